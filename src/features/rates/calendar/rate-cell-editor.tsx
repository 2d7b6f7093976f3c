import { Box, FormControlLabel, Switch } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import type Big from 'big.js';
import { useState } from 'react';
import { readPrice, type NumberRead } from '@/core/amount-rules';
import { localDate } from '@/core/date-format';
import { addDays, fmtDate } from '@/core/dates';
import { RateCalRow, type RateCalendar } from '@/core/models/rates';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { DateField } from '@/features/common/fields/date-field';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { MoneyField } from '@/features/common/fields/money-field';
import { CountField } from '@/features/common/fields/count-field';
import { useCountInput, useNumberInput } from '@/features/common/fields/number-input';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { useL10n } from '@/l10n';
import { rateCalendarProvider } from './rate-calendar-providers';
import { rateCellBody, rateCellBodyChanges, rateCellForm, type RateCellForm } from './rate-cell-body';

export interface RateCellEditArgs {
  readonly calendar: RateCalendar;
  readonly row: RateCalRow;
  readonly dayIndex: number;
  readonly first: Date;
  readonly communityId: string;
}

function RateCellEditor({ control, args }: { control: DialogControl<true>; args: RateCellEditArgs }) {
  const l10n = useL10n();
  const client = useQueryClient();
  const { calendar, row, dayIndex, first, communityId } = args;
  const tapped = addDays(first, dayIndex);
  const day = row.days[dayIndex];
  const [form, setForm] = useState<RateCellForm>(() => rateCellForm(day, fmtDate(tapped)));
  const change = (patch: Partial<RateCellForm>) => setForm((f) => ({ ...f, ...patch }));
  // Left empty, the rate stays as it is; anything typed must be a price (0 included). The day's own
  // rate, left as it opened, is not judged: a save that changes a restriction alone goes through
  // whatever the server wrote there, and the rate is not sent (it equals the day's).
  const opened = form.rate;
  const rate = useNumberInput(
    (text): NumberRead<Big | null> =>
      text === opened
        ? { ok: true, value: null, text }
        : readPrice(text, { currency: calendar.currency, optional: true }),
    { initial: opened },
  );
  // Left empty, a minimum is lifted and a maximum stays; anything typed must be a whole number of
  // nights, at least one.
  const minNights = useCountInput({ min: 1, optional: true }, { initial: form.minNights });
  const maxNights = useCountInput({ min: 1, optional: true }, { initial: form.maxNights });
  const { busy, run } = useDialogAction(control);

  const save = () =>
    run(async () => {
      const typed = rate.read();
      const min = minNights.read();
      const max = maxNights.read();
      if (!typed.ok || !min.ok || !max.ok) return STAY_OPEN;
      const body = rateCellBody(day, { ...form, rate: typed.text, minNights: min.text, maxNights: max.text });
      // Nothing but the dates: no rule to post, whatever days were chosen.
      if (!rateCellBodyChanges(body)) return true;
      await api().createRateRule(RateCalRow.ownerPath(row), body);
      await client.invalidateQueries({
        queryKey: rateCalendarProvider(communityId, fmtDate(first)).queryKey,
      });
      return true;
    });

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={`${row.name} · ${localDate(l10n.localeName, fmtDate(tapped))}`}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <DateField label={l10n.startDate} value={form.start} onChange={(start) => change({ start })} />
          <DateField label={l10n.endDate} value={form.end} onChange={(end) => change({ end })} />
        </Box>
        <MoneyField currency={calendar.currency} label={l10n.nightlyRate} input={rate} />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <CountField label={l10n.minNights} input={minNights} />
          <CountField label={l10n.maxNights} input={maxNights} />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <FormControlLabel
            control={<Switch checked={form.stopSell} onChange={(_, stopSell) => change({ stopSell })} />}
            label={l10n.stopSell}
          />
          <FormControlLabel
            control={
              <Switch
                checked={form.closedToArrival}
                onChange={(_, closedToArrival) => change({ closedToArrival })}
              />
            }
            label={l10n.closedToArrival}
          />
          <FormControlLabel
            control={
              <Switch
                checked={form.closedToDeparture}
                onChange={(_, closedToDeparture) => change({ closedToDeparture })}
              />
            }
            label={l10n.closedToDeparture}
          />
        </Box>
      </Box>
    </AdaptiveEditDialog>
  );
}

/**
 * Opens the editor of one day of a row and returns at once. A save posts a new rate rule of the
 * row's owner holding only what changed, then reloads the calendar in place; a refusal keeps the
 * dialog with what was typed.
 */
export function editRateCell(args: RateCellEditArgs): void {
  // A row whose day list is shorter than the window has nothing to edit there.
  if (args.row.days[args.dayIndex] === undefined) return;
  void showDialog<true>((control) => <RateCellEditor control={control} args={args} />).catch(() => undefined);
}
