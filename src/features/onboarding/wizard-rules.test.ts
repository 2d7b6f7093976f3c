/*
 * Exercises the wizard's rules without rendering anything. Each case builds a WizardForm from a
 * few overridden fields and compares what validation, preview, request body and message functions
 * return for it. The tables name only the fields under test, so they depend on the class defaults
 * (ten units numbered from 101, no rate) being valid by themselves. The maximum of 200 units is an
 * argument that the tests pass in, and it comes back as the detail of a countRange problem.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n';
import {
  WizardForm,
  offeredPropertyTypes,
  previewCodes,
  previewLine,
  validateAll,
  validateStep,
  wizardBody,
  wizardCountries,
  wizardErrorText,
  wizardProblemText,
  type WizardProblem,
} from './wizard-rules';

/**
 * The class leaves both names empty, which fails steps 2 and 3. Filling them here lets a case fail
 * only for what it overrides; init is spread last, so a case can still blank them again.
 */
const form = (init: Partial<WizardForm> = {}) =>
  new WizardForm({ communityName: 'Sea Breeze', roomTypeName: 'Standard Room', ...init });

describe('the wizard steps', () => {
  // The length counts after trimming: 255 letters with a blank on each side are 257 typed
  // characters and pass, while 256 letters fail. Too long and empty share one error.
  it.each<[string, Partial<WizardForm>, WizardProblem | null]>([
    ['a name of spaces', { communityName: '   ' }, { error: 'nameRequired' }],
    ['a name of 255 after trimming', { communityName: ` ${'n'.repeat(255)} ` }, null],
    ['a name of 256', { communityName: 'n'.repeat(256) }, { error: 'nameRequired' }],
  ])('step 2: %s', (_name, init, problem) => {
    expect(validateStep(2, form(init), 200)).toEqual(problem);
  });

  // Switches the naming as well, since namesText is read only in that mode. Without "as const" the
  // mode would widen to string and no longer fit Partial<WizardForm>.
  const names = (...lines: string[]) => ({ naming: 'names' as const, namesText: lines.join('\n') });
  // The rows also fix the order of the checks. R0 to R199 and one name of 70 letters make 201
  // names, so the total is refused before the loop measures a single name. The rate is checked
  // last, so its rows need the default count and start to pass first. A count beyond 64 bits reads
  // as null and ends in the same countRange as an empty one.
  it.each<[string, Partial<WizardForm>, WizardProblem | null]>([
    ['no names', names('', '  '), { error: 'namesRequired' }],
    [
      'a duplicate in another case',
      names('Sea View', 'sea view'),
      { error: 'namesDuplicate', detail: 'sea view' },
    ],
    ['a name of 65', names('x'.repeat(65)), { error: 'nameTooLong', detail: 'x'.repeat(65) }],
    ['a name of 64', names('x'.repeat(64)), null],
    [
      'more names than allowed wins over a long one',
      names(...Array.from({ length: 200 }, (_, i) => `R${i}`), 'x'.repeat(70)),
      { error: 'countRange', detail: '200' },
    ],
    ['count 0', { count: '0' }, { error: 'countRange', detail: '200' }],
    ['an empty count', { count: '' }, { error: 'countRange', detail: '200' }],
    ['count 201', { count: '201' }, { error: 'countRange', detail: '200' }],
    ['count 200', { count: '200' }, null],
    ['a count beyond 64 bits', { count: '99999999999999999999' }, { error: 'countRange', detail: '200' }],
    ['an empty start', { start: '' }, null],
    ['start 1000000', { start: '1000000' }, { error: 'startRange' }],
    ['start 999999', { start: '999999' }, null],
    ['start -1', { start: '-1' }, { error: 'startRange' }],
    ['a prefix of spaces', { naming: 'prefix', prefix: '   ' }, { error: 'prefixRequired' }],
    ['a prefix of 21', { naming: 'prefix', prefix: 'p'.repeat(21) }, { error: 'prefixRequired' }],
    ['no room type', { roomTypeName: ' ' }, { error: 'roomTypeRequired' }],
    ['rate 1500', { baseRate: '1500' }, null],
    ['rate 1500.5', { baseRate: '1500.5' }, null],
    ['rate 1500.50', { baseRate: '1500.50' }, null],
    ['rate 0', { baseRate: '0' }, null],
    ['rate 1500.5 in any currency', { baseRate: '1500.5' }, null],
    ['a rate beyond any money column', { baseRate: '99999999999999' }, null],
    ['rate 1500 followed by a point', { baseRate: '1500.' }, { error: 'rateInvalid' }],
    ['rate of a point followed by 5', { baseRate: '.5' }, { error: 'rateInvalid' }],
    ['a rate with three decimals', { baseRate: '1500.555' }, { error: 'rateInvalid' }],
    ['a rate with a comma', { baseRate: '1500,5' }, { error: 'rateInvalid' }],
    ['thousands with a comma', { baseRate: '1,500' }, { error: 'rateInvalid' }],
    ['letters', { baseRate: 'abc' }, { error: 'rateInvalid' }],
    ['a minus', { baseRate: '-5' }, { error: 'rateInvalid' }],
    ['a blank inside', { baseRate: '1 500' }, { error: 'rateInvalid' }],
    ['full-width digits', { baseRate: '１５００' }, { error: 'rateInvalid' }],
    ['an empty rate', { baseRate: '  ' }, null],
  ])('step 3: %s', (_name, init, problem) => {
    expect(validateStep(3, form(init), 200)).toEqual(problem);
  });

  it('takes the earliest failing step', () => {
    // Steps 2 and 3 both fail here; the walk starts at step 1 and stops at the first problem, so
    // the count of 0 goes unreported.
    expect(validateAll(form({ communityName: '', count: '0' }), 200)).toEqual({
      step: 2,
      error: 'nameRequired',
    });
  });

  it('does not check the fields of the other naming modes', () => {
    // Text left behind in the fields of another mode must not block the step: names mode never
    // reads "x" or "y", and number mode ignores the duplicate "a".
    expect(validateStep(3, form({ ...names('A'), count: 'x', start: 'y', prefix: '' }), 200)).toBeNull();
    expect(validateStep(3, form({ namesText: 'a\na' }), 200)).toBeNull();
  });
});

