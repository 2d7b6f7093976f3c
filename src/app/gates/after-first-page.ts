import { afterNextPaint, whenIdle } from '@/features/common/layout/after-paint';

/** What `afterFirstPage` reads of the router. */
export interface RouterStateSource {
  readonly state: {
    readonly initialized: boolean;
    readonly location: { readonly pathname: string };
    readonly navigation: { readonly state: string };
  };
  subscribe(listener: () => void): () => void;
}

/** What `afterFirstPage` reads of the session. */
export interface SessionReadySource {
  getState(): { readonly ready: boolean };
  subscribe(listener: () => void): () => void;
}

// Until the session is restored the app shows the splash page ("/" only redirects there).
const startPaths = new Set(['/', '/splash']);

function firstPageShown(router: RouterStateSource, session: SessionReadySource): boolean {
  const { initialized, location, navigation } = router.state;
  return (
    session.getState().ready &&
    initialized &&
    navigation.state === 'idle' &&
    !startPaths.has(location.pathname)
  );
}

/**
 * Resolves once the first page after the splash page (the sign-in page, or the home page of a
 * restored session) has been painted: the router has settled on it, and the rendering of it, which
 * React may spread over several frames, is done. Work that the start does not need waits for it, so
 * that its code and its requests do not hold that page up.
 */
export async function afterFirstPage(router: RouterStateSource, session: SessionReadySource): Promise<void> {
  if (!firstPageShown(router, session)) {
    await new Promise<void>((resolve) => {
      const check = () => {
        if (!firstPageShown(router, session)) return;
        stopRouter();
        stopSession();
        resolve();
      };
      const stopRouter = router.subscribe(check);
      const stopSession = session.subscribe(check);
    });
  }
  await whenIdle();
  await afterNextPaint();
}
