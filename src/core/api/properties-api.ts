import { BatchResult } from '@/core/models/batch';
import { isJsonObject, type JsonObject } from '@/core/models/json';
import { Community, CommunityPaymentSettings, Unit } from '@/core/models/properties';
import { optInt } from '@/core/models/readers';
import { compact, type ApiCore } from './api-core';
import { answerObject, answerRows, seg, type Body } from './family-helpers';

/** The largest page the server hands out; properties beyond the first page are not listed. */
const pageSize = 200;

// The page count of a units answer: "total_pages" when the server pages, else one page.
function pageCount(answer: JsonObject): number {
  const pagination = answer['pagination'];
  return isJsonObject(pagination) ? (optInt(pagination, 'total_pages') ?? 1) : 1;
}

export const propertiesApi = {
  /** The organization's properties: one page of up to 200, never a second one. */
  async communities(this: ApiCore): Promise<readonly Community[]> {
    return this._run(async () => {
      const res = await this.client.get('/communities', { params: { page_size: pageSize } });
      return answerRows(res.data, Community.fromJson);
    });
  },

  async createCommunity(this: ApiCore, body: Body): Promise<Community> {
    return this._run(async () => {
      const res = await this.client.post('/communities', body);
      return Community.fromJson(answerObject(res.data));
    });
  },

  async updateCommunity(this: ApiCore, communityId: string, body: Body): Promise<Community> {
    return this._run(async () => {
      const res = await this.client.put(`/communities/${seg(communityId)}`, body);
      return Community.fromJson(answerObject(res.data));
    });
  },

  async deleteCommunity(this: ApiCore, communityId: string): Promise<void> {
    return this._run(async () => {
      await this.client.delete(`/communities/${seg(communityId)}`);
    });
  },

  async communityPaymentSettings(this: ApiCore, communityId: string): Promise<CommunityPaymentSettings> {
    return this._run(async () => {
      const res = await this.client.get(`/communities/${seg(communityId)}/payment-settings`);
      return CommunityPaymentSettings.fromJson(answerObject(res.data));
    });
  },

  async updateCommunityPaymentSettings(
    this: ApiCore,
    communityId: string,
    body: Body,
  ): Promise<CommunityPaymentSettings> {
    return this._run(async () => {
      const res = await this.client.put(`/communities/${seg(communityId)}/payment-settings`, body);
      return CommunityPaymentSettings.fromJson(answerObject(res.data));
    });
  },

  /**
   * Every unit of one property (or of all, for a null id), page after page until the server's
   * last page or an empty one. The only list that follows the server's paging by itself: a
   * failure on any page fails the whole call.
   */
  async units(
    this: ApiCore,
    communityId: string | null,
    { includeInactive = false }: { includeInactive?: boolean } = {},
  ): Promise<readonly Unit[]> {
    return this._run(async () => {
      const result: Unit[] = [];
      for (let page = 1; ; page++) {
        const params = compact({
          community_id: communityId ?? undefined,
          include_inactive: includeInactive,
          page,
          page_size: pageSize,
        });
        const res = await this.client.get('/units', { params });
        const rows = answerRows(res.data, Unit.fromJson);
        result.push(...rows);
        if (rows.length === 0 || page >= pageCount(answerObject(res.data))) break;
      }
      return Object.freeze(result);
    });
  },

  async createUnit(this: ApiCore, body: Body): Promise<Unit> {
    return this._run(async () => {
      const res = await this.client.post('/units', body);
      return Unit.fromJson(answerObject(res.data));
    });
  },

  async updateUnit(this: ApiCore, unitId: string, body: Body): Promise<Unit> {
    return this._run(async () => {
      const res = await this.client.put(`/units/${seg(unitId)}`, body);
      return Unit.fromJson(answerObject(res.data));
    });
  },

  async deleteUnit(this: ApiCore, unitId: string): Promise<void> {
    return this._run(async () => {
      await this.client.delete(`/units/${seg(unitId)}`);
    });
  },

  /** Sets the same fields on several units. */
  async batchUnits(this: ApiCore, unitIds: readonly string[], set: Body): Promise<BatchResult> {
    return this._run(async () => {
      const res = await this.client.post('/units/batch', { ids: unitIds, set });
      return BatchResult.fromJson(answerObject(res.data));
    });
  },

  /** Blocks several units for the same days; the map holds the block's fields. */
  async batchUnitBlocks(this: ApiCore, unitIds: readonly string[], fields: Body): Promise<BatchResult> {
    return this._run(async () => {
      const res = await this.client.post('/units/batch/blocks', { unit_ids: unitIds, ...fields });
      return BatchResult.fromJson(answerObject(res.data));
    });
  },

  /** Creates the same task for several units; the map holds the task's fields. */
  async batchUnitTasks(this: ApiCore, unitIds: readonly string[], fields: Body): Promise<BatchResult> {
    return this._run(async () => {
      const res = await this.client.post('/units/batch/tasks', { unit_ids: unitIds, ...fields });
      return BatchResult.fromJson(answerObject(res.data));
    });
  },

  /** Sets the clean status ("clean", "dirty" or "inspected") of several units. */
  async batchUnitCleanStatus(
    this: ApiCore,
    unitIds: readonly string[],
    status: string,
  ): Promise<BatchResult> {
    return this._run(async () => {
      const res = await this.client.post('/units/batch/clean-status', { unit_ids: unitIds, status });
      return BatchResult.fromJson(answerObject(res.data));
    });
  },
};

export type PropertiesApi = typeof propertiesApi;
