import type { Preferences } from '@/core/platform/preferences';
import type { SecureStorage } from '@/core/platform/secure-storage';

/**
 * The platform services of this run, installed once at start-up (or by a test) before anything reads
 * them. Screens and providers reach storage only through here.
 */
export interface AppServices {
  readonly preferences: Preferences;
  readonly secureStorage: SecureStorage;
  /** The saved server address ("api_base_url") that replaces the built-in one, if any. */
  readonly baseUrlOverride: string | null;
}

let installed: AppServices | undefined;

export function installAppServices(services: AppServices): void {
  installed = services;
}

export function appServices(): AppServices {
  if (!installed) throw new Error('App services are used before start-up installed them.');
  return installed;
}

export const preferences = (): Preferences => appServices().preferences;
