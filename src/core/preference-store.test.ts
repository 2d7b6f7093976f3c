/*
 * Exercises preferenceStore over in-memory preferences that are installed as the app's services
 * before each test. A store reads its first value through the codec on first use and writes the
 * encoded value back on setState.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppServices } from '@/core/app-services';
import { memoryPreferences, type Preferences } from '@/core/platform/preferences';
import { memorySecureStorage } from '@/core/platform/secure-storage';
import { preferenceStore } from './preference-store';

let prefs: Preferences;
beforeEach(() => {
  // Fresh for each test, so a write in one can't leak; '{' is deliberately invalid JSON.
  prefs = memoryPreferences({ kept: '["a","b"]', broken: '{' });
  installAppServices({ preferences: prefs, secureStorage: memorySecureStorage(), baseUrlOverride: null });
});

const groups = {
  read: (text: string | null): readonly string[] => {
    // The codec must not throw: null is parsed as '[]', and broken text or a non-array gives an
    // empty list.
    try {
      const list: unknown = JSON.parse(text ?? '[]');
      return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  },
  write: (value: readonly string[]) => JSON.stringify(value),
};

describe('a preference store', () => {
  it.each([
    ['a stored value', 'kept', ['a', 'b']],
    ['an unreadable one', 'broken', []],
    ['none', 'absent', []],
  ])('starts from %s', (_label, key, expected) => {
    expect(preferenceStore(key, groups).getState()).toEqual(expected);
  });

  it('writes every change back', () => {
    const store = preferenceStore('kept', groups);
    store.setState(['c'], true);
    expect(store.getState()).toEqual(['c']);
    // Read without awaiting, since setState starts the write before it returns.
    expect(prefs.get('kept')).toBe('["c"]');
  });
});
