/*
 * Registers the demo server's routes for message templates, previews, sending, the e-mail queue,
 * automations and the audit log. A handler first resolves the caller or checks a permission, then
 * reads or changes the in-memory world, limited to the caller's organization. The pending list and
 * the preview choose a template through the same function, so they agree on whether one exists.
 * Sending a message delivers nothing: it adds to the message log, from which the pending list
 * works out what was sent, and an e-mail also joins the outbox as pending. Input is validated
 * before the world is touched, so a refused request leaves it unchanged.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf, requirePerm, type Caller } from '../accounts';
import { DemoError, badRequest, notFound } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { addDays, newId, recordAudit, world, type Row } from '../world';
import { requireAnyPerm } from './stays-routes';
import {
  findStay,
  guestRow,
  orgStays,
  originOf,
  stayMoney,
  text,
  today,
  unitRow,
  userEmailOf,
} from './stay-views';
import type { DemoRequest as Req } from '../demo-family';
import { render } from './message-render';

/**
 * The kinds a stored template may have. Each but custom has a default text below; a kind added to
 * defaultTexts must be added here too, or a template made from it could not be saved again.
 */
const templateKinds = [
  'deposit_confirm',
  'pre_arrival',
  'arrival_day',
  'checkout_thanks',
  'payment_reminder',
  'rent_notice',
  'custom',
];
const languages = ['zh', 'en', 'ja', 'th', 'ru', 'uk', 'de', 'fr', 'es', 'vi', 'my'];
const channels = ['whatsapp', 'sms', 'email', 'other', 'copy'];
/**
 * A separate list from the template kinds: deposit_reminder, overdue_reminder and owner_statement
 * exist as automations but not as templates.
 */
const automationKinds = [
  'pre_arrival',
  'arrival_day',
  'checkout_thanks',
  'deposit_reminder',
  'overdue_reminder',
  'rent_notice',
  'owner_statement',
];

const languageOfCountry: Record<string, string> = {
  TH: 'th',
  JP: 'ja',
  CN: 'zh',
  RU: 'ru',
  UA: 'uk',
  DE: 'de',
  FR: 'fr',
  ES: 'es',
  VN: 'vi',
  MM: 'my',
};

// The wording of the built-in and the seeded default templates (English; other languages reuse it
// with the language named, which is enough for a stand-in). They use the placeholders that the
// templates page offers as chips, and no others.
const defaultTexts: Record<string, [string, string]> = {
  deposit_confirm: [
    'Deposit received',
    'Dear {guest_name}, we received your deposit of {deposit} for {unit} at {community}, booking {booking_no}.',
  ],
  pre_arrival: [
    'See you soon at {community}',
    'Dear {first_name}, we look forward to welcoming you on {check_in} for {nights} nights. ' +
      'Our address: {address}. Your door code is {door_code}; {access_note} ' +
      'Please register before you arrive: {register_link}',
  ],
  arrival_day: [
    'Welcome today',
    'Dear {first_name}, your room {unit_name} is ready today. Door code {door_code}. ' +
      'Questions? Call us on {contact_phone}.',
  ],
  checkout_thanks: [
    'Thank you for staying',
    'Dear {first_name}, thank you for staying at {community}. Safe travels! {org}',
  ],
  payment_reminder: [
    'Balance due',
    'Dear {guest_name}, a balance of {balance} of your total of {total} is due for booking {booking_no}. ' +
      'Pay here: {pay_link}',
  ],
  rent_notice: [
    'Rent notice',
    'Dear {guest_name}, the rent of {unit} for next month is due on the 1st, in {currency}: {pay_link}',
  ],
};

/**
 * Evens out two shapes of row: older seed rows carry lang and lack the flags. A missing is_active
 * counts as active and a missing builtin as not built-in, so { lang: 'en' } comes out as English,
 * active and the organization's own.
 */
const templateView = (t: Row): Row => ({
  id: t.id,
  kind: t.kind,
  name: t.name,
  language: t.language ?? t.lang ?? 'en',
  subject: t.subject ?? null,
  body: t.body,
  is_active: t.is_active !== false,
  builtin: t.builtin === true,
});

/**
 * Built anew on each call and never stored. The update and delete routes search stored templates
 * only, so an id such as builtin-rent_notice-en gets "No such template." there, while the preview
 * accepts it.
 */
