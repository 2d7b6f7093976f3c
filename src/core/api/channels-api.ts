import {
  AirbnbListings,
  ChannexAdapter,
  ChannexConnection,
  ChannexPending,
  ChannexPrepare,
  ChannexStatus,
} from '@/core/models/channels';
import { isMissing, textForm, type JsonObject } from '@/core/models/json';
import { reqText } from '@/core/models/readers';
import type { ApiCore } from './api-core';
import { answerObject, answerRows, seg, type Body } from './family-helpers';

/** The settings of a connection: the adapter's "id_field" and the identifier the user typed. */
export type ChannexSettings = Readonly<Record<string, string>>;

// Ids are the server's own, but each still travels as exactly one path segment.
const communityPath = (id: string, rest: string) => `/channex/communities/${seg(id)}${rest}`;
const channelPath = (id: string, rest = '') => `/channex/channels/${seg(id)}${rest}`;
const pendingPath = (id: string, rest: string) => `/channex/pending/${seg(id)}${rest}`;

/** The outside channel manager, reached only through the server. */
export const channelsApi = {
  async channexStatus(this: ApiCore): Promise<ChannexStatus> {
    return this._run(async () => {
      const res = await this.client.get('/channex/status');
      return ChannexStatus.fromJson(answerObject(res.data));
    });
  },

  async channexConnections(this: ApiCore, communityId: string): Promise<readonly ChannexConnection[]> {
    return this._run(async () => {
      const res = await this.client.get(communityPath(communityId, '/channels'));
      return answerRows(res.data, ChannexConnection.fromJson);
    });
  },

  /** Channel bookings that the server failed to apply. */
  async channexPending(this: ApiCore): Promise<readonly ChannexPending[]> {
    return this._run(async () => {
      const res = await this.client.get('/channex/pending');
      return answerRows(res.data, ChannexPending.fromJson);
    });
  },

  /** The channels that can be connected. */
  async channexAdapters(this: ApiCore): Promise<readonly ChannexAdapter[]> {
    return this._run(async () => {
      const res = await this.client.get('/channex/adapters');
      return answerRows(res.data, ChannexAdapter.fromJson);
    });
  },

  /** A room and rate mapping proposal; "settings" goes even when it is empty. */
  async channexPrepare(
    this: ApiCore,
    communityId: string,
    channel: string,
    settings: ChannexSettings,
  ): Promise<ChannexPrepare> {
    return this._run(async () => {
      const res = await this.client.post(communityPath(communityId, '/channels/prepare'), {
        channel,
        settings,
      });
      return ChannexPrepare.fromJson(answerObject(res.data));
    });
  },

  /** The answer is handed back whole: callers read "is_active" and "issues". */
  async channexConnect(this: ApiCore, communityId: string, body: Body): Promise<JsonObject> {
    return this._run(async () => {
      const res = await this.client.post(communityPath(communityId, '/channels'), body);
      return answerObject(res.data);
    });
  },

  /** Airbnb's authorisation address, opened in the device's browser. */
  async channexAirbnbLink(this: ApiCore, communityId: string, lang: string): Promise<string> {
    return this._run(async () => {
      const res = await this.client.post(communityPath(communityId, '/airbnb/link'), undefined, {
        params: { lang },
      });
      return reqText(answerObject(res.data), 'url');
    });
  },

  async channexAirbnbListings(this: ApiCore, channelId: string): Promise<AirbnbListings> {
    return this._run(async () => {
      const res = await this.client.get(channelPath(channelId, '/airbnb/listings'));
      return AirbnbListings.fromJson(answerObject(res.data));
    });
  },

  async channexAirbnbMap(
    this: ApiCore,
    channelId: string,
    listingId: string,
    ratePlanId: string,
  ): Promise<void> {
    return this._run(async () => {
      await this.client.post(channelPath(channelId, '/airbnb/map'), {
        listing_id: listingId,
        rate_plan_id: ratePlanId,
      });
    });
  },

  /** The answer is handed back whole: callers read "is_active" and "issues". */
  async channexActivate(this: ApiCore, channelId: string): Promise<JsonObject> {
    return this._run(async () => {
      const res = await this.client.post(channelPath(channelId, '/activate'));
      return answerObject(res.data);
    });
  },

  async channexDeactivate(this: ApiCore, channelId: string): Promise<void> {
    return this._run(async () => {
      await this.client.post(channelPath(channelId, '/deactivate'));
    });
  },

  async channexDeleteChannel(this: ApiCore, channelId: string): Promise<void> {
    return this._run(async () => {
      await this.client.delete(channelPath(channelId));
    });
  },

  /** The channel manager's console for the property, opened outside the app's own web view. */
  async channexIframeUrl(this: ApiCore, communityId: string, lang: string): Promise<string> {
    return this._run(async () => {
      const res = await this.client.post(communityPath(communityId, '/iframe-token'), undefined, {
        params: { lang },
      });
      return reqText(answerObject(res.data), 'url');
    });
  },

  /** Without a property type the request carries no body at all, not an empty object. */
  async channexEnable(this: ApiCore, communityId: string, propertyType?: string | null): Promise<void> {
    return this._run(async () => {
      const body = propertyType ? { property_type: propertyType } : undefined;
      await this.client.post(communityPath(communityId, '/enable'), body);
    });
  },

  async channexDisable(this: ApiCore, communityId: string): Promise<void> {
    return this._run(async () => {
      await this.client.post(communityPath(communityId, '/disable'));
    });
  },

  async channexSync(this: ApiCore, communityId: string): Promise<void> {
    return this._run(async () => {
      await this.client.post(communityPath(communityId, '/sync'));
    });
  },

  async channexDismiss(this: ApiCore, revisionId: string): Promise<void> {
    return this._run(async () => {
      await this.client.post(pendingPath(revisionId, '/dismiss'));
    });
  },

  /** The outcome for the snack bar: the "result", and ": " and the "error" when there is one. */
  async channexRetry(this: ApiCore, revisionId: string): Promise<string> {
    return this._run(async () => {
      const res = await this.client.post(pendingPath(revisionId, '/retry'));
      const answer = answerObject(res.data);
      const result = textForm(answer['result']);
      return isMissing(answer['error']) ? result : `${result}: ${textForm(answer['error'])}`;
    });
  },
};

export type ChannelsApi = typeof channelsApi;
