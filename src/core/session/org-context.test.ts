/*
 * Drives `watchOrganizationContext` with a real query client while the organization request is
 * faked. Tests mostly write answers with `setQueryData`, which raises the same success event as a
 * finished fetch, so the watcher reacts before the next line runs. The session, the chosen
 * property and the base currency are shared by the whole module, so they are put back before each
 * test; each test then calls `start`, which sets the `stop` that the cleanup needs.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@/core/app-services';
import { orgBaseCurrency, setOrgBaseCurrency } from '@/core/base-currency';
import type { Organization } from '@/core/models/organization';
import type { Community } from '@/core/models/properties';
import { memoryPreferences, type Preferences } from '@/core/platform/preferences';
import { memorySecureStorage } from '@/core/platform/secure-storage';
import {
  communitiesProvider,
  currentCommunityProvider,
  organizationProvider,
  watchOrganizationContext,
} from './org-context';
import { initialSessionState, signedInState } from './session-state';
import { sessionProvider } from './session-store';

// The organization request waits until a test answers it.
const pending = vi.hoisted(() => ({ answer: (_org: unknown) => {} }));
vi.mock('./services', () => ({
  // Each request hands its `resolve` to `pending.answer`, so a test decides when the organization
  // arrives.
  api: () => ({ organization: () => new Promise((resolve) => (pending.answer = resolve)) }),
}));

const community = (id: string) => ({ id, name: id }) as Community;
const org = (utcOffsetMinutes: number | null, baseCurrency = 'THB') =>
  ({ name: 'Org', utcOffsetMinutes, baseCurrency }) as Organization;
const signIn = (accessToken: string) =>
  sessionProvider.setState(signedInState({ accessToken, userId: 'u', role: 'owner', email: 'e' }), true);

let prefs: Preferences;
let client: QueryClient;
/**
 * Every call of the watcher's callback in order, repeated nulls included.
 */
let offsets: (number | null)[];
let stop: () => void;

function start(stored: Record<string, string> = {}) {
  prefs = memoryPreferences(stored);
  // Must come before the watcher, which reads the stored property from these preferences as it
  // starts.
  installAppServices({ preferences: prefs, secureStorage: memorySecureStorage(), baseUrlOverride: null });
  stop = watchOrganizationContext(client, (offset) => offsets.push(offset));
}

beforeEach(() => {
  client = new QueryClient();
  offsets = [];
  // No watcher is subscribed yet, so these resets add nothing to `offsets`.
  sessionProvider.setState({ ...initialSessionState, ready: true }, true);
  currentCommunityProvider.setState({ id: null }, true);
  setOrgBaseCurrency('THB');
});
afterEach(() => stop());

describe('the chosen property', () => {
  it('takes a stored id before the list is loaded and drops it when the list arrives without it', () => {
    start({ current_community: 'c-9' });
    expect(currentCommunityProvider.getState().id).toBe('c-9');
    signIn('tok-1');
    // The list lacks "c-9", so the choice is published as null and the stored id removed.
    client.setQueryData(communitiesProvider().queryKey, [community('c-1')]);
    expect(currentCommunityProvider.getState().id).toBeNull();
    expect(prefs.get('current_community')).toBeNull();
  });
});

describe('the clock offset', () => {
  it('follows the current organization and is none while a new one loads', () => {
    start();
    signIn('tok-1');
    client.setQueryData(organizationProvider().queryKey, org(420));
    signIn('tok-2'); // switched: the new organization is still loading
    client.setQueryData(organizationProvider().queryKey, org(-300));
    sessionProvider.setState({ ...initialSessionState, ready: true }, true); // signed out
    // Each change of token gives a null, each loaded organization its own offset; `start` alone
    // reports nothing.
    expect(offsets).toEqual([null, 420, null, -300, null]);
  });
});

describe('the base currency', () => {
  it('is not set by an answer that arrives for a token no longer held', async () => {
    start();
    signIn('tok-1');
    // The request has already noted "tok-1" when the next sign-in replaces it.
    const loading = client.fetchQuery(organizationProvider());
    signIn('tok-2');
    pending.answer(org(0, 'USD'));
    await loading;
    // The answer still reaches the caller, but its "USD" is not applied, leaving the currency set
    // before the test.
    expect(orgBaseCurrency()).toBe('THB');
  });
});
