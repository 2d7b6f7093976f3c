import type { Page } from '@playwright/test';
import { orgToday } from '../demo-server/world';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// A front-desk phone passes from hand to hand: the owner signs out and the manager signs in on the
// same running app, without a reload. Nothing the owner searched or filtered follows the manager,
// neither in a box or a chip nor in a request sent with the manager's token.

const month = orgToday('org-1').slice(0, 7);
const [year, monthNo] = month.split('-').map(Number);
const [prevYear, prevMonthNo] = monthNo === 1 ? [year - 1, 12] : [year, monthNo - 1];
const prevMonth = `${prevYear}-${String(prevMonthNo).padStart(2, '0')}`;
/** A month as the month bars write it in English: "3/2025". */
const monthLabel = (y: number, m: number) => `${m}/${y}`;

const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Search' });
const list = (page: Page) => page.getByTestId('paged-list');

/** The addresses of the server requests the page sends from now on. */
function watchRequests(page: Page): URL[] {
  const sent: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/v1/')) sent.push(url);
  });
  return sent;
}

/** Signs in on the sign-in page shown, in the running app: no reload forgets anything for it. */
async function signInHere(page: Page, user: { email: string; password: string; organization?: string }) {
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('Email').fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  if (user.organization !== undefined)
    await page
      .getByRole('dialog', { name: 'Choose organization' })
      .getByRole('option', { name: user.organization })
      .click();
  await expect(page).toHaveURL(/\/today$/);
}

test('the next person to sign in on the device finds none of the searches of the one before', async ({
  page,
}) => {
  const { owner, manager } = demoUsers;
  await signInAs(page, owner);

  // The owner searches and filters the stays, the guests, the transactions and the reports.
  await openInApp(page, '/stays');
  await page.getByRole('button', { name: 'Reserved', exact: true }).click();
  const staysAsked = page.waitForRequest((r) => new URL(r.url()).searchParams.get('q') === 'Santoso');
  await searchBox(page).fill('Santoso');
  await staysAsked;
  await expect(
    list(page)
      .getByText(/Santoso/)
      .first(),
  ).toBeVisible();

  await openInApp(page, '/more/guests');
  await page.getByRole('group', { name: 'All' }).getByRole('button', { name: 'Returning' }).click();
  const guestsAsked = page.waitForRequest((r) => new URL(r.url()).searchParams.get('q') === 'Ava');
  await searchBox(page).fill('Ava');
  await guestsAsked;

  await openInApp(page, '/finance');
  await page.getByRole('button', { name: monthLabel(prevYear, prevMonthNo) }).click();
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await page.getByRole('button', { name: 'Expenses', exact: true }).click();
  await page.getByRole('button', { name: 'Salary', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Salary', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await openInApp(page, '/reports');
  const sheets = page.getByRole('group', { name: 'Reports' });
  await sheets.getByRole('button', { name: 'Income' }).click();
  await page.getByRole('button', { name: monthLabel(prevYear, prevMonthNo) }).click();
  await expect(page.getByText(`Income by unit ${prevMonth}`)).toBeVisible();

  await page.getByRole('button', { name: owner.email }).click();
  await page.getByRole('menuitem', { name: 'Sign out' }).click();
  const sent = watchRequests(page);
  await signInHere(page, manager);

  // The manager finds every list as a first visit shows it.
  await openInApp(page, '/stays');
  await expect(searchBox(page)).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Stays', pressed: true })).toBeVisible();
  await expect(list(page).getByRole('listitem').first()).toBeVisible();
  await checkA11y(page, 'stays list of the next person');
  await shot(page, 'next-person', 'stays');

  await openInApp(page, '/more/guests');
  await expect(searchBox(page)).toHaveValue('');
  await expect(page.getByRole('group', { name: 'All' }).getByRole('button', { name: 'All' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(list(page).getByRole('listitem').first()).toBeVisible();
  await checkA11y(page, 'guests list of the next person');

  await openInApp(page, '/finance');
  await expect(page.getByRole('button', { name: monthLabel(year, monthNo), exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await expect(page.getByRole('button', { name: 'All', exact: true }).first()).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('button', { name: 'Salary', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'By entry time' })).toBeVisible();
  await checkA11y(page, 'transactions of the next person');
  await shot(page, 'next-person', 'transactions');

  await openInApp(page, '/reports');
  await expect(sheets.getByRole('button', { name: 'Summary' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: monthLabel(year, monthNo), exact: true })).toBeVisible();
  await expect(page.getByRole('table', { name: /^Cash summary/ })).toBeVisible();
  await checkA11y(page, 'reports of the next person');

  // Nor was anything asked for with the owner's choices under the manager's token.
  const leftOver = sent
    .filter((url) => {
      const q = url.searchParams;
      if (url.pathname === '/v1/list_stays') return q.has('q') || q.has('status');
      if (url.pathname === '/v1/guests') return q.has('q') || q.has('returning');
      if (url.pathname.startsWith('/v1/finance/'))
        return q.get('month') === prevMonth || q.has('payment_type');
      if (url.pathname === '/v1/export/report.json')
        return q.get('year') === String(prevYear) && q.get('months') === String(prevMonthNo);
      return false;
    })
    .map((url) => url.pathname + url.search);
  expect(leftOver).toEqual([]);
  expect(sent.some((url) => url.pathname === '/v1/list_stays')).toBe(true);
  expect(sent.some((url) => url.pathname === '/v1/guests')).toBe(true);
});

test('a switch to another organization forgets the search, in the box and in every request', async ({
  page,
}) => {
  const { manager } = demoUsers;
  await signInAs(page, manager);
  await openInApp(page, '/stays');
  const searched = page.waitForRequest((r) => new URL(r.url()).searchParams.get('q') === 'Santoso');
  await searchBox(page).fill('Santoso');
  await searched;
  await expect(
    list(page)
      .getByText(/Santoso/)
      .first(),
  ).toBeVisible();

  // Switched from the stays page: the list still on screen is never asked for with the search
  // under the new organization's token.
  const sent = watchRequests(page);
  await page.getByRole('button', { name: manager.email }).click();
  await page.getByRole('menuitem', { name: 'Switch organization' }).click();
  await page
    .getByRole('dialog', { name: 'Switch organization' })
    .getByRole('option', { name: /Lagoon Villas Co\./ })
    .click();
  await expect(page.getByText('Switched to Lagoon Villas Co.')).toBeVisible();
  await expect(page).toHaveURL(/\/today$/);

  // The other organization has no stays yet: its list is asked for, and answers with none.
  const listed = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/list_stays');
  await openInApp(page, '/stays');
  await listed;
  await expect(searchBox(page)).toHaveValue('');
  await expect(page.getByText('No data')).toBeVisible();
  await checkA11y(page, 'stays list after an organization switch');
  await shot(page, 'next-person', 'stays-after-switch');
  expect(
    sent.filter((url) => url.pathname === '/v1/list_stays' && url.searchParams.has('q')).map((u) => u.search),
  ).toEqual([]);
});
