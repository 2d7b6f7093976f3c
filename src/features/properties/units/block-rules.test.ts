/*
 * Checks the rules for unit blocks as plain functions: which reasons a user may pick, what a
 * block's row offers, how its line reads and what body a new block sends. The tables pair a small
 * session, holding one or both of two permissions, with blocks of different reasons. Between them
 * they show that maintenance has a permission of its own, while the other reasons go with writing
 * stays.
 */
import { describe, expect, it } from 'vitest';
import { Block } from '@/core/models/unit-extras';
import type { PermissionKey } from '@/core/permissions';
import { blockRowAction, blockSubtitle, newBlockBody, offeredBlockReasons } from './block-rules';

/**
 * Only the role and the permission set are given, hence the cast; the role stays the same, so the
 * permissions alone make the difference between cases.
 */
const session = (...keys: PermissionKey[]) => ({ role: 'frontdesk', perms: new Set<string>(keys) }) as never;
const block = (reason: string, note: string | null = null) =>
  Block.fromJson({
    id: 'b',
    unit_id: 'u',
    start_date: '2026-01-01',
    end_date: '2026-01-03',
    reason,
    note,
  } as never);

const maintenanceOnly = session('block.maintenance');
const staysOnly = session('stay.write');

describe('blocks', () => {
  it.each([
    ['only "block.maintenance"', maintenanceOnly, ['maintenance']],
    ['only "stay.write"', staysOnly, ['owner_use', 'other']],
    ['both', session('block.maintenance', 'stay.write'), ['maintenance', 'owner_use', 'other']],
    ['neither', session(), []],
  ])('a user with %s is offered these reasons', (_name, s, reasons) => {
    expect(offeredBlockReasons(s)).toEqual(reasons);
  });

  it.each([
    ['a maintenance block, maintenance user', block('maintenance'), maintenanceOnly, 'delete'],
    ['a maintenance block, stays user', block('maintenance'), staysOnly, null],
    ['an owner-use block, stays user', block('owner_use'), staysOnly, 'delete'],
    ['an unknown reason counts as other', block('party'), staysOnly, 'delete'],
    ['an external block without a note', block('external'), staysOnly, 'promote'],
    ['an external block, maintenance user', block('external'), maintenanceOnly, null],
    ['an external block marked unavailable', block('external', 'Airbnb (Not available)'), staysOnly, null],
  ])('%s', (_name, b, s, action) => {
    expect(blockRowAction(b, s)).toBe(action);
  });

  it.each([
    ['with a note', block('owner_use', 'Family'), 'Owner use · Family'],
    ['without one', block('external'), 'External'],
    ['of an unknown reason', block('party', ''), 'Other'],
  ])('reads a block %s', (_name, b, text) => {
    // The unknown reason "party" reads as "Other", and its empty note adds no separator.
    const l10n = {
      external: 'External',
      maintenance: 'Maintenance',
      ownerUse: 'Owner use',
      otherReason: 'Other',
    };
    expect(blockSubtitle(l10n, b)).toBe(text);
  });

  it('sends the note only when one is typed', () => {
    // The end lies before the start on purpose: the body passes both dates through unchecked. The
    // note of two spaces trims to nothing, so its key is left out.
    expect(newBlockBody('2026-01-02', '2026-01-01', 'other', '  ')).toEqual({
      start_date: '2026-01-02',
      end_date: '2026-01-01',
      reason: 'other',
    });
    // " Paint " is sent as "Paint", without the spaces around it.
    expect(newBlockBody('2026-01-01', '2026-01-02', 'maintenance', ' Paint ')).toMatchObject({
      note: 'Paint',
    });
  });
});
