/*
 * Checks the browser preferences against a Map-backed `Storage`, so no real browser storage is
 * touched. Entries are put in before `browserPreferences` is called, because it copies them into
 * memory at that moment. The tests then compare what it answers from memory with what lies in the
 * storage under the plug-in's prefix.
 */
import { describe, expect, it } from 'vitest';
import { browserPreferences } from './preferences';

/** A browser storage holding what the preferences plug-in and other code wrote. */
function storage(entries: Record<string, string>): Storage {
  const values = new Map(Object.entries(entries));
  return {
    get length() {
      return values.size;
    },
    key: (i) => [...values.keys()][i] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
  };
}

describe('the preferences in a browser', () => {
  it("read the plug-in's keys and nothing else the page stored", () => {
    const prefs = browserPreferences(
      storage({ 'CapacitorStorage.locale': 'th', 'CapacitorStorage.app_theme': 'twilight_deep', other: 'x' }),
    );
    expect(prefs.get('locale')).toBe('th');
    expect(prefs.get('other')).toBeNull();
    // Sorted first because `keys` promises no order; `other` is missing as it lacks the prefix.
    expect(prefs.keys().sort()).toEqual(['app_theme', 'locale']);
  });

  it('write where the plug-in reads, and answer from memory at once', async () => {
    const store = storage({ 'CapacitorStorage.current_community': 'c-1' });
    const prefs = browserPreferences(store);
    // Left unawaited on purpose: `set` fills the memory map before its promise is handed back, so
    // the read that follows must already see the new value.
    const written = prefs.set('locale', 'my');
    expect(prefs.get('locale')).toBe('my');
    await written;
    await prefs.remove('current_community');
    expect(store.getItem('CapacitorStorage.locale')).toBe('my');
    expect(store.getItem('CapacitorStorage.current_community')).toBeNull();
    expect(prefs.get('current_community')).toBeNull();
  });
});
