// @vitest-environment jsdom
import { ThemeProvider, createTheme } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import type { Block } from '@/core/models/unit-extras';
import { LocalizationProvider } from '@/l10n';
import { DialogHost } from './dialog-host';
import { dismissAllDialogs } from './dialog-store';
import { showPromoteDialog } from './promote-dialog';
import { SnackHost } from '@/features/common/actions/snack-host';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const server = vi.hoisted(() => ({ promoteBlock: vi.fn() }));
vi.mock('@/core/session/services', () => ({ api: () => server }));

const block: Block = {
  id: 'b1',
  unitId: 'u1',
  startDate: '2025-03-07',
  endDate: '2025-03-10',
  reason: 'maintenance',
  note: null,
};

/**
 * Dialogs are drawn by the host rather than by their caller, so the providers they need must wrap
 * the host, and it must be mounted for a dialog to appear.
 */
function mountHost() {
  render(
    <QueryClientProvider client={new QueryClient()}>
      <LocalizationProvider locale="en">
        <ThemeProvider theme={createTheme()}>
          <DialogHost />
          <SnackHost />
        </ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>,
  );
}

/**
 * Looks the button up afresh on each call and takes the last match when several share the name.
 */
const convert = () => screen.getAllByRole('button', { name: 'Convert to booking' }).at(-1)!;
const nameField = () => screen.getByLabelText('Full name *') as HTMLInputElement;

beforeEach(() => {
  // Drops the calls and queued results of the test before, so that call counts start from zero.
  server.promoteBlock.mockReset();
  mountHost();
});

afterEach(() => {
  // Runs while the host is still mounted, and inside `act` because the dismissal makes it render
  // again.
  act(() => dismissAllDialogs());
  cleanup();
});

describe('showPromoteDialog', () => {
  it('sends one request however often Convert is tapped, and keeps what was typed when refused', async () => {
    let refuse!: (e: unknown) => void;
    // The request stays pending until the test calls `refuse`, which leaves time to tap twice and
    // to look at the disabled buttons.
    server.promoteBlock.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
    let answer: boolean | undefined;
    // `void` makes the callback return undefined, so `act` stays synchronous and doesn't wait for
    // an answer that comes much later.
    act(() => void showPromoteDialog(block, 'A101').then((v) => (answer = v)));

    fireEvent.change(nameField(), { target: { value: '  Ann Lee ' } });
    fireEvent.click(convert());
    fireEvent.click(convert());
    await waitFor(() => expect(server.promoteBlock).toHaveBeenCalledTimes(1));
    // The name is sent trimmed, `Ann Lee`, while the field keeps the typed `  Ann Lee ` with its
    // spaces, as checked after the refusal.
    expect(server.promoteBlock).toHaveBeenCalledWith('b1', '', 'Ann Lee', '', null);
    expect((convert() as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Cancel' }) as HTMLButtonElement).disabled).toBe(true);

    await act(async () => refuse(new ApiException(409, 'UNIT_HAS_BOOKING', 'overlap')));
    expect(await screen.findByText('Dates overlap an existing booking')).toBeTruthy();
    expect(nameField().value).toBe('  Ann Lee ');
    expect((convert() as HTMLButtonElement).disabled).toBe(false);
    // Still undefined means the promise hasn't settled: the refusal left the dialog open, whereas
    // a cancel would have answered false.
    expect(answer).toBeUndefined();

    // The same dialog is used again: a second tap with the kept name succeeds and answers true.
    server.promoteBlock.mockResolvedValueOnce(undefined);
    fireEvent.click(convert());
    await waitFor(() => expect(answer).toBe(true));
  });

  it('does nothing for a blank guest name', async () => {
    act(() => void showPromoteDialog(block, 'A101'));
    // Three spaces are not an empty field, so this covers a name that is blank only once trimmed.
    fireEvent.change(nameField(), { target: { value: '   ' } });
    fireEvent.click(convert());
    expect(server.promoteBlock).not.toHaveBeenCalled();
  });

  it('answers false when cancelled', async () => {
    let answer: boolean | undefined;
    act(() => void showPromoteDialog(block, 'A101').then((v) => (answer = v)));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The store resolves a dismissed dialog with undefined; `showPromoteDialog` answers its caller
    // with false instead.
    await waitFor(() => expect(answer).toBe(false));
  });
});
