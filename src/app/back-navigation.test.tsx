// @vitest-environment jsdom
import { Dialog, DialogContent, MenuItem, TextField } from '@mui/material';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memorySystemBack } from '@/core/platform/system-back';
import { dialogStore, dismissAllDialogs, showDialog } from '@/features/common/dialogs/dialog-store';
import { navigationStack } from '@/features/common/navigation/navigation-stack';
import { PhoneLandscapeShell } from '@/features/common/layout/phone-landscape-shell';
import { installBackNavigation, pressBack, type BackOutcome, type BackSteps } from './back-navigation';

/** A member's dialog over the staff page: a typed name, and the role's list open on top. */
function EditMemberOverStaff() {
  // Both layers are open from the first render, and just their own `onClose` closes them. Neither
  // is an entry of the dialog store, so back has to reach them through `closeTopOverlay`.
  const [dialog, setDialog] = useState(true);
  const [roles, setRoles] = useState(true);
  return (
    <>
      <p>Staff</p>
      <Dialog open={dialog} onClose={() => setDialog(false)} transitionDuration={0}>
        <DialogContent>
          <TextField label="Full name" defaultValue="Lek B." />
          <TextField
            select
            label="Role"
            value="clerk"
            slotProps={{ select: { open: roles, onClose: () => setRoles(false) } }}
          >
            <MenuItem value="clerk">Front desk</MenuItem>
          </TextField>
        </DialogContent>
      </Dialog>
    </>
  );
}

/** The app layer with the device's back button: a router, the dialog host's store, the stack. */
function deviceApp(initial: string, onExit = vi.fn()) {
  const router = createMemoryRouter(
    [
      { path: '/today', element: <p>Today</p> },
      { path: '/staff', element: <EditMemberOverStaff /> },
      { path: '/more', element: <p>More</p> },
      { path: '/stays/:id', element: <p>Stay</p> },
      {
        path: '/calendar/landscape',
        element: (
          <PhoneLandscapeShell toolbar={() => null} onExit={onExit}>
            <p>Landscape tape</p>
          </PhoneLandscapeShell>
        ),
      },
    ],
    { initialEntries: [initial] },
  );
  // The device is in memory: `press()` plays the hardware button and `exits` counts the times the
  // app was closed. The back handling is installed before the render, so the stack already follows
  // the router when the first page mounts.
  const device = memorySystemBack();
  const back = installBackNavigation(router, device);
  render(<RouterProvider router={router} />);
  const at = () => router.state.location.pathname;
  const push = (path: string) => act(async () => router.navigate(path));
  const press = () => act(async () => device.press());
  return { router, device, back, at, push, press, onExit };
}

/**
 * The running test's `dispose`. Without it the old router's tracking and back listener would live
 * on into the next test.
 */
let stop: (() => void) | undefined;

beforeEach(() => {
  // A phone held upright: the landscape exit finds portrait at once.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
});

afterEach(() => {
  cleanup();
  stop?.();
  stop = undefined;
  // The store outlives a test, and the held-dialog cases read `entries[0]`: an entry left behind
  // by an earlier test would be the one they inspect.
  dismissAllDialogs();
  dialogStore.setState({ entries: [] });
});

