// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MrzResult, parseMrz } from '@/core/mrz';
import { NfcMissingPluginError, NfcPlatformError, nfcChannel, setNfcTransport } from '@/core/nfc';
import { dg1Of } from '@/core/nfc/testing/chip-files';
import { FakeChip, type FakeChipOptions } from '@/core/nfc/testing/fake-chip';
import { AppLocalizationsEn, LocalizationProvider } from '@/l10n';
import { DialogHost } from '@/features/common/dialogs/dialog-host';
import { dismissAllDialogs } from '@/features/common/dialogs/dialog-store';
import { offerChipRead, readChip } from './passport-chip';
import { snackStore } from '@/features/common/actions/snack-store';
import { buildTheme } from '@/features/common/themes/build-theme';
import type { UiScope } from '@/features/common/actions/ui-scope';

const TD3 = ['P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<', 'L898902C36UTO7408122F1204159ZE184226B<<<<<10'];
/**
 * Cut from the second line of the zone, each value with its check digit: L898902C3 and 6, 740812
 * and 2, 120415 and 9. The nationality and the sex between them are left out.
 */
const KEY = 'L898902C3674081221204159';
/** The chip of the same document writes the given names in full; the photo's reading is the zone. */
const CHIP_ZONE = ['P<UTOERIKSSON<<ANNA<MARIA<ELSA<<<<<<<<<<<<<<', TD3[1]];
const photo = parseMrz(TD3.join('\n'))!;

/**
 * What scope.mounted() answers. The scope reads it at each call, so a test can make the screen go
 * away in the middle of a read.
 */
let shown = true;
const scope: UiScope = { l10n: new AppLocalizationsEn(), catalogNow: () => undefined, mounted: () => shown };
const snack = () => snackStore.getState().text;

/**
 * Installs a fake chip as the transport and returns it, so that a test can inspect its calls. The
 * defaults open with KEY and hold the chip's zone; the options override either.
 */
function chip(options: Partial<FakeChipOptions> = {}): FakeChip {
  const fake = new FakeChip({ keyMaterial: KEY, dg1: dg1Of(CHIP_ZONE), ...options });
  setNfcTransport(fake);
  return fake;
}

beforeEach(() => {
  shown = true;
  // The second argument replaces the whole state instead of merging, so no snack from an earlier
  // test can satisfy an expectation.
  snackStore.setState({ serial: 0, text: null }, true);
  render(
    <LocalizationProvider locale="en">
      <ThemeProvider theme={buildTheme('morning_sands')}>
        <DialogHost />
      </ThemeProvider>
    </LocalizationProvider>,
  );
});

afterEach(() => {
  // Dismissing changes the store that the host draws from, so it runs inside act, and before
  // cleanup unmounts the host.
  act(() => dismissAllDialogs());
  cleanup();
  // The transport is shared by the whole module: without this the next test would start with the
  // last fake.
  setNfcTransport(nfcChannel);
});

