/*
 * Checks that `showSwitchOrganization` lets one switch run at a time. The picker and the session
 * services are faked, while the rules, the query cache and the session store are real. The running
 * switch is held in a module variable that outlives a test, so each test has to await its switches
 * before it ends.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountChoice, SwitchResult } from '@/core/models/auth';
import { switchableAccountsProvider } from '@/core/session/org-context';
import { sessionProvider } from '@/core/session/session-store';
import { signedInState, signedOutState } from '@/core/session/session-state';
import { fixedScope } from '@/features/common/actions/ui-scope';
import { AppLocalizationsEn } from '@/l10n';
import { showSwitchOrganization } from './organization-choice';

/**
 * `vi.mock` calls are lifted above the imports, so their factories can use these spies only if
 * `vi.hoisted` lifts them as well.
 */
const fakes = vi.hoisted(() => ({
  pick: vi.fn(),
  switchOrganization: vi.fn(),
  switchTo: vi.fn(async () => undefined),
}));
vi.mock('@/features/common/fields/option-picker', () => ({ showOptionPicker: fakes.pick }));
vi.mock('@/core/session/services', () => ({
  api: () => ({ switchOrganization: fakes.switchOrganization }),
  sessionController: () => ({ switchTo: fakes.switchTo }),
}));

const account = (id: string, current = false) =>
  AccountChoice.fromJson({ organization_id: id, organization_name: id, role: 'manager', current });

/**
 * Two cached organizations are the minimum: with fewer, the switch would end before the picker and
 * the call counts would stay at zero.
 */
function signedInWithTwoOrganizations() {
  sessionProvider.setState(
    signedInState({ accessToken: 't1', userId: 'u1', role: 'manager', email: 'm@x.y' }),
    true,
  );
  const queryClient = new QueryClient();
  queryClient.setQueryData(switchableAccountsProvider(null).queryKey, [
    account('org-1', true),
    account('org-2'),
  ]);
  return { scope: fixedScope(new AppLocalizationsEn()), queryClient, navigate: vi.fn() };
}

afterEach(() => {
  sessionProvider.setState(signedOutState(), true);
  // Ignored
  vi.clearAllMocks();
});

describe('switching organization from the account menu', () => {
  it('runs one switch at a time: a second call while the request is on its way sends nothing', async () => {
    const page = signedInWithTwoOrganizations();
    fakes.pick.mockResolvedValue('org-2');
    // The promise's executor runs at once, so `answer` is set before anything calls it; the `!`
    // tells the compiler so. Holding it back keeps the request open for as long as the test needs.
    let answer!: (result: SwitchResult) => void;
    fakes.switchOrganization.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = showSwitchOrganization(page);
    // The request starts only after the picker's promise has settled. Waiting for it puts the
    // second call in the middle of the request, not in the picker phase.
    await vi.waitFor(() => expect(fakes.switchOrganization).toHaveBeenCalledTimes(1));
    const second = showSwitchOrganization(page);
    answer(
      SwitchResult.fromJson({
        access_token: 't2',
        user_id: 'u1',
        role: 'manager',
        organization_name: 'org-2',
      }),
    );
    // Both calls share one promise, which settles after the module variable is cleared, so the
    // next test starts without a running switch.
    await Promise.all([first, second]);
    expect(fakes.pick).toHaveBeenCalledTimes(1);
    expect(fakes.switchOrganization).toHaveBeenCalledTimes(1);
    expect(fakes.switchTo).toHaveBeenCalledTimes(1);
  });

  it('offers the switch again once the first one has ended', async () => {
    const page = signedInWithTwoOrganizations();
    // An undefined choice is a dismissed picker: the switch ends without a request, and that
    // ending too must release the lock.
    fakes.pick.mockResolvedValue(undefined);
    await showSwitchOrganization(page);
    await showSwitchOrganization(page);
    expect(fakes.pick).toHaveBeenCalledTimes(2);
  });
});
