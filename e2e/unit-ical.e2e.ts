/*
 * Checks a unit's calendar page: the export address is copied, an external feed is added, synced
 * and deleted, and a failing feed shows its error. Both tests start with clipboard access granted
 * and the owner signed in. They open different units, one without feeds and one whose feed has
 * already failed.
 */
import { checkA11y, demoUsers, expect, shot, signInAs, test } from './fixtures';
import { expectSnack, openUnitPage } from './more-pages';

test.beforeEach(async ({ page, context }) => {
  // Without this grant the browser could refuse the clipboard read in the first test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAs(page, demoUsers.owner);
});

test('the owner copies the unit feed, adds a feed of another platform and syncs', async ({ page }) => {
  await openUnitPage(page, 'V6 · Pool Villa 6', 'Channel calendars');
  await expect(page.getByText('Export URL for this unit')).toBeVisible();
  await expect(page.getByText(/\/v1\/public\/ical\/.+\.ics$/)).toBeVisible();
  await page.getByRole('button', { name: 'Copied' }).click();
  await expectSnack(page, 'Copied');
  // Reads the clipboard back, since the message alone would not prove that the address was copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\.ics$/);
  await checkA11y(page, 'ical without feeds');
  await shot(page, 'unit-ical', 'export-only');

  await page.getByRole('button', { name: 'Add external calendar' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add external calendar' });
  await dialog.getByLabel('iCal URL').fill('https://admin.booking.com/hotel/ical/4411.ics');
  await dialog.getByLabel('Source name').fill('Owner listing');
  await checkA11y(page, 'add feed');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();
  // The list puts the platform before the source name that was typed.
  await expect(page.getByText('Booking.com · Owner listing')).toBeVisible();

  await page.getByRole('button', { name: 'Sync now' }).click();
  await expectSnack(page, 'Synced: 3 updated · 1 removed · 0 conflicts');
  await shot(page, 'unit-ical', 'synced');

  await page.getByRole('button', { name: 'Delete Booking.com · Owner listing' }).click();
  await expect(page.getByText('Booking.com · Owner listing')).toHaveCount(0);
});

test('a feed whose last read failed shows its error', async ({ page }) => {
  await openUnitPage(page, 'V2 · Pool Villa 2', 'Channel calendars');
  await expect(page.getByText('Sync error: The feed answered 404')).toBeVisible();
  await page.getByRole('button', { name: 'Sync now' }).click();
  // A failing feed does not stop the sync from answering: the counts are all zero, and the alert
  // names the feed's error separately.
  await expectSnack(page, 'Synced: 0 updated · 0 removed · 0 conflicts');
  await expect(page.getByRole('alert')).toContainText('booking: The feed answered 404');
  await checkA11y(page, 'ical with a failed feed');
  await shot(page, 'unit-ical', 'failed-feed');
});
