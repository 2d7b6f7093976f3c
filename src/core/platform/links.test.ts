// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mayOpenExternally, openExternal } from './links';

describe('openExternal in the browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an opened page', 'https://wa.me/1?text=a%20b', true, true],
    ['a blocked page', 'https://wa.me/1?text=a', false, false],
    ['a mail link the browser hands on', 'mailto:a@x.org', false, true],
  ])('reports %s', async (_name, url, opens, expected) => {
    const page = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opens ? page : null);
    expect(await openExternal(url)).toBe(expected);
    expect(open).toHaveBeenCalledWith(url, '_blank');
    // The opened page can't reach back into the app.
    if (opens) expect(page.opener).toBeNull();
  });
});

describe('openExternal allow-list', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a web page over https', 'https://tavomira.com/help/stays', true],
    ['a mail address', 'mailto:a@x.org?subject=Stay', true],
    ['a call', 'tel:+6621234567', true],
    ['an SMS', 'sms:+6621234567?body=Hello', true],
    ['the store page', 'market://details?id=com.tavomira.app', true],
    ['a page over plain http', 'http://tavomira.com/help', false],
    ['an https address with user information', 'https://user:secret@tavomira.com/', false],
    ['a script', 'javascript:alert(1)', false],
    ['a data page', 'data:text/html,<script>alert(1)</script>', false],
    ['a file of the device', 'file:///data/data/com.tavomira.app/files/session', false],
    ['an intent', 'intent://scan#Intent;scheme=zxing;end', false],
    ['no address at all', 'tavomira.com', false],
  ])('%s: allowed %s', async (_name, url, allowed) => {
    expect(mayOpenExternally(url)).toBe(allowed);
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: null } as unknown as Window);
    const opened = await openExternal(url);
    expect(open).toHaveBeenCalledTimes(allowed ? 1 : 0);
    if (!allowed) expect(opened).toBe(false);
  });
});
