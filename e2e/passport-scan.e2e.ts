/*
 * Drives the "New guest" form through its passport scan and checks both what the form shows and
 * what the app posts when it is saved. Before every test an owner is signed in and the form is
 * left open, which the shared scan step relies on. A test that needs recognition installs its
 * fakes before scanning, then picks an image from the photos and waits for the resulting message
 * before reading the fields. The image itself carries no text: what gets recognised comes from the
 * fakes, so the expected values derive from the two zone lines below.
 */
import type { Page } from '@playwright/test';
import type { PassportFakes } from '../src/app/test-hooks';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';
import { expectSnack, waitSnackGone } from './more-pages';

// A new guest filled from a photo of the specimen passport's zone, once from the photo alone and once
// checked against its chip. The phone's text recognition and NFC reader are stood in for by the test
// build's hooks; without them the browser says that it has no recognition.

const L1 = 'P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<';
/**
 * Read by position: L898902C3 is the number and the 6 after it a check digit, UTO the nationality,
 * 740812 the birth date (12/08/1974), F the sex and 120415 the expiry (2012-04-15). The tests
 * expect these values, so a changed field also needs matching check digits.
 */
const L2 = 'L898902C36UTO7408122F1204159ZE184226B<<<<<10';
const PAGE_TEXT = 'PASSPORT\nUTOPIA';
/** The chip of the same passport holds the given names in full. */
const CHIP_ZONE = ['P<UTOERIKSSON<<ANNA<MARIA<ELSA<<<<<<<<<<<<<<', L2];

// A one-pixel PNG: the "photo" the file chooser is given.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Waits until the app has put its hook on the window, since calling it earlier would throw. The
 * fakes travel as an argument because the callback runs in the browser and cannot see variables of
 * the test.
 */
async function standIn(page: Page, fakes: PassportFakes) {
  await page.waitForFunction(() => window.__tavomiraTest !== undefined);
  await page.evaluate((f) => window.__tavomiraTest!.passport(f), fakes);
}

/** The bodies the app posted to create guests. */
function watchCreated(page: Page) {
  // The listener keeps pushing into this same array after it is returned, so call this before the
  // save and read the array after it.
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/v1/guests') bodies.push(r.postDataJSON());
  });
  return bodies;
}

/**
 * Needs the "New guest" dialog to be open already. It returns that dialog's locator as soon as the
 * file is handed over, without waiting for recognition, so callers first await the message they
 * expect. With a screenshot name it also checks and captures the source sheet.
 */
async function scanFromPhotos(page: Page, screenshot?: string) {
  const form = page.getByRole('dialog', { name: 'New guest' });
  await form.getByRole('button', { name: 'Scan passport' }).click();
  const sheet = page.getByRole('dialog', { name: 'Scan passport' });
  await expect(sheet.getByRole('button', { name: 'Take photo' })).toBeVisible();
  if (screenshot) {
    await checkA11y(page, 'scan source sheet');
    await shot(page, 'passport-scan', screenshot);
  }
  // The wait starts before the click, because a chooser that opened earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'From photos' }).click();
  await (await chooser).setFiles({ name: 'passport.png', mimeType: 'image/png', buffer: pixel });
  return form;
}

test.beforeEach(async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/more/guests');
  await page.getByRole('button', { name: 'New guest' }).click();
  await expect(page.getByRole('dialog', { name: 'New guest' })).toBeVisible();
});

test('a photo of the zone fills the new guest, who is saved as a passport holder', async ({ page }) => {
  const created = watchCreated(page);
  // The first text has no zone lines, so the fields can be filled only from the second.
  await standIn(page, { recognised: [PAGE_TEXT, `${L1}\n${L2}`] });
  const form = await scanFromPhotos(page, 'source');
  await expectSnack(page, 'Filled automatically — review before saving');
  await expect(form.getByLabel('Full name *')).toHaveValue('ANNA MARIA ERIKSSON');
  await expect(form.getByLabel('ID number')).toHaveValue('L898902C3');
  await expect(form.getByLabel('Nationality')).toHaveValue('UTO');
  await expect(form.getByLabel('Date of birth')).toHaveValue('12/08/1974');
  await expect(form.getByRole('combobox', { name: 'ID type' })).toHaveText('Passport');
  await checkA11y(page, 'guest form filled from the photo');
  await shot(page, 'passport-scan', 'filled');
  await waitSnackGone(page);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toBeHidden();
  // This assertion does not retry, so the form must have closed first. Exactly one body also rules
  // out a double save.
  expect(created).toHaveLength(1);
  expect(created[0]).toMatchObject({
    full_name: 'ANNA MARIA ERIKSSON',
    id_type: 'passport',
    id_number: 'L898902C3',
    nationality: 'UTO',
    surname: 'ERIKSSON',
    given_names: 'ANNA MARIA',
    gender: 'F',
    birth_date: '12/08/1974',
    passport_expiry: '2012-04-15',
  });
});

test("a chip read fills the guest from the chip, with no word beyond the chip's own", async ({ page }) => {
  const created = watchCreated(page);
  // Photo and chip share the second line and differ only in the given names, so ELSA in the form
  // proves that the chip's name was used.
  await standIn(page, { recognised: [`${L1}\n${L2}`], chipZone: CHIP_ZONE });
  const form = await scanFromPhotos(page);
  const offer = page.getByRole('dialog', { name: 'Check against the passport chip?' });
  await expect(offer.getByRole('button', { name: 'Read chip' })).toBeVisible();
  await checkA11y(page, 'chip offer');
  await shot(page, 'passport-scan', 'chip-offer');
  await offer.getByRole('button', { name: 'Read chip' }).click();
  // The chip's reading is the document's own: its name is complete, so nothing asks for a check.
  await expectSnack(page, 'Filled in from the chip');
  await expect(form.getByLabel('Full name *')).toHaveValue('ANNA MARIA ELSA ERIKSSON');
  await expect(page.getByText(/differs from the photo/)).toHaveCount(0);
  await checkA11y(page, 'guest form filled from the chip');
  await shot(page, 'passport-scan', 'chip-filled');
  await waitSnackGone(page);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toBeHidden();
  expect(created[0]).toMatchObject({ full_name: 'ANNA MARIA ELSA ERIKSSON', given_names: 'ANNA MARIA ELSA' });
});

// No fakes are installed here, so the scan meets the browser's own lack of recognition and the
// name stays empty.
test('without the phone, the browser says that it has no text recognition', async ({ page }) => {
  const form = await scanFromPhotos(page);
  await expectSnack(page, 'Text recognition failed: OCR not available on this platform');
  await expect(form.getByLabel('Full name *')).toHaveValue('');
});
