/*
 * Tells the user how an import went, with the imported count as the title and the refused rows
 * beneath it. showImportResult gives the dialog store a render function, the store supplies the
 * control, and the confirm button closes the dialog through that control.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useId } from 'react';
import type { ImportResult } from '@/core/models/imports';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { useL10n } from '@/l10n';
import { failureLines } from './impexp-rules';

function ImportResultDialog({ control, result }: { control: DialogControl<void>; result: ImportResult }) {
  const l10n = useL10n();
  // Links the dialog to its title for screen readers; useId keeps the id unique on the page.
  const titleId = useId();
  // Already cut to the listing limit. When nothing was refused the array is empty, and the dialog
  // is just the title and the button.
  const lines = failureLines(result);
  return (
    <HostedDialog handle={control} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{l10n.importDone(result.imported)}</DialogTitle>
      {lines.length > 0 && (
        <DialogContent>
          <Box sx={{ width: 400, maxWidth: '100%' }}>
            <Typography variant="subtitle2" component="h3">
              {l10n.importFailures}
            </Typography>
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {lines.map((line, i) => (
                <Typography key={i} component="li" variant="body2" sx={{ py: '2px', whiteSpace: 'pre-wrap' }}>
                  {line}
                </Typography>
              ))}
            </Box>
          </Box>
        </DialogContent>
      )}
      <DialogActions>
        <Button variant="contained" onClick={() => control.close()}>
          {l10n.confirm}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/** How many rows an import took, and the first thirty it refused. */
export function showImportResult(result: ImportResult): Promise<void> {
  // The dialog gives no answer back, which is why its type is void and close() takes no value.
  return showDialog<void>((control) => <ImportResultDialog control={control} result={result} />);
}
