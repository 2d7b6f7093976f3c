import Big from 'big.js';
import { readPrice, type NumberMistake } from '@/core/amount-rules';
import { addDays, daysBetween, fmtDate, parseDay } from '@/core/dates';
import { hmToMin, hourlyQuote, minToHm, type HourlyPricingLike } from '@/core/hourly';
import { moneyC, parseDecimal } from '@/core/money';
import type { Unit } from '@/core/models/properties';
import type { RateQuote } from '@/core/models/stays';
import type { AppLocalizations } from '@/l10n';

/** How a rate is meant: by the month, by the night, or as one sum for the whole stay. */
export type RatePeriod = 'month' | 'night' | 'total';
export const RATE_PERIODS: readonly RatePeriod[] = ['month', 'night', 'total'];

/** The booking sources the form offers, in the order of its menu. */
export const STAY_SOURCES = [
  'walk_in',
  'airbnb',
  'booking',
  'agoda',
  'wechat',
  'line',
  'phone',
  'direct',
  'referral',
  'whatsapp',
  'facebook',
  'other',
] as const;

/**
 * The days a form opened from a route starts with: the check-in given and the next day as check-out,
 * a given check-out in its place when it reads as a day. A check-out without a check-in means nothing.
 */
export function prefillDates(
  checkIn: string | null | undefined,
  checkOut: string | null | undefined,
): { readonly checkIn: Date | null; readonly checkOut: Date | null } {
  const first = parseDay(checkIn);
  if (first === null) return { checkIn: null, checkOut: null };
  return { checkIn: first, checkOut: parseDay(checkOut) ?? addDays(first, 1) };
}

/** The check-out after a new check-in: kept while it lies after it, else the following day. */
export function checkOutAfterCheckIn(checkIn: Date, checkOut: Date | null): Date {
  return checkOut !== null && daysBetween(checkIn, checkOut) > 0 ? checkOut : addDays(checkIn, 1);
}

/**
 * A unit's default amount as the text the form takes over, or null when it has none worth taking:
 * missing, not a number, or zero.
 */
export function defaultAmount(text: string | null | undefined): string | null {
  if (text == null) return null;
  const value = parseDecimal(text);
  return value === null || value.eq(0) ? null : text.trim();
}

/** A unit as its menus show it: the code, and the name after " · " when it has one. */
export function unitLabel(unit: Pick<Unit, 'code' | 'name'>): string {
  return unit.name !== null && unit.name !== '' ? `${unit.code} · ${unit.name}` : unit.code;
}

export { planAdjustLabel } from '@/core/meal-label';

/**
 * How a quote fills the rate: with the period "total" the total exactly as the server wrote it;
 * otherwise the price of one night (total ÷ nights, two decimals) with the period "night". A quote of
 * no nights changes nothing (null).
 */
export function rateFromQuote(
  period: RatePeriod,
  quote: Pick<RateQuote, 'total' | 'nightCount'>,
): { readonly rate: string; readonly period: RatePeriod } | null {
  if (quote.nightCount <= 0) return null;
  if (period === 'total') return { rate: quote.total, period };
  const total = parseDecimal(quote.total) ?? new Big(0);
  return { rate: total.div(quote.nightCount).round(2, Big.roundHalfUp).toFixed(2), period: 'night' };
}

/** The snack line of a quote: the total, the nights, the plan, and the rules the stay breaks. */
export function quoteSummary(l10n: AppLocalizations, quote: RateQuote): string {
  const parts = [`${l10n.quotedTotal} ${moneyC(quote.total, quote.currency)}`, l10n.nights(quote.nightCount)];
  if (quote.ratePlanName !== null) parts.push(quote.ratePlanName);
  if (quote.minNights !== null && !quote.meetsMinNights) parts.push(`${l10n.minNights} ${quote.minNights}!`);
  if (quote.stopSell) parts.push(`${l10n.stopSell}!`);
  return parts.join(' · ');
}

