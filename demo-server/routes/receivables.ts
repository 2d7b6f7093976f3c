/**
 * Money still owed on stays: the rows of Finance's Outstanding tab and the sum that Today's
 * Outstanding tile shows. Both come from here, so the tile always adds up the tab's rows.
 */
import { orgToday, world, type Row } from '../world';
import { amountOf, moneyText, sumOf } from './finance-figures';
import { billingOf } from './stay-views';

/**
 * The stays of an organization (of one property, when given) that have begun or ended and still
 * owe rent or a deposit, as the receivables list answers them. A stay still to come owes nothing
 * yet; a cancelled stay and a guest who never came are off the books.
 */
export function receivableRows(orgId: string, communityId?: string, today = orgToday(orgId)): Row[] {
  const inScope = (s: Row) =>
    !communityId || world.units.find((u) => u.id === s.unit_id)?.community_id === communityId;
  return world.stays
    .filter((s) => s.org_id === orgId && !['cancelled', 'no_show'].includes(String(s.status)))
    .filter((s) => String(s.check_in) <= today && inScope(s))
    .map(billingOf)
    .filter((row) => amountOf(row.total_owed).gt(0));
}

/** Everything the receivables owe, as a decimal text with two places. */
export const outstandingTotal = (rows: readonly Row[]): string => moneyText(sumOf(rows, 'total_owed'));
