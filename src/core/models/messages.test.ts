/*
 * Builds message and audit records from short JSON texts and checks what each reader does with
 * keys that are missing, null or of the wrong type. Each text is parsed, narrowed to an object and
 * handed to a `fromJson`, so the number handling of the parser is tested along with the defaults.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { asObject } from './readers';
import { AutomationRule, MessageTemplate, OutboxItem } from './messages';
import { AuditRow } from './audit';

const obj = (text: string) => asObject(parseJson(text));

describe('AutomationRule', () => {
  it('reads a rule with only its kind as disabled, 0 days, 9 o’clock, day 1', () => {
    expect(AutomationRule.fromJson(obj('{"kind": "rent_notice"}'))).toEqual({
      kind: 'rent_notice',
      enabled: false,
      usesDays: false,
      usesDayOfMonth: false,
      days: 0,
      hour: 9,
      dayOfMonth: 1,
    });
  });

  // The integer reader is strict: 9.0 equals 9 but was written as a real, so it throws instead of
  // falling back to the default hour.
  it.each([
    ['an hour of 9.0', '{"kind": "x", "hour": 9.0}'],
    ['days as a text', '{"kind": "x", "days": "2"}'],
  ])('fails on %s', (_name, json) => {
    expect(() => AutomationRule.fromJson(obj(json))).toThrow(TypeError);
  });
});

describe('MessageTemplate', () => {
  const template = '"kind": "custom", "name": "Hello", "language": "en", "body": "Hi {guest}"';
  // Each `extra` starts with its own comma because it is spliced in after the last template key.
  it.each([
    ['without "is_active" is active', '', true],
    ['with "is_active": null is active', ', "is_active": null', true],
    ['with "is_active": false is not', ', "is_active": false', false],
  ])('%s', (_name, extra, active) => {
    expect(MessageTemplate.fromJson(obj(`{${template}${extra}}`)).isActive).toBe(active);
  });

  it('reads a missing id as the empty text and a numeric one as its digits', () => {
    expect(MessageTemplate.fromJson(obj(`{${template}}`)).id).toBe('');
    expect(MessageTemplate.fromJson(obj(`{${template}, "id": 12}`)).id).toBe('12');
  });
});

describe('OutboxItem', () => {
  const item = '"kind": "stay_message", "to_email": "a@b.c", "status": "sent"';
  // The two absent keys differ on purpose: the subject falls back to an empty text, while the
  // creation time keeps the text form "null", which `presentText` can later turn into null.
  it('reads a missing subject as the empty text and a missing creation time as "null"', () => {
    expect(OutboxItem.fromJson(obj(`{${item}}`))).toMatchObject({
      subject: '',
      createdAt: 'null',
      attempts: 0,
    });
  });

  it.each([
    ['a subject that is a number', ', "subject": 5'],
    ['attempts as a real', ', "attempts": 1.0'],
  ])('fails on %s', (_name, extra) => {
    expect(() => OutboxItem.fromJson(obj(`{${item}${extra}}`))).toThrow(TypeError);
  });
});

describe('AuditRow', () => {
  it('keeps a missing number and author as none, and requires the time', () => {
    const row = '"action": "payment.void", "entity": "payment", "entity_id": "p-1"';
    expect(AuditRow.fromJson(obj(`{${row}, "created_at": "2025-03-01T09:00:00Z"}`))).toMatchObject({
      id: null,
      userEmail: null,
      detail: null,
    });
    // The row is the one read successfully above minus `created_at`, so the missing time is what
    // makes it throw.
    expect(() => AuditRow.fromJson(obj(`{${row}}`))).toThrow(TypeError);
  });
});
