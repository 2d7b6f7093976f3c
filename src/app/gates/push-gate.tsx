import { useEffect, type ReactNode } from 'react';
import { pushService, uiLangSync } from '@/core/session/services';
import { currentSession, sessionProvider } from '@/core/session/session-store';

/**
 * The outermost element of the app: registers the device for pushed messages and tells the server the
 * interface language after the first frame and whenever the session gets a new access token.
 */
export function PushGate({ children }: { children: ReactNode }) {
  useEffect(() => {
    const onToken = () => {
      void pushService().onSignedIn();
      void uiLangSync().sync();
    };
    if (currentSession().accessToken) onToken();
    return sessionProvider.subscribe((next, prev) => {
      if (next.accessToken && next.accessToken !== prev.accessToken) onToken();
    });
  }, []);
  return children;
}
