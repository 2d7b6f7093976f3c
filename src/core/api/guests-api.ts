/*
 * Groups the guest endpoints as plain methods typed with `this: ApiCore`, so they have to be
 * called on an object that carries `_run` and `client`. Each method sends its request inside
 * `_run`, and those with a result read the answer in the same callback, so a reading failure
 * passes through `_run` too. Single records go through answerObject and lists of guests through
 * answerRows before a model's fromJson builds the result. Ids in a path are passed through seg,
 * while ids in a body are sent as they are.
 */
import { BatchResult } from '@/core/models/batch';
import { Guest, GuestHistory } from '@/core/models/guests';
import { isJsonArray, textForm } from '@/core/models/json';
import { JsonReadError } from '@/core/models/readers';
import { compact, type ApiCore } from './api-core';
import { answerObject, answerRows, seg, type Body } from './family-helpers';

/**
 * Every field may be left out: guests() fills in the defaults, so an empty query asks for page 1
 * with 50 rows and no filter.
 */
export interface GuestsQuery {
  /** Only blacklisted guests. */
  readonly blacklisted?: boolean;
  readonly page?: number;
  readonly pageSize?: number;
  /** Only guests who stayed more than once. */
  readonly returning?: boolean;
  /**
   * Null, undefined and the empty text all mean no tag filter, because given() turns each of them
   * into undefined.
   */
  readonly tag?: string | null;
}

// A filter that is off or empty is not sent at all.
const given = (text: string | null | undefined) => (text ? text : undefined);
/**
 * Gives 1 or undefined, not 0: an off flag means "do not filter", not "only guests without this
 * mark".
 */
const flag = (on: boolean) => (on ? 1 : undefined);

export const guestsApi = {
  /** One page of the guest list, searched and filtered. */
  async guests(
    this: ApiCore,
    search: string | null,
    { blacklisted = false, page = 1, pageSize = 50, returning = false, tag = null }: GuestsQuery = {},
  ): Promise<readonly Guest[]> {
    return this._run(async () => {
      // For guests('emma', { returning: true }) this leaves q=emma, returning=1, page=1 and
      // page_size=50; tag and blacklisted are dropped.
      const params = compact({
        q: given(search),
        tag: given(tag),
        blacklisted: flag(blacklisted),
        returning: flag(returning),
        page,
        page_size: pageSize,
      });
      const res = await this.client.get('/guests', { params });
      return answerRows(res.data, Guest.fromJson);
    });
  },

  async guest(this: ApiCore, guestId: string): Promise<Guest> {
    return this._run(async () => {
      // seg keeps the id within one path segment, so a "/" in it is encoded instead of starting a
      // new one.
      const res = await this.client.get(`/guests/${seg(guestId)}`);
      return Guest.fromJson(answerObject(res.data));
    });
  },

  async createGuest(this: ApiCore, body: Body): Promise<Guest> {
    return this._run(async () => {
      const res = await this.client.post('/guests', body);
      return Guest.fromJson(answerObject(res.data));
    });
  },

  async updateGuest(this: ApiCore, guestId: string, body: Body): Promise<Guest> {
    return this._run(async () => {
      const res = await this.client.put(`/guests/${seg(guestId)}`, body);
      return Guest.fromJson(answerObject(res.data));
    });
  },

  /** The server refuses a guest who has stays with "GUEST_HAS_STAYS". */
  async deleteGuest(this: ApiCore, guestId: string): Promise<void> {
    return this._run(async () => {
      await this.client.delete(`/guests/${seg(guestId)}`);
    });
  },

  async anonymizeGuest(this: ApiCore, guestId: string): Promise<void> {
    // The answer is not read, so a caller that shows this guest has to fetch the record again.
    return this._run(async () => {
      await this.client.post(`/guests/${seg(guestId)}/anonymize`);
    });
  },

  /** Merges the first guest into the second, which remains and is answered. */
  async mergeGuest(this: ApiCore, mergedGuestId: string, keepGuestId: string): Promise<Guest> {
    return this._run(async () => {
      // The guest that disappears is in the path and the one that stays is in the body. Both are
      // strings, so swapped arguments still compile and merge the wrong way round.
      const res = await this.client.post(`/guests/${seg(mergedGuestId)}/merge`, {
        keep_guest_id: keepGuestId,
      });
      return Guest.fromJson(answerObject(res.data));
    });
  },

  /** The organization's tag vocabulary. */
  async guestTags(this: ApiCore): Promise<readonly string[]> {
    return this._run(async () => {
      const res = await this.client.get('/guests/tags');
      const tags = answerObject(res.data)['tags'];
      // A missing or null "tags" ends in an error here and is not taken for an empty vocabulary.
      if (!isJsonArray(tags)) throw new JsonReadError('tags', 'a list', tags);
      return Object.freeze(tags.map(textForm));
    });
  },

  async batchGuestTags(
    this: ApiCore,
    guestIds: readonly string[],
    add: readonly string[],
    remove: readonly string[],
  ): Promise<BatchResult> {
    return this._run(async () => {
      // Both lists travel in one request, even when one of them is empty.
      const res = await this.client.post('/guests/batch/tags', { ids: guestIds, add, remove });
      return BatchResult.fromJson(answerObject(res.data));
    });
  },

  async batchGuestDelete(this: ApiCore, guestIds: readonly string[]): Promise<BatchResult> {
    return this._run(async () => {
      const res = await this.client.post('/guests/batch/delete', { ids: guestIds });
      return BatchResult.fromJson(answerObject(res.data));
    });
  },

  async guestHistory(this: ApiCore, guestId: string): Promise<GuestHistory> {
    return this._run(async () => {
      const res = await this.client.get(`/guests/${seg(guestId)}/history`);
      return GuestHistory.fromJson(answerObject(res.data));
    });
  },
};

export type GuestsApi = typeof guestsApi;
