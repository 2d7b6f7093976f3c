/*
 * Pins down the plan rules: the labels shown for a plan, the body sent on save and the reading of
 * a typed adjustment. Plans are built from JSON through the real model, so the model's defaults
 * for absent keys take part in the expected results. Labels are compared with the English texts.
 * The organization's base currency is shared between the tests and is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setOrgBaseCurrency } from '@/core/base-currency';
import { RatePlan } from '@/core/models/rates';
import { AppLocalizationsEn } from '@/l10n';
import {
  mealLabel,
  planAdjustLabel,
  planBody,
  planForm,
  planSubtitle,
  readAdjustment,
  type PlanForm,
} from './plan-rules';

const l10n = new AppLocalizationsEn();
/**
 * The given keys are spread last, so they override the id and name. Keys left out fall to the
 * model's defaults, and the `as never` cast lets a test pass partial or odd JSON.
 */
const plan = (json: Record<string, unknown>) =>
  RatePlan.fromJson({ id: 'rp-1', name: 'Plan', ...json } as never);

// One test sets USD. Without this reset the change would leak into later tests of this file that
// rely on the base currency.
afterEach(() => setOrgBaseCurrency('THB'));

// The first column is both the code under test and the row's title, so the row that reads like a
// sentence really passes that sentence as an unknown meal code.
describe('mealLabel', () => {
  it.each([
    ['breakfast', 'Breakfast included'],
    ['half_board', 'Half board'],
    ['full_board', 'Full board'],
    ['all_inclusive', 'All inclusive'],
    ['none', 'Room only'],
    ['an unknown code counts as no meal', 'Room only'],
    ['', 'Room only'],
  ])('%s gives %s', (code, text) => {
    expect(mealLabel(l10n, code)).toBe(text);
  });
});

// Labels always carry a sign: "-10" gives "−10%" with the typographic minus, not the hyphen of the
// input, and zero gives a plus. Text that is no number reads as zero.
describe('planAdjustLabel', () => {
  it.each([
    ['a discount in percent', 'percent', '-10', 'THB', '−10%'],
    ['a fraction of a percent', 'percent', '12.5', 'THB', '+12.5%'],
    ['a trailing zero is dropped', 'percent', '12.50', 'THB', '+12.5%'],
    ['zero', 'percent', '0', 'THB', '+0%'],
    ['negative zero', 'percent', '-0', 'THB', '+0%'],
    ['no number in percent', 'percent', 'ten', 'THB', '+0%'],
    ['a large percentage without exponent', 'percent', '1e21', 'THB', '+1000000000000000000000%'],
    ['an amount', 'amount', '300', 'THB', '+฿300.00'],
    ['a discount amount, grouped', 'amount', '-1500.5', 'USD', '−$1,500.50'],
    ['no number as an amount', 'amount', 'abc', 'THB', '+฿0.00'],
    ['an unknown mode reads as an amount', 'nights', '5', 'EUR', '+€5.00'],
  ])('%s', (_, mode, value, currency, label) => {
    expect(planAdjustLabel(plan({ adjust_mode: mode, adjust_value: value }), currency)).toBe(label);
  });

  it("an absent currency is the organization's base currency", () => {
    setOrgBaseCurrency('USD');
    // The JSON names no mode, so the expected "+$20.00" also shows that an absent mode is an
    // amount.
    expect(planAdjustLabel(plan({ adjust_value: '20' }), null)).toBe('+$20.00');
  });
});

// "brunch" differs from "none", so the subtitle adds a meal part, and `mealLabel` then turns the
// unknown code into "Room only". A plan whose meal is "none" gets no meal part at all.
describe('planSubtitle', () => {
  it.each([
    ['a refundable room-only plan', {}, '+฿0.00 · Refundable'],
    [
      'an inactive non-refundable plan with breakfast',
      { adjust_value: '300', meal: 'breakfast', refundable: false, is_active: false },
      '+฿300.00 · Breakfast included · Non-refundable · Inactive',
    ],
    ['an unknown meal is named', { meal: 'brunch' }, '+฿0.00 · Room only · Refundable'],
  ])('%s', (_, json, text) => {
    expect(planSubtitle(l10n, plan(json), 'THB')).toBe(text);
  });
});

describe('planBody', () => {
  // Starts from a new plan's defaults and fills in a name, since a blank one would make `planBody`
  // return null in every row.
  const form = (change: Partial<PlanForm>): PlanForm => ({ ...planForm(null), name: 'Breakfast', ...change });
  it.each([
    [
      'a new plan sends all six keys with its defaults',
      {},
      {
        name: 'Breakfast',
        adjust_mode: 'amount',
        adjust_value: '0',
        meal: 'none',
        refundable: true,
        is_active: true,
      },
    ],
    [
      'the read adjustment goes as it is',
      { adjustValue: '-5', adjustMode: 'percent' },
      { adjust_value: '-5' },
    ],
    ['the name is trimmed', { name: '  Long stay ' }, { name: 'Long stay' }],
    [
      'switches and meal go as chosen',
      { meal: 'half_board', refundable: false, isActive: false },
      { meal: 'half_board', refundable: false, is_active: false },
    ],
  ])('%s', (_, change, expected) => {
    const body = planBody(form(change));
    expect(body).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so the count is what fails when a key is added to the
    // body.
    expect(Object.keys(body ?? {})).toHaveLength(6);
  });

  it.each([[''], ['   ']])('an empty name %j sends nothing', (name) => {
    expect(planBody(form({ name }))).toBeNull();
  });

  it("an edit starts from the plan's values", () => {
    const p = plan({ adjust_mode: 'percent', adjust_value: '-10', meal: 'breakfast', refundable: false });
    // An exact comparison. `is_active` is true although the plan's JSON leaves it out: the value
    // comes from the model.
    expect(planBody(planForm(p))).toEqual({
      name: 'Plan',
      adjust_mode: 'percent',
      adjust_value: '-10',
      meal: 'breakfast',
      refundable: false,
      is_active: true,
    });
  });
});

describe('readAdjustment', () => {
  // Folds both outcomes into one string, so a row can expect either the text that was read or the
  // kind of mistake.
  const read = (text: string, mode: string, currency: string | null = 'THB') => {
    const r = readAdjustment(text, mode, currency);
    return r.ok ? r.text : r.mistake.kind;
  };
  it.each([
    ['300', 'amount', '300'],
    ['-500', 'amount', '-500'],
    ['\u22125', 'amount', '-5'],
    ['1500,50', 'amount', 'separators'],
    ['0', 'amount', '0'],
    ['', 'amount', ''],
    ['abc', 'amount', 'notANumber'],
    ['12.555', 'amount', 'tooManyDecimals'],
    ['1,500', 'amount', 'separators'],
    ['12.5', 'percent', '12.5'],
    ['-10', 'percent', '-10'],
    ['12,5', 'percent', 'separators'],
    ['150', 'percent', '150'],
    ['-150', 'percent', '-150'],
    ['\u221210.5', 'percent', '-10.5'],
    ['12.555', 'percent', 'tooManyDecimals'],
    ['', 'percent', ''],
    ['abc', 'percent', 'notANumber'],
  ])('%j as %s reads %j', (text, mode, expected) => {
    expect(read(text, mode)).toBe(expected);
  });

  // The currency sets the decimals allowed: one is already too many for yen, while baht refuses
  // "12.555" for its third.
  it('an amount in yen takes no decimals', () => {
    expect(read('300.5', 'amount', 'JPY')).toBe('tooManyDecimals');
  });
});