const builtins = (): Row[] =>
  Object.entries(defaultTexts).map(([kind, [subject, body]]) => ({
    id: `builtin-${kind}-en`,
    kind,
    name: subject,
    language: 'en',
    subject,
    body,
    is_active: true,
    builtin: true,
  }));

/**
 * A template without an org_id belongs to org-1.
 */
const orgTemplates = (caller: Caller) =>
  world.templates.filter((t) => (t.org_id ?? 'org-1') === caller.session.orgId);

/** The templates a message can be written from: the organization's own and the built-in ones. */
const activeTemplates = (caller: Caller): Row[] =>
  [...orgTemplates(caller).map(templateView), ...builtins()].filter((t) => t.is_active);

/**
 * The template a message of a kind in a language is written from: the organization's own first,
 * then the built-in one; undefined when there is none. The pending list says "no template" exactly
 * when the preview would find none.
 */
const templateFor = (caller: Caller, kind: string | undefined, language: string): Row | undefined => {
  // Inactive templates are already left out, so switching off the organization's own text brings
  // the built-in one back. The first search skips built-ins and the second can then only find one
  // of those. For rent_notice in Vietnamese both come up empty unless the organization has written
  // one.
  const candidates = activeTemplates(caller);
  return (
    candidates.find((t) => t.kind === kind && t.language === language && !t.builtin) ??
    candidates.find((t) => t.kind === kind && t.language === language)
  );
};

function findTemplate(caller: Caller, id: string): Row {
  // Searches the caller's organization only, so an id of another organization is answered like an
  // unknown one. The result is the stored row itself: the update changes it in place and the
  // delete finds it by identity.
  const template = orgTemplates(caller).find((t) => t.id === id);
  if (!template) throw notFound('No such template.');
  return template;
}

function templateFields(body: Record<string, unknown>, current: Row = {}): Row {
  // Fields sent by the client win over the current ones, so an update may send just what changes.
  // A new template starts from an empty row, which gives English and active as defaults but no
  // kind, so the kind must be sent.
  const merged = { ...templateView(current), ...body };
  const kind = text(merged.kind);
  const language = text(merged.language);
  if (!templateKinds.includes(kind)) throw badRequest('VALIDATION', 'Unknown message kind.');
  if (!languages.includes(language)) throw badRequest('VALIDATION', 'Unknown language.');
  if (text(merged.name).trim() === '' || text(merged.body) === '')
    throw badRequest('VALIDATION', 'A template needs a name and a text.');
  // Returns exactly these six fields, so an id, org_id or builtin in the request body never
  // reaches the stored row. A blank subject becomes null, and the body keeps its spacing as typed.
  return {
    kind,
    language,
    name: text(merged.name).trim(),
    subject: text(merged.subject).trim() || null,
    body: text(merged.body),
    is_active: merged.is_active !== false,
  };
}

/**
 * The guest's own language comes first, then the one of their nationality, then English:
 * nationality JP without a language gives ja, and a country not in the table gives en.
 */
const guestLanguage = (guest: Row) =>
  text(guest.language) || languageOfCountry[text(guest.nationality)] || 'en';

