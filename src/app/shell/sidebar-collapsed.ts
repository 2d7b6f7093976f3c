import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { preferences } from '@/core/app-services';

const key = 'sidebar_collapsed';

interface SidebarCollapsed {
  readonly collapsed: boolean;
  /** Whether the user toggled during this run; a late read of the preference then loses. */
  readonly touched: boolean;
}

/** The stored flag; false when absent, unreadable or before the preferences are installed. */
function storedCollapsed(): boolean | null {
  try {
    const value = preferences().get(key);
    return value === 'true' ? true : value === 'false' ? false : null;
  } catch {
    return null;
  }
}

/**
 * Whether the sidebar is collapsed. Start-up has read the preferences into memory, so the first
 * use reads the stored value at once.
 */
export const sidebarCollapsedProvider = createStore<SidebarCollapsed>(() => ({
  collapsed: storedCollapsed() ?? false,
  touched: false,
}));

export const SidebarCollapsedNotifier = {
  /** Flips the flag at once and stores it in the background; a failed write keeps it for this run. */
  toggle(): void {
    const collapsed = !sidebarCollapsedProvider.getState().collapsed;
    sidebarCollapsedProvider.setState({ collapsed, touched: true }, true);
    try {
      void preferences()
        .set(key, String(collapsed))
        .catch(() => undefined);
    } catch {
      // No preferences in this run: the choice lasts until the app closes.
    }
  },
  /** Takes the stored value when it arrives late, unless the user has toggled meanwhile. */
  adoptStored(): void {
    const stored = storedCollapsed();
    if (stored !== null && !sidebarCollapsedProvider.getState().touched)
      sidebarCollapsedProvider.setState({ collapsed: stored, touched: false }, true);
  },
};

export const useSidebarCollapsed = (): boolean => useStore(sidebarCollapsedProvider, (s) => s.collapsed);
