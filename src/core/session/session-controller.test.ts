/*
 * Puts `SessionController` through restoring, signing in, switching, impersonating and signing
 * out, using in-memory storage and a fake server API. `setup` wires a controller and records its
 * calls back to the app, while the resulting state is read from the shared `sessionProvider`
 * store, which is reset before each test. Tests that begin with a stored session await `_restore`
 * first, unless they need to interrupt it. Many checks concern order: what is stored, published or
 * reported before what.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '@/core/platform/preferences';
import { memorySecureStorage, type SecureStorage } from '@/core/platform/secure-storage';
import type { LoginOutcome, MeInfo } from '@/core/models/auth';
import type { Organization } from '@/core/models/organization';
import { SessionController, type SessionApi } from './session-controller';
import { initialSessionState } from './session-state';
import { sessionProvider } from './session-store';

const me = (over: Partial<MeInfo> = {}): MeInfo => ({
  role: 'owner',
  hasPassword: true,
  superadmin: false,
  impersonating: false,
  perms: ['stay.read', 'stay.write'],
  added: [],
  removed: [],
  ...over,
});

/**
 * Without overrides this offers neither accounts nor a token, the answer `login` has to refuse;
 * each test adds the part it needs.
 */
const outcome = (over: Partial<LoginOutcome>): LoginOutcome => ({
  accounts: [],
  accessToken: null,
  userId: null,
  role: null,
  organizationName: '',
  superadmin: false,
  ...over,
});

/**
 * The login answer says `manager` while `me` says `owner`, so a test can tell from the final role
 * which of the two answers was applied last.
 */
function fakeApi(over: Partial<SessionApi> = {}): SessionApi {
  return {
    login: vi.fn(async () => outcome({ accessToken: 'tok-1', userId: 'u1', role: 'manager' })),
    me: vi.fn(async () => me()),
    organization: vi.fn(async () => ({ name: 'Baan Suan' }) as Organization),
    ...over,
  };
}

function setup(opts: { stored?: Record<string, string>; api?: SessionApi; storage?: SecureStorage } = {}) {
  const storage = opts.storage ?? memorySecureStorage(opts.stored);
  // A property choice is seeded so that tests can see a switch or a sign-out remove it.
  const preferences = memoryPreferences({ current_community: 'c-1' });
  const api = opts.api ?? fakeApi();
  const onSignedOut = vi.fn(async () => undefined);
  // What the app sees of each change of session: whether it was published first, and signed in.
  const sessionChanges: { published: string | null; signedIn: boolean }[] = [];
  const controller = new SessionController({
    secureStorage: storage,
    preferences,
    api: () => api,
    onSignedOut,
    // The token is read from the store inside the callback, so each entry proves the order. A
    // sign-in records `tok-1` with `signedIn` true; if the callback ran before publishing, the
    // entry would hold the previous token instead.
    onSessionChanged: (signedIn) =>
      sessionChanges.push({ published: sessionProvider.getState().accessToken, signedIn }),
  });
  return { controller, storage, preferences, api, onSignedOut, sessionChanges };
}

const state = () => sessionProvider.getState();
/**
 * Stored values are text, so the super-administrator flag is "0" or "1" here; tests that need
 * permissions add a `perms` entry holding JSON.
 */
const storedSession = { token: 'tok-0', user_id: 'u0', role: 'owner', email: 'o@x.th', superadmin: '0' };

beforeEach(() => sessionProvider.setState(initialSessionState, true));

describe('restore', () => {
  it.each([
    [
      '"superadmin" "true" is not a super-administrator',
      { ...storedSession, superadmin: 'true' },
      { superadmin: false },
    ],
    ['"superadmin" "1" is one', { ...storedSession, superadmin: '1' }, { superadmin: true }],
    [
      'a "perms" list (not an object) gives no permission set',
      { ...storedSession, perms: '["a"]' },
      { perms: null },
    ],
    [
      'numbers in the stored list come back as text',
      { ...storedSession, perms: '{"perms":[5,"stay.read"],"added":["x"]}' },
      { perms: new Set(['5', 'stay.read']), permsAdded: ['x'] },
    ],
  ])('%s', async (_name, stored, expected) => {
    // `me` fails so that the state checked below comes from storage alone; a successful answer
    // would replace the restored permissions. It also shows that a failed refresh leaves the
    // restored session signed in.
    const api = fakeApi({ me: vi.fn(async () => Promise.reject(new Error('offline'))) });
    const { controller } = setup({ stored, api });
    await controller._restore();
    expect(state()).toMatchObject({ ready: true, accessToken: 'tok-0', ...expected });
  });

  it.each([
    ['"perms" that is not JSON', '{not json'],
    ['"added" that is not a list', '{"perms":[],"added":"x"}'],
  ])('wipes the store and starts signed out for %s', async (_name, perms) => {
    // Unlike the `["a"]` case above, which only loses its permission set, these values cost the
    // whole stored session, token included.
    const { controller, storage } = setup({ stored: { ...storedSession, perms } });
    await controller._restore();
    expect(state()).toMatchObject({ ready: true, accessToken: null });
    expect(await storage.read('token')).toBeNull();
  });

  it('starts signed out and ready with nothing stored, asking nothing', async () => {
    const { controller, api } = setup();
    await controller._restore();
    expect(state()).toMatchObject({ ready: true, accessToken: null, signOutReason: null });
    expect(api.me).not.toHaveBeenCalled();
  });
});

