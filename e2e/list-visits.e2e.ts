import type { Locator, Page, Request } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// Only a step back brings a list back where it was: a list opened again, or shown for another
// chip, month or tab, starts at its top. And a list opened again loads afresh: when that load
// fails, the failure and its Retry stand in place of the rows, not the last visit's rows.

test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

/** Scrolls what is under the pointer down by wheel steps of 300 pixels, as a person does. */
async function wheelDown(page: Page, area: Locator, steps: number) {
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(60);
  }
  await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
}

const scrolled = (list: Locator) => list.evaluate((el) => el.scrollTop);

test('the audit log opened again from More starts at its top', async ({ page }) => {
  await openInApp(page, '/more');
  await page.getByRole('button', { name: 'Audit log' }).click();
  const list = page.getByTestId('paged-list');
  const first = list.getByRole('listitem').first();
  await expect(first).toBeVisible();
  const firstEntry = await first.innerText();
  await wheelDown(page, list, 8);

  // More again (on a tablet the audit log took the place of the More page, as a tab does).
  await openInApp(page, '/more');
  await page.getByRole('button', { name: 'Audit log' }).click();
  await expect(list.getByRole('listitem').first()).toBeVisible();
  expect(await scrolled(list)).toBe(0);
  expect(await list.getByRole('listitem').first().innerText()).toBe(firstEntry);
  await expect(list.getByRole('listitem').first()).toBeInViewport();
  await checkA11y(page, 'audit log opened again');
});

test('Transactions start at the top when the chip, the month or the tab changes', async ({ page }) => {
  await openInApp(page, '/finance');
  await page.getByRole('tab', { name: 'Transactions' }).click();
  const list = page.getByTestId('paged-list');
  await expect(list.getByRole('listitem').first()).toBeVisible();
  const chip = (name: string) => page.getByRole('button', { name, exact: true });

  // Another chip is another list, and back to the first chip is that list afresh.
  await wheelDown(page, list, 6);
  await chip('Rent').click();
  await expect(chip('Rent')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => scrolled(list)).toBe(0);
  await chip('All').click();
  await expect(list.getByRole('listitem').first()).toBeVisible();
  await expect.poll(() => scrolled(list)).toBe(0);

  // Another month, and back.
  await wheelDown(page, list, 6);
  // The month bar: the month before, the month shown, the month after.
  const months = page.getByRole('button', { name: /^\d+\/\d{4}$/ });
  const thisMonth = await months.nth(1).innerText();
  await months.first().click();
  await expect(months.nth(1)).not.toHaveText(thisMonth);
  await months.last().click();
  await expect(months.nth(1)).toHaveText(thisMonth);
  await expect(list.getByRole('listitem').first()).toBeVisible();
  await expect.poll(() => scrolled(list)).toBe(0);

  // Another tab, and back.
  await wheelDown(page, list, 6);
  await page.getByRole('tab', { name: 'Outstanding' }).click();
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await expect(list.getByRole('listitem').first()).toBeVisible();
  await expect.poll(() => scrolled(list)).toBe(0);
  await checkA11y(page, 'transactions afresh');
});

/** The requests to the path sent and not yet answered, as the page goes on. */
function requestsOnTheirWay(page: Page, path: RegExp): ReadonlySet<Request> {
  const sent = new Set<Request>();
  const ours = (request: Request) => path.test(new URL(request.url()).pathname);
  page.on('request', (request) => void (ours(request) && sent.add(request)));
  const answered = (request: Request) => void sent.delete(request);
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return sent;
}

/** Makes every request to the path fail as if the server were gone, until the returned undo. */
async function cutOff(page: Page, path: RegExp): Promise<() => Promise<void>> {
  const matches = (url: URL) => path.test(url.pathname);
  await page.route(matches, (route) => route.abort('connectionrefused'));
  return () => page.unroute(matches);
}

for (const { name, open, api, rows, after } of [
  {
    name: 'the guests list',
    open: (page: Page) => openInApp(page, '/more/guests'),
    api: /^\/v1\/guests(\/tags)?$/,
    rows: (page: Page) => page.getByTestId('paged-list').getByRole('listitem'),
    // The tag chips failed with the list, and come back with it.
    after: (page: Page) => expect(page.getByRole('button', { name: 'VIP', exact: true })).toBeVisible(),
  },
  {
    name: 'Transactions',
    open: async (page: Page) => {
      await openInApp(page, '/finance');
      await page.getByRole('tab', { name: 'Transactions' }).click();
    },
    api: /^\/v1\/finance\/monthly\/details$/,
    rows: (page: Page) => page.getByTestId('paged-list').getByRole('listitem'),
  },
  {
    name: 'the audit log',
    open: (page: Page) => openInApp(page, '/more/audit'),
    api: /^\/v1\/audit$/,
    rows: (page: Page) => page.getByTestId('paged-list').getByRole('listitem'),
  },
  {
    name: "the night audit's daily reports",
    open: (page: Page) => openInApp(page, '/more/night-audit'),
    api: /^\/v1\/night-audit\/reports$/,
    rows: (page: Page) => page.getByRole('button', { name: / Occupancy/ }),
  },
]) {
  test(`${name} opened again while its load fails shows the failure with Retry, not the last visit's rows`, async ({
    page,
  }) => {
    const onItsWay = requestsOnTheirWay(page, api);
    await open(page);
    await expect(rows(page).first()).toBeVisible();
    // The first visit's answers all in (its tags, a next page): a request sent before the cut-off
    // would still be answered, and rightly shown.
    await expect.poll(() => onItsWay.size).toBe(0);
    // Gone once the stays page has come and asked for its list: until its code is in, the page
    // before stays on screen, and going back to it then would be no new visit.
    const staysAsked = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/list_stays');
    await openInApp(page, '/stays');
    await staysAsked;
    await expect(page).toHaveURL(/\/stays$/);
    await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();

    const restore = await cutOff(page, api);
    await open(page);
    await expect(page.getByText(/^Failed to load\n/)).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await checkA11y(page, `${name} visit failed`);
    await shot(page, 'list-visits', `${name.replace(/[^a-z]+/gi, '-').toLowerCase()}-visit-failed`);

    await restore();
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await expect(rows(page).first()).toBeVisible();
    await expect(page.getByText(/^Failed to load\n/)).toBeHidden();
    await after?.(page);
  });
}
