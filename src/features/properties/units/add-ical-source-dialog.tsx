/*
 * Asks for the address and an optional name of a calendar feed and adds it to one unit. Both texts
 * live in the dialog's own state until Save runs the action, which posts the trimmed values and
 * then marks the unit's feed list as stale, so a list on screen loads the new feed. A blank
 * address ends the action before any request.
 */
import { Box, TextField } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { useL10n } from '@/l10n';
import { icalSourcesProvider } from './unit-providers';

function AddIcalSourceDialog({ control, unitId }: { control: DialogControl<true>; unitId: string }) {
  const l10n = useL10n();
  const client = useQueryClient();
  const [url, setUrl] = useState('');
  const [name, setName] = useState('');
  const { busy, run } = useDialogAction(control);
  const save = () =>
    run(async () => {
      // Spaces alone count as blank: "  " trims to "" and nothing is sent.
      if (url.trim() === '') return STAY_OPEN;
      // A blank name goes out as null, not as an empty string, so a feed without a name is told
      // apart from a named one.
      await api().addIcalSource(unitId, url.trim(), name.trim() === '' ? null : name.trim());
      // Has to come after the request; invalidating earlier could refetch the list before the feed
      // is in it.
      await client.invalidateQueries({ queryKey: icalSourcesProvider(unitId).queryKey });
      return true as const;
    });
  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={l10n.icalAddSource}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <TextField
          fullWidth
          label={l10n.icalUrl}
          value={url}
          onChange={(e) => setUrl(e.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'url', autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false },
          }}
        />
        <TextField
          fullWidth
          label={l10n.icalSourceName}
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Adds a calendar feed of another platform to a unit. */
export function showAddIcalSourceDialog(unitId: string): void {
  // The dialog's result is dropped, because the list is refreshed from inside the save action.
  void showDialog<true>((control) => <AddIcalSourceDialog control={control} unitId={unitId} />);
}
