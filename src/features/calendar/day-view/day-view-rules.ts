import { addDays, dateOnly, utcDay } from '@/core/dates';
import type { JsonObject } from '@/core/models/json';
import { asObject, listOf, textOr } from '@/core/models/readers';

/** A unit in use on the day, with the stay that holds it. */
export interface DayOccupied {
  readonly unitCode: string;
  readonly guestName: string;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly stayId: string;
}

export interface DayVacant {
  readonly unitCode: string;
  readonly unitId: string;
}

export interface DayBlocked {
  readonly unitCode: string;
  readonly startDate: string;
  readonly endDate: string;
}

/** The day view's answer: a missing list counts as empty. */
export interface DayViewAnswer {
  readonly occupied: readonly DayOccupied[];
  readonly vacant: readonly DayVacant[];
  readonly blocked: readonly DayBlocked[];
}

const objects = (json: JsonObject, key: string) => listOf(json, key).map((e) => asObject(e, key));

export const DayViewAnswer = {
  fromJson(json: JsonObject): DayViewAnswer {
    return Object.freeze({
      occupied: objects(json, 'occupied').map((o) =>
        Object.freeze({
          unitCode: textOr(o, 'unit_code'),
          guestName: textOr(o, 'guest_name'),
          checkIn: textOr(o, 'check_in'),
          checkOut: textOr(o, 'check_out'),
          stayId: textOr(o, 'stay_id'),
        }),
      ),
      vacant: objects(json, 'vacant').map((o) =>
        Object.freeze({ unitCode: textOr(o, 'unit_code'), unitId: textOr(o, 'unit_id') }),
      ),
      blocked: objects(json, 'blocked').map((o) =>
        Object.freeze({
          unitCode: textOr(o, 'unit_code'),
          startDate: textOr(o, 'start_date'),
          endDate: textOr(o, 'end_date'),
        }),
      ),
    });
  },
};

/** How many years the day view reaches before and after the organization's today. */
export const DAY_VIEW_YEARS = 3;

export interface DayRange {
  readonly first: Date;
  readonly last: Date;
}

/**
 * The days the view moves in: from 1 January three years before today's year to 31 December three
 * years after it, so that the range moves on with the organization's today.
 */
export function dayViewRange(today: Date): DayRange {
  const year = dateOnly(today).getUTCFullYear();
  return { first: utcDay(year - DAY_VIEW_YEARS, 1, 1), last: utcDay(year + DAY_VIEW_YEARS, 12, 31) };
}

/** The day one step before or after, or null when that step leaves the range. */
export function stepDay(day: Date, step: -1 | 1, range: DayRange): Date | null {
  const next = addDays(dateOnly(day), step);
  if (next.getTime() < range.first.getTime() || next.getTime() > range.last.getTime()) return null;
  return next;
}
