/*
 * Fetches and changes the organization and lists time zones and notifications. The methods are
 * meant to be mixed into an ApiCore, whose _run wraps both the request and the reading of the
 * answer. Single records pass through answerObject, lists through answerRows, before a model
 * reader turns them into typed values.
 */
import { NotificationItem, Organization, tzOptionFromJson } from '@/core/models/organization';
import type { TzOption } from '@/core/time-zones';
import type { ApiCore } from './api-core';
import { answerObject, answerRows, type Body } from './family-helpers';

/** The signed-in organization, the time zones the server offers, and the notification bell. */
export const organizationApi = {
  async organization(this: ApiCore): Promise<Organization> {
    return this._run(async () => {
      const res = await this.client.get('/organization');
      return Organization.fromJson(answerObject(res.data));
    });
  },

  /** Sends the map unchanged and reads back the organization after the change. */
  async updateOrganization(this: ApiCore, fields: Body): Promise<Organization> {
    return this._run(async () => {
      const res = await this.client.put('/organization', fields);
      return Organization.fromJson(answerObject(res.data));
    });
  },

  async timezones(this: ApiCore): Promise<readonly TzOption[]> {
    return this._run(async () => {
      const res = await this.client.get('/timezones');
      // A missing "rows" makes the call fail instead of giving an empty list, so callers can tell
      // a malformed answer from no zones.
      return answerRows(res.data, tzOptionFromJson);
    });
  },

  async notifications(this: ApiCore): Promise<readonly NotificationItem[]> {
    return this._run(async () => {
      const res = await this.client.get('/notifications');
      // fromJson is passed as a bare function, so it must not depend on being called on
      // NotificationItem.
      return answerRows(res.data, NotificationItem.fromJson);
    });
  },
};

export type OrganizationApi = typeof organizationApi;