describe("the device's back button", () => {
  // One walk through the outcomes of back. The stack is /today, /stays/7, /calendar/landscape with
  // a dialog on top, and the presses peel it off from the top until the app closes.
  it('closes the dialog, then runs the page claim, then steps down the stack, then closes the app', async () => {
    const app = deviceApp('/today');
    stop = app.back.dispose;
    await app.push('/stays/7');
    await app.push('/calendar/landscape');
    // No dialog host is rendered here, so this dialog is never drawn. The press finds no overlay
    // on the page and falls through to `dismissTopDialog`, which settles the promise with
    // undefined.
    const dialog = showDialog<string>(() => null);

    await app.press();
    await expect(dialog).resolves.toBeUndefined();
    expect(app.at()).toBe('/calendar/landscape');
    expect(app.onExit).not.toHaveBeenCalled();

    // Twice in quick succession: the landscape view exits once, to the page below it.
    await act(async () => {
      // Both presses fall inside one `act`, before the page has changed. If the second counted as
      // well, `onExit` would run twice or the app would land on /today instead of /stays/7.
      app.device.press();
      app.device.press();
    });
    await vi.waitFor(() => expect(app.at()).toBe('/stays/7'));
    expect(app.onExit).toHaveBeenCalledTimes(1);

    await app.press();
    await vi.waitFor(() => expect(app.at()).toBe('/today'));
    // The stack has shrunk along with the router, so /today has nothing below it and the next
    // press closes the app instead of navigating.
    expect(navigationStack.getState().entries.map((e) => e.path)).toEqual(['/today']);
    expect(app.device.exits).toBe(0);

    await app.press();
    expect(app.at()).toBe('/today');
    expect(app.device.exits).toBe(1);
  });

  it("closes a select's list, then the dialog under it, and only then leaves the page", async () => {
    const app = deviceApp('/today');
    stop = app.back.dispose;
    await app.push('/staff');
    await waitFor(() => expect(screen.getByRole('listbox')).toBeTruthy());

    await app.press();
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // Finding the field at all shows that the dialog outlived its list: one press takes away one
    // layer.
    expect((screen.getByLabelText('Full name') as HTMLInputElement).value).toBe('Lek B.');
    expect(app.at()).toBe('/staff');

    await app.press();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.at()).toBe('/staff');

    await app.press();
    await vi.waitFor(() => expect(app.at()).toBe('/today'));
    expect(app.device.exits).toBe(0);
  });

  // The two rows hold the dialog by different means: the first by its option alone, with
  // `holdOnBack(false)`, the second by `holdOnBack(true)` without any option. In both, the press
  // counts as handled although nothing closes, so it must not fall through to the page.
  it.each([
    ['a forced update', { backLeavesOpen: true }, false],
    ['an ordinary dialog whose request runs', {}, true],
  ])('leaves %s open, and the page under it stays', async (_name, options, busy) => {
    const app = deviceApp('/today');
    stop = app.back.dispose;
    await app.push('/stays/7');
    void showDialog<void>(() => null, options);
    dialogStore.getState().entries[0].control.holdOnBack(busy);

    await app.press();
    await app.press();
    expect(dialogStore.getState().entries[0].open).toBe(true);
    expect(app.at()).toBe('/stays/7');
    expect(app.device.exits).toBe(0);
  });

  // The stack holds just /stays/7, so there is no step down. /more replaces that entry rather than
  // going on top of it, which is why the second press closes the app instead of returning to the
  // stay.
  it('gives a page opened straight from outside the place of the page it belongs under', async () => {
    const app = deviceApp('/stays/7');
    stop = app.back.dispose;
    await app.press();
    await vi.waitFor(() => expect(app.at()).toBe('/more'));
    await app.press();
    expect(app.device.exits).toBe(1);
  });

  it('starts from the page shown after a new session: the old pages are no longer below it', async () => {
    const app = deviceApp('/today');
    stop = app.back.dispose;
    await app.push('/stays/7');
    // What the session boundary does on a sign-out; the redirect then shows the sign-in page.
    act(() => navigationStack.setState((s) => ({ entries: s.entries.slice(-1) })));
    // The router's own history still has /today beneath this entry. The press closes the app all
    // the same, because `canGoBack` goes by the navigation stack, which was cut to its last entry.
    await act(() => app.router.navigate('/more', { replace: true }));
    await app.press();
    expect(app.at()).toBe('/more');
    expect(app.device.exits).toBe(1);
  });
});

describe('pressBack', () => {
  // By default the overlay, the claim and the step down decline and there is no fallback, so a row
  // overrides just what it needs. `calls` records the actions taken, in order.
  const steps = (over: Partial<BackSteps>): BackSteps & { calls: string[] } => {
    const calls: string[] = [];
    return {
      calls,
      closeTopOverlay: () => false,
      runBackClaim: () => false,
      canGoBack: () => false,
      stepBack: () => calls.push('stepBack'),
      fallback: () => null,
      go: (path) => calls.push(`go ${path}`),
      closeApp: () => calls.push('close'),
      ...over,
    };
  };

  // The first two rows also make a later step willing, which pins the order: with an overlay open
  // and a claim waiting, the outcome is 'overlay'. The empty list shows that no navigation or exit
  // followed.
  it.each<[string, Partial<BackSteps>, BackOutcome, string[]]>([
    ['an overlay is open', { closeTopOverlay: () => true, runBackClaim: () => true }, 'overlay', []],
    ['a page claims back', { runBackClaim: () => true, canGoBack: () => true }, 'claim', []],
    ['a page lies below', { canGoBack: () => true }, 'back', ['stepBack']],
    ['a page opened straight', { fallback: () => '/more' }, 'fallback', ['go /more']],
    ['a tab at the bottom', {}, 'close', ['close']],
  ])('when %s', (_name, over, outcome, calls) => {
    const s = steps(over);
    expect(pressBack(s)).toBe(outcome);
    expect(s.calls).toEqual(calls);
  });
});
