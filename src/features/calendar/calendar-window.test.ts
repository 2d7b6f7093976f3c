/*
 * Checks the stores that steer the tape: a jump with its window and visible month, and the
 * landscape flag, which follows the navigation stack. Nothing is rendered; the tests write to the
 * stores and read the outcome straight back.
 */
import { describe, expect, it } from 'vitest';
import { utcDay } from '@/core/dates';
import { navigationStack } from '@/features/common/navigation/navigation-stack';
import {
  jumpTapeTo,
  postTapeJump,
  tapeJumpProvider,
  tapeLandscapeProvider,
  tapeVisibleMonthProvider,
  windowDaysProvider,
  windowStartProvider,
} from './calendar-window';

describe('calendar requests', () => {
  it('two jumps to the same date are two requests', () => {
    const date = utcDay(2025, 3, 10);
    // The counter may already have moved, so the test counts from here. With equal dates, `seq` is
    // what tells the second request from the first.
    const before = tapeJumpProvider.getState().seq;
    postTapeJump(date);
    postTapeJump(date);
    expect(tapeJumpProvider.getState()).toEqual({ seq: before + 2, value: date });
  });

  it('jumpTapeTo loads a fresh 56-day window four weeks before the date', () => {
    windowDaysProvider.setState({ days: 196 });
    jumpTapeTo(new Date(Date.UTC(2025, 2, 10, 15, 30)));
    // 28 days back from 10 March 2025 is 10 February; the length of 196 set above must not survive
    // the jump.
    expect(windowStartProvider.getState().start).toEqual(utcDay(2025, 2, 10));
    expect(windowDaysProvider.getState().days).toBe(56);
    expect(tapeJumpProvider.getState().value).toEqual(utcDay(2025, 3, 10));
    expect(tapeVisibleMonthProvider.getState().month).toBe('2025-03');
  });
});

describe('the landscape flag', () => {
  const calendar = { key: 'c', path: '/calendar' };
  const landscape = { key: 'l', path: '/calendar/landscape' };

  it.each([
    [
      'stays up while the landscape page, or the failure of its code, is in front',
      [calendar, landscape],
      true,
    ],
    ['comes down when back leads to the calendar without the page ever having come', [calendar], false],
    [
      'comes down when a page opens above the landscape page',
      [calendar, landscape, { key: 's', path: '/stays/s-1' }],
      false,
    ],
  ])('%s', (_name, entries, open) => {
    // Puts the calendar alone in the stack before the flag is raised, so no case starts from the
    // entries the last one left.
    navigationStack.setState({ entries: [calendar] });
    // The button raises it as the page is asked for, before its code has come.
    tapeLandscapeProvider.setState({ open: true }, true);
    navigationStack.setState({ entries: [calendar, landscape] });
    // The entry in front decides: in the third case the landscape page is still in the stack, yet
    // the flag must drop.
    navigationStack.setState({ entries });
    expect(tapeLandscapeProvider.getState().open).toBe(open);
  });
});
