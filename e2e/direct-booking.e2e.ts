/*
 * These browser tests walk through the direct-booking settings, first as the owner who changes
 * them and then as the front desk that reads them, and end with the booking requests. Most follow
 * one pattern: sign in, open the page, start listening for a request, act, then compare the
 * request body with what the screen shows. Listeners and waits are set up before the click that
 * triggers them, because Playwright reports only events that come after the listener is added.
 * Where timing or a refusal matters, a route holds or replaces the server's answer.
 */
import { readFile } from 'node:fs/promises';
import type { Page, Route } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';
import { expectSnack, waitSnackGone } from './more-pages';

// The direct-booking page as the owner sets it up and the front desk reads it, and the booking
// requests that guests send from it.

// A one-pixel PNG: the "photo" the file chooser is given.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

const publishSwitch = (page: Page) => page.getByRole('switch', { name: /Publish booking page/ });
/**
 * Returns the array itself, which goes on filling as requests leave, so a test can compare it
 * again after each step. Call it before the first change; earlier requests are not recorded.
 */
const settingsPuts = (page: Page) => {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().endsWith('/v1/organization/direct-booking'))
      bodies.push(r.postDataJSON());
  });
  return bodies;
};

/**
 * Waits for the link built on "baan-suan" as well as the heading, so the settings have been loaded
 * when it returns. It therefore suits only a page whose link name has not been changed yet.
 */
async function openSettings(page: Page) {
  await openInApp(page, '/more/direct-booking');
  await expect(page.getByRole('heading', { name: 'Direct booking page' })).toBeVisible();
  await expect(page.getByText('https://book.tavomira.com/baan-suan', { exact: true }).first()).toBeVisible();
}

// Two tests read the clipboard back through the page, which the browser refuses without the
// permission. It has to be granted before the page asks.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('withdrawing the page asks nothing; publishing it asks first, and a cancel sends nothing', async ({
  page,
}) => {
  await signInAs(page, demoUsers.owner);
  const puts = settingsPuts(page);
  await openSettings(page);
  await expect(publishSwitch(page)).toBeChecked();
  await checkA11y(page, 'direct booking live');
  await shot(page, 'direct-booking', 'live');

  await publishSwitch(page).click();
  await expectSnack(page, 'Your booking page is off');
  await expect(publishSwitch(page)).not.toBeChecked();
  await expect(page.getByText('Your booking page isn’t live yet.', { exact: false })).toBeVisible();
  // By the time the snack is up the request has been recorded, so this plain comparison needs no
  // waiting. It also shows that the body carries the switch alone and no other setting.
  expect(puts).toEqual([{ enabled: false }]);
  await waitSnackGone(page);

  await publishSwitch(page).click();
  // A locator is looked up anew at each use, so this one also serves for the dialog when it is
  // opened a second time below.
  const confirm = page.getByRole('dialog', { name: 'Publish your booking page?' });
  await expect(confirm).toContainText('anyone with the link can see your room types');
  await checkA11y(page, 'direct booking publish confirm');
  await shot(page, 'direct-booking', 'publish-confirm');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toBeHidden();
  await expect(publishSwitch(page)).not.toBeChecked();
  // Still the single request from switching off: neither opening the question nor cancelling it
  // added one.
  expect(puts).toHaveLength(1);

  await publishSwitch(page).click();
  await confirm.getByRole('button', { name: 'Publish' }).click();
  await expectSnack(page, 'Your booking page is live');
  await expect(publishSwitch(page)).toBeChecked();
  expect(puts).toEqual([{ enabled: false }, { enabled: true }]);
});

