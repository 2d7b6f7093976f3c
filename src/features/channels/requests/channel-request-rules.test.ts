/*
 * Checks the rules behind the request and inquiry cards: deadlines, who may answer, inquiry
 * outcomes, texts, offer prices and the page path. Most cases are table rows, and tables are built
 * while the suite is collected, before any test runs. For that reason the time zone and the frozen
 * clock are set at the top level, ahead of the first describe block. A test that moves the clock
 * has to put it back, because the deadlines already stored in later tables are counted from the
 * starting instant.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { ChannelRequest } from '@/core/models/channel-requests';
import { AppLocalizationsEn } from '@/l10n';
import {
  InquiryOutcome,
  canAcceptRequest,
  canAnswerInquiry,
  canDeclineRequest,
  cardClockKey,
  channelNotifTitle,
  channelRequestErrorStale,
  channelRequestErrorText,
  channelRequestGuest,
  channelRequestsPath,
  channelRequestStatusLabel,
  declineReasonLabel,
  inquiryOutcome,
  inquiryOverdue,
  inquiryStatusLabel,
  offerPriceMistake,
  parseOfferPrice,
  requestAwaitingBooking,
  requestDatesText,
  requestHoursLeft,
  requestPlace,
  requestTimedOut,
  requestUrgent,
} from './channel-request-rules';

/**
 * Expected texts below are the English ones, so a change of wording there shows up here as a
 * failure.
 */
const l = new AppLocalizationsEn();
const MIN = 60_000;
/**
 * This is 17:00 on the same day in the zone set below, which the cases with local times rely on.
 */
const start = new Date('2024-05-01T10:00:00Z');

// The rules take "now" from the caller; the clock is frozen (before the tables are built) so that
// every case reads one instant. A zone east of UTC: a zone-less deadline misread as UTC would
// land seven hours off.
const originalTz = process.env.TZ;
process.env.TZ = 'Asia/Bangkok';
// From here on Date reads the fake clock, which stands still until a test moves it.
vi.useFakeTimers();
vi.setSystemTime(start);
afterAll(() => {
  vi.useRealTimers();
  process.env.TZ = originalTz;
});

/**
 * Read anew at each call, so after the clock is advanced the same request is judged at the later
 * time.
 */
const now = () => new Date();
/**
 * Gives UTC text with a Z: 30 minutes ahead is 10:30 UTC. Negative minutes give a time in the
 * past.
 */
