/*
 * Checks the sharing functions from both ends: what they pass to the platform modules, which are
 * mocked, and what the user then reads in the snack store, which is real. The scope supplies
 * English texts and says whether the page is still shown, a condition that decides both whether a
 * file is handed over and whether a message appears. Mocks and snack are shared state, so they
 * return to a successful default before each test, and a test overrides just the outcome it is
 * about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsFr, AppLocalizationsJa } from '@/l10n';
import {
  copyAndConfirm,
  handOverText,
  mimeTypeOf,
  openDocument,
  shareBytes,
  shareFileName,
  shareText,
} from './share';
import { snackStore } from './snack-store';
import type { UiScope } from './ui-scope';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const platform = vi.hoisted(() => ({ shareFileBytes: vi.fn(), shareText: vi.fn(), canShareText: vi.fn() }));
vi.mock('@/core/platform/share', () => platform);
const clipboard = vi.hoisted(() => ({ copyText: vi.fn() }));
vi.mock('@/core/platform/clipboard', () => clipboard);
const media = vi.hoisted(() => ({ openDocumentBytes: vi.fn() }));
vi.mock('@/core/platform/media', () => media);

const scope = (mounted = true): UiScope => ({
  l10n: new AppLocalizationsEn(),
  catalogNow: () => undefined,
  mounted: () => mounted,
});

const shareFailed = new AppLocalizationsEn().shareFailed;

// The reset also drops one-time outcomes that a test queued but never used, which would otherwise
// reach the next test. By default a shared file answers 'shared' and an opened document
// 'downloaded', so only the latter leads to a snack without an override.
beforeEach(() => {
  platform.shareFileBytes.mockReset().mockResolvedValue('shared');
  media.openDocumentBytes.mockReset().mockResolvedValue('downloaded');
  platform.shareText.mockReset().mockResolvedValue(undefined);
  platform.canShareText.mockReset().mockReturnValue(true);
  clipboard.copyText.mockReset().mockResolvedValue(undefined);
  snackStore.setState({ serial: 0, text: null }, true);
});

describe('shareFileName', () => {
  // Both kinds of slash split the name and the last piece is kept: '../../etc/passwd' gives '..',
  // '..', 'etc', 'passwd', so the climbing parts fall away and the name isn't refused.
  it.each([
    ['a plain name', 'report.xlsx', 'report.xlsx'],
    ['a path', 'exports/2025/03/report.pdf', 'report.pdf'],
    ['a climb out of the directory', '../../etc/passwd', 'passwd'],
    ['back-slashes', 'C:\\Users\\x\\guests.csv', 'guests.csv'],
    ['blanks inside the name', 'my report.pdf', 'my report.pdf'],
  ])('keeps the last segment of %s', (_name, given, kept) => {
    expect(shareFileName(given)).toBe(kept);
  });

  // 'exports/' splits into 'exports' and an empty last piece, and 'a/..' leaves '..'. Blanks are
  // trimmed for the check alone, which is why '  ' is refused while 'my report.pdf' keeps its
  // space.
  it.each(['', 'exports/', '..', 'a/..', '.', '  '])('refuses %j, which leaves no file name', (given) => {
    expect(() => shareFileName(given)).toThrow();
  });
});

describe('shareBytes', () => {
  const bytes = new Uint8Array([1, 2, 3]);

  it('shares the reduced name with its type', async () => {
    await shareBytes(scope(), bytes, 'a/b/guests.pdf');
    expect(platform.shareFileBytes).toHaveBeenCalledWith('guests.pdf', bytes, 'application/pdf');
  });

  it('fails to the caller for a refused name, before anything is written', async () => {
    // The name is reduced outside the `try` around the platform call, so a refusal rejects to the
    // caller instead of becoming a snack.
    await expect(shareBytes(scope(), bytes, 'dir/')).rejects.toThrow();
    expect(platform.shareFileBytes).not.toHaveBeenCalled();
  });

  it('shares nothing for a page that went away', async () => {
    await shareBytes(scope(false), bytes, 'x.pdf');
    expect(platform.shareFileBytes).not.toHaveBeenCalled();
  });

  it("shows a failure of the share sheet in the catalogue's words, but not a cancelled sheet", async () => {
    platform.shareFileBytes.mockRejectedValueOnce(new Error('No app can open this file'));
    await shareBytes(scope(), bytes, 'x.pdf');
    expect(snackStore.getState().text).toBe(shareFailed);

    // Without this the failure text from the first half would still be there, and the check for no
    // message would fail.
    snackStore.setState({ serial: 0, text: null }, true);
    platform.shareFileBytes.mockRejectedValueOnce(new DOMException('Share canceled', 'AbortError'));
    await shareBytes(scope(), bytes, 'x.pdf');
    expect(snackStore.getState().text).toBeNull();
  });

  it.each([
    ['a share sheet speaks for itself', 'shared', true, null],
    ['a download in the browser is said with the reduced name', 'downloaded', true, 'Downloaded: guests.pdf'],
    ['a download after the page went away is not said', 'downloaded', false, null],
  ] as const)('%s', async (_name, handOver, stillShown, snack) => {
    let shown = true;
    // The page leaves during the hand-over itself: `mounted` is true for the check before the
    // platform call and false when the message is due. A scope fixed at false would stop at the
    // first check and never get this far.
    platform.shareFileBytes.mockImplementationOnce(async () => {
      shown = stillShown;
      return handOver;
    });
    await shareBytes({ ...scope(), mounted: () => shown }, bytes, 'exports/guests.pdf');
    expect(snackStore.getState().text).toBe(snack);
  });

  // The extension is lower-cased before the lookup, so 'XLSX' finds 'xlsx'. A name without a dot
  // gives an empty extension, which has no entry and falls back to the general binary type.
  it.each([
    ['x.XLSX', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['noext', 'application/octet-stream'],
  ])('gives %s the type %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});

describe('handOverText', () => {
  const catalogues = {
    en: new AppLocalizationsEn(),
    fr: new AppLocalizationsFr(),
    ja: new AppLocalizationsJa(),
  };
  // The texts are compared exactly, punctuation included: French has a narrow no-break space
  // (U+202F) before the colon, Japanese a full-width colon. An ordinary space or colon would fail
  // here.
  it.each([
    ['en', 'shared', null],
    ['en', 'downloaded', 'Downloaded: tm30_B-1.pdf'],
    ['fr', 'downloaded', 'Téléchargé\u202f: tm30_B-1.pdf'],
    ['ja', 'downloaded', 'ダウンロードしました：tm30_B-1.pdf'],
  ] as const)('in %s, a file %s is told as %j', (lang, handOver, text) => {
    expect(handOverText(catalogues[lang], handOver, 'tm30_B-1.pdf')).toBe(text);
  });
});

describe('openDocument', () => {
  it("says the browser's download of a document under its reduced name", async () => {
    // The type is passed on as the caller gave it, not derived from the name as `shareBytes` does.
    await openDocument(scope(), new Uint8Array([1]), 'a/receipt.pdf', 'application/pdf');
    expect(media.openDocumentBytes).toHaveBeenCalledWith(
      'receipt.pdf',
      expect.any(Uint8Array),
      'application/pdf',
    );
    expect(snackStore.getState().text).toBe('Downloaded: receipt.pdf');
  });

  it('says nothing where the device opened it in its viewers', async () => {
    media.openDocumentBytes.mockResolvedValueOnce('shared');
    await openDocument(scope(), new Uint8Array([1]), 'receipt.pdf', 'application/pdf');
    expect(snackStore.getState().text).toBeNull();
  });
});

describe('shareText', () => {
  const link = 'https://reg.example/s/1';
  // Neither the name 'AbortError' nor the word "cancel" occurs here, so this counts as a real
  // failure. The snack must then show the catalogue's text and none of this message.
  const refused = new DOMException(
    "Failed to execute 'share' on 'Navigator': Must be handling a user gesture to perform a share request.",
    'NotAllowedError',
  );

  // After the title, each row gives whether a share sheet exists, what it rejects with, whether
  // the text is copied, and the snack expected. A refused sheet doesn't fall back to copying; only
  // a missing one does.
  it.each([
    ['goes to the share sheet and says nothing more', true, null, false, null],
    ["refused by the platform, says so in the catalogue's words", true, refused, false, shareFailed],
    [
      'closed without a choice, says nothing',
      true,
      new DOMException('Share canceled', 'AbortError'),
      false,
      null,
    ],
    ['without a share sheet, copies and says it was copied', false, null, true, 'Registration link copied'],
  ] as const)('%s', async (_name, sheet, failure, copies, snack) => {
    platform.canShareText.mockReturnValue(sheet);
    if (failure) platform.shareText.mockRejectedValueOnce(failure);
    await shareText(scope(), link, 'Registration link copied');
    expect(platform.shareText).toHaveBeenCalledTimes(sheet ? 1 : 0);
    expect(clipboard.copyText).toHaveBeenCalledTimes(copies ? 1 : 0);
    expect(snackStore.getState().text).toBe(snack);
  });
});

describe('copyAndConfirm', () => {
  const refused = new Error('Write permission denied.');
  const general = new AppLocalizationsEn().errUnexpected;

  // The answer depends on the clipboard alone: a copy made after the page went away is still true.
  // Whether the page is shown and the 'told' or 'quiet' choice affect only the snack, and 'quiet'
  // silences refusals, not confirmations.
  it.each([
    ['a copy on a shown page is confirmed', null, true, 'told', true, 'Copied'],
    ['a copy after the page went away says nothing', null, false, 'told', true, null],
    [
      'a refused clipboard says the general failure, not its own words',
      refused,
      true,
      'told',
      false,
      general,
    ],
    ['a quiet refusal leaves the text on screen and says nothing', refused, true, 'quiet', false, null],
    ['a refusal after the page went away says nothing', refused, false, 'told', false, null],
  ] as const)('%s', async (_name, failure, mounted, refusal, copied, snack) => {
    if (failure) clipboard.copyText.mockRejectedValueOnce(failure);
    else clipboard.copyText.mockResolvedValueOnce(undefined);
    expect(await copyAndConfirm(scope(mounted), 'https://pay.example/s/1', 'Copied', refusal)).toBe(copied);
    // Holds for the rows with the page gone too, since `copyAndConfirm` tries the copy without
    // asking `mounted` first.
    expect(clipboard.copyText).toHaveBeenLastCalledWith('https://pay.example/s/1');
    expect(snackStore.getState().text).toBe(snack);
  });
});
