/*
 * Checks the channel rules as pure functions, mostly through tables that pair an input with its
 * expected result. The cases sit at the edges where a rule flips, such as the unit limit for
 * hotels or the last percent of a page load. The status objects are parsed from JSON, so the
 * default billing terms are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { ChannexBilling, ChannexStatus } from '@/core/models/channels';
import {
  canEnable,
  consoleAddressAllowed,
  mappingLabels,
  notReadyIssues,
  progressBarValue,
  sourceOf,
} from './channel-rules';

// Matching ignores case and accepts a part of the name; a platform without a code of its own keeps
// its name unchanged.
describe('sourceOf', () => {
  it.each([
    ['Booking.com', 'booking'],
    ['AIRBNB', 'airbnb'],
    ['agoda.com', 'agoda'],
    ['Expedia', 'Expedia'],
    [null, null],
  ])('%s is the source %s', (name, code) => expect(sourceOf(name)).toBe(code));
});

describe('notReadyIssues', () => {
  const issue = { entity: 'room_type', relation: 'rate_plan', error_code: 'not_mapped' };
  // The first row does carry an issue: being active outranks it, so the result is null.
  it.each([
    ['active', { is_active: true, issues: [issue] }, null],
    ['no issues listed', { is_active: false }, null],
    ['an empty list', { is_active: false, issues: [] }, null],
    [
      'two issues',
      { is_active: false, issues: [issue, { entity: 'rate', relation: 'room', error_code: 'x' }] },
      'room_type rate_plan: not_mapped; rate room: x',
    ],
  ])('%s', (_name, answer, text) => expect(notReadyIssues(answer)).toBe(text));
});

// The third mapping repeats the first title, so its platform text "B" never appears.
it('shows each mapping label once, falling back to the platform side', () => {
  expect(
    mappingLabels([
      { ourTitle: 'Villa · Standard', otaText: 'A' },
      { ourTitle: '', otaText: 'Suite / Flex' },
      { ourTitle: 'Villa · Standard', otaText: 'B' },
    ]),
  ).toEqual(['Villa · Standard', 'Suite / Flex']);
});

describe('canEnable', () => {
  // The case's fields are spread last, so they can override configured or add billing terms.
  const status = (json: object) => ChannexStatus.fromJson({ configured: true, rows: [], ...json });
  const defaults = status({});
  // With the default terms a hotel of 3 units is refused and one of 4 is accepted, whereas a villa
  // passes with a single unit.
  it.each([
    ['a hotel of 3 units (default terms)', defaults, 'hotel', 3, false],
    ['a hotel of 4 units', defaults, 'hotel', 4, true],
    ['a villa of 1 unit', defaults, 'villa', 1, true],
    ['no type chosen', defaults, null, 10, false],
    ['a type the list does not know', defaults, 'treehouse', 2, true],
    ['terms without hotel types', status({ billing: {} }), 'hotel', 1, true],
    ['a server without the channel manager', status({ configured: false }), 'villa', 5, false],
  ])('%s', (_name, s, type, units, allowed) => expect(canEnable(s, type, units)).toBe(allowed));

  it('keeps the default hotel limit of 3', () => {
    expect(ChannexBilling.smallHotel(defaults.billing, 'inn', 3)).toBe(true);
  });
});

// 99 still draws the bar; 100 gives null, which hides it.
it.each([
  [0, 0],
  [99, 99],
  [100, null],
])('a load of %i shows the bar at %s', (progress, bar) => expect(progressBarValue(progress)).toBe(bar));

describe('consoleAddressAllowed', () => {
  const app = 'https://app.tavomira.com';
  // The own-origin row is https as well, so it is the origin comparison that refuses it.
  it.each([
    ['a secure page of the channel manager', 'https://channex.example.com/console?k=1', true],
    ['a plain http page', 'http://channex.example.com/console', false],
    ["a page of the app's own origin, which could script the app", 'https://app.tavomira.com/x', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', null, false],
  ])('%s', (_name, address, allowed) => expect(consoleAddressAllowed(address, app)).toBe(allowed));
});
