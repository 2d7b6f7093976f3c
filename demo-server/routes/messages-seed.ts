/** The seed's message templates, the e-mail queue, the automations with their runs and the audit log. */
import { addDays, demoOrgId, orgTime, world, type Row } from '../world';
import { seedStayDesk } from './stay-desk-seed';

/**
 * Starts the list afresh with rows that have a key and lang but no kind, language or organization
 * yet. seedDeskAndMessages fills those in and adds two more templates, so this must run first; run
 * later, it would throw them away.
 */
export function seedTemplates(): void {
  world.templates = [
    {
      id: 'tpl-1',
      key: 'welcome',
      name: 'Welcome',
      subject: 'Welcome to {community}',
      body:
        'Dear {first_name}, your room {unit} is ready from {check_in}. The door code is {door_code}. ' +
        'Please register before you arrive: {register_link}',
      lang: 'en',
    },
    {
      id: 'tpl-2',
      key: 'checkout_reminder',
      name: 'Check-out reminder',
      subject: 'Check-out on {check_out}',
      body: 'Dear {guest_name}, thank you for your {nights} nights at {community}. Safe travels! {org}',
      lang: 'en',
    },
    {
      id: 'tpl-3',
      key: 'payment_due',
      name: 'Payment due',
      subject: 'Balance due for {booking_no}',
      body:
        'Dear {guest_name}, a balance of {balance} of your total of {total} is due for booking {booking_no}. ' +
        'Pay here: {pay_link}',
      lang: 'en',
    },
  ];
}

/**
 * Gives the three seeded keys the kinds that the pending list and the preview search by. A key not
 * listed here becomes custom.
 */
const templateKindOfKey: Record<string, string> = {
  welcome: 'pre_arrival',
  checkout_reminder: 'checkout_thanks',
  payment_due: 'payment_reminder',
};

/**
 * The front desk's seed (folio lines, documents, companions, guest reports and online charges, in
 * stay-desk-seed.ts) and the messages' seed: the e-mail queue, the automations with their recent runs
 * and a month of audit log, all drawn from the seeded stays.
 */
