// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { codeLoadFailure, lazyRetrying, loadCode } from './load-code';

describe('a component whose code loads when first shown', () => {
  it('shows nothing after a failed load, and loads again the next time it is shown', async () => {
    const Loaded = ({ name }: { name: string }) => <span>{`Hello ${name}`}</span>;
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Loaded);
    const Slot = lazyRetrying(load, () => <span>unavailable</span>);
    const shown = (key: number) => (
      <Suspense fallback={null}>
        <Slot key={key} name="Lek" />
      </Suspense>
    );
    const { rerender } = render(shown(1));
    expect(await screen.findByText('unavailable')).toBeTruthy();
    await act(async () => rerender(shown(2)));
    expect(await screen.findByText('Hello Lek')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('codeLoadFailure', () => {
  it("tells a page's code that didn't arrive as no connection", () => {
    const failure = codeLoadFailure(new TypeError('Failed to fetch dynamically imported module: /a.js'));
    expect(failure).toMatchObject({ code: 'NETWORK', network: 'noConnection', status: 0 });
  });

  it('is what an action hears of code it needed that did not arrive', async () => {
    const load = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /b.js'));
    await expect(loadCode(load)).rejects.toMatchObject({ code: 'NETWORK', network: 'noConnection' });
    await expect(loadCode(() => Promise.resolve(7))).resolves.toBe(7);
  });
});
