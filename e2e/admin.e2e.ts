/*
 * Drives the platform admin console in a browser as the super-administrator: finding, restoring
 * and suspending tenants, acting as one of them, and recovering from a failed load. Each test
 * signs in first and then opens the console, since the page's content depends on that session. The
 * expected counts rest on four tenants, one of them suspended at the start.
 */
import type { Page } from '@playwright/test';
import { demoAdminEmail, demoPassword } from '../demo-server/accounts';
import { checkA11y, expect, openInApp, shot, signInAs, test, type DemoUser } from './fixtures';

/** The platform's operator: a super-administrator, owner of the support organization. */
const admin: DemoUser = { email: demoAdminEmail, password: demoPassword(), home: '/today' };

async function openConsole(page: Page) {
  await openInApp(page, '/more/admin');
  await expect(page.getByRole('heading', { name: 'Platform admin' })).toBeVisible();
  // Only the number of tenants is fixed; the other totals may be any number, so changes to the
  // seed's units or stays don't break this.
  await expect(
    page.getByText(/^Tenants: 4 · users: \d+ · units: \d+ · stays in 30 days: \d+$/),
  ).toBeVisible();
}

const tile = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });
/**
 * The button's accessible name carries the tenant's name, so a row's menu opens without looking up
 * the row.
 */
const menuOf = (page: Page, name: string) => page.getByRole('button', { name: `Actions: ${name}` });

