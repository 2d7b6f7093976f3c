import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { preferences } from '@/core/app-services';
import type { Preferences } from '@/core/platform/preferences';
import { clampRateCalFirstCol } from './rate-grid-rules';

export const RATE_CAL_FIRST_COL_KEY = 'rate_cal_first_col_width';

/**
 * The rate grid's first-column width that the user chose on this phone, or null for the default.
 * It is read once per run from the preferences start-up loaded, so the grid never draws the default
 * width first; `set` and `reset` change it at once and write the preference behind.
 */
export class RateCalFirstColNotifier {
  readonly store: StoreApi<{ readonly width: number | null }>;
  private touched = false;

  constructor(private readonly prefs: Preferences | Promise<Preferences> | null) {
    const first = prefs !== null && !(prefs instanceof Promise) ? RateCalFirstColNotifier._read(prefs) : null;
    this.store = createStore(() => ({ width: first }));
    if (prefs instanceof Promise) void this._load(prefs);
  }

  get width(): number | null {
    return this.store.getState().width;
  }

  /** A late read never undoes a change the user made meanwhile. */
  async _load(prefs: Promise<Preferences>): Promise<void> {
    try {
      const p = await prefs;
      if (this.touched) return;
      const width = RateCalFirstColNotifier._read(p);
      if (width !== null) this.store.setState({ width });
    } catch {
      // Nothing stored is used.
    }
  }

  /** The stored width, clamped; null when there is none or it is not a number. */
  static _read(prefs: Preferences): number | null {
    try {
      const text = prefs.get(RATE_CAL_FIRST_COL_KEY);
      if (text === null || !/^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i.test(text)) return null;
      return clampRateCalFirstCol(Number(text));
    } catch {
      return null;
    }
  }

  set(width: number): void {
    this.touched = true;
    const w = clampRateCalFirstCol(width);
    this.store.setState({ width: w });
    this._save((p) => p.set(RATE_CAL_FIRST_COL_KEY, String(w)));
  }

  reset(): void {
    this.touched = true;
    this.store.setState({ width: null });
    this._save((p) => p.remove(RATE_CAL_FIRST_COL_KEY));
  }

  /** Any failure is swallowed: the width in memory stays for this run. */
  private _save(write: (p: Preferences) => Promise<void>): void {
    const run = (p: Preferences) => {
      try {
        void write(p).catch(() => undefined);
      } catch {
        // A store that cannot start the write changes nothing.
      }
    };
    const p = this.prefs;
    if (p === null) return;
    if (p instanceof Promise) void p.then(run, () => undefined);
    else run(p);
  }
}

function installedPreferences(): Preferences | null {
  try {
    return preferences();
  } catch {
    return null;
  }
}

let notifier: RateCalFirstColNotifier | undefined;

/** The one notifier of the app, built at first use from the preferences start-up read. */
export function rateCalFirstColProvider(): RateCalFirstColNotifier {
  return (notifier ??= new RateCalFirstColNotifier(installedPreferences()));
}

export const useRateCalFirstCol = (): number | null =>
  useStore(rateCalFirstColProvider().store, (s) => s.width);
