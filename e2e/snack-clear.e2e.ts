import type { Locator, Page } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';
import { expectSnack, openFromMenu } from './more-pages';

// The snack says what happened without covering what comes next: a page's main button to try
// again, and the words under a field that say what to mend, wherever they stand on the page.

/** Whether two boxes on the screen share more than a line of pixels; null while one isn't shown. */
async function overlap(a: Locator, b: Locator): Promise<boolean | null> {
  const [p, q] = [await a.boundingBox(), await b.boundingBox()];
  if (p === null || q === null) return null;
  const w = Math.min(p.x + p.width, q.x + q.width) - Math.max(p.x, q.x);
  const h = Math.min(p.y + p.height, q.y + q.height) - Math.max(p.y, q.y);
  return w > 1 && h > 1;
}

/** Scrolls the page as a finger would until `target` sits at the bottom of what shows. */
async function scrollToBottomEdge(page: Page, target: Locator) {
  await target.evaluate((el) => el.scrollIntoView({ block: 'end' }));
}

const snackBox = (page: Page) => page.locator('.MuiSnackbarContent-root');

test.beforeEach(async ({ page }) => {
  await signInAs(page, demoUsers.owner);
});

test("the snack of the gateway's Save leaves the page's Save free", async ({ page, isMobile }) => {
  const nav = page.getByRole('navigation', { name: 'Tavomira' });
  await nav.getByText(isMobile ? 'More' : 'Settings', { exact: true }).click();
  await page.getByRole('button', { name: /^Organization & invoicing/ }).click();
  await expect(page.getByLabel('Organization name')).toHaveValue('Baan Suan Guest House');
  // The gateway card's Save, the page's last button.
  const save = page.getByRole('button', { name: 'Save' }).last();
  await scrollToBottomEdge(page, save);
  await save.click();
  await expectSnack(page, 'Done');
  await expect.poll(() => overlap(snackBox(page), save)).toBe(false);
  await checkA11y(page, 'gateway saved, the snack beside its Save');
  await shot(page, 'snack-clear', 'gateway-save');
});

test('the snack of a refused property leaves the error under its email field to read', async ({ page }) => {
  await openFromMenu(page, 'Communities');
  await page.getByRole('button', { name: 'New community' }).click();
  const editor = page.getByRole('dialog', { name: 'New community' });
  await editor.getByLabel('Community name').fill('Hill Lodge');
  await editor.getByLabel('Email').fill('front desk at hill lodge');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expectSnack(page, 'Some payment details are invalid — check the highlighted fields');
  // The form scrolled to its end, where the error stands right above the dialog's buttons.
  const error = editor.getByText('Not a valid email address');
  await scrollToBottomEdge(page, error);
  await expect(error).toBeVisible();
  await expect.poll(() => overlap(snackBox(page), error)).toBe(false);
  await expect.poll(() => overlap(snackBox(page), editor.getByRole('button', { name: 'Save' }))).toBe(false);
  await checkA11y(page, 'property refused, the snack clear of the field error');
  await shot(page, 'snack-clear', 'field-error');
});

test('a snack told while a dialog is open is read out, and the page behind stays hidden', async ({
  page,
}) => {
  await openFromMenu(page, 'Communities');
  await page.getByRole('button', { name: 'New community' }).click();
  const editor = page.getByRole('dialog', { name: 'New community' });
  await editor.getByLabel('Community name').fill('Hill Lodge');
  await editor.getByLabel('Email').fill('front desk at hill lodge');
  await editor.getByRole('button', { name: 'Save' }).click();
  // Found through the accessibility tree, which leaves out what an open dialog hides.
  const told = page.getByRole('alert').filter({ hasText: 'Some payment details are invalid' });
  await expect(told).toBeVisible();
  await expect(editor).toBeVisible();
  expect(await page.locator('body').ariaSnapshot()).toContain(
    'alert: Some payment details are invalid — check the highlighted fields',
  );
  // No hole made for it: the app's navigation behind the dialog is still out of the tree.
  await expect(page.getByRole('navigation', { name: 'Tavomira' })).toHaveCount(0);
  await checkA11y(page, 'a snack inside the open dialog');
});

test("the snack keeps clear of the batch's open Actions menu", async ({ page, isMobile }) => {
  test.skip(!isMobile, "a tablet's batch bar shows every action itself; no menu opens");
  await openInApp(page, '/more/tasks');
  await page.getByRole('button', { name: 'Select' }).click();
  await page.getByRole('button', { name: 'Select all' }).click();
  await expectSnack(page, 'At most 200 items per action');
  await page.getByRole('button', { name: 'Actions' }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem', { name: 'Delete' })).toBeVisible();
  // The snack still says why only two hundred were taken, above the menu instead of over its Delete.
  await expect(page.getByRole('alert')).toContainText('At most 200 items per action');
  await expect.poll(() => overlap(snackBox(page), menu)).toBe(false);
  await checkA11y(page, 'the selection limit told over the open Actions menu');
  await shot(page, 'snack-clear', 'batch-menu');
});
