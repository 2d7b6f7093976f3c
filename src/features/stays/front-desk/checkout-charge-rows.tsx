import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, Chip, IconButton, TextField, Typography } from '@mui/material';
import { useRef } from 'react';
import { numberMistakeText } from '@/core/amount-rules';
import { MoneyField } from '@/features/common/fields/money-field';
import { useL10n, type TextKey } from '@/l10n';
import { chargeAmountMistake, type ChargeRow } from './checkout';

/** The quick charges, in chip order. */
const quickCharges: readonly TextKey[] = [
  'chargeUtility',
  'catWater',
  'catElectric',
  'chargeCleaning',
  'chargeDamage',
];

/**
 * The departure's extra charges: quick-charge chips, one row per charge (description, amount,
 * remove) and a button for an empty row. A typed amount that is not an amount says its mistake once
 * the row was left or the check-out was tried (`checked`), never while it is typed; an empty field
 * says nothing (the dialog's error line tells that a row is incomplete).
 */
export function CheckoutChargeRows({
  rows,
  onChange,
  currency,
  disabled,
  checked,
  onLeave,
}: {
  readonly rows: readonly ChargeRow[];
  readonly onChange: (rows: readonly ChargeRow[]) => void;
  readonly currency: string;
  readonly disabled: boolean;
  /** The rows whose mistakes are shown. */
  readonly checked: ReadonlySet<number>;
  readonly onLeave: (key: number) => void;
}) {
  const l10n = useL10n();
  const nextKey = useRef(1);
  const add = (description: string) =>
    onChange([...rows, { key: nextKey.current++, description, amount: '' }]);
  return (
    <>
      <Typography variant="subtitle2" component="h3" sx={{ mb: 0.75 }}>
        {l10n.checkoutCharges}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 0.75, rowGap: 0.5, mb: 0.75 }}>
        {quickCharges.map((key) => (
          <Chip
            key={key}
            size="small"
            label={l10n[key] as string}
            disabled={disabled}
            sx={{ fontSize: '12.5px' }}
            onClick={() => add(l10n[key] as string)}
          />
        ))}
      </Box>
      {rows.map((row, index) => {
        const update = (change: Partial<ChargeRow>) =>
          onChange(rows.map((r) => (r.key === row.key ? { ...r, ...change } : r)));
        const shown = checked.has(row.key);
        const mistake = shown && row.amount.trim() !== '' ? chargeAmountMistake(row, currency) : null;
        return (
          <Box key={row.key} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mb: 1 }}>
            <TextField
              size="small"
              sx={{ flex: '3 1 0', minWidth: 0 }}
              placeholder={l10n.chargeDescription}
              slotProps={{ htmlInput: { 'aria-label': `${l10n.chargeDescription} ${index + 1}` } }}
              value={row.description}
              disabled={disabled}
              onChange={(e) => update({ description: e.target.value })}
            />
            <Box sx={{ flex: '2 1 0', minWidth: 0 }}>
              <MoneyField
                size="small"
                currency={currency}
                label={l10n.amountLabel}
                value={row.amount}
                disabled={disabled}
                error={mistake !== null}
                helperText={mistake === null ? undefined : numberMistakeText(l10n, mistake)}
                onChange={(e) => update({ amount: e.target.value })}
                onBlur={() => onLeave(row.key)}
              />
            </Box>
            <IconButton
              aria-label={`${l10n.delete} ${index + 1}`}
              disabled={disabled}
              onClick={() => onChange(rows.filter((r) => r.key !== row.key))}
            >
              <CloseIcon sx={{ fontSize: 18 }} />
            </IconButton>
          </Box>
        );
      })}
      <Button startIcon={<AddIcon sx={{ fontSize: 18 }} />} disabled={disabled} onClick={() => add('')}>
        {l10n.addCharge}
      </Button>
    </>
  );
}
