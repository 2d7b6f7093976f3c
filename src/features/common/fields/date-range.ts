import { addDays, parseDay, pickerDays, type PickerDays } from '@/core/dates';

/** The picker's range when the field sets none: a year back and three years ahead of today. */
export const DAYS_BACK = 365;
export const DAYS_AHEAD = 1095;

/**
 * The days a date field's picker opens with: the stored day (today when it holds none) moved into
 * the range, which defaults to today − 365 … today + 1095 days.
 */
export function dateFieldRange(
  today: Date,
  stored: string,
  firstDate?: Date | null,
  lastDate?: Date | null,
): PickerDays {
  const first = firstDate ?? addDays(today, -DAYS_BACK);
  const last = lastDate ?? addDays(today, DAYS_AHEAD);
  return pickerDays(parseDay(stored) ?? today, first, last);
}
