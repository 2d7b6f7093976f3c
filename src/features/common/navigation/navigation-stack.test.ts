/*
 * Checks the two functions that decide where back leads. `nextStack` turns one navigation into the
 * next list of entries; `rootFallback` names the path to show when nothing lies below the page,
 * with null where back closes the app.
 */
import { describe, expect, it } from 'vitest';
import { nextStack, rootFallback, type HistoryAction, type StackEntry } from './navigation-stack';

const page = (key: string): StackEntry => ({ key, path: `/${key}` });
/**
 * Shared by all rows of the table, which works because `nextStack` returns a new array and leaves
 * its input alone.
 */
const stack = [page('today'), page('stays'), page('stay')];

describe('the navigation stack', () => {
  it.each<[string, HistoryAction, StackEntry, string[]]>([
    ['a push adds the page on top', 'PUSH', page('guest'), ['today', 'stays', 'stay', 'guest']],
    ['a replace swaps the top page (a redirect)', 'REPLACE', page('login'), ['today', 'stays', 'login']],
    ['a step back returns to a page of the stack', 'POP', page('today'), ['today']],
    ['a step back to the top page changes nothing', 'POP', page('stay'), ['today', 'stays', 'stay']],
    [
      'an entry the stack never held counts as a new page',
      'POP',
      page('linked'),
      ['today', 'stays', 'stay', 'linked'],
    ],
  ])('%s', (_name, action, entry, keys) => {
    // A step back to "today" finds index 0 and keeps one entry; "linked" is not found, so it is
    // added as a fourth.
    expect(nextStack(stack, action, entry).map((e) => e.key)).toEqual(keys);
  });

  // Dropping the top of a one-entry stack leaves it empty, so the new page becomes its only entry.
  it('replaces the only page of a stack started afresh', () => {
    expect(nextStack([page('stay')], 'REPLACE', page('login'))).toEqual([page('login')]);
  });
});

describe('rootFallback', () => {
  it.each([
    ['a tab closes the app', '/today', null],
    ['the More tab closes the app', '/more', null],
    ['the sign-in page closes the app', '/login', null],
    ['the password reset closes the app', '/forgot-password', null],
    ['the splash page closes the app', '/splash', null],
    ['a stay opened from a message leads to More', '/stays/s-1', '/more'],
    ['a More page opened straight leads to More', '/more/my-permissions', '/more'],
    ['the landscape tape leads to the calendar', '/calendar/landscape', '/calendar'],
    [
      'the landscape rate grid leads to the rate calendar',
      '/more/rate-calendar/landscape',
      '/more/rate-calendar',
    ],
    ['a path of no route leads to More', '/no/such/page', '/more'],
  ])('%s', (_name, path, expected) => {
    expect(rootFallback(path)).toBe(expected);
  });
});
