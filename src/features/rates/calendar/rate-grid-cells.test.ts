// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { RateCalDay, RateCalRow } from '@/core/models/rates';
import { rateGridCells } from './rate-grid-cells';

/**
 * An open day by default: a minimum of 1 and a maximum of 0 give no marks, and 4 free gives no
 * warning.
 */
const day = (over: Partial<RateCalDay> = {}): RateCalDay => ({
  rate: '1200',
  minNights: 1,
  maxNights: 0,
  available: 4,
  closedToArrival: false,
  closedToDeparture: false,
  stopSell: false,
  ...over,
});

/**
 * The rows differ in length on purpose: row 1 has no day 1, the gap that the refill test below
 * runs into.
 */
const rows: RateCalRow[] = [
  {
    key: 'rt-1',
    kind: 'group',
    name: 'Standard Double',
    unitCount: 6,
    days: [day({ stopSell: true, available: 0, minNights: 3, closedToArrival: true }), day()],
  },
  { key: 'u-1', kind: 'unit', name: 'Room 101', unitCount: 1, days: [day({ rate: '950', available: 1 })] },
];

const cells = rateGridCells({ rows, labels: ['12/1', '12/2'], nameLines: 2, vacantLabel: 'Vacant' });

describe('rateGridCells', () => {
  it('fills a cell with its day, and a cell refilled for another day keeps nothing of the first', () => {
    const el = cells.createCell();
    expect(cells.fillCell(el, 0, 0)).toBe(true);
    // The name reads row, day label, then the cell's text as shown (rate, count, marks), and last
    // what the count means, so the 0 is heard twice.
    expect(el.getAttribute('aria-label')).toBe('Standard Double, 12/1: 1,200 0 ≥3 A · Vacant 0');
    expect(el.textContent).toContain('≥3 A');
    expect([el.classList.contains('rc-stop'), el.querySelector('.rc-warn') !== null]).toEqual([true, true]);

    // The arguments are row, then day. The same element goes from a stopped, marked day to an open
    // one, so a class or text left over would show.
    expect(cells.fillCell(el, 1, 0)).toBe(true);
    expect(el.getAttribute('aria-label')).toBe('Room 101, 12/1: 950 1 · Vacant 1');
    expect(el.textContent).not.toContain('≥3');
    expect([el.classList.contains('rc-stop'), el.querySelector('.rc-warn') !== null]).toEqual([false, false]);
    expect(cells.placeOf(el)).toEqual({ row: 1, day: 0 });
  });

  it('has no cell past the days of a row, and an element refilled there is in no place', () => {
    const el = cells.createCell();
    // Filled with a real day first, so that there is a place for the failed refill to remove.
    cells.fillCell(el, 1, 0);
    expect(cells.fillCell(el, 1, 1)).toBe(false);
    expect(cells.placeOf(el)).toBeNull();
  });

  it('names the row in its pinned cell', () => {
    const head = cells.createHead();
    cells.fillHead(head, 0);
    // The name and the count are separate boxes with no text between them, so their texts join
    // without a space.
    expect(head.textContent).toBe('Standard Double×6');
  });
});