/** The messages that are due for the caller's stays around today. */
function pendingFor(caller: Caller, communityId: string | undefined): Row[] {
  // Today is taken for the caller's organization. If it is 10 May, pre_arrival covers check-ins on
  // 11 and 12 May, and checkout_thanks covers check-outs on 9 and 10 May.
  const day = today(caller.session.orgId);
  const due: [string, (s: Row) => boolean][] = [
    [
      'pre_arrival',
      (s) => s.status === 'reserved' && [addDays(day, 1), addDays(day, 2)].includes(String(s.check_in)),
    ],
    ['arrival_day', (s) => ['reserved', 'checked_in'].includes(String(s.status)) && s.check_in === day],
    [
      'checkout_thanks',
      (s) => s.status === 'checked_out' && [day, addDays(day, -1)].includes(String(s.check_out)),
    ],
    ['payment_reminder', (s) => s.status === 'checked_in' && stayMoney(s).balanceDue > 0],
  ];
  const rows: Row[] = [];
  for (const stay of orgStays(caller)) {
    // A stay whose unit isn't found gets an empty row: it is dropped when a community is asked for
    // and listed without unit details otherwise.
    const unit = unitRow(stay.unit_id) ?? {};
    if (communityId && unit.community_id !== communityId) continue;
    const guest = guestRow(stay.guest_id) ?? {};
    // The tests are independent, so one stay can give several rows: a guest who checked in today
    // and still owes money appears under arrival_day and payment_reminder.
    for (const [kind, test] of due) {
      if (!test(stay)) continue;
      // "sent" looks for a log entry of the same stay and kind, whatever its channel or date, so
      // one reminder marks the row for good. "has_template" uses the same language rule as a
      // preview asked without a language.
      rows.push({
        kind,
        stay_id: stay.id,
        unit_code: unit.code,
        guest_name: guest.full_name,
        sent: world.messageLog.some((m) => m.stay_id === stay.id && m.kind === kind),
        has_template: templateFor(caller, kind, guestLanguage(guest)) !== undefined,
        booking_no: stay.booking_no ?? null,
        community_name: unit.community_name ?? null,
        phone: guest.phone ?? null,
        email: guest.email ?? null,
        language: guestLanguage(guest),
        check_in: stay.check_in,
        check_out: stay.check_out,
        date: day,
      });
    }
  }
  return rows;
}

/**
 * Sorts a copy, so the world keeps its order of insertion. The timestamps are ISO strings, which
 * sort by time as text.
 */
const newest = (rows: Row[]) =>
  [...rows].sort((a, b) => text(b.created_at).localeCompare(text(a.created_at)));
/**
 * Unlike orgTemplates, a row without an org_id belongs to nobody here. The list is new but its
 * rows are the stored ones, so changing a row changes the world.
 */
const orgRows = (rows: Row[], caller: Caller) => rows.filter((r) => r.org_id === caller.session.orgId);
/**
 * Keeps the result between 1 and 500. "abc" and "0" both give the fallback, "-5" gives 1 and
 * "9000" gives 500.
 */
const limitOf = (value: string | undefined, fallback: number) =>
  Math.min(500, Math.max(1, Number.parseInt(value ?? '', 10) || fallback));

function wholeNumber(value: unknown, key: string, min: number, max: number): number {
  // Numbers sent as text are refused and not converted, so "8" fails just like 8.5. Both ends of
  // the range are allowed.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max)
    throw badRequest('VALIDATION', `"${key}" must be a whole number from ${min} to ${max}.`);
  return value;
}

