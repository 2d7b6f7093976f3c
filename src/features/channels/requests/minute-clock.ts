import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * The requests page's clock: it ticks once a minute so that countdowns, urgency colours and the
 * buttons of the cards follow the time without reloading. Nothing but the cards listens to it, and
 * a card is drawn again only when something it shows changes (see `useCardNow`), so the tick leaves
 * the page, its tabs and the list alone.
 */
export interface MinuteClock {
  /** The time of the last tick, in milliseconds. */
  now(): number;
  subscribe(listener: () => void): () => void;
  /** Reads the time anew and tells the listeners. */
  tick(): void;
}

export const TICK_MS = 60_000;

export function createMinuteClock(): MinuteClock {
  let now = Date.now();
  const listeners = new Set<() => void>();
  return {
    now: () => now,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    tick() {
      now = Date.now();
      for (const listener of listeners) listener();
    },
  };
}

/** Ticks the clock every minute while the calling page is shown. */
export function useMinuteTicker(clock: MinuteClock): void {
  useEffect(() => {
    const timer = setInterval(() => clock.tick(), TICK_MS);
    return () => clearInterval(timer);
  }, [clock]);
}

export const MinuteClockContext = createContext<MinuteClock | null>(null);

/** A clock for a card drawn without a page around it: the time it was first drawn. */
const standing: MinuteClock = {
  now: () => Date.now(),
  subscribe: () => () => undefined,
  tick: () => undefined,
};

/**
 * The "now" a card decides with. `keyOf` sums up everything the card shows that depends on the
 * time; while a tick leaves it unchanged, the card keeps its earlier "now" and is not drawn again
 * (its decisions would come out the same).
 */
export function useCardNow(keyOf: (now: Date) => string): Date {
  const clock = useContext(MinuteClockContext) ?? standing;
  const last = useRef<{ readonly key: string; readonly now: Date } | null>(null);
  const read = (): Date => {
    const now = new Date(clock.now());
    const key = keyOf(now);
    if (last.current !== null && last.current.key === key) return last.current.now;
    last.current = { key, now };
    return now;
  };
  return useSyncExternalStore(clock.subscribe, read, read);
}
