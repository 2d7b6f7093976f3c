import { debugLog } from '@/core/platform/debug-log';

/**
 * Starts the error-reporting service when the build names its project address (VITE_SENTRY_DSN), so
 * uncaught errors reach it. Without an address it stays off; a failure to start is logged and the app
 * runs without it.
 */
export async function startErrorReporting(dsn: string | undefined = import.meta.env.VITE_SENTRY_DSN): Promise<void> {
  if (!dsn) return;
  try {
    const Sentry = await import('@sentry/react');
    Sentry.init({ dsn, environment: 'production', tracesSampleRate: 0.0, sendDefaultPii: false });
  } catch (e) {
    debugLog(`sentry init failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
