// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostedDialog } from './hosted-dialog';

afterEach(cleanup);

describe('a hosted dialog', () => {
  it("keeps the caller's transition settings and still tells the host when it is gone", async () => {
    const handle = { open: true, dismiss: vi.fn(), exited: vi.fn(), holdOnBack: vi.fn() };
    const ownExit = vi.fn();
    const dialog = (open: boolean) => (
      <HostedDialog
        handle={{ ...handle, open }}
        slotProps={{ transition: { onExited: ownExit, timeout: 0 } }}
      >
        <p>Body</p>
      </HostedDialog>
    );
    const { rerender } = render(dialog(true));
    // Closing starts the exit transition, which a timeout of 0 ends almost at once, though not
    // within this call; hence the wait below.
    rerender(dialog(false));
    await waitFor(() => expect(handle.exited).toHaveBeenCalledTimes(1));
    // Needs no wait of its own: `HostedDialog` calls the caller's `onExited` before
    // `handle.exited`.
    expect(ownExit).toHaveBeenCalledTimes(1);
  });
});
