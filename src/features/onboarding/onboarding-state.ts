import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import type { ChecklistMark } from '@/core/api/onboarding-api';
import type { Checklist } from '@/core/models/onboarding';
import { api } from '@/core/session/services';
import type { SessionState } from '@/core/session/session-state';
import { currentSession, useSession } from '@/core/session/session-store';
import { navigationStack } from '@/features/common/navigation/navigation-stack';
import { appRouteOf, isTabRoute } from './checklist-rules';

/**
 * Who leads the organization's set-up: whoever manages properties, or, for a session without a
 * permission set, the owner and the managers.
 */
export function onboardingManager(session: Pick<SessionState, 'perms' | 'role'>): boolean {
  if (session.perms != null) return session.perms.has('property.manage');
  return session.role === 'owner' || session.role === 'manager';
}

export const useOnboardingManager = (): boolean => useSession(onboardingManager);

const signedIn = (s: SessionState) => s.accessToken !== null;

/**
 * The set-up checklist, kept for the session (every new session starts from an empty cache).
 * Someone who doesn't manage the set-up has none, and nothing is asked.
 */
export const checklistProvider = (manager: boolean) =>
  queryOptions({
    queryKey: ['onboardingChecklist', manager],
    queryFn: async (): Promise<Checklist | null> => (manager ? api().onboardingChecklist() : null),
    staleTime: Infinity,
    gcTime: Infinity,
  });

/** The checklist of the session; its last value stays while it reloads. */
export function useChecklist() {
  const manager = useOnboardingManager();
  return useQuery({ ...checklistProvider(manager), enabled: useSession(signedIn) });
}

/** Whether an answer still belongs to the session that asked. */
const sameSession = (token: string | null) => currentSession().accessToken === token;

/** The changes of the checklist. A failure reaches the caller; the checklist then stays as it was. */
export const ChecklistController = {
  /** Marks a task done or skipped by hand, or takes the mark back (null); the answer is shown. */
  async mark(client: QueryClient, id: string, state: ChecklistMark): Promise<void> {
    const token = currentSession().accessToken;
    const checklist = await api().markChecklistItem(id, state);
    if (sameSession(token)) ChecklistController.replace(client, checklist);
  },

  /** Hides or shows the card for the whole organization, then loads the checklist again. */
  async setHidden(client: QueryClient, hidden: boolean): Promise<void> {
    await api().setChecklistHidden(hidden);
    await invalidateChecklist(client);
  },

  /** Shows a checklist the server answered elsewhere (the setup wizard's), without a request. */
  replace(client: QueryClient, checklist: Checklist): void {
    client.setQueryData(checklistProvider(onboardingManager(currentSession())).queryKey, checklist);
  },
};

export const invalidateChecklist = (client: QueryClient): Promise<void> =>
  client.invalidateQueries({ queryKey: ['onboardingChecklist'] });

/** How a page moves: `push` opens a page on top, `go` replaces the pages shown (a tab). */
export interface RouteMoves {
  readonly push: (path: string) => void;
  readonly go: (path: string) => void;
}

/**
 * Opens a route the checklist names. A tab is gone to; any other page is opened on top, and the
 * promise settles when it is closed again. A route that is not one of the app's own pages is not
 * opened.
 */
export function openOnboardingRoute(moves: RouteMoves, route: string): Promise<void> {
  const target = appRouteOf(route);
  if (target === null) return Promise.resolve();
  if (isTabRoute(target)) {
    moves.go(target);
    return Promise.resolve();
  }
  const below = navigationStack.getState().entries.length;
  moves.push(target);
  return new Promise((resolve) => {
    // Closed once the stack is back at the page that opened it (or was started afresh).
    const stop = navigationStack.subscribe((s) => {
      if (s.entries.length > below) return;
      stop();
      resolve();
    });
  });
}
