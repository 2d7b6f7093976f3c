import { ApiException } from '@/core/api/api-exception';

/** One page of a long server list: its rows and the total the server reported, if any. */
export interface PageAnswer<T> {
  readonly rows: readonly T[];
  readonly total: number | null;
}

export type PageFetch<T> = (page: number) => Promise<PageAnswer<T>>;

export interface PagedListState<T> {
  readonly rows: readonly T[];
  readonly total: number | null;
  /** The last page loaded; 0 before the first. */
  readonly page: number;
  readonly loading: boolean;
  readonly done: boolean;
  readonly error: string | null;
}

const initialState: PagedListState<never> = Object.freeze({
  rows: Object.freeze([]),
  total: null,
  page: 0,
  loading: false,
  done: false,
  error: null,
});

/** What follows the last row of a list that has rows. */
export type PagedFooter = 'retry' | 'spinner' | 'total' | 'none';

export function pagedFooter(state: PagedListState<unknown>, pageSize: number): PagedFooter {
  if (state.error !== null) return 'retry';
  if (state.loading) return 'spinner';
  if (state.done && state.total !== null && state.total > pageSize) return 'total';
  return 'none';
}

/** How far from the end the next page starts loading, in pixels. */
export const LOOK_AHEAD_PX = 400;

/**
 * The loading rules of an endless list. A generation counter, raised by every reset, makes sure an
 * answer for an older list never lands in a newer one; within a generation one page loads at a time.
 */
export class PagedListController<T> {
  private _state: PagedListState<T> = initialState;
  private generation = 0;
  // False while the list is off screen: answers that arrive then are dropped.
  private live = true;
  private readonly listeners = new Set<() => void>();

  constructor(
    private fetch: PageFetch<T>,
    private readonly pageSize: number,
    private onRows?: (rows: readonly T[]) => void,
  ) {}

  get state(): PagedListState<T> {
    return this._state;
  }

  /** The callbacks of the latest render; changed callbacks alone do not start the list over. */
  setCallbacks(fetch: PageFetch<T>, onRows?: (rows: readonly T[]) => void): void {
    this.fetch = fetch;
    this.onRows = onRows;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: Partial<PagedListState<T>>): void {
    this._state = { ...this._state, ...next };
    for (const l of this.listeners) l();
  }

  async loadMore(): Promise<void> {
    if (!this.live || this._state.loading || this._state.done) return;
    const generation = this.generation;
    this.set({ loading: true, error: null });
    const page = this._state.page + 1;
    let answer: PageAnswer<T>;
    try {
      answer = await this.fetch(page);
    } catch (error) {
      if (!this.live || generation !== this.generation) return;
      this.set({ loading: false, error: error instanceof ApiException ? error.message : String(error) });
      return;
    }
    if (!this.live || generation !== this.generation) return;
    const rows = Object.freeze([...this._state.rows, ...answer.rows]);
    const total = answer.total;
    const done = answer.rows.length < this.pageSize || (total !== null && rows.length >= total);
    this.set({ page, rows, total, done, loading: false });
    this.onRows?.(rows);
  }

  /** Starts over from page 1; answers still on their way for the old list are dropped. */
  reset(): Promise<void> {
    this.generation++;
    this._state = initialState;
    for (const l of this.listeners) l();
    this.onRows?.(Object.freeze([]));
    return this.loadMore();
  }

  /** Whether the next page should load for this much content left to scroll. */
  nearEnd(distanceLeft: number): boolean {
    return (
      distanceLeft < LOOK_AHEAD_PX && !this._state.loading && !this._state.done && this._state.error === null
    );
  }

  /** The list is on screen (again). */
  attach(): void {
    this.live = true;
  }

  /** The list went away; answers still on their way change nothing. */
  detach(): void {
    this.live = false;
  }
}

/** Structural equality of reset keys, so a rebuilt tuple of the same filters starts nothing. */
export function sameResetKey(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((v, i) => sameResetKey(v, b[i]));
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const proto = Object.getPrototypeOf(a) as unknown;
    if (proto !== Object.prototype || Object.getPrototypeOf(b) !== proto) return false;
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return (
      ka.length === kb.length &&
      ka.every(
        (k) =>
          Object.hasOwn(b, k) &&
          sameResetKey((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
      )
    );
  }
  return false;
}
