/*
 * Offers a stay's payment page link to copy or to share. showPayLinkSheet opens the sheet and
 * waits for its answer; a tapped row only closes the sheet with 'copy' or 'share', and the work
 * itself runs afterwards, outside the sheet. Any other way of closing it leaves the link alone.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import { Box, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedSheet } from '@/features/common/dialogs/hosted-sheet';
import { copyAndConfirm, shareText } from '@/features/common/actions/share';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { shownAfter, type UiScope } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';

// The system share sheet opens only once the app's own sheet has gone.
const SHEET_CLOSE_MS = 350;

type LinkAnswer = 'copy' | 'share';

/**
 * Shows the link as selectable text that may break at any character, so a long address without
 * spaces stays within the sheet. It does no copying or sharing of its own, only reports the choice
 * through control.close.
 */
function PayLinkSheet({ control, link }: { control: DialogControl<LinkAnswer>; link: string }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const readable = useReadable();
  return (
    <HostedSheet handle={control} label={l10n.payPageLink}>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }} aria-hidden>
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: scheme.outlineVariant }} />
      </Box>
      <Box sx={{ px: 2, pt: 1.5 }}>
        <Typography variant="h6" component="h2">
          {l10n.payPageLink}
        </Typography>
        <Typography
          variant="body2"
          sx={{ color: readable.outline, userSelect: 'text', wordBreak: 'break-all' }}
        >
          {link}
        </Typography>
      </Box>
      <List>
        <ListItemButton onClick={() => control.close('copy')}>
          <ListItemIcon>
            <ContentCopyIcon />
          </ListItemIcon>
          <ListItemText primary={l10n.copyLabel} />
        </ListItemButton>
        <ListItemButton onClick={() => control.close('share')}>
          <ListItemIcon>
            <ShareIcon />
          </ListItemIcon>
          <ListItemText primary={l10n.share} />
        </ListItemButton>
      </List>
    </HostedSheet>
  );
}

/** The stay's payment page link, to copy or to share with the guest. */
export async function showPayLinkSheet(scope: UiScope, link: string): Promise<void> {
  const answer = await showDialog<LinkAnswer>((control) => <PayLinkSheet control={control} link={link} />);
  // Copying starts as soon as the answer is in; only sharing waits for the sheet to go.
  if (answer === 'copy') await copyAndConfirm(scope, link, scope.l10n.payPageLinkCopied);
  else if (answer === 'share') {
    // Waits 350 ms first; when shownAfter answers false, the share is dropped without a message.
    if (await shownAfter(scope, SHEET_CLOSE_MS)) await shareText(scope, link, scope.l10n.payPageLinkCopied);
  }
}
