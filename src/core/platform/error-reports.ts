/**
 * Where a fault of the app's own code goes once the user has been told about it in general words:
 * the error-reporting service of the run (Sentry, started by the app), else the console. The user
 * never reads the programmer's text; the service is where it is read.
 */
export interface ErrorReports {
  readonly report: (error: unknown) => void;
}

/** Until the app starts its service (and in a build without one) a fault is logged, as React logs one. */
const consoleReports: ErrorReports = { report: (error) => console.error(error) };

let current: ErrorReports = consoleReports;

/** Hands a fault that was caught and told to the user to the error-reporting service. */
export function reportError(error: unknown): void {
  current.report(error);
}

/** Puts `next` in place (the app's service, or a test's list); returns a function that puts the previous one back. */
export function setErrorReports(next: ErrorReports): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
