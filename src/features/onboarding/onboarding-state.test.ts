/*
 * Checks the onboarding state and the sample lookups against a stubbed API. Query functions are
 * run directly where only the request matters, while the marking test uses a real query client to
 * see what reaches the cache. The session store and the navigation stack are the real, shared
 * ones, so tests put them into a known state before relying on them. Route tests change the stack
 * by hand, because their moves are mocks that only record calls.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Community } from '@/core/models/properties';
import { Checklist, SampleInfo } from '@/core/models/onboarding';
import { signedInState } from '@/core/session/session-state';
import { sessionProvider } from '@/core/session/session-store';
import { navigationStack } from '@/features/common/navigation/navigation-stack';
import {
  ChecklistController,
  checklistProvider,
  onboardingManager,
  openOnboardingRoute,
} from './onboarding-state';
import { sampleCommunityIdOf, sampleProvider, sampleUnitIdsProvider } from '@/core/session/sample-info';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const server = vi.hoisted(() => ({
  onboardingChecklist: vi.fn(),
  onboardingSample: vi.fn(),
  markChecklistItem: vi.fn(),
  units: vi.fn(),
}));
vi.mock('@/core/session/services', () => ({ api: () => server }));
// The stubs are shared by all tests here; without the reset, the "not called" checks would count
// calls of earlier tests.
afterEach(() => vi.resetAllMocks());

/**
 * Null `perms` stay null, which makes the role decide. A list becomes a Set, even an empty one,
 * and then the role no longer counts.
 */
const session = (role: string | null, perms: string[] | null) => ({
  ...signedInState({ accessToken: 't', userId: 'u', role, email: 'e@x.y' }),
  perms: perms && new Set(perms),
});

describe('who manages the set-up', () => {
  // With a permission set only "property.manage" matters, so the owner holding just "stay.read" is
  // refused. The legacy rows have no set and go by role.
  it.each<[string, string | null, string[] | null, boolean]>([
    ['an owner without "property.manage"', 'owner', ['stay.read'], false],
    ['a front desk given "property.manage"', 'frontdesk', ['property.manage'], true],
    ['a legacy manager', 'manager', null, true],
    ['a legacy owner', 'owner', null, true],
    ['a legacy front desk', 'frontdesk', null, false],
  ])('%s: %s', (_name, role, perms, manager) => {
    expect(onboardingManager(session(role, perms))).toBe(manager);
  });
});

describe('what is asked of the server', () => {
  // Calls the query function without a client, so no cache stands between the test and the
  // request; the context holds nothing but a signal.
  const run = <T>(options: { queryFn?: unknown }) =>
    (options.queryFn as (ctx: object) => Promise<T>)({ signal: new AbortController().signal });

  it('asks no checklist for someone who does not manage the set-up, and no sample without stays', async () => {
    expect(await run(checklistProvider(false))).toBeNull();
    expect(await run(sampleProvider(false))).toBe(SampleInfo.empty);
    expect(await run<ReadonlySet<string>>(sampleUnitIdsProvider(null))).toEqual(new Set());
    expect(server.onboardingChecklist).not.toHaveBeenCalled();
    expect(server.onboardingSample).not.toHaveBeenCalled();
    expect(server.units).not.toHaveBeenCalled();
  });

  it('lists the sample units with the inactive ones', async () => {
    server.units.mockResolvedValue([{ id: 'u1' }, { id: 'u2' }]);
    expect(await run(sampleUnitIdsProvider('c-s'))).toEqual(new Set(['u1', 'u2']));
    expect(server.units).toHaveBeenCalledWith('c-s', { includeInactive: true });
  });

  it('shows a mark answered for the session that asked, and drops one answered after a new sign-in', async () => {
    // The controller takes both the token and the manager flag from this store; this session leads
    // to the key ending in `true`, the one read below.
    sessionProvider.setState(session('owner', ['property.manage']), true);
    const client = new QueryClient();
    const key = checklistProvider(true).queryKey;
    const answered = Checklist.fromJson({ items: [{ id: 'units', manual: 'skipped' }] });
    server.markChecklistItem.mockResolvedValueOnce(answered);
    await ChecklistController.mark(client, 'units', 'skipped');
    // The very object answered is in the cache, put there without loading the checklist again.
    expect(client.getQueryData(key)).toBe(answered);

    // Empties the cache, so that finding nothing at the end proves the second answer was not
    // written.
    client.removeQueries();
    server.markChecklistItem.mockImplementationOnce(async () => {
      // The token turns from 't' to 'next' before the answer is returned, so it no longer belongs
      // to the session that asked.
      sessionProvider.setState({ ...session('owner', ['property.manage']), accessToken: 'next' }, true);
      return answered;
    });
    await ChecklistController.mark(client, 'units', null);
    expect(server.markChecklistItem).toHaveBeenLastCalledWith('units', null);
    expect(client.getQueryData(key)).toBeUndefined();
  });
});

describe('the sample property', () => {
  const community = (id: string, isSample: boolean) =>
    Community.fromJson({ id, name: id, is_sample: isSample });
  // Names another id than the flagged property does, so the rows show which source was used: 'c-s'
  // from the flag, 'c-info' from here.
  const sample = SampleInfo.fromJson({ exists: true, community_id: 'c-info' });
  it.each<[string, Community[] | undefined, SampleInfo | undefined, string | null]>([
    ['the flagged property wins', [community('c-1', false), community('c-s', true)], sample, 'c-s'],
    ['else the sample state names it', [community('c-1', false)], sample, 'c-info'],
    ['nothing while there is no sample', [community('c-1', false)], SampleInfo.empty, null],
    ['nothing before anything loaded', undefined, undefined, null],
  ])('%s', (_name, communities, info, id) => {
    expect(sampleCommunityIdOf(communities, info)).toBe(id);
  });
});

describe('opening a checklist route', () => {
  // One entry to start from: a page opened on top makes two, and being back at one means it was
  // closed.
  beforeEach(() => navigationStack.setState({ entries: [{ key: 'a', path: '/today' }] }));
  const moves = () => ({ push: vi.fn(), go: vi.fn() });

  it('goes to a tab with its whole route, and is done at once', async () => {
    const m = moves();
    await openOnboardingRoute(m, '/stays?status=reserved');
    expect([m.go.mock.calls, m.push.mock.calls]).toEqual([[['/stays?status=reserved']], []]);
  });

  it('opens another page on top and is done only when it is closed', async () => {
    const m = moves();
    let done = false;
    // Up to its subscription the call runs synchronously, with the stack still at one entry. The
    // second entry has to be added after it, as it would otherwise be counted as part of the stack
    // below.
    const opened = openOnboardingRoute(m, '/more/roles').then(() => (done = true));
    navigationStack.setState({
      entries: [
        { key: 'a', path: '/today' },
        { key: 'b', path: '/more/roles' },
      ],
    });
    // Gives a promise that had settled too early the turn it needs to set `done`; without it the
    // check for false would prove nothing.
    await Promise.resolve();
    expect([m.push.mock.calls, done]).toEqual([[['/more/roles']], false]);
    // One entry is no longer more than the one counted at the start, so the promise resolves.
    navigationStack.setState({ entries: [{ key: 'a', path: '/today' }] });
    await opened;
    expect(done).toBe(true);
  });

  it('opens nothing that is not a page of the app', async () => {
    const m = moves();
    // The path alone would be a page of the app; it is the foreign host that rules it out. The
    // promise still settles, so a caller isn't left waiting.
    await openOnboardingRoute(m, 'https://evil.example/today');
    expect([m.go.mock.calls.length, m.push.mock.calls.length]).toEqual([0, 0]);
  });
});
