/**
 * Spreadsheet imports and data exports of the import and export page, the period locks of the
 * accounting months, and the list of back-dated payments.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { accounts, requirePerm, type Caller } from '../accounts';
import { DemoError, badRequest, notFound } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { readXlsxRows, sendFile, tableFile, xlsxFile } from '../files';
import type { PermissionKey } from '../permissions';
import { addDays, demoOrgId, orgTime, orgToday, recordAudit, world, type Row } from '../world';
import { expenseAnswer, isMonth, orgExpenses, orgPayments } from './finance-figures';
import { enteredOn } from './finance-seed';
import { importRow, importColumns, type ImportKind } from './import-rows';
import { requireAnyPerm } from './property-scope';
import type { DemoRequest as Req } from '../demo-family';

/**
 * The type exists only at compile time, so the route needs this list to check the kind in a URL. A
 * new kind has to be added to both.
 */
const importKinds: readonly ImportKind[] = ['guests', 'units', 'stays'];

/**
 * Turns the URL part into a known kind or answers with not found, so that the lookups in
 * importColumns after it can rely on an entry being there.
 */
function kindParam(value: string): ImportKind {
  if (!(importKinds as readonly string[]).includes(value))
    throw notFound('Imports take guests, units or stays.');
  return value as ImportKind;
}

/** Imports the data rows of the first sheet; the first row names the columns. */
async function importFile(req: Req): Promise<Row> {
  // Permission and kind are checked before the upload is read, so a refused caller gets that
  // answer whatever was sent.
  const caller = requirePerm(req, 'property.manage');
  const kind = kindParam(req.params.kind);
  const part = await req.file();
  if (!part || part.fieldname !== 'file')
    throw badRequest('VALIDATION', 'Send the spreadsheet as the field "file".');
  // Reading the upload and parsing it share one try, so a failure in either gives INVALID_FILE.
  let rows: string[][];
  try {
    rows = readXlsxRows(await part.toBuffer());
  } catch {
    throw badRequest('INVALID_FILE', 'This file is not an .xlsx spreadsheet.');
  }
  // Undoes the template's marking and forgives letter case: " Unit_Code * " becomes "unit_code".
  // An empty sheet gives an empty header, which then fails the check for required columns.
  const header = (rows[0] ?? []).map((h) =>
    h
      .trim()
      .toLowerCase()
      .replace(/\s*\*$/, ''),
  );
  // Only required columns must be present, in any order. Columns with other names are let through;
  // their values end up under keys that importRow doesn't read.
  const missing = importColumns[kind].filter((c) => c.required && !header.includes(c.key)).map((c) => c.key);
  if (missing.length) throw badRequest('INVALID_FILE', `The sheet lacks the columns ${missing.join(', ')}.`);
  let imported = 0;
  const failed: Row[] = [];
  rows.slice(1).forEach((cells, i) => {
    // Blank rows are neither imported nor listed as failed, but they still count in the numbering.
    if (cells.every((c) => c.trim() === '')) return;
    // Cells are matched to the header by position. A row shorter than the header gets empty text
    // for the rest, so four cells under the eight columns of the stays template leave the rate,
    // deposit, phone and note empty.
    const values = Object.fromEntries(header.map((key, c) => [key, (cells[c] ?? '').trim()]));
    // Each row stands alone: a refusal is noted and the loop goes on, and rows already imported
    // stay. The first data row has i = 0 and is reported as 2, because the header is row 1.
    try {
      importRow(kind, caller.session.orgId, values);
      imported++;
    } catch (error) {
      failed.push({ row: i + 2, error: error instanceof Error ? error.message : String(error) });
    }
  });
  // One audit entry covers the whole upload, with the number of imported rows, and is written even
  // when that is 0.
  recordAudit(caller.session.orgId, caller.user.email, `import.${kind}`, kind, String(imported));
  return { imported, failed };
}

// ---- Exports ---------------------------------------------------------------------------------

interface ExportTable {
  /**
   * The three lists go together by position: every row has one cell for each header, and numeric,
   * where given, has one flag for each column. Adding a column means changing all of them.
   */
  header: string[];
  rows: (string | null)[][];
  numeric?: boolean[];
}

/**
 * Only null and undefined become an empty cell; zero and false are kept as the texts "0" and
 * "false".
 */
