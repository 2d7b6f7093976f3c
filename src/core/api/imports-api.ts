import { isMissing, textForm } from '@/core/models/json';
import { BackdatedPayment, ImportResult, PeriodLocks } from '@/core/models/imports';
import { recordList } from '@/core/models/readers';
import { compact, type ApiCore, type DownloadProgress, type MediaFile } from './api-core';
import { answerObject, seg } from './family-helpers';

/** The data kinds that a spreadsheet can bring in. */
export type ImportKind = 'guests' | 'units' | 'stays';

/** The back-dated payments recorded on one day. */
export interface BackdatedList {
  /** The day listed: the server's, else the day asked for, else the empty text. */
  readonly date: string;
  readonly rows: readonly BackdatedPayment[];
}

export const importsApi = {
  /**
   * Uploads a spreadsheet of guests, units or stays as the multipart field "file", under the last
   * "/"-segment of its path. The file is read before anything is sent, so a file that cannot be
   * opened fails with its own error and no request.
   */
  async importXlsx(
    this: ApiCore,
    kind: ImportKind,
    file: MediaFile | File,
    { onProgress }: { onProgress?: DownloadProgress } = {},
  ): Promise<ImportResult> {
    const { path, data } = file instanceof Blob ? { path: file.name, data: file } : file;
    const content = await data.arrayBuffer();
    return this._run(async () => {
      const form = new FormData();
      form.append('file', new Blob([content], { type: data.type }), path.slice(path.lastIndexOf('/') + 1));
      const res = await this.client.post(`/import/${seg(kind)}`, form, {
        // The bytes sent so far and the size of the whole request.
        onUploadProgress: onProgress
          ? (event) => onProgress(event.loaded, event.total && event.total > 0 ? event.total : null)
          : undefined,
      });
      return ImportResult.fromJson(answerObject(res.data));
    });
  },

  async periodLocks(this: ApiCore): Promise<PeriodLocks> {
    return this._run(async () => {
      const res = await this.client.get('/finance/period-locks');
      return PeriodLocks.fromJson(answerObject(res.data));
    });
  },

  /** Locks a month ("YYYY-MM"); the answer holds the locks after the change. */
  async lockMonth(this: ApiCore, month: string): Promise<PeriodLocks> {
    return this._run(async () => {
      const res = await this.client.post('/finance/period-locks', { month });
      return PeriodLocks.fromJson(answerObject(res.data));
    });
  },

  /** Unlocks a month ("YYYY-MM"); the answer holds the locks after the change. */
  async unlockMonth(this: ApiCore, month: string): Promise<PeriodLocks> {
    return this._run(async () => {
      const res = await this.client.delete(`/finance/period-locks/${seg(month)}`);
      return PeriodLocks.fromJson(answerObject(res.data));
    });
  },

  /** The payments recorded on a day (the server's choice when none is given) with an earlier payment day. */
  async backdatedPayments(this: ApiCore, { date }: { date?: string | null } = {}): Promise<BackdatedList> {
    return this._run(async () => {
      const res = await this.client.get('/payments/backdated', {
        params: compact({ date: date ?? undefined }),
      });
      const answer = answerObject(res.data);
      const listed = answer['date'];
      return Object.freeze({
        date: isMissing(listed) ? (date ?? '') : textForm(listed),
        rows: recordList(answer, 'rows', BackdatedPayment.fromJson),
      });
    });
  },
};

export type ImportsApi = typeof importsApi;
