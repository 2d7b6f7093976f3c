import { ChannelRequest } from '@/core/models/channel-requests';
import { compact, type ApiCore } from './api-core';
import { answerObject, answerRows, seg } from './family-helpers';

export interface ChannelRequestsQuery {
  /** "inquiry" for the inquiry list; the request lists leave it out. */
  readonly kind?: string;
}

/** A message as typed: trimmed, and left out of the body when nothing is left. */
function typed(message: string | null | undefined): string | undefined {
  const text = message?.trim();
  return text ? text : undefined;
}

const requestPath = (id: string, action: string) => `/channex/requests/${seg(id)}/${action}`;

/** Booking requests, changes and inquiries that guests started on a channel. */
export const channelRequestsApi = {
  /** The status filter is "pending" or "all". */
  async channelRequests(
    this: ApiCore,
    status: string,
    { kind }: ChannelRequestsQuery = {},
  ): Promise<readonly ChannelRequest[]> {
    return this._run(async () => {
      const res = await this.client.get('/channex/requests', { params: compact({ status, kind }) });
      return answerRows(res.data, ChannelRequest.fromJson);
    });
  },

  async acceptChannelRequest(this: ApiCore, id: string): Promise<ChannelRequest> {
    return this._run(async () => {
      const res = await this.client.post(requestPath(id, 'accept'));
      return ChannelRequest.fromJson(answerObject(res.data));
    });
  },

  /**
   * The reason is "dates_not_available", "not_a_good_fit", "waiting_for_better_reservation" or
   * "not_comfortable", sent as given. Every part is optional: with blank messages and no reason
   * the body is {}.
   */
  async declineChannelRequest(
    this: ApiCore,
    id: string,
    messageToAirbnb: string,
    messageToGuest: string,
    reason?: string | null,
  ): Promise<ChannelRequest> {
    return this._run(async () => {
      const body = compact({
        reason: reason ? reason : undefined,
        message_to_guest: typed(messageToGuest),
        message_to_airbnb: typed(messageToAirbnb),
      });
      const res = await this.client.post(requestPath(id, 'decline'), body);
      return ChannelRequest.fromJson(answerObject(res.data));
    });
  },

  /** An inquiry is closed through the same path as a request, with only a message. */
  async declineInquiry(this: ApiCore, id: string, message?: string | null): Promise<ChannelRequest> {
    return this._run(async () => {
      const res = await this.client.post(requestPath(id, 'decline'), compact({ message: typed(message) }));
      return ChannelRequest.fromJson(answerObject(res.data));
    });
  },

  /** The total price is a whole number in digits, sent as the text it is. */
  async sendInquiryOffer(
    this: ApiCore,
    id: string,
    message: string,
    totalPrice: string,
  ): Promise<ChannelRequest> {
    return this._run(async () => {
      const body = compact({ total_price: totalPrice, message: typed(message) });
      const res = await this.client.post(requestPath(id, 'special-offer'), body);
      return ChannelRequest.fromJson(answerObject(res.data));
    });
  },

  async preApproveInquiry(
    this: ApiCore,
    id: string,
    blockInstantBooking: boolean,
    message: string,
  ): Promise<ChannelRequest> {
    return this._run(async () => {
      const body = compact({ block_instant_booking: blockInstantBooking, message: typed(message) });
      const res = await this.client.post(requestPath(id, 'pre-approve'), body);
      return ChannelRequest.fromJson(answerObject(res.data));
    });
  },
};

export type ChannelRequestsApi = typeof channelRequestsApi;
