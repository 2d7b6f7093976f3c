import { MenuItem, TextField, type SxProps, type Theme } from '@mui/material';
import { useState } from 'react';
import type { NumberRead } from '@/core/amount-rules';
import { backdateReasonError } from '@/core/backdate';
import { fmtDate } from '@/core/dates';
import { orgToday } from '@/core/session/org-today';
import { MoneyField } from '@/features/common/fields/money-field';
import { useAmountInput, type NumberInput } from '@/features/common/fields/number-input';
import { useL10n, type TextKey } from '@/l10n';
import { methodHasFee } from './add-payment';
import { PaidOnWithReason } from './paid-on-with-reason';

/** The methods a dialog offers, in menu order, with their texts. */
export type MethodChoices = readonly (readonly [string, TextKey])[];

/** The drop-down over the methods a payment form offers: "Paid via" unless the form names it. */
export function PaymentMethodSelect({
  methods,
  value,
  onChange,
  disabled,
  label,
  sx,
}: {
  readonly methods: MethodChoices;
  readonly value: string;
  readonly onChange: (method: string) => void;
  readonly disabled: boolean;
  readonly label?: string;
  readonly sx?: SxProps<Theme>;
}) {
  const l10n = useL10n();
  return (
    <TextField
      select
      fullWidth
      sx={sx}
      label={label ?? l10n.expMethod}
      value={value}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
    >
      {methods.map(([method, key]) => (
        <MenuItem key={method} value={method}>
          {l10n[key]}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The fee of a payment: asked, read and sent only while its method takes one. */
export interface PaymentFee {
  readonly input: NumberInput<unknown>;
  readonly asked: boolean;
  /** Null while the method takes no fee: a fee typed for card stays in the field, unsent. */
  readonly read: () => NumberRead<unknown> | null;
}

export function usePaymentFee(currency: string, method: string): PaymentFee {
  const input = useAmountInput({ currency, optional: true, allowZero: true });
  const asked = methodHasFee(method);
  return { input, asked, read: () => (asked ? input.read() : null) };
}

export function PaymentFeeField({
  fee,
  currency,
  disabled,
}: {
  readonly fee: PaymentFee;
  readonly currency: string;
  readonly disabled: boolean;
}) {
  const l10n = useL10n();
  if (!fee.asked) return null;
  return (
    <MoneyField
      currency={currency}
      label={l10n.paymentFee}
      helperText={l10n.paymentFeeHint}
      input={fee.input}
      disabled={disabled}
    />
  );
}

/** The day a payment was made and, for a day before yesterday, the reason it is entered late. */
export interface PaidOn {
  /** "YYYY-MM-DD", the organization's today at first. */
  readonly day: string;
  readonly reason: string;
  readonly reasonError: string | null;
  readonly setDay: (day: string) => void;
  /** Editing the reason takes a shown error away. */
  readonly setReason: (reason: string) => void;
  /**
   * Whether the day may be sent as `today` stands: a back-dated day needs a reason, and without
   * one the error is shown under the reason field.
   */
  readonly accept: (l10n: { readonly backdateReasonRequired: string }, today: Date) => boolean;
}

export function usePaidOn(): PaidOn {
  const [day, setDay] = useState(() => fmtDate(orgToday()));
  const [reason, setReasonText] = useState('');
  const [reasonError, setReasonError] = useState<string | null>(null);
  return {
    day,
    reason,
    reasonError,
    setDay,
    setReason: (text) => {
      setReasonText(text);
      if (reasonError !== null) setReasonError(null);
    },
    accept: (l10n, today) => {
      const missing = backdateReasonError(l10n, day, reason, today);
      setReasonError(missing);
      return missing === null;
    },
  };
}

/** The paid-on field of a payment form, with its reason when back-dated. */
export function PaidOnField({ paidOn, disabled }: { readonly paidOn: PaidOn; readonly disabled: boolean }) {
  const l10n = useL10n();
  return (
    <PaidOnWithReason
      paidOn={paidOn.day}
      onPaidOnChange={paidOn.setDay}
      reason={paidOn.reason}
      onReasonChange={paidOn.setReason}
      label={l10n.paidOnLabel}
      reasonError={paidOn.reasonError}
      disabled={disabled}
    />
  );
}
