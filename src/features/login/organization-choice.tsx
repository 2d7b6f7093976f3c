import LocationCityOutlinedIcon from '@mui/icons-material/LocationCityOutlined';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import type { AccountChoice } from '@/core/models/auth';
import { homeFor } from '@/core/route-perms';
import { switchableAccountsProvider, useSwitchableAccounts } from '@/core/session/org-context';
import { api, sessionController } from '@/core/session/services';
import { currentSession } from '@/core/session/session-store';
import { showOptionPicker } from '@/features/common/fields/option-picker';
import type { PickerOption } from '@/features/common/fields/picker-option';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope, type UiScope } from '@/features/common/actions/ui-scope';
import type { AppLocalizations } from '@/l10n';
import {
  accountRows,
  canSwitch,
  presentAccounts,
  runSwitch,
  type AccountRow,
} from './organization-choice-rules';

const options = (rows: AccountRow[]): PickerOption<string>[] =>
  rows.map((r) => ({ ...r, icon: <LocationCityOutlinedIcon /> }));

/** The organization choice of a sign-in: the chosen organization id, or undefined when dismissed. */
export function chooseOrganization(
  l10n: AppLocalizations,
  accounts: readonly AccountChoice[],
): Promise<string | undefined> {
  return showOptionPicker(options(accountRows(l10n, accounts)), l10n.chooseOrganization, {
    subtitle: l10n.chooseOrganizationHint,
  });
}

/** Whether the account menu offers the switch: two or more organizations, none while loading or failed. */
export function useCanSwitchOrganization(): boolean {
  const accounts = useSwitchableAccounts();
  return accounts.isSuccess && canSwitch(accounts.data);
}

/** What the switch takes from the page that offers it. */
export interface SwitchPage {
  readonly scope: UiScope;
  readonly queryClient: QueryClient;
  /** The page's navigation; taken at once, since the page may be gone when the switch ends. */
  readonly navigate: (path: string, opts?: { replace?: boolean }) => void | Promise<void>;
}

// The switch that is running: the account menu can be opened again while its request is on the way.
let switching: Promise<void> | null = null;

/**
 * The switch to another organization while signed in, from the account menu. While one runs, a
 * second call opens no second picker and sends nothing: it waits for the first.
 */
export function showSwitchOrganization(page: SwitchPage): Promise<void> {
  switching ??= runSwitchFrom(page).finally(() => {
    switching = null;
  });
  return switching;
}

async function runSwitchFrom(page: SwitchPage): Promise<void> {
  const { scope, queryClient, navigate } = page;
  const session = currentSession();
  const l10n = scope.l10n;
  await runSwitch({
    l10n,
    accounts: presentAccounts(queryClient, session),
    pick: (rows, selected) =>
      showOptionPicker(options(rows), l10n.switchOrganization, {
        selected,
        subtitle: l10n.switchOrganizationHint,
      }),
    mounted: scope.mounted,
    api: { switchOrganization: (id) => api().switchOrganization(id) },
    switchTo: (result) => sessionController().switchTo(result),
    home: () => homeFor(currentSession()),
    go: (path) => void navigate(path, { replace: true }),
    showSnack,
    reloadAccounts: () =>
      void queryClient.invalidateQueries({
        queryKey: switchableAccountsProvider(session.impersonating).queryKey,
      }),
  });
}

/** `showSwitchOrganization` bound to the calling component. */
export function useShowSwitchOrganization(): () => Promise<void> {
  const scope = useUiScope();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  return useCallback(
    () => showSwitchOrganization({ scope, queryClient, navigate }),
    [scope, queryClient, navigate],
  );
}
