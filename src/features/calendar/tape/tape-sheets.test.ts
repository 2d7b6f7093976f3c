/*
 * Checks a block's sheet in two steps: which rows the permissions, the unit and the block allow,
 * and what choosing Delete does. The first suite calls the pure rule directly. The second runs the
 * whole flow with dialog, server and snack bar mocked, feeding the user's choice through a queue.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import type { PermissionKey, PermissionSubject } from '@/core/permissions';
import { fixedScope } from '@/features/common/actions/ui-scope';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { tapeBlockSheetRows } from './tape-sheets';
import { block, unit } from '../testing/calendar-fixtures';

// The sheet answers what the user tapped; the server and the snack bar are watched.
const sheetAnswers: string[] = [];
/**
 * Vitest lifts `vi.mock` above the imports, so the mocks its factories use must be created in
 * `vi.hoisted` to exist by then.
 */
const { showDialog, deleteBlock, showSnack } = vi.hoisted(() => ({
  showDialog: vi.fn(),
  deleteBlock: vi.fn(),
  showSnack: vi.fn(),
}));
// Each dialog takes the next queued answer; an empty queue gives undefined, like a sheet closed
// without a choice. The queue is read only when a dialog opens, after the constant above is set.
vi.mock('@/features/common/dialogs/dialog-store', () => ({
  showDialog: showDialog.mockImplementation(() => Promise.resolve(sheetAnswers.shift())),
}));
vi.mock('@/core/session/services', () => ({ api: () => ({ deleteBlock }) }));
vi.mock('@/features/common/actions/snack-store', () => ({ showSnack }));
vi.mock('@/core/session/session-store', async (real) => ({
  ...(await real<object>()),
  // Only this function is replaced; the rest of the session store stays real. The scripted answer
  // does not depend on the rows worked out from this session.
  currentSession: () => ({ perms: new Set(['stay.write']), superadmin: false }),
}));

const withPerms = (...keys: PermissionKey[]): PermissionSubject => ({
  perms: new Set(keys),
  superadmin: false,
});
const writer = withPerms('stay.write');
const active = unit('u-1');
const inactive = unit('u-2', { is_active: false });
/**
 * Differs from the next block, apart from the id, only in its note, so the note alone must decide
 * between the closed-dates hint and converting.
 */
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
    // Comparing the whole object pins all four flags in each case, so a row offered by mistake
    // fails as surely as a missing one.
    expect(tapeBlockSheetRows(session, u, b)).toEqual(rows);
  });
});

describe('showBlockSheet: Delete', () => {
  it.each([
    ['the block is deleted at once, with no question, and the chart reloads', null, 1, null],
    ['a refusal is told in the snack bar and changes nothing', 'BLOCK_LOCKED', 0, 'BLOCK_LOCKED'],
  ] as const)('%s', async (_name, failure, reloads, snack) => {
    const { showBlockSheet } = await import('./tape-sheets');
    sheetAnswers.length = 0;
    sheetAnswers.push('remove');
    deleteBlock.mockReset();
    showSnack.mockReset();
    // The rejection lands in the catch of `showBlockSheet`, which shows the error and returns
    // before `onChanged`; hence 0 reloads in that case.
    if (failure) deleteBlock.mockRejectedValue(new ApiException(409, failure, failure));
    else deleteBlock.mockResolvedValue(undefined);
    const onChanged = vi.fn();
    const scope = fixedScope(new AppLocalizationsEn());
    await showBlockSheet(scope, active, ownerUse, onChanged, () => undefined);
    // The sheet was the only dialog: nothing asked again before the deletion.
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(deleteBlock).toHaveBeenCalledWith('b-4');
    expect(onChanged).toHaveBeenCalledTimes(reloads);
    // When no message is expected, the NUL character stands in as text that no message contains,
    // so `some` gives false and matches `snack !== null`.
    expect(showSnack.mock.calls.map((c) => c[0] as string).some((t) => t.includes(snack ?? '\u0000'))).toBe(
      snack !== null,
    );
    // Forgets the counted calls but keeps the queue-reading implementation; otherwise the second
    // case would count two dialogs.
    showDialog.mockClear();
  });
});
