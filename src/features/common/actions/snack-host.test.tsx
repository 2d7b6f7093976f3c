// @vitest-environment jsdom
import { Dialog } from '@mui/material';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackHost } from './snack-host';
import { showSnack, snackStore } from './snack-store';

afterEach(cleanup);

describe('SnackHost', () => {
  it('shows only the newest of two quick messages', () => {
    render(<SnackHost />);
    act(() => {
      showSnack('First failure');
      showSnack('Second failure');
    });
    expect(screen.queryByText('First failure')).toBeNull();
    expect(screen.getByText('Second failure')).toBeTruthy();
  });
});

describe('a snack with a button', () => {
  it('runs its action once and closes with the tap', () => {
    const retry = vi.fn();
    render(<SnackHost />);
    act(() => showSnack('Failed to load · Network Error', { label: 'Retry', run: retry }));
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    expect(retry).toHaveBeenCalledTimes(1);
    expect(snackStore.getState().text).toBeNull();
  });
});

describe('a snack over dialogs', () => {
  it('stays readable to assistive technology when a dialog opens over the one it was told on', async () => {
    const page = (second: boolean) => (
      <>
        <Dialog open aria-label="Guest form">
          form
        </Dialog>
        <Dialog open={second} aria-label="Chip read">
          reading
        </Dialog>
        <SnackHost />
      </>
    );
    const { rerender } = render(page(false));
    act(() => showSnack('Filled in from the chip'));
    // A dialog that opens hides every other layer; closing it gives nothing back while the form is open.
    rerender(page(true));
    rerender(page(false));
    await act(async () => undefined);
    expect(screen.getByRole('alert').textContent).toContain('Filled in from the chip');
  });
});
