import type { JsonObject } from '@/core/models/json';
import {
  Balances,
  Expense,
  FinanceDetailRow,
  MonthlySummary,
  OwnerStatementRow,
  PnL,
  ReceivableRow,
} from '@/core/models/finance';
import { Pagination, type ListPage } from '@/core/models/pagination';
import { asObject, textOf } from '@/core/models/readers';
import { compact, type ApiCore, type DownloadProgress } from './api-core';
import { answerObject, answerRows, seg, type Body } from './family-helpers';

/** The format of a finance export. */
export type ExportFormat = 'pdf' | 'xlsx';

/** The filter of the money movements and of the export. */
export interface MovementFilter {
  /** The current property; all properties when absent. */
  readonly communityId?: string | null;
  /** "rent", "deposit", "refund", "water", "electric", "other" or "expense". */
  readonly paymentType?: string | null;
  /** Only sent with the payment type "expense". */
  readonly expenseCategory?: string | null;
}

export interface PropertyOption {
  readonly communityId?: string | null;
}

/** The expenses of a month and the total the server reports for them. */
export interface ExpenseList {
  readonly rows: readonly Expense[];
  /** The text form of the answer's "total" ("null" when the answer has none). */
  readonly total: string;
}

/** The details list is read 100 rows a page, as the user scrolls. */
const detailsPageSize = 100;
/** The receivables come in one answer of up to this many rows; nothing pages further. */
const receivablesPageSize = 200;

// A category narrows the expenses only; with another payment type it would contradict the filter.
function movementParams(filter: MovementFilter) {
  return {
    community_id: filter.communityId ?? undefined,
    payment_type: filter.paymentType ?? undefined,
    expense_category: filter.paymentType === 'expense' ? (filter.expenseCategory ?? undefined) : undefined,
  };
}

