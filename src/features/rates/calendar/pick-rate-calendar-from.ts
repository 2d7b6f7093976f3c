import { addDays, fmtDate, parseDay, pickerDays } from '@/core/dates';
import { orgToday } from '@/core/session/org-today';
import { showDatePicker } from '@/features/common/fields/date-picker-dialog';
import { rateCalFromProvider } from './rate-calendar-providers';

/** The picker offers a year back and 500 days ahead; the arrows are not bounded by it. */
export async function pickRateCalendarFrom(): Promise<void> {
  const today = orgToday();
  const picked = await showDatePicker(
    pickerDays(rateCalFromProvider.get(), addDays(today, -365), addDays(today, 500)),
  );
  const day = picked ? parseDay(fmtDate(picked)) : null;
  if (day) rateCalFromProvider.set(day);
}
