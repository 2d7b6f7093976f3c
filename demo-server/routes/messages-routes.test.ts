/*
 * Sends requests as an owner and as a front desk user to the template, preview, pending, outbox,
 * automation and audit routes, and reads most answers through the app's own models. The tests
 * share one in-memory world with the server, so they look up stays there directly and compare them
 * with what the routes return. Writes stay in that world from one test to the next: the audit
 * tests count on entries made by the tests before them, so the order matters. Tests that bend a
 * stay into a special state put its fields back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { AuditRow } from '@/core/models/audit';
import {
  AutomationRule,
  AutomationRun,
  MessagePreview,
  MessageTemplate,
  OutboxItem,
  PendingMessage,
} from '@/core/models/messages';
import { world } from '../world';
import { PLACEHOLDERS } from '@/features/messages/template-rules';
import { demoSessions, ownerAndFrontdesk, readBody as read } from '../testing/demo-sessions';

const demo = demoSessions(ownerAndFrontdesk);
const { owner, frontdesk } = demo.headers;
const { call } = demo;

/**
 * The rows are cast to never because that type fits the parameter of whichever fromJson is passed.
 * The function arrives detached from its class and map also hands it an index, so it must not
 * depend on "this" or on a second argument.
 */
const rowsOf = <T>(body: string, fromJson: (j: never) => T) => (read(body).rows as never[]).map(fromJson);

