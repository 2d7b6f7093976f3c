/*
 * Table tests for the rules behind the stay form, from the days it opens with to the prices it
 * reads before a save. The rules take plain values and return new ones, so no form is rendered and
 * no server is asked. Where the input is an object with many fields, a row holds just the change,
 * spread over a complete base value, so one difference explains the result. Amounts are given and
 * expected as text.
 */
import { describe, expect, it } from 'vitest';
import { fmtDate, parseDay } from '@/core/dates';
import type { RateQuote } from '@/core/models/stays';
import { AppLocalizationsEn } from '@/l10n';
import {
  checkOutAfterCheckIn,
  defaultAmount,
  duplicateQuery,
  hourlyDefaultSlot,
  planAdjustLabel,
  prefillDates,
  quoteSummary,
  rateFromQuote,
  readStayPrices,
  pricesForHourly,
  pricesWithDefaults,
  slotPrice,
  stayBody,
  stayPlaceToSave,
  stayRefusalText,
  stayRequest,
  type RatePeriod,
  type StayFormValues,
  type StayPrices,
  type UnitDefaults,
} from './stay-form-rules';

const l10n = new AppLocalizationsEn();
/**
 * The "!" relies on rows passing real calendar days here, since parseDay answers null for text it
 * can't read.
 */
const day = (text: string) => parseDay(text)!;
const text = (d: Date | null) => (d === null ? null : fmtDate(d));

describe('the days a form opens with', () => {
  // The check-in is read first, and when it is null the check-out isn't looked at. That is why
  // 2025-02-30, which is no calendar day, empties both fields even though 2025-03-14 is readable.
  it.each([
    ['a check-in alone gives one night', '2025-03-10', null, '2025-03-10', '2025-03-11'],
    ['both days are taken as given', '2025-03-10', '2025-03-14', '2025-03-10', '2025-03-14'],
    [
      'an unreadable check-out falls back to the next day',
      '2025-03-10',
      '14/03/2025',
      '2025-03-10',
      '2025-03-11',
    ],
    ['a check-out without a check-in is ignored', null, '2025-03-14', null, null],
    ['an unreadable check-in leaves both empty', '2025-02-30', '2025-03-14', null, null],
    [
      'a timestamp counts by its first ten characters',
      '2025-03-10T22:00:00Z',
      null,
      '2025-03-10',
      '2025-03-11',
    ],
  ])('%s', (_, checkIn, checkOut, wantIn, wantOut) => {
    const got = prefillDates(checkIn, checkOut);
    expect([text(got.checkIn), text(got.checkOut)]).toEqual([wantIn, wantOut]);
  });

  // The check-out is kept only when it lies more than 0 days after the check-in: 10 to 12 March is
  // 2 days and stays, 12 to 12 is 0 and becomes the 13th, 20 to 12 is negative and becomes the
  // 21st.
  it.each([
    ['a later check-out stays', '2025-03-10', '2025-03-12', '2025-03-12'],
    ['a check-out on the new check-in moves to the next day', '2025-03-12', '2025-03-12', '2025-03-13'],
    ['a check-out before the new check-in moves too', '2025-03-20', '2025-03-12', '2025-03-21'],
    ['no check-out yet gives the next day', '2025-12-31', null, '2026-01-01'],
  ])('choosing a check-in: %s', (_, checkIn, checkOut, want) => {
    expect(fmtDate(checkOutAfterCheckIn(day(checkIn), checkOut === null ? null : day(checkOut)))).toBe(want);
  });
});

describe("a unit's defaults", () => {
  // The amount is judged as a number but handed on as its trimmed text, so "12000" keeps its form
  // while "0.00" equals zero and gives null.
  it.each([
    ['an amount is taken', '12000', '12000'],
    ['blanks around it are dropped', ' 500 ', '500'],
    ['zero is no default', '0', null],
    ['zero with decimals is no default', '0.00', null],
    ['a missing value (read as the text "null") is none', 'null', null],
    ['an empty text is none', '', null],
  ])('%s', (_, given, want) => {
    expect(defaultAmount(given)).toBe(want);
  });
});

