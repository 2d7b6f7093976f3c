/**
 * The night audit of the stand-in server: its settings, the closing of a business day (room
 * charges posted, the daily report archived, the day locked) and the archived daily reports.
 */
import Big from 'big.js';
import type { FastifyInstance } from 'fastify';
import { accounts, requirePerm } from '../accounts';
import { DemoError, badRequest, notFound } from '../demo-error';
import { pdfFile, sendFile } from '../files';
import { addDays, demoOrgId, orgTime, orgToday, recordAudit, world, type Row } from '../world';
import {
  amountOf,
  isDay,
  live,
  moneyText,
  orgExpenses,
  orgPayments,
  paymentFlow,
  sumOf,
} from './finance-figures';
import { bodyOf, requireAnyPerm } from './property-scope';
import { billingOf } from './stay-views';
import type { DemoRequest as Req } from '../demo-family';

/**
 * These five names serve twice: settingsAnswer reports them as booleans, and the PUT route accepts
 * them as body keys that must hold a boolean.
 */
const switches = ['enabled', 'overdue', 'post_charges', 'daily_report', 'lock_day'] as const;

/**
 * The row is created on first use and stored in world.nightAudits before it is returned, so
 * callers may change the returned object and the change persists. Even a read of the settings
 * creates it. A new row has every switch off and no closed or locked day.
 */
function auditOf(orgId: string): Row {
  let audit = world.nightAudits.find((a) => a.org_id === orgId);
  if (!audit) {
    audit = {
      org_id: orgId,
      enabled: false,
      overdue: false,
      post_charges: false,
      daily_report: false,
      lock_day: false,
      time: '03:00',
      last_audit_date: null,
      locked_until: null,
    };
    world.nightAudits.push(audit);
  }
  return audit;
}

/** The next business day a run closes: the day after the last one closed, else yesterday. */
const nextDate = (audit: Row) =>
  audit.last_audit_date
    ? addDays(String(audit.last_audit_date), 1)
    : addDays(orgToday(String(audit.org_id)), -1);

/**
 * A switch counts as on only when it is exactly true, so a missing value reads as false. next_date
 * is worked out on each call rather than stored, so it moves on as soon as a run changes
 * last_audit_date.
 */
function settingsAnswer(audit: Row): Row {
  return {
    ...Object.fromEntries(switches.map((k) => [k, audit[k] === true])),
    time: audit.time,
    next_date: nextDate(audit),
    timezone: accounts.organizations.get(String(audit.org_id))?.timezone ?? '',
    last_audit_date: audit.last_audit_date ?? null,
    locked_until: audit.locked_until ?? null,
  };
}

/**
 * The range is half open: a stay from the 10th to the 12th covers the 10th and the 11th, not its
 * departure day. A stay that starts and ends on one date covers no day. The comparison is on
 * strings, which works because YYYY-MM-DD sorts in date order.
 */
const covers = (stay: Row, day: string) => String(stay.check_in) <= day && day < String(stay.check_out);

