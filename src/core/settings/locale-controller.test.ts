/*
 * Checks the order in which a language choice takes effect: texts first, then the published state,
 * the stored preference and finally the server. The text loader is wrapped so that a test can
 * delay or fail one language, while the store, the preferences in memory and `UiLangSync` run for
 * real. The locale store and the choice counter live at module level and carry over from test to
 * test, so a test that needs a known starting language chooses it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@/core/app-services';
import { memoryPreferences } from '@/core/platform/preferences';
import { memorySecureStorage } from '@/core/platform/secure-storage';
import { signedInState, signedOutState } from '@/core/session/session-state';
import type * as L10n from '@/l10n';
import {
  LocaleController,
  currentUiLang,
  loadLocale,
  localeProvider,
  setUiLangSync,
} from './locale-controller';
import { UiLangSync } from './ui-lang-sync';

// The texts of a language arrive when the test lets them, or fail to.
const texts = vi.hoisted(() => ({
  asked: [] as string[],
  held: new Map<string, Promise<void>>(),
  failing: new Set<string>(),
}));
vi.mock('@/l10n', async (importOriginal) => {
  const real = await importOriginal<typeof L10n>();
  return {
    ...real,
    loadAppLocalizations: async (locale: string) => {
      texts.asked.push(locale);
      // A language that isn't held yields undefined here and goes straight on. The failure is
      // looked up only after the wait, so a language can be both held and failing.
      await texts.held.get(locale);
      if (texts.failing.has(locale)) throw new Error('Failed to fetch dynamically imported module');
      return real.loadAppLocalizations(locale);
    },
  };
});
afterEach(() => {
  texts.asked = [];
  texts.held.clear();
  texts.failing.clear();
});

/** A language whose texts arrive only when `arrive` is called. */
function hold(locale: string) {
  // The promise runs its executor at once, so `arrive` is assigned before the returned function
  // can be called.
  let arrive!: () => void;
  texts.held.set(locale, new Promise<void>((resolve) => (arrive = resolve)));
  return () => arrive();
}

function setup(session = signedInState({ accessToken: 't', userId: 'u', role: 'owner', email: 'e' })) {
  const prefs = memoryPreferences();
  installAppServices({ preferences: prefs, secureStorage: memorySecureStorage(), baseUrlOverride: null });
  const saveUiLang = vi.fn(async () => undefined);
  const sync = new UiLangSync({ session: () => session, currentUiLang, saveUiLang });
  // The promise is dropped, so `LocaleController.set` resolves without waiting for the server;
  // tests that expect a save therefore poll with `vi.waitFor`.
  setUiLangSync((code) => void sync.sync(code));
  return { prefs, saveUiLang };
}

describe('language choice', () => {
  it('stores the choice, publishes it and tells the server', async () => {
    const { prefs, saveUiLang } = setup();
    await LocaleController.set('th');
    expect(localeProvider.getState().locale).toBe('th');
    expect(prefs.get('locale')).toBe('th');
    await vi.waitFor(() => expect(saveUiLang).toHaveBeenCalledWith('th'));
  });

  it('following the device removes the choice and sends the device language', async () => {
    const { prefs, saveUiLang } = setup();
    await LocaleController.set('de');
    await LocaleController.set(null);
    expect(prefs.get('locale')).toBeNull();
    await vi.waitFor(() => expect(saveUiLang).toHaveBeenLastCalledWith(currentUiLang()));
  });

  it.each([
    [
      'while impersonating',
      {
        ...signedInState({ accessToken: 't', userId: 'u', role: 'owner', email: 'e' }),
        impersonating: 'Org',
      },
    ],
    ['while signed out', signedOutState()],
  ])('sends nothing %s', async (_name, session) => {
    const { saveUiLang } = setup(session);
    await LocaleController.set('fr');
    // Lets pending promise callbacks run first; checked right away, a save that was merely late
    // would go unnoticed.
    await new Promise((r) => setTimeout(r, 0));
    expect(saveUiLang).not.toHaveBeenCalled();
    expect(localeProvider.getState().locale).toBe('fr');
  });

  it('loads the texts first, publishing and storing the choice only once they are in', async () => {
    const { prefs, saveUiLang } = setup();
    await LocaleController.set('en');
    const arrive = hold('th');
    const choosing = LocaleController.set('th');
    // Gives the choice a turn to run ahead; with "th" still held, state and preference must both
    // remain "en".
    await Promise.resolve();
    expect(localeProvider.getState()).toEqual({ locale: 'en', uiLang: 'en' });
    expect(prefs.get('locale')).toBe('en');
    arrive();
    await choosing;
    expect(localeProvider.getState()).toEqual({ locale: 'th', uiLang: 'th' });
    expect(prefs.get('locale')).toBe('th');
    await vi.waitFor(() => expect(saveUiLang).toHaveBeenLastCalledWith('th'));
  });

  it('keeps the language, the stored choice and the server as they were when the texts fail to load', async () => {
    const { prefs, saveUiLang } = setup();
    await LocaleController.set('de');
    // Forgets the calls recorded for "de", so that the check at the end concerns the failed choice
    // alone.
    saveUiLang.mockClear();
    texts.failing.add('ja');
    await expect(LocaleController.set('ja')).rejects.toThrow('Failed to fetch');
    expect(localeProvider.getState()).toEqual({ locale: 'de', uiLang: 'de' });
    expect(prefs.get('locale')).toBe('de');
    await new Promise((r) => setTimeout(r, 0));
    expect(saveUiLang).not.toHaveBeenCalled();
  });

  it('applies the latest of two quick choices, whichever loads first', async () => {
    setup();
    // "th" takes the lower choice number and is held, "vi" the higher one and finishes. When "th"
    // arrives, its number is no longer the latest, so it resolves without publishing or storing
    // anything.
    const thArrives = hold('th');
    const first = LocaleController.set('th');
    const second = LocaleController.set('vi');
    await second;
    thArrives();
    await first;
    expect(localeProvider.getState()).toEqual({ locale: 'vi', uiLang: 'vi' });
  });

  it.each([
    ['the saved choice', 'my', { locale: 'my', uiLang: 'my' }],
    ['the device language without one', null, { locale: null, uiLang: 'en' }],
  ] as const)('starts with %s, its texts loaded first', async (_name, saved, state) => {
    const { prefs } = setup();
    if (saved) await prefs.set('locale', saved);
    // Fixes the device language, so that the case without a saved choice resolves "en-GB" to "en"
    // on whatever machine runs it. The `finally` gives the real navigator back even if loading
    // throws.
    vi.stubGlobal('navigator', { languages: ['en-GB'], language: 'en-GB' });
    try {
      await loadLocale();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(localeProvider.getState()).toEqual(state);
    // Exactly one language is requested: with "my" saved, the texts of the device's "en" are not
    // loaded as well.
    expect(texts.asked).toEqual([state.uiLang]);
  });
});
