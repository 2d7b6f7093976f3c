import type * as SentryReact from '@sentry/react';
import { matchRoute } from '@/core/routes/route-table';

type Options = SentryReact.BrowserOptions;
export type ReportBreadcrumb = Parameters<NonNullable<Options['beforeBreadcrumb']>>[0];
export type ReportEvent = Parameters<NonNullable<Options['beforeSend']>>[0];

// An error report leaves the device for an outside service, so it carries nothing a clerk typed or
// opened: no search text, no record id, no picture address. What finds the fault stays: which page
// (its route pattern), which request and its status, the error and its stack.

/** A page's address as its route pattern ("/stays/:id"); a path that names no route says so. */
export function routePattern(path: string): string {
  const pathname = new URL(path, 'http://app.invalid/').pathname;
  return matchRoute(pathname)?.path ?? '/:unknown';
}

// A server path keeps the words that name its endpoint; ids, tokens, months and names go.
const endpointWord = /^[a-z][a-z_-]*$/;

/**
 * A request's address without what names a record or a search: the server's endpoint pattern
 * ("/v1/stays/:id/charges"), the app's own code files by their path, and anything else (a picture,
 * an outside page) by its origin alone. Never the query.
 */
export function requestPattern(url: string): string {
  let address: URL;
  try {
    address = new URL(url, globalThis.location?.href ?? 'http://app.invalid/');
  } catch {
    return ':url';
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return `${address.protocol}…`;
  const parts = address.pathname.split('/');
  const api = parts.indexOf('v1');
  if (api >= 0) {
    const path = parts.slice(api).map((part, i) => (i === 0 || endpointWord.test(part) ? part : ':id'));
    return `/${path.join('/')}`;
  }
  if (/\.(m?js|css|wasm)$/.test(address.pathname)) return `${address.origin}${address.pathname}`;
  return address.origin;
}

// An address inside a text: a full one, or a rooted path standing on its own.
const addressInText = /\bhttps?:\/\/[^\s"'<>()]+|(?<=^|[\s"'(=])\/[^\s"'<>()]*/g;

/** A text with every address in it reduced to its pattern. */
export function scrubText(text: string): string {
  return text.replace(addressInText, (found) =>
    /^\/(?!\/)/.test(found) && !found.includes('/v1') ? routePattern(found) : requestPattern(found),
  );
}

function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, scrubValue(v, depth + 1)]));
}

/**
 * What of a breadcrumb may go with a report: requests by method, endpoint pattern and status,
 * page changes by route pattern, earlier reports by their scrubbed text. Console lines, taps and
 * typing (whose targets carry labels and names) stay on the device.
 */
export function scrubBreadcrumb(crumb: ReportBreadcrumb): ReportBreadcrumb | null {
  const { category, data } = crumb;
  const base = { type: crumb.type, level: crumb.level, timestamp: crumb.timestamp, category };
  if (category === 'xhr' || category === 'fetch') {
    const url = typeof data?.url === 'string' ? requestPattern(data.url) : undefined;
    return { ...base, data: { method: data?.method, url, status_code: data?.status_code } };
  }
  if (category === 'navigation') {
    const page = (value: unknown) => (typeof value === 'string' ? routePattern(value) : undefined);
    return { ...base, data: { from: page(data?.from), to: page(data?.to) } };
  }
  if (category === 'sentry.event' || category === 'sentry.transaction') {
    return { ...base, message: crumb.message === undefined ? undefined : scrubText(crumb.message) };
  }
  return null;
}

/** The address of a page: its origin and route pattern. */
function pageAddress(url: string): string {
  try {
    const address = new URL(url);
    return `${address.origin}${routePattern(address.pathname)}`;
  } catch {
    return routePattern(url);
  }
}

/** The report as it may leave the device: see `scrubBreadcrumb` and `requestPattern`. */
export function scrubEvent(event: ReportEvent): ReportEvent {
  const scrubbed: ReportEvent = { ...event };
  if (event.request) {
    // The page's address without its query, and of the headers only the browser's name: the
    // referrer would carry the previous page whole.
    const agent = event.request.headers?.['User-Agent'];
    scrubbed.request = {
      url: event.request.url === undefined ? undefined : pageAddress(event.request.url),
      headers: agent === undefined ? undefined : { 'User-Agent': agent },
    };
  }
  if (typeof event.transaction === 'string') scrubbed.transaction = scrubText(event.transaction);
  if (event.extra) scrubbed.extra = scrubValue(event.extra) as ReportEvent['extra'];
  if (event.message !== undefined) scrubbed.message = scrubText(event.message);
  if (event.exception?.values) {
    scrubbed.exception = {
      ...event.exception,
      values: event.exception.values.map((value) =>
        value.value === undefined ? value : { ...value, value: scrubText(value.value) },
      ),
    };
  }
  if (event.breadcrumbs) {
    scrubbed.breadcrumbs = event.breadcrumbs
      .map(scrubBreadcrumb)
      .filter((crumb): crumb is ReportBreadcrumb => crumb !== null);
  }
  return scrubbed;
}
