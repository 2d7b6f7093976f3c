/*
 * Asks for the start, end, reason and note of a new block and creates it for one unit. The dialog
 * keeps the two days as `Date` values made by `utcDay` or `addDays` and turns them into text only
 * when saving. After the server has accepted the block, the unit's block queries are invalidated,
 * and only then does the save action report success.
 */
import { Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { localDateD } from '@/core/date-format';
import { addDays, fmtDate, pickerDays, utcDay } from '@/core/dates';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { useDialogAction } from '@/features/common/actions/dialog-action';
import { showDatePicker } from '@/features/common/fields/date-picker-dialog';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { useL10n } from '@/l10n';
import { blockReasonLabel } from '@/core/block-reason-label';
import { newBlockBody, type NewBlockReason } from './block-rules';
import { invalidateUnitBlocks } from './unit-providers';

// The days a block may be put on.
const FIRST_DAY = utcDay(2024, 1, 1);
const LAST_DAY = utcDay(2032, 1, 1);

/**
 * Shows one day as a button that opens the date picker; the day itself stays with the parent,
 * which gets a new one through `onPick`.
 */
function DayLine({ label, day, onPick }: { label: string; day: Date; onPick: (day: Date) => void }) {
  const l10n = useL10n();
  // The button is labelled by the caption and by itself, so a screen reader hears both the caption
  // and the day. `useId` keeps the ids of the dialog's two lines apart.
  const id = useId();
  const pick = async () => {
    const picked = await showDatePicker(pickerDays(day, FIRST_DAY, LAST_DAY));
    // The picker counts months from 0 and `utcDay` from 1, so January arrives as 0 and goes on as
    // 1. Closing the picker without a choice keeps the day as it was.
    if (picked) onPick(utcDay(picked.year(), picked.month() + 1, picked.date()));
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Typography id={`${id}-label`}>{label}</Typography>
      <Button aria-labelledby={`${id}-label ${id}-day`} id={`${id}-day`} onClick={() => void pick()}>
        {localDateD(l10n.localeName, day)}
      </Button>
    </Box>
  );
}

interface NewBlockArgs {
  readonly unitId: string;
  readonly reasons: readonly NewBlockReason[];
  /**
   * Passed in by the caller, as the dialog doesn't read the clock itself; it sets both starting
   * days.
   */
  readonly today: Date;
}

function NewBlockDialog({ control, args }: { control: DialogControl<true>; args: NewBlockArgs }) {
  const l10n = useL10n();
  const client = useQueryClient();
  const [start, setStart] = useState(args.today);
  // One day after the start, but only at first: picking another start later doesn't move the end.
  const [end, setEnd] = useState(addDays(args.today, 1));
  // The first reason is preselected, so the caller must pass at least one.
  const [reason, setReason] = useState<NewBlockReason>(args.reasons[0]);
  const [note, setNote] = useState('');
  const { busy, run } = useDialogAction(control);
  // The days go as chosen: the server judges their order.
  const save = () =>
    run(async () => {
      await api().createBlock(args.unitId, newBlockBody(fmtDate(start), fmtDate(end), reason, note));
      // Reached only when the block was created, since a failed request throws on the line before.
      // It is awaited, so the action doesn't finish before the invalidation has.
      await invalidateUnitBlocks(client, args.unitId);
      return true as const;
    });
  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      title={l10n.newBlock}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <DayLine label={l10n.startDate} day={start} onPick={setStart} />
        <DayLine label={l10n.endDate} day={end} onPick={setEnd} />
        <TextField
          select
          fullWidth
          label={l10n.blockReason}
          value={reason}
          onChange={(e) => setReason(e.target.value as NewBlockReason)}
        >
          {args.reasons.map((r) => (
            <MenuItem key={r} value={r}>
              {blockReasonLabel(l10n, r)}
            </MenuItem>
          ))}
        </TextField>
        <TextField fullWidth label={l10n.note} value={note} onChange={(e) => setNote(e.target.value)} />
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Asks for a new block of a unit and saves it; the reasons are those the user may create. */
export function showNewBlockDialog(args: NewBlockArgs): void {
  // The result is dropped: the list learns of the new block through the invalidated queries, so
  // callers have nothing to wait for.
  void showDialog<true>((control) => <NewBlockDialog control={control} args={args} />);
}
