import type { JsonObject } from '@/core/models/json';
import { DailyReport, NightAuditSettings, OccupancyRow, ReportTable } from '@/core/models/reports';
import { compact, type ApiCore } from './api-core';
import { answerObject, answerRows, type Body } from './family-helpers';

/** The occupancy of a year, one row a month. */
export interface OccupancyReport {
  readonly rows: readonly OccupancyRow[];
  /** The figures include the onboarding's sample data. */
  readonly includesSample: boolean;
}

export const reportsApi = {
  /**
   * The sheets of the report book of a year; `months` is the month number as text ("3") or a
   * comma-separated list of them, and is left out when empty.
   */
  async reportBook(
    this: ApiCore,
    year: number,
    months: string,
    lang: string,
    { communityId }: { communityId?: string | null } = {},
  ): Promise<readonly ReportTable[]> {
    return this._run(async () => {
      const params = compact({
        year: String(year),
        months: months === '' ? undefined : months,
        lang,
        community_id: communityId ?? undefined,
      });
      const res = await this.client.get('/export/report.json', { params });
      return answerRows(res.data, ReportTable.fromJson, 'tables');
    });
  },

  async occupancyReport(
    this: ApiCore,
    year: number,
    { communityId }: { communityId?: string | null } = {},
  ): Promise<OccupancyReport> {
    return this._run(async () => {
      const params = compact({ year, community_id: communityId ?? undefined });
      const res = await this.client.get('/reports/occupancy', { params });
      const answer = answerObject(res.data);
      return Object.freeze({
        rows: answerRows(answer, OccupancyRow.fromJson),
        includesSample: answer['includes_sample'] === true,
      });
    });
  },

  async nightAudit(this: ApiCore): Promise<NightAuditSettings> {
    return this._run(async () => {
      const res = await this.client.get('/night-audit');
      return NightAuditSettings.fromJson(answerObject(res.data));
    });
  },

  /** Changes settings of the night audit; the settings card sends one key a change. */
  async updateNightAudit(this: ApiCore, body: Body): Promise<NightAuditSettings> {
    return this._run(async () => {
      const res = await this.client.put('/night-audit', body);
      return NightAuditSettings.fromJson(answerObject(res.data));
    });
  },

  /** Unlocks a day that the night audit locked, with the reason the user typed. */
  async unlockDay(this: ApiCore, day: string, reason: string): Promise<NightAuditSettings> {
    return this._run(async () => {
      const res = await this.client.post('/night-audit/unlock', { date: day, reason });
      return NightAuditSettings.fromJson(answerObject(res.data));
    });
  },

  /**
   * Closes the next business day now. The answer ("arrivals_pending", "charges_posted") is
   * handed back unread.
   */
  async runNightAudit(this: ApiCore): Promise<JsonObject> {
    return this._run(async () => {
      // The server expects a JSON object here, never an empty body.
      const res = await this.client.post('/night-audit/run', {});
      return answerObject(res.data);
    });
  },

  /** The archived daily reports of the night audit. */
  async dailyReports(this: ApiCore): Promise<readonly DailyReport[]> {
    return this._run(async () => {
      const res = await this.client.get('/night-audit/reports');
      return answerRows(res.data, DailyReport.fromJson);
    });
  },
};

export type ReportsApi = typeof reportsApi;
