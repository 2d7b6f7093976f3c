import { FilingPlace, GuestReportProvider, GuestReportRow, ReportBatch } from '@/core/models/guest-reports';
import { nested } from '@/core/models/readers';
import { compact, type ApiCore } from './api-core';
import { answerBytes, answerObject, answerRows, seg } from './family-helpers';

/** A downloaded report file: its name from "content-disposition" and its bytes. */
export interface ReportFile {
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

/** An exported guest report: the file and the id of the batch the server recorded for it. */
export interface ReportExport extends ReportFile {
  /** The answer's "x-batch-id"; null when the server sent none. */
  readonly batchId: string | null;
}

/** The batches page always shows the batches of this many recent days. */
const batchDays = 60;

export const guestReportsApi = {
  /** The authorities that receive guest reports, one per country. */
  async guestReportProviders(this: ApiCore): Promise<readonly GuestReportProvider[]> {
    return this._run(async () => {
      const res = await this.client.get('/guest-report/providers');
      return answerRows(res.data, GuestReportProvider.fromJson);
    });
  },

  /** The authority of one property; null when its guests are not reported. */
  async communityGuestReport(this: ApiCore, communityId: string): Promise<GuestReportProvider | null> {
    return this._run(async () => {
      const res = await this.client.get(`/communities/${seg(communityId)}/guest-report`);
      return nested(answerObject(res.data), 'provider', GuestReportProvider.fromJson);
    });
  },

  /** The persons still to be reported, of one property or of all (null). */
  async guestReportPending(this: ApiCore, communityId: string | null): Promise<readonly GuestReportRow[]> {
    return this._run(async () => {
      const params = compact({ community_id: communityId ?? undefined });
      const res = await this.client.get('/guest-report/pending', { params });
      return answerRows(res.data, GuestReportRow.fromJson);
    });
  },

  /** Sets a stay's report status ("filed" or "none"), with the id of an uploaded receipt. */
  async setGuestReport(
    this: ApiCore,
    stayId: string,
    status: string,
    { receiptId = null }: { receiptId?: string | null } = {},
  ): Promise<void> {
    return this._run(async () => {
      const body = compact({ status, receipt_media_id: receiptId ?? undefined });
      await this.client.post(`/stays/${seg(stayId)}/guest-report`, body);
    });
  },

  /**
   * Exports the pending persons of one filing place, or of one property, into a spreadsheet;
   * the server records the export as a batch whose id comes back in "x-batch-id".
   */
  async guestReportExport(
    this: ApiCore,
    communityId: string | null,
    filingPlaceId: string | null,
  ): Promise<ReportExport> {
    return this._run(async () => {
      const body = compact({
        filing_place_id: filingPlaceId ?? undefined,
        community_id: communityId ?? undefined,
      });
      const res = await this.client.post('/guest-report/export', body, { responseType: 'arraybuffer' });
      const batchId: unknown = res.headers['x-batch-id'];
      return Object.freeze({
        fileName: this._fileName(res.headers),
        bytes: answerBytes(res.data),
        batchId: typeof batchId === 'string' && batchId !== '' ? batchId : null,
      });
    });
  },

  /** The batches of the last 60 days, of one property or of all (null). */
  async reportBatches(this: ApiCore, communityId: string | null): Promise<readonly ReportBatch[]> {
    return this._run(async () => {
      const params = compact({ community_id: communityId ?? undefined, days: batchDays });
      const res = await this.client.get('/guest-report/batches', { params });
      return answerRows(res.data, ReportBatch.fromJson);
    });
  },

  /** The file of an earlier export, again. */
  async reportBatchFile(this: ApiCore, batchId: string): Promise<ReportFile> {
    return this._run(async () => {
      const res = await this.client.get(`/guest-report/batches/${seg(batchId)}/file`, {
        responseType: 'arraybuffer',
      });
      return Object.freeze({ fileName: this._fileName(res.headers), bytes: answerBytes(res.data) });
    });
  },

  /** Marks a batch as filed, with the id of an uploaded receipt when there is one. */
  async reportBatchFiled(
    this: ApiCore,
    batchId: string,
    { receiptId = null }: { receiptId?: string | null } = {},
  ): Promise<void> {
    return this._run(async () => {
      const body = compact({ receipt_media_id: receiptId ?? undefined });
      await this.client.post(`/guest-report/batches/${seg(batchId)}/filed`, body);
    });
  },

  async filingPlaces(this: ApiCore, communityId: string): Promise<readonly FilingPlace[]> {
    return this._run(async () => {
      const res = await this.client.get('/filing-places', { params: { community_id: communityId } });
      return answerRows(res.data, FilingPlace.fromJson);
    });
  },

  async createFilingPlace(
    this: ApiCore,
    communityId: string,
    name: string,
    address: string,
  ): Promise<FilingPlace> {
    return this._run(async () => {
      const res = await this.client.post('/filing-places', { community_id: communityId, name, address });
      return FilingPlace.fromJson(answerObject(res.data));
    });
  },
};

export type GuestReportsApi = typeof guestReportsApi;
