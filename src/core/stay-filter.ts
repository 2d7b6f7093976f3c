import { useStore } from 'zustand';
import { sessionChoiceStore } from '@/core/session-choices';

/**
 * The stays list's status filter (a status, or null for all). The bell's shortcut to the stays past
 * their check-out date sets it to "checked_in" before it opens the list; the stays page reads it.
 */
export const stayFilterProvider = sessionChoiceStore<{ readonly status: string | null }>(() => ({
  status: null,
}));

export const useStayFilter = () => useStore(stayFilterProvider, (s) => s.status);
