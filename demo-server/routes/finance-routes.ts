/*
 * Answers the finance requests of the demo API from the in-memory `world`, which the route
 * handlers read and change directly. A handler checks the caller's permission first, then runs the
 * query or body through small parsers that throw a bad-request or not-found error, and then hands
 * clean values to the calculations of `finance-figures`. Writers finish their checks before they
 * touch `world`, so a refused request leaves no partial row behind, and they record an audit entry
 * afterwards. Expenses and transfers must also pass `assertMoneyOpen` for the day they belong to.
 * Resetting the family seeds its data again.
 */
import type { FastifyInstance } from 'fastify';
import { accounts, requirePerm, type Caller } from '../accounts';
import { badRequest, notFound } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { tableFile, sendFile } from '../files';
import { newId, recordAudit, world, type Row } from '../world';
import {
  amountOf,
  assertMoneyOpen,
  balances,
  expenseAnswer,
  expenseCategories,
  financeDetails,
  isDay,
  isMonth,
  live,
  moneyText,
  monthOfDay,
  monthMoney,
  monthlySummary,
  orgExpenses,
  ownerStatement,
  profitAndLoss,
  sumOf,
} from './finance-figures';
import { seedFinance } from './finance-seed';
import { bodyOf, pageOf, requireAnyPerm, text } from './property-scope';
import { receivableRows } from './receivables';
import type { DemoRequest as Req } from '../demo-family';

/**
 * The type is derived from this list, so a new format added here widens both the run-time check
 * and the type at once; `tableFile` then has to accept it too.
 */
const formats = ['pdf', 'xlsx'] as const;
type Format = (typeof formats)[number];

/**
 * `isMonth` narrows the unknown value to a string, which is why it can be returned without a cast.
 */
function monthParam(value: unknown): string {
  if (!isMonth(value)) throw badRequest('VALIDATION', 'Give the month as YYYY-MM.');
  return value;
}

/**
 * The cast inside `includes` merely satisfies the compiler; the check at run time decides. The
 * format is part of the path, so an unknown one is answered as not found and not as a validation
 * error.
 */
function formatParam(value: unknown): Format {
  if (!formats.includes(value as Format)) throw notFound('Exports come as pdf or xlsx.');
  return value as Format;
}

/** The property filter: one of the caller's own properties, or all of them. */
function communityParam(caller: Caller, value: unknown): string | undefined {
  // A missing filter and an empty one both mean all properties. Callers that need a property have
  // to refuse `undefined` themselves, as `createExpense` does.
  if (value === undefined || value === '') return undefined;
  // A property of another organization gives the same answer as one that does not exist, so the
  // caller cannot tell the two apart.
  const own = world.communities.find((c) => c.id === value && c.org_id === caller.session.orgId);
  if (!own) throw notFound('No such property.');
  return String(value);
}

/** A positive decimal text with at most two places, as the forms send amounts. */
function positiveAmount(value: unknown, key: string): string {
  const amount = text(value).trim();
  // The pattern runs first, so `amountOf` is handed plain decimals here. "12.5" passes, while
  // ".5", "12.345", "1,000" and "-3" fail; "0.00" fits the pattern and is stopped by the
  // comparison with zero.
  if (!/^\d+(\.\d{1,2})?$/.test(amount) || amountOf(amount).lte(0)) {
    throw badRequest('VALIDATION', `"${key}" must be an amount above 0.`);
  }
  return moneyText(amountOf(amount));
}

function dayParam(value: unknown, key: string): string {
  if (!isDay(value)) throw badRequest('VALIDATION', `"${key}" must be a day (YYYY-MM-DD).`);
  return value;
}

/**
 * Validates from the property down to the amount and checks the lock last, because the lock needs
 * a valid day. Nothing is stored until all of that has passed.
 */
