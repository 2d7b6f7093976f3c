import type * as SentryReact from '@sentry/react';
import type { ErrorInfo } from 'react';
import type { RootOptions } from 'react-dom/client';
import { debugLog } from '@/core/platform/debug-log';
import { setErrorReports } from '@/core/platform/error-reports';
import { scrubBreadcrumb, scrubEvent } from './error-report-scrub';

interface SentryModule {
  readonly init: (options: SentryReact.BrowserOptions) => void;
  readonly reactErrorHandler: typeof SentryReact.reactErrorHandler;
  readonly captureException: (error: unknown) => unknown;
}

// On the device the Capacitor SDK starts the native side and then the React SDK; in a browser the
// React SDK alone. Both are loaded only when the build names a project address.
async function loadSentry(): Promise<SentryModule> {
  const [react, capacitor] = await Promise.all([import('@sentry/react'), import('@sentry/capacitor')]);
  return {
    init: (options) => capacitor.init(options, react.init),
    reactErrorHandler: react.reactErrorHandler,
    captureException: react.captureException,
  };
}

/** Where a browser test has the test build report to (its report host is caught by the test). */
const testDsnKey = 'tavomira.test.sentryDsn';

/** The test build reports only once a browser test names a project address; release builds never read it. */
function testBuildDsn(): string | undefined {
  if (import.meta.env.VITE_GALLERY !== '1') return undefined;
  try {
    return localStorage.getItem(testDsnKey) ?? undefined;
  } catch {
    return undefined;
  }
}

/** What the app root hands to React so that render errors reach the service. */
export type ErrorReportingHooks = Pick<RootOptions, 'onUncaughtError' | 'onCaughtError'>;

export interface ErrorReporting {
  readonly hooks: ErrorReportingHooks;
  /** Settles once the service runs, has failed to start, or stays off. */
  readonly started: Promise<void>;
}

export interface ErrorReportingOptions {
  /** The project address (VITE_SENTRY_DSN); without one the service stays off. */
  readonly dsn?: string;
  readonly load?: () => Promise<SentryModule>;
  /** What the service's code waits for before it loads (the first page shown). */
  readonly after?: Promise<unknown>;
}

/** Errors kept for the service while its code loads; a run that fails more often says enough. */
const keptMax = 20;

type Kept =
  | { readonly kind: 'uncaught' | 'caught'; readonly error: unknown; readonly info: ErrorInfo }
  // Unhandled in the window; or caught by the app and told to the user in general words (`reportError`).
  | { readonly kind: 'window' | 'told'; readonly error: unknown };

/**
 * Starts the error-reporting service when the build names its project address, with the production
 * options and the filters that keep personal data on the device. The app does not wait for it: the service's code is large and loads once `after` has
 * settled, and until then the hooks handed to React and the window's error events keep what goes
 * wrong and hand it over when the service runs, so uncaught errors of the whole run reach it. React
 * catches the errors of a page in the router's own error boundary, where the window's error handlers
 * never see them; the hooks report those too, and still log them as React would. The faults the app
 * catches itself and tells in general words (`reportError`) reach it the same way. A failure to
 * start is logged and the app runs without the service.
 */
export function startErrorReporting(options: ErrorReportingOptions = {}): ErrorReporting {
  const {
    dsn = import.meta.env.VITE_SENTRY_DSN || testBuildDsn(),
    load = loadSentry,
    after = Promise.resolve(),
  } = options;
  if (!dsn) return { hooks: {}, started: Promise.resolve() };

  type Report = (error: unknown, info: ErrorInfo) => void;
  let kept: Kept[] | null = [];
  // Without the service an uncaught error is logged, as React does when nobody takes it.
  let report: { readonly uncaught: Report; readonly caught: Report } = {
    uncaught: (error) => console.error(error),
    caught: () => undefined,
  };
  const keep = (entry: Kept) => {
    if (kept && kept.length < keptMax) kept.push(entry);
  };
  // Without the service a fault told to the user is logged.
  let capture: (error: unknown) => void = (error) => console.error(error);
  const onWindowError = (e: ErrorEvent) => keep({ kind: 'window', error: e.error ?? e.message });
  const onRejection = (e: PromiseRejectionEvent) => keep({ kind: 'window', error: e.reason });
  setErrorReports({
    report: (error) => {
      if (kept) keep({ kind: 'told', error });
      else capture(error);
    },
  });
  const watchWindow = typeof window !== 'undefined';
  if (watchWindow) {
    window.addEventListener('error', onWindowError);
    window.addEventListener('unhandledrejection', onRejection);
  }

  const started = (async () => {
    try {
      await after;
      const Sentry = await load();
      Sentry.init({
        dsn,
        environment: 'production',
        tracesSampleRate: 0.0,
        sendDefaultPii: false,
        // The service's own breadcrumbs and page address hold what the clerk searched and opened;
        // they leave the device reduced to route and endpoint patterns (`scrubEvent`).
        beforeBreadcrumb: scrubBreadcrumb,
        beforeSend: scrubEvent,
      });
      report = { uncaught: Sentry.reactErrorHandler(), caught: Sentry.reactErrorHandler() };
      capture = (error) => void Sentry.captureException(error);
      for (const entry of kept ?? []) {
        if (entry.kind === 'uncaught' || entry.kind === 'caught') report[entry.kind](entry.error, entry.info);
        else capture(entry.error);
      }
    } catch (e) {
      debugLog(`sentry init failed: ${e instanceof Error ? e.message : String(e)}`);
      for (const entry of kept ?? []) {
        // What the window saw it has logged itself already.
        if (entry.kind === 'uncaught') report.uncaught(entry.error, entry.info);
        else if (entry.kind === 'told') capture(entry.error);
      }
    } finally {
      kept = null;
      // From here on the service watches the window itself, or nothing does.
      if (watchWindow) {
        window.removeEventListener('error', onWindowError);
        window.removeEventListener('unhandledrejection', onRejection);
      }
    }
  })();

  return {
    hooks: {
      onUncaughtError: (error, info) => {
        if (kept) keep({ kind: 'uncaught', error, info });
        else report.uncaught(error, info);
      },
      // A caught error is still shown by its boundary; it is logged as React would, and reported.
      onCaughtError: (error, info) => {
        console.error(error);
        if (kept) keep({ kind: 'caught', error, info });
        else report.caught(error, info);
      },
    },
    started,
  };
}
