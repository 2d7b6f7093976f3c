/*
 * Runs the organization rules against plain fakes, without React or a server. Tests of the switch
 * build their dependencies with `fakeSwitch`, await `runSwitch` and then look at what the fakes
 * recorded: the picker's arguments, the paths visited and the snack texts. The last group reads a
 * real `QueryClient` instead, because `presentAccounts` depends on the status the cache keeps for
 * a query.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { AccountChoice, SwitchResult } from '@/core/models/auth';
import { switchableAccountsProvider } from '@/core/session/org-context';
import { signedInState } from '@/core/session/session-state';
import { AppLocalizationsEn } from '@/l10n';
import { accountRows, presentAccounts, runSwitch, type SwitchDeps } from './organization-choice-rules';

const l10n = new AppLocalizationsEn();
/**
 * Goes through `fromJson` with the server's field names, so the rows are tested on parsed models.
 * `current` is false unless given, which leaves a list without a marked organization easy to
 * build.
 */
const account = (id: string, name: string, role: string, current = false) =>
  AccountChoice.fromJson({ organization_id: id, organization_name: name, role, current });
const baanSuan = account('org-1', 'Baan Suan', 'manager', true);
const lagoon = account('org-2', 'Lagoon Villas', 'frontdesk');

/**
 * `over` is spread last and replaces whole entries: an overridden `api` or `pick` loses the
 * default spy. By default the run succeeds: org-1 is current, the picker answers org-2 and the
 * page is still mounted.
 */
function fakeSwitch(over: Partial<SwitchDeps> = {}) {
  const snacks: string[] = [];
  const gone: string[] = [];
  const deps = {
    l10n,
    accounts: [baanSuan, lagoon],
    pick: vi.fn(async () => 'org-2' as string | undefined),
    mounted: () => true,
    api: {
      switchOrganization: vi.fn(async (id: string) =>
        SwitchResult.fromJson({
          access_token: 't2',
          user_id: 'u2',
          role: 'frontdesk',
          organization_name: `Org ${id}`,
        }),
      ),
    },
    switchTo: vi.fn(async () => undefined),
    home: () => '/today',
    go: (path: string) => void gone.push(path),
    showSnack: (text: string) => void snacks.push(text),
    reloadAccounts: vi.fn(),
    ...over,
  } satisfies SwitchDeps;
  // Both arrays are the ones the closures push to, so a test may destructure them before the run
  // and read them after it.
  return { deps, snacks, gone };
}

describe('organization rows', () => {
  it('name the organization over the built-in role label; the current one says so', () => {
    // The suffix follows the id in the third argument, not the `current` flag of the account:
    // org-1 equals it and gets "Manager · Current", org-2 gets the bare role label.
    expect(accountRows(l10n, [baanSuan, lagoon], 'org-1')).toEqual([
      { value: 'org-1', label: 'Baan Suan', subtitle: 'Manager · Current' },
      { value: 'org-2', label: 'Lagoon Villas', subtitle: 'Front desk' },
    ]);
  });

  // "constructor" exists on every plain object through its prototype, so a careless lookup in a
  // label table would return a function instead of falling back to "Staff". No current id is
  // passed, hence no suffix in these labels.
  it.each([
    ['a built-in role', 'housekeeping_lead', 'Housekeeping lead'],
    ['a role the app does not know', 'night_guard', 'Staff'],
    ['an inherited object key', 'constructor', 'Staff'],
  ])('label %s', (_name, role, label) =>
    expect(accountRows(l10n, [account('org-9', 'Nine', role)])[0].subtitle).toBe(label),
  );
});

