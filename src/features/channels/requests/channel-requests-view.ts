import type { ChannelRequest } from '@/core/models/channel-requests';
import type { ChannelRequestStatusFilter } from './channel-request-providers';

/** The main views of the requests page. */
export type RequestsTab = 'pending' | 'all' | 'inquiry';

/** What the page shows: its tab, and on the Inquiries tab the status filter. */
export interface RequestsView {
  readonly tab: RequestsTab;
  readonly inquiryStatus: ChannelRequestStatusFilter;
}

/** An answer given on the page, with the place its row had in the shown list when it was answered. */
export interface AnsweredRow {
  readonly answer: ChannelRequest;
  readonly index: number;
}

const isInquiry = (r: ChannelRequest) => r.kind === 'inquiry';

/** The status filter the view's list is loaded with. */
export const viewStatus = (view: RequestsView): ChannelRequestStatusFilter =>
  view.tab === 'inquiry' ? view.inquiryStatus : view.tab;

/**
 * The loaded rows with the answers given on the page merged in, so that an answered request stays
 * in view with its new state until the next refresh. In the pending list an answer keeps the place
 * its row had (the server no longer lists it there); in the full list it replaces its row, and an
 * answer whose row the server didn't list is not added.
 */
export function mergeAnswered(
  rows: readonly ChannelRequest[],
  answered: ReadonlyMap<string, AnsweredRow>,
  view: RequestsView,
): readonly ChannelRequest[] {
  const own = [...answered.values()].filter((a) => isInquiry(a.answer) === (view.tab === 'inquiry'));
  if (own.length === 0) return rows;
  const byId = new Map(own.map((a) => [a.answer.id, a]));
  if (viewStatus(view) === 'all') return rows.map((r) => byId.get(r.id)?.answer ?? r);
  const merged = rows.filter((r) => !byId.has(r.id));
  for (const a of [...own].sort((x, y) => x.index - y.index))
    merged.splice(Math.min(Math.max(a.index, 0), merged.length), 0, a.answer);
  return merged;
}

/** Where the page looks for a request it was opened on: pending requests, all, pending inquiries, all inquiries. */
const locateSequence: readonly RequestsView[] = [
  { tab: 'pending', inquiryStatus: 'pending' },
  { tab: 'all', inquiryStatus: 'pending' },
  { tab: 'inquiry', inquiryStatus: 'pending' },
  { tab: 'inquiry', inquiryStatus: 'all' },
];

/**
 * The view to look in next when the shown one lacks the request; null when the search has run
 * through all inquiries (or the view is not in the sequence) and ends without a hit.
 */
export function nextLocateView(view: RequestsView): RequestsView | null {
  const status = view.tab === 'inquiry' ? view.inquiryStatus : 'pending';
  const at = locateSequence.findIndex((v) => v.tab === view.tab && v.inquiryStatus === status);
  return at < 0 || at === locateSequence.length - 1 ? null : locateSequence[at + 1];
}
