/*
 * Checks the request body for moving an hourly stay: the unit and the day appear only when they
 * differ from the stay's, and both times are present in each case. The table varies the chosen
 * slot against one fixed stay.
 */
import { describe, expect, it } from 'vitest';
import { hourlyRescheduleBody } from './hourly-reschedule';

const stay = { unitId: 'u-208', day: '2025-03-10' };

describe('the move of an hourly stay', () => {
  it.each([
    ['only a new end', { ...stay, start: '10:00', end: '14:00' }, { start_time: '10:00', end_time: '14:00' }],
    [
      'another unit on the same day',
      { ...stay, unitId: 'u-108', start: '10:00', end: '12:00' },
      { unit_id: 'u-108', start_time: '10:00', end_time: '12:00' },
    ],
    [
      'another day',
      { ...stay, day: '2025-03-11', start: '09:00', end: '11:30' },
      { check_in: '2025-03-11', start_time: '09:00', end_time: '11:30' },
    ],
    [
      'everything at once, in the order the server reads it',
      { unitId: 'u-108', day: '2025-03-11', start: '09:00', end: '11:30' },
      { unit_id: 'u-108', check_in: '2025-03-11', start_time: '09:00', end_time: '11:30' },
    ],
    [
      'the unchanged slot',
      { ...stay, start: '10:00', end: '12:00' },
      { start_time: '10:00', end_time: '12:00' },
    ],
  ])('%s', (_name, chosen, body) => {
    const sent = hourlyRescheduleBody(stay, chosen);
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately: unit, day, start,
    // end.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});