/**
 * The first times of an hourly stay: today from the organization's next half hour (at the latest
 * 23:30), any other day from 10:00; two hours long, ending at midnight at the latest.
 */
export function hourlyDefaultSlot(
  isToday: boolean,
  nowMinute: number,
): { readonly start: string; readonly end: string } {
  const start = isToday ? Math.min(Math.ceil(nowMinute / 30) * 30, 1410) : 600;
  return { start: minToHm(start), end: minToHm(Math.min(start + 120, 1440)) };
}

/** What the form holds that goes into a stay's body. */
export interface StayFormValues {
  readonly hourly: boolean;
  readonly guestId: string;
  readonly checkIn: Date;
  readonly checkOut: Date | null;
  readonly start: string;
  readonly end: string;
  readonly source: string | null;
  readonly planId: string | null;
  readonly pending: boolean;
  readonly bookedOn: string;
  readonly rate: string;
  readonly period: RatePeriod;
  readonly deposit: string;
  readonly note: string;
}

/**
 * The body of a new stay, without its unit. Optional keys go only when they hold something, texts
 * trimmed; an hourly stay sends its times and never a check-out, a period, a plan or "pending".
 */
export function stayBody(v: StayFormValues): Record<string, unknown> {
  const body: Record<string, unknown> = { guest_id: v.guestId };
  const put = (key: string, text: string) => {
    const trimmed = text.trim();
    if (trimmed !== '') body[key] = trimmed;
  };
  if (v.hourly) {
    body['booking_type'] = 'hourly';
    body['check_in'] = fmtDate(v.checkIn);
    body['start_time'] = v.start;
    body['end_time'] = v.end;
  } else {
    body['check_in'] = fmtDate(v.checkIn);
    if (v.checkOut !== null) body['check_out'] = fmtDate(v.checkOut);
  }
  if (v.source !== null) body['source'] = v.source;
  if (!v.hourly && v.planId !== null) body['rate_plan_id'] = v.planId;
  if (!v.hourly && v.pending) body['pending'] = true;
  put('booked_on', v.bookedOn);
  put('note', v.note);
  put('rate_amount', v.rate);
  if (!v.hourly && 'rate_amount' in body) body['rate_period'] = v.period;
  put('deposit_amount', v.deposit);
  return body;
}

/**
 * Where a new stay goes: one unit to "/stays", the chosen unit with ticked extra units (each once,
 * the chosen one first) to "/stays/batch". An hourly stay is always one unit.
 */
export function stayRequest(
  body: Record<string, unknown>,
  unitId: string,
  extraUnitIds: readonly string[],
  hourly: boolean,
):
  | { readonly batch: false; readonly body: Record<string, unknown> }
  | {
      readonly batch: true;
      readonly body: Record<string, unknown>;
    } {
  const extra = hourly ? [] : [...new Set(extraUnitIds)].filter((id) => id !== unitId);
  if (extra.length === 0) return { batch: false, body: { ...body, unit_id: unitId } };
  return { batch: true, body: { ...body, unit_ids: [unitId, ...extra] } };
}

/**
 * The text the duplicate-guest lookup searches for: the phone once it has six characters, else an
 * e-mail text holding "@"; null when neither is worth a search.
 */
export function duplicateQuery(phone: string, email: string): string | null {
  const p = phone.trim();
  if ([...p].length >= 6) return p;
  const m = email.trim();
  return m.includes('@') ? m : null;
}

/** The price fields as typed: the rate, and the deposit with whether the unit's default filled it. */
export interface StayPrices {
  readonly rate: string;
  readonly deposit: string;
  /** The deposit is the unit's default, not typed: an hourly stay drops it. */
  readonly depositAuto: boolean;
}

/** Why the rate or the deposit is no price, by field. */
export interface StayPriceMistakes {
  readonly rate?: NumberMistake;
  readonly deposit?: NumberMistake;
}

