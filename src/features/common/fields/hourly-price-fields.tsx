import BackspaceOutlinedIcon from '@mui/icons-material/BackspaceOutlined';
import { Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { hourlyAmountShort, hourlyBaseOptions, hourlyHoursLabel } from '@/core/hourly';
import type { HourlyPricing } from '@/core/models/unit-extras';
import { moneyC } from '@/core/money';
import { FormRow } from '@/features/common/fields/form-row';
import { useL10n, type AppLocalizations } from '@/l10n';
import { MoneyField } from './money-field';

/** One line on a price set: "First 1.5 h ฿300, then ฿150.50 per hour". */
export function hourlyPriceHintText(
  l10n: AppLocalizations,
  pricing: Pick<HourlyPricing, 'baseMinutes' | 'basePrice' | 'extraPerHour' | 'currency'>,
): string {
  const amount = (text: string) => moneyC(hourlyAmountShort(text), pricing.currency);
  return l10n.hourlyPriceHint(
    hourlyHoursLabel(pricing.baseMinutes),
    amount(pricing.basePrice),
    amount(pricing.extraPerHour),
  );
}

/** Whether anything of an hourly price is filled in, so that it can be cleared. */
export const hourlyPriceFilled = (baseMinutes: number | null | undefined, basePrice: string, extra: string) =>
  baseMinutes != null || basePrice.trim() !== '' || extra.trim() !== '';

const baseOptions = hourlyBaseOptions();
const menu = { MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } } };
const NONE = '';

export interface HourlyPriceFieldsProps {
  /** The base duration in minutes; null when none is chosen. */
  readonly baseMinutes: number | null | undefined;
  readonly onBaseMinutesChanged: (minutes: number | null) => void;
  readonly basePrice: string;
  readonly onBasePriceChange: (text: string) => void;
  readonly extraPerHour: string;
  readonly onExtraPerHourChange: (text: string) => void;
  /** Prefix of both prices. */
  readonly currency: string;
  /** Mark every empty input "Required". */
  readonly showErrors: boolean;
  /** The mistake of a typed price, said under its field. */
  readonly messages?: { readonly basePrice?: string; readonly extraPerHour?: string };
  readonly onClear: () => void;
  /** Every keystroke in either price. */
  readonly onChanged: () => void;
}

/**
 * The three numbers of a room type's hourly price: the base duration, its price and the price of
 * each further hour. The dialog that places it owns the values and decides when to show errors.
 */
export function HourlyPriceFields({
  baseMinutes,
  onBaseMinutesChanged,
  basePrice,
  onBasePriceChange,
  extraPerHour,
  onExtraPerHourChange,
  currency,
  showErrors,
  messages,
  onClear,
  onChanged,
}: HourlyPriceFieldsProps) {
  const l10n = useL10n();
  const missing = (text: string) => showErrors && text.trim() === '';
  const baseMissing = showErrors && baseMinutes == null;
  const price = (label: string, value: string, onChange: (text: string) => void, message?: string) => (
    <MoneyField
      currency={currency}
      label={label}
      value={value}
      error={message !== undefined || missing(value)}
      helperText={message ?? (missing(value) ? l10n.required : undefined)}
      onChange={(e) => {
        onChange(e.target.value);
        onChanged();
      }}
    />
  );
  return (
    <Box>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Typography component="h3" sx={{ fontSize: 14, fontWeight: 600, py: '8px' }}>
          {l10n.hourlyPriceTitle}
        </Typography>
        {hourlyPriceFilled(baseMinutes, basePrice, extraPerHour) && (
          <Button startIcon={<BackspaceOutlinedIcon sx={{ fontSize: 18 }} />} onClick={onClear}>
            {l10n.hourlyPriceClear}
          </Button>
        )}
      </Box>
      <Box sx={{ height: 4 }} />
      <TextField
        select
        fullWidth
        label={l10n.hourlyBaseDuration}
        value={baseMinutes != null && baseOptions.includes(baseMinutes) ? String(baseMinutes) : NONE}
        error={baseMissing}
        helperText={baseMissing ? l10n.required : undefined}
        onChange={(e) => onBaseMinutesChanged(e.target.value === NONE ? null : Number(e.target.value))}
        slotProps={{ select: menu }}
      >
        <MenuItem value={NONE}>—</MenuItem>
        {baseOptions.map((m) => (
          <MenuItem key={m} value={String(m)}>
            {l10n.hourlyHoursN(hourlyHoursLabel(m))}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ height: 12 }} />
      <FormRow>
        {price(l10n.hourlyBasePrice, basePrice, onBasePriceChange, messages?.basePrice)}
        {price(l10n.hourlyExtraPerHour, extraPerHour, onExtraPerHourChange, messages?.extraPerHour)}
      </FormRow>
    </Box>
  );
}