describe('a quote fills the rate', () => {
  const quote = (total: string, nightCount: number) => ({ total, nightCount });
  // Unless the period is "total", the rate is the total divided by the nights, whatever the period
  // was before: 12000 over 4 nights gives 3000.00 per night. 0.05 over 2 is 0.025, which rounds up
  // to 0.03. The check for no nights comes before the division, so nothing is divided by zero.
  it.each<[string, RatePeriod, string, number, { rate: string; period: RatePeriod } | null]>([
    ['a monthly rate becomes the nightly price', 'month', '12000', 4, { rate: '3000.00', period: 'night' }],
    ['a nightly rate is rounded half up to cents', 'night', '1000', 3, { rate: '333.33', period: 'night' }],
    ['half a cent rounds up', 'night', '0.05', 2, { rate: '0.03', period: 'night' }],
    ['decimals of the total are kept exactly', 'night', '0.3', 3, { rate: '0.10', period: 'night' }],
    ['a lump sum takes the total as written', 'total', '12000.50', 4, { rate: '12000.50', period: 'total' }],
    ['an unreadable total counts as zero', 'month', 'n/a', 2, { rate: '0.00', period: 'night' }],
    ['a quote of no nights changes nothing', 'month', '0', 0, null],
  ])('%s', (_, period, total, nights, want) => {
    expect(rateFromQuote(period, quote(total, nights))).toEqual(want);
  });

  const full: RateQuote = {
    currency: 'THB',
    nightCount: 4,
    total: '12000',
    minNights: null,
    meetsMinNights: true,
    ratePlanName: null,
    stopSell: false,
  };
  // Parts are added in a fixed order: total, nights, plan, minimum stay, stop sell. The minimum
  // needs both a number and meetsMinNights being false, so 3 nights that are met add nothing.
  it.each<[string, Partial<RateQuote>, string]>([
    ['the total and the nights', {}, 'Quoted total ฿12,000 · 4 nights'],
    ['the plan when named', { ratePlanName: 'Early bird' }, 'Quoted total ฿12,000 · 4 nights · Early bird'],
    [
      'a minimum stay only when broken',
      { minNights: 3, meetsMinNights: true },
      'Quoted total ฿12,000 · 4 nights',
    ],
    [
      'a broken minimum stay and a stop sell',
      { minNights: 7, meetsMinNights: false, stopSell: true, nightCount: 1 },
      'Quoted total ฿12,000 · 1 night · Min nights 7! · Stop sell!',
    ],
  ])('the snack names %s', (_, change, want) => {
    expect(quoteSummary(l10n, { ...full, ...change })).toBe(want);
  });
});

describe('the adjustment of a rate plan', () => {
  // The expected minus is the character U+2212, not the hyphen of the input. Percentages lose
  // needless zeros (15.00 becomes +15%), while baht amounts are filled up to two decimals.
  it.each([
    ['a discount in percent', 'percent', '-10', '\u221210%'],
    ['a fraction of a percent', 'percent', '12.5', '+12.5%'],
    ['a whole percentage written with decimals', 'percent', '15.00', '+15%'],
    ['an amount with two decimals', 'amount', '500', '+฿500.00'],
    ['a negative amount', 'amount', '-500', '\u2212฿500.00'],
    ['an unreadable value counts as zero', 'amount', 'x', '+฿0.00'],
  ])('%s', (_, adjustMode, adjustValue, want) => {
    expect(planAdjustLabel({ adjustMode, adjustValue }, 'THB')).toBe(want);
  });
});

