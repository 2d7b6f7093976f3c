/*
 * These tests pin the two jobs of the rate rule form: the one-line summary of a rule, and the
 * request body a save sends. Rules are built from JSON and forms from ruleForm, so the key names
 * of the wire and the starting values of the form are exercised along with ruleSummary and
 * ruleBody. The body cases come in two groups, since a new rule and an existing one decide
 * differently which restrictions to send.
 */
import { describe, expect, it } from 'vitest';
import { RateRule } from '@/core/models/rates';
import { AppLocalizationsEn } from '@/l10n';
import { ruleBody, ruleForm, ruleSummary, type RuleForm } from './rate-rule-form';

const l10n = new AppLocalizationsEn();
/**
 * Goes through fromJson, so a case writes the snake_case keys of the wire; the spread comes last
 * and can override the id or the days.
 */
const rule = (json: Record<string, unknown>) =>
  RateRule.fromJson({
    id: 'rr-1',
    unit_id: 'rt-1',
    start_date: '2026-05-01',
    end_date: '2026-05-04',
    ...json,
  } as never);
const days = { startDate: '2026-05-01', endDate: '2026-05-04' };
/**
 * The change is spread after the days, so a case can blank a day again, as the ones that send
 * nothing do.
 */
const newForm = (change: Partial<RuleForm>): RuleForm => ({ ...ruleForm(null), ...days, ...change });

describe('ruleSummary', () => {
  it.each([
    ['a rule without values or flags', {}, ''],
    [
      'every part in its order',
      {
        nightly_rate: '1100',
        weekend_rate: '1250.5',
        min_nights: 2,
        max_nights: 14,
        stop_sell: true,
        closed_to_arrival: true,
        closed_to_departure: true,
        note: 'Festival',
      },
      'Nightly rate ฿1,100 · Weekend rate (Fri/Sat) ฿1,250.50 · Min nights 2 · Max nights 14 · Stop sell · ' +
        'Closed to arrival · Closed to departure · Festival',
    ],
    ['stop sell alone', { stop_sell: true }, 'Stop sell'],
    ['an empty note is left out', { note: '', min_nights: 3 }, 'Min nights 3'],
  ])('%s', (_, json, text) => {
    expect(ruleSummary(l10n, rule(json), 'THB')).toBe(text);
  });
});

describe('ruleBody', () => {
  it.each([
    [
      'a new rule with the days and stop sell',
      newForm({ stopSell: true }),
      { ...{ start_date: '2026-05-01', end_date: '2026-05-04' }, stop_sell: true },
    ],
    [
      'the read texts go as they are, the nights as numbers, the note trimmed',
      newForm({
        nightlyRate: '900',
        weekendRate: '1000.50',
        minNights: '3',
        maxNights: '14',
        note: ' Hi ',
      }),
      {
        start_date: '2026-05-01',
        end_date: '2026-05-04',
        nightly_rate: '900',
        weekend_rate: '1000.50',
        min_nights: 3,
        max_nights: 14,
        note: 'Hi',
      },
    ],
    [
      'a restriction turned off on a new rule sends nothing for it',
      newForm({ closedToArrival: false }),
      { start_date: '2026-05-01', end_date: '2026-05-04' },
    ],
  ])('%s', (_, form, body) => {
    expect(ruleBody(form, null)).toEqual(body);
  });

  // It has no weekend rate and no maximum nights: ruleForm turns both into empty texts, so neither
  // key may appear in the bodies below.
  const stored = rule({ nightly_rate: '1100', min_nights: 2, stop_sell: true, note: 'Festival' });

  it.each([
    [
      'an unchanged edit sends the days and the filled texts, no switch',
      {},
      {
        start_date: '2026-05-01',
        end_date: '2026-05-04',
        nightly_rate: '1100',
        min_nights: 2,
        note: 'Festival',
      },
    ],
    [
      'a restriction turned off is sent as false, one turned on as true',
      { stopSell: false, closedToDeparture: true },
      {
        start_date: '2026-05-01',
        end_date: '2026-05-04',
        nightly_rate: '1100',
        min_nights: 2,
        stop_sell: false,
        closed_to_departure: true,
        note: 'Festival',
      },
    ],
    [
      'cleared values are left out rather than sent as null',
      { nightlyRate: '', minNights: ' ', note: '' },
      { start_date: '2026-05-01', end_date: '2026-05-04' },
    ],
  ])('%s', (_, change, body) => {
    // The same stored rule fills the form and is what the switches are compared with. Stop sell
    // left at true equals the stored value and is not sent, while false differs and is. Minimum
    // nights of one space must be trimmed before the check, since Number(' ') is 0 and would be
    // sent as a value.
    expect(ruleBody({ ...ruleForm(stored), ...change }, stored)).toEqual(body);
  });

  it.each([
    ['no start day', { startDate: '' }],
    ['no end day', { endDate: '' }],
  ])('%s sends nothing', (_, change) => {
    // The rate is filled in to show that one missing day is enough to hold back an otherwise
    // usable body.
    expect(ruleBody(newForm({ nightlyRate: '900', ...change }), null)).toBeNull();
  });
});
