/** What a view of server data knows about its read at one moment. */
export interface QueryFacts {
  readonly hasData: boolean;
  /** The value counts as empty and the view has an empty text for it. */
  readonly empty: boolean;
  /** The last load or reload failed. */
  readonly isError: boolean;
  readonly isFetching: boolean;
  /**
   * The value was answered during this visit (since the view was opened), or the view opened on
   * a value still fresh enough not to be asked again. An older cached value is not: it is what a
   * previous visit saw.
   */
  readonly loadedThisVisit: boolean;
  /**
   * A failed reload replaces what it would have refreshed with the failure, as a failed first load
   * does, instead of keeping the value under a note: for a value nobody may act on once the server
   * could not confirm it (a chart after a change, a stay after an action).
   */
  readonly failedReloadReplaces: boolean;
}

/** What the view shows, and whether a refresh of what it shows has failed. */
export interface QueryShows {
  readonly kind: 'loading' | 'failed' | 'empty' | 'content';
  /** A reload while the view stayed open failed: the value stays, and the view says so. */
  readonly refreshFailed: boolean;
}

/**
 * The one rule of every view of server data. A visit loads afresh: until its answer comes, a
 * value cached from an earlier visit is shown, but when the visit's load fails the failure is
 * shown (with its retry) instead of yesterday's value passing for today's. Once the visit has its
 * answer, a reload (pull to refresh, a refresh button, the reload after a change) keeps that value
 * until the new one comes; a failure of it is told beside it, or, where a failed reload replaces
 * the value, shown in its place. A retry after a failure shows the spinner again.
 */
export function queryViewShows(facts: QueryFacts): QueryShows {
  const settledFailure = facts.isError && !facts.isFetching;
  const kept = facts.loadedThisVisit && !(facts.failedReloadReplaces && facts.isError);
  if (facts.hasData && kept)
    return { kind: facts.empty ? 'empty' : 'content', refreshFailed: settledFailure };
  if (facts.isError) return { kind: settledFailure ? 'failed' : 'loading', refreshFailed: false };
  if (facts.hasData) return { kind: facts.empty ? 'empty' : 'content', refreshFailed: false };
  return { kind: 'loading', refreshFailed: false };
}

/** The value the view shows, or undefined while it shows the spinner or the failure instead. */
export function shownValue<T>(shows: QueryShows, data: T | undefined): T | undefined {
  return shows.kind === 'content' || shows.kind === 'empty' ? data : undefined;
}

/**
 * The value a card may show that shows nothing while it loads or when its load fails: none once
 * the last load failed, also with an earlier visit's value cached, which would pass for what holds
 * now. It is the view's rule for a value that no failed reload may keep: a card of this kind has
 * no place to tell a failure beside its value, and no visit of its own.
 */
export function unlessFailed<T>(query: { readonly data?: T; readonly isError: boolean }): T | undefined {
  const shows = queryViewShows({
    hasData: query.data !== undefined,
    empty: false,
    isError: query.isError,
    isFetching: false,
    loadedThisVisit: false,
    failedReloadReplaces: true,
  });
  return shownValue(shows, query.data);
}

/** When a visit of a view began, and whether it opened on an answer still fresh. */
export interface QueryVisit {
  /** What the visit is of (a list's key); another one begins another visit. */
  readonly of: string | undefined;
  readonly openedAt: number;
  readonly openedOnAnswer: boolean;
}

/** What a view's read says at the moment a visit begins. */
export interface VisitRead {
  readonly data?: unknown;
  readonly isFetching: boolean;
  readonly isError: boolean;
  readonly dataUpdatedAt: number;
}

/** A visit beginning now: it opened on an answer when one stands that is not being asked again. */
export function beginVisit(of: string | undefined, read: VisitRead, now = Date.now()): QueryVisit {
  return { of, openedAt: now, openedOnAnswer: read.data !== undefined && !read.isFetching && !read.isError };
}

/**
 * Whether the value held was answered during the visit: since it began, or it is the answer the
 * visit opened on. An older one is what an earlier visit saw.
 */
export function loadedDuring(visit: QueryVisit, read: VisitRead): boolean {
  return read.data !== undefined && (visit.openedOnAnswer || read.dataUpdatedAt >= visit.openedAt);
}