test('the link name is checked as it is typed and saved once available', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openSettings(page);
  const field = page.getByRole('textbox', { name: 'Link name' });
  await expect(page.getByText('This is your current link name')).toBeVisible();

  // Two letters, one below the minimum of 3, so the length rule answers.
  await field.fill('ab');
  await expect(page.getByText('Use 3–40 lowercase letters')).toBeVisible();
  // Five lowercase letters meet the length rule, which leaves the reserved list as the reason for
  // refusal.
  await field.fill('admin');
  await expect(page.getByText('This name is reserved — please choose another')).toBeVisible();
  await checkA11y(page, 'direct booking slug refused');
  await shot(page, 'direct-booking', 'slug-refused');

  // The field is emptied and then typed key by key, since fill would set the whole value in one
  // step. The capitals in "My-Inn" must turn into "my-inn" while typing.
  await field.fill('');
  await field.pressSequentially('My-Inn');
  await expect(field).toHaveValue('my-inn');
  await expect(page.getByText('Available', { exact: true })).toBeVisible();
  await expect(page.getByText('https://book.tavomira.com/my-inn', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Changing it breaks the old link right away', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).first().click();
  await expectSnack(page, 'Link name updated');
  await expect(page.getByText('This is your current link name')).toBeVisible();
  await expect(page.getByText('Changing it breaks the old link right away', { exact: false })).toBeHidden();
  await page.getByRole('button', { name: 'Copy link' }).click();
  await expectSnack(page, 'Link copied');
  // The copied link must carry the new name, not the one the page was opened with.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://book.tavomira.com/my-inn');
});

test('a name taken between its check and its save is marked under the field', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openSettings(page);
  const field = page.getByRole('textbox', { name: 'Link name' });
  await field.fill('my-inn');
  await expect(page.getByText('Available', { exact: true })).toBeVisible();
  // Another business takes the name after the check answered.
  await page.route('**/v1/organization/direct-booking', async (route) => {
    // Only the save is answered by the test; reads of the same address still go to the server.
    if (route.request().method() !== 'PUT') return route.continue();
    await route.fulfill({
      status: 409,
      json: { detail: { code: 'SLUG_TAKEN', message: 'slug taken' } },
    });
  });
  const save = page.getByRole('button', { name: 'Save' }).first();
  await save.click();
  await expectSnack(page, 'Another business already uses this name');
  // The snack shows the same words, so finding the text on the page would not prove that the field
  // is marked. The accessible description ties the message to the field itself.
  await expect(field).toHaveAccessibleDescription('Another business already uses this name');
  await expect(save).toBeDisabled();
  await expect(field).toHaveValue('my-inn');
});

test('the QR code is saved as a 1152-pixel PNG named after the link name', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openSettings(page);
  await page.getByRole('button', { name: 'QR code' }).click();
  const dialog = page.getByRole('dialog', { name: 'QR code' });
  await expect(
    dialog.getByRole('img', { name: 'QR code: https://book.tavomira.com/baan-suan' }),
  ).toBeVisible();
  await checkA11y(page, 'direct booking qr');
  await shot(page, 'direct-booking', 'qr');

  // The wait starts before the click and is awaited after it; a download that began earlier would
  // go unnoticed.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Save image' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('tavomira-baan-suan-qr.png');
  await expect(page.getByRole('alert')).toHaveText('Downloaded: tavomira-baan-suan-qr.png');
  await checkA11y(page, 'direct booking qr saved');
  const png = await readFile(await file.path());
  // Byte 0 of a PNG is not a letter; bytes 1 to 3 spell "PNG".
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The header chunk follows the 8-byte signature: 4 bytes of length and 4 of type put the width
  // at offset 16 and the height at 20, both big-endian.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1152, 1152]);
});

test('a cover photo shows its upload progress, and Save waits for the upload', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openSettings(page);
  const card = page.getByRole('region', { name: 'Baan Suan Guest House' });
  await card.getByRole('button', { name: 'Edit Baan Suan Guest House' }).click();
  const dialog = page.getByRole('dialog', { name: 'Baan Suan Guest House' });
  await expect(dialog.getByRole('button', { name: 'Replace photo' })).toBeVisible();

  // The upload is held until the test lets it through, so its progress can be seen.
  let release: (() => void) | undefined;
  // The promise runs its callback at once, so release is set before the route can need it. Until
  // it is called, the upload request waits inside the handler.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/v1/media', async (route: Route) => {
    await held;
    await route.continue();
  });
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Replace photo' }).click();
  await (await chooser).setFiles({ name: 'garden.png', mimeType: 'image/png', buffer: pixel });
  await expect(dialog.getByText('Uploading…')).toBeVisible();
  await expect(dialog.getByRole('progressbar', { name: 'Uploading…' })).toBeVisible();
  await checkA11y(page, 'direct booking uploading');
  await shot(page, 'direct-booking', 'uploading');

  await dialog.getByLabel('Community description').fill('A quiet garden by the old city wall.');
  // Both waits are in place before Save is clicked and the upload released, so neither the PUT nor
  // the upload's answer can slip past.
  const put = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith('/v1/communities/c-1/direct-booking'),
  );
  const media = page.waitForResponse((r) => r.url().endsWith('/v1/media'));
  await dialog.getByRole('button', { name: 'Save' }).click();
  // Save has been clicked while the upload is still held; the button stays disabled until the
  // upload is let through.
  await expect(dialog.getByRole('button', { name: 'Save' })).toBeDisabled();
  release?.();
  const uploaded = (await (await media).json()) as { id: string };
  // The id comes from the upload's own answer, so a PUT sent before that answer could not match.
  expect((await put).postDataJSON()).toEqual({
    intro: 'A quiet garden by the old city wall.',
    hidden: false,
    cover_media_id: uploaded.id,
  });
  await expect(dialog).toBeHidden();
  await expectSnack(page, 'Saved');
  await expect(card.getByText('A quiet garden by the old city wall.')).toBeVisible();
});

