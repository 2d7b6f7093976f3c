import { InviteResult, StaffList, UserAccount, UserPermissions } from '@/core/models/staff';
import type { ApiCore } from './api-core';
import { answerObject, seg, type Body } from './family-helpers';

/** Per permission key: true grants, false denies, null returns it to the role's default. */
export type PermOverrides = Readonly<Record<string, boolean | null>>;

// Ids come from the server's rows but still travel as one path segment each.
const userPath = (id: string, rest = '') => `/users/${seg(id)}${rest}`;

/** Staff accounts, invitations and per-user permission overrides. */
export const staffApi = {
  async staffList(this: ApiCore): Promise<StaffList> {
    return this._run(async () => {
      const res = await this.client.get('/users');
      return StaffList.fromJson(answerObject(res.data));
    });
  },

  /** An account whose password the manager sets. */
  async createUser(this: ApiCore, fields: Body): Promise<UserAccount> {
    return this._run(async () => {
      const res = await this.client.post('/users', fields);
      return UserAccount.fromJson(answerObject(res.data));
    });
  },

  async updateUser(this: ApiCore, id: string, fields: Body): Promise<UserAccount> {
    return this._run(async () => {
      const res = await this.client.put(userPath(id), fields);
      return UserAccount.fromJson(answerObject(res.data));
    });
  },

  /** An account that sets its own password from the invitation. */
  async inviteUser(this: ApiCore, fields: Body): Promise<InviteResult> {
    return this._run(async () => {
      const res = await this.client.post('/users/invite', fields);
      return InviteResult.fromJson(answerObject(res.data));
    });
  },

  /** Without a language the request carries no body at all. */
  async resendInvite(this: ApiCore, id: string, lang: string): Promise<InviteResult> {
    return this._run(async () => {
      const res = await this.client.post(userPath(id, '/invite'), lang === '' ? undefined : { lang });
      return InviteResult.fromJson(answerObject(res.data));
    });
  },

  /** The password goes as typed; the server judges its length. */
  async resetUserPassword(this: ApiCore, id: string, newPassword: string): Promise<void> {
    return this._run(async () => {
      await this.client.post(userPath(id, '/reset-password'), { new_password: newPassword });
    });
  },

  async userPermissions(this: ApiCore, id: string, lang: string): Promise<UserPermissions> {
    return this._run(async () => {
      const res = await this.client.get(userPath(id, '/permissions'), { params: { lang } });
      return UserPermissions.fromJson(answerObject(res.data));
    });
  },

  /** Keys not in the map keep their override; the answer is the state after the change. */
  async setUserPermissions(
    this: ApiCore,
    id: string,
    overrides: PermOverrides,
    lang: string,
  ): Promise<UserPermissions> {
    return this._run(async () => {
      const res = await this.client.put(userPath(id, '/permissions'), { overrides }, { params: { lang } });
      return UserPermissions.fromJson(answerObject(res.data));
    });
  },
};

export type StaffApi = typeof staffApi;
