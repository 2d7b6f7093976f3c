/*
 * Covers the update check from the version answer to the dialog. The first group feeds JSON
 * answers to the reader and links to the link filter; the other two drive AppUpdateChecker with a
 * hand-set clock, a fake request and a fake dialog, so no real waiting is needed. The version
 * codes are chosen around the build's own 28: raising that constant to 29 or more would turn the
 * offers of 29 into null.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonObject } from '@/core/models/json';
import { AppUpdateChecker, isUpdateLink, readUpdateOffer } from './app-update-check';

/**
 * Parses real JSON text, so numbers such as 29.0 reach the reader in the form parseJson gives
 * them.
 */
const answer = (json: string) => parseJson(json) as JsonObject;

describe('readUpdateOffer', () => {
  it.each([
    [
      'the same version shows nothing',
      '{"available":true,"version_code":28,"url":"https://x/app.apk"}',
      null,
    ],
    ['a newer version without a link shows nothing', '{"available":true,"version_code":29}', null],
    [
      'a version code as text shows nothing',
      '{"available":true,"version_code":"29","url":"https://x/a.apk"}',
      'fails',
    ],
    [
      'a link that is not https is not offered',
      '{"available":true,"version_code":29,"url":"http://x/a.apk"}',
      null,
    ],
    ['not available shows nothing', '{"available":"true","version_code":29,"url":"https://x/a.apk"}', null],
    [
      'a newer version with a link is offered, named by its code when unnamed',
      '{"available":true,"version_code":29.0,"url":"https://x/a.apk","force":true}',
      { versionName: '29', notes: '', url: 'https://x/a.apk', force: true },
    ],
  ])('%s', (_name, json, expected) => {
    // "fails" marks a thrown error rather than a null. AppUpdateChecker swallows that error, which
    // is why such an answer still shows nothing.
    if (expected === 'fails') expect(() => readUpdateOffer(answer(json))).toThrow();
    else expect(readUpdateOffer(answer(json))).toEqual(expected);
  });

  it('offers a link to the store page of the Android store', () => {
    const offer = readUpdateOffer(
      answer('{"available":true,"version_code":29,"url":"market://details?id=com.tavomira.app"}'),
    );
    expect(offer?.url).toBe('market://details?id=com.tavomira.app');
  });

  // The URL parser lowercases the scheme, so "HTTPS:" passes. The intent link is refused although
  // it mentions market, because its own scheme is "intent:". A bare path and "https:/" don't parse
  // at all.
  it.each([
    ['https://dl.tavomira.com/app-29.apk', true],
    ['HTTPS://dl.tavomira.com/app-29.apk', true],
    ['market://details?id=com.tavomira.app', true],
    ['market:details?id=com.tavomira.app', true],
    ['http://dl.tavomira.com/app-29.apk', false],
    ['javascript:alert(1)', false],
    ['intent://details#Intent;scheme=market;end', false],
    ['file:///sdcard/app.apk', false],
    ['/downloads/app.apk', false],
    ['https:/', false],
  ])('%s may be opened: %s', (url, expected) => {
    expect(isUpdateLink(url)).toBe(expected);
  });
});

describe('AppUpdateChecker', () => {
  it('asks at most once in 10 minutes unless forced, and not while the dialog is open', async () => {
    let now = 0;
    const fetchVersion = vi.fn(async () =>
      answer('{"available":true,"version_code":30,"url":"https://x/a.apk"}'),
    );
    let close!: () => void;
    const showDialog = vi.fn(async (): Promise<void> => undefined);
    // Only the first dialog stays open, until `close` is called; later ones resolve at once.
    // `close` is assigned when showDialog runs, so the test must wait for that call before using
    // it.
    showDialog.mockImplementationOnce(() => new Promise<void>((r) => (close = r)));
    const checker = new AppUpdateChecker({ now: () => now, lang: () => 'en', fetchVersion, showDialog });

    const first = checker.check({ force: true });
    await vi.waitFor(() => expect(showDialog).toHaveBeenCalledTimes(1));
    // Past the 10 minutes and forced as well, so only the open dialog can stop this check.
    now = 11 * 60_000;
    await checker.check({ force: true }); // the dialog is open: nothing is asked
    expect(fetchVersion).toHaveBeenCalledTimes(1);
    close();
    // Waiting for the first check lets it clear its open-dialog flag; otherwise the next check
    // could return early.
    await first;

    // The check refused at 11 minutes did not move the mark, so the time is counted from 0: 16
    // minutes have passed and a request goes out.
    now = 16 * 60_000; // 16 minutes after the first check
    await checker.check();
    expect(fetchVersion).toHaveBeenCalledTimes(2);
    now = 21 * 60_000; // 5 minutes later
    await checker.check();
    expect(fetchVersion).toHaveBeenCalledTimes(2);
    // Counted from the request at 16, not from the refused check at 21, which would leave only 6
    // minutes.
    now = 27 * 60_000; // 11 minutes later
    await checker.check();
    expect(fetchVersion).toHaveBeenCalledTimes(3);
  });

  it('a failed check is silent and still counts', async () => {
    const fetchVersion = vi.fn(async () => Promise.reject(new Error('offline')));
    const checker = new AppUpdateChecker({
      // The clock stands still at 0, so the second check is 0 ms after the first. A last check at
      // time 0 must count as a check, unlike null.
      now: () => 0,
      lang: () => 'en',
      fetchVersion,
      showDialog: vi.fn(),
    });
    await checker.check({ force: true });
    await checker.check();
    expect(fetchVersion).toHaveBeenCalledTimes(1);
  });
});

describe('AppUpdateChecker with two checks in flight', () => {
  const offer = () => answer('{"available":true,"version_code":30,"url":"https://x/a.apk"}');

  it.each([
    ['a late offer opens no second dialog', async () => offer()],
    ['a late failure leaves the open dialog counted', async () => Promise.reject(new Error('offline'))],
  ])('%s', async (_name, lateAnswer) => {
    let now = 0;
    let answerFirst!: () => void;
    const fetchVersion = vi.fn();
    // The first request hangs past the 10 minutes; the check after the next resume gets its dialog.
    fetchVersion.mockImplementationOnce(
      () => new Promise((resolve, reject) => (answerFirst = () => void lateAnswer().then(resolve, reject))),
    );
    fetchVersion.mockImplementation(async () => offer());
    // This dialog never closes, so the flag set by the second check must hold to the end of the
    // test.
    const showDialog = vi.fn(() => new Promise<void>(() => undefined));
    const checker = new AppUpdateChecker({ now: () => now, lang: () => 'en', fetchVersion, showDialog });

    void checker.check({ force: true });
    now = 11 * 60_000;
    void checker.check();
    await vi.waitFor(() => expect(showDialog).toHaveBeenCalledTimes(1));
    answerFirst();
    // Lets the late answer or failure run through the first check before the dialogs are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(showDialog).toHaveBeenCalledTimes(1);

    // 11 minutes after the second check, so the throttle would allow a request. Had the late
    // answer cleared the flag, the count below would be 3. It can be read at once because check
    // asks before its first await.
    now = 22 * 60_000; // the dialog is still open: the next resume asks nothing
    void checker.check();
    expect(fetchVersion).toHaveBeenCalledTimes(2);
  });
});
