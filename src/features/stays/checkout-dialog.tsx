/*
 * Collects the extra charges of a departure, shows the settlement the server works out for them,
 * and sends the check-out. The charge rows are the source for both requests: chargePayload turns
 * them into the preview's charges after an edit or a removal, and again into the final request on
 * confirm. Previews may overlap, so a counter decides which answer counts, while a ref keeps a
 * second check-out from starting. Amounts owed and refunded come from the server's preview and are
 * only formatted here. On success the dialog closes first and the stay's cached data is
 * invalidated afterwards.
 */
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  Divider,
  IconButton,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '@/core/api/api-exception';
import type { ExtraCharge } from '@/core/api/front-desk-api';
import { fmtDate } from '@/core/dates';
import type { CheckoutPreview } from '@/core/models/front-desk';
import type { StayDetail } from '@/core/models/stay-detail';
import { moneyC } from '@/core/money';
import { orgToday } from '@/core/session/org-today';
import { api } from '@/core/session/services';
import { afterNextPaint } from '@/features/common/layout/after-paint';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { DateField } from '@/features/common/fields/date-field';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { errText } from '@/features/common/actions/err-text';
import { useReadable } from '@/features/common/themes';
import { useUiScope } from '@/features/common/actions/ui-scope';
import type { UiScope } from '@/features/common/actions/ui-scope';
import { useL10n, type TextKey } from '@/l10n';
import { amountReadable, deskMethods } from './checkin';
import {
  chargePayload,
  checkoutDay,
  depositApplied,
  isAboveZero,
  isNonZero,
  type ChargeRow,
} from './checkout';
import { MoneyField } from '@/features/common/fields/money-field';
import { invalidateStayData } from './stay-providers';

/** The quick charges, in chip order. */
const quickCharges: readonly TextKey[] = [
  'chargeUtility',
  'catWater',
  'catElectric',
  'chargeCleaning',
  'chargeDamage',
];

/**
 * One label and amount line of the settlement. The colour and weight are set on the outer box and
 * inherited by both texts, so the two sides can't drift apart.
 */
function PreviewRow({
  label,
  amount,
  bold = false,
  highlight = false,
  muted = false,
}: {
  label: string;
  amount: string;
  bold?: boolean;
  highlight?: boolean;
  muted?: boolean;
}) {
  const readable = useReadable();
  // When both flags are given, highlight wins over muted; with neither, the colour stays undefined
  // and the surrounding text colour applies.
  const color = highlight ? readable.error : muted ? readable.outline : undefined;
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 1,
        py: '2px',
        color,
        fontWeight: bold ? 700 : 400,
      }}
    >
      <Typography variant="body2" sx={{ fontWeight: 'inherit', color: 'inherit' }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: 'inherit', color: 'inherit' }}>
        {amount}
      </Typography>
    </Box>
  );
}