describe('templates', () => {
  it('creates a template that then appears, and offers the built-in ones when asked', async () => {
    const created = await call(owner, 'POST', '/v1/message-templates', {
      kind: 'custom',
      language: 'de',
      name: 'Parkplatz',
      subject: 'Parken',
      body: 'Hallo {first_name}, Ihr Parkplatz ist Nr. 3.',
      is_active: true,
    });
    const id = MessageTemplate.fromJson(read(created.body)).id;
    // Without include_builtin the route returns stored templates alone, which is why no row here
    // may be marked built-in.
    const own = rowsOf((await call(owner, 'GET', '/v1/message-templates')).body, MessageTemplate.fromJson);
    expect(own.map((t) => t.id)).toContain(id);
    expect(own.some((t) => t.builtin)).toBe(false);
    const all = rowsOf(
      (await call(owner, 'GET', '/v1/message-templates?include_builtin=1')).body,
      MessageTemplate.fromJson,
    );
    expect(all.some((t) => t.builtin)).toBe(true);
  });

  it('seeds only the defaults that are missing', async () => {
    // The seeded templates are in English and Thai, so French starts empty: the first call creates
    // the six default kinds, and the second finds them all and creates 0.
    const first = (await call(owner, 'POST', '/v1/message-templates/defaults', { languages: ['fr'] })).json();
    expect(first.created).toBeGreaterThan(0);
    expect(
      (await call(owner, 'POST', '/v1/message-templates/defaults', { languages: ['fr'] })).json().created,
    ).toBe(0);
  });

  describe('the placeholders of the template chips', () => {
    // Each call stores another template and asks for it by id, so the choice by kind and language
    // plays no part. The templates stay in the world, but their kind is custom, which no default
    // text has, so they never stand in for a default.
    const previewOf = async (stayId: string, body: string) => {
      const created = await call(owner, 'POST', '/v1/message-templates', {
        kind: 'custom',
        language: 'en',
        name: 'Every chip',
        subject: 'Booking {booking_no}',
        body,
        is_active: true,
      });
      const id = MessageTemplate.fromJson(read(created.body)).id;
      const answer = await call(owner, 'GET', `/v1/stays/${stayId}/message-preview?template_id=${id}`);
      return MessagePreview.fromJson(read(answer.body));
    };
    // One line per placeholder, such as "door_code={door_code}", lets the tests split the rendered
    // body back into key and value.
    const everyChip = PLACEHOLDERS.map((key) => `${key}={${key}}`).join('\n');

    it('are all filled in the preview of a stay that has a value for each', async () => {
      // A request held until tomorrow in a guest-house room with a keypad.
      const stay = world.stays.find((s) => s.id === 's-pending')!;
      // The test depends on this stay having a hold; without one the hold_until chip would rightly
      // be empty.
      expect(stay.hold_until).toBeTruthy();
      const preview = await previewOf('s-pending', everyChip);
      expect(preview.subject).toBe(`Booking ${String(stay.booking_no)}`);
      // Cuts each line at its first "=" only, because a value can contain one itself: the register
      // link has "?t=" in it.
      const lines = new Map(
        preview.body.split('\n').map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
      );
      // The same keys in the same order also show that no value brought a line break of its own,
      // which would add a line with a foreign key.
      expect([...lines.keys()]).toEqual([...PLACEHOLDERS]);
      // The key stands on both sides so that a failure names the placeholder that was left
      // unfilled.
      for (const [key, value] of lines) expect([key, value]).not.toEqual([key, `{${key}}`]);
      const unit = world.units.find((u) => u.id === stay.unit_id)!;
      expect(lines.get('door_code')).toBe(unit.door_code);
      expect(lines.get('register_link')).toMatch(/^http:\/\/localhost(:\d+)?\/book\/register\?t=.+/);
      expect(lines.get('hold_until')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    });

    it('render every chip of a stay with no hold, no access note and no pay link without braces', async () => {
      // A no-show in a suite: suites have neither keypad nor access note, and nothing is due.
      const stay = world.stays.find(
        (s) => s.org_id === 'org-1' && String(s.unit_id).startsWith('u-S') && !s.hold_until,
      )!;
      const unit = world.units.find((u) => u.id === stay.unit_id)!;
      // Checks the ground the test stands on: if the suite ever got a door code or an access note,
      // it would fail here and not in the list of empty chips below.
      expect([unit.door_code ?? null, unit.access_note ?? null]).toEqual([null, null]);
      const status = stay.status;
      stay.status = 'no_show';
      // The status goes back even when the preview fails, as later tests pick their stays from the
      // same world by status.
      const preview = await previewOf(String(stay.id), everyChip).finally(() => (stay.status = status));
      const lines = new Map(
        preview.body.split('\n').map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
      );
      expect([...lines.keys()]).toEqual([...PLACEHOLDERS]);
      // The star also catches a bare "{}", which a plus would let through.
      expect(preview.body).not.toMatch(/\{\w*\}/);
      const empty = ['door_code', 'access_note', 'hold_until', 'pay_link'];
      // Works in both directions: the four listed chips must be empty and the others must not be.
      // A missing key would count as not empty here, but the comparison of the keys above has
      // already ruled that out.
      for (const key of PLACEHOLDERS)
        expect([key, lines.get(key) === '']).toEqual([key, empty.includes(key)]);
      expect(lines.get('unit_name')).toBe(String(unit.name ?? unit.code));
      expect(lines.get('register_link')).toMatch(/\/book\/register\?t=.+/);
    });

    it.each([
      // The reminder's last sentence only leads to the link: it goes with it.
      ['payment_reminder', 'en', /is due for booking [^ ]+\.$/],
      // A link at the end of a longer sentence takes only its colon.
      ['rent_notice', 'en', /for next month is due on the 1st, in [A-Z]{3}$/],
    ])(
      'leave out the words that lead to a pay link a stay can no longer use: %s',
      async (kind, lang, ending) => {
        // A stay with a pay_url of its own would show that address, so one without it is taken to
        // get the link to the pay page.
        const stay = world.stays.find((s) => s.org_id === 'org-1' && s.status === 'reserved' && !s.pay_url)!;
        const status = stay.status;
        // Cancelling is what takes the pay link away. The stay is reserved again as soon as the
        // answer is in, so the second request below renders the same template with the link
        // present.
        stay.status = 'cancelled';
        const answer = await call(
          owner,
          'GET',
          `/v1/stays/${String(stay.id)}/message-preview?template_id=builtin-${kind}-${lang}`,
        ).finally(() => (stay.status = status));
        const body = MessagePreview.fromJson(read(answer.body)).body;
        expect(body).toMatch(ending);
        expect(body).not.toMatch(/:\s*$/);
        // While it can still be paid, the sentence and its link are there.
        const payable = MessagePreview.fromJson(
          read(
            (
              await call(
                owner,
                'GET',
                `/v1/stays/${String(stay.id)}/message-preview?template_id=builtin-${kind}-${lang}`,
              )
            ).body,
          ),
        ).body;
        expect(payable).toMatch(/: http:\/\/localhost(:\d+)?\/book\/pay\?t=.+$/);
      },
    );

    it('leave a key the chips do not offer as written', async () => {
      // {property} is not among the placeholders. The known {hold_until} beside it is still
      // filled, so an unknown key doesn't stop the rest of the text.
      const preview = await previewOf('s-pending', 'Until {hold_until} at {property}');
      expect(preview.body).toMatch(/^Until \d{4}-\d{2}-\d{2} \d{2}:\d{2} at \{property\}$/);
    });

    it.each([
      ['its own address when it has one', { pay_url: ' https://pay.example/s ' }, 'https://pay.example/s'],
      ['the page of its share token', {}, /\/book\/pay\?t=.+/],
      ['none while it holds nights for a request', { channel_request_id: 'cr-1' }, ''],
      ['none once it is cancelled', { status: 'cancelled' }, ''],
    ])('give a stay as its pay link %s', async (_name, change, expected) => {
      const stay = world.stays.find((s) => s.org_id === 'org-1' && s.status === 'reserved' && !s.pay_url)!;
      // A shallow copy is enough, since the cases change top-level fields only.
      const saved = { ...stay };
      Object.assign(stay, change);
      const body = (await previewOf(String(stay.id), '{pay_link}')).body;
      // Object.assign writes back only the fields the copy has, so a key that a case added, such
      // as channel_request_id, must be deleted first. A field like status is deleted too and then
      // returns from the copy.
      for (const key of Object.keys(change)) delete stay[key];
      Object.assign(stay, saved);
      // A string must match exactly, so '' means an empty body, and the blanks around the first
      // case's pay_url must be gone. The share token isn't known beforehand, so that case gives a
      // pattern.
      if (typeof expected === 'string') expect(body).toBe(expected);
      else expect(body).toMatch(expected);
    });

    it('are the only ones the seeded, the built-in and the generated templates use', async () => {
      await call(owner, 'POST', '/v1/message-templates/defaults', { languages: ['ja'] });
      const listed = rowsOf(
        (await call(owner, 'GET', '/v1/message-templates?include_builtin=1')).body,
        MessageTemplate.fromJson,
      );
      // Narrows the list to generated texts; the custom templates left by earlier tests must stay
      // out, as one of them uses {property} on purpose.
      const generated = listed.filter((t) => t.builtin || t.language === 'ja');
      // The built-in templates alone are six, so more than six means the Japanese ones were
      // created as well.
      expect(generated.length).toBeGreaterThan(6);
      // Reads the world directly to get the seed's templates, tpl-1 to tpl-5, by the plain number
      // in their ids.
      const seeded = world.templates.filter((t) => /^tpl-\d+$/.test(String(t.id)));
      expect(seeded.length).toBe(5);
      for (const t of [...seeded, ...generated]) {
        for (const [, key] of `${String(t.subject)} ${String(t.body)}`.matchAll(/\{(\w+)\}/g))
          expect([t.id, (PLACEHOLDERS as readonly string[]).includes(key!)]).toEqual([t.id, true]);
      }
    });
  });

  it('renders a preview for a stay, and answers TEMPLATE_MISSING when none fits', async () => {
    // In English the organization's own welcome template, seeded as tpl-1, is chosen for
    // pre_arrival before the built-in one.
    const stay = world.stays.find((s) => s.org_id === 'org-1' && s.status === 'reserved')!;
    const preview = MessagePreview.fromJson(
      read(
        (
          await call(
            owner,
            'GET',
            `/v1/stays/${String(stay.id)}/message-preview?kind=pre_arrival&language=en`,
          )
        ).body,
      ),
    );
    expect(preview.body).not.toMatch(/\{\w+\}/);
    expect(preview.phoneDigits).toMatch(/^\d+$/);
    // The built-in templates exist in English only and nothing above adds a Vietnamese one, so
    // neither source has a match.
    const missing = await call(
      owner,
      'GET',
      `/v1/stays/${String(stay.id)}/message-preview?kind=rent_notice&language=vi`,
    );
    expect([missing.statusCode, missing.json().detail.code]).toEqual([404, 'TEMPLATE_MISSING']);
  });

  it("reminds a guest who never came of the first night's balance", async () => {
    const stay = world.stays.find((s) => s.org_id === 'org-1' && s.status === 'no_show')!;
    const asked = `/v1/stays/${String(stay.id)}/message-preview?kind=payment_reminder&language=en`;
    const preview = MessagePreview.fromJson(read((await call(owner, 'GET', asked)).body));
    // For a no-show the balance asked for equals the rate of one night, not the price of the whole
    // stay.
    expect(preview.body).toContain(`a balance of ${Number(stay.rate_amount)} THB`);
    // The word boundary limits this to an amount of plain 0; in "500 THB" the last 0 follows
    // another digit and doesn't match.
    expect(preview.body).not.toMatch(/\b0 THB/);
  });

  it('says a pending message has no template exactly when its preview finds none', async () => {
    const pending = rowsOf((await call(owner, 'GET', '/v1/messages/pending')).body, PendingMessage.fromJson);
    // Keeps the loop below from passing on an empty list.
    expect(pending.some((p) => p.kind === 'arrival_day')).toBe(true);
    // The sheet first asks without a language: the guest's own.
    for (const p of pending) {
      // Leaving out the language makes the preview fall back to the guest's, the same one the
      // pending list used for hasTemplate.
      const preview = await call(owner, 'GET', `/v1/stays/${p.stayId}/message-preview?kind=${p.kind}`);
      expect([p.kind, p.stayId, preview.statusCode === 200]).toEqual([p.kind, p.stayId, p.hasTemplate]);
    }
  });
});

describe('messages, outbox and automations', () => {
  it('queues an e-mail that then heads the outbox, and marks a message sent by hand', async () => {
    const stay = world.stays.find((s) => s.org_id === 'org-1' && s.status === 'checked_in')!;
    await call(owner, 'POST', `/v1/stays/${String(stay.id)}/messages/email`, {
      kind: 'custom',
      language: 'en',
      subject: 'Hi',
      body: 'Hello',
    });
    const outbox = read((await call(owner, 'GET', '/v1/outbox?status=pending&limit=100')).body);
    const items = (outbox.rows as never[]).map((r) => OutboxItem.fromJson(r));
    // Seeded pending mail was created on an earlier day, so the one queued a moment ago sorts
    // first.
    expect(items[0]).toMatchObject({ subject: 'Hi', status: 'pending' });
    expect(outbox.mail_configured).toBe(true);
    const pending = rowsOf((await call(owner, 'GET', '/v1/messages/pending')).body, PendingMessage.fromJson);
    // The e-mail above was logged as custom, which is never a due kind, so it has marked nothing
    // here as sent.
    const due = pending.find((p) => !p.sent)!;
    await call(owner, 'POST', `/v1/stays/${due.stayId}/messages`, {
      kind: due.kind,
      channel: 'whatsapp',
      subject: '',
      body: 'x',
    });
    const after = rowsOf((await call(owner, 'GET', '/v1/messages/pending')).body, PendingMessage.fromJson);
    expect(after.find((p) => p.stayId === due.stayId && p.kind === due.kind)?.sent).toBe(true);
  });

  it('saves an automation with all four values and lists the runs', async () => {
    const saved = await call(owner, 'PUT', '/v1/automations/rent_notice', {
      enabled: true,
      days: 0,
      hour: 8,
      day_of_month: 25,
    });
    expect(AutomationRule.fromJson(read(saved.body))).toMatchObject({
      enabled: true,
      hour: 8,
      dayOfMonth: 25,
    });
    const rules = rowsOf((await call(owner, 'GET', '/v1/automations')).body, AutomationRule.fromJson);
    expect(rules.find((r) => r.kind === 'rent_notice')?.enabled).toBe(true);
    // "A few days after checkout": the thanks carries its days.
    expect(rules.find((r) => r.kind === 'checkout_thanks')).toMatchObject({ usesDays: true, days: 2 });
    const runs = rowsOf(
      (await call(owner, 'GET', '/v1/automations/runs?limit=50')).body,
      AutomationRun.fromJson,
    );
    expect(runs.length).toBeGreaterThan(0);
    // Half an hour is not a whole number. The route refuses it before changing the rule or writing
    // to the audit log.
    const bad = await call(owner, 'PUT', '/v1/automations/rent_notice', {
      enabled: true,
      days: 0,
      hour: 8.5,
      day_of_month: 25,
    });
    expect(bad.statusCode).toBe(400);
  });

  it('pages the audit log newest first, with the writes made above', async () => {
    // Needs the test before this one: its accepted automation change is the latest entry. On the
    // seed alone the newest entry would be a task.done.
    const rows = rowsOf((await call(owner, 'GET', '/v1/audit?page=1&page_size=100')).body, AuditRow.fromJson);
    expect(rows[0]).toMatchObject({
      action: 'automation.update',
      entity: 'automation',
      userEmail: 'owner@demo.tavomira.com',
    });
  });

  it('holds more than one page of the log, the second one short', async () => {
    const page = async (n: number) =>
      rowsOf((await call(owner, 'GET', `/v1/audit?page=${n}&page_size=100`)).body, AuditRow.fromJson);
    expect(await page(1)).toHaveLength(100);
    const second = await page(2);
    expect(second.length).toBeGreaterThan(0);
    // The seed holds 160 entries and the tests above add a few, which leaves some sixty or seventy
    // for page two. A seed of 200 or more would break this.
    expect(second.length).toBeLessThan(100);
    expect([...(await page(1)), ...second].some((r) => r.action === 'stay.no_show')).toBe(true);
  });

  it('refuses the settings and the audit log without their permissions', async () => {
    const template = await call(frontdesk, 'POST', '/v1/message-templates', {
      kind: 'custom',
      language: 'en',
      name: 'x',
      body: 'y',
    });
    // The body is a valid template, so the refusal can only come from the missing permission,
    // which the answer names in perm.
    expect(template.json().detail).toMatchObject({ code: 'PERMISSION_DENIED', perm: 'message.settings' });
    expect((await call(frontdesk, 'GET', '/v1/audit?page=1')).statusCode).toBe(403);
  });
});
