/*
 * Checks the readers behind the Today page and the task list against hand-written JSON. Reusable
 * fragments without outer braces are joined inside template strings, so a case can leave out or
 * add one part of an otherwise valid answer. The cases separate fields that may be missing from
 * those whose absence must stop the read with a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { asObject } from './readers';
import { DashboardData, StayBrief, TaskItem } from './tasks';

const obj = (text: string) => asObject(parseJson(text));

/**
 * The 10.0 is deliberate input for the integer reader: it must come out as 10, which a later test
 * expects.
 */
const counts = '"in_house_count": 4, "vacant_count": 10.0, "blocked_count": 1';
/**
 * Empty lists are still needed, since a dashboard without either key is rejected rather than read
 * as having no stays.
 */
const lists = '"arrivals_today": [], "departures_today": []';
const month =
  '{"month": "2025-03", "rent_total": "1000", "other_income": "0", "deposit_in": "0", "deposit_out": "0", "net_cashflow": "1000"}';

describe('DashboardData', () => {
  it.each([
    ['a null month income gives no monthly figures', `"month_income": null`, null],
    ['a number there gives none either', `"month_income": 5`, null],
    ['an object gives the month', `"month_income": ${month}`, '2025-03'],
  ])('%s', (_name, extra, expected) => {
    const data = DashboardData.fromJson(obj(`{${lists}, ${counts}, ${extra}}`));
    // Folds an absent summary into null, so one expectation covers both the null results and the
    // month text.
    expect(data.monthIncome?.month ?? null).toBe(expected);
  });

  it('keeps a missing outstanding total as none and reads the counts', () => {
    expect(DashboardData.fromJson(obj(`{${lists}, ${counts}}`))).toMatchObject({
      outstandingTotal: null,
      vacantCount: 10,
      currency: 'THB',
    });
  });

  it.each([
    ['no arrivals list', `{"departures_today": [], ${counts}}`],
    ['a missing count', `{${lists}, "in_house_count": 4, "vacant_count": 1}`],
    [
      'an arrival without a guest name',
      `{"arrivals_today": [{"stay_id": "s"}], "departures_today": [], ${counts}}`,
    ],
  ])('fails on %s', (_name, json) => {
    expect(() => DashboardData.fromJson(obj(json))).toThrow(TypeError);
  });
});

describe('StayBrief', () => {
  it('reads an hourly arrival by its booking type and a missing clean state as clean', () => {
    const brief = StayBrief.fromJson(
      obj(
        '{"stay_id": "s-1", "unit_code": "108", "guest_name": "Li Wei", "check_in": "2025-03-01", "check_out": "2025-03-01", "booking_type": "hourly", "registered": "yes"}',
      ),
    );
    // The text "yes" does not count as registered, because a flag is set only by a real true.
    expect(brief).toMatchObject({ hourly: true, unitClean: 'clean', registered: false, communityName: null });
  });
});

describe('TaskItem', () => {
  const task =
    '"id": "t-1", "unit_code": "101", "type": "cleaning", "status": "done", "due_date": "2025-03-01"';
  // An absent list and an absent address are both tolerated: the first becomes an empty array, the
  // second an empty text.
  it('has no photos without "photos" and an empty address for a photo without "url"', () => {
    expect(TaskItem.fromJson(obj(`{${task}}`)).photos).toEqual([]);
    expect(TaskItem.fromJson(obj(`{${task}, "photos": [{"id": "m-1"}]}`)).photos).toEqual([
      { id: 'm-1', url: '' },
    ]);
  });

  // The photo's error is not swallowed by the list: one bad photo fails the whole task.
  it('fails on a photo without an id', () => {
    expect(() => TaskItem.fromJson(obj(`{${task}, "photos": [{"url": "x"}]}`))).toThrow(TypeError);
  });
});
