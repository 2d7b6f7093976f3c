/*
 * Checks what a user is told, or where they are taken, when an action depends on a permission. The
 * result is read from two shared stores: the session store decides whether a stay may be opened,
 * and the snack store holds the explanation shown when it may not. Both outlive a test, so the
 * session is reset after each one, and snack checks either compare with the value before or clear
 * it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/core/models/json';
import { PermCatalog } from '@/core/models/perm-catalog';
import { asObject } from '@/core/models/readers';
import { sessionProvider } from '@/core/session/session-store';
import { initialSessionState, signedInState } from '@/core/session/session-state';
import { AppLocalizationsEn } from '@/l10n';
import { explainDenied, openStayOrExplain } from './explain-denied';
import { snackStore } from './snack-store';
import type { TextScope } from './ui-scope';

const en = new AppLocalizationsEn();
/**
 * `stay.read` is among the manager role's defaults, and that is what turns the advice from the
 * owner to "a manager or above".
 */
const managerCatalog = PermCatalog.fromJson(
  asObject(
    parseJson(`{"perms": [{"id": "stay.read", "name": "See bookings"}],
      "roles": [{"id": "manager", "name": "Manager", "defaults": ["stay.read"]}]}`),
  ),
);
const scope = (catalog?: PermCatalog): TextScope => ({ l10n: en, catalogNow: () => catalog });
const snack = () => snackStore.getState().text;

// The `true` replaces the whole state instead of merging, so no permission is left over for the
// next test.
afterEach(() => sessionProvider.setState(initialSessionState, true));

describe('explainDenied', () => {
  it.each([
    [
      'the generic wording while no catalogue is loaded',
      undefined,
      'You don’t have this permission · Please contact the owner',
    ],
    [
      'the name and whom to ask from the catalogue',
      managerCatalog,
      'Requires “See bookings” · Requires a manager or above',
    ],
  ])('shows %s', (_name, catalog, text) => {
    explainDenied(scope(catalog), 'stay.read');
    expect(snack()).toBe(text);
  });

  it('replaces the message that was showing', () => {
    explainDenied(scope(), 'stay.read');
    const first = snackStore.getState().serial;
    explainDenied(scope(managerCatalog), 'stay.read');
    // The serial is compared with its earlier value because the store keeps counting across tests.
    expect(snackStore.getState().serial).toBe(first + 1);
    expect(snack()).toBe('Requires “See bookings” · Requires a manager or above');
  });
});

describe('openStayOrExplain', () => {
  // The role is the same in each test below, so a different outcome comes from the permissions
  // alone.
  const withPerms = (perms: string[]) =>
    sessionProvider.setState(
      {
        ...signedInState({ accessToken: 't', userId: 'u', role: 'frontdesk', email: null }),
        perms: new Set(perms),
      },
      true,
    );

  it('pushes the stay path with the id encoded for a session that may read stays', () => {
    withPerms(['stay.read']);
    const push = vi.fn();
    openStayOrExplain(scope(), 'a/b?c#d', push);
    // Left as they are, the slash, question mark and hash in `a/b?c#d` would split the path or
    // start a query or fragment, and another address would open.
    expect(push).toHaveBeenCalledWith('/stays/a%2Fb%3Fc%23d');
  });

  it('explains the refusal instead of navigating without "stay.read"', () => {
    withPerms(['calendar.read']);
    const push = vi.fn();
    // An earlier test left this very text in the store. Without clearing it, the last check would
    // pass even if nothing had been shown.
    snackStore.setState({ serial: 0, text: null }, true);
    openStayOrExplain(scope(managerCatalog), 's1', push);
    expect(push).not.toHaveBeenCalled();
    expect(snack()).toBe('Requires “See bookings” · Requires a manager or above');
  });
});
