// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '@/features/common/dialogs/dialog-host';
import { dismissAllDialogs } from '@/features/common/dialogs/dialog-store';
import { buildTheme } from '@/features/common/themes/build-theme';
import { LocalizationProvider } from '@/l10n';
import { BaseCurrencyRow } from './base-currency-row';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses is created through
 * `vi.hoisted` to exist by then.
 */
const server = vi.hoisted(() => ({ updateOrganization: vi.fn() }));
// Every `api()` call returns this same object, which lets the test set the reply and count the
// calls. It offers no other method.
vi.mock('@/core/session/services', () => ({ api: () => server }));

function mount() {
  render(
    <QueryClientProvider client={new QueryClient()}>
      <LocalizationProvider locale="en">
        <ThemeProvider theme={buildTheme('morning_sands')}>
          <BaseCurrencyRow />
          <DialogHost />
        </ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>,
  );
}

/**
 * An open dialog can hide the rest of the page from the accessibility tree; `hidden: true` finds
 * the row even then. Each call queries afresh.
 */
const row = () => screen.getByRole('button', { name: /Base currency/, hidden: true });
const pickerGone = () =>
  vi.waitFor(() => expect(screen.queryByRole('listbox', { hidden: true })).toBeNull(), { timeout: 2000 });

afterEach(() => {
  // Dialogs are kept in a store outside the component tree, so unmounting alone would not clear
  // them for the next test. They are dismissed while the host is still mounted.
  act(() => dismissAllDialogs());
  cleanup();
  vi.clearAllMocks();
});

describe('the base currency row', () => {
  it('sends one change at a time: while it is saved the row opens no second picker', async () => {
    // Keeps the request pending until the test calls it, so the row can be examined in the middle
    // of a save.
    let saved!: () => void;
    server.updateOrganization.mockReturnValue(new Promise<void>((resolve) => (saved = resolve)));
    mount();
    fireEvent.click(row());
    fireEvent.click(await screen.findByRole('option', { name: /USD/ }));
    await pickerGone();
    expect(server.updateOrganization).toHaveBeenCalledTimes(1);
    expect(row().getAttribute('aria-disabled')).toBe('true');
    // `aria-disabled` does not stop a dispatched click by itself, so this tap tests the row's own
    // handling.
    fireEvent.click(row());
    expect(screen.queryByRole('listbox', { hidden: true })).toBeNull();
    await act(async () => saved());
    // The row reloads the organization after the request resolves, so it may become usable again a
    // little later than `saved()`.
    await vi.waitFor(() => expect(row().getAttribute('aria-disabled')).toBeNull());
    expect(server.updateOrganization).toHaveBeenCalledWith({ base_currency: 'USD' });
  });
});
