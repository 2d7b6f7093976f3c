import { useMemo } from 'react';
import { daysBetween, fmtDate } from '@/core/dates';
import { useCurrentCommunity } from '@/core/session/org-context';
import { useOrgToday } from '@/core/session/org-today';
import { useCalendarData } from '../../calendar-providers';
import { useWindowDays, useWindowStart } from '../../calendar-window';
import { computeTapeUnitView, type TapeUnitView } from './tape-unit-view';
import { useTapeView } from '../view-settings/tape-view-settings';

/** Today as a day text when it lies in the window, else null. */
export function todayKeyIn(windowStart: Date, windowDays: number, today: Date): string | null {
  const i = daysBetween(windowStart, today);
  return i >= 0 && i < windowDays ? fmtDate(today) : null;
}

/**
 * The ordered, filtered and grouped units of the loaded window; null while the calendar data has
 * no value. It follows the data, the four arrangement settings, the window, today and the property.
 */
export function useTapeUnitView(): TapeUnitView | null {
  const data = useCalendarData().data;
  const groupBy = useTapeView((s) => s.groupBy);
  const order = useTapeView((s) => (s.customSort ? s.customOrder : null));
  const roomTypes = useTapeView((s) => s.roomTypes);
  const vacantToday = useTapeView((s) => s.vacantToday);
  const allProperties = useCurrentCommunity() === null;
  const todayKey = todayKeyIn(useWindowStart(), useWindowDays(), useOrgToday());
  return useMemo(
    () =>
      data
        ? computeTapeUnitView({
            allProperties,
            blocks: data.blocks,
            order,
            groupBy,
            roomTypes,
            stays: data.stays,
            todayKey,
            units: data.units,
            vacantToday,
          })
        : null,
    [data, allProperties, order, groupBy, roomTypes, todayKey, vacantToday],
  );
}

/** A room-type or vacant-today filter is on (the view settings' badge). */
export const useTapeFilterActive = (): boolean => useTapeUnitView()?.filtered ?? false;
