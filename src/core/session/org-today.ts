import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { todayIn } from '@/core/dates';
import { onAppResume } from '@/core/platform/lifecycle';

/** The organization's current date (midnight UTC of it); it changes exactly when that date changes. */
export const orgTodayProvider = createStore<{ readonly today: Date }>(() => ({ today: todayIn(null) }));

export const useOrgToday = (): Date => useStore(orgTodayProvider, (s) => s.today);

export const orgToday = (): Date => orgTodayProvider.getState().today;

/**
 * Keeps `orgTodayProvider` current: a tick every 60 seconds and on every resume recomputes today in the
 * organization's zone and publishes only a new date, so pages that watch it re-render once a day.
 */
export class OrgTodayNotifier {
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopResume: (() => void) | undefined;
  private offset: number | null = null;
  private readonly subscribeResume: (onResume: () => void) => () => void;

  constructor(subscribeResume: (onResume: () => void) => () => void = onAppResume) {
    this.subscribeResume = subscribeResume;
  }

  /** The organization's UTC offset in minutes, or null while it isn't known (the device's date applies). */
  get _offset(): number | null {
    return this.offset;
  }

  /** (Re)starts the clock for an offset; a new offset recomputes today at once. */
  build(offset: number | null): void {
    this.dispose();
    this.offset = offset;
    this.timer = setInterval(() => this._tick(), 60_000);
    this.stopResume = this.subscribeResume(() => this._tick());
    this._tick();
  }

  /** Called whenever the loaded organization changes; only a changed offset rebuilds. */
  setOffset(offset: number | null): void {
    if (this.timer === undefined || offset !== this.offset) this.build(offset);
  }

  _tick(): void {
    const next = todayIn(this.offset);
    if (next.getTime() !== orgTodayProvider.getState().today.getTime())
      orgTodayProvider.setState({ today: next });
  }

  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.stopResume?.();
    this.stopResume = undefined;
  }
}
