import type { JsonObject } from '@/core/models/json';
import { asObject } from '@/core/models/readers';
import { Pagination, type ListPage } from '@/core/models/pagination';
import { BatchResult } from '@/core/models/batch';
import { BatchEmailResult, RateQuote, RescheduleDryRun, Stay, StayListRow } from '@/core/models/stays';
import { StayDetail } from '@/core/models/stay-detail';
import { compact, type ApiCore } from './api-core';
import { answerObject, answerRows, seg, type Body } from './family-helpers';

/** An answer object under a key of the answer (a "report", a "charge"), which must be an object. */
export function answerPart(data: unknown, key: string): JsonObject {
  return asObject(answerObject(data)[key], key);
}

/** One page of the stays list; its total is the pagination's, so the page serves a paged list as it is. */
export interface StaysPage extends ListPage<StayListRow> {
  readonly total: number;
  readonly pagination: Pagination;
}

export interface StaysQuery {
  readonly communityId?: string | null;
  readonly status?: string | null;
  readonly sort?: string | null;
  readonly dateFrom?: string | null;
  readonly dateTo?: string | null;
  /** The search text; an empty one is not sent. */
  readonly q?: string | null;
  readonly unitId?: string | null;
  /** "desc" when the sort runs downward. */
  readonly order?: string | null;
  readonly page?: number;
  readonly pageSize?: number;
  /** Ends the request when whoever asked no longer needs the answer. */
  readonly signal?: AbortSignal;
}

export const staysApi = {
  /** One page of GET "/list_stays"; the callers ask page after page themselves. */
  async stays(this: ApiCore, query: StaysQuery = {}): Promise<StaysPage> {
    const params = compact({
      community_id: query.communityId ?? undefined,
      status: query.status ?? undefined,
      sort: query.sort ?? undefined,
      date_from: query.dateFrom ?? undefined,
      date_to: query.dateTo ?? undefined,
      q: query.q ? query.q : undefined,
      unit_id: query.unitId ?? undefined,
      order: query.order ?? undefined,
      page: query.page ?? 1,
      page_size: query.pageSize ?? 50,
    });
    return this._run(async () => {
      const res = await this.client.get('/list_stays', { params, signal: query.signal });
      const answer = answerObject(res.data);
      const pagination = Pagination.fromJson(asObject(answer['pagination'], 'pagination'));
      return Object.freeze({
        rows: answerRows(answer, StayListRow.fromJson),
        total: pagination.total,
        pagination,
      });
    });
  },

  async stayDetail(this: ApiCore, stayId: string): Promise<StayDetail> {
    return this._run(async () => {
      const res = await this.client.get(`/stays/${seg(stayId)}`);
      return StayDetail.fromJson(answerObject(res.data));
    });
  },

  /** Creates one stay from the stay form's body; the answer names the new stay. */
  async createStay(this: ApiCore, body: Body): Promise<Stay> {
    return this._run(async () => {
      const res = await this.client.post('/stays', body);
      return Stay.fromJson(answerObject(res.data));
    });
  },

  /** Creates the same stay on several units ("unit_ids"). */
  async createStayBatch(this: ApiCore, body: Body): Promise<void> {
    return this._run(async () => {
      await this.client.post('/stays/batch', body);
    });
  },

  async quote(
    this: ApiCore,
    unitId: string,
    checkIn: string,
    checkOut: string,
    ratePlanId?: string | null,
  ): Promise<RateQuote> {
    const params = compact({ check_in: checkIn, check_out: checkOut, rate_plan_id: ratePlanId ?? undefined });
    return this._run(async () => {
      const res = await this.client.get(`/units/${seg(unitId)}/quote`, { params });
      return RateQuote.fromJson(answerObject(res.data));
    });
  },

  /** Moves a stay; the answer is the moved stay. */
  async reschedule(this: ApiCore, stayId: string, body: Body): Promise<Stay> {
    return this._run(async () => {
      const res = await this.client.put(`/stays/${seg(stayId)}/reschedule`, body);
      return Stay.fromJson(answerObject(res.data));
    });
  },

  /** The same move as `reschedule`, previewed: the server changes nothing. */
  async rescheduleDryRun(this: ApiCore, stayId: string, body: Body): Promise<RescheduleDryRun> {
    return this._run(async () => {
      const res = await this.client.put(`/stays/${seg(stayId)}/reschedule`, body, {
        params: { dry_run: '1' },
      });
      return RescheduleDryRun.fromJson(answerObject(res.data));
    });
  },

  /** Brings a no-show stay back, on another unit only when one is given. */
  async reinstateStay(this: ApiCore, stayId: string, checkIn: string, unitId?: string | null): Promise<void> {
    const body = compact({ check_in: checkIn, unit_id: unitId ?? undefined });
    return this._run(async () => {
      await this.client.post(`/stays/${seg(stayId)}/reinstate`, body);
    });
  },

  async batchStayCancel(
    this: ApiCore,
    stayIds: readonly string[],
    reason?: string | null,
  ): Promise<BatchResult> {
    const body = compact({ stay_ids: stayIds, reason: reason ? reason : undefined });
    return this._run(async () => {
      const res = await this.client.post('/stays/batch/cancel', body);
      return BatchResult.fromJson(answerObject(res.data));
    });
  },

  async batchStayEmails(
    this: ApiCore,
    stayIds: readonly string[],
    kind?: string | null,
    templateId?: string | null,
  ): Promise<BatchEmailResult> {
    const body = compact({
      stay_ids: stayIds,
      template_id: templateId ?? undefined,
      kind: kind ?? undefined,
    });
    return this._run(async () => {
      const res = await this.client.post('/stays/batch/messages/email', body);
      return BatchEmailResult.fromJson(answerObject(res.data));
    });
  },
};

export type StaysApi = typeof staysApi;
