import type { Page } from '@playwright/test';
import { checkA11y, checkLayout, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';
import { expectSnack, openFromMenu, rowAction } from './more-pages';

// A save that is refused is never silent: the field that says why comes into view, the snack
// names what is missing and leaves the buttons free, and a check-out that fails stays in its dialog.

test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

const overlaps = (a: { y: number; height: number }, b: { y: number; height: number }) =>
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0;

test("a property's refused water rate comes into view and takes the cursor", async ({ page }) => {
  await openFromMenu(page, 'Communities');
  await rowAction(page, 'Baan Suan Guest House', 'Edit');
  const editor = page.getByRole('dialog', { name: 'Edit' });
  const water = editor.getByLabel('Water rate');
  await water.fill('18.55555');
  // Save sits at the end of the form; on a phone the rate is then far above the screen.
  const save = editor.getByRole('button', { name: 'Save' });
  await save.scrollIntoViewIfNeeded();
  await save.click();
  await expect(water).toBeFocused();
  await expect(water).toBeInViewport();
  await expect(editor).toBeVisible();
  await checkA11y(page, 'community editor refused rate');
  await shot(page, 'refused-saves', 'water-rate');
});

test("a property's invalid payment details are told until the save that goes through", async ({ page }) => {
  await openFromMenu(page, 'Communities');
  await rowAction(page, 'Baan Suan Guest House', 'Edit');
  const editor = page.getByRole('dialog', { name: 'Edit' });
  const promptPay = editor.getByRole('textbox', { name: 'PromptPay ID' });
  await promptPay.fill('not a number');
  const save = editor.getByRole('button', { name: 'Save' });
  await save.click();
  await expectSnack(page, 'Some payment details are invalid — check the highlighted fields');
  await checkA11y(page, 'community editor invalid payment details');
  // A second refusal stands as the first did; put right and saved, the dialog closes and takes its
  // refusal with it, long before the snack's own time is up.
  await save.click();
  await expectSnack(page, 'Some payment details are invalid — check the highlighted fields');
  await promptPay.fill('');
  await save.click();
  await expect(editor).toBeHidden();
  await expect(page.getByText('Some payment details are invalid', { exact: false })).toHaveCount(0, {
    timeout: 1000,
  });
});

test('the stay form says what is required, and its snack keeps clear of Create', async ({ page }) => {
  await openInApp(page, '/stays/new');
  const create = page.getByRole('button', { name: 'Create', exact: true });
  await create.scrollIntoViewIfNeeded();
  await checkLayout(page, 'stay form');
  await create.click();
  await expectSnack(page, /^Required$/);
  const snack = page.getByRole('alert');
  await expect
    .poll(async () => {
      const [s, c] = [await snack.boundingBox(), await create.boundingBox()];
      return s !== null && c !== null && !overlaps(s, c);
    })
    .toBe(true);
  await checkLayout(page, 'stay form refused');
  await checkA11y(page, 'stay form refused');
  await shot(page, 'refused-saves', 'stay-form');
});

async function openCheckout(page: Page) {
  await openInApp(page, '/stays/s-in-house');
  await page
    .getByRole('region', { name: 'Actions', exact: true })
    .getByRole('button', { name: 'Check out & settle' })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Check out & settle' });
  await expect(dialog.getByText('Suggested refund')).toBeVisible();
  return dialog;
}

test('check-out: a row without an amount says "!", a lost connection stays in the dialog', async ({
  page,
}) => {
  const dialog = await openCheckout(page);
  await dialog.getByRole('button', { name: 'Water' }).click();
  const sent: string[] = [];
  page.on('request', (r) => {
    if (/\/check-out$/.test(new URL(r.url()).pathname)) sent.push(r.url());
  });
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('!');
  await expect(dialog.getByText('Required', { exact: true })).toHaveCount(0);
  expect(sent).toHaveLength(0);
  // A typed charge that is no amount still says why under it.
  await dialog.getByRole('textbox', { name: 'Amount' }).fill('12abc');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog.getByText('Enter the amount in digits only, e.g. 1000 or 1000.50')).toBeVisible();
  expect(sent).toHaveLength(0);
  await checkA11y(page, 'check-out row without amount');
  await shot(page, 'refused-saves', 'check-out-row');

  // The preview of 150 arrives; a later preview that fails keeps it, its failure in the error line.
  await dialog.getByRole('textbox', { name: 'Amount' }).fill('150');
  await expect(dialog.getByText('Charges total').locator('..')).toContainText('150');
  const total = await dialog.getByText('Charges total').locator('..').textContent();
  await page.route('**/v1/stays/*/check_out/preview', (route) => route.abort('connectionrefused'));
  await dialog.getByRole('textbox', { name: 'Amount' }).fill('200');
  await expect(dialog.getByRole('alert')).toBeVisible();
  await expect(dialog.getByText('Charges total').locator('..')).toHaveText(total ?? '');

  // The check-out itself fails for want of a connection: the dialog stays, with its rows.
  await page.route('**/v1/stays/*/check-out', (route) => route.abort('connectionrefused'));
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog.getByRole('alert')).toHaveText(
    'No connection to the server. Check your internet connection and try again.',
  );
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: 'Amount' })).toHaveValue('200');
  await checkA11y(page, 'check-out failed');
  await shot(page, 'refused-saves', 'check-out-failed');
});
