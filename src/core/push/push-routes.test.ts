/*
 * Pins the page that a pushed message opens, given its kind, target and event. Targets come from
 * outside, so the expected routes also fix how they are encoded, as a query value or as one path
 * segment.
 */
import { describe, expect, it } from 'vitest';
import { channelRequestsPath, pushRoute } from './push-routes';

describe('pushRoute', () => {
  // The event picks the tab: 'inquiry_reminder' adds tab=inquiry, while 'new' leaves the tab out.
  // A space in a query value becomes "+", so 'cr 1' ends as focus=cr+1.
  it.each([
    [
      'an inquiry reminder opens the inquiries tab focused on the request',
      'channel_request',
      'cr 1',
      'inquiry_reminder',
      '/more/channel-requests?tab=inquiry&focus=cr+1',
    ],
    [
      'another channel event opens the default tab',
      'channel_request',
      'cr1',
      'new',
      '/more/channel-requests?focus=cr1',
    ],
    ['a reported payment opens its stay', 'payment_reported', 's-7', undefined, '/stays/s-7'],
    ['a reported payment without target opens today', 'payment_reported', '', undefined, '/today'],
    ['an unknown kind without target opens today', 'mystery', '', undefined, '/today'],
    [
      'a stay id holding a path stays one segment',
      'payment_reported',
      '../admin?x=1',
      undefined,
      '/stays/..%2Fadmin%3Fx%3D1',
    ],
    [
      'gateway settings open the organization page',
      'payment_settings_changed',
      'gateway:omise',
      undefined,
      '/more/org',
    ],
    [
      'other payment settings open the properties',
      'payment_settings_changed',
      'c-1',
      undefined,
      '/more/communities',
    ],
    [
      'backdated payments of a day',
      'backdated_payments',
      '2026-12-01',
      undefined,
      '/more/backdated?date=2026-12-01',
    ],
    ['booking requests', 'booking_request', 'b1', undefined, '/more/booking-requests'],
    ['the daily summary', 'daily_summary', 'x', undefined, '/today'],
  ])('%s', (_name, kind, target, event, route) => {
    // Kinds without a case of their own, 'mystery' and 'payment_reported' among them, fall to the
    // default: a stay when there is a target, today when it is empty.
    expect(pushRoute(kind, target, event)).toBe(route);
  });

  it('gives the bare path without focus or tab', () => {
    // Null query values must leave no trace, not even a bare "?".
    expect(channelRequestsPath()).toBe('/more/channel-requests');
  });
});
