/*
 * Runs the core services against a recording server and checks what a 401 answer does to the
 * session. Each test sets an answer, calls through `api()` and reads `sessionProvider`; in
 * between, the client's 401 handler decides from the held token and any sign-out under way.
 * Services and session state are module-wide, so both are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installAppServices } from '@/core/app-services';
import { startRecordingServer, type RecordingServer } from '@/core/api/testing/recording-server';
import { memoryPreferences } from '@/core/platform/preferences';
import { memorySecureStorage } from '@/core/platform/secure-storage';
import { api, connectSessionToApp, resetCoreServices, sessionController } from './services';
import { initialSessionState, signedInState } from './session-state';
import { sessionProvider } from './session-store';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  installAppServices({
    preferences: memoryPreferences(),
    secureStorage: memorySecureStorage(),
    baseUrlOverride: server.url,
  });
  // Services are cached on first use, so dropping them makes the next `api()` call build from the
  // storage and base URL just installed.
  resetCoreServices();
  sessionProvider.setState(initialSessionState, true);
});

const signIn = () =>
  sessionProvider.setState(
    signedInState({ accessToken: 'tok', userId: 'u', role: 'owner', email: 'e' }),
    true,
  );

describe('a 401 answer', () => {
  it.each([
    [
      '"TOKEN_REVOKED" while signed in signs out with the reason',
      { detail: { code: 'TOKEN_REVOKED' } },
      true,
      'token_revoked',
    ],
    [
      'another code while signed in signs out without a reason',
      { detail: { code: 'UNAUTHORIZED' } },
      true,
      null,
    ],
    ['no error object while signed in signs out without a reason', 'nope', true, null],
  ])('%s', async (_name, body, signedIn, reason) => {
    if (signedIn) signIn();
    // A string body goes out as plain text, which covers an answer that carries no error code at
    // all.
    server.answer({ status: 401, ...(typeof body === 'string' ? { text: body } : { json: body }) });
    await expect(api().organization()).rejects.toMatchObject({ status: 401 });
    // The handler starts `logout` without awaiting it, so the call can reject before the token is
    // cleared; hence the poll.
    await expect.poll(() => sessionProvider.getState().accessToken).toBeNull();
    expect(sessionProvider.getState().signOutReason).toBe(reason);
  });

  it('"TOKEN_REVOKED" to a download while signed in signs out with the reason', async () => {
    signIn();
    server.answer({ status: 401, json: { detail: { code: 'TOKEN_REVOKED' } } });
    await expect(api().downloadExport('2025-03', 'pdf')).rejects.toMatchObject({
      status: 401,
      code: 'TOKEN_REVOKED',
    });
    await expect.poll(() => sessionProvider.getState().accessToken).toBeNull();
    expect(sessionProvider.getState().signOutReason).toBe('token_revoked');
  });

  it('tells the app of the refused session as its sign-out starts, once for answers refused together', async () => {
    const refused: Promise<void>[] = [];
    // `resetCoreServices` puts the refusal hook back to a no-op, so it has to be connected inside
    // the test.
    connectSessionToApp(
      () => undefined,
      (signOut) => void refused.push(signOut),
    );
    signIn();
    server.answer({ status: 401, json: { detail: { code: 'TOKEN_REVOKED' } } });
    const first = api().organization();
    const second = api().communities();
    await expect(first).rejects.toMatchObject({ code: 'TOKEN_REVOKED' });
    await expect(second).rejects.toMatchObject({ code: 'TOKEN_REVOKED' });
    // The first refusal starts the sign-out; the second finds it under way, or the token already
    // gone, and returns before telling the app.
    expect(refused).toHaveLength(1);
    await refused[0];
    expect(sessionProvider.getState()).toMatchObject({ accessToken: null, signOutReason: 'token_revoked' });
  });

  it('during a sign-out the user asked for is no refusal to tell', async () => {
    const refused: Promise<void>[] = [];
    connectSessionToApp(
      () => undefined,
      (signOut) => void refused.push(signOut),
    );
    signIn();
    // Not awaited, so the request below can be refused while this sign-out runs. If the token is
    // already cleared by then, the handler returns early as well.
    const asked = sessionController().logout();
    server.answer({ status: 401, json: { detail: { code: 'TOKEN_REVOKED' } } });
    await expect(api().organization()).rejects.toMatchObject({ status: 401 });
    await asked;
    expect(refused).toEqual([]);
    expect(sessionProvider.getState().signOutReason).toBeNull();
  });

  it('to a sign-in attempt (no token held) signs nobody out', async () => {
    // With no token the handler returns before `logout`, so the wrong password reaches only the
    // caller.
    sessionProvider.setState({ ...initialSessionState, ready: true }, true);
    server.answer({ status: 401, json: { detail: { code: 'INVALID_CREDENTIALS', message: 'Wrong' } } });
    await expect(api().login('a@b.c', 'x')).rejects.toMatchObject({ code: 'INVALID_CREDENTIALS' });
    expect(sessionProvider.getState()).toMatchObject({ ready: true, signOutReason: null });
  });

  it('sends the session token read at the time of each request', async () => {
    server.answer({ json: { id: 'o', name: 'Org' } });
    // This only writes the store; the header gets its token from the reader function handed to the
    // client.
    signIn();
    await api().organization();
    expect(server.last().headers.authorization).toBe('Bearer tok');
  });
});