describe('the first slot of an hourly stay', () => {
  // Times are minutes since midnight. 09:05 is 545, rounded up to 570 (09:30), and two hours later
  // is 690 (11:30). 23:40 is 1420, which rounds to 1440 but is held at 1410 (23:30); its end would
  // be 1530 and is held at 1440, written 24:00. On another day the current minute plays no part.
  it.each([
    ['today at 09:05 starts at the next half hour', true, 9 * 60 + 5, '09:30', '11:30'],
    ['today on the half hour starts then', true, 10 * 60 + 30, '10:30', '12:30'],
    ['today at 22:50 ends at midnight', true, 22 * 60 + 50, '23:00', '24:00'],
    ['today at 23:40 starts at 23:30 at the latest', true, 23 * 60 + 40, '23:30', '24:00'],
    ['another day starts at 10:00', false, 23 * 60 + 40, '10:00', '12:00'],
  ])('%s', (_, isToday, now, start, end) => {
    expect(hourlyDefaultSlot(isToday, now)).toEqual({ start, end });
  });
});

describe('the body of a new stay', () => {
  // The period is set although the rate is empty, so the bare case also proves that a period isn't
  // sent without a rate.
  const nightly: StayFormValues = {
    hourly: false,
    guestId: 'g-1',
    checkIn: day('2025-03-10'),
    checkOut: day('2025-03-14'),
    start: '10:00',
    end: '12:00',
    source: null,
    planId: null,
    pending: false,
    bookedOn: '',
    rate: '',
    period: 'month',
    deposit: '',
    note: '',
  };
  // stayBody decides on rate_period by looking for rate_amount in the body, so the rate has to be
  // put in first; a rate of blanks leaves no key and so no period. The hourly row keeps the base
  // check-out and sets a plan, a period and pending, to show that they are left out even when
  // filled.
  it.each<[string, Partial<StayFormValues>, Record<string, unknown>]>([
    ['a bare nightly stay', {}, { guest_id: 'g-1', check_in: '2025-03-10', check_out: '2025-03-14' }],
    [
      'every optional key, trimmed',
      {
        source: 'walk_in',
        planId: 'rp-1',
        pending: true,
        bookedOn: '2025-03-01',
        rate: ' 950 ',
        period: 'night',
        deposit: ' 1000 ',
        note: '  late arrival ',
      },
      {
        guest_id: 'g-1',
        check_in: '2025-03-10',
        check_out: '2025-03-14',
        source: 'walk_in',
        rate_plan_id: 'rp-1',
        pending: true,
        booked_on: '2025-03-01',
        note: 'late arrival',
        rate_amount: '950',
        rate_period: 'night',
        deposit_amount: '1000',
      },
    ],
    [
      'a blank rate sends no period, blank texts nothing',
      { rate: '   ', note: ' ', deposit: '', period: 'total' },
      { guest_id: 'g-1', check_in: '2025-03-10', check_out: '2025-03-14' },
    ],
    [
      'an hourly stay: its times, never a check-out, period, plan or pending',
      { hourly: true, planId: 'rp-1', pending: true, rate: '450', period: 'month', source: 'line' },
      {
        guest_id: 'g-1',
        booking_type: 'hourly',
        check_in: '2025-03-10',
        start_time: '10:00',
        end_time: '12:00',
        source: 'line',
        rate_amount: '450',
      },
    ],
  ])('%s', (_, change, want) => {
    // toStrictEqual also fails on a key that is present but undefined, so optional keys have to be
    // truly absent.
    expect(stayBody({ ...nightly, ...change })).toStrictEqual(want);
  });

  // A Set drops repeated ticks but keeps their order, then the chosen unit is filtered out: u-2,
  // u-1, u-2 shrinks to u-2, and u-1 goes in front. When nothing is left after that, the request
  // is a single create.
  it.each<[string, readonly string[], boolean, { batch: boolean; units: unknown }]>([
    ['one unit goes to the single create', [], false, { batch: false, units: 'u-1' }],
    [
      'ticked units follow the chosen one in tick order',
      ['u-3', 'u-2'],
      false,
      { batch: true, units: ['u-1', 'u-3', 'u-2'] },
    ],
    [
      'each unit once, the chosen one not again',
      ['u-2', 'u-1', 'u-2'],
      false,
      { batch: true, units: ['u-1', 'u-2'] },
    ],
    ['only the chosen unit ticked is a single stay', ['u-1'], false, { batch: false, units: 'u-1' }],
    ['an hourly stay is always one unit', ['u-2'], true, { batch: false, units: 'u-1' }],
  ])('%s', (_, extra, hourly, want) => {
    const got = stayRequest({ guest_id: 'g-1' }, 'u-1', extra, hourly);
    // The key follows the kind of request: a batch carries an array in unit_ids, a single stay one
    // id in unit_id.
    expect({ batch: got.batch, units: got.body[got.batch ? 'unit_ids' : 'unit_id'] }).toEqual(want);
    expect(got.body['guest_id']).toBe('g-1');
  });
});

