/*
 * Builds the demo server in test mode and signs in two users through its login route, so tests can
 * send requests with Fastify's `inject` and no open port. Each sign-in yields an authorization
 * header, which a test hands to `call` to choose who is asking.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { demoMultiOrgEmail, demoOwnerEmail, demoPassword } from '../accounts';
import { buildDemoServer } from '../server';

export type Headers = Record<string, string>;

/** A test server with two signed-in callers: the owner of org-1 and a front-desk user of org-2. */
export async function startDemo() {
  const app: FastifyInstance = await buildDemoServer({ testMode: true });
  // Without an organization the field is absent from the request, since JSON leaves out undefined
  // values.
  const signIn = async (email: string, organizationId?: string): Promise<Headers> => {
    const res = await app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      payload: { email, password: demoPassword(), organization_id: organizationId },
    });
    return { authorization: `Bearer ${res.json().access_token}` };
  };
  const owner = await signIn(demoOwnerEmail);
  const frontdesk = await signIn(demoMultiOrgEmail, 'org-2');
  const call = (headers: Headers, method: string, url: string, payload?: object) =>
    app.inject({ method: method as InjectOptions['method'], url, headers, payload });
  return { app, owner, frontdesk, call };
}
