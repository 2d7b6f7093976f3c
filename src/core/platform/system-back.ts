import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/**
 * The system back button or gesture of the device. While a listener is attached the platform does
 * nothing of its own (it neither steps back through the web view's history nor closes the app): the
 * app decides. In the browser there is no such event; the browser's back reaches the app through
 * the history instead.
 */
export interface SystemBack {
  /** The back reaches the app as a step back through the history (the browser's), not as an event. */
  readonly throughHistory: boolean;
  /** Listens to the back button; returns the function that stops listening. */
  onBack(listener: () => void): () => void;
  /** Closes the app, as back does at the bottom of the app's navigation. */
  exitApp(): Promise<void>;
}

/** The calls of the app plug-in ("App") that the back handling uses. */
export interface AppBackPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/** The device's back button through the app plug-in. */
export function deviceSystemBack(plugin: AppBackPlugin = App): SystemBack {
  return {
    throughHistory: false,
    onBack(listener) {
      const handle = plugin.addListener('backButton', () => listener());
      // A plug-in that refuses the listener leaves the platform's own back handling in place.
      handle.catch(() => undefined);
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    },
    exitApp: () => plugin.exitApp(),
  };
}

/** The browser has no back button of its own to listen to, and a page cannot close its tab. */
export const browserSystemBack: SystemBack = {
  throughHistory: true,
  onBack: () => () => undefined,
  exitApp: async () => undefined,
};

/** A back button for tests: `press` delivers the event, `exits` counts the app's closes. */
export interface MemorySystemBack extends SystemBack {
  press(): void;
  readonly exits: number;
}

export function memorySystemBack(): MemorySystemBack {
  const listeners = new Set<() => void>();
  let exits = 0;
  return {
    throughHistory: false,
    onBack(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    exitApp: async () => {
      exits++;
    },
    press: () => {
      for (const listener of [...listeners]) listener();
    },
    get exits() {
      return exits;
    },
  };
}

export const platformSystemBack = (): SystemBack =>
  Capacitor.isNativePlatform() ? deviceSystemBack() : browserSystemBack;