describe('the duplicate-guest lookup', () => {
  // The phone is tried first, trimmed at its ends but counted with the blanks inside. "08123" has
  // five characters, one short of the limit, so the e-mail gets its turn.
  it.each([
    ['a phone of six characters or more wins over the e-mail', ' 081234 ', 'a@b.c', '081234'],
    ['six digits and a blank count as seven characters', '081234 9', '', '081234 9'],
    ['a short phone gives way to an e-mail with "@"', '08123', ' emma@example.com ', 'emma@example.com'],
    ['an e-mail without "@" is no query', '08123', 'emma', null],
    ['nothing typed is no query', '', '', null],
  ])('%s', (_, phone, email, want) => {
    expect(duplicateQuery(phone, email)).toBe(want);
  });
});

describe("the price fields and the unit's defaults", () => {
  // depositAuto is false unless a row says otherwise, which marks the deposit as typed by the
  // user.
  const typed = (rate: string, deposit: string, depositAuto = false): StayPrices => ({
    rate,
    deposit,
    depositAuto,
  });
  const unit: UnitDefaults = { rent: '12000', deposit: '5000' };
  const none: UnitDefaults = { rent: null, deposit: null };

  // Only an exactly empty text is filled; a single blank counts as typed. depositAuto turns true
  // just when the default went into the deposit, because pricesForHourly later relies on it.
  it.each<[string, StayPrices, UnitDefaults, StayPrices]>([
    ['empty fields take both defaults', typed('', ''), unit, typed('12000', '5000', true)],
    ['what was typed stays', typed('9000', '100'), unit, typed('9000', '100')],
    [
      'a typed rate stays while the empty deposit is filled',
      typed('9000', ''),
      unit,
      typed('9000', '5000', true),
    ],
    ['a rate of blanks is typed, not empty', typed(' ', ''), unit, typed(' ', '5000', true)],
    ['a unit without defaults fills nothing', typed('', ''), none, typed('', '')],
  ])('a nightly form: %s', (_, before, defaults, after) => {
    expect(pricesWithDefaults(before, defaults)).toEqual(after);
  });

  // The two fields are recognised differently: the rate by comparing its trimmed text with the
  // unit's rent, the deposit by its depositAuto flag. So a typed 5000 stays although it equals the
  // default, and without a rent to compare with, the rate 12000 stays too.
  it.each<[string, StayPrices, UnitDefaults, StayPrices]>([
    ["the unit's rent and its deposit go", typed('12000', '5000', true), unit, typed('', '')],
    ['the rent with blanks around it goes too', typed(' 12000 ', '5000', true), unit, typed('', '')],
    ['a typed rate and deposit stay', typed('450', '5000'), unit, typed('450', '5000')],
    ['without a unit only the filled deposit goes', typed('12000', '5000', true), none, typed('12000', '')],
  ])('turning hourly: %s', (_, before, defaults, after) => {
    expect(pricesForHourly(before, defaults)).toEqual(after);
  });

  const pricing = { baseMinutes: 120, basePrice: '300', extraPerHour: '100' };
  // The first 120 minutes cost 300. From 10:00 to 12:31 is 151 minutes, 31 beyond the base, which
  // makes two started half hours at 50 each and so 400.00.
  it.each<[string, typeof pricing | null, string, string, string | null]>([
    ['the base price covers the base time', pricing, '10:00', '12:00', '300.00'],
    ['each started half hour beyond costs half the hourly price', pricing, '10:00', '12:31', '400.00'],
    ['no hourly prices, no price', null, '10:00', '12:00', null],
    ['an unreadable time, no price', pricing, '10:00', '12:xx', null],
  ])('the slot price: %s', (_, given, start, end, want) => {
    expect(slotPrice(given, start, end)).toBe(want);
  });
});

