/*
 * Lets a user add one line to a stay's folio. The fields live in the dialog's local state until
 * save reads the amount, posts the charge and refreshes the stay's data, in that order. Returning
 * STAY_OPEN ends an attempt without an answer, while returning true is the answer that
 * showAddChargeDialog reports to its caller as a boolean.
 */
import { Box, MenuItem, TextField } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { fmtDate } from '@/core/dates';
import type { StayDetail } from '@/core/models/stay-detail';
import { sessionCan } from '@/core/permissions';
import { orgToday } from '@/core/session/org-today';
import { currentSession } from '@/core/session/session-store';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { DateField } from '@/features/common/fields/date-field';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { useAmountInput } from '@/features/common/fields/number-input';
import { useL10n } from '@/l10n';
import { addChargeBody, folioKinds, kindLabel } from './folio';
import { MoneyField } from '@/features/common/fields/money-field';
import { invalidateStayData } from '../stay-providers';

function AddChargeDialog({ control, stay }: { control: DialogControl<true>; stay: StayDetail }) {
  const l10n = useL10n();
  const client = useQueryClient();
  // "extra" is offered both with and without the right to void, so the preselected kind always has
  // a matching menu item.
  const [kind, setKind] = useState('extra');
  const [description, setDescription] = useState('');
  // Without an amount Save waits without a word.
  const amount = useAmountInput({ currency: stay.currency }, { quietWhenEmpty: true });
  // The initializer function runs on the first render alone, so later renders don't replace a day
  // the user has picked.
  const [day, setDay] = useState(() => fmtDate(orgToday()));
  const { busy, run } = useDialogAction(control);
  // Asked at every build: a discount is a money correction.
  const kinds = folioKinds(sessionCan(currentSession(), 'stay.void'));

  // Both the Save button and Enter in the amount field come through here, so they share the same
  // busy state and the same checks.
  const save = () =>
    run(async () => {
      const read = amount.read();
      // An amount that can't be read stops here, before a request is made, and the typed values
      // stay in state.
      if (!read.ok) return STAY_OPEN;
      // The description goes in as typed: addChargeBody trims it and leaves the key out when only
      // blanks remain, so " Minibar " is sent as "Minibar".
      await api().addStayCharge(stay.id, addChargeBody({ kind, amount: read.text, day, description }));
      // Awaited before the answer is given, so a caller that receives true doesn't run ahead of
      // the refresh. If the post throws, neither this line nor the return is reached.
      await invalidateStayData(client, stay.id);
      return true as const;
    });

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={l10n.addFolioItem}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <TextField
          select
          fullWidth
          label={l10n.folio}
          value={kind}
          disabled={busy}
          onChange={(e) => setKind(e.target.value)}
        >
          {kinds.map((k) => (
            <MenuItem key={k} value={k}>
              {kindLabel(l10n, k)}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          fullWidth
          label={l10n.folioDescription}
          value={description}
          disabled={busy}
          onChange={(e) => setDescription(e.target.value)}
        />
        <MoneyField
          currency={stay.currency}
          label={l10n.amountLabel}
          input={amount}
          disabled={busy}
          onKeyDown={(e) => {
            // This handler sits on the amount field; Enter in the description doesn't save.
            if (e.key === 'Enter') void save();
          }}
        />
        <DateField value={day} onChange={setDay} label={l10n.dateLabel} enabled={!busy} />
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Posts a line to the stay's folio; the dialog closes once it is posted and the stay has reloaded. */
export async function showAddChargeDialog(stay: StayDetail): Promise<boolean> {
  // Comparing with true turns an ending without an answer, such as Cancel, into false.
  return (await showDialog<true>((control) => <AddChargeDialog control={control} stay={stay} />)) === true;
}
