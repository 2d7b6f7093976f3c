/*
 * Smoke check of the root address alone, before any sign-in or click.
 */
import { expect, test } from './fixtures';

test('the app loads and shows its first page without console errors', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tavomira' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
