import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { hmToMin, hourlyConflicts, type BusyRange } from '@/core/hourly';
import type { HourlyDay } from '@/core/models/unit-extras';
import { api } from '@/core/session/services';

/**
 * The busy times of one unit on one day. Each (unit, day) pair holds its own answer, dropped as
 * soon as no screen watches it, so that a booking screen opened later sees the day as it is now.
 */
export const hourlyBusyProvider = (unitId: string, day: string) =>
  queryOptions({
    queryKey: ['hourlyBusy', unitId, day],
    queryFn: () => api().hourlyBusy(unitId, day),
    gcTime: 0,
  });

/** Where the load of a unit's day stands, as the screen watching it sees it. */
export interface HourlyDayState {
  /** The latest answer: also while a newer one loads, and after a later load failed. */
  readonly answer: HourlyDay | null;
  readonly loading: boolean;
  readonly failed: boolean;
}

/** A start and end time judged against the unit's busy times of the day. */
export class HourlyCheck {
  constructor(
    /** The start or the end does not read as a time, or the start is not before the end. */
    readonly badRange: boolean,
    /** What the slot collides with; empty for a bad range or while the day is unknown. */
    readonly conflicts: readonly BusyRange[],
    /** Null while the unit or the day is not chosen. */
    readonly day: HourlyDayState | null,
  ) {}

  /**
   * Whether the slot may be saved. A day that failed to load does not block saving: the server's
   * answer to the save decides.
   */
  get ok(): boolean {
    return !this.badRange && this.conflicts.length === 0;
  }
}

/** The check of a slot against a day's load state (null: no unit or day chosen). */
export function hourlyCheckOf(
  day: HourlyDayState | null,
  start: string | null | undefined,
  end: string | null | undefined,
  excludeStayId?: string | null,
): HourlyCheck {
  const s = hmToMin(start);
  const e = hmToMin(end);
  const bad = s === null || e === null || s >= e;
  const conflicts =
    day?.answer != null && !bad ? hourlyConflicts(day.answer, s, e, excludeStayId ?? null) : [];
  return new HourlyCheck(bad, conflicts, day);
}

/**
 * Watches the unit's day and judges the slot against it; the calling screen redraws when the
 * day's answer arrives. Nothing loads while the unit or the day is missing. Changing only the
 * times reuses the answer already held.
 */
export function useHourlyCheck(
  unitId: string | null | undefined,
  day: string | null | undefined,
  start: string | null | undefined,
  end: string | null | undefined,
  { excludeStayId }: { readonly excludeStayId?: string | null } = {},
): HourlyCheck {
  const chosen = unitId != null && unitId !== '' && day != null && day !== '';
  const query = useQuery({ ...hourlyBusyProvider(unitId ?? '', day ?? ''), enabled: chosen });
  const answer = query.data ?? null;
  const loading = chosen && query.isFetching;
  const failed = chosen && query.isError;
  return useMemo(
    () => hourlyCheckOf(chosen ? { answer, loading, failed } : null, start, end, excludeStayId),
    [chosen, answer, loading, failed, start, end, excludeStayId],
  );
}

/** The one message line under the slot editor: the first rule that holds decides. */
export type HourlySlotMessage =
  | { readonly tone: 'error'; readonly key: 'hourlyEndAfterStart' | 'hourlyConflict' }
  | { readonly tone: 'info'; readonly key: 'hourlyPickUnitDate' | 'hourlyBusyUnavailable' };

export function hourlySlotMessage(check: HourlyCheck): HourlySlotMessage | null {
  if (check.badRange) return { tone: 'error', key: 'hourlyEndAfterStart' };
  if (check.conflicts.length > 0) return { tone: 'error', key: 'hourlyConflict' };
  if (check.day === null) return { tone: 'info', key: 'hourlyPickUnitDate' };
  if (check.day.failed && check.day.answer === null) return { tone: 'info', key: 'hourlyBusyUnavailable' };
  return null;
}

/** What the editor shows between the menus and the message line. */
export type HourlyDayPart = 'none' | 'progress' | 'timeline';

export function hourlyDayPart(day: HourlyDayState | null): HourlyDayPart {
  if (day === null) return 'none';
  if (day.answer !== null) return 'timeline';
  return day.failed ? 'none' : 'progress';
}
