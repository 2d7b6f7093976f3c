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
 * and a failure of it is told beside it. A retry after a failure shows the spinner again.
 */
export function queryViewShows(facts: QueryFacts): QueryShows {
  const settledFailure = facts.isError && !facts.isFetching;
  if (facts.hasData && facts.loadedThisVisit)
    return { kind: facts.empty ? 'empty' : 'content', refreshFailed: settledFailure };
  if (facts.isError) return { kind: settledFailure ? 'failed' : 'loading', refreshFailed: false };
  if (facts.hasData) return { kind: facts.empty ? 'empty' : 'content', refreshFailed: false };
  return { kind: 'loading', refreshFailed: false };
}

/**
 * The value a card may show that shows nothing while it loads or when its load fails: none once
 * the last load failed, also with an earlier visit's value cached, which would pass for what holds
 * now.
 */
export function unlessFailed<T>(query: { readonly data?: T; readonly isError: boolean }): T | undefined {
  return query.isError ? undefined : query.data;
}
