/*
 * Collects a guest name, a rate and a deposit for a block and sends them to the server as its
 * promotion. The typed texts live in one form object, which `promoteRequest` turns into the
 * arguments of the call or into null when nothing may be sent. The call goes through `run` of
 * `useDialogAction`, whose `busy` flag disables both buttons. The caller awaits a plain boolean
 * and never sees the form.
 */
import { Box, Button, InputAdornment, MenuItem, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { localDate } from '@/core/date-format';
import { currencySymbol } from '@/core/money';
import type { Block } from '@/core/models/unit-extras';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from './adaptive-edit-dialog';
import { useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from './dialog-store';
import { FormRow } from '@/features/common/fields/form-row';
import { promoteRequest, RATE_PERIODS, type PromoteForm, type RatePeriod } from './promote-request';
import { useUiScope } from '@/features/common/actions/ui-scope';

function PromoteDialog({
  control,
  block,
  unitLabel,
}: {
  control: DialogControl<boolean>;
  block: Block;
  unitLabel: string;
}) {
  const scope = useUiScope();
  const { l10n } = scope;
  // Amounts stay as typed text and are not parsed here. The period starts at 'total' so the select
  // has a valid value, though it is sent only with a rate.
  const [form, setForm] = useState<PromoteForm>({
    guestName: '',
    rateAmount: '',
    ratePeriod: 'total',
    depositAmount: '',
  });
  const { busy, run } = useDialogAction(control);
  // Merges into the latest state, not the rendered one, so two edits before a render don't
  // overwrite each other.
  const edit = (change: Partial<PromoteForm>) => setForm((f) => ({ ...f, ...change }));
  const symbol = currencySymbol();
  // Typed as a full record: a period added to `RatePeriod` doesn't compile until it has a label
  // here.
  const periodLabel: Record<RatePeriod, string> = {
    total: l10n.ratePeriodTotal,
    month: l10n.ratePeriodMonth,
    night: l10n.ratePeriodNight,
  };
  const submit = () => {
    const request = promoteRequest(form);
    // A blank guest name gives null, so the tap does nothing and the dialog stays open. The `busy`
    // check stops a second promotion while one is running.
    if (request === null || busy) return;
    void run(async () => {
      // The arguments go by position and several are plain strings, so swapping the deposit and
      // the rate would still compile.
      await api().promoteBlock(
        block.id,
        request.depositAmount,
        request.guestName,
        request.rateAmount,
        request.ratePeriod,
      );
      // Reached only once the server call has resolved; a rejected call leaves the callback before
      // it.
      return true;
    });
  };
  // Shared by the rate and deposit fields, so both show the same currency.
  const money = { startAdornment: <InputAdornment position="start">{symbol.trim()}</InputAdornment> };
  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={l10n.promoteToStay}
      actions={
        <>
          <Button disabled={busy} onClick={() => control.close(false)}>
            {l10n.cancel}
          </Button>
          <Button variant="contained" disabled={busy} onClick={submit}>
            {l10n.promoteToStay}
          </Button>
        </>
      }
    >
      <Typography variant="subtitle2" sx={{ textAlign: 'start' }}>
        {`${unitLabel} · ${localDate(l10n.localeName, block.startDate)} → ${localDate(l10n.localeName, block.endDate)}`}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: '14px' }}>
        <TextField
          label={`${l10n.guestName} *`}
          value={form.guestName}
          onChange={(e) => edit({ guestName: e.target.value })}
        />
        <FormRow flex={[2, 1]}>
          <TextField
            fullWidth
            label={l10n.rateAmount}
            value={form.rateAmount}
            onChange={(e) => edit({ rateAmount: e.target.value })}
            slotProps={{ input: money, htmlInput: { inputMode: 'decimal' } }}
          />
          <TextField
            select
            fullWidth
            value={form.ratePeriod}
            onChange={(e) => edit({ ratePeriod: e.target.value as RatePeriod })}
            slotProps={{ htmlInput: { 'aria-label': l10n.ratePeriodLabel } }}
          >
            {RATE_PERIODS.map((p) => (
              <MenuItem key={p} value={p}>
                {periodLabel[p]}
              </MenuItem>
            ))}
          </TextField>
        </FormRow>
        <TextField
          label={l10n.depositAmount}
          value={form.depositAmount}
          onChange={(e) => edit({ depositAmount: e.target.value })}
          slotProps={{ input: money, htmlInput: { inputMode: 'decimal' } }}
        />
      </Box>
    </AdaptiveEditDialog>
  );
}

/**
 * Turns a unit's block into a booking with a guest name, a rate and a deposit. True when the
 * block became a stay; false when cancelled or dismissed. A refusal keeps the dialog and what was typed.
 */
export async function showPromoteDialog(block: Block, unitLabel: string): Promise<boolean> {
  const done = await showDialog<boolean>((control) => (
    <PromoteDialog control={control} block={block} unitLabel={unitLabel} />
  ));
  // Anything but true, such as an undefined result, counts as not promoted.
  return done === true;
}
