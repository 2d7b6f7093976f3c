/*
 * Draws a cautionary notice for a stay that holds nights for a channel request, with a button that
 * leads to the requests page. The request's id travels as the focus value, so the target page can
 * tell which request was meant.
 */
import LockClockIcon from '@mui/icons-material/LockClock';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { Box, Button, Typography } from '@mui/material';
import { useNavigate } from 'react-router';
import { href } from '@/core/routes/route-table';
import { useNoticeColors } from '@/features/common/themes/notice-colors';
import { useL10n } from '@/l10n';

/** The notice on a stay that only holds nights for a channel booking request, with the way to it. */
export function ChannelRequestHoldBanner({ requestId }: { readonly requestId: string }) {
  const l10n = useL10n();
  const navigate = useNavigate();
  // Background, border, icon, text and button all take their colours from this one set, so they
  // change together with the theme. The section is labelled with the same text it shows.
  const c = useNoticeColors('caution');
  return (
    <Box
      component="section"
      aria-label={l10n.channelRequestHoldBanner}
      sx={{ bgcolor: c.background, border: `1px solid ${c.border}`, borderRadius: '16px', p: 1.5 }}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <LockClockIcon sx={{ color: c.icon, fontSize: 20 }} aria-hidden />
        <Typography variant="body2" sx={{ color: c.text }}>
          {l10n.channelRequestHoldBanner}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          size="small"
          startIcon={<OpenInNewIcon />}
          sx={{ color: c.button }}
          onClick={() => void navigate(href('channelRequests', undefined, { focus: requestId }))}
        >
          {l10n.channelRequestOpen}
        </Button>
      </Box>
    </Box>
  );
}
