/*
 * Pins down what an error report may carry off the device: endpoints, route patterns, methods,
 * status codes and stack frames stay, while record ids, queries and typed text go. The suites
 * build on each other, from a single address to an address inside a sentence, then one breadcrumb,
 * then a whole event holding all of these. The cases compare plain input with plain output, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  requestPattern,
  scrubBreadcrumb,
  scrubEvent,
  scrubText,
  type ReportBreadcrumb,
  type ReportEvent,
} from './error-report-scrub';

const api = 'https://api.example.com';
/**
 * One fixed time for the breadcrumbs, so given and expected ones differ just in what the scrubbing
 * changed.
 */
const at = 1_700_000_000;

describe('requestPattern', () => {
  // Each row is a name, an address and its pattern. For API addresses everything before /v1 goes,
  // so /tenant/v1/guests/g-17 becomes /v1/guests/:id. Outside the API, the media address shrinks
  // to its origin, while the script under /assets keeps its path and loses `?v=1`. Blob and data
  // addresses keep no more than their scheme.
  it.each([
    [
      'a search keeps its endpoint, not its query',
      `${api}/v1/list_stays?from=2024-05-01&q=Santoso`,
      '/v1/list_stays',
    ],
    ['a record id becomes :id', `${api}/v1/stays/st-8842/charges`, '/v1/stays/:id/charges'],
    ['a guest lookup loses its text', `${api}/v1/guests?q=Budi%20Santoso`, '/v1/guests'],
    ['a server under a path prefix', `${api}/tenant/v1/guests/g-17`, '/v1/guests/:id'],
    [
      'a month and a format are values too',
      `${api}/v1/finance/period-locks/2024-05`,
      '/v1/finance/period-locks/:id',
    ],
    [
      'a picture keeps only its host',
      'http://127.0.0.1:4100/media/st-1/passport-1.png',
      'http://127.0.0.1:4100',
    ],
    [
      "the app's own code keeps its file",
      'https://app.example.com/assets/stay-page-Bx9.js?v=1',
      'https://app.example.com/assets/stay-page-Bx9.js',
    ],
    ['a picture in memory', 'blob:https://app.example.com/6f1c-44', 'blob:…'],
    ['a data picture', 'data:image/png;base64,iVBORw0KGgo=', 'data:…'],
  ])('%s', (_, url, expected) => {
    expect(requestPattern(url)).toBe(expected);
  });
});

