/*
 * Checks how the settings readers turn server JSON into frozen records and tuples, and where they
 * give a default or fail. Each case starts as JSON text and goes through parseJson, because the
 * readers tell 2 from 2.0, a difference that a plain JavaScript number would lose. The cases share
 * no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { JsonReadError, asObject } from './readers';
import { GatewaySettings, PrivacyInfo, _int, readPushPreferences, readSweepResult } from './settings';

const obj = (text: string) => asObject(parseJson(text));

describe('_int', () => {
  // An integer is taken directly; anything else must match a whole-number pattern in its text
  // form. So "2" in quotes gives 2, while 2.0 keeps its decimal point as text, misses the pattern
  // and gives 0.
  it.each([
    ['an integer', '2', 2],
    ['a numeric text', '"2"', 2],
    ['a whole real', '2.0', 0],
    ['a fraction', '2.5', 0],
    ['a word', '"abc"', 0],
    ['null', 'null', 0],
  ])('%s', (_name, text, count) => {
    expect(_int(parseJson(text))).toBe(count);
  });

  it('reads a missing value as 0', () => {
    expect(_int(undefined)).toBe(0);
  });
});

describe('PrivacyInfo and the sweep', () => {
  it('reads missing counts as 0', () => {
    expect(PrivacyInfo.fromJson(obj('{"retention_days": 365}'))).toEqual({
      retentionDays: 365,
      guestsTotal: 0,
      guestsAnonymized: 0,
      guestsEligible: 0,
      requestsEligible: 0,
    });
    expect(readSweepResult(obj('{}'))).toEqual([0, 0]);
  });

  // These counts are read strictly, unlike with _int: a missing key gives 0, but a present value
  // of the wrong form throws, even the text "3".
  it.each([
    ['a text count', '{"guests_total": "3"}'],
    ['a fraction', '{"guests_eligible": 1.5}'],
    ['a whole real', '{"retention_days": 30.0}'],
  ])('fails on %s', (_name, text) => {
    expect(() => PrivacyInfo.fromJson(obj(text))).toThrow(JsonReadError);
  });
});

describe('GatewaySettings', () => {
  it('reads a blank webhook address as none and the flags only from true', () => {
    const gateway = GatewaySettings.fromJson(
      obj('{"webhook_url": "  ", "configured": "true", "enabled": true}'),
    );
    expect(gateway).toMatchObject({ webhookUrl: null, configured: false, enabled: true, publicKey: null });
  });
});

describe('readPushPreferences', () => {
  it('switches a kind on only for true, keeping the kinds in order', () => {
    const [kinds, enabled, configured] = readPushPreferences(
      obj(
        '{"kinds": ["task_done", "channel_booking"], "enabled": {"task_done": null, "channel_booking": true}}',
      ),
    );
    expect(kinds).toEqual(['task_done', 'channel_booking']);
    // Spreading the map into pairs makes the order count too, which comparing two maps would not.
    expect([...enabled]).toEqual([
      ['task_done', false],
      ['channel_booking', true],
    ]);
    expect(configured).toBe(false);
  });

  it.each([
    ['no "enabled" object', '{"kinds": []}'],
    ['no "kinds" list', '{"enabled": {}}'],
    ['"enabled" as a list', '{"kinds": [], "enabled": []}'],
  ])('fails with %s', (_name, text) => {
    expect(() => readPushPreferences(obj(text))).toThrow(JsonReadError);
  });
});
