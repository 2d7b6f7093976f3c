/*
 * Reads the permission catalogue and the user's own permissions, both with the language as a query
 * parameter. The methods run on an ApiCore: its _run wraps the request and the reading, so a
 * malformed answer rejects the returned promise.
 */
import { MyPermissions, PermCatalog } from '@/core/models/perm-catalog';
import type { ApiCore } from './api-core';
import { answerObject } from './family-helpers';

/** The permission catalogue and the signed-in user's own permissions, in the interface language. */
export const permissionsApi = {
  async permCatalog(this: ApiCore, lang: string): Promise<PermCatalog> {
    return this._run(async () => {
      const res = await this.client.get('/auth/catalog', { params: { lang } });
      return PermCatalog.fromJson(answerObject(res.data));
    });
  },

  async myPermissions(this: ApiCore, lang: string): Promise<MyPermissions> {
    return this._run(async () => {
      const res = await this.client.get('/auth/me/permissions', { params: { lang } });
      return MyPermissions.fromJson(answerObject(res.data));
    });
  },
};

export type PermissionsApi = typeof permissionsApi;
