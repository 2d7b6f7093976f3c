import type { Page } from '@playwright/test';
import { demoUsers, expect, openInApp, pullDown, signInAs, test } from './fixtures';

// Pulling a list down past its top reloads it, also when the list came after a spinner on the
// page's first visit.

/** Resolves when the app asks for `path` again. */
const asked = (page: Page, path: string) =>
  page.waitForRequest((r) => new URL(r.url()).pathname === `/v1${path}` && r.method() === 'GET');

test.beforeEach(({ isMobile }) => {
  test.skip(!isMobile, 'pulling down belongs to touch screens');
});

test('the Today page reloads its figures when pulled down on its first visit', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  // The page's scrolling column (labelled after the page; it has no role of its own).
  const body = page.locator('[aria-label="Today"][tabindex="0"]');
  await expect(page.getByTestId('today-stats')).toBeVisible();
  const again = asked(page, '/dashboard');
  await pullDown(page, body);
  await again;
});

test('the day view of the calendar reloads its day when pulled down', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/calendar');
  await page.getByRole('toolbar', { name: 'Tape Chart' }).getByRole('button', { name: 'Tape Chart' }).click();
  const inHouse = page.getByRole('heading', { name: /^In house \(\d+\)$/ });
  await expect(inHouse).toBeVisible();
  const again = asked(page, '/availability/day');
  await pullDown(page, inHouse);
  await again;
});

test('the outbox reloads its log when pulled down', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/more/outbox');
  const log = page.getByRole('list', { name: 'Email log' });
  await expect(log).toBeVisible();
  const again = asked(page, '/outbox');
  await pullDown(page, log);
  await again;
});
