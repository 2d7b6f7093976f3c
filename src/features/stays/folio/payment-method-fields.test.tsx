// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseDay } from '@/core/dates';
import { orgTodayProvider } from '@/core/session/org-today';
import { AppLocalizationsEn } from '@/l10n';
import { usePaidOn } from './payment-method-fields';

const l10n = new AppLocalizationsEn();
const today = parseDay('2025-03-10')!;

/**
 * Returns the hook's result holder, not its value: each render replaces result.current, so callers
 * must read it afresh after every act().
 */
function paidOn(day: string, reason: string) {
  // Today is set before the hook is rendered, because usePaidOn reads it once, for its initial
  // day.
  orgTodayProvider.setState({ today }, true);
  const { result } = renderHook(() => usePaidOn());
  // This act() ends before accept is called, since accept checks the day and reason of the render
  // it came from.
  act(() => {
    result.current.setDay(day);
    result.current.setReason(reason);
  });
  return result;
}

describe('the paid-on day of a payment form', () => {
  it('starts at the organization’s today', () => {
    orgTodayProvider.setState({ today }, true);
    expect(renderHook(() => usePaidOn()).result.current.day).toBe('2025-03-10');
  });

  // Three spaces count as no reason, so the last case is refused just as an empty text would be.
  it.each([
    ['yesterday goes without a reason', '2025-03-09', '', true, null],
    ['a day before yesterday goes with a reason', '2025-03-08', 'Slip came late', true, null],
    ['a day before yesterday is held without one', '2025-03-08', '   ', false, l10n.backdateReasonRequired],
  ])('%s', (_name, day, reason, accepted, error) => {
    const result = paidOn(day, reason);
    let answer = false;
    act(() => {
      answer = result.current.accept(l10n, today);
    });
    expect(answer).toBe(accepted);
    expect(result.current.reasonError).toBe(error);
  });

  it('takes a shown error away as soon as the reason is edited', () => {
    const result = paidOn('2025-03-01', '');
    act(() => void result.current.accept(l10n, today));
    expect(result.current.reasonError).not.toBeNull();
    // setReason looks at the reasonError of its own render, so it has to be taken from
    // result.current after accept has set the error.
    act(() => result.current.setReason('S'));
    expect(result.current.reasonError).toBeNull();
  });
});
