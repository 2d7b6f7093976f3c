/*
 * Gives the administration requests as methods of a plain object that is copied onto an `ApiCore`,
 * which they reach through `this`. Both the request and the reading of its answer run inside
 * `_run`, the place where HTTP failures become `ApiException`.
 */
import { AdminOrg, AdminStats, readImpersonation, type ImpersonationSession } from '@/core/models/admin';
import { compact, type ApiCore } from './api-core';
import { answerObject, answerRows, seg } from './family-helpers';

/**
 * `seg` escapes the id, so "org/2?x" stays one segment: `org%2F2%3Fx`.
 */
const orgPath = (id: string, action: string) => `/admin/orgs/${seg(id)}/${action}`;

/** The super-administrators' console: totals, tenants, suspension and impersonation. */
export const adminApi = {
  async adminStats(this: ApiCore): Promise<AdminStats> {
    return this._run(async () => {
      const res = await this.client.get('/admin/stats');
      return AdminStats.fromJson(answerObject(res.data));
    });
  },

  /** An empty search sends no "q". */
  async adminOrgs(this: ApiCore, search: string): Promise<readonly AdminOrg[]> {
    return this._run(async () => {
      // `compact` drops undefined values only and would keep an empty text, hence the change of ''
      // to undefined first.
      const res = await this.client.get('/admin/orgs', {
        params: compact({ q: search === '' ? undefined : search }),
      });
      return answerRows(res.data, AdminOrg.fromJson);
    });
  },

  /** Signs in as the organization's owner; the five texts go unchanged to the session. */
  async adminImpersonate(this: ApiCore, id: string, reason: string): Promise<ImpersonationSession> {
    return this._run(async () => {
      const res = await this.client.post(orgPath(id, 'impersonate'), { reason });
      return readImpersonation(answerObject(res.data));
    });
  },

  async adminSetSuspended(this: ApiCore, id: string, suspend: boolean): Promise<AdminOrg> {
    return this._run(async () => {
      // The direction is in the path alone; no body is sent.
      const res = await this.client.post(orgPath(id, suspend ? 'suspend' : 'unsuspend'));
      return AdminOrg.fromJson(answerObject(res.data));
    });
  },
};

export type AdminApi = typeof adminApi;
