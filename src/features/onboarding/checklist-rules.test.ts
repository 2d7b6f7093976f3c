/*
 * Exercises the checklist rules as plain functions, without rendering a component. Raw JSON goes
 * through the models' own `fromJson`, so the cases rest on the parsing defaults as well as on the
 * rules. The tables move from judging a route, through a task's target and the card's counts,
 * texts and menus, to the sections the card lists and the buttons for other ways.
 */
import { describe, expect, it } from 'vitest';
import { Checklist, ChecklistItem } from '@/core/models/onboarding';
import type { JsonObject } from '@/core/models/json';
import { AppLocalizationsEn } from '@/l10n';
import {
  altRouteButtons,
  altRouteLabel,
  appRouteOf,
  checklistItemText,
  checklistMenu,
  checklistProgress,
  checklistSections,
  checklistStateLine,
  checklistTarget,
  directLinkItem,
  isTabRoute,
  needsDirectSettings,
  progressPercent,
} from './checklist-rules';

/**
 * Real English texts are compared with literal strings below, so rewording a label such as
 * "Skipped" means changing the expectation too.
 */
const l = new AppLocalizationsEn();
const item = (json: JsonObject) => ChecklistItem.fromJson(json);
/**
 * `extra` is spread last, so fields such as `required_total` or `sample` sit beside the list, and
 * an `items` key in it would replace the list.
 */
const list = (items: JsonObject[], extra: JsonObject = {}) => Checklist.fromJson({ items, ...extra });

describe('routes from the server', () => {
  // The null rows stop at different checks. A missing leading slash, a double slash and a
  // backslash are refused before parsing, while "/wp-admin" parses and then fails in the route
  // table. Dot segments collapse first: "/more/x/../roles" becomes "/more/roles", a known page,
  // but "/more/../../etc/passwd" becomes "/etc/passwd", which isn't one.
  it.each<[string, string, string | null]>([
    ['a page of the app', '/more/roles', '/more/roles'],
    ['a page with a query', '/impexp?kind=stays', '/impexp?kind=stays'],
    ['a pattern with an id', '/stays/abc', '/stays/abc'],
    ['another site', 'https://evil.example/x', null],
    ['a scheme-relative address', '//evil.example/x', null],
    ['a backslash that browsers read as a slash', '/\\evil.example', null],
    ['no leading slash', 'more/roles', null],
    ["a path the app doesn't know", '/wp-admin', null],
    ['dot segments climbing to an unknown page', '/more/../../etc/passwd', null],
    ['dot segments resolved first', '/more/x/../roles', '/more/roles'],
    ['javascript', 'javascript:alert(1)', null],
  ])('%s', (_name, route, opened) => {
    expect(appRouteOf(route)).toBe(opened);
  });

  // The query is dropped before matching, so "/stays?status=reserved" is judged as "/stays". A
  // known page such as "/more/roles" still gives false when its kind isn't "tab".
  it.each<[string, boolean]>([
    ['/stays?status=reserved', true],
    ['/today', true],
    ['/more/roles', false],
    ['/onboarding/wizard', false],
  ])('%s is a tab: %s', (route, tab) => {
    expect(isTabRoute(route)).toBe(tab);
  });
});

describe('the target of a task', () => {
  // Present and not done is what sends both "community" and "units" to the wizard. Rows without a
  // community task skip that rule, so their own routes count.
  const communityOpen = { id: 'community', done: false, route: '/more/communities' };
  // The rows follow the order of the rules: wizard, period locks, roles overview, own route, first
  // usable alternative, then "/today". Its own "/today" counts as no target, so an alternative
  // wins over it. With the alternatives "//evil" and "/more/org", the route check gives null and
  // "/more/org", and the first non-null one is taken.
  it.each<[string, JsonObject[], string, string]>([
    [
      'units while there is no property',
      [communityOpen, { id: 'units', route: '/more/units' }],
      'units',
      '/onboarding/wizard',
    ],
    ['the property itself', [communityOpen], 'community', '/onboarding/wizard'],
    [
      'units once there is a property',
      [
        { id: 'community', done: true },
        { id: 'units', route: '/more/units' },
      ],
      'units',
      '/more/units',
    ],
    ['the month lock', [{ id: 'month_lock', route: '/finance' }], 'month_lock', '/finance/period-locks'],
    [
      'a task pointing at the period locks',
      [{ id: 'x', route: '/finance', hints: { section: 'period_locks' } }],
      'x',
      '/finance/period-locks',
    ],
    [
      'staff with the roles overview first',
      [{ id: 'invite_staff', route: '/more/staff', hints: { roles_overview: true } }],
      'invite_staff',
      '/more/roles',
    ],
    ['its own route', [{ id: 'push', route: '/more/push' }], 'push', '/more/push'],
    [
      '"/today" gives way to an alternative',
      [{ id: 'x', route: '/today', alt_routes: ['/stays/new'] }],
      'x',
      '/stays/new',
    ],
    [
      'a foreign route gives way to a safe alternative',
      [{ id: 'x', route: 'https://evil.example', alt_routes: ['//evil', '/more/org'] }],
      'x',
      '/more/org',
    ],
    ['nothing usable', [{ id: 'x', route: '/nowhere', alt_routes: ['https://evil.example'] }], 'x', '/today'],
  ])('%s', (_name, items, id, target) => {
    const checklist = list(items);
    // The assertion holds because each row's id is among its own items. A mistyped id would pass
    // undefined on and make the rule throw.
    expect(checklistTarget(checklist, Checklist.item(checklist, id)!)).toBe(target);
  });
});

