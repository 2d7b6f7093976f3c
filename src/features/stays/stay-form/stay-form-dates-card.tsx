/*
 * Chooses between two layouts for the time of a stay by form.hourlyMode and passes the edits
 * straight to the form's setters. It holds no state, so the dates and slot shown are the form's
 * own.
 */
import { daysBetween } from '@/core/dates';
import { useL10n } from '@/l10n';
import { HourlySlotEditor } from '../hourly';
import { NightlyDates, StayDayField } from './stay-form-fields';
import type { StayForm } from './use-stay-form';

/** When the stay is: the check-in and check-out days, or for an hourly stay its day and slot. */
export function StayFormDatesCard({ form, disabled }: { form: StayForm; disabled: boolean }) {
  // Called before the branch below, so the hooks run in the same order when the user switches
  // modes.
  const l10n = useL10n();
  const { dates, slot } = form;
  // An hourly stay has one day, shown from dates.checkIn. The slot setters take an updater that
  // replaces one end and keeps the other.
  if (form.hourlyMode)
    return (
      <>
        <StayDayField
          label={l10n.dateLabel}
          value={dates.checkIn}
          onChange={form.setDay}
          disabled={disabled}
        />
        <HourlySlotEditor
          start={slot.start}
          end={slot.end}
          onStartChanged={(start) => form.setSlot((x) => ({ ...x, start }))}
          onEndChanged={(end) => form.setSlot((x) => ({ ...x, end }))}
          check={form.check}
        />
      </>
    );
  // Stays null until both days are set, and NightlyDates then leaves out the line with the count.
  const nights =
    dates.checkIn !== null && dates.checkOut !== null ? daysBetween(dates.checkIn, dates.checkOut) : null;
  return (
    <NightlyDates
      checkIn={dates.checkIn}
      checkOut={dates.checkOut}
      nights={nights}
      disabled={disabled}
      onCheckIn={form.setCheckIn}
      onCheckOut={form.setCheckOut}
    />
  );
}