describe('unit codes and their preview', () => {
  // With twelve units from 1, index 11 gives 12 and so "A12", while 1 is padded to "01". Padding
  // is a minimum width of two, so 100 keeps its three digits. Four codes are written out in full;
  // the fifth brings the ellipsis, with index 4 giving 101 + 4 = 105.
  it.each<[string, Partial<WizardForm>, string]>([
    [
      'prefix A from 1, padded, 12 units',
      { naming: 'prefix', prefix: 'A', start: '1', pad: true, count: '12' },
      'A01, A02, A03 … A12',
    ],
    [
      'padding keeps longer numbers',
      { naming: 'prefix', prefix: 'B', start: '99', pad: true, count: '2' },
      'B99, B100',
    ],
    ['numbers from 101, four units', { start: '101', count: '4' }, '101, 102, 103, 104'],
    ['numbers from 101, five units', { start: '101', count: '5' }, '101, 102, 103 … 105'],
    ['an empty start counts from 1', { start: '', count: '2' }, '1, 2'],
    ['no units', { count: '0' }, ''],
  ])('%s', (_name, init, line) => {
    expect(previewLine(previewCodes(form(init)))).toBe(line);
  });

  it('reads names split by line feeds or by carriage return and line feed', () => {
    // A run of line-end characters counts as one separator, so the blank line yields no name in
    // either form. The unit count comes from the three names and not from the count field, which
    // still holds its default of 10.
    for (const namesText of ['A\n\n  B  \nC', 'A\r\n\r\n  B  \r\nC']) {
      const f = form({ naming: 'names', namesText });
      expect([f.names, f.unitCount, previewCodes(f)]).toEqual([['A', 'B', 'C'], 3, ['A', 'B', 'C']]);
    }
  });
});

