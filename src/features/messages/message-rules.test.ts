/*
 * Checks the pure rules behind the message pages: inserting placeholders, grouping and sending
 * templates, labelling reminders and e-mails, and building links. Nothing is rendered and no
 * server is called; the functions get plain values and their results are compared. Most cases pair
 * a known value with an unknown one, because kinds, languages and statuses come as free strings
 * and need a fallback.
 */
import { describe, expect, it } from 'vitest';
import type { MessageTemplate, OutboxItem } from '@/core/models/messages';
import { AppLocalizationsEn } from '@/l10n';
import {
  automationDaysLabel,
  automationKindDesc,
  automationKindLabel,
  clamp,
  HOURS,
} from './automation-labels';
import {
  firstKind,
  langName,
  mailtoLink,
  sheetKinds,
  sheetLanguages,
  smsLink,
  whatsappLink,
} from './message-links';
import { messageKindLabel, outboxKindLabel, outboxStatusLabel } from './message-labels';
import { outboxDetailLine } from './outbox-page';
import { editLanguage, insertAt, kindGroups, seedLanguages, templateBody } from './template-rules';

/**
 * The label checks below compare with the English texts, so rewording one of those means changing
 * the expectation here.
 */
const l10n = new AppLocalizationsEn();

describe('placeholder insertion', () => {
  // The columns are text, selection start and end, expected text and expected cursor. The cursor
  // lands after the six characters of "{unit}": inserted at 3 it ends at 9, also when it replaces
  // the selected "NAME". Null or out-of-range positions count as the end of the text, so "Hi"
  // gives 2 + 6 = 8.
  it.each([
    ['into an empty body', '', 0, 0, '{unit}', 6],
    ['at the cursor', 'Hi  there', 3, 3, 'Hi {unit} there', 9],
    ['over a selected range', 'Hi NAME!', 3, 7, 'Hi {unit}!', 9],
    ['at the end without a selection', 'Hi', null, null, 'Hi{unit}', 8],
    ['at the end for a selection out of range', 'Hi', 5, 9, 'Hi{unit}', 8],
  ])('%s', (_, text, start, end, result, cursor) =>
    expect(insertAt(text, start, end, '{unit}')).toEqual({ text: result, cursor }),
  );
});

describe('templates', () => {
  it('groups by the seven kinds in order, then unknown kinds by first use', () => {
    const t = (id: string, kind: string) => ({ id, kind });
    // The input order is mixed on purpose: "custom" comes first here but after "pre_arrival" in
    // the result, and its two templates keep their own order.
    const groups = kindGroups([t('1', 'custom'), t('2', 'zzz'), t('3', 'pre_arrival'), t('4', 'custom')]);
    expect(groups.map(([k, list]) => [k, list.map((x) => x.id)])).toEqual([
      ['pre_arrival', ['3']],
      ['custom', ['1', '4']],
      ['zzz', ['2']],
    ]);
    // The unknown kind keeps a group of its own, yet its label is the one custom messages have.
    expect(messageKindLabel(l10n, 'zzz')).toBe('Custom');
  });

  it.each([
    ['a known language stays', 'th', 'th'],
    ['an unknown one becomes English', 'pt', 'en'],
  ])('edit language: %s', (_, code, shown) => expect(editLanguage(code)).toBe(shown));

  it.each([
    ['English seeds only English', 'en', ['en']],
    ['Thai seeds English and Thai', 'th', ['en', 'th']],
  ])('%s', (_, lang, list) => expect(seedLanguages(lang)).toEqual(list));

  // Spaces and line breaks in a body are part of the message, so " B\n" must survive. The result
  // also renames isActive to is_active.
  it('trims name and subject but sends the body as typed', () => {
    expect(
      templateBody({
        kind: 'custom',
        language: 'en',
        name: ' Hi ',
        subject: ' S ',
        body: ' B\n',
        isActive: false,
      }),
    ).toEqual({ kind: 'custom', language: 'en', name: 'Hi', subject: 'S', body: ' B\n', is_active: false });
  });
});

