import type { QueryClient } from '@tanstack/react-query';
import type { Api } from '@/core/api/api';
import { ApiException } from '@/core/api/api-exception';
import type { AccountChoice, SwitchResult } from '@/core/models/auth';
import { switchableAccountsProvider } from '@/core/session/org-context';
import type { SessionState } from '@/core/session/session-state';
import { roleLabel } from '@/core/role-label';
import { apiMessage } from '@/features/common/actions/err-text';
import type { AppLocalizations } from '@/l10n';

/** One picker row of an organization: its name over the user's role there. */
export interface AccountRow {
  readonly value: string;
  readonly label: string;
  readonly subtitle: string;
}

/** The rows in the list's order; the current organization's role line says so. */
export function accountRows(
  l10n: AppLocalizations,
  accounts: readonly AccountChoice[],
  currentId?: string,
): AccountRow[] {
  return accounts.map((a) => {
    // The permission catalogue belongs to the current organization: every row takes the built-in label.
    const role = roleLabel(l10n, a.role);
    return {
      value: a.organizationId,
      label: a.organizationName,
      subtitle: a.organizationId === currentId ? `${role} · ${l10n.switchOrganizationCurrent}` : role,
    };
  });
}

/** The organization of the present session: the one marked current, else the first. */
export function currentAccount(accounts: readonly AccountChoice[]): AccountChoice | undefined {
  return accounts.find((a) => a.current) ?? accounts[0];
}

/** Two or more organizations make a switch possible. */
export const canSwitch = (accounts: readonly AccountChoice[]): boolean => accounts.length >= 2;

/**
 * The present value of the switchable accounts, read without watching: a list still loading or
 * failed counts as empty.
 */
export function presentAccounts(client: QueryClient, session: SessionState): readonly AccountChoice[] {
  const key = switchableAccountsProvider(session.impersonating).queryKey;
  const state = client.getQueryState(key);
  return state?.status === 'success' ? (state.data ?? []) : [];
}

/** What a switch needs; the navigation and snack bar are taken before the first request. */
export interface SwitchDeps {
  readonly l10n: AppLocalizations;
  readonly accounts: readonly AccountChoice[];
  readonly pick: (rows: AccountRow[], selected: string) => Promise<string | undefined>;
  readonly mounted: () => boolean;
  readonly api: { readonly switchOrganization: OmitThisParameter<Api['switchOrganization']> };
  readonly switchTo: (result: SwitchResult) => Promise<void>;
  /** The home path of the session as it stands after the switch. */
  readonly home: () => string;
  /** Goes to a path, replacing the pages shown. */
  readonly go: (path: string) => void;
  readonly showSnack: (text: string) => void;
  /** Fetches the list of switchable organizations again. */
  readonly reloadAccounts: () => void;
}

/** The switch to another organization while signed in. Failures other than the server's pass on. */
export async function runSwitch(deps: SwitchDeps): Promise<void> {
  const { accounts, l10n } = deps;
  if (!canSwitch(accounts)) return;
  const current = currentAccount(accounts)!;
  const chosen = await deps.pick(accountRows(l10n, accounts, current.organizationId), current.organizationId);
  // The switch follows a dialog the user may have left the page behind: then nothing is switched.
  if (chosen === undefined || chosen === current.organizationId || !deps.mounted()) return;
  const { go, showSnack } = deps;
  try {
    const result = await deps.api.switchOrganization(chosen);
    await deps.switchTo(result);
    go(deps.home());
    showSnack(l10n.switchOrganizationDone(result.organizationName));
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    deps.reloadAccounts();
    showSnack(error.code === 'SWITCH_TARGET_NOT_FOUND' ? l10n.errNotFound : apiMessage({ l10n }, error));
  }
}
