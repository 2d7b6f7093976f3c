// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { nfcChannel, setNfcTransport } from '@/core/nfc';
import { dg1Of } from '@/core/nfc/testing/chip-files';
import { FakeChip } from '@/core/nfc/testing/fake-chip';
import { browserPhotoPicker, memoryPhotoPicker, setPhotoPicker } from '@/core/platform/photo-picker';
import {
  memoryTextRecognition,
  nativeTextRecognition,
  setTextRecognition,
} from '@/core/platform/text-recognition';
import { DialogHost } from '@/features/common/dialogs/dialog-host';
import { dismissAllDialogs } from '@/features/common/dialogs/dialog-store';
import { snackStore } from '@/features/common/actions/snack-store';
import { buildTheme } from '@/features/common/themes/build-theme';
import { LocalizationProvider } from '@/l10n';
import { showGuestFormDialog } from './guest-form-dialog';

/**
 * vi.mock is moved above the imports, so the object its factory closes over is made with
 * vi.hoisted, which is moved up with it. All tests share these two stubs.
 */
const server = vi.hoisted(() => ({ createGuest: vi.fn(), guestTags: vi.fn() }));
vi.mock('@/core/session/services', () => ({ api: () => server }));

/**
 * Both lines are 44 characters long. In this one the surname ends at the double filler, single
 * fillers part the given names, and the rest is padding.
 */
const L1 = 'P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<';
/**
 * Reading from the left: number L898902C3 with its digit 6, UTO, birth 740812 with 2, F, expiry
 * 120415 with 9, then further data. The 0 at the very end is the composite digit.
 */
const L2 = 'L898902C36UTO7408122F1204159ZE184226B<<<<<10';
const ZONE = `${L1}\n${L2}`;
/** The same passport with a composite digit that fails while every field's own digit holds. */
const BAD_COMPOSITE = `${L1}\n${L2.slice(0, 43)}4`;
const PAGE = 'PASSPORT\nREPUBLIC OF UTOPIA';
/**
 * The number, birth date and expiry of L2, each followed by its check digit: L898902C3 6, 740812
 * 2, 120415 9. A fake chip made with this key matches what a reading of ZONE yields.
 */
const KEY = 'L898902C3674081221204159';
const photo = { path: '/cache/scan.jpg', data: new Blob(['jpeg']) };
/**
 * Holds just the latest text, so a test that cares about a sequence of snacks uses watchSnacks
 * instead.
 */
const snack = () => snackStore.getState().text;

/** Every snack shown from now on, in order. */
function watchSnacks(): string[] {
  const shown: string[] = [];
  const stop = snackStore.subscribe((s, before) => {
    // A new serial marks a new snack, so the same text shown twice counts twice, while a change
    // that only clears the text is left out.
    if (s.serial !== before.serial && s.text !== null) shown.push(s.text);
  });
  // Ends the subscription with the test. This also means watchSnacks has to be called from inside
  // a running test.
  onTestFinished(stop);
  return shown;
}

/**
 * Kept outside the tests so that they can check afterwards what was requested from the picker and
 * which photos it discarded.
 */
let picker: ReturnType<typeof memoryPhotoPicker>;

/**
 * Each argument is one whole answer of the recognition: recognises([PAGE, ZONE]) gives a single
 * answer with two texts, not two answers.
 */
function recognises(...answers: (readonly unknown[] | null | Error)[]) {
  picker = memoryPhotoPicker([photo]);
  setPhotoPicker(picker);
  setTextRecognition(memoryTextRecognition(answers));
}

beforeEach(() => {
  server.guestTags.mockResolvedValue([]);
  server.createGuest.mockImplementation(async (body: unknown) => ({ id: 'g-1', body }));
  // The true replaces the state instead of merging into it. The store outlives a test, so a text
  // left by the one before could otherwise satisfy a wait too early.
  snackStore.setState({ serial: 0, text: null }, true);
  // The photo tests run with the chip reader unavailable. The chip tests put in a FakeChip without
  // that flag before they open the form.
  setNfcTransport(new FakeChip({ keyMaterial: KEY, dg1: dg1Of([L1, L2]), available: false }));
  // Only the dialog host is mounted, since the form is opened by a function call and not by a
  // page. The English locale matters because the tests find controls and snacks by their English
  // texts.
  render(
    <QueryClientProvider client={new QueryClient()}>
      <LocalizationProvider locale="en">
        <ThemeProvider theme={buildTheme('morning_sands')}>
          <DialogHost />
        </ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>,
  );
});

