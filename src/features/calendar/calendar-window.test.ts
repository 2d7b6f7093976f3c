import { describe, expect, it } from 'vitest';
import { utcDay } from '@/core/dates';
import {
  jumpTapeTo,
  postTapeJump,
  tapeJumpProvider,
  tapeVisibleMonthProvider,
  windowDaysProvider,
  windowStartProvider,
} from './calendar-window';

describe('calendar requests', () => {
  it('two jumps to the same date are two requests', () => {
    const date = utcDay(2025, 3, 10);
    const before = tapeJumpProvider.getState().seq;
    postTapeJump(date);
    postTapeJump(date);
    expect(tapeJumpProvider.getState()).toEqual({ seq: before + 2, value: date });
  });

  it('jumpTapeTo loads a fresh 56-day window four weeks before the date', () => {
    windowDaysProvider.setState({ days: 196 });
    jumpTapeTo(new Date(Date.UTC(2025, 2, 10, 15, 30)));
    expect(windowStartProvider.getState().start).toEqual(utcDay(2025, 2, 10));
    expect(windowDaysProvider.getState().days).toBe(56);
    expect(tapeJumpProvider.getState().value).toEqual(utcDay(2025, 3, 10));
    expect(tapeVisibleMonthProvider.getState().month).toBe('2025-03');
  });
});
