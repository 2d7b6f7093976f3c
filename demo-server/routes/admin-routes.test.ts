import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AdminOrg, AdminStats, readImpersonation } from '@/core/models/admin';
import { parseJson } from '@/core/models/json';
import { asObject, recordList } from '@/core/models/readers';
import { demoAdminEmail, demoOwnerEmail, demoPassword } from '../accounts';
import { buildDemoServer } from '../server';

let app: FastifyInstance;
let admin: Record<string, string>;
let owner: Record<string, string>;

async function signIn(email: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/v1/auth/login',
    payload: { email, password: demoPassword() },
  });
  return { authorization: `Bearer ${res.json().access_token}` };
}

beforeAll(async () => {
  app = await buildDemoServer({ testMode: true });
  admin = await signIn(demoAdminEmail);
  owner = await signIn(demoOwnerEmail);
});
afterAll(() => app.close());

const call = async (headers: Record<string, string>, method: string, url: string, payload?: object) => {
  const res = await app.inject({ method: method as 'GET', url, headers, payload });
  return { status: res.statusCode, json: () => asObject(parseJson(res.body)) };
};

describe('administration console', () => {
  it('refuses everyone but a super-administrator', async () => {
    expect((await call(owner, 'GET', '/v1/admin/stats')).status).toBe(403);
  });

  it('gives the totals and searches the tenants by name or owner e-mail', async () => {
    const stats = AdminStats.fromJson((await call(admin, 'GET', '/v1/admin/stats')).json());
    expect(stats).toMatchObject({ orgs: 4, suspended: 1 });
    const found = recordList(
      (await call(admin, 'GET', '/v1/admin/orgs?q=riverside')).json(),
      'rows',
      AdminOrg.fromJson,
    );
    expect(found.map((o) => [o.id, o.suspendedAt !== null])).toEqual([['org-3', true]]);
  });

  it('suspends an organization, signing its people out, and reactivates it', async () => {
    const suspended = AdminOrg.fromJson((await call(admin, 'POST', '/v1/admin/orgs/org-1/suspend')).json());
    expect(suspended.suspendedAt).not.toBeNull();
    expect((await call(owner, 'GET', '/v1/auth/me')).status).toBe(401);
    const back = AdminOrg.fromJson((await call(admin, 'POST', '/v1/admin/orgs/org-1/unsuspend')).json());
    expect(back.suspendedAt).toBeNull();
    owner = await signIn(demoOwnerEmail);
  });

  it('signs in as the owner for a stated reason', async () => {
    expect((await call(admin, 'POST', '/v1/admin/orgs/org-2/impersonate', { reason: 'x' })).status).toBe(400);
    const res = await call(admin, 'POST', '/v1/admin/orgs/org-2/impersonate', {
      reason: 'Owner cannot see the calendar',
    });
    const [token, userId, role, email, organizationName] = readImpersonation(res.json());
    expect([userId, role, email, organizationName]).toEqual([
      'u-lagoon-owner',
      'owner',
      'owner@lagoonvillas.example',
      'Lagoon Villas Co.',
    ]);
    const me = (await call({ authorization: `Bearer ${token}` }, 'GET', '/v1/auth/me')).json();
    expect(me['impersonating']).toBe(true);
  });
});
