/*
 * Pins the texts shown for a meter reading, the bodies sent for a new reading and for its charge,
 * and which typed figures are accepted. Readings are built with `fromJson` from one water reading
 * that each case changes as it needs.
 */
import { describe, expect, it } from 'vitest';
import { MeterReading } from '@/core/models/unit-extras';
import { chargeBody, readMeterReading, readingBody, readingSubtitle, readingTitle } from './meter-rules';

/**
 * The tested functions ask only for a `Pick` of the localizations, so these four entries are
 * enough; `localeName` decides the month-first date in the subtitles.
 */
const l10n = { meterWater: 'Water', meterElectric: 'Electric', costLabel: 'Cost', localeName: 'en' as const };
const reading = (json: Record<string, unknown>) =>
  MeterReading.fromJson({
    id: 'm-1',
    meter_type: 'water',
    reading: '327',
    read_on: '2026-05-01',
    ...json,
  } as never);
/**
 * 9 × 18 is 162, but the tested code never multiplies: usage, rate and amount are each taken from
 * the reading. No currency is given here, and the expected texts show ฿.
 */
const priced = reading({ usage: '9', rate: '18', amount: '162.00' });

describe('meter readings', () => {
  it.each([
    ['with its usage', priced, 'Water · 327 (+9)'],
    ['without usage', reading({ meter_type: 'electric' }), 'Electric · 327'],
    ['of an unknown meter, read as electric', reading({ meter_type: 'gas' }), 'Electric · 327'],
  ])('titles a reading %s', (_name, r, title) => {
    expect(readingTitle(l10n, r)).toBe(title);
  });

  it.each([
    ['with its cost', priced, '5/1/2026 · Cost ฿162.00(9 × ฿18)'],
    ['without an amount', reading({ note: 'Meter replaced' }), '5/1/2026 · Meter replaced'],
    ['with an amount alone', reading({ amount: '50', currency: 'USD' }), '5/1/2026 · Cost $50'],
  ])('reads a reading %s', (_name, r, text) => {
    expect(readingSubtitle(l10n, r)).toBe(text);
  });

  it('charges the reading as a cash payment of type other on its day, naming the reading', () => {
    expect(chargeBody(l10n, { ...priced, amount: '162.00' }, 's-1')).toEqual({
      stay_id: 's-1',
      type: 'other',
      method: 'cash',
      amount: '162.00',
      paid_on: '2026-05-01',
      note: 'Water 9 × ฿18',
      meter_reading_id: 'm-1',
    });
  });

  it('sends the reading as typed and a note only when there is one', () => {
    // The blank note trims to nothing and its key is left out, while the reading keeps its spaces:
    // only the note is trimmed here.
    expect(readingBody('electric', ' 12 ', '2026-05-01', '   ')).toEqual({
      meter_type: 'electric',
      reading: ' 12 ',
      read_on: '2026-05-01',
    });
  });
});

describe('a typed reading', () => {
  it.each([
    ['a comma', '12,5', null],
    ['a point', ' 327.25 ', '327.25'],
    ['a new meter', '0', '0'],
    ['three decimals', '123.456', '123.456'],
    ['four decimals', '12.1255', null],
    ['two points', '1.2.5', null],
    ['a negative figure', '-3', null],
    ['a half-typed figure', '12.', null],
    ['a word', 'abc', null],
  ])('%s: %j', (_name, typed, sent) => {
    // `text` exists only on an accepted result, so null stands for a refusal of whatever kind.
    const read = readMeterReading(typed);
    expect(read.ok ? read.text : null).toBe(sent);
  });
});