describe("the card's counts and texts", () => {
  const required = (resolved: boolean) => ({ id: 'x', group: 'required', resolved });
  // Server counts apply from a total of 1 up: 5 of 5 wins over a list with 0 of 1 resolved.
  // Without them the list gives 1 of 3. An empty list must not read as finished although 0 >= 0
  // holds, hence the rule's extra demand for a total of at least 1.
  it.each<[string, JsonObject, { resolved: number; total: number; allDone: boolean }]>([
    [
      'counted from the list when the server gives no total',
      { items: [required(true), required(false), required(false)] },
      { resolved: 1, total: 3, allDone: false },
    ],
    [
      "the server's counts win",
      { items: [required(false)], required_total: 5, required_resolved: 5 },
      { resolved: 5, total: 5, allDone: true },
    ],
    [
      '"completed" whatever the counts',
      { items: [required(false)], completed: true },
      { resolved: 0, total: 1, allDone: true },
    ],
    ['no required steps at all', { items: [] }, { resolved: 0, total: 0, allDone: false }],
  ])('%s', (_name, json, progress) => {
    expect(checklistProgress(Checklist.fromJson(json))).toEqual(progress);
  });

  it('shows an unknown task by its id, with a blank box and no description', () => {
    // The empty description matters to the row, which leaves out that line when it is ''.
    expect(checklistItemText(l, 'parking')).toEqual({ icon: 'blank', title: 'parking', description: '' });
  });

  // An automatic finding outranks the mark by hand, so the fourth row has no line even with a
  // reason given. Without a known reason the text falls back to "Marked as done".
  it.each<[string, JsonObject, string | null]>([
    ['skipped', { manual: 'skipped' }, 'Skipped'],
    ['done by hand with its reason', { manual: 'done', manual_option: 'only_me' }, "It's just me"],
    ['done by hand', { manual: 'done' }, 'Marked as done'],
    [
      'done by hand but found done anyway',
      { manual: 'done', auto_done: true, manual_option: 'only_me' },
      null,
    ],
    ['open', {}, null],
  ])('state line: %s', (_name, json, line) => {
    expect(checklistStateLine(l, item({ id: 'x', ...json }))).toBe(line);
  });

  // The foreign address ends in "/more/org", a path that has a label, so its null shows that the
  // route check comes before the path is looked up.
  it.each<[string, string | null]>([
    ['/impexp?kind=stays', 'Import from Excel'],
    ['/more/impexp', 'Import from Excel'],
    ['/more/room-types', 'Room types'],
    ['/more/channels', null],
    ['https://evil.example/more/org', null],
  ])('the button of the alternative %s', (route, label) => {
    expect(altRouteLabel(l, route)).toBe(label);
  });

  // Done and resolved differ: a skipped task is resolved but not done, so it loses "skip" and
  // keeps "done". The third row sets only `done` yet expects no "skip", so it relies on `fromJson`
  // treating a done task as resolved. The card's own task can't be marked at all, which leaves
  // "help".
  it.each<[string, ChecklistItem, string[]]>([
    ['an open task', item({ id: 'x' }), ['done', 'skip', 'help']],
    ['a skipped task', item({ id: 'x', manual: 'skipped', resolved: true }), ['done', 'undo', 'help']],
    ['a task done by hand', item({ id: 'x', manual: 'done', done: true }), ['undo', 'help']],
    ["the card's own direct-booking task", directLinkItem(false), ['help']],
  ])('the menu of %s', (_name, task, entries) => {
    expect(checklistMenu(task)).toEqual(entries);
  });
});