test('the console finds tenants, restores a suspended one at once and suspends another after a question', async ({
  page,
}) => {
  await signInAs(page, admin);
  await openConsole(page);
  await expect(page.getByText('Suspended 1')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(4);
  await checkA11y(page, 'admin console');
  await shot(page, 'admin', 'tenants');

  const search = page.getByRole('searchbox', { name: 'Search tenant name or owner email' });
  // The hint is read whole inside the field, also on a phone, and gives way to what is typed.
  const hint = page.getByRole('search').getByText('Search tenant name or owner email', { exact: true });
  // The hint's right edge may not pass the field's: a field at x 16 with width 300 ends at 316, so
  // a hint starting at 48 may be at most 268 wide.
  const [hintBox, fieldBox] = [await hint.boundingBox(), await page.getByRole('search').boundingBox()];
  expect(hintBox!.x + hintBox!.width).toBeLessThanOrEqual(fieldBox!.x + fieldBox!.width);
  await search.fill('riverside');
  await expect(hint).toHaveCount(0);
  // Typing alone leaves all four tenants listed; the search runs on Enter.
  await expect(page.getByRole('listitem')).toHaveCount(4);
  await search.press('Enter');
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await menuOf(page, 'Riverside Hostel Bangkok').click();
  // Given a list, toHaveText also checks the number of items, so restoring must be the only action
  // offered here.
  await expect(page.getByRole('menuitem')).toHaveText(['Restore tenant']);
  await checkA11y(page, 'menu of a suspended tenant');
  await page.getByRole('menuitem', { name: 'Restore tenant' }).click();
  await expect(page.getByRole('alert')).toHaveText('Done');
  await expect(page.getByText('Suspended 1')).toBeHidden();

  // A search of blanks counts as none and brings back the full list, which the next step needs:
  // "riverside" would keep Lagoon Villas Co. out of it.
  await search.fill('   ');
  await search.press('Enter');
  await expect(page.getByRole('listitem')).toHaveCount(4);
  await menuOf(page, 'Lagoon Villas Co.').click();
  await page.getByRole('menuitem', { name: 'Suspend tenant' }).click();
  const ask = page.getByRole('dialog', { name: 'Suspend tenant' });
  await expect(ask.getByText(/Lagoon Villas Co\./)).toBeVisible();
  // The menu item, the dialog and its button share one label, so the click is scoped to the
  // dialog.
  await ask.getByRole('button', { name: 'Suspend tenant' }).click();
  await expect(page.getByRole('alert')).toHaveText('Done');
  // The exact match looks for the tile's own mark, apart from the "Suspended 1" count checked
  // next.
  await expect(tile(page, 'Lagoon Villas Co.').getByText('Suspended', { exact: true })).toBeVisible();
  await expect(page.getByText('Suspended 1')).toBeVisible();
});

test('a super-administrator signs in as a tenant for a stated reason and comes back to the own session', async ({
  page,
}) => {
  await signInAs(page, admin);
  await openConsole(page);
  await menuOf(page, 'Lagoon Villas Co.').click();
  await page.getByRole('menuitem', { name: 'Sign in as tenant' }).click();
  const dialog = page.getByRole('dialog', { name: 'Sign in as tenant' });
  const reason = dialog.getByLabel('Reason (required)');
  const confirm = dialog.getByRole('button', { name: 'Confirm' });
  await expect(reason).toBeFocused();
  await reason.fill('ab');
  await expect(confirm).toBeDisabled();
  // Six characters with the blanks but two without them: the minimum length is measured on the
  // trimmed reason.
  await reason.fill('  ab  ');
  await expect(confirm).toBeDisabled();
  await reason.fill('  Owner cannot see the calendar ');
  await expect(confirm).toBeEnabled();
  await checkA11y(page, 'impersonation reason');
  await shot(page, 'admin', 'impersonation-reason');

  // Starts listening before the click; started afterwards, it could miss the request.
  const sent = page.waitForRequest((r) => r.url().endsWith('/v1/admin/orgs/org-2/impersonate'));
  await confirm.click();
  // The blanks around the typed reason are gone from what is sent.
  expect((await sent).postDataJSON()).toEqual({ reason: 'Owner cannot see the calendar' });
  await expect(page).toHaveURL(/\/today$/);
  const banner = page.getByRole('status').filter({ hasText: 'Acting as Lagoon Villas Co.' });
  await expect(banner).toBeVisible();
  await shot(page, 'admin', 'impersonating');

  await banner.getByRole('button', { name: 'Exit' }).click();
  await expect(banner).toBeHidden();
  // Opens the console without another signInAs, which shows that the administrator's own session
  // is back.
  await openConsole(page);
});

test("after a first load that failed, the list's Retry loads the totals again too", async ({ page }) => {
  await signInAs(page, admin);
  // The route handler reads this flag on every request, so flipping it later lets requests through
  // without changing the route.
  let offline = true;
  const asked: string[] = [];
  // Set up before the console opens, so that its first load already fails. Only requests let
  // through are noted, which keeps the failed ones out of the final check.
  await page.route(/\/v1\/admin\/(stats|orgs)/, (route) => {
    if (!offline) asked.push(new URL(route.request().url()).pathname);
    return offline ? route.abort('internetdisconnected') : route.continue();
  });
  await openInApp(page, '/more/admin');
  await expect(page.getByRole('heading', { name: 'Platform admin' })).toBeVisible();
  // The totals say their failure in words; the list's failure holds the page's one Retry.
  const retries = page.getByRole('button', { name: 'Retry' });
  // Two failure messages but a single Retry, so that one button has to reload both parts.
  await expect(retries).toHaveCount(1);
  await expect(page.getByText('No connection to the server', { exact: false })).toHaveCount(2);
  await checkA11y(page, 'admin console failed');
  await shot(page, 'admin', 'failed');

  offline = false;
  await retries.click();
  await expect(page.getByRole('listitem')).toHaveCount(4);
  await expect(
    page.getByText(/^Tenants: 4 · users: \d+ · units: \d+ · stays in 30 days: \d+$/),
  ).toBeVisible();
  await expect(retries).toHaveCount(0);
  // Sorted because the two requests may go out in either order; the exact list also proves that
  // Retry asked for each path once.
  expect(asked.sort()).toEqual(['/v1/admin/orgs', '/v1/admin/stats']);
});
