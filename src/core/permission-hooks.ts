import { useSyncExternalStore } from 'react';
import {
  sessionCan,
  sessionCanAny,
  sessionOwnerStatementOnly,
  type PermissionKey,
  type PermissionSubject,
} from '@/core/permissions';
import { sessionCanRoute } from '@/core/route-perms';

/**
 * A store that holds the session, as a Zustand vanilla store does. The hooks select one answer
 * from it, so a component re-renders only when that answer changes, not on every session change.
 */
export interface PermissionSubjectStore {
  getState(): PermissionSubject;
  subscribe(listener: () => void): () => void;
}

function useSessionAnswer(store: PermissionSubjectStore, answer: (s: PermissionSubject) => boolean): boolean {
  const read = () => answer(store.getState());
  return useSyncExternalStore(store.subscribe, read, read);
}

/** Whether the signed-in session holds the key. */
export function useCan(store: PermissionSubjectStore, key: PermissionKey): boolean {
  return useSessionAnswer(store, (s) => sessionCan(s, key));
}

/** Whether the signed-in session holds at least one of the keys (false for none). */
export function useCanAny(store: PermissionSubjectStore, keys: readonly PermissionKey[]): boolean {
  return useSessionAnswer(store, (s) => sessionCanAny(s, keys));
}

/** Whether the signed-in session may open the route path. */
export function useCanRoute(store: PermissionSubjectStore, path: string): boolean {
  return useSessionAnswer(store, (s) => sessionCanRoute(s, path));
}

/** Whether the finance page should show only owner statements. */
export function useOwnerStatementOnly(store: PermissionSubjectStore): boolean {
  return useSessionAnswer(store, sessionOwnerStatementOnly);
}
