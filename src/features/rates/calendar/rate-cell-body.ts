import Big from 'big.js';
import { presentText } from '@/core/models/json';
import { parseDecimal } from '@/core/money';
import type { RateCalDay } from '@/core/models/rates';

/** What the cell editor's form holds. */
export interface RateCellForm {
  readonly start: string;
  readonly end: string;
  readonly rate: string;
  readonly minNights: string;
  readonly maxNights: string;
  readonly stopSell: boolean;
  readonly closedToArrival: boolean;
  readonly closedToDeparture: boolean;
}

/**
 * The form as it opens on a day: a rule of that day alone (a rule's end day is its last night, so
 * start and end are both the tapped day), restrictions only where they bind, and the rate empty on
 * a day that has none (the server's null is no text to edit).
 */
export function rateCellForm(day: RateCalDay, tapped: string): RateCellForm {
  return {
    start: tapped,
    end: tapped,
    rate: presentText(day.rate) ?? '',
    minNights: day.minNights >= 2 ? String(day.minNights) : '',
    maxNights: day.maxNights >= 1 ? String(day.maxNights) : '',
    stopSell: day.stopSell,
    closedToArrival: day.closedToArrival,
    closedToDeparture: day.closedToDeparture,
  };
}

const WHOLE = /^\d+$/;
const wholeOf = (text: string): number | null => (WHOLE.test(text) ? Number(text) : null);

// Unreadable rates count as -1 (typed) and -2 (the day's), so two unreadable values differ.
const rateOf = (text: string, unreadable: number): Big => parseDecimal(text) ?? new Big(unreadable);

/**
 * The body of the new rate rule: the two dates, then only what differs from the tapped day. An
 * emptied minimum of a day that had one lifts it (1); an emptied maximum sends nothing.
 */
export function rateCellBody(day: RateCalDay, form: RateCellForm): Record<string, string | number | boolean> {
  const body: Record<string, string | number | boolean> = { start_date: form.start, end_date: form.end };
  const rate = form.rate.trim();
  if (rate !== '' && !rateOf(rate, -1).eq(rateOf(day.rate, -2))) body.nightly_rate = rate;

  const min = form.minNights.trim();
  const minValue = wholeOf(min);
  if (minValue !== null) {
    if (minValue !== day.minNights) body.min_nights = minValue;
  } else if (min === '' && day.minNights > 1) body.min_nights = 1;

  const maxValue = wholeOf(form.maxNights.trim());
  if (maxValue !== null && maxValue !== day.maxNights) body.max_nights = maxValue;

  if (form.stopSell !== day.stopSell) body.stop_sell = form.stopSell;
  if (form.closedToArrival !== day.closedToArrival) body.closed_to_arrival = form.closedToArrival;
  if (form.closedToDeparture !== day.closedToDeparture) body.closed_to_departure = form.closedToDeparture;
  return body;
}

/** A body with nothing but the dates changes nothing and is not sent. */
export const rateCellBodyChanges = (body: Record<string, unknown>): boolean =>
  Object.keys(body).some((k) => k !== 'start_date' && k !== 'end_date');