export function seedDeskAndMessages(today: string): void {
  // The stays, guests, payments and templates must already be seeded. What follows takes its
  // samples by position, so the order of the stays decides which ones get mail and runs.
  const ownStays = world.stays.filter((s) => s.org_id === 'org-1');
  const guestOf = (stay: Row) => world.guests.find((g) => g.id === stay.guest_id)!;
  // Both dates are text in year-month-day order, so comparing them as strings compares them in
  // time. Arrivals of today are left out.
  const reserved = ownStays.filter((s) => s.status === 'reserved' && String(s.check_in) > today);
  const departed = ownStays.filter((s) => s.status === 'checked_out');

  world.templates.forEach((t) => {
    // Fills only what is missing, so a value already set, such as is_active: false, survives. For
    // example, tpl-2 with the key checkout_reminder gets the kind checkout_thanks and keeps its
    // English from lang.
    t.kind ??= templateKindOfKey[String(t.key)] ?? 'custom';
    t.language ??= t.lang ?? 'en';
    t.is_active ??= true;
    t.builtin ??= false;
    t.org_id ??= 'org-1';
  });
  // The Thai template covers pre_arrival only. Until the Thai defaults are added, other pending
  // messages to a guest with that language show that they have no template.
  world.templates.push(
    {
      id: 'tpl-4',
      kind: 'deposit_confirm',
      name: 'Deposit received',
      subject: 'Your deposit for {unit}',
      body: 'Dear {guest_name}, we received your deposit of {deposit}. See you on {check_in}!',
      language: 'en',
      is_active: true,
      builtin: false,
      org_id: 'org-1',
    },
    {
      id: 'tpl-5',
      kind: 'pre_arrival',
      name: 'ก่อนเข้าพัก',
      subject: 'ยินดีต้อนรับสู่ {community}',
      body:
        'เรียนคุณ {first_name} ห้อง {unit} พร้อมให้เข้าพักวันที่ {check_in} รหัสประตู {door_code} ' +
        'ที่อยู่ {address} โทร {contact_phone}',
      language: 'th',
      is_active: true,
      builtin: false,
      org_id: 'org-1',
    },
  );

  seedStayDesk(today);

  // With an empty log, messages that are due start out as not sent.
  world.messageLog = [];

  // Attempts, error and sending time all follow from the status, so a row can't contradict itself:
  // failed has 3 attempts and an error, pending has 0 attempts, and sent has 1 attempt and a
  // sending time five minutes after creation.
  const queued = (stay: Row, kind: string, subject: string, status: string, daysAgo: number) => {
    const guest = guestOf(stay);
    world.outbox.push({
      id: world.outbox.length + 1,
      org_id: 'org-1',
      kind,
      to_email: guest.email,
      to_name: guest.full_name,
      subject,
      status,
      attempts: status === 'failed' ? 3 : status === 'pending' ? 0 : 1,
      last_error: status === 'failed' ? '550 5.1.1 Mailbox does not exist' : null,
      sent_at: status === 'sent' ? `${addDays(today, -daysAgo)}T02:05:00Z` : null,
      created_at: `${addDays(today, -daysAgo)}T02:00:00Z`,
      has_attachment: kind === 'deposit_confirm',
      ref_type: 'stay',
      ref_id: stay.id,
    });
  };
  // Must be emptied before the first call of queued, which numbers its rows by the length of the
  // queue.
  world.outbox = [];
  // Counted from 0, stays 0 and 2 get mail from two days ago and stays 1 and 3 from yesterday.
  // Number 3 is the one still pending.
  reserved
    .slice(0, 4)
    .forEach((s, i) =>
      queued(s, 'stay_message', 'Welcome to Baan Suan', i === 3 ? 'pending' : 'sent', 2 - (i % 2)),
    );
  // Takes the last three departed stays, or fewer if there aren't that many; the first of them
  // gets the failed mail.
  departed
    .slice(-3)
    .forEach((s, i) => queued(s, 'deposit_confirm', 'Your receipt', i === 0 ? 'failed' : 'sent', 5));
  world.outbox.push({
    id: world.outbox.length + 1,
    org_id: 'org-1',
    kind: 'owner_statement',
    to_email: 'owner.v1@example.com',
    to_name: 'Villa owner',
    subject: 'Owner statement',
    status: 'sent',
    attempts: 1,
    last_error: null,
    sent_at: `${addDays(today, -9)}T01:00:00Z`,
    created_at: `${addDays(today, -9)}T01:00:00Z`,
    has_attachment: true,
    ref_type: 'unit',
    ref_id: 'u-V1',
  });

  // The extras are spread last, so each rule below names only what differs from these defaults.
  const rule = (kind: string, extra: Row) => ({
    kind,
    enabled: false,
    uses_days: false,
    uses_day_of_month: false,
    days: 0,
    hour: 9,
    day_of_month: 1,
    ...extra,
  });
  // The rules are built separately for each organization, so saving one in org-1 leaves org-2
  // alone. The deposit reminder starts enabled in org-1 only.
  world.automations = ['org-1', 'org-2'].flatMap((org) =>
    [
      rule('pre_arrival', { enabled: true, uses_days: true, days: 2, hour: 10 }),
      rule('arrival_day', { enabled: true, hour: 8 }),
      rule('checkout_thanks', { uses_days: true, days: 2, hour: 14 }),
      rule('deposit_reminder', { enabled: org === 'org-1', uses_days: true, days: 1 }),
      rule('overdue_reminder', { uses_days: true, days: 3 }),
      rule('rent_notice', { uses_day_of_month: true, day_of_month: 25 }),
      rule('owner_statement', { uses_day_of_month: true, day_of_month: 1, hour: 7 }),
    ].map((r) => ({ ...r, org_id: org })),
  );

  // Each run happened at its automation's hour of the organization's day: today's only once that
  // hour has come, else the run of the same turn is yesterday's.
  const hourOf = (kind: string) =>
    String(world.automations.find((a) => a.org_id === 'org-1' && a.kind === kind)?.hour ?? 9).padStart(
      2,
      '0',
    );
  world.automationRuns = reserved.slice(0, 6).map((stay, i) => {
    // In every three runs the first two are pre_arrival and the third is a deposit reminder, dated
    // today, yesterday and the day before.
    const kind = i % 3 === 2 ? 'deposit_reminder' : 'pre_arrival';
    const time = `${hourOf(kind)}:00`;
    let day = addDays(today, -(i % 3));
    // Compares text, which needs orgTime to write times in the same form as toISOString. Seeded at
    // 09:00 local time, a pre_arrival run set for 10:00 today would lie in the future, so it moves
    // to yesterday.
    if (orgTime(demoOrgId, day, time) > new Date().toISOString()) day = addDays(day, -1);
    // The first four runs point to outbox rows 1 to 4, which were queued for the same first
    // reserved stays, so the queue must be filled before this. The skipped and the failed run have
    // no mail.
    return {
      id: i + 1,
      org_id: 'org-1',
      kind,
      ref_type: 'stay',
      ref_id: stay.id,
      result: i === 4 ? 'skipped' : i === 5 ? 'failed' : 'queued',
      detail:
        i === 4 ? 'The guest has no e-mail address' : i === 5 ? 'No template in the guest’s language' : null,
      created_at: orgTime(demoOrgId, day, time),
      run_date: day,
      outbox_id: i < 4 ? i + 1 : null,
    };
  });

  world.audit = [];
  // Two months of the organization's log, more than one page of it, touching every kind of record;
  // the platform's own entries have no e-mail, and one action is newer than the app knows.
  const actions: [string, string][] = [
    ['stay.create', 'stay'],
    ['payment.create', 'payment'],
    ['stay.check_in', 'stay'],
    ['stay.check_out', 'stay'],
    ['stay.reschedule', 'stay'],
    ['stay.no_show', 'stay'],
    ['task.done', 'task'],
    ['task.inspect', 'task'],
    ['expense.create', 'expense'],
    ['block.create', 'block'],
    ['rate_rule.update', 'rate_rule'],
    ['guest.update', 'guest'],
    ['user.invite', 'user'],
    ['unit.set_clean_status', 'unit'],
    ['night_audit.run', 'night_audit'],
    ['admin.impersonate', 'org'],
    ['channex.sync_pause', 'channel'],
  ];
  const emails = ['owner@demo.tavomira.com', 'manager@demo.tavomira.com', 'ploy@demo.tavomira.com'];
  for (let i = 0; i < 160; i++) {
    const [action, entity] = actions[i % actions.length];
    // Without any stays the index is 0 and stay is undefined, which the lines below allow for.
    const stay = ownStays[i % Math.max(1, ownStays.length)];
    const payment = world.payments.find((p) => p.stay_id === stay?.id);
    // A payment entry whose stay has no payment gets a made-up id, as do the records that are
    // neither stays nor payments.
    const entityId =
      entity === 'stay' ? stay?.id : entity === 'payment' && payment ? payment.id : `${randomUuidLike(i)}`;
    // Three entries fall on each day, starting 60 days ago: entry 0 gets day -60 and entry 159
    // gets day -7. The hour rises within a day, so the list is in order of time, which the audit
    // route relies on when it reverses it. New writes therefore come out ahead of the seed.
    world.audit.push({
      id: i + 1,
      org_id: 'org-1',
      user_email:
        action.startsWith('admin.') || action === 'night_audit.run' ? null : emails[i % emails.length],
      action,
      entity,
      entity_id: entityId ?? `s-${i}`,
      detail: action === 'stay.reschedule' && stay ? `${stay.check_in} → ${stay.check_out}` : null,
      created_at: `${addDays(today, -60 + Math.floor(i / 3))}T${String(6 + (i % 12)).padStart(2, '0')}:15:00Z`,
    });
  }
}

/** An id in the shape of the server's uuids, the same for the same number. */
function randomUuidLike(n: number): string {
  // Keeps the last eight hex digits and reuses them for the whole id, with 4 and 8 at the places
  // where a version 4 uuid has its version and variant. For 0 the digits are 9e3779b9 and the id
  // is 9e3779b9-9e37-4e37-879b-9e3779b99e37.
  const hex = (n * 2654435761 + 0x9e3779b9).toString(16).padStart(8, '0').slice(-8);
  return `${hex}-${hex.slice(0, 4)}-4${hex.slice(1, 4)}-8${hex.slice(4, 7)}-${hex}${hex.slice(0, 4)}`;
}
