import { useEffect, type ReactNode } from 'react';
import { routerProvider } from '@/app/router';
import type { AppUpdateChecker } from '@/core/app-update/app-update-check';
import { loadCode } from '@/features/common/actions/load-code';
import { onAppResume } from '@/core/platform/lifecycle';
import { api } from '@/core/session/services';
import { sessionProvider } from '@/core/session/session-store';
import { currentUiLang } from '@/core/settings/locale-controller';
import { showDialog } from '@/features/common/dialogs/dialog-store';
import { afterFirstPage } from './after-first-page';

/**
 * Offers a newer build of the app, at start and on every resume (at most once in 10 minutes). The
 * offer opens in the app's dialog host, above the page shown, whether signed in or not: a new
 * session does not close it, and a forced one stays open against the system back too. The check
 * at start waits until the first page has been painted: its code, the dialog's and the server
 * client's are not part of what the sign-in page loads to show. A resume before that start check
 * has nothing to add to it.
 */
export function AppUpdateGate({ children }: { children: ReactNode }) {
  useEffect(() => {
    let live = true;
    let started = false;
    let checker: Promise<AppUpdateChecker> | null = null;
    // The checker's code comes with the first check. When it didn't arrive (the device was offline
    // at start), the next resume loads it again; a fault in it has been reported by `loadCode`.
    const loadChecker = () =>
      (checker ??= loadCode(() => import('@/core/app-update/app-update-check')).then(
        ({ AppUpdateChecker }) =>
          new AppUpdateChecker({
            now: () => Date.now(),
            lang: currentUiLang,
            fetchVersion: (lang) => api().webAppVersion(lang),
            showDialog: async (offer) => {
              // Shown rarely: its code loads with the first offer. A load that fails counts as a
              // failed check, which the checker keeps silent until the next one.
              const { AppUpdateDialog } = await loadCode(() => import('./app-update-dialog'));
              await showDialog<void>((control) => <AppUpdateDialog offer={offer} control={control} />, {
                backLeavesOpen: offer.force,
                outlivesSession: true,
              });
            },
          }),
        (failure: unknown) => {
          checker = null;
          throw failure;
        },
      ));
    const check = (force: boolean) =>
      void loadChecker().then(
        (loaded) => (live ? loaded.check({ force }) : undefined),
        () => undefined,
      );
    void afterFirstPage(routerProvider(), sessionProvider).then(() => {
      if (!live) return;
      started = true;
      check(true);
    });
    const stopResume = onAppResume(() => {
      if (started) check(false);
    });
    return () => {
      live = false;
      stopResume();
    };
  }, []);

  return children;
}
