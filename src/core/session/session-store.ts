import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { initialSessionState, type SessionState } from './session-state';

/** The published session. Only `SessionController` writes it. */
export const sessionProvider = createStore<SessionState>(() => initialSessionState);

export const currentSession = (): SessionState => sessionProvider.getState();

/** Reads a slice of the session in React; the component re-renders only when the slice changes. */
export function useSession<T>(selector: (s: SessionState) => T): T {
  return useStore(sessionProvider, selector);
}

export const useAccessToken = () => useSession((s) => s.accessToken);
