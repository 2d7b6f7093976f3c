/*
 * Checks the pure rules behind the chart's keyboard cell, with no page and no controller: how a
 * step passes from one unit row to the next, what Enter does on a day, and which stay a long-press
 * key reschedules. The cases share one set of fixture inputs and the slots of unit 101, and each
 * changes only the facts it is about.
 */
import { describe, expect, it } from 'vitest';
import type { TapeRun } from '../rows/tape-run';
import { booked, dragInputs, u1, u2 } from '../../testing/tape-drag-fixture';
import { tapeCellAction, tapeRescheduleOf, tapeUnitRowNear, tapeUnitRowStep } from './tape-cell-focus-rules';

// The fixture's rows: a group header, then 101, 102 and 103; 101 holds a reservation on days 2 to 4.
const inputs = dragInputs();
const slots = inputs.runsByUnit.get(u1.id);
/**
 * The copy still carries its stay, so the case that uses it also fixes an order: the booking check
 * must come before the one that opens a stay.
 */
const soft: TapeRun = { ...slots![2]!, kind: 'pendingSoft', passable: true };

describe('the keyboard cell', () => {
  it.each([
    ['down from the group header to the first unit', 0, 1, 1],
    ['down from one unit to the next', 1, 1, 2],
    ['down from the last unit: stays', 3, 1, 3],
    ['up from the first unit past the group header: stays', 1, -1, 1],
  ] as const)('steps %s', (_name, row, step, to) => {
    expect(tapeUnitRowStep(inputs.rows, row, step)).toBe(to);
  });

  it('lands on a unit row near a row, never on a group header', () => {
    expect([tapeUnitRowNear(inputs.rows, 0), tapeUnitRowNear(inputs.rows, 2)]).toEqual([1, 2]);
    // With a lone group header both searches return the row they began at, which has to be read as
    // "none found", not as row 0.
    expect(tapeUnitRowNear([{ group: inputs.rows[0].group! }], 0)).toBeNull();
  });

  const act = (over: Partial<Parameters<typeof tapeCellAction>[0]>) =>
    tapeCellAction({ slots, day: 0, canWrite: true, unitActive: true, reloading: false, ...over });
  it.each([
    ['a free night books', {}, 'newStay'],
    ['the reservation’s night opens the stay', { day: 2 }, 'stay'],
    ['its check-out day, free that night, books', { day: 5 }, 'newStay'],
    ['a night beside a pending stay that holds nothing books', { slots: [soft], day: 0 }, 'newStay'],
    ['a free night without the right to write stays: nothing', { canWrite: false }, null],
    ['a free night of an inactive unit: nothing', { unitActive: false }, null],
    ['the reservation’s night, seen without that right, still opens it', { day: 2, canWrite: false }, 'stay'],
    ['anything while the data reload: nothing', { day: 2, reloading: true }, null],
    ['a day past the window: nothing', { day: 99 }, null],
  ] as const)('Enter: %s', (_name, over, kind) => {
    expect(act(over)?.kind ?? null).toBe(kind);
  });

  it('reschedules a stay a long press picks up, for one who may change it', () => {
    expect(tapeRescheduleOf(slots?.[2], true)).toBe(booked);
    expect(tapeRescheduleOf(slots?.[2], false)).toBeNull();
    expect(tapeRescheduleOf(inputs.runsByUnit.get(u2.id)?.[0], true)).toBeNull();
    expect(tapeRescheduleOf({ ...slots![2]!, stay: { ...booked, status: 'checked_out' } }, true)).toBeNull();
  });
});
