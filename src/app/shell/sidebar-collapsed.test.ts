/*
 * Checks how the collapsed flag of the sidebar moves between the store and the preferences. A
 * toggle changes the store and saves the flag, while adoptStored takes over a saved flag unless
 * the user has already toggled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppServices } from '@/core/app-services';
import { memoryPreferences, type Preferences } from '@/core/platform/preferences';
import { memorySecureStorage } from '@/core/platform/secure-storage';
import { SidebarCollapsedNotifier, sidebarCollapsedProvider } from './sidebar-collapsed';

let prefs: Preferences;

// The store is shared by the whole module, so both flags are reset along with fresh preferences;
// otherwise one test's toggle would block adoptStored in the next.
beforeEach(() => {
  prefs = memoryPreferences();
  installAppServices({ preferences: prefs, secureStorage: memorySecureStorage(), baseUrlOverride: null });
  sidebarCollapsedProvider.setState({ collapsed: false, touched: false }, true);
});

describe('collapsed sidebar', () => {
  it('toggling flips at once and stores the flag', () => {
    SidebarCollapsedNotifier.toggle();
    expect(sidebarCollapsedProvider.getState().collapsed).toBe(true);
    expect(prefs.get('sidebar_collapsed')).toBe('true');
  });

  it('a stored flag read late is taken while the user has not toggled', () => {
    void prefs.set('sidebar_collapsed', 'true');
    SidebarCollapsedNotifier.adoptStored();
    expect(sidebarCollapsedProvider.getState().collapsed).toBe(true);
  });

  // The toggle sets the state to collapsed, and the stored "false" that arrives afterwards must
  // not undo it.
  it('toggling before the stored flag arrives keeps the user choice', () => {
    SidebarCollapsedNotifier.toggle();
    void prefs.set('sidebar_collapsed', 'false');
    SidebarCollapsedNotifier.adoptStored();
    expect(sidebarCollapsedProvider.getState().collapsed).toBe(true);
  });

  // The text "yes" is not "true", so it doesn't collapse the sidebar.
  it('an unreadable stored value leaves it expanded', () => {
    void prefs.set('sidebar_collapsed', 'yes');
    SidebarCollapsedNotifier.adoptStored();
    expect(sidebarCollapsedProvider.getState().collapsed).toBe(false);
  });
});
