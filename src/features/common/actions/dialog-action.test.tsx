// @vitest-environment jsdom
import { Button, DialogActions, ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { LocalizationProvider } from '@/l10n';
import { DialogHost } from '@/features/common/dialogs/dialog-host';
import { dismissAllDialogs, showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { buildTheme } from '@/features/common/themes/build-theme';
import { STAY_OPEN, useDialogAction } from './dialog-action';
import { snackStore } from './snack-store';
import { useKeyedAction } from './use-keyed-action';

/**
 * Closes with the string that `send` resolves to, or stays open when it resolves to `STAY_OPEN`.
 * The same `busy` that `run` maintains is handed to the dialog frame.
 */
function SaveDialog({
  control,
  send,
}: {
  control: DialogControl<string>;
  send: () => Promise<string | typeof STAY_OPEN>;
}) {
  const { busy, run } = useDialogAction(control);
  return (
    // A long closing transition: the second tap lands while the dialog is still on screen.
    <HostedDialog handle={control} busy={busy} slotProps={{ transition: { timeout: 400 } }}>
      <DialogActions>
        <Button onClick={() => void run(send)}>Save</Button>
      </DialogActions>
    </HostedDialog>
  );
}

/**
 * Dialogs opened through `showDialog` appear in the `DialogHost` drawn here, so a test mounts
 * before opening one. Retries are off so that a failed request is not sent again and counted
 * twice.
 */
function mount(node?: React.ReactNode) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  render(
    <QueryClientProvider client={client}>
      <LocalizationProvider locale="en">
        <ThemeProvider theme={buildTheme('morning_sands')}>
          <DialogHost />
          {node}
        </ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>,
  );
}

/**
 * `hidden: true` also finds the button when the dialog around it is hidden from the accessibility
 * tree.
 */
const save = () => screen.getByRole('button', { name: 'Save', hidden: true });

// The snack store is shared by all tests of the module, so its whole state is replaced before each
// one.
beforeEach(() => snackStore.setState({ serial: 0, text: null }, true));
// Open dialogs live in a store outside the React tree; they are dismissed while the host is still
// mounted, before the tree is removed.
afterEach(() => {
  act(() => dismissAllDialogs());
  cleanup();
});

describe('a dialog submit', () => {
  it('sends once however often it is tapped, the closing transition included', async () => {
    mount();
    const send = vi.fn(async () => 'saved');
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = showDialog<string>((control) => <SaveDialog control={control} send={send} />);
    });
    const button = save();
    // Both clicks run synchronously, before the promise of `send` can settle, so the second one
    // meets a request still under way.
    fireEvent.click(button);
    fireEvent.click(button);
    await expect(answer).resolves.toBe('saved');
    // The dialog is closing but still drawn: taps on its old button reach nothing.
    fireEvent.click(button);
    fireEvent.click(button);
    // 50 ms gives a stray request time to start and be counted, yet stays well within the 400 ms
    // transition.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<string | typeof STAY_OPEN>]>([
    ['a refusal of the server', () => Promise.reject(new ApiException(409, 'LOCKED', 'Locked'))],
    ['a local check that keeps the dialog open', () => Promise.resolve(STAY_OPEN)],
  ])('frees the submit again after %s', async (_label, first) => {
    mount();
    const send = vi.fn(first);
    act(() => {
      void showDialog<string>((control) => <SaveDialog control={control} send={send} />);
    });
    fireEvent.click(save());
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    // Lets the first outcome settle and the busy mark clear. A tap made too early would be
    // dropped, and the `waitFor` below only waits; it doesn't tap again.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Only the implementation changes; the call count carries on, so the second send makes it 2.
    send.mockImplementation(async () => 'saved');
    fireEvent.click(save());
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
  });
});

// A form whose own check says in the snack what is wrong until the field is put right.
function CheckedDialog({ control, valid }: { control: DialogControl<string>; valid: () => boolean }) {
  const { busy, run, refuse } = useDialogAction(control);
  // `valid` is called at each tap, so the test can flip its variable without drawing the dialog
  // again.
  const send = async () => {
    if (valid()) return 'saved';
    refuse('Check the highlighted fields');
    return STAY_OPEN;
  };
  return (
    <HostedDialog handle={control} busy={busy}>
      <DialogActions>
        <Button onClick={() => void run(send)}>Save</Button>
      </DialogActions>
    </HostedDialog>
  );
}

describe("a dialog's own refusal in the snack", () => {
  // Each row gives the snack put up between the refusal and the successful save, if any, and the
  // text expected at the end; null means no snack.
  it.each([
    ['stays while the check refuses, and goes with the save that succeeds', null, null],
    ['stays when another snack has replaced it meanwhile', 'Link copied', 'Link copied'],
  ])('%s', async (_name, between, after) => {
    mount();
    let valid = false;
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = showDialog<string>((control) => <CheckedDialog control={control} valid={() => valid} />);
    });
    fireEvent.click(save());
    await waitFor(() => expect(snackStore.getState().text).toBe('Check the highlighted fields'));
    // A second refused save must leave the message standing, not just show it briefly.
    fireEvent.click(save());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(snackStore.getState().text).toBe('Check the highlighted fields');
    // The serial rises with the text, making this a separate snack that the later save must not
    // clear.
    if (between !== null)
      act(() => snackStore.setState((s) => ({ serial: s.serial + 1, text: between }), true));
    valid = true;
    fireEvent.click(save());
    await expect(answer).resolves.toBe('saved');
    expect(snackStore.getState().text).toBe(after);
  });
});

/**
 * Both rows share one hook; the id serves as the busy key and as the request's argument.
 */
function Rows({ send }: { send: (id: string) => Promise<void> }) {
  const action = useKeyedAction<string, string>({ request: send });
  return (
    <>
      {['a', 'b'].map((id) => (
        <Button key={id} disabled={action.busy(id)} onClick={() => void action.run(id, id)}>
          {`Row ${id}`}
        </Button>
      ))}
    </>
  );
}

describe('a keyed action', () => {
  it('runs one request per row at a time, and other rows stay free', async () => {
    // Holds the resolver of every request, so they all stay under way until the test releases
    // them.
    const pending: (() => void)[] = [];
    const send = vi.fn((_id: string) => new Promise<void>((resolve) => pending.push(resolve)));
    mount(<Rows send={send} />);
    const row = (id: string) => screen.getByRole('button', { name: `Row ${id}` });
    fireEvent.click(row('a'));
    // This repeated tap on row a must be dropped: the calls expected below are one for a and one
    // for b.
    fireEvent.click(row('a'));
    fireEvent.click(row('b'));
    await waitFor(() => expect(send.mock.calls.map(([id]) => id)).toEqual(['a', 'b']));
    await waitFor(() => expect(row('a')).toHaveProperty('disabled', true));
    act(() => pending.forEach((resolve) => resolve()));
    await waitFor(() => expect(row('a')).toHaveProperty('disabled', false));
    expect(row('b')).toHaveProperty('disabled', false);
  });
});
