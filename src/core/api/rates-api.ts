import { RateCalendar, RatePlan, RateRule, RoomType } from '@/core/models/rates';
import type { ApiCore } from './api-core';
import { ApiException } from './api-exception';
import { answerObject, answerRows, seg, type Body } from './family-helpers';

/** The rate calendar always shows this many days from its first day. */
const calendarDays = 31;

const scopeOwners = ['units', 'room-types'];

/**
 * The path of a rate scope ("units/<id>" or "room-types/<id>"), the owner's id escaped as one
 * segment. A scope of any other kind would let a caller's text pick an arbitrary endpoint, so
 * it is refused before anything is sent.
 */
export function scopePath(scope: string): string {
  const slash = scope.indexOf('/');
  const owner = slash < 0 ? '' : scope.slice(0, slash);
  if (!scopeOwners.includes(owner)) {
    throw new ApiException(400, 'INVALID_SCOPE', `not a rate scope: "${scope}"`);
  }
  return `/${owner}/${seg(scope.slice(slash + 1))}`;
}

export const ratesApi = {
  async roomTypes(this: ApiCore, communityId: string): Promise<readonly RoomType[]> {
    return this._run(async () => {
      const res = await this.client.get(`/communities/${seg(communityId)}/room-types`);
      return answerRows(res.data, RoomType.fromJson);
    });
  },

  async createRoomType(this: ApiCore, communityId: string, body: Body): Promise<RoomType> {
    return this._run(async () => {
      const res = await this.client.post(`/communities/${seg(communityId)}/room-types`, body);
      return RoomType.fromJson(answerObject(res.data));
    });
  },

  async updateRoomType(this: ApiCore, roomTypeId: string, body: Body): Promise<RoomType> {
    return this._run(async () => {
      const res = await this.client.put(`/room-types/${seg(roomTypeId)}`, body);
      return RoomType.fromJson(answerObject(res.data));
    });
  },

  async deleteRoomType(this: ApiCore, roomTypeId: string): Promise<void> {
    return this._run(async () => {
      await this.client.delete(`/room-types/${seg(roomTypeId)}`);
    });
  },

  /** The rate plans of a unit or room type, given as its scope ("units/<id>", "room-types/<id>"). */
  async ratePlans(this: ApiCore, scope: string): Promise<readonly RatePlan[]> {
    return this._run(async () => {
      const res = await this.client.get(`${scopePath(scope)}/rate-plans`);
      return answerRows(res.data, RatePlan.fromJson);
    });
  },

  async createRatePlan(this: ApiCore, scope: string, body: Body): Promise<RatePlan> {
    return this._run(async () => {
      const res = await this.client.post(`${scopePath(scope)}/rate-plans`, body);
      return RatePlan.fromJson(answerObject(res.data));
    });
  },

  async updateRatePlan(this: ApiCore, ratePlanId: string, body: Body): Promise<RatePlan> {
    return this._run(async () => {
      const res = await this.client.put(`/rate-plans/${seg(ratePlanId)}`, body);
      return RatePlan.fromJson(answerObject(res.data));
    });
  },

  async deleteRatePlan(this: ApiCore, ratePlanId: string): Promise<void> {
    return this._run(async () => {
      await this.client.delete(`/rate-plans/${seg(ratePlanId)}`);
    });
  },

  /** The rate rules of a unit or room type, given as its scope. */
  async rateRules(this: ApiCore, scope: string): Promise<readonly RateRule[]> {
    return this._run(async () => {
      const res = await this.client.get(`${scopePath(scope)}/rate-rules`);
      return answerRows(res.data, RateRule.fromJson);
    });
  },

  async createRateRule(this: ApiCore, scope: string, body: Body): Promise<RateRule> {
    return this._run(async () => {
      const res = await this.client.post(`${scopePath(scope)}/rate-rules`, body);
      return RateRule.fromJson(answerObject(res.data));
    });
  },

  async updateRateRule(this: ApiCore, rateRuleId: string, body: Body): Promise<RateRule> {
    return this._run(async () => {
      const res = await this.client.put(`/rate-rules/${seg(rateRuleId)}`, body);
      return RateRule.fromJson(answerObject(res.data));
    });
  },

  async deleteRateRule(this: ApiCore, rateRuleId: string): Promise<void> {
    return this._run(async () => {
      await this.client.delete(`/rate-rules/${seg(rateRuleId)}`);
    });
  },

  /** 31 days of prices and restrictions of a property, from the given day ("YYYY-MM-DD"). */
  async rateCalendar(this: ApiCore, communityId: string, from: string): Promise<RateCalendar> {
    return this._run(async () => {
      const res = await this.client.get(`/communities/${seg(communityId)}/rate-calendar`, {
        params: { from, days: calendarDays },
      });
      return RateCalendar.fromJson(answerObject(res.data));
    });
  },
};

export type RatesApi = typeof ratesApi;
