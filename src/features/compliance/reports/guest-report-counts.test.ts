/*
 * Pins down how guestReportCounts treats rows by state: a row counts as overdue only while it is
 * also pending.
 */
import { describe, expect, it } from 'vitest';
import type { GuestReportRow } from '@/core/models/guest-reports';
import { guestReportCounts } from './guest-report-counts';

/**
 * The double assertion lets a test row carry just the two fields the count reads.
 */
const row = (status: string, overdue = false) =>
  ({ personStatus: status, overdue }) as Pick<GuestReportRow, 'personStatus' | 'overdue'> as GuestReportRow;

describe('guestReportCounts', () => {
  // In the second case the filed row is overdue too, yet the result stays at 1.
  it.each([
    ['only exported or filed rows', [row('exported', true), row('filed')], { pending: 0, overdue: 0 }],
    [
      'three pending, one overdue',
      [row('pending'), row('pending', true), row('pending'), row('filed', true)],
      { pending: 3, overdue: 1 },
    ],
    ['one pending in time', [row('pending')], { pending: 1, overdue: 0 }],
  ])('%s', (_, rows, expected) => {
    expect(guestReportCounts(rows)).toEqual(expected);
  });
});
