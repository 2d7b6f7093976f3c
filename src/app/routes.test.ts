import { describe, expect, it } from 'vitest';
import { matchRoutes } from 'react-router';
import { signedInState, type SessionState } from '@/core/session/session-state';
import { redirectFor } from './redirect';
import { routeArgs } from './route-args';
import { allRouteSpecs, guardPath, startRoutes, tabRoutes, topRoutes, type RouteId } from './route-table';
import { isAppRoute, refreshOnPush, rootRoutes } from './router';
import { routeHasPage } from './routes';

const routes = rootRoutes();

function open(location: string) {
  const url = new URL(location, 'http://app.test');
  const matches = matchRoutes(routes, url.pathname) ?? [];
  const leaf = matches[matches.length - 1];
  return {
    ids: matches.map((m) => m.route.id),
    id: leaf?.route.id,
    params: leaf?.params ?? {},
    query: url.searchParams,
  };
}

describe('route table', () => {
  it('holds the start pages, fifteen tabs and the full-screen pages, each with a page', () => {
    expect([startRoutes.length, tabRoutes.length, topRoutes.length]).toEqual([5, 15, 46]);
    for (const spec of allRouteSpecs) expect(routeHasPage(spec.id as RouteId), spec.path).toBe(true);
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
    expect(routeArgs.stayForm(open(location).query)).toEqual(args);
  });

  it.each([
    ['tab=inquiry opens the inquiries', '/more/channel-requests?tab=inquiry&focus=r%2F1', true, 'r/1'],
    ['another tab opens the requests', '/more/channel-requests?tab=requests', false, null],
    ['no tab opens the requests', '/more/channel-requests', false, null],
  ])('channel requests: %s', (_name, location, inquiry, focus) => {
    expect(routeArgs.channelRequests(open(location).query)).toEqual({ inquiry, focus });
  });

  it.each([
    ['auto=1 starts by itself', '/onboarding/wizard?auto=1', true],
    ['auto=true does not', '/onboarding/wizard?auto=true', false],
    ['no auto does not', '/onboarding/wizard', false],
  ])('setup wizard: %s', (_name, location, auto) => {
    expect(routeArgs.onboardingWizard(open(location).query)).toEqual({ auto });
  });

  it.each([
    [
      'unit rates',
      '/more/units/u-1/rates?code=A1&cur=THB',
      'units',
      { scope: 'units/u-1', code: 'A1', cur: 'THB' },
    ],
    [
      'room-type plans',
      '/more/room-types/rt-2/plans',
      'room-types',
      { scope: 'room-types/rt-2', code: null, cur: null },
    ],
  ] as const)('%s get their scope and queries', (_name, location, kind, args) => {
    const at = open(location);
    expect(routeArgs.rates(kind, at.params, at.query)).toEqual(args);
  });

  it('passes the signup address still to verify, or none', () => {
    expect(routeArgs.signup(open('/signup?verify=a%40b.c').query)).toEqual({ verify: 'a@b.c' });
    expect(routeArgs.signup(open('/signup').query)).toEqual({ verify: null });
  });

  it('takes the console address only from the value passed beside the navigation', () => {
    expect(routeArgs.channexConnect({ address: 'https://x.test' })).toEqual({ address: 'https://x.test' });
    expect(routeArgs.channexConnect(null)).toEqual({ address: null });
    expect(routeArgs.channexConnect({ address: 5 })).toEqual({ address: null });
  });
});

describe('routes from outside', () => {
  it.each([
    ['a stay', '/stays/s-1', true],
    ['a page with a query', '/more/backdated?date=2024-05-01', true],
    ['another site', 'https://evil.test/stays/1', false],
    ['a protocol-relative address', '//evil.test/today', false],
    ['a path the app lacks', '/nowhere', false],
    ['a relative path', 'today', false],
  ])('%s: %s', (_name, path, ok) => {
    expect(isAppRoute(routes, path)).toBe(ok);
  });
});

describe('pages that take the rule of the page they show', () => {
  const housekeeper: SessionState = {
    ...signedInState({ accessToken: 't', userId: 'u', role: 'housekeeping', email: null }),
    perms: new Set(['task.complete']),
  };

  it.each([
    ['the landscape chart needs the calendar', '/calendar/landscape'],
    ['the landscape rate grid needs the rate grid', '/more/rate-calendar/landscape'],
    ['the setup wizard needs the properties', '/onboarding/wizard'],
  ])('%s', (_name, path) => {
    expect(redirectFor(housekeeper, path)).toBeNull();
    expect(redirectFor(housekeeper, guardPath(path))).toBe('/tasks');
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
    ['a payment reloads its stay', 'payment_reported', 's-1', [['notifications'], ['stayDetail', 's-1']]],
    ['a payment without a stay reloads only the bell', 'deposit_reported', '', [['notifications']]],
  ])('%s', (_name, kind, target, keys) => {
    expect(refreshOnPush(kind, target)).toEqual(keys);
  });
});
