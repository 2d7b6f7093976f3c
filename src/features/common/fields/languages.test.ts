/*
 * Checks how a language pick is applied when the texts fail to load and when the picker is
 * dismissed. The controller's `set` is replaced by a spy, and the outcome is read from the snack
 * store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocaleController } from '@/core/settings/locale-controller';
import { AppLocalizationsTh } from '@/l10n';
import { applyLanguagePick } from './languages';
import { snackStore } from '@/features/common/actions/snack-store';

// Restoring mocks doesn't undo stubbed globals, so both calls are needed to keep the device
// language out of later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('applyLanguagePick', () => {
  it.each([
    ['a language', 'ja', 'ja', 'โหลดภาษา 日本語 ไม่ได้ แอปยังใช้ภาษาเดิม'],
    // Following the system means the device's language, here Austrian German.
    ['the system', '', null, 'โหลดภาษา Deutsch ไม่ได้ แอปยังใช้ภาษาเดิม'],
  ])('says in the language the app keeps when %s fails to load', async (_name, picked, locale, text) => {
    vi.stubGlobal('navigator', { languages: ['de-AT'], language: 'de-AT' });
    const set = vi.spyOn(LocaleController, 'set').mockRejectedValue(new Error('offline'));
    await applyLanguagePick(picked, new AppLocalizationsTh());
    // The empty pick must reach the controller as null, while the message names Deutsch, found
    // from de-AT.
    expect(set).toHaveBeenCalledWith(locale);
    expect(snackStore.getState().text).toBe(text);
  });

  it('changes nothing when the picker is dismissed', async () => {
    const set = vi.spyOn(LocaleController, 'set');
    await applyLanguagePick(undefined, new AppLocalizationsTh());
    expect(set).not.toHaveBeenCalled();
  });
});