/**
 * The rate (or an hourly stay's total) and the deposit read as prices of the unit's currency, as
 * every other price field reads them: either may be left empty or be 0; the texts are what is
 * sent. Null texts when a field is no price, with its mistake.
 */
export function readStayPrices(
  prices: Pick<StayPrices, 'rate' | 'deposit'>,
  currency: string | null,
): { readonly rate: string; readonly deposit: string } | { readonly mistakes: StayPriceMistakes } {
  const rate = readPrice(prices.rate, { currency, optional: true });
  const deposit = readPrice(prices.deposit, { currency, optional: true });
  if (rate.ok && deposit.ok) return { rate: rate.text, deposit: deposit.text };
  return {
    mistakes: {
      ...(rate.ok ? {} : { rate: rate.mistake }),
      ...(deposit.ok ? {} : { deposit: deposit.mistake }),
    },
  };
}

/** The unit's amounts worth taking over into empty price fields (see `defaultAmount`). */
export interface UnitDefaults {
  readonly rent: string | null;
  readonly deposit: string | null;
}

export function unitDefaults(unit: Pick<Unit, 'defaultRent' | 'defaultDeposit'>): UnitDefaults {
  return { rent: defaultAmount(unit.defaultRent), deposit: defaultAmount(unit.defaultDeposit) };
}

/**
 * A nightly form with a unit shown: the unit's defaults fill the price fields that are still empty;
 * what the user typed stays.
 */
export function pricesWithDefaults(prices: StayPrices, defaults: UnitDefaults): StayPrices {
  const rate = prices.rate === '' && defaults.rent !== null ? defaults.rent : prices.rate;
  const fillDeposit = prices.deposit === '' && defaults.deposit !== null;
  return fillDeposit ? { rate, deposit: defaults.deposit ?? '', depositAuto: true } : { ...prices, rate };
}

/**
 * The form turned hourly: an hourly stay is priced by its slot, so the unit's monthly rent and the
 * deposit its default filled go; amounts the user typed stay.
 */
export function pricesForHourly(prices: StayPrices, defaults: UnitDefaults): StayPrices {
  const rate = defaults.rent !== null && prices.rate.trim() === defaults.rent ? '' : prices.rate;
  return prices.depositAuto ? { rate, deposit: '', depositAuto: false } : { ...prices, rate };
}

/** The price of an hourly slot from the unit's hourly pricing; null when it has none or a time is unreadable. */
export function slotPrice(pricing: HourlyPricingLike | null, start: string, end: string): string | null {
  const s = hmToMin(start);
  const e = hmToMin(end);
  return pricing !== null && s !== null && e !== null ? hourlyQuote(pricing, s, e) : null;
}

/** Where and when a stay that may be saved goes. */
export interface StayPlace {
  readonly unitId: string;
  readonly checkIn: Date;
  readonly checkOut: Date | null;
  readonly hourly: boolean;
}

/**
 * What a save needs before anything is sent: a unit, a guest, a check-in and, for a nightly stay, a
 * check-out; null when something is missing (the form then says "required").
 */
export function stayPlaceToSave(f: {
  readonly unitId: string | null;
  readonly guestReady: boolean;
  readonly checkIn: Date | null;
  readonly checkOut: Date | null;
  readonly hourly: boolean;
}): StayPlace | null {
  const { unitId, checkIn, checkOut, hourly } = f;
  if (unitId === null || !f.guestReady || checkIn === null || (!hourly && checkOut === null)) return null;
  return { unitId, checkIn, checkOut, hourly };
}

/** The text of a refused stay whose days the unit can't take; null for other refusals (`errText`). */
export function stayRefusalText(l10n: AppLocalizations, code: string): string | null {
  if (code === 'OVERLAP_BOOKING') return l10n.conflictOverlap;
  if (code === 'UNIT_BLOCKED') return l10n.conflictBlocked;
  return null;
}
