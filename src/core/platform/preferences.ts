import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/**
 * The device's key-value preferences (language, theme, view settings, the current property…). Read once at
 * start into memory so that every later read answers synchronously; writes update memory at once and the
 * device store in the background of the returned promise.
 */
export interface Preferences {
  get(key: string): string | null;
  /** Every stored key, in no particular order. */
  keys(): string[];
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function memoryPreferences(initial: Record<string, string> = {}): Preferences {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => values.get(key) ?? null,
    keys: () => [...values.keys()],
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

/** Loads every stored preference of the device (Capacitor's store; localStorage in the browser). */
export async function loadDevicePreferences(): Promise<Preferences> {
  const { keys } = await CapacitorPreferences.keys();
  const entries = await Promise.all(
    keys.map(async (key) => [key, (await CapacitorPreferences.get({ key })).value] as const),
  );
  const values = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) values.set(key, value);
  return {
    get: (key) => values.get(key) ?? null,
    keys: () => [...values.keys()],
    set: async (key, value) => {
      values.set(key, value);
      await CapacitorPreferences.set({ key, value });
    },
    remove: async (key) => {
      values.delete(key);
      await CapacitorPreferences.remove({ key });
    },
  };
}