const s = (v: unknown) => (v === null || v === undefined ? null : String(v));

/**
 * Builds the table of one kind for the caller's own organization. Permission isn't checked here
 * but in the route, before the call.
 */
function exportTable(kind: string, caller: Caller): ExportTable {
  const orgId = caller.session.orgId;
  if (kind === 'guests') {
    return {
      header: ['Name', 'Phone', 'E-mail', 'Nationality', 'Passport', 'Birth date'],
      rows: world.guests
        .filter((g) => g.org_id === orgId)
        .map((g) => [
          s(g.full_name),
          s(g.phone),
          s(g.email),
          s(g.nationality),
          s(g.passport_no),
          s(g.birth_date),
        ]),
    };
  }
  if (kind === 'units') {
    return {
      header: ['Property', 'Code', 'Type', 'Name', 'Nightly rate', 'Deposit', 'Active'],
      rows: world.units
        .filter((u) => u.org_id === orgId)
        .map((u) => [
          s(u.community_name),
          s(u.code),
          s(u.unit_type),
          s(u.name),
          s(u.nightly_rate),
          s(u.default_deposit),
          u.is_active ? 'yes' : 'no',
        ]),
      numeric: [false, false, false, false, true, true, false],
    };
  }
  if (kind === 'stays') {
    // The unit code and guest name are looked up by id for each stay; where no such unit or guest
    // is found, the cell is empty and the row stays.
    return {
      header: ['Booking', 'Unit', 'Guest', 'Check-in', 'Check-out', 'Status', 'Source', 'Rate'],
      rows: world.stays
        .filter((st) => st.org_id === orgId)
        .map((st) => [
          s(st.booking_no),
          s(world.units.find((u) => u.id === st.unit_id)?.code),
          s(world.guests.find((g) => g.id === st.guest_id)?.full_name),
          s(st.check_in),
          s(st.check_out),
          s(st.status),
          s(st.source),
          s(st.rate_amount),
        ]),
      numeric: [false, false, false, false, false, false, false, true],
    };
  }
  // The remaining kind, expenses. Any other kind that is added to exportPerms without its own
  // branch above would also land here and be exported as expenses. Voided expenses are included
  // and marked in the last column.
  return {
    header: ['Day', 'Category', 'Method', 'Unit', 'Note', 'Amount', 'Voided'],
    rows: orgExpenses(orgId)
      .map(expenseAnswer)
      .map((e) => [
        s(e.spent_on),
        s(e.category),
        s(e.method),
        s(e.unit_code),
        s(e.note),
        s(e.amount),
        e.voided_at ? 'voided' : null,
      ]),
    numeric: [false, false, false, false, false, true, false],
  };
}

/**
 * This map also decides which export routes exist, since the routes are registered from its keys.
 */
const exportPerms: Record<string, PermissionKey> = {
  guests: 'guest.export',
  units: 'property.manage',
  stays: 'guest.export',
  expenses: 'finance.export',
};

// ---- Period locks ----------------------------------------------------------------------------

function locksAnswer(caller: Caller): Row {
  const orgId = caller.session.orgId;
  // The filter makes a new list, so sorting it leaves the order in the world alone. Months are
  // YYYY-MM texts, and comparing b with a puts the newest first. The two flags tell the page which
  // actions this caller may take, while the lock and unlock routes check the permissions again
  // themselves.
  return {
    locks: world.periodLocks
      .filter((l) => l.org_id === orgId)
      .sort((a, b) => String(b.month).localeCompare(String(a.month)))
      .map(({ month, locked_at, locked_by_name }) => ({ month, locked_at, locked_by_name })),
    night_audit_locked_until: world.nightAudits.find((a) => a.org_id === orgId)?.locked_until ?? null,
    can_lock: caller.perms.has('period.lock'),
    can_unlock: caller.perms.has('period.unlock'),
  };
}

/**
 * Checks the month's form, then that it has ended, then that it isn't locked yet, and only after
 * that changes anything. The form has to come first because the next check compares texts.
 */
