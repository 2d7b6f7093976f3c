import { isJsonObject, type JsonObject, type JsonValue } from '@/core/models/json';
import { asObject } from '@/core/models/readers';
import { RoomCard, StatusCounts } from '@/core/models/calendar';
import { compact, type ApiCore } from './api-core';
import { answerObject, answerRows, seg } from './family-helpers';

/** The room board of one day: a card per unit and the day's counts. */
export interface RoomBoard {
  readonly cards: readonly RoomCard[];
  readonly counts: StatusCounts;
}

export const calendarApi = {
  /**
   * The day view's answer for one day (all properties without one). Sent with the server client
   * itself, not through `_run`: a failure stays the client's own error. The answer must be an object.
   */
  async availabilityDay(this: ApiCore, day: string, communityId: string | null): Promise<JsonObject> {
    const res = await this.client.get('/availability/day', {
      params: compact({ day, community_id: communityId ?? undefined }),
    });
    const body = res.data as JsonValue;
    if (!isJsonObject(body)) throw new Error('The answer is not an object.');
    return body;
  },

  /** The room board; without a property, all properties of the organization. */
  async roomStatus(this: ApiCore, communityId?: string | null, day?: string | null): Promise<RoomBoard> {
    const params = compact({ date: day ?? undefined, community_id: communityId ?? undefined });
    return this._run(async () => {
      const res = await this.client.get('/room-status', { params });
      const answer = answerObject(res.data);
      return Object.freeze({
        cards: answerRows(answer, RoomCard.fromJson),
        counts: StatusCounts.fromJson(asObject(answer['counts'], 'counts')),
      });
    });
  },

  /** Sets a unit's clean state: "clean", "dirty" or "inspected". */
  async setCleanStatus(this: ApiCore, unitId: string, status: string): Promise<void> {
    return this._run(async () => {
      await this.client.put(`/room-status/${seg(unitId)}/clean`, { status });
    });
  },

  /** The counts of each day from `from` up to the end day (the month summary). */
  async calendarSummary(
    this: ApiCore,
    from: string,
    to: string,
    communityId?: string | null,
  ): Promise<readonly StatusCounts[]> {
    const params = compact({ from, to, community_id: communityId ?? undefined });
    return this._run(async () => {
      const res = await this.client.get('/calendar-summary', { params });
      return answerRows(res.data, StatusCounts.fromJson);
    });
  },
};

export type CalendarApi = typeof calendarApi;
