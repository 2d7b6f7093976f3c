/*
 * Checks the two steps of editing a rate cell: a calendar day becomes the texts and switches of a
 * form, and the edited form becomes a request body. That body carries the dates plus the fields
 * that differ from the day, and a separate check tells whether it holds any change besides the
 * dates.
 */
import { describe, expect, it } from 'vitest';
import type { RateCalDay } from '@/core/models/rates';
import { rateCellBody, rateCellBodyChanges, rateCellForm, type RateCellForm } from './rate-cell-body';

/**
 * The unrestricted day: a minimum of 1 and a maximum of 0 both mean no limit, so the form shows
 * them as empty.
 */
const plain: RateCalDay = {
  rate: '90',
  minNights: 1,
  maxNights: 0,
  available: 4,
  closedToArrival: false,
  closedToDeparture: false,
  stopSell: false,
};
const restricted: RateCalDay = { ...plain, minNights: 3, maxNights: 14 };
/**
 * Expected in every body of the table below, since the form opens with start and end on the tapped
 * day.
 */
const dates = { start_date: '2027-01-05', end_date: '2027-01-05' };

/**
 * Starts from the real opening form and overlays the patch, so whatever the body reports as
 * changed comes from the patch. A fault in `rateCellForm` would therefore show in the body tests
 * too.
 */
const formOf = (day: RateCalDay, patch: Partial<RateCellForm> = {}): RateCellForm => ({
  ...rateCellForm(day, '2027-01-05'),
  ...patch,
});

describe('rateCellForm', () => {
  // The missing rate arrives as the text 'null', not as a null value.
  it.each([
    ['a day without restrictions leaves min and max empty', plain, ['90', '', '']],
    ['a day with restrictions shows them', restricted, ['90', '3', '14']],
    ['a day without a rate opens with an empty rate', { ...plain, rate: 'null' }, ['', '', '']],
  ])('%s', (_, day, [rate, min, max]) => {
    expect(formOf(day)).toMatchObject({ rate, minNights: min, maxNights: max });
  });

  it('opens on the tapped day alone: a rule ends on its last night, so a save changes that day only', () => {
    expect(rateCellForm(plain, '2027-01-05')).toMatchObject({ start: '2027-01-05', end: '2027-01-05' });
  });
});

describe('rateCellBody', () => {
  // Each row gives a name, the day, the edits to its form and the fields expected beside the
  // dates. An emptied minimum counts as 1: against the restricted day's 3 that is sent, against
  // the plain day's 1 it is not. That same row also rewrites the rate 90 as 90.00, which must add
  // nothing.
  it.each<[string, RateCalDay, Partial<RateCellForm>, Record<string, unknown>]>([
    ['nothing changed: the dates alone', plain, {}, {}],
    ['the same rate written with decimals is no change', plain, { rate: '90.00' }, {}],
    ['an emptied rate sends nothing', plain, { rate: '  ' }, {}],
    ['a new rate travels as the trimmed text', plain, { rate: ' 95.5 ' }, { nightly_rate: '95.5' }],
    ['an unreadable rate against a readable one is sent', plain, { rate: 'abc' }, { nightly_rate: 'abc' }],
    [
      'two unreadable rates count as different',
      { ...plain, rate: 'null' },
      { rate: 'n/a' },
      { nightly_rate: 'n/a' },
    ],
    [
      'an emptied minimum of 3 lifts it to 1',
      restricted,
      { minNights: '', rate: '90.00' },
      { min_nights: 1 },
    ],
    ['an emptied minimum of 1 sends nothing', plain, { minNights: '' }, {}],
    ['a minimum of 2.5 sends nothing', plain, { minNights: '2.5' }, {}],
    ['a new minimum is a number', plain, { minNights: ' 4 ' }, { min_nights: 4 }],
    ['an emptied maximum sends nothing', restricted, { maxNights: '' }, {}],
    ['a new maximum is a number', restricted, { maxNights: '7' }, { max_nights: 7 }],
    ['stop sell turned on', plain, { stopSell: true }, { stop_sell: true }],
    [
      'arrival and departure closed',
      plain,
      { closedToArrival: true, closedToDeparture: true },
      { closed_to_arrival: true, closed_to_departure: true },
    ],
    [
      'a switch turned off on a closed day',
      { ...plain, stopSell: true },
      { stopSell: false },
      { stop_sell: false },
    ],
  ])('%s', (_, day, patch, changes) => {
    const body = rateCellBody(day, formOf(day, patch));
    // Compares the whole body, so a field sent without need fails the row just as a missing one
    // does.
    expect(body).toEqual({ ...dates, ...changes });
    // The expected flag follows from the row itself: no listed changes means false.
    expect(rateCellBodyChanges(body)).toBe(Object.keys(changes).length > 0);
  });

  it('sends the dates as chosen, but a longer range alone is no change', () => {
    // Only the end moves, from 5 to 12 January; the body must carry it, yet there is nothing to
    // apply to those days.
    const body = rateCellBody(plain, formOf(plain, { end: '2027-01-12' }));
    expect(body).toEqual({ start_date: '2027-01-05', end_date: '2027-01-12' });
    expect(rateCellBodyChanges(body)).toBe(false);
  });
});
