// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermRow } from '@/core/models/perm-catalog';
import type { UserPermissions } from '@/core/models/staff';
import { signedInState } from '@/core/session/session-state';
import { sessionProvider } from '@/core/session/session-store';
import { SnackHost } from '@/features/common/actions/snack-host';
import { buildTheme } from '@/features/common/themes/build-theme';
import { LocalizationProvider } from '@/l10n';
import { UserPermissionsPage } from './user-permissions-page';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory refers to has to be created
 * just as early; `vi.hoisted` does that.
 */
const server = vi.hoisted(() => ({
  userPermissions: vi.fn(),
  setUserPermissions: vi.fn(),
  staffList: vi.fn(),
  permCatalog: vi.fn(),
}));
// `api()` returns the same object on each call, so a test can set answers on `server` and later
// inspect the calls the page made.
vi.mock('@/core/session/services', () => ({ api: () => server }));

/**
 * By default a permission is off, follows the role's default and can be changed. A test names just
 * the flags that differ.
 */
const row = (id: string, name: string, more: Partial<PermRow> = {}): PermRow => ({
  id,
  group: 'g',
  name,
  granted: false,
  default: false,
  overridden: false,
  ownerOnly: false,
  locked: false,
  ...more,
});
/**
 * The role and user id are fixed, whichever user the page is mounted for; the tests vary the rows
 * and `editable`.
 */
const record = (rows: PermRow[], editable = true): UserPermissions => ({
  role: 'frontdesk',
  editable,
  perms: rows,
  userId: 'u-2',
});

/**
 * A new query client for each mount keeps cached answers from passing between tests. Retries are
 * off, so the rejected requests fail at once instead of being repeated. `SnackHost` is mounted
 * beside the router so that messages raised by the page can be found on screen.
 */
function mount(userId = 'u-2') {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const router = createMemoryRouter(
    [{ path: '/p', handle: { kind: 'page' }, element: <UserPermissionsPage userId={userId} /> }],
    { initialEntries: ['/p'] },
  );
  render(
    <QueryClientProvider client={client}>
      <LocalizationProvider locale="en">
        <ThemeProvider theme={buildTheme('morning_sands')}>
          <RouterProvider router={router} />
          <SnackHost />
        </ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>,
  );
}