/** The figures of one business day, from the stays, payments and expenses as they stand. */
function dailyFigures(orgId: string, day: string, locked: boolean): Row {
  const units = world.units.filter((u) => u.org_id === orgId && u.is_active === true);
  const stays = world.stays.filter((s) => s.org_id === orgId);
  // Stays checked out by now are included because the day may lie in the past: a guest who has
  // left since still occupied the unit that night.
  const staying = stays.filter(
    (s) => ['checked_in', 'checked_out'].includes(String(s.status)) && covers(s, day),
  );
  // A payment belongs to the day in paid_on, whatever day its stay covers.
  const payments = orgPayments(orgId)
    .map((v) => v.payment)
    .filter((p) => live(p) && p.paid_on === day);
  // Money received is gross: refunds are left out here and reported as a figure of their own, not
  // subtracted.
  const received = payments.filter((p) => p.type !== 'refund');
  const byMethod: Record<string, string> = {};
  // A method with nothing received gets no key, so a day with only cash yields an object with the
  // single key cash.
  for (const method of ['cash', 'transfer', 'card', 'other']) {
    const amount = sumOf(received.filter((p) => p.method === method));
    if (amount.gt(0)) byMethod[method] = moneyText(amount);
  }
  // A no-show stays in the expected arrivals and is counted again in no_shows; a cancelled stay
  // counts in neither.
  const arrivals = stays.filter((s) => s.check_in === day && s.status !== 'cancelled');
  const departures = stays.filter(
    (s) =>
      s.check_out === day &&
      !['cancelled', 'no_show'].includes(String(s.status)) &&
      s.booking_type !== 'hourly',
  );
  // The test is on or before the day, so a booking due on the 9th that was never checked in is
  // still listed as pending on the 11th.
  const pending = stays.filter(
    (s) => ['reserved', 'pending'].includes(String(s.status)) && String(s.check_in) <= day,
  );
  // A stay without a matching guest, or whose guest has no name, is listed by its own id.
  const guestName = (s: Row) => String(world.guests.find((g) => g.id === s.guest_id)?.full_name ?? s.id);
  // Unlike staying, this takes only guests who are checked in at the time of the call, and the
  // outstanding sum is built from them alone.
  const inHouse = stays.filter((s) => s.status === 'checked_in' && covers(s, day));
  // Two stays in one unit on the same day count as one occupied unit. With 5 occupied out of 8
  // active units, occupancy_pct is "62.5"; without active units the division is skipped and the
  // answer is "0".
  const occupied = new Set(staying.map((s) => s.unit_id)).size;
  return {
    currency: 'THB',
    occupancy_pct: units.length ? new Big(occupied).times(100).div(units.length).toFixed(1) : '0',
    room_revenue: moneyText(staying.reduce((t, s) => t.plus(amountOf(s.rate_amount)), new Big(0))),
    payments: moneyText(sumOf(received)),
    refunds: moneyText(sumOf(payments.filter((p) => paymentFlow(p) === 'out'))),
    expenses: moneyText(sumOf(orgExpenses(orgId).filter((e) => live(e) && e.spent_on === day))),
    outstanding: moneyText(inHouse.reduce((t, s) => t.plus(amountOf(billingOf(s).total_owed)), new Big(0))),
    units_total: units.length,
    occupied,
    arrivals_expected: arrivals.length,
    arrivals_actual: arrivals.filter((s) => ['checked_in', 'checked_out'].includes(String(s.status))).length,
    no_shows: arrivals.filter((s) => s.status === 'no_show').length,
    departures_expected: departures.length,
    departures_actual: departures.filter((s) => s.status === 'checked_out').length,
    in_house: inHouse.length,
    overdue_checkouts: stays.filter(
      (s) => s.status === 'checked_in' && String(s.check_out) <= day && s.booking_type !== 'hourly',
    ).length,
    payments_by_method: byMethod,
    arrivals_pending: pending.map(guestName),
    locked,
  };
}

function archive(orgId: string, day: string, locked: boolean, generatedAt = new Date().toISOString()): void {
  // Dropping an earlier report of the same organization and day keeps at most one per day, which
  // the PDF route relies on when it takes the first match.
  world.dailyReports = world.dailyReports.filter((r) => !(r.org_id === orgId && r.date === day));
  // The figures are computed once and stored, so later changes to stays or payments do not alter
  // an archived report.
  world.dailyReports.push({
    org_id: orgId,
    date: day,
    generated_at: generatedAt,
    report: dailyFigures(orgId, day, locked),
  });
}

