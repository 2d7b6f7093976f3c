/*
 * Asks for a unit, a rate and a deposit, then turns a booking request into a stay. The form's
 * values live in local state and in the two price inputs, and are read when the convert button is
 * pressed. `convert` sends them, refreshes the request lists, tries to copy the deposit link and
 * closes the dialog with a `ConvertResult`. The caller uses that result to confirm the copy and to
 * open the new stay.
 */
import LockClockOutlined from '@mui/icons-material/LockClockOutlined';
import { Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { localDate } from '@/core/date-format';
import type { BookingRequest } from '@/core/models/direct-booking';
import { optTextOf } from '@/core/models/readers';
import { copyText } from '@/core/platform/clipboard';
import { useCurrentCommunity } from '@/core/session/org-context';
import { api } from '@/core/session/services';
import { unitListProvider } from '@/core/session/unit-list-provider';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { FormRow } from '@/features/common/fields/form-row';
import { QueryView } from '@/features/common/layout/query-view';
import { MoneyField } from '@/features/common/fields/money-field';
import { usePriceInput } from '@/features/common/fields/number-input';
import { useReadable } from '@/features/common/themes/jyb';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { invalidateBookingRequests } from './booking-request-providers';
import {
  RATE_PERIODS,
  convertUnits,
  depositLink,
  unitChoiceLabel,
  type RatePeriod,
} from './booking-request-rules';

/** What a conversion made: the new stay, and whether the guest's deposit link was copied. */
export interface ConvertResult {
  /**
   * Empty when the answer carried no id; the requests page then stays where it is instead of
   * opening a stay.
   */
  readonly stayId: string;
  /**
   * False both when the answer gave no link and when the clipboard refused it.
   */
  readonly linkCopied: boolean;
}

function ConvertRequestDialog({
  control,
  request,
}: {
  control: DialogControl<ConvertResult>;
  request: BookingRequest;
}) {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const readable = useReadable();
  const units = useQuery(unitListProvider(useCurrentCommunity()));
  // Starts with the unit the request names, or null when it names none.
  const [unitId, setUnitId] = useState<string | null>(request.unitId);
  // Both prices may be left out or be 0 (a stay with no deposit); neither is ever negative.
  const rate = usePriceInput({ optional: true });
  // The period belongs to the rate alone and is sent even when the rate is left empty.
  const [period, setPeriod] = useState<RatePeriod>('total');
  const deposit = usePriceInput({ optional: true });
  // `run` closes the dialog with the value its step returns, unless that value is `STAY_OPEN`.
  // `busy` disables both buttons meanwhile.
  const { busy, run } = useDialogAction(control);
  // Typed as a full record, so a period added to `RATE_PERIODS` without a label here doesn't
  // compile.
  const periodLabels: Record<RatePeriod, string> = {
    total: l10n.ratePeriodTotal,
    month: l10n.ratePeriodMonth,
    night: l10n.ratePeriodNight,
  };

  // Empty until the units have loaded.
  const choices = units.data === undefined ? [] : convertUnits(units.data);
  // MUI's select warns about a value that matches none of its items, so a unit outside the choices
  // is shown as an empty field.
  const shownUnit = choices.some((u) => u.id === unitId) ? unitId : '';

  const convert = () => {
    // Without a unit there is nothing to book; the picker is there to choose one.
    if (unitId === null || unitId === '') return;
    void run(async () => {
      // Both prices are read before either is checked, so a bad rate doesn't keep the deposit from
      // being read.
      const rateRead = rate.read();
      const depositRead = deposit.read();
      // Returned before the request is made: with an unreadable price nothing is sent and the
      // entered values stay in the form.
      if (!rateRead.ok || !depositRead.ok) return STAY_OPEN;
      // The deposit comes before the rate here, the reverse of the form. Both are passed as text,
      // so swapping them might go unnoticed by the type check.
      const answer = await api().convertBookingRequest(
        request.id,
        depositRead.text,
        rateRead.text,
        period,
        unitId,
      );
      // Not awaited, so the dialog needn't wait for the lists to reload. It comes before the
      // copying because the request has changed whether or not a link follows.
      void invalidateBookingRequests(client);
      const link = depositLink(answer, api().baseUrl);
      let linkCopied = false;
      if (link !== null) {
        try {
          await copyText(link);
          linkCopied = true;
        } catch {
          // The stay exists whatever the clipboard says; the link is on the stay's page too.
        }
      }
      // An answer with id 's-9' and a link that was copied gives { stayId: 's-9', linkCopied: true
      // }.
      return { stayId: optTextOf(answer, 'id') ?? '', linkCopied };
    });
  };

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={l10n.bookingReqConvert}
      actions={
        <>
          <Button disabled={busy} onClick={() => control.dismiss()}>
            {l10n.cancel}
          </Button>
          <Button variant="contained" disabled={busy} onClick={convert}>
            {l10n.bookingReqConvert}
          </Button>
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <Typography variant="subtitle2">
          {`${request.fullName} · ${localDate(l10n.localeName, request.checkIn)} → ${localDate(l10n.localeName, request.checkOut)}`}
        </Typography>
        <QueryView query={units} loading="bar" loadingLabel={l10n.unit}>
          {() => (
            <TextField
              select
              label={l10n.unit}
              value={shownUnit ?? ''}
              onChange={(e) => setUnitId(e.target.value)}
            >
              {choices.map((u) => (
                <MenuItem key={u.id} value={u.id}>
                  {unitChoiceLabel(u)}
                </MenuItem>
              ))}
            </TextField>
          )}
        </QueryView>
        <FormRow flex={[2, 1]}>
          <MoneyField label={l10n.rateAmount} currency={null} input={rate} />
          <TextField
            select
            label={l10n.ratePeriodLabel}
            value={period}
            onChange={(e) => setPeriod(e.target.value as RatePeriod)}
          >
            {RATE_PERIODS.map((p) => (
              <MenuItem key={p} value={p}>
                {periodLabels[p]}
              </MenuItem>
            ))}
          </TextField>
        </FormRow>
        <MoneyField label={l10n.depositAmount} currency={null} input={deposit} />
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <LockClockOutlined aria-hidden sx={{ color: readable.outline, fontSize: 20 }} />
          <Typography variant="body2" sx={{ color: readable.outline }}>
            {l10n.bookingReqHoldNotice}
          </Typography>
        </Box>
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Turns a request into a stay with a unit, a rate and a deposit; undefined when cancelled. */
export function showConvertRequestDialog(request: BookingRequest): Promise<ConvertResult | undefined> {
  // The request is fixed when the dialog opens; a reload of the list behind it doesn't alter the
  // form.
  return showDialog<ConvertResult>((control) => <ConvertRequestDialog control={control} request={request} />);
}
