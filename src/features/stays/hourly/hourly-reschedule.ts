import type { JsonObject } from '@/core/models/json';

/** The slot an hourly stay starts the dialog with when it has none of its own. */
export const DEFAULT_START = '10:00';
export const DEFAULT_END = '12:00';

/**
 * The move of an hourly stay: the unit and the day only when they changed, then both times,
 * always, so that the server never keeps a time the user saw replaced.
 */
export function hourlyRescheduleBody(
  stay: { readonly unitId: string; readonly day: string },
  chosen: { readonly unitId: string; readonly day: string; readonly start: string; readonly end: string },
): JsonObject {
  return {
    ...(chosen.unitId !== stay.unitId && { unit_id: chosen.unitId }),
    ...(chosen.day !== stay.day && { check_in: chosen.day }),
    start_time: chosen.start,
    end_time: chosen.end,
  };
}