/** Closes the next business day: posts room charges, archives the report, locks the day. */
function closeDay(orgId: string, email: string): Row {
  const audit = auditOf(orgId);
  // With the 18th closed last, a run on the 20th closes the 19th. A second run that day would
  // reach the 20th itself and is refused below with 409, before anything has been changed.
  const day = nextDate(audit);
  // Today's business day is still open; it can be closed once it has ended.
  if (day >= orgToday(orgId))
    throw new DemoError(409, 'AUDIT_UP_TO_DATE', 'Every business day before today is closed already.');
  let posted = 0;
  if (audit.post_charges === true) {
    for (const stay of world.stays) {
      if (
        stay.org_id !== orgId ||
        stay.status !== 'checked_in' ||
        stay.booking_type === 'hourly' ||
        !covers(stay, day)
      )
        continue;
      // A live room charge already dated this day blocks another, so a night that was charged
      // before the run is not charged twice.
      const exists = world.charges.some(
        (c) => c.stay_id === stay.id && c.kind === 'room' && c.charge_date === day && live(c),
      );
      if (exists) continue;
      // One charge is one night at the stay's rate_amount, or "0" if it has none. A stay from the
      // 10th to the 13th gets three of them over three runs, dated the 10th, 11th and 12th.
      world.charges.push({
        id: `ch-a${world.charges.length + 1}`,
        stay_id: stay.id,
        charge_date: day,
        kind: 'room',
        amount: String(stay.rate_amount ?? '0'),
        currency: stay.currency ?? 'THB',
        source: 'audit',
        description: `Room ${day}`,
        voided_at: null,
      });
      posted++;
    }
  }
  // Guests still due do not stop the closing; their number is only returned to the caller.
  const pending = world.stays.filter(
    (s) =>
      s.org_id === orgId && ['reserved', 'pending'].includes(String(s.status)) && String(s.check_in) <= day,
  ).length;
  const locked = audit.lock_day === true;
  // The report comes after the posting loop, so its figures are computed with the new charges
  // already in the world.
  if (audit.daily_report === true) archive(orgId, day, locked);
  // The day counts as closed even when all the optional steps are switched off. locked_until moves
  // only with lock_day on, so it can lag behind last_audit_date.
  audit.last_audit_date = day;
  if (locked) audit.locked_until = day;
  recordAudit(orgId, email, 'nightaudit.run', 'night_audit', day);
  return { date: day, arrivals_pending: pending, charges_posted: posted, locked };
}

/**
 * The audit of the demo organization ran every night of the two weeks before last night, when it
 * did not run: yesterday waits to be closed by hand. Each run closed the day before it, at the
 * audit's time in the organization's zone, so the newest report is of the day before yesterday,
 * generated yesterday at 03:00.
 */
export function seedNightAudit(today = orgToday(demoOrgId)): void {
  // With today the 20th, lastClosed is the 18th and the loop below archives 14 reports, from the
  // 5th to the 18th. Each is computed from the world as it stands, so stays, units, payments and
  // expenses must be in place before this runs.
  const lastClosed = addDays(today, -2);
  const time = '03:00';
  world.nightAudits = [
    {
      org_id: 'org-1',
      enabled: true,
      overdue: true,
      post_charges: true,
      daily_report: true,
      lock_day: true,
      time,
      last_audit_date: lastClosed,
      locked_until: lastClosed,
    },
  ];
  world.dailyReports = [];
  for (let day = addDays(today, -15); day <= lastClosed; day = addDays(day, 1)) {
    archive(demoOrgId, day, true, orgTime(demoOrgId, addDays(day, 1), time));
  }
}

