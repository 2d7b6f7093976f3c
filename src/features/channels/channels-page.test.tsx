// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannexStatus } from '@/core/models/channels';
import { signedInState } from '@/core/session/session-state';
import { sessionProvider } from '@/core/session/session-store';
import { DialogHost } from '@/features/common/dialogs/dialog-host';
import { dismissAllDialogs } from '@/features/common/dialogs/dialog-store';
import { SnackHost } from '@/features/common/actions/snack-host';
import { buildTheme } from '@/features/common/themes/build-theme';
import { LocalizationProvider } from '@/l10n';
import { ChannelsPage } from './channels-page';

/**
 * Mock factories are lifted above the imports, so the functions they hand out must be created in a
 * hoisted block too.
 */
const server = vi.hoisted(() => ({
  channexStatus: vi.fn(),
  channexPending: vi.fn(),
  channexConnections: vi.fn(),
  channexIframeUrl: vi.fn(),
  communities: vi.fn(),
}));
// Every call of api gives the same object, which lets a test count the page's requests on it.
vi.mock('@/core/session/services', () => ({ api: () => server }));

/**
 * An answer with one property; the row's fields come last and can override the defaults.
 */
const status = (row: Record<string, unknown>) =>
  ChannexStatus.fromJson({
    configured: true,
    rows: [{ community_id: 'c-1', community_name: 'Baan Suan', units: 8, ...row }],
  });

/**
 * Without retries a rejected request fails at once instead of being repeated with delays.
 */
const newClient = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

function mount(client = newClient()) {
  const router = createMemoryRouter(
    [
      { path: '/more/channels', handle: { kind: 'page' }, element: <ChannelsPage /> },
      { path: '/more/channels/connect', handle: { kind: 'page' }, element: <p>console</p> },
      { path: '*', element: null },
    ],
    { initialEntries: ['/more/channels'] },
  );
  render(
    <QueryClientProvider client={client}>
      <LocalizationProvider locale="en">
        <ThemeProvider theme={buildTheme('morning_sands')}>
          <RouterProvider router={router} />
          <DialogHost />
          <SnackHost />
        </ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>,
  );
  return { router, client };
}

beforeEach(() => {
  // A reset also removes queued one-time answers and call counts, so the defaults below have to be
  // set again for each test.
  for (const fn of Object.values(server)) fn.mockReset();
  server.channexPending.mockResolvedValue([]);
  server.channexConnections.mockResolvedValue([]);
  server.communities.mockResolvedValue([]);
  sessionProvider.setState(
    {
      ...signedInState({ accessToken: 't', userId: 'u-1', role: 'owner', email: 'o@x.y' }),
      perms: new Set(['channel.manage']),
      superadmin: true,
    },
    true,
  );
});
afterEach(() => {
  // Open dialogs live in a store outside the rendered tree, so unmounting alone would leave them
  // for the next test.
  dismissAllDialogs();
  cleanup();
});

describe('ChannelsPage', () => {
  it('keeps the property type the server first gave, whatever a later answer says', async () => {
    // The one-time answer serves the first load; the reload gets the apartment.
    server.channexStatus.mockResolvedValueOnce(status({ property_type: 'hotel' }));
    server.channexStatus.mockResolvedValue(status({ property_type: 'apartment' }));
    mount();
    const type = await screen.findByRole('combobox', { name: 'Property type' });
    expect(type.textContent).toBe('Hotel');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(server.channexStatus).toHaveBeenCalledTimes(2));
    // The call count rises before its answer is processed. This gives the answer a turn to arrive,
    // so that the check below doesn't pass merely for being early.
    await act(() => Promise.resolve());
    expect(screen.getByRole('combobox', { name: 'Property type' }).textContent).toBe('Hotel');
  });

  it('seeds a later visit from its own first answer, not from the one kept since the last visit', async () => {
    server.channexStatus.mockResolvedValueOnce(status({ property_type: 'hotel' }));
    const { client } = mount();
    expect((await screen.findByRole('combobox', { name: 'Property type' })).textContent).toBe('Hotel');
    // Unmounts the page but leaves the client and its cached hotel answer alone.
    cleanup();
    let answer!: (value: ChannexStatus) => void;
    // Keeps the second visit's first answer pending until the test releases it; the hostel answer
    // on the next line serves the requests after it.
    server.channexStatus.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    server.channexStatus.mockResolvedValue(status({ property_type: 'hostel' }));
    mount(client);
    // The kept answer is shown while this visit's first one is on its way.
    expect((await screen.findByRole('combobox', { name: 'Property type' })).textContent).toBe('Hotel');
    // This is the first answer fetched since the mount, so it seeds the choice. The cached hotel
    // was displayed but not stored as a choice, otherwise it would still stand here.
    await act(async () => answer(status({ property_type: 'villa' })));
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Property type' }).textContent).toBe('Villa'),
    );
    // The third request brings the hostel, which must not displace the villa already seeded.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(server.channexStatus).toHaveBeenCalledTimes(3));
    await act(() => Promise.resolve());
    expect(screen.getByRole('combobox', { name: 'Property type' }).textContent).toBe('Villa');
  });

  it('reloads its data after the console has closed, and not before', async () => {
    server.channexStatus.mockResolvedValue(status({ linked: true, property_type: 'hotel' }));
    server.channexIframeUrl.mockResolvedValue('https://channex.example/console');
    const { router } = mount();
    fireEvent.click(await screen.findByRole('button', { name: /Channex console/ }));
    await screen.findByText('console');
    expect(server.channexIframeUrl).toHaveBeenCalledWith('c-1', 'en');
    // Still one request each: opening the console asks for its address without reloading the
    // lists.
    expect(server.channexStatus).toHaveBeenCalledTimes(1);
    expect(server.channexPending).toHaveBeenCalledTimes(1);
    // Going back mounts the page anew, and that mount fetches both lists a second time. A total of
    // 2 shows that there was no extra reload before the console opened.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(server.channexStatus).toHaveBeenCalledTimes(2));
    expect(server.channexPending).toHaveBeenCalledTimes(2);
  });
});
