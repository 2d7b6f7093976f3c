import { describe, expect, it } from 'vitest';
import type { PermissionKey, PermissionSubject } from '@/core/permissions';
import { tapeBlockSheetRows } from './tape-sheets';
import { block, unit } from '../testing/calendar-fixtures';

const withPerms = (...keys: PermissionKey[]): PermissionSubject => ({
  perms: new Set(keys),
  superadmin: false,
});
const writer = withPerms('stay.write');
const active = unit('u-1');
const inactive = unit('u-2', { is_active: false });
const notAvailable = block('b-1', '2025-03-01', '2025-03-03', { reason: 'external', note: 'Not available' });
const airbnb = block('b-2', '2025-03-01', '2025-03-03', { reason: 'external', note: 'Airbnb HM123' });
const maintenance = block('b-3', '2025-03-01', '2025-03-03', { reason: 'maintenance' });
const ownerUse = block('b-4', '2025-03-01', '2025-03-03', { reason: 'owner_use' });

describe('tapeBlockSheetRows', () => {
  it.each([
    [
      'a channel’s closed dates: the hint and a new booking, nothing to convert or delete',
      writer,
      active,
      notAvailable,
      { convert: false, notAvailable: true, newStay: true, remove: false },
    ],
    [
      'another external block: convert, never delete',
      writer,
      active,
      airbnb,
      { convert: true, notAvailable: false, newStay: false, remove: false },
    ],
    [
      'maintenance without its own permission: no delete',
      writer,
      active,
      maintenance,
      { convert: false, notAvailable: false, newStay: false, remove: false },
    ],
    [
      'maintenance with its permission: delete',
      withPerms('block.maintenance'),
      active,
      maintenance,
      { convert: false, notAvailable: false, newStay: false, remove: true },
    ],
    [
      'owner use with stay.write: delete',
      writer,
      active,
      ownerUse,
      { convert: false, notAvailable: false, newStay: false, remove: true },
    ],
    [
      'an inactive unit: neither convert nor a new booking',
      writer,
      inactive,
      notAvailable,
      { convert: false, notAvailable: true, newStay: false, remove: false },
    ],
    [
      'an inactive unit’s external block: no convert',
      writer,
      inactive,
      airbnb,
      { convert: false, notAvailable: false, newStay: false, remove: false },
    ],
  ] as const)('%s', (_name, session, u, b, rows) => {
    expect(tapeBlockSheetRows(session, u, b)).toEqual(rows);
  });
});