function createExpense(req: Req): Row {
  const caller = requirePerm(req, 'expense.write');
  const orgId = caller.session.orgId;
  const body = bodyOf(req);
  const communityId = communityParam(caller, body.community_id);
  if (!communityId) throw badRequest('VALIDATION', 'Choose the property of the expense.');
  const category = text(body.category) || 'water';
  // The cast widens the list to plain strings, as `includes` on the literal type would not accept
  // unchecked text.
  if (!(expenseCategories as readonly string[]).includes(category))
    throw badRequest('VALIDATION', 'Unknown expense category.');
  const method = text(body.method) || 'cash';
  if (method !== 'cash' && method !== 'bank')
    throw badRequest('VALIDATION', 'The method is "cash" or "bank".');
  const unitId = text(body.unit_id) || null;
  // No organization check is needed here: `communityParam` has already tied the property to the
  // caller's organization, and the unit must belong to that property.
  if (unitId && !world.units.some((u) => u.id === unitId && u.community_id === communityId)) {
    throw notFound('No such unit in this property.');
  }
  // A note of blanks becomes null, so an expense of the category "other" cannot get past the next
  // check with spaces alone.
  const note = text(body.note).trim() || null;
  if (category === 'other' && !note) throw badRequest('VALIDATION', 'Say what the expense was for.');
  const spentOn = dayParam(body.spent_on, 'spent_on');
  const amount = positiveAmount(body.amount, 'amount');
  assertMoneyOpen(orgId, spentOn);
  // The row has no organization field; it belongs to one through its property. `has_receipt` is
  // true for the boolean `true` alone, so the text "true" is stored as false.
  const expense: Row = {
    id: newId('e'),
    community_id: communityId,
    unit_id: unitId,
    category,
    method,
    amount,
    currency: 'THB',
    spent_on: spentOn,
    handler: text(body.handler).trim() || null,
    note,
    has_receipt: body.has_receipt === true,
    voided_at: null,
    created_at: new Date().toISOString(),
    created_by: caller.user.email,
  };
  world.expenses.push(expense);
  recordAudit(
    orgId,
    caller.user.email,
    'expense.create',
    'expense',
    String(expense.id),
    `${category} ${amount}`,
  );
  return expenseAnswer(expense);
}

// A deleted expense stays in the books as voided, so that the month's history keeps it.
function voidExpense(req: Req): Row {
  const caller = requirePerm(req, 'expense.write');
  const orgId = caller.session.orgId;
  const expense = orgExpenses(orgId).find((e) => e.id === req.params.id);
  if (!expense) throw notFound('No such expense.');
  // Without this check a second delete would overwrite the time of the first voiding.
  if (!live(expense)) throw badRequest('ALREADY_VOIDED', 'The expense is already voided.');
  // The lock is judged by the day the money was spent, not by today, because voiding changes the
  // total of that earlier month.
  assertMoneyOpen(orgId, String(expense.spent_on));
  expense.voided_at = new Date().toISOString();
  recordAudit(orgId, caller.user.email, 'expense.void', 'expense', String(expense.id));
  return expenseAnswer(expense);
}

/**
 * Books money moved between the organization's cash and its bank. It goes to `cashTransfers` and
 * not to the expenses, since nothing was spent.
 */
function createTransfer(req: Req): Row {
  const caller = requirePerm(req, 'finance.transfer');
  const body = bodyOf(req);
  const from = text(body.from_method);
  const to = text(body.to_method);
  // Both ends must be known and different; a missing field fails as well, as it is neither "cash"
  // nor "bank".
  if (!['cash', 'bank'].includes(from) || !['cash', 'bank'].includes(to) || from === to) {
    throw badRequest('VALIDATION', 'A transfer goes from cash to bank or from bank to cash.');
  }
  const day = dayParam(body.transferred_on, 'transferred_on');
  const amount = positiveAmount(body.amount, 'amount');
  assertMoneyOpen(caller.session.orgId, day);
  const transfer: Row = {
    id: newId('tr'),
    org_id: caller.session.orgId,
    from_method: from,
    to_method: to,
    amount,
    currency: 'THB',
    transferred_on: day,
    note: text(body.note).trim() || null,
    created_at: new Date().toISOString(),
  };
  world.cashTransfers.push(transfer);
  recordAudit(caller.session.orgId, caller.user.email, 'finance.transfer', 'transfer', String(transfer.id));
  return { id: transfer.id, ok: true };
}

/**
 * Stores the known cash and bank amounts of a day and answers with the balances worked out after
 * the change.
 */
function setAnchor(req: Req): Row {
  const caller = requirePerm(req, 'finance.anchor');
  const body = bodyOf(req);
  const asOf = dayParam(body.as_of, 'as_of');
  // Unlike `positiveAmount`, this accepts zero and negative values, so "-250.50" is a valid
  // opening balance for an overdrawn account.
  const amount = (key: string) => {
    const value = text(body[key]).trim();
    if (!/^-?\d+(\.\d{1,2})?$/.test(value)) throw badRequest('VALIDATION', `"${key}" must be an amount.`);
    return moneyText(amountOf(value));
  };
  // Both amounts are parsed while this object is built, so a bad bank amount throws before the old
  // anchor is dropped.
  const anchor = { org_id: caller.session.orgId, as_of: asOf, cash: amount('cash'), bank: amount('bank') };
  // Replaces the organization's anchor instead of adding a second one; the anchors of other
  // organizations stay as they are.
  world.balanceAnchors = world.balanceAnchors.filter((a) => a.org_id !== anchor.org_id).concat(anchor);
  recordAudit(anchor.org_id, caller.user.email, 'finance.set_balance_anchor', 'balance_anchor', asOf);
  return balances(anchor.org_id);
}

