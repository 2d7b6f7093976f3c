import type { JsonObject } from '@/core/models/json';

/** The move of a nightly stay: the unit only when it changed, then both days, always. */
export function rescheduleBody(
  unitId: string,
  chosenUnitId: string,
  checkIn: string,
  checkOut: string,
): JsonObject {
  return {
    ...(chosenUnitId !== unitId && { unit_id: chosenUnitId }),
    check_in: checkIn,
    check_out: checkOut,
  };
}

/** The unit of a reinstated stay, to send only when it changed. */
export const reinstateUnit = (unitId: string, chosenUnitId: string): string | null =>
  chosenUnitId !== unitId ? chosenUnitId : null;

/** The first day of a reinstated stay: its own when still to come, otherwise today. */
export const reinstateCheckIn = (checkIn: string, today: string): string =>
  checkIn < today ? today : checkIn;
