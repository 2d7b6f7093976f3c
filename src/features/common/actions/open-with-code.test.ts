/*
 * Drives `openWithCode` with loaders that resolve, reject or stay pending, and judges it by two
 * outcomes: what its promise answers and what the snack store holds. Nothing is mocked away
 * between them, so a rejection runs through `loadCode` and `codeLoadFailure` as it does in use.
 * The snack store is shared by the tests and reset before each. Tests that reach the Retry offer
 * must let the rejection settle before they touch the snack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setErrorReports } from '@/core/platform/error-reports';
import { AppLocalizationsEn } from '@/l10n';
import { openWithCode } from './open-with-code';
import { hideSnack, showSnack, snackStore } from './snack-store';
import type { UiScope } from './ui-scope';

const en = new AppLocalizationsEn();
/**
 * `mounted` reads the object on each call, so a test that keeps hold of it can make the page leave
 * midway.
 */
const scope = (shown = { now: true }): UiScope => ({
  l10n: en,
  catalogNow: () => undefined,
  mounted: () => shown.now,
});
const offline = new TypeError(
  'Failed to fetch dynamically imported module: https://app.example/assets/reschedule-dialog-1.js',
);

/** The snack's Retry as the snack bar taps it: the snack closes, then its work runs. */
function tapRetry() {
  // Serial and action are taken together before the snack closes, so the work run belongs to the
  // snack that was on show.
  const { serial, action } = snackStore.getState();
  expect(action?.label).toBe(en.retryLabel);
  hideSnack(serial);
  action?.run();
}

/**
 * A zero timeout fires after the queued promise callbacks, so the rejection has become a snack by
 * then. The answer can't be awaited for this: it stays pending while Retry is offered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => snackStore.setState({ serial: 0, text: null }, true));

describe('a dialog whose code loads with its first use', () => {
  const dialog = { show: vi.fn(async (label: string) => `moved ${label}`) };

  it('opens once its code is in and answers what the dialog answers', async () => {
    await expect(
      openWithCode(
        scope(),
        async () => dialog,
        (m) => m.show('101'),
        'none',
      ),
    ).resolves.toBe('moved 101');
    expect(snackStore.getState().text).toBeNull();
  });

  it("that can't be loaded says so in the catalogue's words, and Retry loads it again and opens it", async () => {
    // Only the first call rejects, so the answer arrives only if Retry calls the loader itself
    // again.
    const load = vi.fn().mockRejectedValueOnce(offline).mockResolvedValue(dialog);
    const answer = openWithCode(scope(), load, (m: typeof dialog) => m.show('101'), 'none');
    await settle();
    expect(snackStore.getState().text).toBe(en.errNoConnection);
    tapRetry();
    await expect(answer).resolves.toBe('moved 101');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that arrived and threw is reported, told in the general failure text without Retry, and opens nothing', async () => {
    const reported: unknown[] = [];
    const restore = setErrorReports({ report: (e) => void reported.push(e) });
    const thrown = new TypeError("Cannot read properties of undefined (reading 'show')");
    const load = vi.fn().mockRejectedValue(thrown);
    try {
      const answer = openWithCode(scope(), load, (m: typeof dialog) => m.show('101'), 'none');
      await expect(answer).resolves.toBe('none');
      expect(snackStore.getState().text).toBe(en.errUnexpected);
      expect(snackStore.getState().action).toBeUndefined();
      // The failure passes `codeLoadFailure` twice, in `loadCode` and in `openWithCode`. The
      // second pass meets a `CodeFault` and returns it as it is, hence one report.
      expect(reported).toEqual([thrown]);
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
  });

  it.each([
    ['the snack is replaced by another message', () => showSnack('Saved')],
    ['the snack times out', () => hideSnack(snackStore.getState().serial)],
  ])('answers nothing when %s without a tap', async (_name, leave) => {
    const load = vi.fn().mockRejectedValue(offline);
    const answer = openWithCode(scope(), load, (m: typeof dialog) => m.show('101'), 'none');
    await settle();
    leave();
    await expect(answer).resolves.toBe('none');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says nothing and opens nothing once the page has gone', async () => {
    const shown = { now: true };
    const show = vi.fn(async () => 'moved');
    type Dialog = { show: typeof show };
    let arrive!: (m: Dialog) => void;
    // The loader runs synchronously within this call, so `arrive` is set by the time it returns.
    const answer = openWithCode(
      scope(shown),
      () => new Promise<Dialog>((r) => (arrive = r)),
      (m) => m.show(),
      'none',
    );
    shown.now = false;
    arrive({ show });
    await expect(answer).resolves.toBe('none');
    expect(show).not.toHaveBeenCalled();
    expect(snackStore.getState().text).toBeNull();
  });
});