export function nightAuditRoutes(app: FastifyInstance): void {
  app.get('/v1/night-audit', async (req: Req) => {
    const caller = requireAnyPerm(req, 'nightaudit.settings', 'nightaudit.run', 'finance.read');
    return settingsAnswer(auditOf(caller.session.orgId));
  });

  app.put('/v1/night-audit', async (req: Req) => {
    const caller = requirePerm(req, 'nightaudit.settings');
    const audit = auditOf(caller.session.orgId);
    const body = bodyOf(req);
    // The whole body is checked before anything is assigned, so one bad entry leaves the settings
    // as they were. last_audit_date and locked_until are refused as unknown keys and cannot be set
    // here.
    for (const [key, value] of Object.entries(body)) {
      if ((switches as readonly string[]).includes(key)) {
        if (typeof value !== 'boolean') throw badRequest('VALIDATION', `"${key}" is true or false.`);
      } else if (key === 'time') {
        // Two digits are required on both sides, from 00:00 to 23:59; "3:00" and "24:00" are
        // refused.
        if (typeof value !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d$/.test(value))
          throw badRequest('VALIDATION', 'The time is HH:MM.');
      } else throw badRequest('VALIDATION', `Unknown setting "${key}".`);
    }
    Object.assign(audit, body);
    recordAudit(
      caller.session.orgId,
      caller.user.email,
      'nightaudit.settings',
      'night_audit',
      Object.keys(body).join(','),
    );
    return settingsAnswer(audit);
  });

  app.post('/v1/night-audit/unlock', async (req: Req) => {
    const caller = requireAnyPerm(req, 'period.unlock', 'stay.void');
    const audit = auditOf(caller.session.orgId);
    const body = bodyOf(req);
    const day = body.date;
    if (!isDay(day)) throw badRequest('VALIDATION', 'Give the day as YYYY-MM-DD.');
    // With locked_until on the 18th, unlocking the 15th sets it to the 14th, while the 19th is
    // refused. last_audit_date is left alone, so the next run does not close the reopened days
    // again.
    if (!audit.locked_until || day > String(audit.locked_until))
      throw badRequest('NOT_LOCKED', `${day} is not locked.`);
    // Unlocking a day opens it and every later day; earlier days stay closed.
    audit.locked_until = addDays(day, -1);
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    recordAudit(
      caller.session.orgId,
      caller.user.email,
      'nightaudit.unlock',
      'night_audit',
      day,
      reason || null,
    );
    return settingsAnswer(audit);
  });

  app.post('/v1/night-audit/run', async (req: Req) => {
    const caller = requirePerm(req, 'nightaudit.run');
    return closeDay(caller.session.orgId, caller.user.email);
  });

  app.get('/v1/night-audit/reports', async (req: Req) => {
    const caller = requirePerm(req, 'finance.read');
    // filter returns a new array, so the sort to newest first does not reorder world.dailyReports.
    const rows = world.dailyReports
      .filter((r) => r.org_id === caller.session.orgId)
      .sort((a, b) => String(b.date).localeCompare(String(a.date)))
      .map(({ date, generated_at, report }) => ({ date, generated_at, report }));
    return { rows };
  });

  app.get('/v1/night-audit/reports/:file', async (req: Req, reply) => {
    const caller = requirePerm(req, 'finance.read');
    // The name without its ending is the day to look up. The ending itself is required too: a
    // request without .pdf gets the same 404 as a day without a report.
    const day = req.params.file.replace(/\.pdf$/, '');
    const row = world.dailyReports.find((r) => r.org_id === caller.session.orgId && r.date === day);
    if (!req.params.file.endsWith('.pdf') || !row) throw notFound('No daily report of that day.');
    const report = row.report as Row;
    // Only plain values fit the two-column table. The object of methods and the list of guests are
    // dropped here and printed as tables of their own below. A key such as room_revenue is shown
    // as "room revenue".
    const figures = Object.entries(report)
      .filter(([, v]) => typeof v !== 'object' || v === null)
      .map(([k, v]) => [k.replace(/_/g, ' '), String(v)]);
    const methods = Object.entries(report.payments_by_method as Record<string, string>);
    const file = pdfFile({
      title: `Daily report ${day}`,
      subtitle: accounts.organizations.get(caller.session.orgId)?.name,
      header: ['Figure', 'Value'],
      rows: figures,
      more: [
        { heading: 'Payments by method', header: ['Method', 'Amount'], rows: methods },
        {
          heading: 'Arrivals pending',
          header: ['Guest'],
          rows: (report.arrivals_pending as string[]).map((g) => [g]),
        },
      ],
    });
    return sendFile(reply, `daily_report_${day}.pdf`, file);
  });
}
