import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import type { SlugCheck } from '@/core/models/direct-booking';
import { AppLocalizationsEn } from '@/l10n';
import {
  createSlugChecker,
  slugFieldStatus,
  slugFormatOk,
  slugInput,
  slugSaveEnabled,
  type SlugCheckState,
} from './slug-rules';

const en = new AppLocalizationsEn();

describe('slugFormatOk', () => {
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
  it.each([
    ['lower-cases', 'My-Inn', 'my-inn'],
    ['drops spaces, underscores and dots', 'my inn_by.the sea', 'myinnbythesea'],
    ['drops letters outside ASCII', 'café-ü', 'caf-'],
    ['stops at forty characters', 'b'.repeat(45), 'b'.repeat(40)],
  ])('%s', (_name, typed, kept) => {
    expect(slugInput(typed)).toBe(kept);
  });
});

describe('createSlugChecker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A server whose answers the test releases one by one, in any order. */
  function server() {
    const asked: { slug: string; answer: (a: SlugCheck) => void; fail: (e: unknown) => void }[] = [];
    const check = (slug: string) =>
      new Promise<SlugCheck>((answer, fail) => asked.push({ slug, answer, fail }));
    let state: SlugCheckState = { lastCheck: null, checking: false };
    const checker = createSlugChecker(check, (s) => (state = s));
    return { asked, checker, state: () => state };
  }

  it.each([
    [
      'a text that breaks the rule',
      'ab',
      { lastCheck: { available: false, code: 'INVALID_SLUG' }, checking: false },
    ],
    ['the saved name', 'baan-suan', { lastCheck: null, checking: false }],
    ['the empty field', '', { lastCheck: null, checking: false }],
  ])('never asks the server about %s', async (_name, text, expected) => {
    const { asked, checker, state } = server();
    checker.edit(text, 'baan-suan');
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual([]);
    expect(state()).toEqual(expected);
  });

  it('asks 400 ms after the last edit, once', async () => {
    const { asked, checker, state } = server();
    checker.edit('abc', 'baan-suan');
    await vi.advanceTimersByTimeAsync(300);
    checker.edit('abcd', 'baan-suan');
    await vi.advanceTimersByTimeAsync(399);
    expect(asked).toEqual([]);
    expect(state().checking).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.map((a) => a.slug)).toEqual(['abcd']);
  });

  it('drops the answer for an older text, even when it arrives last', async () => {
    const { asked, checker, state } = server();
    checker.edit('abc', 'baan-suan');
    await vi.advanceTimersByTimeAsync(400);
    checker.edit('abcd', 'baan-suan');
    await vi.advanceTimersByTimeAsync(400);
    asked[1].answer({ available: true, code: null });
    await vi.advanceTimersByTimeAsync(0);
    asked[0].answer({ available: false, code: 'SLUG_TAKEN' });
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toEqual({ lastCheck: { available: true, code: null }, checking: false });
  });

  it('keeps the earlier verdict while a new text waits, and forgets it when the check fails', async () => {
    const { asked, checker, state } = server();
    checker.edit('ab', 'baan-suan');
    checker.edit('abc', 'baan-suan');
    expect(state()).toEqual({ lastCheck: { available: false, code: 'INVALID_SLUG' }, checking: true });
    await vi.advanceTimersByTimeAsync(400);
    asked[0].fail(new ApiException(0, 'NETWORK', 'offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toEqual({ lastCheck: null, checking: false });
  });

  it('drops an answer that arrives after the page closed', async () => {
    const { asked, checker, state } = server();
    checker.edit('abc', 'baan-suan');
    await vi.advanceTimersByTimeAsync(400);
    checker.dispose();
    asked[0].answer({ available: true, code: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(state().lastCheck).toBeNull();
  });
});

describe('slugFieldStatus', () => {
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
