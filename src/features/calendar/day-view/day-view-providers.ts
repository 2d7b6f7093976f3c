import { queryOptions } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { fmtDate } from '@/core/dates';
import { api } from '@/core/session/services';
import { orgToday } from '@/core/session/org-today';
import { calendarViewRoots } from '@/core/query-families';
import { lazyStore } from '@/core/preference-store';
import { DayViewAnswer } from './day-view-rules';

/** The calendar tab shows the day view instead of the tape (compact windows only); lasts while the app runs. */
export const phoneDayModeProvider = lazyStore<{ readonly on: boolean }>(() => ({ on: false }));

export const usePhoneDayMode = (): boolean => useStore(phoneDayModeProvider, (s) => s.on);

export const setPhoneDayMode = (on: boolean): void => phoneDayModeProvider.setState({ on }, true);

/** The shown day: the organization's today when first used; later changes of today don't move it. */
export const dayViewDateProvider = lazyStore<{ readonly day: Date }>(() => ({ day: orgToday() }));

export const useDayViewDate = (): Date => useStore(dayViewDateProvider, (s) => s.day);

export const setDayViewDate = (day: Date): void => dayViewDateProvider.setState({ day }, true);

/** One day of the current property (null: all properties). */
export const dayViewProvider = (communityId: string | null, day: Date) =>
  queryOptions<DayViewAnswer>({
    queryKey: [calendarViewRoots.dayView, communityId, fmtDate(day)],
    queryFn: async () => DayViewAnswer.fromJson(await api().availabilityDay(fmtDate(day), communityId)),
    // Dropped as soon as no day view shows it: reopening asks the server again.
    gcTime: 0,
  });
