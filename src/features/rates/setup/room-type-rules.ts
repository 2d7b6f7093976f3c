import { readPrice, type NumberMistake } from '@/core/amount-rules';
import { hourlyPriceBody } from '@/core/hourly';
import type { RoomType } from '@/core/models/rates';
import { HourlyPricing } from '@/core/models/unit-extras';
import { moneyC } from '@/core/money';
import { href } from '@/core/routes/route-table';
import type { AppLocalizations } from '@/l10n';

/** A room type has an hourly price only when all three hourly values are there. */
export function hourlyPricingOf(t: RoomType): HourlyPricing | null {
  if (t.hourlyBaseMinutes === null || t.hourlyBasePrice === null || t.hourlyExtraPerHour === null)
    return null;
  return HourlyPricing.of(t.hourlyBaseMinutes, t.hourlyBasePrice, t.hourlyExtraPerHour, t.currency);
}

/** The room type's line: its rooms (with their codes), base rate and capacity, each when known. */
export function roomTypeSubtitle(
  l10n: Pick<AppLocalizations, 'roomsCount' | 'baseRate' | 'capacity'>,
  t: RoomType,
): string {
  let rooms = l10n.roomsCount(t.unitCount);
  if (t.unitCodes.length > 0) rooms += ` (${t.unitCodes.join(', ')})`;
  const parts = [rooms];
  if (t.nightlyRate !== null) parts.push(`${l10n.baseRate} ${moneyC(t.nightlyRate, t.currency)}`);
  if (t.capacity !== null) parts.push(`${l10n.capacity} ${t.capacity}`);
  return parts.join(' · ');
}

/** The rate rules ("rates") or rate plans of a room type, titled by its name. */
export function roomTypeLink(t: RoomType, page: 'rates' | 'plans'): string {
  const query = { code: t.name, cur: t.currency };
  return href(page === 'rates' ? 'roomTypeRates' : 'roomTypePlans', { id: t.id }, query);
}

/** What the room type dialog edits. */
export interface RoomTypeForm {
  readonly name: string;
  readonly nightlyRate: string;
  readonly capacity: string;
  readonly baseMinutes: number | null;
  readonly basePrice: string;
  readonly extraPerHour: string;
}

export function roomTypeForm(t: RoomType | null): RoomTypeForm {
  return {
    name: t?.name ?? '',
    nightlyRate: t?.nightlyRate ?? '',
    capacity: t?.capacity == null ? '' : String(t.capacity),
    baseMinutes: t?.hourlyBaseMinutes ?? null,
    basePrice: t?.hourlyBasePrice ?? '',
    extraPerHour: t?.hourlyExtraPerHour ?? '',
  };
}

export type RoomTypeSave =
  | { readonly kind: 'send'; readonly body: Record<string, unknown> }
  /** No name: nothing happens. */
  | { readonly kind: 'noName' }
  /** The hourly price is partly filled: its block marks what is missing. */
  | { readonly kind: 'hourlyIncomplete' }
  /** An hourly price is typed but is no price: each such field says why. */
  | { readonly kind: 'hourlyInvalid'; readonly mistakes: HourlyMistakes };

export interface HourlyMistakes {
  readonly basePrice?: NumberMistake;
  readonly extraPerHour?: NumberMistake;
}

/**
 * What Save does with the form. The base rate and capacity are the texts their fields read (an
 * amount, a whole number), never what was typed; the hourly prices are read here, in the room
 * type's currency. Empty texts are left out, so an update never clears a stored rate or capacity.
 * With hourly prices offered, emptying all three removes the price a room type had.
 */
export function roomTypeSave(
  form: RoomTypeForm,
  t: RoomType | null,
  hourlyOffered: boolean,
  currency: string | null,
): RoomTypeSave {
  const name = form.name.trim();
  if (name === '') return { kind: 'noName' };
  // A price of the room type's currency; 0 is one (a free extra hour).
  const price = (text: string) => readPrice(text, { currency, optional: true });
  const base = price(form.basePrice);
  const extra = price(form.extraPerHour);
  if (hourlyOffered && (!base.ok || !extra.ok)) {
    const mistakes: HourlyMistakes = {
      ...(base.ok ? {} : { basePrice: base.mistake }),
      ...(extra.ok ? {} : { extraPerHour: extra.mistake }),
    };
    return { kind: 'hourlyInvalid', mistakes };
  }
  const hourly = hourlyOffered
    ? hourlyPriceBody(
        base.ok ? base.text : '',
        extra.ok ? extra.text : '',
        t !== null && hourlyPricingOf(t) !== null,
        form.baseMinutes,
      )
    : {};
  if (hourly === null) return { kind: 'hourlyIncomplete' };
  const body: Record<string, unknown> = { name };
  const rate = form.nightlyRate.trim();
  if (rate !== '') body.nightly_rate = rate;
  if (form.capacity.trim() !== '') body.capacity = Number(form.capacity);
  return { kind: 'send', body: { ...body, ...hourly } };
}