describe('switching organization', () => {
  it('switches, goes home in place of the page and names the new organization', async () => {
    const { deps, snacks, gone } = fakeSwitch();
    await runSwitch(deps);
    expect(deps.pick).toHaveBeenCalledWith(expect.any(Array), 'org-1');
    expect(deps.switchTo).toHaveBeenCalledWith(expect.objectContaining({ accessToken: 't2' }));
    expect(gone).toEqual(['/today']);
    // "Org org-2" comes from the answer to the switch; the list calls the same organization
    // "Lagoon Villas". The snack therefore takes its name from the result.
    expect(snacks).toEqual(['Switched to Org org-2']);
  });

  // The first case ends before the picker opens, since a switch needs two organizations. The other
  // three end after it; in the last one the picker still answers org-2, and only `mounted` stops
  // the request.
  it.each([
    ['one organization', { accounts: [baanSuan] }],
    ['the marked organization chosen again', { pick: async () => 'org-1' }],
    ['a dismissed picker', { pick: async () => undefined }],
    ['a page that is gone', { mounted: () => false }],
  ])('does nothing for %s', async (_name, over: Partial<SwitchDeps>) => {
    const { deps, snacks } = fakeSwitch(over);
    await runSwitch(deps);
    expect(deps.api.switchOrganization).not.toHaveBeenCalled();
    expect(snacks).toEqual([]);
  });

  // With no flag set the first entry counts as current: "a" is both labelled so and handed to the
  // picker as the selected value.
  it('marks the first organization when none is current', async () => {
    const { deps } = fakeSwitch({ accounts: [account('a', 'A', 'owner'), account('b', 'B', 'viewer')] });
    await runSwitch(deps);
    expect(deps.pick).toHaveBeenCalledWith(
      [
        { value: 'a', label: 'A', subtitle: 'Owner · Current' },
        { value: 'b', label: 'B', subtitle: 'Viewer' },
      ],
      'a',
    );
  });

  // The two cases differ in where the text comes from: the known code is shown as the app's own
  // wording and its message "gone" is dropped, while any other code shows the server's message.
  it.each([
    [
      'an organization no longer offered',
      new ApiException(404, 'SWITCH_TARGET_NOT_FOUND', 'gone'),
      l10n.errNotFound,
    ],
    ['another server failure', new ApiException(500, 'ERROR', 'Server down'), 'Server down'],
  ])('after %s stays, reloads the list and says why', async (_name, error, text) => {
    const { deps, snacks, gone } = fakeSwitch({
      api: {
        switchOrganization: vi.fn(async () => {
          throw error;
        }),
      },
    });
    await runSwitch(deps);
    expect(deps.switchTo).not.toHaveBeenCalled();
    expect(deps.reloadAccounts).toHaveBeenCalled();
    // One comparison covers both lists: exactly one snack, and no navigation.
    expect([snacks, gone]).toEqual([[text], []]);
  });

  // The request itself succeeds here and storing the new session fails. Such an error is no
  // `ApiException`, so `runSwitch` throws it again for the caller instead of turning it into a
  // snack.
  it('passes on a failure that is not the server’s', async () => {
    const { deps } = fakeSwitch({ switchTo: async () => Promise.reject(new Error('disk full')) });
    await expect(runSwitch(deps)).rejects.toThrow('disk full');
  });
});

describe('the present list of organizations', () => {
  const session = signedInState({ accessToken: 'tok', userId: 'u', role: 'manager', email: 'm@x' });
  // Has to equal the key `presentAccounts` derives from `session.impersonating`; otherwise the
  // data set below would land in an entry that is never read.
  const key = switchableAccountsProvider(null).queryKey;

  it('is empty while loading or failed, and the loaded list otherwise', async () => {
    const client = new QueryClient();
    expect(presentAccounts(client, session)).toEqual([]);
    // `prefetchQuery` swallows the rejection, so the await does not throw; the query is left in
    // the error status without data.
    await client.prefetchQuery({ queryKey: key, queryFn: () => Promise.reject(new Error('x')) });
    expect(presentAccounts(client, session)).toEqual([]);
    // Writing data by hand moves the failed query to the success status, which is what makes the
    // list count.
    client.setQueryData(key, [baanSuan, lagoon]);
    expect(presentAccounts(client, session)).toEqual([baanSuan, lagoon]);
  });
});