afterEach(() => {
  // Dialogs live in a store outside React, so they are dismissed while the host is still mounted,
  // before cleanup unmounts it.
  act(() => dismissAllDialogs());
  cleanup();
  // Clears the recorded calls; saved() expects exactly one createGuest call and would otherwise
  // count those of earlier tests.
  vi.clearAllMocks();
  setPhotoPicker(browserPhotoPicker);
  setTextRecognition(nativeTextRecognition);
  setNfcTransport(nfcChannel);
});

async function openForm(scanFirst = false) {
  // The void keeps the dialog's promise from act, which would turn asynchronous if its callback
  // returned one.
  act(() => void showGuestFormDialog({ scanFirst }));
  const form = within(await screen.findByRole('dialog', { name: 'New guest' }));
  // With scanFirst the form starts the scan by itself, so there is no button to press. Both ways
  // meet at the choice of the photo's source.
  if (!scanFirst) fireEvent.click(form.getByRole('button', { name: 'Scan passport' }));
  fireEvent.click(await screen.findByRole('button', { name: 'From photos' }));
  return form;
}

/** Waits until the sheets and dialogs above the form have gone. */
const formOnTop = () => waitFor(() => screen.getByRole('dialog', { name: 'New guest' }));

async function saved(form: ReturnType<typeof within>) {
  // Role queries skip elements hidden from assistive technology, as a dialog under another modal
  // is, so Save can be found only once the form is uncovered.
  await formOnTop();
  fireEvent.click(form.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(server.createGuest).toHaveBeenCalledTimes(1));
  return server.createGuest.mock.calls[0][0] as Record<string, unknown>;
}

/**
 * What L1 and L2 become in the saved body. Birth 740812 is sent as 12/08/1974 but expiry 120415 as
 * 2012-04-15: the two dates use different formats. The full name puts the given names before the
 * surname, the reverse of the zone.
 */
const filledFromZone = {
  full_name: 'ANNA MARIA ERIKSSON',
  id_type: 'passport',
  id_number: 'L898902C3',
  nationality: 'UTO',
  surname: 'ERIKSSON',
  given_names: 'ANNA MARIA',
  gender: 'F',
  birth_date: '12/08/1974',
  passport_expiry: '2012-04-15',
};