// "mystery" stands for a kind the tables lack: the kind itself becomes the label, and the days
// caption falls back to "Days before".
describe('automations', () => {
  it.each([
    ['checkout_thanks', 'Post-checkout thanks', 'Days after checkout'],
    ['overdue_reminder', 'Overdue reminder', 'Every N days'],
    ['pre_arrival', 'Pre-arrival guide', 'Days before'],
    ['mystery', 'mystery', 'Days before'],
  ])('%s is labelled %s with the days caption %s', (kind, label, days) => {
    expect(automationKindLabel(l10n, kind)).toBe(label);
    expect(automationDaysLabel(l10n, kind)).toBe(days);
  });

  it('gives an unknown kind no description, clamps days and lists the 24 hours', () => {
    expect(automationKindDesc(l10n, 'mystery')).toBe('');
    expect(clamp(75, 0, 60)).toBe(60);
    expect([HOURS[0].text, HOURS[23].text, HOURS.length]).toEqual(['00:00', '23:00', 24]);
  });
});

describe('outbox', () => {
  // A sent guest message with one attempt and no attachment; a case overrides just the fields it
  // is about.
  const item = (over: Partial<OutboxItem>): OutboxItem =>
    ({
      kind: 'stay_message',
      toEmail: 'a@b.c',
      subject: '',
      status: 'sent',
      createdAt: '2026-05-01T10:00:00Z',
      toName: null,
      lastError: null,
      sentAt: null,
      attempts: 1,
      hasAttachment: false,
      ...over,
    }) as OutboxItem;

  // The patterns leave the time open, as its text depends on where the test runs. In the first,
  // [^·]+$ allows no further separator after the time, which proves that no count follows.
  it.each([
    ['one attempt shows no count', item({}), /^Guest message · [^·]+$/],
    ['two attempts show the count', item({ attempts: 2 }), / · 2 attempts$/],
    [
      'an attachment is marked',
      item({ hasAttachment: true, kind: 'owner_statement' }),
      /^Owner statement · .* · PDF$/,
    ],
  ])('%s', (_, it, pattern) => expect(outboxDetailLine(l10n, it)).toMatch(pattern));

  it('shows unknown kinds and statuses as they are', () => {
    expect(outboxKindLabel(l10n, 'fax')).toBe('fax');
    expect(outboxStatusLabel(l10n, 'bounced')).toBe('bounced');
    // A known status gets a wording of its own: "pending" reads "Queued".
    expect(outboxStatusLabel(l10n, 'pending')).toBe('Queued');
  });
});

describe('message links', () => {
  // The raw "?" and "&" must come out as %3F and %26, or they would start or split the link's
  // parameters. The apostrophe, parentheses and exclamation mark are encoded as well, which
  // encodeURIComponent alone would not do.
  it.each([
    [
      'a space is %20 in a mail body',
      mailtoLink('a b@x.org', 'Hi there', "It's (very) nice!"),
      'mailto:a%20b@x.org?subject=Hi%20there&body=It%27s%20%28very%29%20nice%21',
    ],
    ['an SMS keeps the plus and encodes the rest', smsLink('+66 81?x', 'a&b'), 'sms:+66%2081%3Fx?body=a%26b'],
    [
      'WhatsApp takes the digits and the body',
      whatsappLink('6681', 'Hi #1'),
      'https://wa.me/6681?text=Hi%20%231',
    ],
  ])('%s', (_, link, expected) => expect(link).toBe(expected));

  // The functions under test read just the kind and the language, so the cast leaves the other
  // fields out.
  const tpl = (kind: string, language: string) => ({ kind, language }) as MessageTemplate;
  it('offers the standard kinds first, then the others, and picks the first standard one', () => {
    // The custom template comes first, yet "pre_arrival" leads the kinds because standard ones go
    // ahead. The languages arrive as th, en, pt and leave as en, th, pt: listed ones in list
    // order, then the unlisted.
    const active = [
      tpl('custom', 'en'),
      tpl('pre_arrival', 'th'),
      tpl('pre_arrival', 'en'),
      tpl('pre_arrival', 'pt'),
    ];
    expect(sheetKinds(active)).toEqual(['pre_arrival', 'custom']);
    expect(sheetLanguages(active, 'pre_arrival')).toEqual(['en', 'th', 'pt']);
    expect(firstKind(active)).toBe('pre_arrival');
    // Without a standard kind the first template decides, and without templates there is no kind
    // to pick.
    expect(firstKind([tpl('custom', 'en')])).toBe('custom');
    expect(firstKind([])).toBeNull();
    expect([langName('th'), langName('pt')]).toEqual(['ไทย', 'PT']);
  });
});
