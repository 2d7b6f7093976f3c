import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { parseJson, type JsonObject } from '@/core/models/json';
import { asObject } from '@/core/models/readers';
import { demoMultiOrgEmail, demoOwnerEmail, demoPassword } from '../accounts';
import { buildDemoServer } from '../server';

export type Headers = Record<string, string>;

/** Who sends a request: the name of one of the file's sessions, or headers of its own. */
export type Who = string | Headers;

/** A demo user to sign in: an e-mail, or an e-mail with the organization to sign in to. */
export type DemoLogin = string | { readonly email: string; readonly organizationId: string };

/** An answer read the way the app reads it, so that a shape the records refuse fails the test. */
export interface ReadAnswer {
  readonly status: number;
  readonly body: string;
  json(): JsonObject;
}

export interface DemoSessionOptions {
  /** Start every test from the seed. A reset ends every session, so each one is signed in again. */
  readonly resetEach?: boolean;
}

export interface DemoSessions<N extends string> {
  /** The server; only between the file's first and last test. */
  readonly app: FastifyInstance;
  /**
   * The bearer headers of each session. Each object stays the same across sign-ins (a new sign-in
   * writes its token into it), so a file may take them apart once at the top.
   */
  readonly headers: Readonly<Record<N, Headers>>;
  /** The bearer headers of a session by its name; headers of its own stay as they are. */
  headersOf(who: Who): Headers;
  /** Sends a request and hands back the server's answer as it came. */
  call(who: Who, method: string, url: string, payload?: object): Promise<LightMyRequestResponse>;
  /** Sends a request and reads the answer as the app's records read it. */
  read(who: Who, method: string, url: string, payload?: object): Promise<ReadAnswer>;
  /** Posts a sign-in and hands back the answer, whatever it is. */
  login(
    email: string,
    options?: { readonly password?: string; readonly organizationId?: string },
  ): Promise<LightMyRequestResponse>;
  /** Signs in a demo user besides the file's sessions and hands back its bearer headers. */
  signIn(email: string, organizationId?: string): Promise<Headers>;
  /** Signs one session in again, after something ended it. */
  signInAgain(name: N): Promise<void>;
  /** Puts the server back to the seed and signs every session in again. */
  reset(): Promise<void>;
}

/** The owner of org-1 and a front-desk user of org-2: a caller of each of two organizations. */
export const ownerAndFrontdesk = {
  owner: demoOwnerEmail,
  frontdesk: { email: demoMultiOrgEmail, organizationId: 'org-2' },
} satisfies Record<string, DemoLogin>;

/** The owner, a manager and a front-desk user, all of org-1: for rules that differ by role. */
export const ownerManagerAndFrontdesk = {
  owner: demoOwnerEmail,
  manager: { email: demoMultiOrgEmail, organizationId: 'org-1' },
  frontdesk: 'ploy@demo.tavomira.com',
} satisfies Record<string, DemoLogin>;

export const bearer = (token: string): Headers => ({ authorization: `Bearer ${token}` });

/** Reads a body as the app reads the server's answers, keeping each number's own text. */
export const readBody = (body: string): JsonObject => asObject(parseJson(body));

const readAnswer = (res: LightMyRequestResponse): ReadAnswer => ({
  status: res.statusCode,
  body: res.body,
  json: () => readBody(res.body),
});

/**
 * Starts a demo server for the test file with the named users signed in, and closes it after the
 * file's last test. Call it once at the top of the file: it adds the file's hooks itself.
 */
export function demoSessions<N extends string>(
  logins: Readonly<Record<N, DemoLogin>>,
  options: DemoSessionOptions = {},
): DemoSessions<N> {
  let server: FastifyInstance | undefined;
  const names = Object.keys(logins) as N[];
  const headers = Object.fromEntries(names.map((name) => [name, {}])) as Record<N, Headers>;

  const app = () => {
    if (!server) throw new Error('The demo server runs only while the tests of the file run');
    return server;
  };
  const login: DemoSessions<N>['login'] = (email, { password = demoPassword(), organizationId } = {}) =>
    app().inject({
      method: 'POST',
      url: '/v1/auth/login',
      payload: { email, password, organization_id: organizationId },
    });
  const signIn = async (email: string, organizationId?: string) => {
    const res = await login(email, { organizationId });
    // A failed sign-in would otherwise send "Bearer undefined", and a refusal would pass for the wrong reason.
    if (res.statusCode !== 200 || typeof res.json().access_token !== 'string') {
      throw new Error(`Signing in ${email} failed: ${res.statusCode} ${res.body}`);
    }
    return bearer(res.json().access_token);
  };
  const signInAgain = async (name: N) => {
    const demoLogin: DemoLogin = logins[name];
    const fresh =
      typeof demoLogin === 'string'
        ? await signIn(demoLogin)
        : await signIn(demoLogin.email, demoLogin.organizationId);
    Object.assign(headers[name], fresh);
  };
  const signInAll = async () => {
    for (const name of names) await signInAgain(name);
  };
  const headersOf = (who: Who): Headers => {
    if (typeof who !== 'string') return who;
    if (!Object.hasOwn(headers, who)) throw new Error(`No demo session named "${who}"`);
    return headers[who as N];
  };
  const call: DemoSessions<N>['call'] = (who, method, url, payload) =>
    app().inject({ method: method as InjectOptions['method'], url, headers: headersOf(who), payload });
  const reset = async () => {
    await app().inject({ method: 'POST', url: '/__test/reset' });
    await signInAll();
  };

  beforeAll(async () => {
    server = await buildDemoServer({ testMode: true });
    // With a reset before each test the sessions are signed in there.
    if (!options.resetEach) await signInAll();
  });
  if (options.resetEach) beforeEach(reset);
  afterAll(async () => {
    await server?.close();
    server = undefined;
  });

  return {
    get app() {
      return app();
    },
    headers,
    headersOf,
    call,
    read: async (who, method, url, payload) => readAnswer(await call(who, method, url, payload)),
    login,
    signIn,
    signInAgain,
    reset,
  };
}
