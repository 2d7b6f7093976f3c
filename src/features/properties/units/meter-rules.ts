import { readReading } from '@/core/amount-rules';
import { localDate } from '@/core/date-format';
import type { MeterReading } from '@/core/models/unit-extras';
import { currencySymbol, moneyC } from '@/core/money';
import type { AppLocalizations } from '@/l10n';

export const METER_TYPES = ['electric', 'water'] as const;
export type MeterType = (typeof METER_TYPES)[number];

type MeterTexts = Pick<AppLocalizations, 'meterWater' | 'meterElectric'>;

/** The meter's name: water, or electricity for any other type. */
export const meterLabel = (l10n: MeterTexts, type: string): string =>
  type === 'water' ? l10n.meterWater : l10n.meterElectric;

/** "Water · 327 (+9)": the meter, its reading and the usage since the reading before. */
export function readingTitle(l10n: MeterTexts, r: MeterReading): string {
  const usage = r.usage !== null ? ` (+${r.usage})` : '';
  return `${meterLabel(l10n, r.meterType)} · ${r.reading}${usage}`;
}

// "9 × ฿18"; empty when the server sent the amount without its usage or rate.
function usageTimesRate(r: MeterReading): string {
  return r.usage !== null && r.rate !== null ? `${r.usage} × ${currencySymbol(r.currency)}${r.rate}` : '';
}

/** The day, the cost with how it is made up, and the note. */
export function readingSubtitle(
  l10n: Pick<AppLocalizations, 'costLabel' | 'localeName'>,
  r: MeterReading,
): string {
  const parts = [localDate(l10n.localeName, r.readOn)];
  if (r.amount !== null) {
    const made = usageTimesRate(r);
    parts.push(`${l10n.costLabel} ${moneyC(r.amount, r.currency)}${made === '' ? '' : `(${made})`}`);
  }
  if (r.note) parts.push(r.note);
  return parts.join(' · ');
}

/**
 * A typed meter reading: the counter's figure, 0 or more with up to three decimals as meters show
 * them; a comma is refused like any other separator, so "12,5" is never stored as 125 or 12.5 by guess.
 */
export const readMeterReading = (text: string) => readReading(text);

/** The body of a new reading: the reading as read, the note only when one is typed. */
export function readingBody(type: MeterType, reading: string, day: string, note: string) {
  const trimmed = note.trim();
  return { meter_type: type, reading, read_on: day, ...(trimmed !== '' ? { note: trimmed } : {}) };
}

/**
 * The payment that charges a reading's cost to a stay, on the day of the reading. It names the
 * reading, so that the server records the charge and refuses a second one.
 */
export function chargeBody(l10n: MeterTexts, r: MeterReading & { amount: string }, stayId: string) {
  const made = usageTimesRate(r);
  const label = meterLabel(l10n, r.meterType);
  return {
    stay_id: stayId,
    type: 'other',
    method: 'cash',
    amount: r.amount,
    paid_on: r.readOn,
    note: made === '' ? label : `${label} ${made}`,
    meter_reading_id: r.id,
  };
}