function lockMonth(req: Req): Row {
  const caller = requirePerm(req, 'period.lock');
  const month = (req.body as Row | undefined)?.month;
  if (!isMonth(month)) throw badRequest('VALIDATION', 'Give the month as YYYY-MM.');
  // The current month on the organization's own clock is the limit. On 2026-03-15, "2026-03" and
  // later months are refused and "2026-02" passes.
  if (month >= orgToday(caller.session.orgId).slice(0, 7))
    throw badRequest('MONTH_NOT_ENDED', 'Only months that have ended can be locked.');
  if (world.periodLocks.some((l) => l.org_id === caller.session.orgId && l.month === month)) {
    throw new DemoError(409, 'ALREADY_LOCKED', `${month} is locked already.`);
  }
  world.periodLocks.push({
    org_id: caller.session.orgId,
    month,
    locked_at: new Date().toISOString(),
    locked_by_name: caller.user.fullName,
  });
  recordAudit(caller.session.orgId, caller.user.email, 'period.lock', 'period', month);
  return locksAnswer(caller);
}

/**
 * Takes out the lock of this organization for the month; other organizations keep theirs. A list
 * of unchanged length means there was nothing to unlock, so a malformed month also ends as not
 * found. The list is replaced, not edited, so other code has to read it from the world each time.
 */
function unlockMonth(req: Req): Row {
  const caller = requirePerm(req, 'period.unlock');
  const month = req.params.month;
  const before = world.periodLocks.length;
  world.periodLocks = world.periodLocks.filter(
    (l) => !(l.org_id === caller.session.orgId && l.month === month),
  );
  if (world.periodLocks.length === before) throw notFound(`${month} is not locked.`);
  recordAudit(caller.session.orgId, caller.user.email, 'period.unlock', 'period', month);
  return locksAnswer(caller);
}

// ---- Back-dated payments ---------------------------------------------------------------------

/** The organization's day on which a payment was recorded, on its own clock. */
const recordedOn = (orgId: string, payment: Row) =>
  typeof payment.created_at === 'string'
    ? orgToday(orgId, new Date(payment.created_at))
    : String(payment.paid_on);

/**
 * Falls back to the e-mail itself when no account has it, and to null when the payment doesn't say
 * who entered it.
 */
function userNameOf(email: unknown): string | null {
  return typeof email === 'string' ? (accounts.users.get(email)?.fullName ?? email) : null;
}

/**
 * The day asked for is the day of entry, not the day of payment. A payment without a reason is
 * left out, even if it was entered later than it was paid.
 */
function backdated(caller: Caller, day: string): Row[] {
  return orgPayments(caller.session.orgId)
    .filter(
      (v) =>
        typeof v.payment.backdate_reason === 'string' && recordedOn(caller.session.orgId, v.payment) === day,
    )
    .map(({ payment, stay, unit, guest }) => ({
      payment_id: payment.id,
      stay_id: stay.id,
      amount: payment.amount,
      currency: payment.currency ?? 'THB',
      paid_on: payment.paid_on,
      unit_code: unit?.code ?? null,
      guest_name: guest?.full_name ?? null,
      reason: payment.backdate_reason,
      created_by_name: userNameOf(payment.created_by),
    }));
}

/** A few payments of the seed were entered days after they were received, each with its reason. */
function seedBackdated(today = orgToday(demoOrgId)): void {
  // The owner locked two of the months before last once their books were checked.
  const firstOfMonth = `${today.slice(0, 7)}-01`;
  // Replaces the whole list, so a reset also drops locks made since. Forty days before the first
  // of a month lies in the month before last, and seventy days in the one before that: for March
  // 2026 these are 2026-01 and 2025-12. The previous month thus stays open and can still be
  // locked.
  world.periodLocks = [
    {
      org_id: 'org-1',
      month: addDays(firstOfMonth, -40).slice(0, 7),
      locked_at: orgTime(demoOrgId, addDays(today, -20), '10:00'),
      locked_by_name: 'Somchai Owner',
    },
    {
      org_id: 'org-1',
      month: addDays(firstOfMonth, -70).slice(0, 7),
      locked_at: orgTime(demoOrgId, addDays(today, -50), '09:45'),
      locked_by_name: 'Somchai Owner',
    },
  ];
  const reasons = [
    'Guest paid by bank transfer; the slip arrived late',
    'Cash was kept in the safe over the weekend',
    'Card terminal batch settled late',
    'Entered from the paper receipt book',
  ];
  // Payments that aren't voided and were paid 3 to 20 days ago, both ends included. The lower
  // bound keeps the paid day well before either day of entry used below.
  const candidates = orgPayments('org-1')
    .map((v) => v.payment)
    .filter(
      (p) =>
        p.voided_at === null &&
        String(p.paid_on) <= addDays(today, -3) &&
        String(p.paid_on) >= addDays(today, -20),
    );
  // Takes the last four candidates, one for each reason. The first two are entered today and the
  // other two yesterday, so both days have something to list; with fewer candidates, yesterday's
  // go short first.
  candidates.slice(-reasons.length).forEach((p, i) => {
    const day = i < 2 ? today : addDays(today, -1);
    // Values that a payment already has are kept. The entry day chosen above therefore applies
    // only where created_at is still unset.
    p.backdate_reason ??= reasons[i];
    p.created_by ??= i % 2 ? 'manager@demo.tavomira.com' : 'owner@demo.tavomira.com';
    p.created_at ??= enteredOn(day);
  });
}

