/*
 * Asks for the days, reason and note of a block to put on the selected units. The opening function
 * works out the starting form, the dialog edits its own copy, and Apply turns that copy into the
 * answer that closes the dialog. The rules for a valid period and for the answer's shape come from
 * the batch answers module, so the component only holds the fields together.
 */
import { Box, MenuItem, TextField } from '@mui/material';
import { useState } from 'react';
import { addDays, fmtDate } from '@/core/dates';
import { orgToday } from '@/core/session/org-today';
import { blockReasonLabel } from '@/core/block-reason-label';
import { useL10n } from '@/l10n';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import {
  BLOCK_REASONS,
  blockAnswer,
  canApplyBlock,
  type BlockAnswer,
  type BlockForm,
  type BlockReason,
} from './batch-answers';
import { BatchFooter } from './batch-footer';
import { DateField } from '@/features/common/fields/date-field';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { FormRow } from '@/features/common/fields/form-row';

function BatchBlockDialog({
  control,
  count,
  start,
}: {
  control: DialogControl<BlockAnswer>;
  count: number;
  start: BlockForm;
}) {
  const l10n = useL10n();
  // `start` counts only at the first render; from then on the form lives here.
  const [form, setForm] = useState<BlockForm>(start);
  // Merges one changed field into the newest form, not the one from the last render, so two edits
  // in quick succession both survive.
  const edit = (change: Partial<BlockForm>) => setForm((f) => ({ ...f, ...change }));
  return (
    <AdaptiveEditDialog
      handle={control}
      scrollable
      title={l10n.batchBlockUnits}
      actions={
        <BatchFooter
          count={count}
          enabled={canApplyBlock(form)}
          onApply={() => control.close(blockAnswer(form))}
          onCancel={() => control.dismiss()}
        />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <FormRow keepRow>
          <DateField label={l10n.startDate} value={form.startDate} onChange={(d) => edit({ startDate: d })} />
          <DateField label={l10n.endDate} value={form.endDate} onChange={(d) => edit({ endDate: d })} />
        </FormRow>
        <TextField
          select
          label={l10n.blockReason}
          value={form.reason}
          onChange={(e) => edit({ reason: e.target.value as BlockReason })}
        >
          {BLOCK_REASONS.map((r) => (
            <MenuItem key={r} value={r}>
              {blockReasonLabel(l10n, r)}
            </MenuItem>
          ))}
        </TextField>
        <TextField label={l10n.note} value={form.note} onChange={(e) => edit({ note: e.target.value })} />
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Asks for the days and reason of a block on each selected unit: today to tomorrow at first. */
export function showBatchBlockDialog(count: number): Promise<BlockAnswer | undefined> {
  // Today comes from the organization's day and not straight from the device's clock here.
  const today = orgToday();
  // The end must be after the start, so one day later is the shortest period that can be applied:
  // with 2025-03-07 as today the form runs to 2025-03-08, and Apply is enabled without any edit.
  const start: BlockForm = {
    startDate: fmtDate(today),
    endDate: fmtDate(addDays(today, 1)),
    reason: 'maintenance',
    note: '',
  };
  return showDialog<BlockAnswer>((control) => (
    <BatchBlockDialog control={control} count={count} start={start} />
  ));
}
