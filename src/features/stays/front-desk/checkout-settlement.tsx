/*
 * Lays out the money side of a check-out as label and amount rows, plus a refund method menu when
 * money goes back to the guest. CheckoutSettlement builds one formatter from the preview's texts
 * and the deposit balance, then passes each amount through it to a PreviewRow. The deposit row is
 * worked out here from the balance and the suggested refund. The chosen refund method is held by
 * the parent: it comes in as a prop and changes go out through the callback.
 */
import { Box, Typography } from '@mui/material';
import type { CheckoutPreview } from '@/core/models/front-desk';
import { moneyC } from '@/core/money';
import { useReadable } from '@/features/common/themes';
import { useL10n } from '@/l10n';
import { PaymentMethodSelect } from '@/features/stays/folio/payment-method-fields';
import { deskMethods } from './checkin';
import { depositApplied, inOneFormat, isAboveZero, isNonZero } from './checkout';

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
  // Highlight wins when both flags are set; with neither, the colour stays undefined and the row
  // inherits its surroundings'.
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

/** The money format of the settlement's rows, one for all of them (the deposit applied included). */
function settlementFormat(
  preview: CheckoutPreview | null,
  depositBalance: string,
  currency: string,
): (text: string) => string {
  // The deposit balance counts towards the shared number of decimals even though it has no row of
  // its own, because the deposit applied is derived from it. Without a preview it sets the format
  // alone.
  const texts = [depositBalance];
  if (preview) texts.push(preview.chargesTotal, preview.cashDueFromGuest, preview.suggestedRefund);
  const same = inOneFormat(texts);
  // The decimals are settled once, before any row is written. With a balance of "500" and a refund
  // of "180.00", the deposit applied comes out as "320" and is written "320.00" like its
  // neighbours.
  return (text) => moneyC(same(text), currency);
}

/**
 * The settlement the server previews: the charges, what the deposit covers, cash due from the
 * guest, and the refund with the method it goes back by.
 */
export function CheckoutSettlement({
  preview,
  depositBalance,
  currency,
  refundMethod,
  onRefundMethodChange,
  disabled,
}: {
  readonly preview: CheckoutPreview;
  readonly depositBalance: string;
  readonly currency: string;
  readonly refundMethod: string;
  readonly onRefundMethodChange: (method: string) => void;
  readonly disabled: boolean;
}) {
  const l10n = useL10n();
  const amount = settlementFormat(preview, depositBalance, currency);
  return (
    <Box>
      <PreviewRow label={l10n.chargesTotal} amount={amount(preview.chargesTotal)} />
      <PreviewRow
        label={l10n.depositApplied}
        amount={amount(depositApplied(depositBalance, preview.suggestedRefund))}
        muted
      />
      {isNonZero(preview.cashDueFromGuest) && (
        <PreviewRow label={l10n.cashDue} amount={amount(preview.cashDueFromGuest)} highlight />
      )}
      <PreviewRow label={l10n.suggestedRefund} amount={amount(preview.suggestedRefund)} bold />
      {isAboveZero(preview.suggestedRefund) && (
        <PaymentMethodSelect
          methods={deskMethods}
          sx={{ mt: 1 }}
          label={l10n.refundMethod}
          value={refundMethod}
          disabled={disabled}
          onChange={onRefundMethodChange}
        />
      )}
    </Box>
  );
}
