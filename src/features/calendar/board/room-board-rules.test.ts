/*
 * Checks the room board's rules as plain functions, without rendering a tile. Cards and counts are
 * built through the models' own JSON parsing, so the cases use the server's field names. The first
 * group covers a single tile's tone, label, tap, clean choices and height; the second covers the
 * count chips for today and for another day.
 */
import { describe, expect, it } from 'vitest';
import { RoomCard, StatusCounts } from '@/core/models/calendar';
import { AppLocalizationsEn } from '@/l10n';
import {
  cleanChoices,
  countChips,
  extraHourly,
  roomCardTone,
  roomStatusLabel,
  tileBaseHeight,
  tileTap,
} from './room-board-rules';

const l10n = new AppLocalizationsEn();

/**
 * A vacant, clean unit unless a case says otherwise: its fields are spread last and override the
 * defaults. The cast lets a partial record pass the parameter's type.
 */
const card = (fields: Record<string, unknown> = {}): RoomCard =>
  RoomCard.fromJson({ unit_id: 'u-1', unit_code: '101', occ: 'vacant', clean: 'clean', ...fields } as never);

describe('a tile', () => {
  // Tone and label come from separate functions, so each case checks them as a pair. An owner
  // block shares maintenance's tone but reads Locked, and a departure with a linked stay reads
  // Vacant because the tile shows that stay on a line of its own.
  it.each([
    ['a pending stay holds the unit', { occ: 'occupied', stay_status: 'pending' }, 'pendingHold', 'Pending'],
    ['a stay in house', { occ: 'occupied', stay_status: 'checked_in' }, 'inHouse', 'In house'],
    ['an arrival', { occ: 'occupied', stay_status: 'reserved', arriving: true }, 'inHouse', 'Arriving'],
    ['a channel block', { block: 'external' }, 'external', 'External'],
    ['maintenance', { block: 'maintenance' }, 'maintenance', 'Maintenance'],
    ['an owner block', { block: 'owner_use' }, 'maintenance', 'Locked'],
    ['a departure without a stay to link', { departing: true }, 'neutral', 'Departing'],
    ['a departure with its stay linked', { departing: true, departing_stay_id: 's-9' }, 'neutral', 'Vacant'],
    ['nothing at all', {}, 'neutral', 'Vacant'],
  ])('%s', (_name, fields, tone, label) => {
    const c = card(fields);
    expect([roomCardTone(c), roomStatusLabel(l10n, c)]).toEqual([tone, label]);
  });

  // The tile already shows the timed stay, so it is taken off the count: 3 - 1 = 2, and 1 - 1 = 0.
  it.each([
    ['one timed stay of three shows two more', { start_time: '10:00', stay_id: 's-1', hourly_count: 3 }, 2],
    ['untimed hourly stays all count', { hourly_count: 2 }, 2],
    ['a timed stay alone shows no badge', { start_time: '10:00', stay_id: 's-1', hourly_count: 1 }, 0],
  ])('%s', (_name, fields, extra) => expect(extraHourly(card(fields))).toBe(extra));

  // The stay is looked at first, then the right to write, then the block.
  it.each([
    ['opens its stay', { stay_id: 's-1' }, true, { kind: 'stay', stayId: 's-1' }],
    ['books a free unit', {}, true, { kind: 'book', unitId: 'u-1', day: '2026-01-05' }],
    [
      'books through a bookable block',
      { block: 'external', block_bookable: true },
      true,
      { kind: 'book', unitId: 'u-1', day: '2026-01-05' },
    ],
    ['does nothing on a block', { block: 'maintenance' }, true, { kind: 'none' }],
    ['does nothing without "stay.write"', {}, false, { kind: 'none' }],
  ])('a tap %s', (_name, fields, canWrite, target) =>
    expect(tileTap(card(fields), '2026-01-05', canWrite)).toEqual(target),
  );

  // A dirty unit offers only clean, even to an inspector: inspected can be chosen only from clean.
  it.each([
    ['clean, inspector', 'clean', true, ['dirty', 'inspected']],
    ['clean, no inspector', 'clean', false, ['dirty']],
    ['dirty', 'dirty', true, ['clean']],
    ['inspected', 'inspected', true, ['dirty']],
  ])('the clean-status choices: %s', (_name, clean, inspect, choices) =>
    expect(cleanChoices(card({ clean }), inspect)).toEqual(choices),
  );

  it('is taller on every tile once any unit has a departing stay to link', () => {
    expect(tileBaseHeight([card(), card()])).toBe(104);
    // One linked departure among the two units lifts the shared height from 104 to 128.
    expect(tileBaseHeight([card(), card({ departing_stay_id: 's-2' })])).toBe(128);
  });
});

describe('the count chips', () => {
  const counts = StatusCounts.fromJson({
    date: '2026-01-05',
    vacant_clean: 5,
    vacant_dirty: 2,
    occupied_clean: 7,
    occupied_dirty: 1,
    maintenance: 1,
    locked: 0,
    external: 3,
  } as never);
  // Label and count are joined in chip order, so the tests below also pin the order.
  const texts = (today: boolean) => countChips(l10n, counts, today).map((c) => `${c.label} ${c.count}`);

  it("of today's board split by clean state, zeros included", () =>
    expect(texts(true)).toEqual([
      'Vac·Clean 5',
      'Vac·Dirty 2',
      'Occ·Clean 7',
      'Occ·Dirty 1',
      'Maintenance 1',
      'Locked 0',
      'External 3',
    ]));

  // In house is 7 + 1 = 8 and vacant is 5 + 2 = 7; the three block chips stay as they are.
  it('of another day add the clean states up', () =>
    expect(texts(false)).toEqual(['In house 8', 'Vacant 7', 'Maintenance 1', 'Locked 0', 'External 3']));
});