describe('scrubText', () => {
  // Addresses are replaced in place and the words and quotes around them stay. A bare path that
  // matches no route turns into /:unknown, whereas the full media address above keeps its origin.
  // The slash in 1/2 must not be taken for the start of a path.
  it.each([
    [
      'an address in a message',
      `Request to ${api}/v1/guests?q=Santoso failed`,
      'Request to /v1/guests failed',
    ],
    ['a page path', 'left /stays/st-8842?tab=folio', 'left /stays/:id'],
    ['a media path', 'no picture at "/media/st-1/passport-1.png"', 'no picture at "/:unknown"'],
    [
      'a text without addresses stays',
      'Cannot read properties of undefined (reading "rows")',
      'Cannot read properties of undefined (reading "rows")',
    ],
    ['a fraction is no path', 'paid 1/2 of 3/4', 'paid 1/2 of 3/4'],
  ])('%s', (_, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});

const crumb = (fields: Partial<ReportBreadcrumb>): ReportBreadcrumb => ({ timestamp: at, ...fields });

describe('scrubBreadcrumb', () => {
  // Null means the breadcrumb is dropped whole. The kinds kept here are requests, navigation and
  // earlier reports; one without a category is dropped too, so a new kind needs its own rule
  // before it shows up in reports. Within a kept request the data is cut down as well:
  // `request_body_size` does not survive.
  it.each<[string, ReportBreadcrumb, ReportBreadcrumb | null]>([
    [
      'a request keeps its method, endpoint and status',
      crumb({
        type: 'http',
        category: 'xhr',
        data: {
          method: 'GET',
          url: `${api}/v1/list_stays?q=Santoso`,
          status_code: 200,
          request_body_size: 12,
        },
      }),
      crumb({
        type: 'http',
        category: 'xhr',
        data: { method: 'GET', url: '/v1/list_stays', status_code: 200 },
      }),
    ],
    [
      'a fetched picture keeps only its host',
      crumb({
        category: 'fetch',
        data: { method: 'GET', url: 'http://127.0.0.1:4100/media/g-1/passport-1.png', status_code: 404 },
      }),
      crumb({ category: 'fetch', data: { method: 'GET', url: 'http://127.0.0.1:4100', status_code: 404 } }),
    ],
    [
      'a page change keeps the route patterns',
      crumb({ category: 'navigation', data: { from: '/guests?q=Santoso', to: '/stays/st-8842' } }),
      crumb({ category: 'navigation', data: { from: '/guests', to: '/stays/:id' } }),
    ],
    [
      'a path that names no route',
      crumb({ category: 'navigation', data: { from: '/stays', to: '/media/g-1/passport-1.png' } }),
      crumb({ category: 'navigation', data: { from: '/stays', to: '/:unknown' } }),
    ],
    [
      'an earlier report keeps its scrubbed text',
      crumb({
        category: 'sentry.event',
        level: 'error',
        message: `TypeError: bad answer from ${api}/v1/guests/g-1`,
      }),
      crumb({
        category: 'sentry.event',
        level: 'error',
        message: 'TypeError: bad answer from /v1/guests/:id',
      }),
    ],
    [
      'a console line stays on the device',
      crumb({ category: 'console', message: 'guest Santoso saved', data: { arguments: ['Santoso'] } }),
      null,
    ],
    [
      'a tap stays on the device',
      crumb({ category: 'ui.click', message: 'button[aria-label="Open Budi Santoso"]' }),
      null,
    ],
    ['typing stays on the device', crumb({ category: 'ui.input', message: 'input[name="q"]' }), null],
    ['a breadcrumb of unknown kind', crumb({ message: 'passport L898902C3' }), null],
  ])('%s', (_, given, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so the result may carry empty
    // fields.
    expect(scrubBreadcrumb(given)).toEqual(expected);
  });
});

describe('scrubEvent', () => {
  // The same stay id and search text sit in many places at once: message, transaction, page
  // address, Referer header, nested extra data, exception text and breadcrumbs. A field that is
  // skipped therefore shows up in the test.
  const event: ReportEvent = {
    type: undefined,
    message: 'failed on /stays/st-8842?tab=folio',
    transaction: '/guests?q=Santoso',
    request: {
      url: 'https://app.example.com/stays/st-8842?tab=folio#charges',
      query_string: 'tab=folio',
      headers: { 'User-Agent': 'Mozilla/5.0', Referer: 'https://app.example.com/guests?q=Santoso' },
    },
    extra: { url: `${api}/v1/guests?q=Santoso`, nested: { photo: '/media/g-1/passport-1.png', count: 2 } },
    exception: {
      values: [
        {
          type: 'Error',
          value: `Failed to load ${api}/v1/stays/st-8842`,
          stacktrace: {
            frames: [{ filename: 'https://app.example.com/assets/stay-page-Bx9.js', lineno: 3, colno: 14 }],
          },
        },
      ],
    },
    breadcrumbs: [
      crumb({ category: 'console', message: 'Santoso' }),
      crumb({ category: 'navigation', data: { from: '/guests?q=Santoso', to: '/stays/st-8842' } }),
    ],
  };

  it('keeps the route, the request and the stack, and nothing typed or opened', () => {
    const scrubbed = scrubEvent(event);
    // `query_string` and the Referer header disappear, while the User-Agent stays. The page
    // address keeps its origin but loses its query and hash. Of two breadcrumbs one is left, the
    // console line being dropped, and the exception differs in its `value` alone, so the stack
    // frames come through unchanged.
    expect(scrubbed).toEqual({
      type: undefined,
      message: 'failed on /stays/:id',
      transaction: '/guests',
      request: { url: 'https://app.example.com/stays/:id', headers: { 'User-Agent': 'Mozilla/5.0' } },
      extra: { url: '/v1/guests', nested: { photo: '/:unknown', count: 2 } },
      exception: {
        values: [{ ...event.exception!.values![0], value: 'Failed to load /v1/stays/:id' }],
      },
      breadcrumbs: [crumb({ category: 'navigation', data: { from: '/guests', to: '/stays/:id' } })],
    });
    const sent = JSON.stringify(scrubbed);
    // Searches the whole serialized report, whichever field a value might hide in: an id, a tab
    // name, a file name or the start of a query.
    for (const part of ['Santoso', 'st-8842', 'folio', 'passport', 'q=']) expect(sent).not.toContain(part);
  });

  it('leaves a report without those parts as it was', () => {
    // No message, request, extra or breadcrumbs, and an exception without text or stack: the
    // scrubbing must cope with each being absent and add nothing in its place.
    const bare: ReportEvent = { type: undefined, exception: { values: [{ type: 'TypeError' }] } };
    expect(scrubEvent(bare)).toEqual(bare);
  });
});
