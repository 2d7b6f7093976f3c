import { optText } from '@/core/models/readers';
import { Block, HourlyDay, IcalSource, IcalSyncResult, MeterReading } from '@/core/models/unit-extras';
import { compact, type ApiCore } from './api-core';
import { answerObject, answerRows, seg, type Body } from './family-helpers';

/** A unit's iCal feeds and the address of its own feed for other platforms. */
export interface IcalSources {
  readonly rows: readonly IcalSource[];
  /** The empty text when the server gives none. */
  readonly exportUrl: string;
}

// An optional text that is absent for an empty one, so that it is left out of the body.
const filled = (text: string) => (text === '' ? undefined : text);

export const unitExtrasApi = {
  /** The blocks of one property (or of all, for a null id) between two days. */
  async blocksByCommunity(
    this: ApiCore,
    communityId: string | null,
    from: string,
    to: string,
  ): Promise<readonly Block[]> {
    return this._run(async () => {
      const params = compact({ community_id: communityId ?? undefined, from, to });
      const res = await this.client.get('/blocks', { params });
      return answerRows(res.data, Block.fromJson);
    });
  },

  async unitBlocks(this: ApiCore, unitId: string): Promise<readonly Block[]> {
    return this._run(async () => {
      const res = await this.client.get(`/units/${seg(unitId)}/blocks`);
      return answerRows(res.data, Block.fromJson);
    });
  },

  async createBlock(this: ApiCore, unitId: string, body: Body): Promise<Block> {
    return this._run(async () => {
      const res = await this.client.post(`/units/${seg(unitId)}/blocks`, body);
      return Block.fromJson(answerObject(res.data));
    });
  },

  async deleteBlock(this: ApiCore, blockId: string): Promise<void> {
    return this._run(async () => {
      await this.client.delete(`/blocks/${seg(blockId)}`);
    });
  },

  /**
   * Turns a block (one imported from another platform) into a stay. Amounts are texts; an empty
   * one is not sent, and the rate period goes only with a rate.
   */
  async promoteBlock(
    this: ApiCore,
    blockId: string,
    depositAmount: string,
    guestName: string,
    rateAmount: string,
    ratePeriod: string | null,
  ): Promise<void> {
    return this._run(async () => {
      const body = compact({
        guest_name: guestName,
        rate_amount: filled(rateAmount),
        rate_period: ratePeriod ?? undefined,
        deposit_amount: filled(depositAmount),
      });
      await this.client.post(`/blocks/${seg(blockId)}/promote`, body);
    });
  },

  async meterReadings(this: ApiCore, unitId: string): Promise<readonly MeterReading[]> {
    return this._run(async () => {
      const res = await this.client.get(`/units/${seg(unitId)}/meter-readings`);
      return answerRows(res.data, MeterReading.fromJson);
    });
  },

  async createMeterReading(this: ApiCore, unitId: string, body: Body): Promise<void> {
    return this._run(async () => {
      await this.client.post(`/units/${seg(unitId)}/meter-readings`, body);
    });
  },

  async icalSources(this: ApiCore, unitId: string): Promise<IcalSources> {
    return this._run(async () => {
      const res = await this.client.get(`/units/${seg(unitId)}/ical-sources`);
      return Object.freeze({
        rows: answerRows(res.data, IcalSource.fromJson),
        exportUrl: optText(answerObject(res.data), 'export_url') ?? '',
      });
    });
  },

  /** Adds a feed; a feed without a name is sent with the name null, which the server keeps. */
  async addIcalSource(this: ApiCore, unitId: string, url: string, name: string | null): Promise<IcalSource> {
    return this._run(async () => {
      const res = await this.client.post(`/units/${seg(unitId)}/ical-sources`, { url, name });
      return IcalSource.fromJson(answerObject(res.data));
    });
  },

  async deleteIcalSource(this: ApiCore, sourceId: string): Promise<void> {
    return this._run(async () => {
      await this.client.delete(`/ical-sources/${seg(sourceId)}`);
    });
  },

  async icalSync(this: ApiCore, unitId: string): Promise<IcalSyncResult> {
    return this._run(async () => {
      const res = await this.client.post(`/units/${seg(unitId)}/ical-sync`);
      return IcalSyncResult.fromJson(answerObject(res.data));
    });
  },

  /** The busy hours of a unit on one day ("YYYY-MM-DD"), with its hourly price. */
  async hourlyBusy(this: ApiCore, unitId: string, date: string): Promise<HourlyDay> {
    return this._run(async () => {
      const res = await this.client.get(`/units/${seg(unitId)}/hourly-busy`, { params: { date } });
      return HourlyDay.fromJson(answerObject(res.data));
    });
  },
};

export type UnitExtrasApi = typeof unitExtrasApi;
