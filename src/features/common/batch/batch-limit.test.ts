/*
 * Checks the cap on a batch selection at its boundary and the message that goes with it. The snack
 * store is shared by the tests, so those that look at the message reset it first.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n';
import { BATCH_MAX, capBatchSelection, selectAllForBatch } from './batch-limit';
import { snackStore } from '@/features/common/actions/snack-store';

/**
 * Ids count from 1, so ids(3) is id1, id2, id3 and a cut at the end is easy to tell.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => `id${i + 1}`);

describe('select all for a batch action', () => {
  it.each([
    [0, 0, false],
    [200, 200, false],
    [201, 200, true],
    [950, 200, true],
  ])('%i ids select %i, capped %s', (count, selected, capped) => {
    const result = capBatchSelection(ids(count));
    expect([result.ids.length, result.capped]).toEqual([selected, capped]);
  });

  it('keeps the first 200 in list order and says so', () => {
    // The second argument replaces the whole state, so no earlier message can satisfy the check
    // below.
    snackStore.setState({ serial: 0, text: null }, true);
    const selected = selectAllForBatch(new AppLocalizationsEn(), ids(250));
    expect(selected).toEqual(ids(BATCH_MAX));
    expect(snackStore.getState().text).toBe('At most 200 items per action');
  });

  it('says nothing when all fit', () => {
    snackStore.setState({ serial: 0, text: null }, true);
    expect(selectAllForBatch(new AppLocalizationsEn(), ids(3))).toEqual(ids(3));
    expect(snackStore.getState().text).toBeNull();
  });
});
