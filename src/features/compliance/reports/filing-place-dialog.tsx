/*
 * Asks for the name and address of a new filing place and creates it for one property. The dialog
 * keeps both texts in component state and sends them through the run function of useDialogAction,
 * whose busy flag also reaches the dialog frame and its buttons. The place the request returns
 * becomes the dialog's answer, and through the dialog store the result of the promise the caller
 * holds.
 */
import { Box, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import type { FilingPlace } from '@/core/models/guest-reports';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { useL10n } from '@/l10n';

function FilingPlaceDialog({
  control,
  communityId,
}: {
  control: DialogControl<FilingPlace>;
  communityId: string;
}) {
  const l10n = useL10n();
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const { busy, run } = useDialogAction(control);
  // The request runs inside run, so busy covers it from start to end and its failure is handled
  // there rather than in the click handler, which discards the promise.
  const save = () =>
    run(async () => {
      // A name of blanks alone trims to nothing and ends the save before a request is made. The
      // address has no such check, so an empty one is sent as it is.
      if (name.trim() === '') return STAY_OPEN;
      return api().createFilingPlace(communityId, name.trim(), address.trim());
    });
  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={l10n.newFilingPlace}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <Typography variant="body2" color="text.secondary">
          {l10n.filingPlaceHint}
        </Typography>
        <TextField
          fullWidth
          autoFocus
          label={`${l10n.filingPlaceName} *`}
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
        <TextField
          fullWidth
          multiline
          minRows={3}
          maxRows={3}
          label={l10n.filingPlaceAddress}
          value={address}
          onChange={(e) => setAddress(e.target.value)}
        />
      </Box>
    </AdaptiveEditDialog>
  );
}

/**
 * Creates a filing place of a property: the registered address under which its guests are
 * reported. The new place, or undefined when cancelled; a refusal keeps the dialog and what was typed.
 */
export function showFilingPlaceDialog(communityId: string): Promise<FilingPlace | undefined> {
  return showDialog<FilingPlace>((control) => (
    <FilingPlaceDialog control={control} communityId={communityId} />
  ));
}
