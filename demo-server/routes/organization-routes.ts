/*
 * Serves the organization's settings, the time zone picker and the notification bell. A settings
 * change is checked key by key on a copy, which replaces the stored organization only at the end.
 * The bell is put together on each request: rows derived from the world's stays and tasks come
 * first, then the stored events, and the route drops the kinds the caller may not see. Events live
 * in a module-level list that notify appends to and that a reset seeds anew from the world's rows.
 */
import type { FastifyInstance } from 'fastify';
import { accounts, callerOf, type Caller, type DemoOrganization } from '../accounts';
import { DemoError, badRequest } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { zoneOffsetMinutes } from '../org-clock';
import { addDays, demoOrgId, orgTime, orgToday, seedTime, world, type Row } from '../world';

/** The zones the picker offers, a few with half- and quarter-hour offsets. */
const zones = [
  'Pacific/Midway',
  'Pacific/Honolulu',
  'America/Anchorage',
  'America/Los_Angeles',
  'America/Denver',
  'America/Chicago',
  'America/New_York',
  'America/Sao_Paulo',
  'America/St_Johns',
  'Atlantic/Azores',
  'UTC',
  'Europe/London',
  'Europe/Berlin',
  'Europe/Paris',
  'Europe/Kyiv',
  'Europe/Moscow',
  'Asia/Dubai',
  'Asia/Karachi',
  'Asia/Kolkata',
  'Asia/Kathmandu',
  'Asia/Dhaka',
  'Asia/Yangon',
  'Asia/Bangkok',
  'Asia/Ho_Chi_Minh',
  'Asia/Jakarta',
  'Asia/Kuala_Lumpur',
  'Asia/Singapore',
  'Asia/Shanghai',
  'Asia/Manila',
  'Asia/Tokyo',
  'Asia/Seoul',
  'Australia/Adelaide',
  'Australia/Sydney',
  'Pacific/Auckland',
  'Pacific/Chatham',
  'Pacific/Kiritimati',
];

/**
 * Turns the stored field names into the keys of the API. Reading and saving both answer through
 * it, so a new setting needs its line here as well as a rule in updateOrganization.
 */
export function organizationJson(o: DemoOrganization) {
  return {
    id: o.id,
    name: o.name,
    base_currency: o.baseCurrency,
    timezone: o.timezone,
    legal_name: o.legalName,
    tax_id: o.taxId,
    invoice_address: o.invoiceAddress,
    doc_prefix: o.docPrefix,
    vat_registered: o.vatRegistered,
    cleaning_photo_required: o.cleaningPhotoRequired,
    country: o.country,
    hourly_enabled: o.hourlyEnabled,
    utc_offset_minutes: o.utcOffsetMinutes,
    contact_whatsapp: o.contactWhatsapp,
    contact_phone: o.contactPhone,
    contact_email: o.contactEmail,
  };
}

// Which body key changes which field, and how its value is checked.
type Field = keyof DemoOrganization;
/**
 * These take a text or null. Values are trimmed and an empty one is stored as null, except for the
 * name, which may not be empty.
 */
const textFields: Record<string, Field> = {
  name: 'name',
  legal_name: 'legalName',
  tax_id: 'taxId',
  invoice_address: 'invoiceAddress',
  doc_prefix: 'docPrefix',
  country: 'country',
  contact_whatsapp: 'contactWhatsapp',
  contact_phone: 'contactPhone',
  contact_email: 'contactEmail',
};
/**
 * These take only true or false; a text such as "true" is refused.
 */
const flagFields: Record<string, Field> = {
  vat_registered: 'vatRegistered',
  cleaning_photo_required: 'cleaningPhotoRequired',
  hourly_enabled: 'hourlyEnabled',
};
/** Keys that only an owner (or whoever holds "org.settings") may change. */
const invoiceKeys = new Set([
  'base_currency',
  'legal_name',
  'tax_id',
  'invoice_address',
  'vat_registered',
  'doc_prefix',
  'timezone',
]);
/**
 * Codes are compared exactly, so "THB" is accepted and "thb" is not.
 */
const currencies = new Set([
  'THB',
  'USD',
  'EUR',
  'GBP',
  'JPY',
  'CNY',
  'KRW',
  'SGD',
  'MYR',
  'IDR',
  'VND',
  'AUD',
  'RUB',
  'UAH',
  'INR',
  'MMK',
  'LAK',
  'KHR',
  'PHP',
  'HKD',
  'TWD',
  'CHF',
  'AED',
  'CAD',
  'NZD',
  'KZT',
  'TRY',
  'SAR',
  'QAR',
  'BRL',
]);

