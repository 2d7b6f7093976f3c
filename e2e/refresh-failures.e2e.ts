import type { Page } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// A page opened again loads afresh: when that load fails, the page says so with Retry instead of
// showing what the last visit saw. While the page stays open, a failed refresh keeps what is shown
// and says so in the snack, with Retry; where what is shown must not outlive a failed refresh (the
// Channels page's links), the failure with Retry takes its place.

/** Makes every request to the path fail as if the server were gone, until the returned undo. */
async function cutOff(page: Page, path: RegExp): Promise<() => Promise<void>> {
  const matches = (url: URL) => path.test(url.pathname);
  await page.route(matches, (route) => route.abort('connectionrefused'));
  return () => page.unroute(matches);
}

const failure = (page: Page) => page.getByText(/^Failed to load\n/);
const retry = (page: Page) => page.getByRole('button', { name: 'Retry', exact: true });

test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

for (const { name, path, api, content } of [
  {
    name: 'Today',
    path: '/today',
    api: /^\/v1\/dashboard$/,
    content: (page: Page) => page.getByRole('heading', { name: 'Arrivals today' }),
  },
  {
    name: 'Tasks',
    path: '/more/tasks',
    api: /^\/v1\/tasks$/,
    content: (page: Page) => page.getByRole('list', { name: 'Tasks' }),
  },
]) {
  test(`${name} opened again while its load fails shows the failure, not the last visit's answer`, async ({
    page,
  }) => {
    await openInApp(page, path);
    await expect(content(page)).toBeVisible();

    await openInApp(page, '/stays');
    await expect(page).toHaveURL(/\/stays$/);
    // The page has gone, as it does when a clerk moves on.
    await expect(content(page)).toBeHidden();
    const restore = await cutOff(page, api);
    await openInApp(page, path);
    await expect(failure(page)).toBeVisible();
    await expect(content(page)).toBeHidden();
    await checkA11y(page, `${name} visit failed`);
    await shot(page, 'refresh-failures', `${name.toLowerCase()}-visit-failed`);

    await restore();
    await retry(page).click();
    await expect(content(page)).toBeVisible();
    await expect(failure(page)).toBeHidden();
  });
}

test('a failed refresh of the Channels page shows the failure in place of its cards, with Retry', async ({
  page,
}) => {
  await openInApp(page, '/more/channels');
  const card = page.getByRole('heading', { name: 'Baan Suan Guest House' }).first();
  await expect(card).toBeVisible();

  const restore = await cutOff(page, /^\/v1\/channex\/status$/);
  // The page's own refresh button, the only Retry on screen so far.
  await retry(page).click();
  await expect(failure(page)).toBeVisible();
  await expect(card).toBeHidden();
  await checkA11y(page, 'channels refresh failed');
  await shot(page, 'refresh-failures', 'channels-refresh-failed');

  await restore();
  const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/channex/status');
  await failure(page).locator('..').getByRole('button', { name: 'Retry' }).click();
  expect((await reloaded).ok()).toBe(true);
  await expect(failure(page)).toBeHidden();
  await expect(card).toBeVisible();
});

test("a stay opened again whose folio fails to load says so in the folio, not the last visit's lines", async ({
  page,
}) => {
  const folio = page.getByRole('region', { name: 'Folio', exact: true });
  await openInApp(page, '/stays/s-in-house');
  await expect(folio.getByRole('listitem').first()).toBeVisible();

  await openInApp(page, '/stays');
  await expect(folio).toBeHidden();
  const restore = await cutOff(page, /^\/v1\/stays\/s-in-house\/charges$/);
  await openInApp(page, '/stays/s-in-house');
  await expect(folio.getByText(/^Failed to load\n/)).toBeVisible();
  await expect(folio.getByRole('listitem')).toHaveCount(0);
  await checkA11y(page, 'folio visit failed');
  await shot(page, 'refresh-failures', 'folio-visit-failed');

  await restore();
  await folio.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(folio.getByRole('listitem').first()).toBeVisible();
});