describe('offerChipRead', () => {
  // The setups are functions because the table is built while tests are collected; each transport
  // must be installed inside its own test.
  it.each<[string, () => void, MrzResult]>([
    ['a reading too short for key material', () => chip(), new MrzResult({ ...photo, lines: [TD3[0]] })],
    ['a phone without NFC', () => chip({ available: false }), photo],
    [
      'a phone without the native reader',
      () =>
        setNfcTransport({
          ...nfcChannel,
          // Only the availability question is replaced, and it rejects instead of answering false;
          // the offer has to treat both alike.
          available: () => Promise.reject(new NfcMissingPluginError()),
        }),
      photo,
    ],
    ['the browser, whose channel says unavailable', () => setNfcTransport(nfcChannel), photo],
  ])('%s: no offer, null', async (_, install, reading) => {
    install();
    expect(await offerChipRead(scope, reading)).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(snack()).toBeNull();
  });

  it.each([
    [
      'Later',
      () => {
        fireEvent.click(screen.getByRole('button', { name: 'Later' }));
      },
    ],
    [
      'a tap outside',
      () => {
        fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
      },
    ],
  ])('%s: null, no read and no snack', async (_, decline) => {
    const fake = chip();
    // Not awaited yet: the promise settles only after the dialog is answered, so awaiting here
    // would hang the test.
    const answer = offerChipRead(scope, photo);
    expect(await screen.findByRole('dialog', { name: 'Check against the passport chip?' })).toBeTruthy();
    act(decline);
    expect(await answer).toBeNull();
    // The availability question comes before the dialog. No start follows it, which shows that
    // declining never reached the reader.
    expect(fake.calls.map((c) => c.method)).toEqual(['available']);
    expect(snack()).toBeNull();
  });

  it("Read chip: the chip's reading, even where it differs from the photo's", async () => {
    chip();
    const answer = offerChipRead(scope, photo);
    fireEvent.click(await screen.findByRole('button', { name: 'Read chip' }));
    const result = await answer;
    // The photo's zone gives ANNA MARIA; the third name can only come from the chip.
    expect(result).toMatchObject({ givenNames: 'ANNA MARIA ELSA', documentNumber: 'L898902C3' });
    expect(snack()).toBe('Filled in from the chip');
    // The answer may arrive before the dialog has left the page, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('readChip', () => {
  // Each row breaks the read at one point and names the snack expected. The refused key differs
  // from KEY in one character, C4 for C3, so the fake holds another key than the one readChip
  // presents.
  it.each<[string, Partial<FakeChipOptions>, string | null]>([
    ['cancelled in the native prompt', { faults: [{ step: 'getChallenge', kind: 'cancelled' }] }, null],
    ['no native reader', { startFailure: new NfcMissingPluginError() }, null],
    ['reader switched off', { startFailure: new NfcPlatformError('UNAVAILABLE', 'NFC is off') }, null],
    [
      'keys the chip refuses',
      { keyMaterial: 'L898902C4674081221204159' },
      'The chip would not open — check that the document number, date of birth and expiry were read correctly',
    ],
    [
      'contact lost',
      { faults: [{ step: 'selectDg1', kind: 'tagLost' }] },
      'Contact was lost. Hold the phone still for a few seconds and try again',
    ],
    ['a native failure', { startFailure: new NfcPlatformError('IO', 'broken') }, 'Could not read the chip'],
  ])('%s: the dialog closes, null, and its own snack', async (_, options, expected) => {
    chip(options);
    expect(await readChip(scope, KEY)).toBeNull();
    expect(snack()).toBe(expected);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows the hold advice while the chip is read, and tells the native side what to say', async () => {
    const fake = chip();
    const answer = readChip(scope, KEY);
    const dialog = await screen.findByRole('dialog', {
      name: 'Close the passport, lay it flat and hold the phone still against the cover',
    });
    expect(dialog.textContent).toContain('Hold still for 3–5 seconds.');
    // The read dialog has no button of its own: cancelling is left to the native prompt.
    expect(screen.queryByRole('button')).toBeNull();
    expect((await answer)?.surname).toBe('ERIKSSON');
    // The single exchanges with the chip are filtered out, leaving the order that matters here:
    // start with the hold advice, one change of message, then stop with the closing text.
    expect(fake.calls.filter((c) => c.method !== 'transceive')).toEqual([
      {
        method: 'start',
        message: 'Close the passport, lay it flat and hold the phone still against the cover',
      },
      { method: 'message', message: 'Reading the chip…' },
      { method: 'stop', end: { message: 'Done' } },
    ]);
  });

  it('a screen gone before the read ended: no snack, null, and the read dialog does not stay', async () => {
    chip();
    const answer = readChip(scope, KEY);
    // readChip has already opened its dialog and is waiting for the read, so the change is seen by
    // its mounted check afterwards. The dialog is closed before that check, which is why it goes
    // even though the result is dropped.
    shown = false;
    expect(await answer).toBeNull();
    expect(snack()).toBeNull();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
