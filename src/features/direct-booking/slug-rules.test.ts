/*
 * Checks the link-name rules as pure functions, without rendering a field or asking a server. The
 * tables follow a text on its way: what the field lets in, whether it has the right form, what is
 * shown for it, and whether it may be saved. The last two groups share one saved name and one
 * empty check state, so their rows differ only in the field text and the verdict or flags given.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n';
import { slugFieldStatus, slugFormatOk, slugInput, slugSaveEnabled, type SlugCheckState } from './slug-rules';

/**
 * Expected lines are read from the same localisation object that the function gets, so rewording a
 * message breaks no test, while picking the wrong message does.
 */
const en = new AppLocalizationsEn();

describe('slugFormatOk', () => {
  // The lengths 2 and 3, and 40 and 41, sit on either side of the limits; the hyphen rows have a
  // valid length, so only the pattern can refuse them.
  it.each([
    ['three characters', 'abc', true],
    ['groups joined by single hyphens', 'baan-suan-2', true],
    ['forty characters', 'a'.repeat(40), true],
    ['two characters', 'ab', false],
    ['forty-one characters', 'a'.repeat(41), false],
    ['a double hyphen', 'a--b', false],
    ['a leading hyphen', '-ab', false],
    ['a trailing hyphen', 'ab-', false],
    ['upper case', 'Abc', false],
  ])('%s', (_name, text, ok) => {
    expect(slugFormatOk(text)).toBe(ok);
  });
});

describe('slugInput', () => {
  // Accented letters are removed, not replaced by plain ones: 'café-ü' becomes 'caf-'. That result
  // ends in a hyphen, which slugFormatOk refuses, so filtered input still needs the format check.
  it.each([
    ['lower-cases', 'My-Inn', 'my-inn'],
    ['drops spaces, underscores and dots', 'my inn_by.the sea', 'myinnbythesea'],
    ['drops letters outside ASCII', 'café-ü', 'caf-'],
    ['stops at forty characters', 'b'.repeat(45), 'b'.repeat(40)],
  ])('%s', (_name, typed, kept) => {
    expect(slugInput(typed)).toBe(kept);
  });
});

describe('slugFieldStatus', () => {
  // Also the state after a failed check, which leaves no verdict; the last row of the table below
  // uses it that way.
  const none: SlugCheckState = { lastCheck: null, checking: false };
  const saved = 'baan-suan';
  it.each([
    ['the saved name', saved, none, { error: null, help: en.directPageSlugCurrent, indicator: null }],
    ['the empty field', '', none, { error: null, help: en.directPageSlugHelp, indicator: null }],
    [
      'a pending check',
      'abc',
      { lastCheck: null, checking: true },
      { error: null, help: en.directPageSlugChecking, indicator: 'spinner' },
    ],
    [
      'an available name',
      'abc',
      { lastCheck: { available: true, code: null }, checking: false },
      { error: null, help: en.directPageSlugAvailable, indicator: 'available' },
    ],
    [
      'a taken name',
      'abc',
      { lastCheck: { available: false, code: 'SLUG_TAKEN' }, checking: false },
      { error: en.directPageSlugTaken, help: null, indicator: null },
    ],
    [
      'an error kept while the next text is checked',
      'abcd',
      { lastCheck: { available: false, code: 'INVALID_SLUG' }, checking: true },
      { error: en.directPageSlugInvalid, help: null, indicator: 'spinner' },
    ],
    ['a failed check', 'abc', none, { error: null, help: en.directPageSlugHelp, indicator: null }],
  ] as const)('%s', (_name, field, state, expected) => {
    expect(slugFieldStatus(en, field, saved, state)).toMatchObject(expected);
  });

  // Each later row changes one input of the first, so each condition is shown to block Save alone.
  // A pending check blocks it even beside an available verdict, because that verdict may belong to
  // an earlier text.
  it.each([
    [
      'an available new name',
      'abc',
      { lastCheck: { available: true, code: null }, checking: false },
      false,
      true,
    ],
    [
      'while a check is pending',
      'abc',
      { lastCheck: { available: true, code: null }, checking: true },
      false,
      false,
    ],
    [
      'while another save runs',
      'abc',
      { lastCheck: { available: true, code: null }, checking: false },
      true,
      false,
    ],
    ['the saved name', saved, { lastCheck: { available: true, code: null }, checking: false }, false, false],
    ['without a verdict', 'abc', none, false, false],
  ] as const)('Save: %s', (_name, field, state, busy, enabled) => {
    expect(slugSaveEnabled(field, saved, state, busy)).toBe(enabled);
  });
});