describe('refreshMe', () => {
  // `_restore` also asks `me` and waits for the answer, so the returned context already reflects
  // one refresh. Tests of a single answer therefore need no `refreshMe` call of their own.
  async function signedIn(api: SessionApi) {
    const ctx = setup({ stored: { ...storedSession, perms: '{"perms":["stay.read","stay.write"]}' }, api });
    await ctx.controller._restore();
    return ctx;
  }

  it('writes and publishes nothing when the answer is unchanged', async () => {
    const api = fakeApi();
    const { controller, storage } = await signedIn(api);
    // Taken after the refresh inside `_restore`, so the next answer brings nothing new. The `toBe`
    // check below then demands the very same state object, not just an equal one.
    const before = state();
    const write = vi.spyOn(storage, 'write');
    await controller.refreshMe();
    expect(state()).toBe(before);
    expect(write).not.toHaveBeenCalled();
  });

  it('keeps the stored role when the answer has none, and takes new overrides', async () => {
    // An empty role counts as no role, so the stored `owner` stays, while the overrides are taken
    // in the order they were sent.
    const api = fakeApi({ me: vi.fn(async () => me({ role: '', added: ['b', 'a'] })) });
    await signedIn(api);
    expect(state()).toMatchObject({ role: 'owner', permsAdded: ['b', 'a'] });
  });

  it('drops an answer that arrives after the token changed', async () => {
    // Holds the resolver of the pending `me` request, so the test chooses when the answer arrives.
    let answer!: (m: MeInfo) => void;
    const api = fakeApi({ me: vi.fn(() => new Promise<MeInfo>((r) => (answer = r))) });
    const { controller } = setup({ stored: storedSession, api });
    const restoring = controller._restore();
    // The request has to be in flight before the sign-out; otherwise there would be no late answer
    // to drop.
    await vi.waitFor(() => expect(api.me).toHaveBeenCalled());
    await controller.logout();
    // This answer was asked for with `tok-0`, which is gone by now. Applying it would put the role
    // `viewer` into a signed-out state.
    answer(me({ role: 'viewer' }));
    await restoring;
    expect(state()).toMatchObject({ accessToken: null, role: null });
  });

  it('names the organization of an impersonation the server reports', async () => {
    const api = fakeApi({ me: vi.fn(async () => me({ impersonating: true })) });
    await signedIn(api);
    // `me` reports only a flag; the name comes from the fake `organization` call.
    expect(state().impersonating).toBe('Baan Suan');
  });
});

describe('sign-in and sign-out', () => {
  it('completes the new session from "/auth/me" asked with the new token', async () => {
    const { controller, api, storage } = setup();
    // An empty list means that the sign-in is complete and there is no account to choose.
    expect(await controller.login('a@b.th', 'pw')).toEqual([]);
    expect(api.me).toHaveBeenCalledWith({ token: 'tok-1' });
    expect(state()).toMatchObject({ accessToken: 'tok-1', role: 'owner', email: 'a@b.th' });
    // The permission set and both override lists are kept together as one JSON text under `perms`.
    expect(JSON.parse((await storage.read('perms'))!)).toEqual({
      perms: ['stay.read', 'stay.write'],
      added: [],
      removed: [],
    });
  });

  it('returns the accounts of a choice and stays signed out', async () => {
    const accounts = [{ organizationId: 'o1', organizationName: 'A', role: 'owner', current: false }];
    const api = fakeApi({
      login: vi.fn(async () => outcome({ accounts })),
    });
    const { controller } = setup({ api });
    // `toBe` checks that the list from the server is handed on as it is, for the caller to offer
    // as a choice.
    expect(await controller.login('a@b.th', 'pw')).toBe(accounts);
    expect(state().accessToken).toBeNull();
  });

  it('refuses an answer that offers neither a session nor a choice', async () => {
    const api = fakeApi({
      login: vi.fn(async () => outcome({})),
    });
    const { controller } = setup({ api });
    await expect(controller.login('a@b.th', 'pw')).rejects.toThrow();
    expect(state().accessToken).toBeNull();
  });

  it('does not publish a state it failed to store', async () => {
    const storage = memorySecureStorage();
    // Storing comes before publishing, so a failed write leaves the session signed out and the
    // error reaches the caller. In the other order the app would show a session that is missing
    // from storage at the next start.
    storage.write = async () => Promise.reject(new Error('keystore locked'));
    const { controller } = setup({ storage });
    await expect(controller.login('a@b.th', 'pw')).rejects.toThrow('keystore locked');
    expect(state().accessToken).toBeNull();
  });

  it('signs out in order: unregistration with the old token first, then storage, then the property choice', async () => {
    const { controller, storage, preferences, onSignedOut } = setup();
    await controller.login('a@b.th', 'pw');
    const tokenAtUnregister: (string | null)[] = [];
    // The token must still be in the store at this point, since the unregistration is sent to the
    // server under the old session. The throw shows that a failed unregistration doesn't stop the
    // rest of the sign-out.
    onSignedOut.mockImplementation(async () => {
      tokenAtUnregister.push(state().accessToken);
      throw new Error('server unreachable');
    });
    await controller.logout({ reason: 'token_revoked' });
    expect(tokenAtUnregister).toEqual(['tok-1']);
    expect(await storage.read('token')).toBeNull();
    expect(preferences.get('current_community')).toBeNull();
    expect(state()).toMatchObject({ ready: true, accessToken: null, signOutReason: 'token_revoked' });
  });

  it('impersonating twice and ending once returns to the session from before the first', async () => {
    const { controller } = setup();
    await controller.login('a@b.th', 'pw');
    await controller.impersonate('imp-1', 'u9', 'owner', 'a@b.th', 'Org One');
    // The second impersonation must not save `imp-1` as the session to return to; the kept one
    // stays `tok-1`.
    await controller.impersonate('imp-2', 'u9', 'owner', 'a@b.th', 'Org Two');
    await controller.endImpersonation();
    expect(state()).toMatchObject({ accessToken: 'tok-1', impersonating: null });
    // Nothing is kept any more after the first return, so ending again signs out.
    await controller.endImpersonation();
    expect(state().accessToken).toBeNull();
  });

  it('keeps the current e-mail on a switch answer without one and forgets the property choice', async () => {
    const { controller, preferences } = setup();
    await controller.login('a@b.th', 'pw');
    await controller.switchTo({
      accessToken: 'tok-2',
      userId: 'u2',
      role: 'frontdesk',
      email: '',
      organizationName: 'B',
      superadmin: false,
    });
    expect(state()).toMatchObject({ accessToken: 'tok-2', email: 'a@b.th' });
    expect(preferences.get('current_community')).toBeNull();
  });
});

