// @vitest-environment jsdom
import { Button, Dialog, DialogActions } from '@mui/material';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { HostedSheet } from '@/features/common/dialogs/hosted-sheet';
import { overlayHolding } from '@/features/common/navigation/overlay-layer';
import { SnackHost } from './snack-host';
import { showSnack, snackStore } from './snack-store';

// Renders the snack bar beside real MUI dialogs, with real timers, and checks which element ends
// up holding the alert. Messages enter through `showSnack`, the host reads them from `snackStore`,
// and the tests look at the alert's ancestors to see where it was portalled. The message and its
// current spot live in module-level stores that outlast the unmount after each test, so each test
// raises its own message before it looks.
afterEach(cleanup);

describe('SnackHost', () => {
  it('shows only the newest of two quick messages', () => {
    render(<SnackHost />);
    act(() => {
      showSnack('First failure');
      showSnack('Second failure');
    });
    // No wait is needed here: the host keys its bar by the message's serial, so an older snack is
    // dropped without a fade-out that could leave both texts in the document.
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
    // The host hides the snack before it calls `run`, so a message raised by an action would not
    // be hidden along with the old one. This mock raises none, which leaves the text null.
    expect(snackStore.getState().text).toBeNull();
  });
});

describe('a snack over dialogs', () => {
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
  /** Lets the layer's watchers and the dialogs' transitions run. */
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 400)));

  // Three waits of 400 ms come to about 1.2 seconds, within the 4 seconds a snack without a button
  // stays, so the message must still be there at the end.
  it('is drawn inside the dialog on top, where assistive technology reads it, and follows it', async () => {
    const { container, rerender } = render(page(false));
    act(() => showSnack('Filled in from the chip'));
    await settle();
    // `getByRole` skips whatever `aria-hidden` hides, so this throws if the snack is left on the
    // page behind a dialog.
    const inDialog = (name: string) => screen.getByRole('alert').closest(`[aria-label="${name}"]`);
    expect(inDialog('Guest form')).toBeTruthy();
    // A dialog that opens over it takes the snack in; closing it gives it back to the one under it.
    rerender(page(true));
    await settle();
    expect(inDialog('Chip read')).toBeTruthy();
    rerender(page(false));
    await settle();
    expect(inDialog('Guest form')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain('Filled in from the chip');
    // The page behind stays hidden: the snack never opens a hole in what MUI hides.
    expect(container.getAttribute('aria-hidden')).toBe('true');
  });

  it('goes back to the page once the last dialog has gone', async () => {
    const { rerender } = render(
      <>
        <Dialog open aria-label="Guest form">
          form
        </Dialog>
        <SnackHost />
      </>,
    );
    act(() => showSnack('Saved'));
    await settle();
    // This takes the dialog out of the tree outright, with no closing transition. The message is
    // still shown because it is held in the store, not in the component.
    rerender(<SnackHost />);
    await settle();
    expect(overlayHolding(screen.getByRole('alert'))).toBeNull();
  });
});

describe('a snack over a dialog or sheet of the kit', () => {
  const handle = { open: true, dismiss: vi.fn(), exited: vi.fn(), holdOnBack: vi.fn() };
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 400)));

  it.each([
    [
      'a dialog',
      <HostedDialog key="d" handle={handle} aria-labelledby="t">
        <h2 id="t">Add rate plan</h2>
        <DialogActions>
          <Button>Save</Button>
        </DialogActions>
      </HostedDialog>,
    ],
    [
      'a sheet',
      <HostedSheet key="s" handle={handle} label="Add companion">
        <Button>Save</Button>
      </HostedSheet>,
    ],
  ])('lies inside the focus trap of %s, after its own controls', async (_name, frame) => {
    render(
      <>
        {frame}
        <SnackHost />
      </>,
    );
    act(() => showSnack('Failed to load', { label: 'Retry', run: vi.fn() }));
    await settle();
    const retry = screen.getByRole('button', { name: 'Retry' });
    const paper = screen.getByRole('dialog');
    // Without an outlet the snack would be portalled into the layer itself, beside this element
    // and not within it.
    expect(paper.contains(retry)).toBe(true);
    // Tab comes to it after the frame's own controls, before the trap sends the focus round again.
    const tabbable: Element[] = [...paper.querySelectorAll('button')];
    // `querySelectorAll` returns document order, which is also the Tab order as long as no control
    // has a positive `tabindex`.
    expect(tabbable.at(-1)).toBe(retry);
    expect(tabbable.indexOf(screen.getByRole('button', { name: 'Save' }))).toBeLessThan(
      tabbable.indexOf(retry),
    );
  });
});
