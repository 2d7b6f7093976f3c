/*
 * Checks the app's addresses as plain data, with no router running and no page shown. The route
 * tree is built once and shared, and `open` matches an address against it to give the matched
 * route ids and, on request, the arguments its page would get. The first groups use this to check
 * the order, rules and arguments of the route table. The later ones turn to the functions around
 * it: links built by `href` must be accepted by `isAppRoute`, a session with few permissions must
 * be redirected, and a pushed message must name the right queries to reload.
 */
import { describe, expect, it } from 'vitest';
import { matchRoutes } from 'react-router';
import { signedInState, type SessionState } from '@/core/session/session-state';
import { redirectFor } from './redirect';
import {
  href,
  routeEntries,
  routeEntry,
  type RouteAt,
  type RouteId,
  type RouteRule,
} from '@/core/routes/route-table';
import { refreshOnPush } from './push-refresh';
import { isAppRoute, rootRoutes } from './router';

/**
 * Matching only reads the tree and never calls a route's `lazy`, so no page code is loaded by it.
 */
const routes = rootRoutes();

function open(location: string, state: unknown = null) {
  // The host only completes the address so that it can be parsed; just the path and the query are
  // used.
  const url = new URL(location, 'http://app.test');
  const matches = matchRoutes(routes, url.pathname) ?? [];
  // Matches run from the root down to the deepest route, so the last one is the page itself. A
  // path that names no page ends at the catch-all route.
  const leaf = matches[matches.length - 1];
  const at: RouteAt = { params: leaf?.params ?? {}, query: url.searchParams, state };
  return {
    ids: matches.map((m) => m.route.id),
    id: leaf?.route.id,
    /** What the page of the matched route is given. */
    args: () => routeEntry(leaf?.route.id as RouteId).args(at),
  };
}

describe('route table', () => {
  it('holds the five start pages, fifteen tabs and the full-screen pages, in that order', () => {
    // Start and public routes are counted by their rule, since their layout kind is "page" like
    // that of the full-screen pages and would swell the 46.
    const kinds = routeEntries.map((r) =>
      r.rule.kind === 'start' || r.rule.kind === 'public' ? 'start' : r.kind,
    );
    expect(kinds.filter((k) => k === 'start')).toHaveLength(5);
    expect(kinds.filter((k) => k === 'tab')).toHaveLength(15);
    // A page added to the table or taken out of it has to change this figure.
    expect(kinds.filter((k) => k === 'page' || k === 'landscape')).toHaveLength(46);
    // `appRoutes` cuts the routes outside the shell at this index, so with five entries before the
    // first tab the shell stands sixth.
    expect(kinds.indexOf('tab')).toBe(5);
  });

  it('states who may open every route, and a page shown as another names a route that has its own rule', () => {
    for (const entry of routeEntries) {
      const rule: RouteRule = entry.rule;
      expect(rule, entry.path).toBeDefined();
      expect(['start', 'public', 'signedIn', 'anyOf', 'superadmin', 'sameAs'], entry.path).toContain(
        rule.kind,
      );
      if (rule.kind === 'anyOf') expect(rule.keys.length, entry.path).toBeGreaterThan(0);
      if (rule.kind === 'sameAs') {
        // The named route must carry its own list of keys. One that is missing gives undefined and
        // one that points on to a third gives "sameAs", and both fail, so a rule is found in one
        // hop.
        const shown = routeEntries.find((r) => r.id === rule.route);
        expect(shown?.rule.kind, entry.path).toBe('anyOf');
      }
    }
  });

  it.each([
    ['"/stays/new" is the new-stay form, not a stay called "new"', '/stays/new?unit_id=u-7', 'stayForm'],
    ['a stay id opens its detail', '/stays/s-1', 'stayDetail'],
    ['a guest id under "/more/guests/" opens the guest', '/more/guests/g-1', 'guestDetail'],
    ['the landscape chart is its own page, not a tab', '/calendar/landscape', 'tapeLandscape'],
    ['room-type plans are told apart from unit plans', '/more/room-types/rt-1/plans', 'roomTypePlans'],
    ['the channel console lies under the channels page', '/more/channels/connect', 'channexConnect'],
  ])('%s', (_name, location, id) => {
    expect(open(location).id).toBe(id);
  });

  it('puts the tab pages inside the shell and the others above it', () => {
    // The ids hold every route on the way down, so "shell" is among them only for a page nested in
    // it. "/more" is a tab, yet "/more/board" is not its child.
    expect(open('/calendar').ids).toContain('shell');
    expect(open('/more').ids).toContain('shell');
    expect(open('/more/board').ids).not.toContain('shell');
  });

  it.each([
    [
      'the form gets the unit and no days',
      '/stays/new?unit_id=u-7',
      { unitId: 'u-7', checkIn: null, checkOut: null },
    ],
    [
      'the form gets both days as written',
      '/stays/new?check_in=2024-05-01&check_out=2024-05-03',
      { unitId: null, checkIn: '2024-05-01', checkOut: '2024-05-03' },
    ],
  ])('%s', (_name, location, args) => {
    expect(open(location).args()).toEqual(args);
  });

  it.each([
    ['tab=inquiry opens the inquiries', '/more/channel-requests?tab=inquiry&focus=r%2F1', true, 'r/1'],
    ['another tab opens the requests', '/more/channel-requests?tab=requests', false, null],
    ['no tab opens the requests', '/more/channel-requests', false, null],
  ])('channel requests: %s', (_name, location, inquiry, focus) => {
    expect(open(location).args()).toEqual({ inquiry, focus });
  });

  it.each([
    ['auto=1 starts by itself', '/onboarding/wizard?auto=1', true],
    ['auto=true does not', '/onboarding/wizard?auto=true', false],
    ['no auto does not', '/onboarding/wizard', false],
  ])('setup wizard: %s', (_name, location, auto) => {
    expect(open(location).args()).toEqual({ auto });
  });

  it.each([
    ['unit rates', '/more/units/u-1/rates?code=A1&cur=THB', { scope: 'units/u-1', code: 'A1', cur: 'THB' }],
    ['room-type plans', '/more/room-types/rt-2/plans', { scope: 'room-types/rt-2', code: null, cur: null }],
  ] as const)('%s get their scope and queries', (_name, location, args) => {
    expect(open(location).args()).toEqual(args);
  });

  it('passes the signup address still to verify, or none', () => {
    expect(open('/signup?verify=a%40b.c').args()).toEqual({ verify: 'a@b.c' });
    expect(open('/signup').args()).toEqual({ verify: null });
  });

  it('takes the console address only from the value passed beside the navigation', () => {
    const console = '/more/channels/connect';
    expect(open(console, { address: 'https://x.test' }).args()).toEqual({ address: 'https://x.test' });
    expect(open(console, null).args()).toEqual({ address: null });
    // A navigation's state can hold any value, so a number in place of the address is read as
    // none.
    expect(open(console, { address: 5 }).args()).toEqual({ address: null });
  });
});