export const importsFamily: DemoFamily = {
  name: 'imports',
  // Called without a day, so each reset works out today afresh. It picks from the payments already
  // in the world, so these must be seeded before it runs.
  reset: () => seedBackdated(),
  routes(app: FastifyInstance) {
    // The spreadsheet upload is the only multipart request of this family; its parser stays in here.
    void app.register(async (scope) => {
      // Fastify throws when a content type gets a second parser in the same scope, hence the check
      // for one inherited from outside. The plugin also supplies req.file(), which importFile
      // uses, so the upload route must be in this scope.
      if (!scope.hasContentTypeParser('multipart/form-data')) {
        // One file of at most 10 MiB and no plain form fields, since the kind comes from the URL.
        await scope.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1, fields: 0 } });
      }
      scope.post('/v1/import/:kind', async (req: Req) => importFile(req));
    });

    app.get('/v1/import/:kind/template.xlsx', async (req: Req, reply) => {
      requirePerm(req, 'property.manage');
      const kind = kindParam(req.params.kind);
      const columns = importColumns[kind];
      // The data sheet must stay first, because the import reads only the first sheet of a filled
      // template. The star after a required key is taken off again on upload.
      const file = xlsxFile([
        { name: kind, header: columns.map((c) => (c.required ? `${c.key} *` : c.key)), rows: [] },
        {
          name: 'Help',
          header: ['Column', 'Required', 'What to enter'],
          rows: columns.map((c) => [c.key, c.required ? 'yes' : 'no', c.help]),
        },
      ]);
      return sendFile(reply, `${kind}_template.xlsx`, file);
    });

    // One route for each kind, so an unknown kind matches none. The format is checked in the
    // handler, after the permission.
    for (const kind of Object.keys(exportPerms)) {
      app.get(`/v1/export/${kind}.:format`, async (req: Req, reply) => {
        const caller = requirePerm(req, exportPerms[kind]);
        const format = req.params.format;
        if (format !== 'pdf' && format !== 'xlsx') throw notFound('Exports come as pdf or xlsx.');
        const table = exportTable(kind, caller);
        const title = `${kind[0].toUpperCase()}${kind.slice(1)} ${orgToday(caller.session.orgId)}`;
        return sendFile(reply, `${kind}.${format}`, tableFile(format, { title, ...table }));
      });
    }

    // Reading the locks is open to more callers than changing them: locking needs period.lock, and
    // unlocking needs period.unlock.
    app.get('/v1/finance/period-locks', async (req: Req) =>
      locksAnswer(requireAnyPerm(req, 'finance.read', 'period.lock', 'period.unlock')),
    );
    app.post('/v1/finance/period-locks', async (req: Req) => lockMonth(req));
    app.delete('/v1/finance/period-locks/:month', async (req: Req) => unlockMonth(req));

    app.get('/v1/payments/backdated', async (req: Req) => {
      const caller = requireAnyPerm(req, 'audit.read', 'finance.read');
      // Without a date the list is for today on the organization's clock. The check below looks
      // only at the form of the day, which is then compared as text.
      const day = req.query.date ?? orgToday(caller.session.orgId);
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw badRequest('VALIDATION', 'Give the day as YYYY-MM-DD.');
      return { date: day, rows: backdated(caller, day) };
    });
  },
};
