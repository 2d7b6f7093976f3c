import { describe, expect, it } from 'vitest';
import { queryViewShows, shownValue, type QueryFacts, type QueryShows } from './query-view-rules';

const facts = (over: Partial<QueryFacts>): QueryFacts => ({
  hasData: false,
  empty: false,
  isError: false,
  isFetching: false,
  loadedThisVisit: false,
  failedReloadReplaces: false,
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

// A view whose failed reload stands in for what it would have refreshed: a chart after a change,
// a stay after an action.
describe('queryViewShows where a failed reload replaces the value', () => {
  const replaces = (over: Partial<QueryFacts>) => facts({ failedReloadReplaces: true, ...over });
  it.each<[string, Partial<QueryFacts>, QueryShows]>([
    [
      'a reload of this visit running: content stays',
      { hasData: true, loadedThisVisit: true, isFetching: true },
      { kind: 'content', refreshFailed: false },
    ],
    [
      'a reload of this visit failed: the failure, not the old content',
      { hasData: true, loadedThisVisit: true, isError: true },
      { kind: 'failed', refreshFailed: false },
    ],
    [
      'a failed reload of an empty value: the failure, not the empty text',
      { hasData: true, loadedThisVisit: true, empty: true, isError: true },
      { kind: 'failed', refreshFailed: false },
    ],
    [
      'the retry after it: spinner',
      { hasData: true, loadedThisVisit: true, isError: true, isFetching: true },
      { kind: 'loading', refreshFailed: false },
    ],
    [
      'the retry answered: content',
      { hasData: true, loadedThisVisit: true },
      { kind: 'content', refreshFailed: false },
    ],
    [
      'cached from an earlier visit and the visit load failed: the failure',
      { hasData: true, isError: true },
      { kind: 'failed', refreshFailed: false },
    ],
  ])('%s', (_name, over, shows) => {
    expect(queryViewShows(replaces(over))).toEqual(shows);
  });
});

// What a page may act on (a batch's Select all) is what the view shows, never rows the failure
// stands in for.
describe('shownValue', () => {
  const rows = ['101', '102'];
  it.each<[string, Partial<QueryFacts>, readonly string[] | undefined]>([
    ['content of this visit', { hasData: true, loadedThisVisit: true }, rows],
    ['content kept beside a failed reload', { hasData: true, loadedThisVisit: true, isError: true }, rows],
    ['an earlier visit shown while the visit loads', { hasData: true, isFetching: true }, rows],
    ['an earlier visit behind a failed load', { hasData: true, isError: true }, undefined],
    [
      'an earlier visit behind the retry of a failed load',
      { hasData: true, isError: true, isFetching: true },
      undefined,
    ],
    [
      'a failed reload that replaces the content',
      { hasData: true, loadedThisVisit: true, isError: true, failedReloadReplaces: true },
      undefined,
    ],
  ])('%s', (_name, over, shown) => {
    expect(shownValue(queryViewShows(facts(over)), rows)).toEqual(shown);
  });
});