describe('the request body', () => {
  it('sends a padded prefix numbering with the keys in order', () => {
    const body = wizardBody(
      form({
        naming: 'prefix',
        prefix: ' A ',
        start: '1',
        pad: true,
        count: '12',
        country: 'TH',
        baseRate: ' 1500.5 ',
        communityName: ' Sea Breeze ',
      }),
      'th',
    );
    // Comparing the serialized text makes the key order part of the expectation, which toEqual
    // would ignore. The pad switch travels as the width 2, the count as a number and the rate as a
    // string.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        property_type: 'hotel',
        community_name: 'Sea Breeze',
        country: 'TH',
        check_in_time: '14:00',
        check_out_time: '12:00',
        room_type_name: 'Standard Room',
        base_rate: '1500.5',
        units: { mode: 'prefix', count: 12, start: 1, prefix: 'A', pad: 2 },
        with_sample: true,
        lang: 'th',
      }),
    );
  });

  it('leaves out an empty country and rate, sends only the names, and a switched-off sample', () => {
    const body = wizardBody(
      form({ naming: 'names', namesText: 'A\nB', country: '', withSample: false }),
      'en',
    );
    // An empty string and null both leave the country out. The check is for an absent key, not for
    // one with an empty value.
    expect(body).not.toHaveProperty('country');
    expect(body).not.toHaveProperty('base_rate');
    // The form still holds its default count and start, but in names mode neither may reach the
    // body.
    expect(body['units']).toEqual({ mode: 'names', names: ['A', 'B'] });
    expect(body['with_sample']).toBe(false);
  });

  // The rate is never converted to a number, which would lose the last zero of "1500.50" and the
  // first of "0800".
  it.each([
    ['1500.5', '1500.5'],
    ['1500.50', '1500.50'],
    [' 0800 ', '0800'],
  ])('sends the rate %j trimmed as %j', (baseRate, sent) => {
    expect(wizardBody(form({ baseRate }), 'en')['base_rate']).toBe(sent);
  });

  it('sends start 1 for an empty start and null for an unreadable count', () => {
    // Building the body does not validate: the count "x" reads as null and is passed on as such.
    // In number mode the form's default prefix is left out too.
    expect(wizardBody(form({ start: '', count: 'x' }), 'en')['units']).toEqual({
      mode: 'number',
      count: null,
      start: 1,
    });
  });
});

describe('the wizard texts and choices', () => {
  const l = new AppLocalizationsEn();
  // A detail that is no integer falls back to 200, and a missing one becomes an empty string, so a
  // message is always produced.
  it.each<[string, Parameters<typeof wizardErrorText>[1], string | undefined, string]>([
    ['the maximum of rooms', 'countRange', '150', 'Number of rooms must be between 1 and 150'],
    ['200 when the maximum is unreadable', 'countRange', 'x', 'Number of rooms must be between 1 and 200'],
    ['the duplicate', 'namesDuplicate', 'sea view', 'Duplicate name: sea view'],
    ['no duplicate named', 'namesDuplicate', undefined, 'Duplicate name: '],
  ])('%s', (_name, error, detail, text) => {
    expect(wizardErrorText(l, error, detail)).toBe(text);
  });

  it("says every failing rate with the wizard's own message", () => {
    expect(wizardProblemText(l, { error: 'rateInvalid' })).toBe(
      'Enter a valid rate (up to 2 decimal places)',
    );
    expect(wizardProblemText(l, { error: 'countRange', detail: '150' })).toBe(
      'Number of rooms must be between 1 and 150',
    );
  });

  // The result is filtered from the wizard's own list, which gives the fixed order and drops
  // unknown types. An empty list is therefore possible, and differs from null, which offers
  // everything.
  it.each<[string, string[] | null, string[]]>([
    ['villa and resort, in the fixed order', ['resort', 'villa'], ['villa', 'resort']],
    ['none of the known ones', ['castle'], []],
    ['all six without an answer', null, ['hotel', 'guest_house', 'villa', 'apartment', 'hostel', 'resort']],
  ])('offers %s', (_name, offered, types) => {
    expect(offeredPropertyTypes(offered)).toEqual(types);
  });

  it('lists the fifty countries in their order', () => {
    // The codes come from the shared country list, so adding, removing or moving an entry there
    // fails here.
    expect(wizardCountries.join(' ')).toBe(
      'TH VN MY ID PH KH LA MM SG CN JP KR TW HK IN AE TR GR IT ES PT FR DE GB US MX BR AU NZ GE RU UA KZ BY UZ PL CZ AT CH NL BE SE NO DK FI IE IL CA ZA EG',
    );
  });
});