const ahead = (minutes: number) => new Date(Date.now() + minutes * MIN).toISOString();
/** The same instant written in device-local time without a zone. */
const aheadLocal = (minutes: number) => {
  // For 30 minutes ahead this yields 17:30 with no zone. Read as UTC, that would be seven and a
  // half hours away and not urgent, so the matching table row would fail.
  const d = new Date(Date.now() + minutes * MIN);
  // Two digits are needed for a valid ISO text: May must be written 05, not 5.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/**
 * Starts from a pending, mapped booking request and lets the model fill in the rest. The given
 * fields are laid over the finished object and aren't parsed, so they must use the model's own
 * names and types.
 */
const request = (fields: Partial<ChannelRequest> = {}): ChannelRequest => ({
  ...ChannelRequest.fromJson({ id: 'cr-1', kind: 'reservation', status: 'pending', mapped: true }),
  ...fields,
});

describe('deadlines', () => {
  // Pins the edges: urgent means strictly less than four hours, and the deadline itself already
  // counts as timed out. Hours are cut down to whole ones but never below 1 while time is left, so
  // 30 minutes gives 1 and 4 h 1 min gives 4. No deadline and an unreadable one behave alike.
  it.each([
    ['30 minutes ahead: 1 h, urgent', () => ahead(30), false, true, 1],
    ['4 h 1 min ahead: 4 h, not urgent', () => ahead(4 * 60 + 1), false, false, 4],
    ['exactly 4 h ahead is not urgent', () => ahead(4 * 60), false, false, 4],
    ['at the deadline: timed out, no hours, not urgent', () => ahead(0), true, false, null],
    ['past the deadline', () => ahead(-5), true, false, null],
    ['no deadline never times out', () => null, false, false, null],
    ['an unreadable deadline counts as none', () => 'tomorrow noon', false, false, null],
    ['zone-less text is local time: 30 minutes ahead', () => aheadLocal(30), false, true, 1],
    ['zone-less text is local time: 5 minutes past', () => aheadLocal(-5), true, false, null],
  ])('%s', (_name, deadline, timedOut, urgent, hours) => {
    const d = deadline();
    expect(requestTimedOut(d, now())).toBe(timedOut);
    expect(requestUrgent(d, now())).toBe(urgent);
    expect(requestHoursLeft(d, now())).toBe(hours);
  });

  it('a day without a time is local midnight', () => {
    // Local midnight of 1 May was 17 hours before the frozen instant.
    expect(requestTimedOut('2024-05-01', now())).toBe(true);
    // Local midnight of 2 May is 17:00 UTC on 1 May, 7 hours ahead. The plain Date constructor
    // reads a bare day as UTC, which would give 14, so this line tells the two readings apart.
    expect(requestHoursLeft('2024-05-02', now())).toBe(7);
  });

  it('the countdown follows the clock: at the deadline decline is no longer possible', () => {
    const r = request({ expiresAt: ahead(1) });
    expect(canDeclineRequest(r, true, now())).toBe(true);
    // Lands exactly on the deadline, not past it, which proves that the last moment is excluded.
    vi.advanceTimersByTime(MIN);
    expect(canDeclineRequest(r, true, now())).toBe(false);
    expect(canAcceptRequest(r, true, now())).toBe(false);
    // Later tables hold times counted from the start, so the minute must be taken back.
    vi.setSystemTime(start);
  });
});

describe('what may be answered', () => {
  it.each([
    ['a pending mapped request', {}, true, true, true],
    ['without the permission', {}, false, false, false],
    ['an unmapped request: decline only', { mapped: false }, true, false, true],
    ['after its deadline', { expiresAt: '2024-05-01T09:59:00Z' }, true, false, false],
    ['once answered', { status: 'accepted' }, true, false, false],
  ])('%s', (_name, fields: Partial<ChannelRequest>, mayAct, accept, decline) => {
    // The two-hour deadline is only a default placed before the row's fields, so the row about a
    // passed deadline can replace it.
    const r = request({ expiresAt: ahead(120), ...fields });
    expect(canAcceptRequest(r, mayAct, now())).toBe(accept);
    expect(canDeclineRequest(r, mayAct, now())).toBe(decline);
  });

  // Reply-by and the hard deadline are separate limits: the first only marks the inquiry overdue,
  // the second ends the chance to answer.
  it.each([
    ['pending, before both times', ahead(60), ahead(600), true, false],
    [
      'past reply-by but before the hard deadline: overdue, still answerable',
      ahead(-10),
      ahead(600),
      true,
      true,
    ],
    ['past the hard deadline', ahead(-600), ahead(-10), false, true],
  ])('an inquiry %s', (_name, respondBy, expiresAt, answerable, overdue) => {
    const r = request({ kind: 'inquiry', respondBy, expiresAt });
    expect(canAnswerInquiry(r, true, now())).toBe(answerable);
    expect(inquiryOverdue(r, now())).toBe(overdue);
  });

  it('only an inquiry can be answered as one', () => {
    // Permission, status and deadline would all allow an answer here; the kind alone refuses it.
    expect(canAnswerInquiry(request({ kind: 'reservation' }), true, now())).toBe(false);
  });

  // Waiting takes all three together: a booking request, accepted, with no stay. Each other row
  // changes one of them.
  it.each([
    ['an accepted booking request without a stay waits for Airbnb', 'reservation', 'accepted', null, true],
    ['one with its stay does not', 'reservation', 'accepted', 's-1', false],
    ['an accepted change request never waits', 'alteration', 'accepted', null, false],
    ['a pending one does not', 'reservation', 'pending', null, false],
  ])('%s', (_name, kind, status, stayId, awaiting) => {
    expect(requestAwaitingBooking(request({ kind, status, stayId }))).toBe(awaiting);
  });
});

describe('inquiry outcome', () => {
  // The order of the checks matters: a linked stay is tested before the offer's end, or a booked
  // inquiry would turn into a lapsed one. An end that is missing or unreadable claims neither
  // waiting nor lapse.
  it.each([
    ['pending', 'pending', null, ahead(60), InquiryOutcome.none],
    [
      'pre-approved and booked, even after the offer ran out',
      'preapproved',
      's-9',
      ahead(-60),
      InquiryOutcome.booked,
    ],
    ['offered without an end', 'offered', null, null, InquiryOutcome.none],
    ['offered, the guest can still book', 'offered', null, ahead(60), InquiryOutcome.awaiting],
    ['offered, the guest did not book in time', 'offered', null, ahead(-1), InquiryOutcome.lapsed],
    ['pre-approved with an unreadable end', 'preapproved', null, 'soon', InquiryOutcome.none],
  ])('%s', (_name, status, stayId, offerExpiresAt, outcome) => {
    expect(inquiryOutcome(request({ kind: 'inquiry', status, stayId, offerExpiresAt }), now())).toBe(outcome);
  });

  it('a card is drawn again only when something it shows changes with the clock', () => {
    // With 150 minutes left the card says 2 hours. After 20 minutes 130 remain and it still says
    // 2; after 31 minutes 119 remain and it says 1.
    const r = request({ expiresAt: ahead(150) });
    const key = cardClockKey(r, now());
    expect(cardClockKey(r, new Date(Date.now() + 20 * MIN))).toBe(key);
    expect(cardClockKey(r, new Date(Date.now() + 31 * MIN))).not.toBe(key);
    // Here the outcome changes instead of the hours: the offer ends after 10 minutes, so at 11 the
    // card goes from awaiting to lapsed.
    const inquiry = request({ kind: 'inquiry', status: 'offered', offerExpiresAt: ahead(10) });
    expect(cardClockKey(inquiry, new Date(Date.now() + 11 * MIN))).not.toBe(cardClockKey(inquiry, now()));
  });
});

describe('texts', () => {
  // A title that ends in the separator has lost its guest name, so the general guest label is
  // added after it.
  it.each([
    ['a blank title', '  ', 'Airbnb guest'],
    ['a title whose guest the server left empty', 'Pool Villa ·', 'Pool Villa · Airbnb guest'],
    ['any other title, trimmed', ' Anna Berg ', 'Anna Berg'],
  ])('notification title: %s', (_name, title, shown) => {
    expect(channelNotifTitle(l, title)).toBe(shown);
  });

  it.each([
    [null, 'Airbnb guest'],
    ['   ', 'Airbnb guest'],
    [' Kim ', 'Kim'],
  ])('guest %j', (name, shown) => {
    expect(channelRequestGuest(l, name)).toBe(shown);
  });

  // Nights are the difference between the days, 1 to 4 May being 3. Texts that aren't days are
  // shown unchanged and without nights, while one missing side empties the whole text.
  it.each([
    ['two days', '2024-05-01', '2024-05-04', '5/1 → 5/4 · 3 nights'],
    ['a missing departure', '2024-05-01', null, ''],
    ['texts that are not days', '1 May', '4 May', '1 May → 4 May'],
  ])('dates: %s', (_name, arrival, departure, shown) => {
    expect(requestDatesText(l, 'en', arrival, departure)).toBe(shown);
  });

  // A code without a label is returned as it is, so a status or reason unknown here still shows
  // something.
  it.each([
    [channelRequestStatusLabel, 'cancelled', 'Withdrawn'],
    [channelRequestStatusLabel, 'on_hold', 'on_hold'],
    [inquiryStatusLabel, 'preapproved', 'Pre-approved'],
    [inquiryStatusLabel, 'offered', 'Offer sent'],
    [inquiryStatusLabel, 'declined', 'Declined'],
    [declineReasonLabel, 'waiting_for_better_reservation', 'Waiting for a better reservation'],
    [declineReasonLabel, 'too_loud', 'too_loud'],
  ])('%o of %s', (label, code, shown) => {
    expect(label(l, code)).toBe(shown);
  });

  // The last column says whether the request on screen is out of date: true when it was already
  // handled or no longer exists, false for errors where it may still be open. An unknown code has
  // no text and isn't stale.
  it.each([
    ['CHANNEX_REQUEST_RESOLVED', 'This request was already handled', true],
    ['CHANNEX_REQUEST_GONE', 'Airbnb no longer has this request', true],
    ['CHANNEX_UNAVAILABLE', 'Channel manager unavailable, try again', false],
    [
      'CHANNEX_MESSAGES_DISABLED',
      "Airbnb messaging isn't enabled in the channel manager, so notes can't be sent",
      false,
    ],
    ['NOT_FOUND', null, false],
  ])('error %s', (code, text, stale) => {
    expect(channelRequestErrorText(l, code)).toBe(text);
    expect(channelRequestErrorStale(code)).toBe(stale);
  });

  it('the place is our unit (or group, or listing) and the property', () => {
    // The group name is preferred to the listing name, so the x must not appear.
    expect(
      requestPlace(request({ unitGroupName: 'Pool Villa', listingName: 'x', communityName: 'Lagoon' })),
    ).toBe('Pool Villa · Lagoon');
    expect(requestPlace(request())).toBe('');
  });
});

describe('offered price', () => {
  // The result is a text of plain digits. Blanks, no-break blanks and commas between groups are
  // dropped and leading zeros removed; the range runs from 1 to 1000000000, both included. Any
  // decimal point is refused, even with zeros behind it.
  it.each([
    ['12,500 with blanks around', ' 12,500 ', '12500'],
    ['a blank between thousands', '1 000', '1000'],
    ['commas between every group', '1,000,000,000', '1000000000'],
    ['a no-break blank between groups', '12\u00a0500', '12500'],
    ['blanks around', ' 12500 ', '12500'],
    ['leading zeros', '007', '7'],
    ['the largest', '1000000000', '1000000000'],
    ['one above the largest', '1000000001', null],
    ['ten nines', '9999999999', null],
    ['too large to read', '99999999999999999999999', null],
    ['zero', '0', null],
    ['a decimal', '12.5', null],
    ['zero decimals', '12500.00', null],
    ['a minus', '-5', null],
    ['an exponent', '1e3', null],
    ['empty', '', null],
    ['nothing but a comma', ' , ', null],
  ])('%s: %j gives %j', (_name, text, price) => {
    expect(parseOfferPrice(text)).toBe(price);
  });

  // Null here means there is nothing to complain about, not that an offer exists: an empty field
  // has no mistake, yet parseOfferPrice gives no price for it either.
  it.each([
    ['empty', '', null],
    ['an offer', '12,500', null],
    ['zero', '0', { kind: 'tooSmall', min: '1' }],
    ['ten nines', '9999999999', { kind: 'tooLarge', max: '1000000000' }],
    ['a point', '12.5', { kind: 'tooManyDecimals', places: 0 }],
    ['a minus', '-5', { kind: 'negative' }],
    ['letters', '12a', { kind: 'notANumber', of: 'count' }],
  ])('the field says why %s (%j) gives no offer', (_name, text, mistake) => {
    expect(offerPriceMistake(text)).toEqual(mistake);
  });
});

describe('the requests page path', () => {
  // An empty focus or a false inquiry flag adds no parameter. Characters with a meaning in a URL
  // are encoded, so x&tab=all#y stays one focus value and can't set the tab or start a fragment.
  it.each([
    ['bare', {}, '/more/channel-requests'],
    [
      'the inquiry tab and a focus with a blank',
      { focus: 'a b', inquiry: true },
      '/more/channel-requests?tab=inquiry&focus=a+b',
    ],
    ['an empty focus is left out', { focus: '', inquiry: false }, '/more/channel-requests'],
    [
      'a focus that could break out of the query',
      { focus: 'x&tab=all#y' },
      '/more/channel-requests?focus=x%26tab%3Dall%23y',
    ],
  ])('%s', (_name, opts, path) => {
    expect(channelRequestsPath(opts)).toBe(path);
  });
});
