import type * as SentryReact from '@sentry/react';
import type { RootOptions } from 'react-dom/client';
import { debugLog } from '@/core/platform/debug-log';

interface SentryModule {
  readonly init: (options: SentryReact.BrowserOptions) => void;
  readonly reactErrorHandler: typeof SentryReact.reactErrorHandler;
}

// On the device the Capacitor SDK starts the native side and then the React SDK; in a browser the
// React SDK alone. Both are loaded only when the build names a project address.
async function loadSentry(): Promise<SentryModule> {
  const [react, capacitor] = await Promise.all([import('@sentry/react'), import('@sentry/capacitor')]);
  return {
    init: (options) => capacitor.init(options, react.init),
    reactErrorHandler: react.reactErrorHandler,
  };
}

/** What the app root hands to React so that render errors reach the service. */
export type ErrorReportingHooks = Pick<RootOptions, 'onUncaughtError' | 'onCaughtError'>;

/**
 * Starts the error-reporting service when the build names its project address (VITE_SENTRY_DSN), before
 * the app is shown, so uncaught errors reach it. React catches the errors of a page in the router's own
 * error boundary, where the window's error handlers never see them; the hooks returned here report those
 * too. Without an address it stays off; a failure to start is logged and the app runs without it.
 */
export async function startErrorReporting(
  dsn: string | undefined = import.meta.env.VITE_SENTRY_DSN,
  load: () => Promise<SentryModule> = loadSentry,
): Promise<ErrorReportingHooks> {
  if (!dsn) return {};
  try {
    const Sentry = await load();
    Sentry.init({ dsn, environment: 'production', tracesSampleRate: 0.0, sendDefaultPii: false });
    return {
      onUncaughtError: Sentry.reactErrorHandler(),
      // A caught error is still shown by its boundary; it is reported and logged as React would.
      onCaughtError: Sentry.reactErrorHandler((error) => console.error(error)),
    };
  } catch (e) {
    debugLog(`sentry init failed: ${e instanceof Error ? e.message : String(e)}`);
    return {};
  }
}
