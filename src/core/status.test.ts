/*
 * Checks the label, foreground slot and background slot of a stay status together in one row,
 * because three separate switches decide them and must agree.
 */
import { describe, expect, it } from 'vitest';
import { statusBgColor, statusColor, statusLabel } from '@/core/status';

const labels = {
  statusReserved: 'Reserved',
  statusCheckedIn: 'In house',
  statusCheckedOut: 'Checked out',
  statusCancelled: 'Cancelled',
  statusNoShow: 'No-show',
  statusPending: 'Pending',
};

describe('stay statuses', () => {
  // The last two rows reach the default branches: 'in_house' is no status key ('checked_in' is),
  // so it returns as its own label, 'muted' on 'panel'.
  it.each([
    ['reserved', 'Reserved', 'reservedFg', 'reservedBg'],
    ['pending', 'Pending', 'reservedFg', 'reservedBg'],
    ['checked_in', 'In house', 'checkedInFg', 'checkedInBg'],
    ['checked_out', 'Checked out', 'checkedOutFg', 'checkedOutBg'],
    ['cancelled', 'Cancelled', 'cancelledFg', 'cancelledBg'],
    ['no_show', 'No-show', 'cancelledFg', 'cancelledBg'],
    ['in_house', 'in_house', 'muted', 'panel'],
    ['', '', 'muted', 'panel'],
  ])('%s', (status, label, fg, bg) => {
    expect(statusLabel(labels, status)).toBe(label);
    expect(statusColor(status)).toBe(fg);
    expect(statusBgColor(status)).toBe(bg);
  });
});
