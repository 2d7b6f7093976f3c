/*
 * Runs the notifier on fake time with a captured resume callback and checks which dates reach the
 * shared store. The store outlives each test, so the first tick inside `build` has to set the
 * starting date before anything is compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrgTodayNotifier, orgTodayProvider } from './org-today';

const day = (d: Date) => d.toISOString().slice(0, 10);

afterEach(() => vi.useRealTimers());

describe('organization clock', () => {
  it('turns the day at midnight of the organization, publishing once', () => {
    vi.useFakeTimers({ now: Date.parse('2026-03-01T16:59:30Z') });
    const resume = { fire: () => {} };
    const clock = new OrgTodayNotifier((cb) => ((resume.fire = cb), () => {}));
    // 16:59:30 UTC plus 420 minutes is 23:59:30 on 1 March, so the first tick crosses midnight.
    clock.build(420);
    expect(day(orgTodayProvider.getState().today)).toBe('2026-03-01');
    const published: string[] = [];
    const stop = orgTodayProvider.subscribe((s) => published.push(day(s.today)));
    vi.advanceTimersByTime(60_000); // 17:00:30 UTC is 00:00:30 in UTC+7
    vi.advanceTimersByTime(5 * 60_000);
    expect(published).toEqual(['2026-03-02']);
    stop();
    clock.dispose();
  });

  it('recomputes at once when the offset arrives or changes, and on resume', () => {
    vi.useFakeTimers({ now: Date.parse('2026-03-01T20:00:00Z') });
    let fireResume = () => {};
    const clock = new OrgTodayNotifier((cb) => ((fireResume = cb), () => {}));
    clock.build(0);
    expect(day(orgTodayProvider.getState().today)).toBe('2026-03-01');
    clock.setOffset(420);
    expect(day(orgTodayProvider.getState().today)).toBe('2026-03-02');
    // 20:00 UTC minus 600 minutes is 10:00 on 1 March, so the date may also move back.
    clock.setOffset(-600);
    expect(day(orgTodayProvider.getState().today)).toBe('2026-03-01');
    vi.setSystemTime(Date.parse('2026-03-03T12:00:00Z')); // hours in the background, no tick yet
    fireResume();
    expect(day(orgTodayProvider.getState().today)).toBe('2026-03-03');
    clock.dispose();
  });
});