export const financeApi = {
  /** The month's cash summary ("YYYY-MM"). */
  async monthly(this: ApiCore, month: string, { communityId }: PropertyOption = {}): Promise<MonthlySummary> {
    return this._run(async () => {
      const params = compact({ month, community_id: communityId ?? undefined });
      const res = await this.client.get('/finance/monthly', { params });
      return MonthlySummary.fromJson(answerObject(res.data));
    });
  },

  /** The month's profit and loss. */
  async pnl(this: ApiCore, month: string, { communityId }: PropertyOption = {}): Promise<PnL> {
    return this._run(async () => {
      const params = compact({ month, community_id: communityId ?? undefined });
      const res = await this.client.get('/finance/pnl', { params });
      return PnL.fromJson(answerObject(res.data));
    });
  },

  /**
   * One page (from 1) of the month's money movements. The sort is "recorded" (order of
   * recording) or "paid_on_desc" (newest payment day first).
   */
  async financeDetails(
    this: ApiCore,
    month: string,
    { page = 1, sort = 'recorded', ...filter }: MovementFilter & { page?: number; sort?: string } = {},
  ): Promise<readonly FinanceDetailRow[]> {
    return this._run(async () => {
      const params = compact({
        month,
        ...movementParams(filter),
        sort,
        page,
        page_size: detailsPageSize,
      });
      const res = await this.client.get('/finance/monthly/details', { params });
      return answerRows(res.data, FinanceDetailRow.fromJson);
    });
  },

  /** The month's expenses, sorted "recorded" or "occurred", with their total. */
  async expenses(
    this: ApiCore,
    month: string,
    { communityId, sort = 'recorded' }: PropertyOption & { sort?: string } = {},
  ): Promise<ExpenseList> {
    return this._run(async () => {
      const params = compact({ month, community_id: communityId ?? undefined, sort });
      const res = await this.client.get('/expenses', { params });
      const answer = answerObject(res.data);
      return Object.freeze({ rows: answerRows(answer, Expense.fromJson), total: textOf(answer, 'total') });
    });
  },

  /** Records an expense; the add-expense dialog builds the body. */
  async createExpense(this: ApiCore, body: Body): Promise<void> {
    return this._run(async () => {
      await this.client.post('/expenses', body);
    });
  },

  async deleteExpense(this: ApiCore, id: string): Promise<void> {
    return this._run(async () => {
      await this.client.delete(`/expenses/${seg(id)}`);
    });
  },

  /** Cash and bank balances up to a day, or up to now when no day is given. */
  async balances(this: ApiCore, { asOf }: { asOf?: string | null } = {}): Promise<Balances> {
    return this._run(async () => {
      const res = await this.client.get('/finance/balances', {
        params: compact({ as_of: asOf ?? undefined }),
      });
      return Balances.fromJson(answerObject(res.data));
    });
  },

  /** Sets the opening balances of cash and bank at a day; the amounts are decimal texts. */
  async setBalanceAnchor(this: ApiCore, asOf: string, cash: string, bank: string): Promise<void> {
    return this._run(async () => {
      await this.client.put('/finance/balance-anchor', { as_of: asOf, cash, bank });
    });
  },

  /** Moves money between "cash" and "bank"; a note is sent only when there is one. */
  async createCashTransfer(
    this: ApiCore,
    amount: string,
    fromMethod: string,
    toMethod: string,
    transferredOn: string,
    { note }: { note?: string | null } = {},
  ): Promise<void> {
    return this._run(async () => {
      const body = compact({
        from_method: fromMethod,
        to_method: toMethod,
        amount,
        transferred_on: transferredOn,
        note: note ? note : undefined,
      });
      await this.client.post('/finance/transfers', body);
    });
  },

  /**
   * The stays with money still owed, in one answer of at most 200 rows; the total is the
   * server's count over all of them (null when the answer has no pagination), so that a list cut
   * at one page can say so.
   */
  async receivables(this: ApiCore, { communityId }: PropertyOption = {}): Promise<ListPage<ReceivableRow>> {
    return this._run(async () => {
      const params = compact({ community_id: communityId ?? undefined, page_size: receivablesPageSize });
      const res = await this.client.get('/billing/receivables', { params });
      const answer = answerObject(res.data);
      const paging = answer['pagination'];
      const total =
        paging === undefined || paging === null
          ? null
          : Pagination.fromJson(asObject(paging, 'pagination')).total;
      return Object.freeze({ rows: answerRows(answer, ReceivableRow.fromJson), total });
    });
  },

  /** The owners' statements of a month, one row a unit. */
  async ownerStatement(
    this: ApiCore,
    month: string,
    { communityId }: PropertyOption = {},
  ): Promise<readonly OwnerStatementRow[]> {
    return this._run(async () => {
      const params = compact({ month, community_id: communityId ?? undefined });
      const res = await this.client.get('/finance/owner-statement', { params });
      return answerRows(res.data, OwnerStatementRow.fromJson);
    });
  },

  /**
   * Mails one owner's statement of a month in a report language; without a recipient address
   * the server uses the owner's own. The answer object is handed back unread.
   */
  async emailOwnerStatement(
    this: ApiCore,
    month: string,
    owner: string,
    lang: string,
    { communityId, to }: PropertyOption & { to?: string | null } = {},
  ): Promise<JsonObject> {
    return this._run(async () => {
      const body = compact({
        month,
        owner,
        community_id: communityId ?? undefined,
        to: to ? to : undefined,
        lang,
      });
      const res = await this.client.post('/finance/owner-statement/email', body);
      return answerObject(res.data);
    });
  },

  /** The month's finance export as a PDF or spreadsheet file, with the filter of the list. */
  async downloadExport(
    this: ApiCore,
    month: string,
    format: ExportFormat,
    {
      lang,
      onProgress,
      ...filter
    }: MovementFilter & { lang?: string | null; onProgress?: DownloadProgress } = {},
  ): Promise<Uint8Array> {
    const query = compact({ month, ...movementParams(filter), lang: lang ?? undefined });
    return this.downloadFile(`/finance/monthly/export.${encodeURIComponent(format)}`, { query, onProgress });
  },

  /** The owners' statements of a month as a file, for all owners or the one named. */
  async downloadOwnerStatement(
    this: ApiCore,
    month: string,
    format: ExportFormat,
    {
      lang,
      owner,
      communityId,
      onProgress,
    }: PropertyOption & { lang?: string | null; owner?: string | null; onProgress?: DownloadProgress } = {},
  ): Promise<Uint8Array> {
    const query = compact({
      month,
      lang: lang ?? undefined,
      owner: owner ?? undefined,
      community_id: communityId ?? undefined,
    });
    return this.downloadFile(`/finance/owner-statement.${encodeURIComponent(format)}`, { query, onProgress });
  },
};

export type FinanceApi = typeof financeApi;