describe('what the card lists', () => {
  // Reducing tasks to ids keeps their order, so the comparisons below check the order as well.
  const ids = (items: readonly ChecklistItem[]) => items.map((i) => i.id);
  // One finished and one open required task, the same in each row of the grouping table, which
  // lets the required half be checked with fixed lists.
  const base: JsonObject[] = [
    { id: 'community', group: 'required', done: true, resolved: true },
    { id: 'units', group: 'required' },
    { id: 'month_lock', group: 'advanced', resolved: true },
  ];

  // Undefined and false are different inputs: undefined adds no task, false adds an open one, and
  // true adds a finished one after "month_lock", since it is pushed last. When the server lists
  // the task, the setting is ignored, so it stays open even with true.
  it.each<[string, JsonObject[], boolean | undefined, { advancedOpen: string[]; advancedDone: string[] }]>([
    [
      'the server lists the direct task',
      [...base, { id: 'direct_link', group: 'advanced' }],
      true,
      { advancedOpen: ['direct_link'], advancedDone: ['month_lock'] },
    ],
    [
      'no direct task, settings not known yet',
      base,
      undefined,
      { advancedOpen: [], advancedDone: ['month_lock'] },
    ],
    [
      'no direct task, booking page off',
      base,
      false,
      { advancedOpen: ['direct_link'], advancedDone: ['month_lock'] },
    ],
    [
      'no direct task, booking page on',
      base,
      true,
      { advancedOpen: [], advancedDone: ['month_lock', 'direct_link'] },
    ],
  ])('groups the tasks when %s', (_label, items, direct, expected) => {
    const sections = checklistSections(list(items), direct);
    expect(ids(sections.required.open)).toEqual(['units']);
    expect(ids(sections.required.resolved)).toEqual(['community']);
    expect(ids(sections.advanced.open)).toEqual(expected.advancedOpen);
    expect(ids(sections.advanced.resolved)).toEqual(expected.advancedDone);
  });

  // The wizard is offered only for a community task that exists and isn't done, so the last two
  // rows get false for different reasons. Sample data needs both the right to manage it and none
  // there yet.
  it.each<[string, JsonObject[], JsonObject, boolean, boolean]>([
    [
      'a community to set up and sample data to offer',
      [{ id: 'community', group: 'required' }],
      { sample: { exists: false, can_manage: true } },
      true,
      true,
    ],
    [
      'the community done, sample data there',
      base,
      { sample: { exists: true, can_manage: true } },
      false,
      false,
    ],
    [
      'no community task, no right to sample data',
      [],
      { sample: { exists: false, can_manage: false } },
      false,
      false,
    ],
  ])('offers the wizard and the sample data for %s', (_label, items, extra, wizard, sample) => {
    const sections = checklistSections(list(items, extra), undefined);
    expect([sections.offerWizard, sections.offerSample]).toEqual([wizard, sample]);
  });

  // `checklistSections` asks this same question before adding its own task, which keeps
  // "direct_link" from appearing twice.
  it.each<[string, JsonObject[], boolean]>([
    ['the server lists it', [{ id: 'direct_link', group: 'advanced' }], false],
    ['the server lists none', [{ id: 'units', group: 'required' }], true],
  ])('asks for the direct-booking settings only when %s', (_label, items, expected) => {
    expect(needsDirectSettings(list(items))).toBe(expected);
  });
});

describe('the progress bar and the other ways', () => {
  // A total of 0 is answered before dividing, as 0 / 0 would be NaN. 5 of 4 comes to 125 and is
  // capped at 100.
  it.each<[string, number, number, number]>([
    ['nothing to count', 0, 0, 0],
    ['half', 1, 2, 50],
    ['more resolved than counted', 5, 4, 100],
  ])('fills %s', (_label, resolved, total, expected) => {
    expect(progressPercent({ resolved, total, allDone: false })).toBe(expected);
  });

  // Refused routes leave no gap: the other two get a null label and map to an empty array, so one
  // button remains out of three routes.
  it('offers a button only for other ways the app has a label and a page for', () => {
    const task = item({
      id: 'import_bookings',
      alt_routes: ['/impexp', 'https://evil.example/x', '/wp-admin'],
    });
    expect(altRouteButtons(l, task)).toEqual([{ label: 'Import from Excel', target: '/impexp' }]);
  });
});