describe('links', () => {
  it.each([
    ['a page without parameters', href('roomTypes'), '/more/room-types'],
    [
      'an id from outside stays one segment',
      href('stayDetail', { id: '../admin?x#y' }),
      '/stays/..%2Fadmin%3Fx%23y',
    ],
    [
      'query values are encoded and missing ones left out',
      href('stayForm', undefined, { unit_id: 'u 1&2', check_in: null, check_out: undefined }),
      '/stays/new?unit_id=u+1%262',
    ],
    [
      'every parameter of a path is filled',
      href('unitRates', { id: 'u/7' }, { code: 'A1' }),
      '/more/units/u%2F7/rates?code=A1',
    ],
  ])('%s', (_name, link, expected) => {
    expect(link).toBe(expected);
    // The link must also lead back to a page. Were the slash in "../admin?x#y" not escaped,
    // parsing would shorten the path to "/admin", which names no page.
    expect(isAppRoute(routes, link)).toBe(true);
  });
});

describe('routes from outside', () => {
  // The protocol-relative case needs its own check: it starts with a slash, and parsing would take
  // "evil.test" as the host and leave "/today", a real page. "/nowhere" and "/more/staff/u-1" do
  // match, but only the catch-all route, which is refused by its id.
  it.each([
    ['a stay', '/stays/s-1', true],
    ['a page with a query', '/more/backdated?date=2024-05-01', true],
    ['another site', 'https://evil.test/stays/1', false],
    ['a protocol-relative address', '//evil.test/today', false],
    ['a path the app lacks', '/nowhere', false],
    ['a path below a page that names none', '/more/staff/u-1', false],
    ['a relative path', 'today', false],
  ])('%s: %s', (_name, path, ok) => {
    expect(isAppRoute(routes, path)).toBe(ok);
  });
});

describe('pages that take the rule of the page they show', () => {
  // The permissions come after the spread, so this single one replaces whatever the signed-in
  // state brought.
  const housekeeper: SessionState = {
    ...signedInState({ accessToken: 't', userId: 'u', role: 'housekeeping', email: null }),
    perms: new Set(['task.complete']),
  };

  it.each([
    ['the landscape chart needs the calendar', '/calendar/landscape'],
    ['the landscape rate grid needs the rate grid', '/more/rate-calendar/landscape'],
    ['the setup wizard needs the properties', '/onboarding/wizard'],
  ])('%s', (_name, path) => {
    // `AppFrame` takes null as leave to stay, so an answer of "/tasks" means the page itself is
    // refused.
    expect(redirectFor(housekeeper, path)).toBe('/tasks');
  });
});

describe('refresh on a pushed message', () => {
  it.each([
    ['any message reloads the bell', 'task_done', 's-1', [['notifications']]],
    [
      'a channel request reloads both channel lists',
      'channel_request',
      'r-1',
      [['notifications'], ['channelRequests'], ['channelInquiries']],
    ],
    ['a payment reloads its stay', 'payment_reported', 's-1', [['notifications'], ['stay', 's-1']]],
    ['a payment without a stay reloads only the bell', 'deposit_reported', '', [['notifications']]],
  ])('%s', (_name, kind, target, keys) => {
    // The whole list is compared, order included, so a needless reload fails as well as a missing
    // one. Keys match by their beginning: ["stay", "s-1"] reloads every query under that stay and
    // no other stay's.
    expect(refreshOnPush(kind, target)).toEqual(keys);
  });
});
