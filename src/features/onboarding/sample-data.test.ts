/*
 * Runs createSampleData and confirmClearSample against a stubbed server and a stubbed confirm
 * dialog. Each test first decides what those two answer, then checks the effects: which query keys
 * were invalidated, which message reached the snack store and which property is still chosen. The
 * stubs and stores are shared by the whole module, so they are reset around each test.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { installAppServices } from '@/core/app-services';
import { SampleInfo } from '@/core/models/onboarding';
import { memoryPreferences } from '@/core/platform/preferences';
import { memorySecureStorage } from '@/core/platform/secure-storage';
import { communitiesProvider, currentCommunityProvider } from '@/core/session/org-context';
import { signedInState } from '@/core/session/session-state';
import { sessionProvider } from '@/core/session/session-store';
import { snackStore } from '@/features/common/actions/snack-store';
import { fixedScope } from '@/features/common/actions/ui-scope';
import { AppLocalizationsEn } from '@/l10n';
import { sampleProvider } from '@/core/session/sample-info';
import { confirmClearSample, createSampleData } from './sample-data';

const server = vi.hoisted(() => ({ createSample: vi.fn(), deleteSample: vi.fn() }));
vi.mock('@/core/session/services', () => ({ api: () => server }));
const answer = vi.hoisted(() => ({ confirm: vi.fn() }));
vi.mock('@/features/common/dialogs/confirm-dialog', () => ({ confirmChoice: answer.confirm }));

const scope = fixedScope(new AppLocalizationsEn());
let client: QueryClient;
let invalidated: string[];

beforeEach(() => {
  installAppServices({
    preferences: memoryPreferences({ locale: 'en' }),
    secureStorage: memorySecureStorage(),
    baseUrlOverride: null,
  });
  sessionProvider.setState(
    {
      ...signedInState({ accessToken: 't', userId: 'u', role: 'owner', email: 'o@x.y' }),
      perms: new Set(['property.manage', 'stay.read']),
    },
    true,
  );
  client = new QueryClient();
  invalidated = [];
  // Records the first part of each invalidated key and refetches nothing, so data seeded in the
  // cache stays as the test put it.
  vi.spyOn(client, 'invalidateQueries').mockImplementation(async (filters) => {
    invalidated.push(String(filters?.queryKey?.[0]));
  });
  // Both stores outlive a test. Without this reset, a message or choice left by the previous one
  // could satisfy the next check.
  snackStore.setState({ serial: 0, text: null }, true);
  currentCommunityProvider.setState({ id: null }, true);
});
// Drops recorded calls as well as the answers, so call counts cover the current test only.
afterEach(() => vi.resetAllMocks());

/**
 * The status is 409 for every code because the code under test decides by the code alone. The
 * message is what the snack shows for a refusal it has no special text for.
 */
const refusal = (code: string) => new ApiException(409, code, `refused: ${code}`);

describe('creating sample data', () => {
  it('refreshes everything it changes and says so', async () => {
    server.createSample.mockResolvedValue(SampleInfo.empty);
    await createSampleData(scope, client);
    expect(server.createSample).toHaveBeenCalledWith('en');
    // Order is free and further keys may appear, but leaving out one of these five fails the test.
    expect(invalidated).toEqual(
      expect.arrayContaining([
        'onboardingSample',
        'onboardingChecklist',
        'communities',
        'unitList',
        'dashboard',
      ]),
    );
    expect(snackStore.getState().text).toBe('Sample data is ready — take a look at the calendar');
  });

  // Here the recorded keys must match exactly, so a single extra refresh fails the row.
  it.each<[string, string, string[], string]>([
    [
      '"already there" refreshes only the sample state',
      'SAMPLE_EXISTS',
      ['onboardingSample'],
      'Sample data already exists',
    ],
    ['another refusal is shown and nothing refreshed', 'SAMPLE_LIMIT', [], 'refused: SAMPLE_LIMIT'],
  ])('%s', async (_name, code, reloaded, text) => {
    server.createSample.mockRejectedValue(refusal(code));
    await createSampleData(scope, client);
    expect([invalidated, snackStore.getState().text]).toEqual([reloaded, text]);
  });

  it('sends one request at a time', async () => {
    let finish: () => void = () => undefined;
    // The request stays open until finish is called, which keeps the busy flag set during the
    // second call. The first call reaches this stub before its first await, so finish is already
    // the real resolver when the test uses it.
    server.createSample.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = createSampleData(scope, client);
    // The second call returns at once because the flag is set. If it queued behind the first, this
    // await would never end, as finish is only called afterwards.
    await createSampleData(scope, client);
    finish();
    // Lets the first call run to its end and clear the busy flag, which would otherwise block the
    // tests that follow.
    await first;
    expect(server.createSample).toHaveBeenCalledTimes(1);
  });
});

describe('clearing sample data', () => {
  it('sends nothing when the user says no', async () => {
    answer.confirm.mockResolvedValue(false);
    expect(await confirmClearSample(scope, client, null)).toBe(false);
    expect(server.deleteSample).not.toHaveBeenCalled();
    // The name passed was null, so the dialog text falls back to the "Sample" tag.
    expect(answer.confirm.mock.calls[0][0].body).toContain('"Sample"');
  });

  // After the title come the server's outcome, the property chosen before, the expected result and
  // the property chosen after. With the sample cached as 'c-s', a choice of 'c-s' becomes null,
  // while 'c-1' does not match and stays. SAMPLE_NOT_FOUND carries on like a success; FORBIDDEN
  // returns before the choice is compared.
  it.each<[string, (() => Promise<void>) | ApiException, string | null, boolean, string | null]>([
    ['cleared while the sample property is chosen', async () => undefined, 'c-s', true, null],
    ['already gone counts as cleared', refusal('SAMPLE_NOT_FOUND'), 'c-s', true, null],
    ['a real property stays chosen', async () => undefined, 'c-1', true, 'c-1'],
    ['a refusal changes nothing', refusal('FORBIDDEN'), 'c-s', false, 'c-s'],
  ])('%s', async (_name, outcome, chosen, cleared, chosenAfter) => {
    answer.confirm.mockResolvedValue(true);
    if (outcome instanceof ApiException) server.deleteSample.mockRejectedValue(outcome);
    else server.deleteSample.mockImplementation(outcome);
    client.setQueryData(communitiesProvider().queryKey, []);
    // confirmClearSample reads the sample's id from this cache entry after the delete and before
    // it invalidates anything.
    client.setQueryData(
      sampleProvider(true).queryKey,
      SampleInfo.fromJson({ exists: true, community_id: 'c-s' }),
    );
    currentCommunityProvider.setState({ id: chosen }, true);
    expect(await confirmClearSample(scope, client, 'Sample Hostel')).toBe(cleared);
    expect(currentCommunityProvider.getState().id).toBe(chosenAfter);
    expect(snackStore.getState().text).toBe(cleared ? 'Sample data cleared' : 'refused: FORBIDDEN');
    expect(invalidated.includes('onboardingSample')).toBe(cleared);
  });
});
