import { describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@/core/app-services';
import { memoryPreferences } from '@/core/platform/preferences';
import { memorySecureStorage } from '@/core/platform/secure-storage';
import { signedInState, signedOutState } from '@/core/session/session-state';
import { LocaleController, currentUiLang, localeProvider, setUiLangSync } from './locale-controller';
import { UiLangSync } from './ui-lang-sync';

function setup(session = signedInState({ accessToken: 't', userId: 'u', role: 'owner', email: 'e' })) {
  const prefs = memoryPreferences();
  installAppServices({ preferences: prefs, secureStorage: memorySecureStorage(), baseUrlOverride: null });
  const saveUiLang = vi.fn(async () => undefined);
  const sync = new UiLangSync({ session: () => session, currentUiLang, saveUiLang });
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
    await new Promise((r) => setTimeout(r, 0));
    expect(saveUiLang).not.toHaveBeenCalled();
    expect(localeProvider.getState().locale).toBe('fr');
  });
});
