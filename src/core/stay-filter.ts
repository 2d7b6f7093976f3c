import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';

/**
 * The stays list's status filter (a status, or null for all). The bell's shortcut to the stays past
 * their check-out date sets it to "checked_in" before it opens the list; the stays page reads it.
 */
export const stayFilterProvider = createStore<{ readonly status: string | null }>(() => ({ status: null }));

export const useStayFilter = () => useStore(stayFilterProvider, (s) => s.status);