function CheckoutDialog({ control, stay }: { control: DialogControl<true>; stay: StayDetail }) {
  const l10n = useL10n();
  const scope = useUiScope();
  const client = useQueryClient();
  const readable = useReadable();
  // The initialiser function runs only on the first render, so a later render, even after
  // midnight, does not overwrite a day the user has picked.
  const [day, setDay] = useState(() => checkoutDay(fmtDate(orgToday()), stay.checkOut));
  const [rows, setRows] = useState<readonly ChargeRow[]>([]);
  const [refundMethod, setRefundMethod] = useState('cash');
  // Null until the first answer arrives, which keeps the whole settlement block hidden. A later
  // failure leaves the last good preview in place and shows the error below it.
  const [preview, setPreview] = useState<CheckoutPreview | null>(null);
  const [previewing, setPreviewing] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Gives each row a key that is not reused while the dialog lives. With rows 1, 2 and 3, deleting
  // 2 and adding another gives 1, 3 and 4, so React keeps each text field tied to its own row,
  // which an array index would not do.
  const nextKey = useRef(1);
  // Only the newest preview request may show its answer: an older one answering late describes
  // rows that are no longer shown.
  const generation = useRef(0);
  // Mirrors the sending state, but changes at once: a second click handled before the next render
  // would still see the old state value, while the ref already says true.
  const sendingRef = useRef(false);
  // Holds back the two dialog buttons during either request. The row fields look at sending alone,
  // so typing can go on while a preview is loading.
  const busy = previewing || sending;
  const currency = stay.currency;

  // Asks the server to settle the given charges and shows the answer if it is still wanted. The
  // callback must keep its identity between renders, because the opening effect below depends on
  // it.
  const refreshPreview = useCallback(
    async (charges: ExtraCharge[] | null) => {
      // Null means the rows don't form a valid list of charges at the moment, for example halfway
      // through typing. No request goes out then and the last preview stays. An empty list is
      // different: it is a valid question about a settlement without extras.
      if (charges === null) return;
      // Taking the number before the await is what makes the later comparison work. If request 1
      // is still running when request 2 starts, the counter reads 2 and the answer to 1 is dropped
      // because its own number is 1.
      const mine = ++generation.current;
      setPreviewing(true);
      try {
        const answer = await api().checkoutPreview(stay.id, charges);
        if (mine !== generation.current || !control.open) return;
        setPreview(answer);
        setError(null);
      } catch (failure) {
        if (mine !== generation.current || !control.open) return;
        // Only errors reported by the API become text in the dialog; others are thrown on so that
        // a programming error is not shown as a refusal.
        if (!(failure instanceof ApiException)) throw failure;
        setError(errText(scope, failure));
      } finally {
        // This also runs after the early returns above, so it needs its own check: an outdated
        // request that ends first must not stop the spinner, or reopen confirm, while the newest
        // one is still under way.
        if (mine === generation.current) setPreviewing(false);
      }
    },
    [control, scope, stay.id],
  );

  // The settlement without extra charges, once the dialog shows.
  useEffect(() => {
    // Local to one run of the effect, so the cleanup cancels exactly the request that this run has
    // scheduled. If the dialog goes away before the paint, nothing is asked. A new control, scope
    // or stay id would run the effect again with an empty list, whatever rows are shown.
    let shown = true;
    void afterNextPaint().then(() => {
      if (shown) void refreshPreview([]);
    });
    return () => {
      shown = false;
    };
  }, [refreshPreview]);

  // The payload is built from next, since rows still holds the old list until the following
  // render. Adding a row passes refresh as false because its amount is empty; edits and removals
  // pass true, so each keystroke in a row can ask for a new preview.
  const changeRows = (next: readonly ChargeRow[], refresh: boolean) => {
    setRows(next);
    if (refresh) void refreshPreview(chargePayload(next));
  };

  const confirm = async () => {
    // Waiting for the preview means the user confirms against a settlement that has finished
    // loading, not one about to be replaced.
    if (sendingRef.current || previewing) return;
    const charges = chargePayload(rows);
    if (charges === null) {
      setError('!');
      return;
    }
    sendingRef.current = true;
    setSending(true);
    try {
      // An hourly stay sends no check_out_date, matching the date field that is hidden for it. The
      // refund method is sent even when the preview suggests no refund and its menu is not shown;
      // it is then still 'cash' unless changed earlier.
      await api().checkout(stay.id, {
        auto_refund: true,
        refund_method: refundMethod,
        charges: charges.map((c) => ({ description: c.description, amount: c.amount })),
        ...(stay.hourly ? {} : { check_out_date: day }),
      });
      if (!control.open) return;
      // Closing comes before the reload, so the user doesn't wait in the dialog for the stay's
      // data to be refreshed.
      control.close(true);
      await invalidateStayData(client, stay.id);
    } catch (failure) {
      // An unexpected failure is handed to the dialog control, while an API refusal is shown as
      // text and leaves the rows ready for another try.
      if (!(failure instanceof ApiException)) {
        control.fail(failure);
        return;
      }
      if (control.open) setError(errText(scope, failure));
    } finally {
      // Both are cleared however the request ended, the early returns included; a ref left at true
      // would block each later confirm in this dialog.
      sendingRef.current = false;
      setSending(false);
    }
  };

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={sending}
      scrollable
      width={420}
      keepOnOutsideTap
      title={l10n.doCheckOut}
      actions={
        <>
          <Button disabled={busy} onClick={() => control.dismiss()}>
            {l10n.cancel}
          </Button>
          <Button variant="contained" disabled={busy} onClick={() => void confirm()}>
            {busy ? (
              <CircularProgress size={18} thickness={2 * (44 / 18)} aria-label={l10n.confirm} />
            ) : (
              l10n.confirm
            )}
          </Button>
        </>
      }
    >
      <Box sx={{ pt: 1 }}>
        <Typography variant="body2" sx={{ mb: 1.5 }}>
          {`${l10n.depositBalance}: ${moneyC(stay.depositBalance, currency)}`}
        </Typography>
        {!stay.hourly && (
          <Box sx={{ mb: 1.5 }}>
            <DateField value={day} onChange={setDay} label={l10n.checkoutDateLabel} />
          </Box>
        )}
        <Typography variant="subtitle2" component="h3" sx={{ mb: 0.75 }}>
          {l10n.checkoutCharges}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 0.75, rowGap: 0.5, mb: 0.75 }}>
          {quickCharges.map((key) => (
            <Chip
              key={key}
              size="small"
              label={l10n[key] as string}
              disabled={sending}
              sx={{ fontSize: '12.5px' }}
              onClick={() =>
                changeRows(
                  [...rows, { key: nextKey.current++, description: l10n[key] as string, amount: '' }],
                  false,
                )
              }
            />
          ))}
        </Box>
        {rows.map((row, index) => {
          // Builds a new list with only the row of this key replaced, so the other rows keep their
          // objects and the state is never changed in place.
          const update = (change: Partial<ChargeRow>) =>
            changeRows(
              rows.map((r) => (r.key === row.key ? { ...r, ...change } : r)),
              true,
            );
          // Marks the field while the user types but blocks nothing by itself; what stops a
          // check-out is chargePayload returning null in confirm.
          const unreadable = !amountReadable(row.amount);
          return (
            <Box key={row.key} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mb: 1 }}>
              <TextField
                size="small"
                sx={{ flex: '3 1 0', minWidth: 0 }}
                placeholder={l10n.chargeDescription}
                slotProps={{ htmlInput: { 'aria-label': `${l10n.chargeDescription} ${index + 1}` } }}
                value={row.description}
                disabled={sending}
                onChange={(e) => update({ description: e.target.value })}
              />
              <Box sx={{ flex: '2 1 0', minWidth: 0 }}>
                <MoneyField
                  size="small"
                  currency={currency}
                  label={l10n.amountLabel}
                  value={row.amount}
                  disabled={sending}
                  error={unreadable}
                  helperText={unreadable ? l10n.amountNotNumber : undefined}
                  onChange={(e) => update({ amount: e.target.value })}
                />
              </Box>
              <IconButton
                aria-label={`${l10n.delete} ${index + 1}`}
                disabled={sending}
                onClick={() =>
                  changeRows(
                    rows.filter((r) => r.key !== row.key),
                    true,
                  )
                }
              >
                <CloseIcon sx={{ fontSize: 18 }} />
              </IconButton>
            </Box>
          );
        })}
        <Button
          startIcon={<AddIcon sx={{ fontSize: 18 }} />}
          disabled={sending}
          onClick={() =>
            changeRows([...rows, { key: nextKey.current++, description: '', amount: '' }], false)
          }
        >
          {l10n.addCharge}
        </Button>
        <Divider sx={{ my: 1 }} />
        {preview !== null && (
          <Box>
            <PreviewRow label={l10n.chargesTotal} amount={moneyC(preview.chargesTotal, currency)} />
            <PreviewRow
              label={l10n.depositApplied}
              amount={moneyC(depositApplied(stay.depositBalance, preview.suggestedRefund), currency)}
              muted
            />
            {isNonZero(preview.cashDueFromGuest) && (
              <PreviewRow
                label={l10n.cashDue}
                amount={moneyC(preview.cashDueFromGuest, currency)}
                highlight
              />
            )}
            <PreviewRow
              label={l10n.suggestedRefund}
              amount={moneyC(preview.suggestedRefund, currency)}
              bold
            />
            {isAboveZero(preview.suggestedRefund) && (
              <TextField
                select
                fullWidth
                sx={{ mt: 1 }}
                label={l10n.refundMethod}
                value={refundMethod}
                disabled={sending}
                onChange={(e) => setRefundMethod(e.target.value)}
              >
                {deskMethods.map(([method, key]) => (
                  <MenuItem key={method} value={method}>
                    {l10n[key]}
                  </MenuItem>
                ))}
              </TextField>
            )}
          </Box>
        )}
        {error !== null && (
          <Typography role="alert" variant="body2" sx={{ mt: 1, color: readable.error }}>
            {error}
          </Typography>
        )}
      </Box>
    </AdaptiveEditDialog>
  );
}

/**
 * Checks the stay out and settles it against its deposit: the departure's extra charges, the
 * server's settlement preview for them, and the refund's method. The stay's data is reloaded
 * after a successful check-out; a refusal keeps the dialog open with its rows.
 */
export async function showCheckoutDialog(scope: UiScope, stay: StayDetail): Promise<void> {
  // The caller's screen may have gone by the time this runs, and then no dialog is opened and the
  // promise simply resolves.
  if (!scope.mounted()) return;
  await showDialog<true>((control) => <CheckoutDialog control={control} stay={stay} />);
}