describe('what a save needs', () => {
  // The cast widens checkOut so that a row may set it to null; the other fields that rows empty
  // are cast in the rows themselves.
  const full = {
    unitId: 'u-1',
    guestReady: true,
    checkIn: day('2025-03-10'),
    checkOut: day('2025-03-12') as Date | null,
    hourly: false,
  };
  it.each<[string, Partial<typeof full>, boolean]>([
    ['a complete nightly stay', {}, true],
    ['an hourly stay needs no check-out', { hourly: true, checkOut: null }, true],
    ['a nightly stay without a check-out', { checkOut: null }, false],
    ['no unit', { unitId: null as unknown as string }, false],
    ['no guest', { guestReady: false }, false],
    ['no check-in', { checkIn: null as unknown as Date }, false],
  ])('%s', (_, change, saved) => {
    // Only whether a place comes back is compared, since null is the sign that nothing may be
    // sent.
    expect(stayPlaceToSave({ ...full, ...change }) !== null).toBe(saved);
  });

  // Only the two conflicts over a unit's days have a text here; any other code gives null, so the
  // caller needs a text of its own.
  it.each([
    ['OVERLAP_BOOKING', l10n.conflictOverlap],
    ['UNIT_BLOCKED', l10n.conflictBlocked],
    ['VALIDATION', null],
  ])('a refusal %s is told as %s', (code, want) => {
    expect(stayRefusalText(l10n, code)).toBe(want);
  });
});

describe('readStayPrices', () => {
  // One bad field is enough to withhold both texts, and the mistakes name just the fields that
  // failed. Good texts come back normalised: blanks become empty, and 12000.00 yen becomes 12000,
  // as yen has no decimals. For the same reason 1500.5 yen is refused with 0 places allowed.
  it.each<[string, string, string, string | null, unknown]>([
    ['a rate and a deposit', '1500.50', '3000', 'THB', { rate: '1500.50', deposit: '3000' }],
    ['both left empty', ' ', '', 'THB', { rate: '', deposit: '' }],
    ['a free stay with no deposit', '0', '0', 'THB', { rate: '0', deposit: '0' }],
    ['yen as the server writes it', '12000.00', '', 'JPY', { rate: '12000', deposit: '' }],
    ['letters', 'abc', '', 'THB', { mistakes: { rate: { kind: 'notANumber', of: 'amount' } } }],
    ['a comma as the decimal point', '1500,50', '', 'THB', { mistakes: { rate: { kind: 'separators' } } }],
    ['a negative rate', '-5', '', 'THB', { mistakes: { rate: { kind: 'negative' } } }],
    [
      'yen with decimals and a deposit with a comma',
      '1500.5',
      '1,000',
      'JPY',
      {
        mistakes: {
          rate: { kind: 'tooManyDecimals', places: 0 },
          deposit: { kind: 'separators' },
        },
      },
    ],
  ])('%s', (_name, rate, deposit, currency, read) => {
    expect(readStayPrices({ rate, deposit }, currency)).toEqual(read);
  });
});
