// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openExternal } from './links';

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