function updateOrganization(caller: Caller, body: Record<string, unknown>): DemoOrganization {
  const org = accounts.organizations.get(caller.session.orgId)!;
  const keys = Object.keys(body);
  // One such key raises the requirement for the whole request: a name sent together with a tax_id
  // needs "org.settings", and without it neither is saved.
  const needsOwner = keys.some((k) => invoiceKeys.has(k));
  requireAny(caller, needsOwner ? ['org.settings'] : ['org.settings', 'property.manage']);
  // Changes go into a copy, so an error at a later key leaves the stored organization as it was.
  const next: DemoOrganization = { ...org };
  // The field comes from a lookup table, so the compiler can't tell which value type belongs to
  // it, hence the casts at the calls. The checks before each call are what keeps the types right.
  const set = <K extends Field>(field: K, value: DemoOrganization[K]) => {
    next[field] = value;
  };
  for (const [key, value] of Object.entries(body)) {
    if (key in textFields) {
      if (value !== null && typeof value !== 'string')
        throw badRequest('VALIDATION', `${key} must be a text`);
      // Null becomes an empty text here, so null and a text of spaces both clear a field.
      const trimmed = typeof value === 'string' ? value.trim() : '';
      if (key === 'name' && trimmed === '') throw badRequest('VALIDATION', 'The organization needs a name.');
      set(textFields[key], (key === 'name' ? trimmed : trimmed || null) as never);
    } else if (key in flagFields) {
      if (typeof value !== 'boolean') throw badRequest('VALIDATION', `${key} must be true or false`);
      set(flagFields[key], value as never);
    } else if (key === 'base_currency') {
      if (typeof value !== 'string' || !currencies.has(value)) {
        throw badRequest('INVALID_CURRENCY', 'Choose a supported three-letter currency code.');
      }
      next.baseCurrency = value;
    } else if (key === 'timezone') {
      if (typeof value !== 'string' || !isZone(value)) {
        throw badRequest('INVALID_TIMEZONE', 'Not a time zone name.');
      }
      next.timezone = value;
      // Name and offset change together, because organizationJson answers the stored offset and
      // does not work it out again.
      next.utcOffsetMinutes = zoneOffsetMinutes(value);
    } else {
      throw badRequest('VALIDATION', `Unknown organization field: ${key}`);
    }
  }
  // Every check passed: the change applies as a whole.
  accounts.organizations.set(org.id, next);
  return next;
}

/**
 * Holding any one of the keys is enough. The error names the first, so the order of the list
 * decides which permission the user is told to ask for.
 */
function requireAny(caller: Caller, keys: string[]): void {
  if (!keys.some((k) => caller.perms.has(k))) {
    throw new DemoError(403, 'PERMISSION_DENIED', `You need the permission ${keys[0]}.`, {
      perm: keys[0],
      ask: 'owner',
    });
  }
}

