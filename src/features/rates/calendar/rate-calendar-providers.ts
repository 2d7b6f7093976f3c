import { queryOptions } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore } from 'react';
import { addDays, dateOnly } from '@/core/dates';
import { orgToday } from '@/core/session/org-today';
import { api } from '@/core/session/services';

type Listener = () => void;

/** Where the rate grid rests: its offsets on both axes, and the window it showed (property and first day). */
export interface RateGridPlace {
  readonly shows: string;
  readonly left: number;
  readonly top: number;
}

/**
 * The first day the rate calendar shows. It starts at the organization's today when a rate
 * calendar screen first watches it and is dropped once none does, so the next visit starts at
 * today again. The portrait page is unmounted while its landscape page is open, so "none watches"
 * is decided when the app has left the rate calendar's paths, not at the unmount itself.
 */
class RateCalFrom {
  private value: Date | null = null;
  /** Where the last grid rested: the next grid of the same window opens there. */
  private place: RateGridPlace | null = null;
  private watchers = 0;
  private readonly listeners = new Set<Listener>();

  get = (): Date => (this.value ??= dateOnly(orgToday()));

  set(day: Date): void {
    const next = dateOnly(day);
    if (this.value !== null && next.getTime() === this.value.getTime()) return;
    this.value = next;
    for (const l of this.listeners) l();
  }

  /**
   * Where the last grid of this window rested, for the grid that opens in its place (the landscape
   * page over the portrait page, and the portrait page back from it); none for another window.
   */
  gridPlace(shows: string): RateGridPlace | null {
    return this.place?.shows === shows ? this.place : null;
  }

  keepGridPlace(place: RateGridPlace): void {
    this.place = place;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  watch(): () => void {
    this.watchers++;
    return () => {
      this.watchers--;
      // The screen that replaces this one mounts after the unmount; look once it has.
      setTimeout(() => {
        if (this.watchers === 0 && !onRateCalendarPath()) {
          this.value = null;
          this.place = null;
        }
      }, 0);
    };
  }
}

const onRateCalendarPath = (): boolean =>
  typeof window !== 'undefined' && /^\/more\/rate-calendar(\/|$)/.test(window.location.pathname);

export const rateCalFromProvider = new RateCalFrom();

/** The first day shown, kept while a rate calendar screen is open. */
export function useRateCalFrom(): Date {
  useEffect(() => rateCalFromProvider.watch(), []);
  return useSyncExternalStore(
    rateCalFromProvider.subscribe,
    rateCalFromProvider.get,
    rateCalFromProvider.get,
  );
}

/** Moves the window by days (the arrows pass −14 and +14); not bounded. */
export function shiftRateCalendar(days: number): void {
  rateCalFromProvider.set(addDays(rateCalFromProvider.get(), days));
}

/** 31 days of a property's rates from the first day ("YYYY-MM-DD"). */
export const rateCalendarProvider = (communityId: string, from: string) =>
  queryOptions({
    queryKey: ['rateCalendar', communityId, from],
    queryFn: () => api().rateCalendar(communityId, from),
  });
