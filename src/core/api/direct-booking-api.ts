import {
  BookingRequest,
  DirectCommunity,
  DirectItem,
  DirectSettings,
  SlugCheck,
} from '@/core/models/direct-booking';
import type { JsonObject } from '@/core/models/json';
import { compact, type ApiCore } from './api-core';
import { answerObject, answerRows, seg, type Body } from './family-helpers';

export interface BookingRequestsQuery {
  /** "new" for the requests not handled yet; left out for all of them. */
  readonly status?: string;
}

// An empty text means "not given": such keys stay out of the body.
const given = (text: string) => (text === '' ? undefined : text);

/** The public direct-booking page and the booking requests guests send through it. */
export const directBookingApi = {
  async bookingRequests(
    this: ApiCore,
    { status }: BookingRequestsQuery = {},
  ): Promise<readonly BookingRequest[]> {
    return this._run(async () => {
      const res = await this.client.get('/booking-requests', { params: compact({ status }) });
      return answerRows(res.data, BookingRequest.fromJson);
    });
  },

  /**
   * Turns a request into a stay. The amounts go as the texts they are; the rate period goes only
   * with a rate. The answer is handed back whole: the caller reads "id", "pay_url" and
   * "share_token".
   */
  async convertBookingRequest(
    this: ApiCore,
    id: string,
    depositAmount: string,
    rateAmount: string,
    ratePeriod: string,
    unitId?: string | null,
  ): Promise<JsonObject> {
    return this._run(async () => {
      const body = compact({
        unit_id: unitId ?? undefined,
        rate_amount: given(rateAmount),
        rate_period: rateAmount === '' ? undefined : ratePeriod,
        deposit_amount: given(depositAmount),
      });
      const res = await this.client.post(`/booking-requests/${seg(id)}/convert`, body);
      return answerObject(res.data);
    });
  },

  async dismissBookingRequest(this: ApiCore, id: string): Promise<void> {
    return this._run(async () => {
      await this.client.post(`/booking-requests/${seg(id)}/dismiss`);
    });
  },

  async directSettings(this: ApiCore): Promise<DirectSettings> {
    return this._run(async () => {
      const res = await this.client.get('/organization/direct-booking');
      return DirectSettings.fromJson(answerObject(res.data));
    });
  },

  /** A refused slug fails with "INVALID_SLUG", "SLUG_RESERVED" or "SLUG_TAKEN". */
  async updateDirectSettings(this: ApiCore, body: Body): Promise<DirectSettings> {
    return this._run(async () => {
      const res = await this.client.put('/organization/direct-booking', body);
      return DirectSettings.fromJson(answerObject(res.data));
    });
  },

  async checkDirectSlug(this: ApiCore, slug: string): Promise<SlugCheck> {
    return this._run(async () => {
      const res = await this.client.get('/organization/direct-booking/check-slug', { params: { slug } });
      return SlugCheck.fromJson(answerObject(res.data));
    });
  },

  async updateCommunityDirect(this: ApiCore, communityId: string, body: Body): Promise<DirectCommunity> {
    return this._run(async () => {
      const res = await this.client.put(`/communities/${seg(communityId)}/direct-booking`, body);
      return DirectCommunity.fromJson(answerObject(res.data));
    });
  },

  /**
   * A unit goes to the units path, every other kind to the room types path. The answer is handed
   * back whole, for `DirectItem.merged`.
   */
  async updateItemDirect(this: ApiCore, item: DirectItem, body: Body): Promise<JsonObject> {
    return this._run(async () => {
      const owner = DirectItem.isUnit(item) ? 'units' : 'room-types';
      const res = await this.client.put(`/${owner}/${seg(item.id)}/direct-booking`, body);
      return answerObject(res.data);
    });
  },
};

export type DirectBookingApi = typeof directBookingApi;