/**
 * Either permission opens the owner statements. The handlers then pass the result of
 * `landlordUnits` on, which can narrow the rows.
 */
const ownerRead = (req: Req) => requireAnyPerm(req, 'finance.read', 'ownerstmt.read');

/** A landlord without the finance figures sees the statements of their own units only. */
function landlordUnits(caller: Caller): string[] | undefined {
  const own = caller.membership.unitIds;
  // `undefined` stands for no unit filter. A caller with `finance.read` gets it even when units
  // are tied to their membership.
  return !caller.perms.has('finance.read') && own.length > 0 ? own : undefined;
}

/**
 * Sends no real mail: it adds a row to `world.outbox` that is already marked as sent, and returns
 * the address used with the id of that row.
 */
function emailStatement(req: Req): Row {
  const caller = requirePerm(req, 'finance.read');
  const body = bodyOf(req);
  const month = monthParam(body.month);
  const owner = text(body.owner).trim();
  // The rows serve just to prove that there is a statement to send; their figures do not go into
  // the outbox row.
  const rows = ownerStatement(caller.session.orgId, month, {
    communityId: communityParam(caller, body.community_id),
    owner,
  });
  if (!owner || rows.length === 0) throw notFound('No statement of this owner in that month.');
  // The first unit with this owner's name supplies the fallback address and the reference of the
  // mail, also when the owner has several units.
  const unit = world.units.find((u) => u.org_id === caller.session.orgId && u.owner_name === owner);
  // An address given in the request wins over the stored contact. A contact without "@" counts as
  // no address and leaves the text empty.
  const to =
    text(body.to).trim() ||
    (String(unit?.owner_contact ?? '').includes('@') ? String(unit?.owner_contact) : '');
  // This also catches the empty text left when neither source gave an address.
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(to)) {
    throw badRequest('VALIDATION', 'The owner has no e-mail address: give one to send the statement to.');
  }
  const now = new Date().toISOString();
  // The id comes from the length of the outbox, so ids stay unique as long as rows are not removed
  // from it.
  const mail: Row = {
    id: world.outbox.length + 1,
    org_id: caller.session.orgId,
    kind: 'owner_statement',
    to_email: to,
    to_name: owner,
    subject: `Owner statement ${month}`,
    status: 'sent',
    attempts: 1,
    last_error: null,
    sent_at: now,
    created_at: now,
    has_attachment: true,
    ref_type: 'unit',
    ref_id: unit?.id ?? null,
  };
  world.outbox.push(mail);
  recordAudit(
    caller.session.orgId,
    caller.user.email,
    'owner_statement.email',
    'owner_statement',
    month,
    owner,
  );
  return { ok: true, to, outbox_id: mail.id };
}

