/*
 * Covers the ways a batch call can end: a result, refused items, a refusal without items, a page
 * that is gone and an unexpected error. The failures dialog is mocked and the snack store is real,
 * so each test can tell which of the two spoke to the user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { AppLocalizationsEn } from '@/l10n';
import { runBatch } from './run-batch';
import { snackStore } from '@/features/common/actions/snack-store';
import type { UiScope } from '@/features/common/actions/ui-scope';

/**
 * Vitest moves vi.mock above the imports, so the mock object must be hoisted too or the factory
 * would run before it exists.
 */
const dialogs = vi.hoisted(() => ({ showBatchFailures: vi.fn() }));
vi.mock('./batch-failures-dialog', () => dialogs);

/**
 * Passing false plays a page that has closed by the time the call fails.
 */
const scope = (mounted = true): UiScope => ({
  l10n: new AppLocalizationsEn(),
  catalogNow: () => undefined,
  mounted: () => mounted,
});
const labelOf = (id: string) => `Guest ${id}`;
/**
 * Two of three items fail, so the list handed to the dialog skips g2.
 */
const refused = new ApiException(409, 'BATCH_FAILED', '2 of 3 failed', [
  { id: 'g1', code: 'NOT_FOUND', message: '' },
  { id: 'g3', code: 'GUEST_HAS_STAYS', message: '' },
]);

beforeEach(() => {
  // Resetting also drops the resolved value, so it is set again for each test.
  dialogs.showBatchFailures.mockReset().mockResolvedValue(undefined);
  snackStore.setState({ serial: 0, text: null }, true);
});

describe('runBatch', () => {
  it('returns the result of a call that succeeded', async () => {
    expect(await runBatch(scope(), async () => ({ ok: 3 }), labelOf)).toEqual({ ok: 3 });
  });

  it('lists the refused items and returns nothing', async () => {
    expect(await runBatch(scope(), () => Promise.reject(refused), labelOf)).toBeUndefined();
    expect(dialogs.showBatchFailures).toHaveBeenCalledWith(refused.failures, labelOf);
    expect(snackStore.getState().text).toBeNull();
  });

  it('shows a refusal without item failures in a snack', async () => {
    // A network error is an ApiException as well, but carries no item failures, which sends it to
    // the snack.
    const offline = ApiException.network(0, 'noConnection', 'no connection');
    expect(await runBatch(scope(), () => Promise.reject(offline), labelOf)).toBeUndefined();
    expect(snackStore.getState().text).toBe(
      'No connection to the server. Check your internet connection and try again.',
    );
    expect(dialogs.showBatchFailures).not.toHaveBeenCalled();
  });

  it('shows nothing for a page that went away', async () => {
    // The same refusal as above, so only the closed page can explain the silence.
    expect(await runBatch(scope(false), () => Promise.reject(refused), labelOf)).toBeUndefined();
    expect(dialogs.showBatchFailures).not.toHaveBeenCalled();
    expect(snackStore.getState().text).toBeNull();
  });

  it('lets other failures reach the page', async () => {
    // A TypeError is a programming error, not a server's refusal; swallowing it would make it look
    // like a handled one.
    await expect(runBatch(scope(), () => Promise.reject(new TypeError('bug')), labelOf)).rejects.toThrow(
      'bug',
    );
  });
});