/**
 * Throws when the switch is not there yet, so the tests wait for the page with a `find` query
 * before using it.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name }) as HTMLInputElement;

beforeEach(() => {
  // Passing true replaces the whole session state instead of merging into it, so nothing from an
  // earlier test remains. The signed-in user is 'u-1', which makes 'u-2' someone else's record and
  // 'u-1' the own one.
  sessionProvider.setState(
    {
      ...signedInState({ accessToken: 't', userId: 'u-1', role: 'owner', email: 'o@x.y' }),
      perms: new Set(['user.manage', 'user.perms']),
    },
    true,
  );
  // The staff list and the catalog fail in all these tests, so the page has to show and save
  // permissions without either.
  server.staffList.mockRejectedValue(new Error('not needed'));
  server.permCatalog.mockRejectedValue(new Error('not needed'));
});
afterEach(() => {
  cleanup();
  // Also removes the answers set on the mocks, which is why `beforeEach` sets up the rejections
  // again each time.
  vi.resetAllMocks();
});

describe('UserPermissionsPage', () => {
  it('keeps the newest save on screen when an older save answers after it', async () => {
    const a = row('guest.write', 'Edit guest records');
    const b = row('finance.read', 'See finance reports');
    server.userPermissions.mockResolvedValue(record([a, b]));
    // Collects the resolvers in the order of the calls: index 0 answers the save of the guest
    // records and index 1 that of the finance reports. This lets the test answer them in reverse.
    const answers: ((r: UserPermissions) => void)[] = [];
    server.setUserPermissions.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    mount();
    fireEvent.click(await screen.findByRole('switch', { name: 'Edit guest records' }));
    fireEvent.click(switchOf('See finance reports'));
    // Both rows save at once: a save of one row never waits for another's.
    await waitFor(() =>
      expect(server.setUserPermissions.mock.calls.map((c) => c[1])).toEqual([
        { 'guest.write': true },
        { 'finance.read': true },
      ]),
    );

    const granted = { granted: true, overridden: true };
    // The second save answers first and reports both permissions as granted. The first one then
    // arrives with the finance reports still off. If the last answer to arrive simply won, that
    // switch would go off again and the check below would fail.
    await act(async () => answers[1](record([row(a.id, a.name, granted), row(b.id, b.name, granted)])));
    await act(async () => answers[0](record([row(a.id, a.name, granted), b])));
    await waitFor(() => expect(switchOf('See finance reports').checked).toBe(true));
    expect(switchOf('Edit guest records').checked).toBe(true);
  });

  it('sends null for a switch set back to its default, and "Reset all" for every overridden row', async () => {
    // This override takes away a permission that the role grants by default, so its switch starts
    // off. Clicking it restores the default, and the page sends null to drop the override rather
    // than true. The next row is the opposite case, a permission added on top of the default.
    const removed = row('stay.cancel', 'Cancel bookings', { default: true, overridden: true });
    const added = row('finance.read', 'See finance reports', { granted: true, overridden: true });
    server.userPermissions.mockResolvedValue(record([removed, added]));
    // The answer repeats the record unchanged, so 'stay.cancel' is still overridden when
    // everything is reset. That is why it appears in both expected calls.
    server.setUserPermissions.mockResolvedValue(record([removed, added]));
    mount();
    fireEvent.click(await screen.findByRole('switch', { name: 'Cancel bookings' }));
    await waitFor(() => expect(server.setUserPermissions).toHaveBeenCalledTimes(1));
    fireEvent.click(await screen.findByRole('button', { name: 'Reset all to role defaults' }));
    await waitFor(() => expect(server.setUserPermissions).toHaveBeenCalledTimes(2));
    expect(server.setUserPermissions.mock.calls.map((c) => c[1])).toEqual([
      { 'stay.cancel': null },
      { 'stay.cancel': null, 'finance.read': null },
    ]);
  });

  it('while "Reset all" saves, only the rows it resets wait for the answer', async () => {
    const removed = row('stay.cancel', 'Cancel bookings', { default: true, overridden: true });
    const added = row('finance.read', 'See finance reports', { granted: true, overridden: true });
    const plain = row('guest.write', 'Edit guest records');
    server.userPermissions.mockResolvedValue(record([removed, added, plain]));
    // A placeholder until the save is made; the mock then puts the pending promise's resolver
    // here, which keeps the reset unfinished while the rows are examined.
    let answer: (r: UserPermissions) => void = () => undefined;
    server.setUserPermissions.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'Reset all to role defaults' }));
    await waitFor(() => expect(screen.getByRole('progressbar', { name: 'Cancel bookings' })).toBeTruthy());
    expect(screen.getByRole('progressbar', { name: 'See finance reports' })).toBeTruthy();
    // The third row has no override, so it is not part of the reset. It shows no progress
    // indicator, and its switch stays usable during the save.
    expect(screen.queryByRole('progressbar', { name: 'Edit guest records' })).toBeNull();
    expect(switchOf('Edit guest records').disabled).toBe(false);

    // The answer describes both rows back at their defaults: cancelling bookings is granted again
    // and the finance reports are not. The switch that started off must therefore end up on.
    await act(async () =>
      answer(
        record([
          row(removed.id, removed.name, { default: true, granted: true }),
          row(added.id, added.name),
          plain,
        ]),
      ),
    );
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    expect(switchOf('Cancel bookings').checked).toBe(true);
  });

  it('locks the own record: switches disabled, a tap says why, an owner-only row says its own reason', async () => {
    server.userPermissions.mockResolvedValue(
      record(
        [
          row('guest.write', 'Edit guest records'),
          row('data.export', 'Export all data', { ownerOnly: true, locked: true }),
        ],
        false,
      ),
    );
    // Opens the signed-in user's own record, for which the server's answer also says `editable:
    // false`.
    mount('u-1');
    expect((await screen.findByRole('switch', { name: 'Edit guest records' })).hasAttribute('disabled')).toBe(
      true,
    );
    // The sentence is already on the page once, so the tap has to add a second one. A count that
    // stayed at one would mean the tap explained nothing.
    expect(screen.getAllByText('You can’t change your own role or permissions')).toHaveLength(1);
    // The row answers as a button whose name contains the permission's name. It can be tapped
    // although the switch itself is disabled.
    fireEvent.click(screen.getByRole('button', { name: /Edit guest records/ }));
    expect(await screen.findAllByText('You can’t change your own role or permissions')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: /Export all data/ }));
    // The count of two again includes the text added by the tap. An owner-only row gives its own
    // reason even here, where the whole record is locked as well.
    await waitFor(() =>
      expect(screen.getAllByText('Owner only — can’t be granted to others')).toHaveLength(2),
    );
    // Checked last, so it covers both taps: explaining a lock must not send a save.
    expect(server.setUserPermissions).not.toHaveBeenCalled();
  });
});
