/*
 * Checks the helpers that build a reschedule request and pick a reinstated stay's unit and first
 * day, using plain date strings.
 */
import { describe, expect, it } from 'vitest';
import { reinstateCheckIn, reinstateUnit, rescheduleBody } from './reschedule';

describe('rescheduleBody', () => {
  it.each([
    ['only the days', 'u-1', { check_in: '2025-03-02', check_out: '2025-03-05' }],
    [
      'another unit, with the days as they were',
      'u-2',
      { unit_id: 'u-2', check_in: '2025-03-02', check_out: '2025-03-05' },
    ],
  ])('%s', (_name, chosen, body) => {
    const sent = rescheduleBody('u-1', chosen, '2025-03-02', '2025-03-05');
    expect(sent).toEqual(body);
    // toEqual overlooks key order and keys set to undefined, so the key lists are compared too:
    // unit_id must be absent, not undefined, when the unit stays.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('reinstates in the same unit without naming it, from today when the day has passed', () => {
    expect(reinstateUnit('u-1', 'u-1')).toBeNull();
    expect(reinstateUnit('u-1', 'u-2')).toBe('u-2');
    expect(reinstateCheckIn('2025-03-01', '2025-03-10')).toBe('2025-03-10');
    expect(reinstateCheckIn('2025-03-12', '2025-03-10')).toBe('2025-03-12');
  });
});
