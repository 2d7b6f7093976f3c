/*
 * Builds the calendar's model objects for tests by passing JSON with ready defaults through each
 * model's `fromJson`. The caller's `extra` is spread last, so a test names just the fields it
 * cares about and overrides the rest by key.
 */
import type { JsonObject } from '@/core/models/json';
import { Community, Unit } from '@/core/models/properties';
import { StayListRow } from '@/core/models/stays';
import { Block } from '@/core/models/unit-extras';

/** Records for the calendar's tests, read with the app's own readers from the smallest JSON. */

export function unit(id: string, extra: JsonObject = {}): Unit {
  return Unit.fromJson({
    id,
    community_id: 'c-1',
    code: id.replace(/^u-/, ''),
    unit_type: 'room',
    is_active: true,
    ...extra,
  });
}

export function stay(
  id: string,
  checkIn: string,
  checkOut: string,
  extra: JsonObject & { unit_id?: string } = {},
): StayListRow {
  // `unit_id` is taken out because a stay row holds its unit as a nested object: 'u-101' becomes {
  // id: 'u-101', code: '101' }.
  const { unit_id: unitId = 'u-1', ...rest } = extra;
  return StayListRow.fromJson({
    id,
    status: 'reserved',
    check_in: checkIn,
    check_out: checkOut,
    booking_type: 'nightly',
    unit: { id: unitId, code: unitId.replace(/^u-/, '') },
    guest: { full_name: 'Emma Johnson' },
    ...rest,
  });
}

export function block(
  id: string,
  start: string,
  end: string,
  extra: JsonObject & { unit_id?: string } = {},
): Block {
  return Block.fromJson({
    id,
    unit_id: 'u-1',
    start_date: start,
    end_date: end,
    reason: 'maintenance',
    ...extra,
  });
}

export function community(id: string, extra: JsonObject = {}): Community {
  return Community.fromJson({ id, name: `Property ${id}`, ...extra });
}

/** The day `n` days after 2025-03-01, as text. */
export function day(n: number): string {
  // Months count from 0, so 2 is March. Days outside the month roll over: n = 31 gives 2025-04-01,
  // n = -1 gives 2025-02-28.
  const d = new Date(Date.UTC(2025, 2, 1 + n));
  return d.toISOString().slice(0, 10);
}
