/*
 * Pins the decisions a paged list makes from its status: what its footer shows, whether to ask for
 * another page, and which kind of failure to report. All inputs are plain objects, so no query
 * runs and each case differs from a base in few fields.
 */
import { describe, expect, it } from 'vitest';
import { pagedFooter, pagedListStatus, shouldLoadMore, type PagedListStatus } from './paged-list-rules';

/**
 * The base is an idle list with more to load and 120 rows in total, above the page size of 50 used
 * below.
 */
const status = (over: Partial<PagedListStatus> = {}): PagedListStatus => ({
  total: 120,
  hasMore: true,
  fetching: false,
  loadingMore: false,
  failed: null,
  ...over,
});

describe('pagedFooter', () => {
  it.each([
    ['a retry after a failure, before anything else', status({ failed: 'next', loadingMore: true }), 'retry'],
    ['a spinner while the next page loads', status({ fetching: true, loadingMore: true }), 'spinner'],
    ['the total once done', status({ hasMore: false }), 'total'],
    ['nothing while more pages wait', status(), 'none'],
    ['nothing once done with a total of one page', status({ hasMore: false, total: 50 }), 'none'],
    ['nothing once done without total', status({ hasMore: false, total: null }), 'none'],
    ['nothing while the pages loaded reload', status({ fetching: true }), 'none'],
  ])('shows %s', (_name, s, footer) => {
    expect(pagedFooter(s, 50)).toBe(footer);
  });
});

describe('shouldLoadMore', () => {
  it.each([
    ['near the end', status(), 399, true],
    ['exactly the look-ahead away', status(), 400, false],
    ['while a request is on its way', status({ fetching: true }), 0, false],
    ['after a failure', status({ failed: 'reload' }), 0, false],
    ['when done', status({ hasMore: false }), 0, false],
  ])('%s', (_name, s, distance, load) => {
    // The blocked cases use distance 0, where an unblocked list would load, so the status alone
    // must refuse.
    expect(shouldLoadMore(s, distance)).toBe(load);
  });
});

describe('pagedListStatus', () => {
  // A failed next page sets both error flags; a failed reload sets just `isError`. During a retry
  // both remain set here, so the running fetch is what hides the failure.
  const query = {
    hasNextPage: true,
    isFetching: false,
    isFetchingNextPage: false,
    isError: true,
    isFetchNextPageError: true,
  };
  it.each([
    ['a failed next page', query, 'next'],
    ['a failed reload', { ...query, isFetchNextPageError: false }, 'reload'],
    ['no failure while its retry runs', { ...query, isFetching: true, isFetchingNextPage: true }, null],
    ['no failure', { ...query, isError: false, isFetchNextPageError: false }, null],
  ])('names %s', (_name, q, failed) => {
    expect(pagedListStatus(q, 10).failed).toBe(failed);
  });
});
