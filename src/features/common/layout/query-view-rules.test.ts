import { describe, expect, it } from 'vitest';
import { queryViewShows, type QueryFacts, type QueryShows } from './query-view-rules';

const facts = (over: Partial<QueryFacts>): QueryFacts => ({
  hasData: false,
  empty: false,
  isError: false,
  isFetching: false,
  loadedThisVisit: false,
  ...over,
});

describe('queryViewShows', () => {
  it.each<[string, Partial<QueryFacts>, QueryShows]>([
    ['the first load: spinner', { isFetching: true }, { kind: 'loading', refreshFailed: false }],
    ['the first load failed: the failure', { isError: true }, { kind: 'failed', refreshFailed: false }],
    [
      'a retry of a failed first load: spinner',
      { isError: true, isFetching: true },
      { kind: 'loading', refreshFailed: false },
    ],
    [
      'data of this visit: content',
      { hasData: true, loadedThisVisit: true },
      { kind: 'content', refreshFailed: false },
    ],
    [
      'empty data of this visit: the empty text',
      { hasData: true, loadedThisVisit: true, empty: true },
      { kind: 'empty', refreshFailed: false },
    ],
    [
      'a reload of this visit running: content stays',
      { hasData: true, loadedThisVisit: true, isFetching: true },
      { kind: 'content', refreshFailed: false },
    ],
    [
      'a reload of this visit failed: content stays and the failure is told',
      { hasData: true, loadedThisVisit: true, isError: true },
      { kind: 'content', refreshFailed: true },
    ],
    [
      'a failed reload of an empty list: the empty text, told',
      { hasData: true, loadedThisVisit: true, empty: true, isError: true },
      { kind: 'empty', refreshFailed: true },
    ],
    [
      'a retry after a failed reload: content, no longer told',
      { hasData: true, loadedThisVisit: true, isError: true, isFetching: true },
      { kind: 'content', refreshFailed: false },
    ],
    [
      'cached from an earlier visit while the visit loads: the cached content',
      { hasData: true, isFetching: true },
      { kind: 'content', refreshFailed: false },
    ],
    [
      'cached from an earlier visit and the visit load failed: the failure, not the old content',
      { hasData: true, isError: true },
      { kind: 'failed', refreshFailed: false },
    ],
    [
      'cached and the visit load failed, retrying: spinner',
      { hasData: true, isError: true, isFetching: true },
      { kind: 'loading', refreshFailed: false },
    ],
    [
      'cached, empty, and the visit load failed: the failure',
      { hasData: true, empty: true, isError: true },
      { kind: 'failed', refreshFailed: false },
    ],
  ])('%s', (_name, over, shows) => {
    expect(queryViewShows(facts(over))).toEqual(shows);
  });
});
