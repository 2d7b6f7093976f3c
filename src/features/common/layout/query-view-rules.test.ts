/*
 * Checks the rules that decide what a view of server data shows, from the raw facts to the value a
 * page may use. Tables feed `queryViewShows` single combinations of facts, first with a failed
 * reload keeping the value and then with it replacing the value. `shownValue` is checked on the
 * outcome of that same function, and `unlessFailed` on a bare query. The last group covers how
 * `loadedThisVisit` can be derived: `beginVisit` records the state at opening and `loadedDuring`
 * judges a later read against it.
 */
import { describe, expect, it } from 'vitest';
import {
  beginVisit,
  loadedDuring,
  queryViewShows,
  shownValue,
  unlessFailed,
  type QueryFacts,
  type QueryShows,
  type VisitRead,
} from './query-view-rules';

/**
 * Each case names only the facts that differ from this base. `over` is spread last so that it
 * wins; with nothing overridden the view has no data and no failure, which counts as loading.
 */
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
  // `isError` together with `isFetching` stands for a retry under way: the old failure is still
  // recorded but no longer settled, so neither the failure nor the note about a failed refresh is
  // shown. Without `loadedThisVisit`, a failure outranks data that is present, while data without
  // a failure is shown even during the load.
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
    // Both fields are compared, so a case also fails when the right kind comes with the wrong
    // `refreshFailed`.
    expect(queryViewShows(facts(over))).toEqual(shows);
  });
});

// A view whose failed reload stands in for what it would have refreshed: a chart after a change,
// a stay after an action.
describe('queryViewShows where a failed reload replaces the value', () => {
  const replaces = (over: Partial<QueryFacts>) => facts({ failedReloadReplaces: true, ...over });
  // The flag matters only together with `isError`. With `loadedThisVisit` and `isError` set, the
  // value no longer counts as kept, so the data is passed over and the failure decides: `failed`
  // when settled, `loading` while the retry runs. In the first case no error is set yet, so the
  // running reload leaves the content in place.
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
  // The same rows are handed over in every case, so an undefined result comes from the kind shown
  // and not from absent data.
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
    // Runs the two functions in sequence, so the table states facts rather than a ready-made
    // `QueryShows`. Kinds `content` and `empty` let the rows through; `loading` and `failed` hold
    // them back.
    expect(shownValue(queryViewShows(facts(over)), rows)).toEqual(shown);
  });
});

// A card that shows nothing while it loads reads by the same rule, as a value no failed reload
// may keep: none once the last load failed, whatever visit cached the value.
describe('unlessFailed', () => {
  // The second and third cases have no data at all and differ only in `isError`; both give
  // undefined, as a card of this kind does not tell loading from failure. The last case shows that
  // the cached 'EUR' is withheld once the load has failed.
  it.each<[string, { data?: string; isError: boolean }, string | undefined]>([
    ['an answer', { data: 'EUR', isError: false }, 'EUR'],
    ['loading for the first time', { isError: false }, undefined],
    ['a failed first load', { isError: true }, undefined],
    ['an earlier answer behind a failed load', { data: 'EUR', isError: true }, undefined],
  ])('%s', (_name, query, value) => {
    expect(unlessFailed(query)).toEqual(value);
  });
});

// When a visit begins, every view of the read that begins with it judges an answer alike.
describe('beginVisit and loadedDuring', () => {
  // The base is a read that has never been answered: no data and an update time of 0, which lies
  // before any visit in this table.
  const read = (over: Partial<VisitRead>): VisitRead => ({
    data: undefined,
    isFetching: false,
    isError: false,
    dataUpdatedAt: 0,
    ...over,
  });
  // The columns are the read when the visit begins, the read when it is judged, and the expected
  // answer. The visit begins at 1000, so an answer stamped 500 counts only if the visit opened on
  // it, settled and without error. In the second and third cases it did not, and 500 >= 1000 is
  // false. An answer stamped exactly 1000 counts, since the comparison includes the start.
  it.each<[string, Partial<VisitRead>, Partial<VisitRead>, boolean]>([
    ['opened on a fresh answer', { data: 1, dataUpdatedAt: 500 }, { data: 1, dataUpdatedAt: 500 }, true],
    [
      'opened on an answer asked again',
      { data: 1, dataUpdatedAt: 500, isFetching: true },
      { data: 1, dataUpdatedAt: 500 },
      false,
    ],
    [
      'opened on a failure over an old answer',
      { data: 1, dataUpdatedAt: 500, isError: true },
      { data: 1, dataUpdatedAt: 500 },
      false,
    ],
    ['answered during the visit', { isFetching: true }, { data: 2, dataUpdatedAt: 1000 }, true],
    ['nothing answered yet', { isFetching: true }, { isFetching: true }, false],
  ])('%s', (_name, atStart, now, loaded) => {
    // The start is passed in instead of being read from the clock, so the small time stamps of the
    // table can be compared with it.
    const visit = beginVisit('list', read(atStart), 1000);
    expect(loadedDuring(visit, read(now))).toBe(loaded);
  });
});