export const financeFamily: DemoFamily = {
  name: 'finance',
  // `seedFinance` reads units, stays and payments from `world`, so those have to be in place
  // before this runs.
  reset: () => seedFinance(),
  routes(app: FastifyInstance) {
    app.get('/v1/finance/monthly', async (req: Req) => {
      const caller = requirePerm(req, 'finance.read');
      return monthlySummary(
        caller.session.orgId,
        monthParam(req.query.month),
        communityParam(caller, req.query.community_id),
      );
    });

    app.get('/v1/finance/pnl', async (req: Req) => {
      const caller = requirePerm(req, 'finance.read');
      return profitAndLoss(
        caller.session.orgId,
        monthParam(req.query.month),
        communityParam(caller, req.query.community_id),
      );
    });

    app.get('/v1/finance/monthly/details', async (req: Req) => {
      const caller = requirePerm(req, 'finance.read');
      const q = req.query;
      // Empty filters become `undefined`, and a sort other than the exact "paid_on_desc" falls
      // back to the recorded order.
      const rows = financeDetails(caller.session.orgId, monthParam(q.month), {
        communityId: communityParam(caller, q.community_id),
        paymentType: q.payment_type || undefined,
        expenseCategory: q.expense_category || undefined,
        sort: q.sort === 'paid_on_desc' ? 'paid_on_desc' : 'recorded',
      });
      return pageOf(rows, q.page, q.page_size ?? 100);
    });

    // Exporting has its own permission; `finance.read` does not open it. The file takes the whole
    // result and not a page of it.
    app.get('/v1/finance/monthly/export.:format', async (req: Req, reply) => {
      const caller = requirePerm(req, 'finance.export');
      const q = req.query;
      const format = formatParam(req.params.format);
      const month = monthParam(q.month);
      const communityId = communityParam(caller, q.community_id);
      const rows = financeDetails(caller.session.orgId, month, {
        communityId,
        paymentType: q.payment_type || undefined,
        expenseCategory: q.expense_category || undefined,
        sort: 'recorded',
      });
      // The totals follow the property filter but not the payment type or expense category, so the
      // subtitle still shows the whole month when the table is narrowed.
      const money = monthMoney(caller.session.orgId, month, communityId);
      // `header`, the cells of a row and `numeric` match by position. A new column has to be added
      // at the same place in all three.
      const file = tableFile(format, {
        title: `Monthly finance ${month}`,
        subtitle: `Rent ${moneyText(money.rent)} THB · net cash flow ${moneyText(money.netCashFlow)} THB`,
        header: ['Day', 'Kind', 'Type', 'Method', 'Unit', 'Guest', 'Amount', 'Voided'],
        rows: rows.map((r) => [
          String(r.paid_on),
          String(r.kind),
          String(r.type),
          String(r.method),
          String(r.unit_code),
          String(r.guest_name),
          String(r.amount),
          r.voided_at ? 'voided' : null,
        ]),
        numeric: [false, false, false, false, false, false, true, false],
      });
      return sendFile(reply, `monthly_finance_${month}.${format}`, file);
    });

    app.get('/v1/expenses', async (req: Req) => {
      const caller = requirePerm(req, 'finance.read');
      const month = monthParam(req.query.month);
      // `filter` returns a new array, so the sorting in place below does not reorder the stored
      // expenses.
      const rows = orgExpenses(caller.session.orgId, communityParam(caller, req.query.community_id)).filter(
        (e) => monthOfDay(e.spent_on) === month,
      );
      if (req.query.sort === 'occurred')
        rows.sort((a, b) => String(b.spent_on).localeCompare(String(a.spent_on)));
      else rows.sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
      // Voided rows stay in the list but not in the total: 100 and a voided 50 give two rows and a
      // total of 100.
      return { rows: rows.map(expenseAnswer), total: moneyText(sumOf(rows.filter(live))) };
    });
    app.post('/v1/expenses', async (req: Req) => createExpense(req));
    app.delete('/v1/expenses/:id', async (req: Req) => voidExpense(req));

    app.get('/v1/finance/balances', async (req: Req) => {
      const caller = requirePerm(req, 'finance.read');
      const asOf = req.query.as_of;
      // Without a day the choice is left to `balances`; a day that is given must be valid.
      return balances(caller.session.orgId, asOf === undefined ? undefined : dayParam(asOf, 'as_of'));
    });
    app.put('/v1/finance/balance-anchor', async (req: Req) => setAnchor(req));
    app.post('/v1/finance/transfers', async (req: Req) => createTransfer(req));

    app.get('/v1/billing/receivables', async (req: Req) => {
      const caller = requireAnyPerm(req, 'finance.read', 'stay.money');
      const rows = receivableRows(caller.session.orgId, communityParam(caller, req.query.community_id));
      // The answer is the first page in any case; the caller can change just its size.
      return pageOf(rows, 1, req.query.page_size ?? 200);
    });

    app.get('/v1/finance/owner-statement', async (req: Req) => {
      const caller = ownerRead(req);
      const rows = ownerStatement(caller.session.orgId, monthParam(req.query.month), {
        communityId: communityParam(caller, req.query.community_id),
        unitIds: landlordUnits(caller),
      });
      return { rows };
    });

    app.get('/v1/finance/owner-statement.:format', async (req: Req, reply) => {
      const caller = ownerRead(req);
      const format = formatParam(req.params.format);
      const month = monthParam(req.query.month);
      // An empty owner means no owner filter, and the title then carries no name.
      const owner = req.query.owner || undefined;
      const rows = ownerStatement(caller.session.orgId, month, {
        communityId: communityParam(caller, req.query.community_id),
        owner,
        unitIds: landlordUnits(caller),
      });
      // A missing fee percentage is passed on as null, because `String(null)` would print the word
      // "null" in the table.
      const file = tableFile(format, {
        title: `Owner statement ${month}${owner ? ` - ${owner}` : ''}`,
        subtitle: accounts.organizations.get(caller.session.orgId)?.name,
        header: ['Owner', 'Unit', 'Rent', 'Other income', 'Expenses', 'Fee %', 'Fee', 'Owner net'],
        rows: rows.map((r) => [
          String(r.owner_name),
          String(r.unit_code),
          String(r.rent_income),
          String(r.other_income),
          String(r.expenses),
          r.mgmt_fee_pct === null ? null : String(r.mgmt_fee_pct),
          String(r.mgmt_fee),
          String(r.owner_net),
        ]),
        numeric: [false, false, true, true, true, true, true, true],
      });
      return sendFile(reply, `owner_statement_${month}.${format}`, file);
    });

    app.post('/v1/finance/owner-statement/email', async (req: Req) => emailStatement(req));
  },
};
