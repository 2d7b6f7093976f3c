import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { routerProvider } from '@/app/router';
import type { AppUpdateChecker, AppUpdateOffer } from '@/core/app-update/app-update-check';
import { onAppResume } from '@/core/platform/lifecycle';
import { api } from '@/core/session/services';
import { sessionProvider } from '@/core/session/session-store';
import { currentUiLang } from '@/core/settings/locale-controller';
import { afterFirstPage } from './after-first-page';

// Shown rarely: its code loads with the first offer.
const AppUpdateDialog = lazy(async () => ({
  default: (await import('./app-update-dialog')).AppUpdateDialog,
}));

interface OpenOffer {
  readonly offer: AppUpdateOffer;
  readonly close: () => void;
}

/**
 * Offers a newer build of the app, at start and on every resume (at most once in 10 minutes). The
 * check at start waits until the first page has been painted: its code and the server client's are
 * not part of what the sign-in page loads to show. A resume before that start check has nothing
 * to add to it.
 */
export function AppUpdateGate({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<OpenOffer | null>(null);
  const checker = useRef<AppUpdateChecker | null>(null);

  useEffect(() => {
    let live = true;
    void (async () => {
      await afterFirstPage(routerProvider(), sessionProvider);
      const { AppUpdateChecker } = await import('@/core/app-update/app-update-check');
      if (!live) return;
      checker.current = new AppUpdateChecker({
        now: () => Date.now(),
        lang: currentUiLang,
        fetchVersion: (lang) => api().webAppVersion(lang),
        showDialog: (offer) => new Promise<void>((resolve) => setOpen({ offer, close: resolve })),
      });
      void checker.current.check({ force: true });
    })();
    const stopResume = onAppResume(() => void checker.current?.check());
    return () => {
      live = false;
      stopResume();
    };
  }, []);

  return (
    <>
      {children}
      {open && (
        <Suspense fallback={null}>
          <AppUpdateDialog
            offer={open.offer}
            onClose={() => {
              setOpen(null);
              open.close();
            }}
          />
        </Suspense>
      )}
    </>
  );
}