describe('the end of what a session showed', () => {
  const switchResult = {
    accessToken: 'tok-2',
    userId: 'u1',
    role: 'owner',
    email: '',
    superadmin: false,
    organizationName: 'Second',
  };
  // Each row gives a change of session and the token expected in the store afterwards. The `then`
  // on the sign-in drops its list of accounts, so that all the changes resolve to nothing and
  // share one type.
  it.each([
    ['a sign-in', (c: SessionController) => c.login('a@b.c', 'pw').then(() => undefined), 'tok-1'],
    ['a switch', (c: SessionController) => c.switchTo(switchResult), 'tok-2'],
    [
      'an impersonation',
      (c: SessionController) => c.impersonate('tok-i', 'u9', 'owner', 'x@y', 'Org'),
      'tok-i',
    ],
    ['a sign-out', (c: SessionController) => c.logout(), null],
  ])('follows %s, after the new state is published', async (_name, change, token) => {
    const { controller, sessionChanges } = setup({ stored: storedSession });
    await controller._restore();
    await change(controller);
    // Exactly one entry is expected, so `_restore` itself must not report a change, and neither
    // may the steps within a sign-in.
    expect(sessionChanges).toEqual([{ published: token, signedIn: token !== null }]);
  });

  it('does not follow a new token of the same session, nor a refreshed role', async () => {
    const { controller, sessionChanges } = setup({ stored: storedSession });
    await controller._restore();
    // The token goes from `tok-0` to `tok-new`, but the session is the same one, so the app has no
    // reason to drop what it shows.
    await controller.replaceToken('tok-new');
    await controller.refreshMe();
    expect(sessionChanges).toEqual([]);
  });

  it('follows the end of an impersonation back to the session from before', async () => {
    const { controller, sessionChanges } = setup({ stored: storedSession });
    await controller._restore();
    await controller.impersonate('tok-i', 'u9', 'owner', 'x@y', 'Org');
    await controller.endImpersonation();
    // Both directions are reported, and the way back is reported only once `tok-0` is in the store
    // again.
    expect(sessionChanges.map((c) => c.published)).toEqual(['tok-i', 'tok-0']);
  });
});

describe('a sign-out during a sign-out', () => {
  it('joins the first one and keeps its reason', async () => {
    const { controller, onSignedOut } = setup();
    await controller.login('a@b.th', 'pw');
    let second: Promise<void> | undefined;
    // The unregistration's 401 starts another sign-out without a reason while the first runs.
    onSignedOut.mockImplementation(async () => {
      // The promise is kept rather than awaited here. The first sign-out waits for this callback
      // and the second joins the first, so awaiting it inside would leave both waiting for each
      // other.
      second = controller.logout();
    });
    await controller.logout({ reason: 'token_revoked' });
    await second;
    // One unregistration shows that the second call started no run of its own, and its missing
    // reason must not replace `token_revoked`.
    expect(onSignedOut).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ accessToken: null, signOutReason: 'token_revoked' });
  });
});
