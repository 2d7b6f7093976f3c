/*
 * Tests what remains of a session after it ends, once by signing out from the account menu and
 * once by a revocation on the server while a dialog is open. Each test keeps to one page from
 * sign-in to the last check, so browser state left by the ended session would still be within
 * reach. Both wait for the login address before they look for leftovers.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const password = 'demo1234';
const owner = 'owner@demo.tavomira.com';
const manager = 'manager@demo.tavomira.com';

/** The property picker of the shell, opened. */
async function openPropertyPicker(page: Page) {
  // Only the fixed beginning of the name is matched, so the text after the colon may differ
  // between accounts.
  await page.getByRole('button', { name: /^All communities: / }).click();
  return page.getByRole('menu');
}

test('the next person to sign in sees nothing of the session before', async ({ page }) => {
  // The manager works in the second organization, whose only property is the residence.
  await signIn(page, manager, password);
  await page
    .getByRole('dialog', { name: 'Choose organization' })
    .getByRole('option', { name: /Lagoon Villas Co\./ })
    .click();
  await expect(page).not.toHaveURL(/\/login$/);
  let menu = await openPropertyPicker(page);
  await expect(menu.getByRole('menuitem', { name: 'Lagoon Villas Co. Residence' })).toBeVisible();
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: manager }).click();
  await page.getByRole('menuitem', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);

  await signIn(page, owner, password);
  await expect(page).toHaveURL(/\/today$/);
  menu = await openPropertyPicker(page);
  await expect(menu.getByRole('menuitem', { name: 'Baan Suan Guest House' })).toBeVisible();
  // Runs once the owner's own property is visible, so the zero comes from a filled menu and not
  // from one still loading.
  await expect(menu.getByText('Lagoon Villas Co. Residence')).toHaveCount(0);
});

test('a dialog open when the session ends goes with it', async ({ page, demoServer }) => {
  await signIn(page, owner, password);
  await expect(page).toHaveURL(/\/today$/);
  // Lets the requests of the page load finish, so that the Save below is what meets the revoked
  // session.
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: owner }).click();
  await page.getByRole('menuitem', { name: 'Change password' }).click();
  const dialog = page.getByRole('dialog', { name: 'Change password' });
  await dialog.getByLabel('Current password').fill(password);
  await dialog.getByLabel('New password (min 8 chars)').fill('another-pass-1');
  await dialog.getByLabel('Confirm new password').fill('another-pass-1');

  // The session is revoked on the server: the change is refused and the app signs out.
  await fetch(`${demoServer.url}/__test/revoke`, { method: 'POST' });
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByLabel('Current password')).toHaveCount(0);
});
