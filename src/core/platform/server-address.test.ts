/*
 * Runs `acceptedServerAddress` over a table of saved addresses and captures the debug log, to
 * check both the verdict and that a refusal is logged without revealing the address.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { setDebugLogSink } from './debug-log';
import { acceptedServerAddress } from './server-address';

let lines: string[] = [];
const restoreLog = setDebugLogSink((line) => lines.push(line));
// The sink looks up the variable `lines` on each call, so assigning a new array is enough to start
// every case empty.
afterEach(() => (lines = []));
afterAll(restoreLog);

describe('acceptedServerAddress', () => {
  // Columns: case name, saved address, whether the local server is allowed, expected result. The
  // flag is passed explicitly, so the outcome doesn't depend on the mode the tests run in.
  it.each<[string, string | null, boolean, string | null]>([
    ['an https server', 'https://pms.example.com', false, 'https://pms.example.com'],
    ['an https server under a path', 'https://example.com/pms', false, 'https://example.com/pms'],
    ['nothing saved', null, false, null],
    ['an empty text', '', false, null],
    ['plain http in a release build', 'http://pms.example.com', false, null],
    ['the stand-in on this machine in a release build', 'http://127.0.0.1:4100', false, null],
    ['the stand-in in a test build', 'http://127.0.0.1:4100', true, 'http://127.0.0.1:4100'],
    ['localhost in a development build', 'http://localhost:8787', true, 'http://localhost:8787'],
    ['a foreign http server in a test build', 'http://pms.example.com', true, null],
    ['a host that only starts like the loopback', 'http://127.0.0.1.evil.example', true, null],
    ['user information that a request would send', 'https://admin:pw@pms.example.com', false, null],
    ['a script', 'javascript:alert(1)', true, null],
    ['no address', 'pms.example.com', false, null],
  ])('%s', (_, saved, local, expected) => {
    expect(acceptedServerAddress(saved, local)).toBe(expected);
    // A refusal is logged without the address itself.
    if (saved && expected === null) expect(lines).toHaveLength(1);
    // Null and empty addresses return before anything is logged, so the loop has no lines to check
    // for them.
    for (const line of lines) expect(line).not.toContain(saved);
  });
});
