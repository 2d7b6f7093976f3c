/*
 * Shows a callback address with a copy button, and below it a status line chosen by whether a last
 * call is known. The address and the time come from the parent, and nothing is fetched or kept
 * here. The copy action and the labels share one UI scope, so the confirmation appears in the same
 * language as the box.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ContentCopy from '@mui/icons-material/ContentCopy';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { localDateTime } from '@/core/date-format';
import { copyAndConfirm } from '@/features/common/actions/share';
import { NoticeColors } from '@/features/common/themes/notice-colors';
import { useScheme } from '@/features/common/themes/jyb';
import { useUiScope } from '@/features/common/actions/ui-scope';

/** The address the gateway calls back, for the owner to register there, and when it last called. */
export function WebhookBox({
  url,
  lastWebhookAt,
}: {
  readonly url: string;
  /**
   * Null means no call is known and gives the hourglass line in the warning colour; any other
   * value is formatted as a local date and time beside the check mark.
   */
  readonly lastWebhookAt: string | null;
}) {
  const scope = useUiScope();
  const { l10n } = scope;
  const scheme = useScheme();
  const theme = useTheme();
  // Colours both the icon and the text of the waiting state, so the two stay alike under each
  // theme.
  const warn = NoticeColors.warnText(theme);

  // Made anew on each render, so it copies the same url that is drawn below. It returns the
  // helper's result, which the click handler drops with void because nothing waits for it.
  const copy = () => copyAndConfirm(scope, url, l10n.copied);

  return (
    <Box sx={{ bgcolor: scheme.surfaceContainerHighest, borderRadius: '10px', p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 600 }}>{l10n.webhookUrlLabel}</Typography>
        <Tooltip title={l10n.copyText}>
          <IconButton size="small" aria-label={l10n.copyText} onClick={() => void copy()}>
            <ContentCopy fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      <Typography sx={{ fontFamily: 'monospace', fontSize: 13, wordBreak: 'break-all', userSelect: 'text' }}>
        {url}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1 }}>
        {lastWebhookAt !== null ? (
          <>
            <CheckCircle sx={{ fontSize: 18, color: 'primary.main' }} />
            <Typography sx={{ fontSize: 13 }}>
              {l10n.webhookLastAt(localDateTime(l10n.localeName, lastWebhookAt))}
            </Typography>
          </>
        ) : (
          <>
            <HourglassEmpty sx={{ fontSize: 18, color: warn }} />
            <Typography sx={{ fontSize: 13, color: warn }}>{l10n.webhookNever}</Typography>
          </>
        )}
      </Box>
      <Typography sx={{ fontSize: 12.5, color: scheme.onSurfaceVariant, mt: 1 }}>
        {l10n.webhookHowTo}
      </Typography>
    </Box>
  );
}