function isZone(name: string): boolean {
  try {
    // The constructor throws a RangeError for a zone it doesn't know, and that is the whole test.
    // Zones outside the picker's list pass too if the runtime knows them.
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** Events that the bell shows beside what it derives from today's stays and tasks. */
let events: (Row & { org_id: string })[] = [];

/** Adds an event to the bell of an organization (the payment settings and the like report here). */
export function notify(orgId: string, item: Row): void {
  // The organization is set after the spread, so an org_id inside the item can't send it to
  // another bell. A time given by the item is kept; without one the event is stamped now.
  events.push({ ...item, org_id: orgId, at: item.at ?? new Date().toISOString() });
}

// Which permission a kind needs to be shown; everything else needs "stay.read".
const kindPerm: Record<string, string> = {
  task: 'task.manage',
  backdated_payments: 'audit.read',
  payment_settings_changed: 'payment.settings',
  period_lock_changed: 'finance.read',
  daily_report: 'nightaudit.run',
  guest_report_due: 'compliance.file',
  booking_request: 'booking.requests',
  channel_request: 'channel.manage',
};

function stayRows(orgId: string) {
  // Both maps are built once per call, so joining the stays doesn't search the lists for each row.
  // A stay whose unit or guest is gone stays in the result with undefined there, which readers
  // must allow for.
  const units = new Map(world.units.map((u) => [u.id, u]));
  const guests = new Map(world.guests.map((g) => [g.id, g]));
  return world.stays
    .filter((s) => s.org_id === orgId)
    .map((s) => ({ stay: s, unit: units.get(s.unit_id), guest: guests.get(s.guest_id) }));
}

/** The bell: what today's stays and tasks call for, then the events, newest first. */
function notificationsOf(orgId: string, today = orgToday(orgId)): Row[] {
  const stays = stayRows(orgId);
  const guestName = (g: Row | undefined) => String(g?.full_name ?? '');
  const where = (u: Row | undefined) => [u?.code, u?.community_name].filter(Boolean).join(' · ');
  const rows: Row[] = [];
  // At most three arrivals are listed, in the world's order, and only those still reserved: a
  // guest who has checked in drops out at the next request.
  for (const { stay, unit, guest } of stays
    .filter((x) => x.stay.status === 'reserved' && x.stay.check_in === today)
    .slice(0, 3)) {
    rows.push({
      kind: 'arrival',
      title: guestName(guest),
      subtitle: where(unit),
      target: stay.id,
      at: orgTime(orgId, today, '14:00'),
    });
  }
  for (const { stay, unit, guest } of stays
    .filter((x) => x.stay.status === 'checked_in' && x.stay.check_out === today)
    .slice(0, 3)) {
    rows.push({
      kind: 'departure',
      title: guestName(guest),
      subtitle: where(unit),
      target: stay.id,
      at: orgTime(orgId, today, '12:00'),
    });
  }
  const overdue = stays.filter(
    (x) => x.stay.status === 'checked_in' && String(x.stay.check_out) < today,
  ).length;
  // A single row stands for all late departures, with their number as its title. With none there
  // is no row at all, rather than a zero.
  if (overdue > 0) rows.push({ kind: 'overdue_checkout', title: String(overdue), target: today });
  const tomorrow = addDays(today, 1);
  const messages = stays.filter((x) => x.stay.status === 'reserved' && x.stay.check_in === tomorrow).length;
  if (messages > 0) rows.push({ kind: 'message_due', title: String(messages), target: tomorrow });
  // A guest without a known nationality counts as one to register, since only "TH" is left out.
  const toRegister = stays.filter((x) => x.stay.status === 'checked_in' && x.guest?.nationality !== 'TH');
  if (toRegister.length > 0) {
    // Yesterday's arrivals are not late yet: if today is the 10th, a check-in on the 8th counts
    // and one on the 9th does not.
    const late = toRegister.filter((x) => String(x.stay.check_in) < addDays(today, -1)).length;
    rows.push({ kind: 'guest_report_due', title: String(toRegister.length), subtitle: String(late) });
  }
  // A task is matched to the organization through its unit.
  const unitIds = new Set(world.units.filter((u) => u.org_id === orgId).map((u) => u.id));
  // Open tasks that are overdue count as well as today's, but only the first two are shown.
  for (const task of world.tasks
    .filter((t) => unitIds.has(t.unit_id) && t.status === 'open' && String(t.due) <= today)
    .slice(0, 2)) {
    rows.push({ kind: 'task', title: String(task.title), subtitle: String(task.due), target: task.id });
  }
  // The filter makes a new array, so reversing it leaves the stored events in order. The sort is
  // stable, so after the reversal the event added last comes first among those of the same time.
  // The organization id is taken off before the rows go out.
  const own = events
    .filter((e) => e.org_id === orgId)
    .reverse()
    .sort((a, b) => Date.parse(String(b.at)) - Date.parse(String(a.at)))
    .map(({ org_id: _org, expires_in_ms: left, ...item }) =>
      // A deadline kept relative, so that a server left running still shows a request in time.
      typeof left === 'number' ? { ...item, expires_at: new Date(Date.now() + left).toISOString() } : item,
    );
  // Only the events are sorted by time; the derived rows keep the order in which they were built
  // above.
  return [...rows, ...own];
}

/** The newest row by a key whose values sort as text (days, UTC time stamps). */
const newestBy = (rows: readonly Row[], key: string): Row | undefined =>
  rows.reduce<Row | undefined>(
    (best, r) => (!best || String(r[key]) > String(best[key]) ? r : best),
    undefined,
  );

/**
 * The input must be a readable time stamp, as toISOString throws on an invalid date. A stamp of
 * 06:00 UTC and 5 minutes give 06:05 UTC.
 */
const minutesAfter = (iso: unknown, minutes: number) =>
  new Date(Date.parse(String(iso)) + minutes * 60_000).toISOString();

/**
 * Seeds the events of the demo organization from rows that exist in the demo world: the daily
 * report and the month lock it tells of are the newest of the night audit's archive and of the
 * month lock list, so that the bell and those pages name the same day and month.
 */
function seedEvents(today = orgToday(demoOrgId)): void {
  // Starts from an empty list, so repeated resets don't pile up copies, and events added by notify
  // since the last one are dropped.
  events = [];
  // The stays, reports and locks are read as they stand now, so the world must be seeded before
  // this runs.
  const stays = stayRows('org-1');
  const at = (daysBack: number, time: string) => seedTime(addDays(today, -daysBack), time);
  const report = newestBy(
    world.dailyReports.filter((r) => r.org_id === 'org-1'),
    'date',
  );
  if (report) {
    notify('org-1', {
      kind: 'daily_report',
      title: report.date,
      target: report.date,
      at: minutesAfter(report.generated_at, 5),
    });
  }
  // Takes the first match in the world's order. If there is none, this event is left out, as with
  // the other events built on a row.
  const noShow = stays.find((x) => x.stay.status === 'no_show' && String(x.stay.check_in) < today);
  if (noShow) {
    notify('org-1', {
      kind: 'no_show_marked',
      title: String(noShow.guest?.full_name ?? ''),
      subtitle: String(noShow.unit?.code ?? ''),
      target: noShow.stay.id,
      at: at(1, '03:05'),
    });
  }
  const villa = stays.find(
    (x) => x.stay.status === 'reserved' && x.unit?.community_id === 'c-2' && String(x.stay.check_in) > today,
  );
  if (villa) {
    notify('org-1', {
      kind: 'ical_conflict',
      title: `Airbnb · ${villa.unit?.code}`,
      subtitle: String(villa.stay.check_in),
      target: villa.stay.id,
      at: at(1, '18:40'),
    });
  }
  // The bell tells of payments entered today under an earlier day: the entry is today's, and it opens
  // today's list of them.
  notify('org-1', {
    kind: 'backdated_payments',
    title: '2',
    subtitle: today,
    target: today,
    at: at(0, '06:35'),
  });
  // Picked by when the lock was set, not by its month: an older month locked later is the one
  // shown.
  const lock = newestBy(
    world.periodLocks.filter((l) => l.org_id === 'org-1'),
    'locked_at',
  );
  if (lock) {
    notify('org-1', {
      kind: 'period_lock_changed',
      title: lock.locked_by_name,
      subtitle: lock.month,
      action: 'lock',
      at: minutesAfter(lock.locked_at, 1),
    });
  }
  notify('org-1', {
    kind: 'booking_request',
    title: 'Lukas Schneider',
    subtitle: 'Deluxe Garden View · 3 nights',
    at: at(0, '08:15'),
  });
  // The deadline is stored as a span of 2.5 hours. notificationsOf turns it into a time on each
  // request, so it is always that far ahead of the moment of reading.
  notify('org-1', {
    kind: 'channel_request',
    // The channel requests seed: the suite request whose deadline is closest.
    title: 'Beachfront Suite · Kim Min-jun',
    subtitle: '2 guests',
    target: 'cr-1002',
    at: at(0, '07:50'),
    expires_in_ms: 2.5 * 3600_000,
  });
}

export const organizationFamily: DemoFamily = {
  name: 'organization',
  // Called without a day, so each reset seeds for the day on which it runs.
  reset: () => seedEvents(),
  routes(app: FastifyInstance) {
    app.get('/v1/organization', async (req) => {
      const caller = callerOf(req);
      return organizationJson(accounts.organizations.get(caller.session.orgId)!);
    });

    app.put<{ Body: Record<string, unknown> | null }>('/v1/organization', async (req) => {
      const caller = callerOf(req);
      const body = req.body;
      // Null and arrays are also of type "object", so each needs its own check. An empty object
      // passes and changes nothing.
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw badRequest('VALIDATION', 'Send the fields to change as an object.');
      }
      return organizationJson(updateOrganization(caller, body));
    });

    app.get('/v1/timezones', async (req) => {
      callerOf(req);
      // One moment is shared by all rows, so that the offsets of zones with summer time belong to
      // the same instant.
      const now = new Date();
      return { rows: zones.map((id) => ({ id, offset_minutes: zoneOffsetMinutes(id, now) })) };
    });

    app.get('/v1/notifications', async (req) => {
      const caller = callerOf(req);
      // Kinds missing from kindPerm, such as arrivals and departures, fall back to "stay.read".
      // The limits on arrivals, departures and tasks were applied before, so this can only shorten
      // the list.
      const rows = notificationsOf(caller.session.orgId).filter((n) =>
        caller.perms.has(kindPerm[String(n.kind)] ?? 'stay.read'),
      );
      return { rows };
    });
  },
};