describe('the passport fill of the guest form', () => {
  it('a photo of the zone fills the identity fields, says to review them, and the photo is removed', async () => {
    // The page's other text comes first, so the zone has to be found among several texts.
    recognises([PAGE, ZONE]);
    const form = await openForm();
    await waitFor(() => expect(snack()).toBe('Filled automatically — review before saving'));
    await formOnTop();
    expect((form.getByRole('textbox', { name: 'Full name *' }) as HTMLInputElement).value).toBe(
      'ANNA MARIA ERIKSSON',
    );
    expect(form.getByRole('combobox', { name: 'ID type' }).textContent).toBe('Passport');
    expect(picker.requests).toEqual([{ source: 'gallery', quality: 95, maxWidth: 3200, asFile: true }]);
    // The scan leaves no passport picture behind: the path handed out by the picker is discarded
    // once read.
    expect(picker.discarded).toEqual([photo.path]);
    expect(await saved(form)).toMatchObject(filledFromZone);
  });

  it('a failed composite asks to check the fields it covers, never the nationality', async () => {
    // Only the last digit differs, 4 in place of 0. No single field can be blamed, so the snack
    // names all three that the composite covers.
    recognises([BAD_COMPOSITE]);
    await openForm();
    await waitFor(() =>
      expect(snack()).toBe(
        "These fields failed the document's own check digits — please verify against the document: " +
          'ID number、Date of birth、Passport expiry',
      ),
    );
  });

  // The middle column is spread into recognises: [[PAGE]] is one answer with one text, and [[]] is
  // one answer with no texts, which is not the same as no answer.
  it.each<[string, (readonly unknown[] | null | Error)[], string]>([
    ['text without a zone shows the text', [[PAGE]], 'REPUBLIC OF UTOPIA'],
    ['no text at all says so', [[]], 'No text was recognised at all'],
  ])('%s and fills nothing', async (_, answers, shown) => {
    recognises(...answers);
    const form = await openForm();
    const dialog = await screen.findByRole('dialog', {
      name: 'No machine-readable zone found — aim at the two code lines and retry',
    });
    expect(dialog.textContent).toContain(shown);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await formOnTop();
    expect((form.getByRole('textbox', { name: 'Full name *' }) as HTMLInputElement).value).toBe('');
  });

  it('in the browser the recognition is not there: the snack says so and nothing is filled', async () => {
    // Sets only the picker and not recognises(), so the native recognition stays in place and
    // fails outside the app.
    picker = memoryPhotoPicker([photo]);
    setPhotoPicker(picker);
    const form = await openForm();
    await waitFor(() => expect(snack()).toBe('Text recognition failed: OCR not available on this platform'));
    // The photo is discarded after a failed recognition as well.
    expect(picker.discarded).toEqual([photo.path]);
    await formOnTop();
    expect((form.getByRole('textbox', { name: 'ID number' }) as HTMLInputElement).value).toBe('');
  });

  // The second name fills all 44 positions down to LOUI with no filler left at the end, which is
  // how a cut name shows. The first ends in fillers and is therefore complete.
  it.each<[string, string, string, string]>([
    // The chip writes the given names in full, the zone on the photo had them cut.
    [
      'complete',
      'P<UTOERIKSSON<<ANNA<MARIA<ELSA<<<<<<<<<<<<<<',
      'ANNA MARIA ELSA',
      'Filled in from the chip',
    ],
    // A name longer than the zone is cut on the chip too.
    [
      'cut by the zone',
      'P<UTOERIKSSON<<ANNA<MARIA<ELSA<KRISTINA<LOUI',
      'ANNA MARIA ELSA KRISTINA LOUI',
      'The name on the document is longer than the machine-readable zone and was cut off — please complete it from the data page',
    ],
  ])(
    'a chip read with a name %s fills the form from the chip, and only a cut name is told',
    async (_, chipL1, givenNames, told) => {
      recognises([ZONE]);
      setNfcTransport(new FakeChip({ keyMaterial: KEY, dg1: dg1Of([chipL1, L2]) }));
      // Watching starts before the form opens so that the first snack isn't missed.
      const shown = watchSnacks();
      const form = await openForm(true);
      fireEvent.click(await screen.findByRole('button', { name: 'Read chip' }));
      // For the complete name the expected text is also the first one, so nothing may follow it.
      // For the cut name exactly one more snack must follow.
      await waitFor(() => expect(shown.at(-1)).toBe(told));
      // The chip's own word on its read, then the fill's only where the name was cut.
      expect(shown.slice(1)).toEqual(told === shown[0] ? [] : [told]);
      // Pins the first snack, since the check above would also pass if some other text had come
      // before the expected one.
      expect(shown[0]).toBe('Filled in from the chip');
      await formOnTop();
      // The photo says ANNA MARIA and the chip has more names, yet a name the zone merely
      // shortened must not be reported as a difference.
      expect(form.queryByText(/differs from the photo/)).toBeNull();
      expect(await saved(form)).toMatchObject({
        ...filledFromZone,
        full_name: `${givenNames} ERIKSSON`,
        given_names: givenNames,
      });
    },
  );

  it("a chip that would not open says so, and the form is filled from the photo's reading", async () => {
    recognises([ZONE]);
    // The chip's key differs from the photo's reading: the chip refuses to open.
    setNfcTransport(new FakeChip({ keyMaterial: 'X00000000074081201204159', dg1: dg1Of([L1, L2]) }));
    const shown = watchSnacks();
    const form = await openForm(true);
    fireEvent.click(await screen.findByRole('button', { name: 'Read chip' }));
    // Compares the whole list, so the order counts and no third snack may appear.
    await waitFor(() =>
      expect(shown).toEqual([
        'The chip would not open — check that the document number, date of birth and expiry were read correctly',
        'Filled automatically — review before saving',
      ]),
    );
    expect(await saved(form)).toMatchObject(filledFromZone);
  });
});
