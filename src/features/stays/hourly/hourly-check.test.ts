/*
 * Checks how a slot is judged against a unit's busy times, and which message and day part follow
 * from that judgement. Small helpers build a day through the same JSON reader the app uses and
 * wrap it as a loaded state. The first group runs hourlyCheckOf over free, clashing, unreadable
 * and unloaded cases; the second feeds its result to hourlySlotMessage and hourlyDayPart.
 */
import { describe, expect, it } from 'vitest';
import { HourlyDay } from '@/core/models/unit-extras';
import { parseJson } from '@/core/models/json';
import { asObject } from '@/core/models/readers';
import { hourlyCheckOf, hourlyDayPart, hourlySlotMessage, type HourlyDayState } from './hourly-check';

/**
 * The cleaning gap defaults to 60 minutes, and the worked times in the tables below depend on it.
 */
const dayOf = (busy: object[], turnover = 60): HourlyDay =>
  HourlyDay.fromJson(asObject(parseJson(JSON.stringify({ turnover_minutes: turnover, busy }))));
const answered = (answer: HourlyDay): HourlyDayState => ({ answer, loading: false, failed: false });
/**
 * The stay id defaults to one that no test excludes, so a span counts against the slot unless a
 * case names its own stay.
 */
const span = (start: string, end: string, kind: string, stayId: string | null = 's-x') => ({
  start,
  end,
  kind,
  stay_id: stayId,
});

describe('the slot check', () => {
  // The gap applies on both sides. A slot of 14:00 to 16:00 needs the unit until 17:00, so a stay
  // at 17:00 is free and one at 16:30 clashes. A night that ends at 12:00 blocks until 13:00, so
  // 12:30 is refused and 13:00 accepted. A turnover span is itself the gap: a slot may start right
  // at its end, with no second hour added.
  it.each([
    [
      'a stay that starts when the slot and its cleaning end',
      '14:00',
      '16:00',
      [span('17:00', '18:00', 'stay')],
      true,
    ],
    ['a stay that starts inside the cleaning gap', '14:00', '16:00', [span('16:30', '18:00', 'stay')], false],
    [
      'a slot inside the morning gap of an overnight guest',
      '12:30',
      '14:00',
      [span('00:00', '12:00', 'night')],
      false,
    ],
    [
      'a slot after the morning gap of an overnight guest',
      '13:00',
      '14:00',
      [span('00:00', '12:00', 'night')],
      true,
    ],
    [
      'a slot just before an evening arrival, with its gap',
      '12:00',
      '13:00',
      [span('14:00', '24:00', 'night')],
      true,
    ],
    ['a slot that reaches an evening arrival', '12:00', '13:30', [span('14:00', '24:00', 'night')], false],
    [
      'a slot touching the end of a cleaning span',
      '13:00',
      '14:00',
      [span('12:00', '13:00', 'turnover')],
      true,
    ],
    ['a slot on a block', '08:00', '09:00', [span('00:00', '24:00', 'block', null)], false],
    ['a span whose times do not read', '10:00', '11:00', [span('null', 'null', 'stay')], true],
    ['a slot off the half hour, still judged', '10:15', '11:00', [span('11:30', '12:00', 'stay')], false],
  ])('%s', (_name, start, end, busy, ok) => {
    const check = hourlyCheckOf(answered(dayOf(busy)), start, end);
    // A bad range would also make ok false, so it is ruled out first; a refusal here can then only
    // come from a conflict.
    expect(check.badRange).toBe(false);
    expect(check.ok).toBe(ok);
    expect(check.conflicts.length > 0).toBe(!ok);
  });

  // Both spans carry the same stay id. Excluding it has to drop the turnover too: a slot of 10:00
  // to 12:00 keeps the unit until 13:00 and would otherwise run into it.
  it("never counts the moved stay's own times, its cleaning included", () => {
    const day = dayOf([span('10:00', '12:00', 'stay', 's-1'), span('12:00', '13:00', 'turnover', 's-1')]);
    expect(hourlyCheckOf(answered(day), '10:00', '12:00').ok).toBe(false);
    expect(hourlyCheckOf(answered(day), '10:00', '12:00', 's-1').ok).toBe(true);
  });

  it.each([
    ['equal times', '12:00', '12:00'],
    ['an end before the start', '15:00', '14:00'],
    ['no start', null, '14:00'],
    ['an unreadable end', '10:00', '25:00'],
  ])('refuses %s without judging conflicts', (_name, start, end) => {
    // The block fills the whole day, so a slot judged in spite of its bad range would report a
    // conflict; the empty list shows that the judging was skipped.
    const check = hourlyCheckOf(answered(dayOf([span('00:00', '24:00', 'block')])), start, end);
    expect(check).toMatchObject({ badRange: true, conflicts: [] });
    expect(check.ok).toBe(false);
  });

  // In these states there is no answer to compare with, so a readable range is enough for ok.
  it.each<[string, HourlyDayState | null]>([
    ['no unit or day chosen', null],
    ['a day still loading', { answer: null, loading: true, failed: false }],
    ['a day that failed to load', { answer: null, loading: false, failed: true }],
  ])('lets %s through to the server', (_name, state) => {
    expect(hourlyCheckOf(state, '10:00', '12:00').ok).toBe(true);
  });
});

describe('what the editor shows', () => {
  // One stay from 15:00 to 17:00 serves the whole table. A slot of 14:00 to 16:00 overlaps it,
  // while 10:00 to 12:00 with its gap ends at 13:00, well clear.
  const day = dayOf([span('15:00', '17:00', 'stay')]);
  // The rows pin the order of the rules: a bad range is named even when no unit or day is chosen,
  // and an answer already held keeps the timeline on screen through a reload or a failed one.
  it.each<[string, HourlyDayState | null, string, string, string | null, string]>([
    ['a bad range first', answered(day), '16:00', '15:00', 'hourlyEndAfterStart', 'timeline'],
    ['a clash', answered(day), '14:00', '16:00', 'hourlyConflict', 'timeline'],
    ['no unit or day', null, '10:00', '12:00', 'hourlyPickUnitDate', 'none'],
    ['a bad range without a day', null, '12:00', '12:00', 'hourlyEndAfterStart', 'none'],
    ['the first load', { answer: null, loading: true, failed: false }, '10:00', '12:00', null, 'progress'],
    [
      'a failed first load',
      { answer: null, loading: false, failed: true },
      '10:00',
      '12:00',
      'hourlyBusyUnavailable',
      'none',
    ],
    [
      'a failed reload after an answer',
      { answer: day, loading: false, failed: true },
      '10:00',
      '12:00',
      null,
      'timeline',
    ],
    [
      'a reload after an answer',
      { answer: day, loading: true, failed: false },
      '10:00',
      '12:00',
      null,
      'timeline',
    ],
    ['a free slot', answered(day), '10:00', '12:00', null, 'timeline'],
  ])('%s', (_name, state, start, end, message, part) => {
    const check = hourlyCheckOf(state, start, end);
    expect(hourlySlotMessage(check)?.key ?? null).toBe(message);
    expect(hourlyDayPart(check.day)).toBe(part);
  });
});
