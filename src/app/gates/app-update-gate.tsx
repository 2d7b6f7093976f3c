import { useEffect, type ReactNode } from 'react';
import { routerProvider } from '@/app/router';
import type { AppUpdateChecker } from '@/core/app-update/app-update-check';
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
    let checker: AppUpdateChecker | null = null;
    void (async () => {
      await afterFirstPage(routerProvider(), sessionProvider);
      const { AppUpdateChecker } = await import('@/core/app-update/app-update-check');
      if (!live) return;
      checker = new AppUpdateChecker({
        now: () => Date.now(),
        lang: currentUiLang,
        fetchVersion: (lang) => api().webAppVersion(lang),
        showDialog: async (offer) => {
          // Shown rarely: its code loads with the first offer.
          const { AppUpdateDialog } = await import('./app-update-dialog');
          await showDialog<void>((control) => <AppUpdateDialog offer={offer} control={control} />, {
            backLeavesOpen: offer.force,
            outlivesSession: true,
          });
        },
      });
      void checker.check({ force: true });
    })();
    const stopResume = onAppResume(() => void checker?.check());
    return () => {
      live = false;
      stopResume();
    };
  }, []);

  return children;
}
