/*
 * Checks the policy text by parsing it back into a map from directive name to source list, so
 * assertions look at single directives instead of one long string. The first test pins the whole
 * map for a release build with both addresses given, so a directive or source added to the policy
 * fails there until it is listed. The table then probes one directive per row for sources that
 * must be present or absent.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy, type PolicyBuild } from './content-policy';

/**
 * Relies on "; " between directives and single spaces inside them. If a name came twice, only its
 * last entry would survive here.
 */
const directives = (build: PolicyBuild) =>
  Object.fromEntries(
    contentPolicy(build)
      .split('; ')
      .map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources];
      }),
  );

/**
 * Carries a user part and a path, so the expected lists show that only its scheme and host reach
 * the policy.
 */
const dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/123';

describe('contentPolicy', () => {
  it('lets a release build run its own scripts only, with no objects, no base and https frames', () => {
    // The order of sources within a directive counts here, the order of directives does not.
    expect(directives({ kind: 'release', apiBaseUrl: 'https://api.example.com', sentryDsn: dsn })).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': [
        "'self'",
        'blob:',
        'data:',
        'https:',
        'https://api.example.com',
        'https://o1.ingest.example.io',
      ],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'https:', 'https://api.example.com', 'https://o1.ingest.example.io'],
      'frame-src': ['https:'],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
  });

  it.each<[string, PolicyBuild, string, string[], string[]]>([
    [
      'a release build reaches no local server',
      { kind: 'release' },
      'connect-src',
      [],
      ['http://127.0.0.1:*', 'ws://localhost:*'],
    ],
    [
      'the test build reaches the stand-in and its media origin',
      { kind: 'test' },
      'connect-src',
      ['http://127.0.0.1:*', 'http://localhost:*'],
      ['ws://localhost:*'],
    ],
    [
      'the test build shows the stand-in media origin',
      { kind: 'test' },
      'img-src',
      ['http://127.0.0.1:*'],
      [],
    ],
    ['the test build runs no inline script', { kind: 'test' }, 'script-src', ["'self'"], ["'unsafe-inline'"]],
    [
      'the development server keeps its refresh socket',
      { kind: 'dev' },
      'connect-src',
      ['ws://localhost:*'],
      [],
    ],
    [
      'the development server runs its refresh preamble',
      { kind: 'dev' },
      'script-src',
      ["'unsafe-inline'"],
      [],
    ],
    [
      'a plain-http server of a build is named',
      { kind: 'release', apiBaseUrl: 'http://10.0.2.2:8787' },
      'connect-src',
      ['http://10.0.2.2:8787'],
      ['http:'],
    ],
    [
      'a malformed address adds nothing',
      { kind: 'release', apiBaseUrl: 'not a url', sentryDsn: '' },
      'connect-src',
      ["'self'", 'https:'],
      ['not'],
    ],
  ])('%s', (_, build, name, present, absent) => {
    const sources = directives(build)[name];
    for (const source of present) expect(sources).toContain(source);
    // Compares whole list entries, so 'http:' counts as absent although an entry beginning with it
    // is present. An unparsed 'not a url' would split at its spaces and show up as 'not'.
    for (const source of absent) expect(sources).not.toContain(source);
  });
});