export const messagesFamily: DemoFamily = {
  name: 'messages',
  // Nothing to do: the routes keep their state in the world and none in this module.
  reset() {},
  routes(app: FastifyInstance) {
    app.get('/v1/message-templates', async (req: Req) => {
      const caller = callerOf(req);
      const own = orgTemplates(caller).map(templateView);
      return { rows: req.query.include_builtin === '1' ? [...own, ...builtins()] : own };
    });

    app.post('/v1/message-templates', async (req: Req) => {
      const caller = requirePerm(req, 'message.settings');
      // templateFields runs before the push, so an invalid body throws and stores nothing.
      const template = {
        id: newId('tpl'),
        org_id: caller.session.orgId,
        builtin: false,
        ...templateFields(req.body ?? {}),
      };
      world.templates.push(template);
      recordAudit(caller.session.orgId, userEmailOf(caller), 'template.create', 'template', template.id);
      return templateView(template);
    });

    app.put('/v1/message-templates/:id', async (req: Req) => {
      const caller = requirePerm(req, 'message.settings');
      const template = findTemplate(caller, req.params.id);
      // The fields are validated in full before Object.assign copies them, so a refused update
      // leaves the template as it was. An id and org_id already on the row are untouched.
      Object.assign(template, templateFields(req.body ?? {}, template));
      return templateView(template);
    });

    app.delete('/v1/message-templates/:id', async (req: Req) => {
      const caller = requirePerm(req, 'message.settings');
      const template = findTemplate(caller, req.params.id);
      // Puts a new array in place of the old one, so code must read world.templates afresh and not
      // hold on to an earlier reference.
      world.templates = world.templates.filter((t) => t !== template);
      recordAudit(
        caller.session.orgId,
        userEmailOf(caller),
        'template.delete',
        'template',
        String(template.id),
      );
      return { ok: true };
    });

    // Adds the default templates that are still missing in each language; existing ones stay.
    app.post('/v1/message-templates/defaults', async (req: Req) => {
      const caller = requirePerm(req, 'message.settings');
      const asked = req.body?.languages;
      // Checks the whole list before creating anything, so one unknown code means that no language
      // is seeded.
      if (!Array.isArray(asked) || asked.length === 0 || asked.some((l) => !languages.includes(String(l))))
        throw badRequest('VALIDATION', '"languages" must list language codes.');
      let created = 0;
      for (const language of asked as string[]) {
        for (const [kind, [subject, body]] of Object.entries(defaultTexts)) {
          // Looks at the stored templates again for each kind, so a language listed twice adds
          // nothing the second time. An inactive template counts as present. On the fresh seed,
          // English already has four kinds, so only arrival_day and rent_notice are added and
          // created is 2.
          if (orgTemplates(caller).some((t) => t.kind === kind && (t.language ?? t.lang) === language))
            continue;
          world.templates.push({
            id: newId('tpl'),
            org_id: caller.session.orgId,
            kind,
            language,
            name: language === 'en' ? subject : `${subject} (${language})`,
            subject,
            body,
            is_active: true,
            builtin: false,
          });
          created++;
        }
      }
      return { created };
    });

    app.get('/v1/messages/pending', async (req: Req) => {
      const caller = requireAnyPerm(req, ['message.send']);
      return { rows: pendingFor(caller, req.query.community_id) };
    });

    app.get('/v1/stays/:id/message-preview', async (req: Req) => {
      const caller = requireAnyPerm(req, ['message.send']);
      const stay = findStay(req, req.params.id, caller);
      const guest = guestRow(stay.guest_id) ?? {};
      const { template_id: templateId, kind } = req.query;
      // An empty language parameter counts as absent and falls back to the guest's language.
      const language = req.query.language || guestLanguage(guest);
      // With a template_id the kind and language of the request play no part in the choice. An id
      // that is unknown or inactive ends in TEMPLATE_MISSING and not in a search by kind.
      const template = templateId
        ? activeTemplates(caller).find((t) => t.id === templateId)
        : templateFor(caller, kind, language);
      // Without a kind the sentence would hold two spaces in a row, and the replace turns them
      // into one.
      if (!template)
        throw new DemoError(
          404,
          'TEMPLATE_MISSING',
          `There is no ${kind ?? ''} template in ${language}.`.replace('  ', ' '),
        );
      // The digits alone go into phone_digits and the WhatsApp link: "+66 80-000 0000" becomes
      // "66800000000". Without a phone the link is null.
      const phone = text(guest.phone);
      return {
        template_id: template.id,
        kind: template.kind,
        language: template.language,
        subject: render(text(template.subject), stay, originOf(req)),
        body: render(text(template.body), stay, originOf(req)),
        phone,
        phone_digits: phone.replace(/\D/g, ''),
        email: text(guest.email),
        email_ready: text(guest.email) !== '',
        guest_language: guestLanguage(guest),
        whatsapp_url: phone ? `https://wa.me/${phone.replace(/\D/g, '')}` : null,
      };
    });

    app.post('/v1/stays/:id/messages', async (req: Req) => {
      const caller = requirePerm(req, 'message.send');
      const stay = findStay(req, req.params.id, caller);
      const body = req.body ?? {};
      if (!channels.includes(text(body.channel))) throw badRequest('VALIDATION', 'Unknown channel.');
      // This entry is what turns "sent" true in the pending list, so the kind must be the one
      // listed there. A message without a kind is logged as custom and marks no pending row.
      world.messageLog.push({
        id: newId('msg'),
        stay_id: stay.id,
        kind: text(body.kind) || 'custom',
        channel: body.channel,
        template_id: body.template_id ?? null,
        subject: text(body.subject),
        body: text(body.body),
        sent_by: userEmailOf(caller),
        created_at: new Date().toISOString(),
      });
      return { ok: true };
    });

    app.post('/v1/stays/:id/messages/email', async (req: Req) => {
      const caller = requirePerm(req, 'message.send');
      const stay = findStay(req, req.params.id, caller);
      const guest = guestRow(stay.guest_id) ?? {};
      const body = req.body ?? {};
      if (!text(guest.email)) throw badRequest('NO_EMAIL', 'The guest has no e-mail address.');
      if (text(body.body).trim() === '') throw badRequest('VALIDATION', 'The message is empty.');
      // The kind sent by the client wins, then that of the organization's template with the given
      // id, then custom. Built-in templates aren't searched, so a client that uses one has to send
      // the kind itself.
      const kind =
        text(body.kind) ||
        text(orgTemplates(caller).find((t) => t.id === body.template_id)?.kind) ||
        'custom';
      // The id is the length of the queue plus one, as in the seed. That stays unique only while
      // rows are added and never removed.
      const item = {
        id: world.outbox.length + 1,
        org_id: caller.session.orgId,
        kind: 'stay_message',
        to_email: guest.email,
        to_name: guest.full_name,
        subject: text(body.subject),
        status: 'pending',
        attempts: 0,
        last_error: null,
        sent_at: null,
        created_at: new Date().toISOString(),
        has_attachment: false,
        ref_type: 'stay',
        ref_id: stay.id,
      };
      world.outbox.push(item);
      // The log entry is written as soon as the mail is queued, so the pending list shows the
      // message as sent while the outbox still says pending. The message's own kind is kept here,
      // as the queue row says stay_message.
      world.messageLog.push({
        id: newId('msg'),
        stay_id: stay.id,
        kind,
        channel: 'email',
        created_at: item.created_at,
      });
      return { queued: true, outbox_id: item.id };
    });

    app.get('/v1/outbox', async (req: Req) => {
      const caller = requireAnyPerm(req, ['message.settings', 'message.send']);
      // The status filter comes before the limit, so the limit counts matching rows.
      const rows = newest(orgRows(world.outbox, caller)).filter(
        (r) => !req.query.status || r.status === req.query.status,
      );
      return { rows: rows.slice(0, limitOf(req.query.limit, 100)), mail_configured: true };
    });

    app.get('/v1/automations', async (req: Req) => {
      const caller = requirePerm(req, 'message.settings');
      return { rows: orgRows(world.automations, caller) };
    });

    app.put('/v1/automations/:kind', async (req: Req) => {
      const caller = requirePerm(req, 'message.settings');
      if (!automationKinds.includes(req.params.kind)) throw notFound('No such automation.');
      // Finds the stored rule, not a copy, so the assignment below is what saves it. A known kind
      // without a rule in this organization is also answered as not found.
      const rule = orgRows(world.automations, caller).find((r) => r.kind === req.params.kind);
      if (!rule) throw notFound('No such automation.');
      const body = req.body ?? {};
      if (typeof body.enabled !== 'boolean')
        throw badRequest('VALIDATION', '"enabled" must be true or false.');
      // The three numbers are checked while this object is being built, before anything is
      // assigned, so a bad hour changes no field and records no audit entry. All are required,
      // even those the rule doesn't use. The day stops at 28 because every month has one.
      Object.assign(rule, {
        enabled: body.enabled,
        days: wholeNumber(body.days, 'days', 0, 60),
        hour: wholeNumber(body.hour, 'hour', 0, 23),
        day_of_month: wholeNumber(body.day_of_month, 'day_of_month', 1, 28),
      });
      recordAudit(
        caller.session.orgId,
        userEmailOf(caller),
        'automation.update',
        'automation',
        String(rule.kind),
      );
      return rule;
    });

    app.get('/v1/automations/runs', async (req: Req) => {
      const caller = requirePerm(req, 'message.settings');
      return { rows: newest(orgRows(world.automationRuns, caller)).slice(0, limitOf(req.query.limit, 50)) };
    });

    app.get('/v1/audit', async (req: Req) => {
      const caller = requirePerm(req, 'audit.read');
      const page = Math.max(1, Number.parseInt(req.query.page ?? '1', 10) || 1);
      const size = limitOf(req.query.page_size, 100);
      // Entries are added in order of time, so turning the list round puts the newest first
      // without a sort. An entry inserted out of order would show up in the wrong place.
      const rows = orgRows(world.audit, caller).slice().reverse();
      // Pages count from 1: page 2 with size 100 takes rows 100 to 199. A page past the end is an
      // empty list, not an error.
      return { rows: rows.slice((page - 1) * size, page * size) };
    });
  },
};