// Two kinds of read-only are checked: the switch and the link name remain visible but disabled,
// while the Save and Edit buttons are not rendered at all.
test('the front desk sees the page read-only and can still hand on the link', async ({ page }) => {
  await signInAs(page, demoUsers.frontDesk);
  await openSettings(page);
  await expect(page.getByText('You can view and share the link;', { exact: false })).toBeVisible();
  await expect(publishSwitch(page)).toBeDisabled();
  await expect(page.getByRole('textbox', { name: 'Link name' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Edit / })).toHaveCount(0);
  await checkA11y(page, 'direct booking read-only');
  await shot(page, 'direct-booking', 'read-only');
});

const requestCard = (page: Page, guest: string) => page.getByRole('article', { name: guest });

test('booking requests: a converted request copies the deposit link and opens the new stay', async ({
  page,
}) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/more/booking-requests');
  await expect(page.getByRole('heading', { name: 'Booking requests' })).toBeVisible();
  const camille = requestCard(page, 'Camille Dubois');
  await expect(camille).toBeVisible();
  await expect(camille).toContainText('Arriving by ferry around 16:00.');
  await checkA11y(page, 'booking requests open');
  await shot(page, 'booking-requests', 'open');

  await requestCard(page, 'Priya Sharma').getByRole('button', { name: 'Dismiss' }).click();
  // The dismissed request leaves the open list and is then looked for under Handled.
  await expect(requestCard(page, 'Priya Sharma')).toHaveCount(0);

  await page.getByRole('button', { name: 'Handled', exact: true }).click();
  await expect(requestCard(page, 'Priya Sharma').getByText('Dismissed')).toBeVisible();
  await expect(requestCard(page, 'Oliver Smith').getByText('Converted')).toBeVisible();
  await checkA11y(page, 'booking requests handled');
  await shot(page, 'booking-requests', 'handled');

  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await camille.getByRole('button', { name: 'Convert to booking' }).click();
  const dialog = page.getByRole('dialog', { name: 'Convert to booking' });
  // The unit is already filled in when the dialog opens; the test leaves it alone and expects it
  // as "u-V2" in the request.
  await expect(dialog.getByRole('combobox', { name: 'Unit' })).toContainText('V2');
  // A rate with a thousands separator and a negative deposit are refused under their fields, and
  // nothing is sent (so no deposit link is made for them).
  const converts: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/convert')) converts.push(r.url());
  });
  await dialog.getByLabel('Rate', { exact: true }).fill('1,500.50');
  await dialog.getByLabel('Deposit').fill('-500');
  await dialog.getByRole('button', { name: 'Convert to booking' }).click();
  await expect(
    dialog.getByText('Use one decimal point, no comma and no thousands separators, e.g. 1500.50'),
  ).toBeVisible();
  await expect(dialog.getByText('Must not be negative')).toBeVisible();
  await expect(dialog).toBeVisible();
  // Checked after both field messages are visible, when the refused click has had its effect.
  expect(converts).toEqual([]);
  // The spaces are deliberate: " 4500 " must reach the server as "4500".
  await dialog.getByLabel('Rate', { exact: true }).fill(' 4500 ');
  await dialog.getByRole('combobox', { name: 'Rate period' }).click();
  await page.getByRole('option', { name: 'Per night' }).click();
  await dialog.getByLabel('Deposit').fill('2000');
  await checkA11y(page, 'booking request convert');
  await shot(page, 'booking-requests', 'convert');

  const convert = page.waitForRequest((r) => r.url().endsWith('/v1/booking-requests/br-3/convert'));
  await dialog.getByRole('button', { name: 'Convert to booking' }).click();
  // The amounts travel as strings, just as typed apart from the trimmed spaces, and the option
  // "Per night" becomes "night".
  expect((await convert).postDataJSON()).toEqual({
    unit_id: 'u-V2',
    rate_amount: '4500',
    rate_period: 'night',
    deposit_amount: '2000',
  });
  await expectSnack(page, 'Deposit link copied — paste it to the guest on WhatsApp');
  // Exactly one path segment after "/stays/" and no query, so the list of stays would not pass.
  await expect(page).toHaveURL(/\/stays\/[^/?]+$/);
  // Read once the snack has confirmed the copy. The token differs from run to run, so only its
  // form is matched.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/book\/pay\?t=[\w-]+$/);
});
