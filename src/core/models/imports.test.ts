/*
 * Checks the reading of spreadsheet import results, locked accounting months and backdated
 * payments. JSON text passes through the real parser and readers into each fromJson. The import
 * result is held to strict rules so that lost rows cannot go unnoticed, while the other two accept
 * missing keys.
 */
import { describe, expect, it } from 'vitest';
import { BackdatedPayment, ImportResult, PeriodLocks } from './imports';
import { parseJson } from './json';
import { asObject, JsonReadError } from './readers';

const obj = (text: string) => asObject(parseJson(text));

describe('ImportResult', () => {
  // Errors are turned into text, so 404 gives "404", and a whole number written as 7.0 is accepted
  // as row 7.
  it.each([
    ['no failed rows', '{"imported": 12, "failed": []}', 12, []],
    [
      'a numeric error as its text',
      '{"imported": 0, "failed": [{"row": 3, "error": 404}]}',
      0,
      [{ row: 3, error: '404' }],
    ],
    [
      'a row number given as a real',
      '{"imported": 1, "failed": [{"row": 7.0, "error": "bad date"}]}',
      1,
      [{ row: 7, error: 'bad date' }],
    ],
  ])('reads %s', (_name, json, imported, failed) => {
    expect(ImportResult.fromJson(obj(json))).toEqual({ imported, failed });
  });

  // A row number sent as "2" is not converted, and one malformed entry fails the whole result.
  it.each([
    ['without "failed"', '{"imported": 12}'],
    ['without "imported"', '{"failed": []}'],
    ['with a row number given as text', '{"imported": 1, "failed": [{"row": "2", "error": "x"}]}'],
    ['with a failed entry that is not an object', '{"imported": 1, "failed": ["row 2"]}'],
  ])('fails %s', (_name, json) => {
    expect(() => ImportResult.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('PeriodLocks', () => {
  // February comes before January in the input, so sorting the months would break this case. The
  // text "true" leaves canLock false.
  it('reads the locks in order and the flags only for JSON true', () => {
    const p = PeriodLocks.fromJson(
      obj(
        '{"locks": [{"month": "2025-02", "locked_by_name": "Somchai"}, {"month": "2025-01"}], "can_lock": "true", "can_unlock": true}',
      ),
    );
    expect(p.locks.map((l) => [l.month, l.lockedByName])).toEqual([
      ['2025-02', 'Somchai'],
      ['2025-01', null],
    ]);
    expect([p.canLock, p.canUnlock, p.nightAuditLockedUntil]).toEqual([false, true, null]);
  });

  it('has no locks when the list is missing', () => {
    expect(PeriodLocks.fromJson(obj('{}')).locks).toEqual([]);
  });
});

describe('BackdatedPayment', () => {
  // Identifiers and currency fall back to an empty text, whereas the optional unit code becomes
  // null, so callers must test the two differently.
  it('reads missing texts as empty, not "null", and optional ones as none', () => {
    const b = BackdatedPayment.fromJson(obj('{"amount": 1500, "reason": "Paid by transfer last week"}'));
    expect(b).toMatchObject({ paymentId: '', stayId: '', amount: '1500', currency: '', unitCode: null });
    expect(b.reason).toBe('Paid by transfer last week');
  });
});
