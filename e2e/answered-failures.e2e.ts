import type { Locator, Page } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test, checkInDialog } from './fixtures';

// A failure told in the snack goes when the action it belongs to succeeds on a retry; code that
// can't be loaded and a day that can't be asked for are told in the clerk's words; a new language
// shows on the page in the same frame as on the tabs.

const noConnection = 'No connection to the server. Check your internet connection and try again.';
/** What the browser and the HTTP library say of a failure; no page ever shows it. */
const foreignWords =
  /Network Error|Request failed with status code|dynamically imported module|Something went wrong/;

type Undo = () => Promise<void>;

/** Requests whose path matches fail as if the connection were gone, until the returned undo. */
async function cut(page: Page, path: RegExp): Promise<Undo> {
  const matches = (url: URL) => path.test(url.pathname);
  await page.route(matches, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(matches);
}

const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const snackSaying = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * The save fails with the connection cut and keeps its dialog; once the connection is back, the
 * retry closes the dialog and takes the failure with it, well before the snack would have timed out.
 */
async function failThenRetry(page: Page, dialog: Locator, save: Locator, path: RegExp, name: string) {
  const undo = await cut(page, path);
  await save.click();
  const snack = snackSaying(page, noConnection);
  await expect(snack).toBeVisible();
  await expect(dialog).toBeVisible();
  await checkA11y(page, `${name} offline`);
  await shot(page, 'answered-failures', `${name}-offline`);
  await undo();
  await save.click();
  await expect(dialog).toBeHidden();
  await expect(snack).toBeHidden({ timeout: 1500 });
}

test.describe('a retry that goes through', () => {
  test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

  test('checking in takes away the "No connection" of the first try', async ({ page }) => {
    await openInApp(page, '/stays/s-arriving');
    await region(page, 'Actions').getByRole('button', { name: 'Check in', exact: true }).click();
    const dialog = await checkInDialog(page);
    await dialog.getByRole('textbox', { name: /^Rent paid/ }).fill('1000');
    const save = dialog.getByRole('button', { name: 'Check in', exact: true });
    await failThenRetry(page, dialog, save, /\/v1\/stays\/s-arriving\/check-in$/, 'check-in');
    await expect(page.getByText(/(^|\s)In house(\s|$)/).first()).toBeVisible();
    await checkA11y(page, 'checked in after a retry');
    await shot(page, 'answered-failures', 'check-in-retried');
  });

  test('the folio\'s Add item takes away the "No connection" of the first try', async ({ page }) => {
    await openInApp(page, '/stays/s-in-house');
    const folio = region(page, 'Folio');
    await folio.getByRole('button', { name: 'Add item' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add item' });
    await dialog.getByRole('textbox', { name: 'Description' }).fill('Late check-out');
    await dialog.getByRole('textbox', { name: 'Amount' }).fill('300');
    const save = dialog.getByRole('button', { name: 'Save' });
    await failThenRetry(page, dialog, save, /\/v1\/stays\/s-in-house\/charges$/, 'add-item');
    await expect(folio.getByRole('listitem').filter({ hasText: 'Extra · Late check-out' })).toHaveCount(1);
    await checkA11y(page, 'item added after a retry');
  });
});

test("a dialog whose code can't be loaded says so, and Retry opens it", async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  const arrivals = region(page, 'Arrivals today');
  await expect(arrivals.getByRole('button', { name: 'Check in', exact: true }).first()).toBeVisible();
  // The check-in dialog's code comes with its first use: the web build has gone offline meanwhile.
  const undo = await cut(page, /\/assets\/checkin-dialog-[\w-]+\.js$/);
  await arrivals.getByRole('button', { name: 'Check in', exact: true }).first().click();
  const snack = snackSaying(page, noConnection);
  await expect(snack).toBeVisible();
  await expect(page.getByText(foreignWords)).toHaveCount(0);
  await checkA11y(page, 'dialog code offline');
  await shot(page, 'answered-failures', 'dialog-code-offline');

  await undo();
  await snack.getByRole('button', { name: 'Retry' }).click();
  const dirty = page.getByRole('dialog', { name: 'Room not cleaned yet' });
  const dialog = page.getByRole('dialog', { name: /^Check in · / });
  await expect(dirty.or(dialog)).toBeVisible();
  await expect(snack).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test("a page whose code can't be loaded says so, and Retry shows it", async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  const undo = await cut(page, /\/assets\/more-page-[\w-]+\.js$/);
  await openInApp(page, '/more');
  await expect(page.getByText(/^Failed to load\n/)).toContainText(noConnection);
  await expect(page.getByText(foreignWords)).toHaveCount(0);
  await checkA11y(page, 'page code offline');
  await undo();
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Change password/ })).toBeVisible();
});

test("the day view tells a day it can't ask for in the catalogue's words", async ({ page, isMobile }) => {
  test.skip(!isMobile, 'the day view belongs to compact windows');
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/calendar');
  const undo = await cut(page, /\/v1\/availability\/day$/);
  await page.getByRole('toolbar', { name: 'Tape Chart' }).getByRole('button', { name: 'Tape Chart' }).click();
  const failed = page.getByText(/^Failed to load\n/);
  await expect(failed).toContainText(noConnection);
  await expect(page.getByText(foreignWords)).toHaveCount(0);
  await checkA11y(page, 'day view offline');
  await shot(page, 'answered-failures', 'day-view-offline');

  await undo();
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(page.getByRole('heading', { name: /^In house \(\d+\)$/ })).toBeVisible();
});

test("the More page's entries turn German with the tabs", async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/more');
  await expect(page.getByRole('button', { name: /^Change password/ })).toBeVisible();
  await page.getByRole('button', { name: /^Language/ }).click();
  await page.getByRole('dialog', { name: 'Language' }).getByText('Deutsch', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Heute', exact: true })).toBeVisible();
  // Read at once, without waiting: the entries are German in the frame the tabs are.
  expect(await page.getByRole('button', { name: /^Change password/ }).count()).toBe(0);
  await expect(page.getByRole('button', { name: /^Passwort ändern/ })).toBeVisible();
  await checkA11y(page, 'more in German');
  await shot(page, 'answered-failures', 'more-german');
});
