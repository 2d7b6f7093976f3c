/*
 * Walks the finance page as the owner, a landlord and the front desk, and checks both what it
 * shows and what it sends. Tests that change money read a figure first, make the change in a
 * dialog and poll until the figure has moved by exactly that amount, so they do not depend on the
 * seed's totals. Others watch the request, the download or a doctored answer. Listeners and routes
 * are set up before the click or page load that sets off the request, since one already sent would
 * be missed.
 */
import type { Page } from '@playwright/test';
import { orgToday } from '../demo-server/world';
import { checkA11y, demoUsers, expect, openInApp, shot, signIn, signInAs, test } from './fixtures';

/** Peter Hansen owns two villas: he reads their statements and nothing else of the books. */
const landlord = { email: 'peter.hansen@example.com', password: demoUsers.owner.password };

/**
 * The month comes from the demo organization's own day rather than the test machine's clock:
 * "2025-03-14" gives "2025-03". It is read once, when the tests load.
 */
const month = orgToday('org-1').slice(0, 7);

async function openFinance(page: Page) {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/finance');
  // The selected tab shows that the page has been drawn, so callers can go straight on to other
  // tabs.
  await expect(page.getByRole('tab', { name: 'Monthly report' })).toHaveAttribute('aria-selected', 'true');
}

/** A month as the month bar writes it in English: "3/2025". */
const monthLabel = (m: string) => `${Number(m.slice(5))}/${m.slice(0, 4)}`;

/** The months before the current one, nearest first. */
function monthsBack(count: number): string[] {
  const months: string[] = [];
  let [y, m] = month.split('-').map(Number);
  for (let i = 0; i < count; i++) {
    // Stepping back from January gives month 0, which becomes December of the year before: from
    // "2025-01" a count of 2 gives "2024-12" and "2024-11". The padding keeps the two-digit form
    // that monthLabel cuts apart by position.
    m -= 1;
    if (m === 0) [y, m] = [y - 1, 12];
    months.push(`${y}-${String(m).padStart(2, '0')}`);
  }
  return months;
}

/**
 * Drops the currency sign and the thousands commas, so "฿12,345.50" becomes 12345.5. Only the
 * plain hyphen survives as a minus; a typographic minus sign would be lost and the amount read as
 * positive.
 */
const amountOf = (text: string) => Number(text.replace(/[^\d.-]/g, ''));

/** The current cash balance: the first figure after "Current", in the table and in the stacked card. */
async function currentCash(page: Page): Promise<number> {
  // The ancestor axis counts outwards from the element, so [1] is the nearest card around the
  // title and not an outer one.
  const card = page
    .getByText('Balances', { exact: true })
    .locator('xpath=ancestor::*[contains(@class,"MuiCard-root")][1]');
  const text = await card.innerText();
  // The whitespace in the pattern also covers line breaks, which lets one pattern read both
  // layouts. Text without such a figure throws with what was found, instead of passing a wrong
  // number on to the comparison.
  const found = /Current\s+(฿[\d,.]+)/.exec(text);
  if (!found) throw new Error(`no current cash in "${text}"`);
  return amountOf(found[1]);
}

test('an owner goes through the six tabs of the month', async ({ page, consoleErrors }) => {
  await openFinance(page);
  await expect(page.getByRole('tab')).toHaveText([
    'Monthly report',
    'P&L',
    'Expenses',
    'Outstanding',
    'Transactions',
    'Owner payout',
  ]);
  await expect(page.getByText('Net cashflow')).toBeVisible();
  await expect(page.getByText('Balances', { exact: true })).toBeVisible();
  await checkA11y(page, 'finance monthly');
  await shot(page, 'finance', 'monthly');

  // Each entry holds the tab's name, a text that shows its content has arrived, and the name used
  // for the layout check and the picture.
  const tabs: [string, string, string][] = [
    ['P&L', 'Total income', 'pnl'],
    ['Expenses', 'Total expenses', 'expenses'],
    ['Outstanding', 'Rent owed', 'receivables'],
    ['Transactions', 'Baan Suan Guest House · ', 'transactions'],
    ['Owner payout', 'Export statement', 'owner-payout'],
  ];
  for (const [tab, text, state] of tabs) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByText(text).first()).toBeVisible();
    await checkA11y(page, `finance ${state}`);
    await shot(page, 'finance', state);
  }

  // Months far back hold nothing; the month bar walks there and back.
  await page.getByRole('tab', { name: 'Transactions' }).click();
  const back = monthsBack(6);
  // The bar is walked one month at a time, nearest first: from 3/2025 the clicks go 2/2025,
  // 1/2025, 12/2024 and on to 9/2024.
  for (const m of back)
    await page
      .getByRole('button', { name: monthLabel(m), exact: true })
      .first()
      .click();
  await expect(page.getByRole('button', { name: monthLabel(back.at(-1) ?? month) }).last()).toBeVisible();
  await expect(page.getByText('No data')).toBeVisible();
  await shot(page, 'finance', 'transactions-empty');
  // The way back leaves out the month already open, turns the rest round and ends on the current
  // one: from 9/2024 it clicks 10/2024 up to 2/2025, then 3/2025.
  for (const m of [...back.slice(0, -1).reverse(), month])
    await page
      .getByRole('button', { name: monthLabel(m), exact: true })
      .last()
      .click();
  await expect(page.getByText('No data')).toBeHidden();
  // Checked last, so that it covers the six tabs and the whole walk through the months.
  expect(consoleErrors).toEqual([]);
});

test('an owner-statement-only landlord sees the owner payout alone, without actions', async ({ page }) => {
  await signIn(page, landlord.email, landlord.password);
  // Any page other than the sign-in page will do, as the test goes to the finance page itself.
  await page.waitForURL((url) => !url.pathname.startsWith('/login'));
  await openInApp(page, '/finance');
  // A list of one text demands exactly one tab, so any further tab fails here.
  await expect(page.getByRole('tab')).toHaveText(['Owner payout']);
  await expect(page.getByText('V1 · Pool Villa 1')).toBeVisible();
  await expect(page.getByText('Export statement')).toBeVisible();
  await expect(page.getByText('Email to owner')).toHaveCount(0);
  // The search stays within the main area because the app's navigation can have a "More" button of
  // its own.
  await expect(page.getByRole('main').getByRole('button', { name: 'More', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Export Excel' })).toHaveCount(0);
  await checkA11y(page, 'finance owner only');
  await shot(page, 'finance', 'owner-only');
});

test('an expense added and voided moves the month’s total', async ({ page }) => {
  await openFinance(page);
  await page.getByRole('tab', { name: 'Expenses' }).click();
  // The figure is found through the parent of its label, as an element that holds nothing but an
  // amount. Each read looks it up again, so it follows the reloads.
  const total = page
    .getByText('Total expenses', { exact: true })
    .locator('..')
    .getByText(/^฿[\d,.]+$/);
  const before = amountOf(await total.innerText());

  await page.getByRole('button', { name: 'Add expense' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add expense' });
  await dialog.getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Repair' }).click();
  await dialog.getByLabel('Note').fill('Door lock of room 204');
  await dialog.getByRole('button', { name: 'Bank' }).click();
  // The mistake said when the amount loses focus comes after the tap on the date has landed: the
  // date's picker opens, and the message is there when it closes.
  const spentOn = dialog.getByLabel('Spent on');
  await dialog.getByLabel('Amount').fill('1234,50');
  await spentOn.click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog.getByText(/no comma/)).toBeVisible();
  await dialog.getByLabel('Amount').fill('1234.50');
  await checkA11y(page, 'add expense');
  await shot(page, 'finance', 'add-expense');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();
  // The dialog can close before the total is refreshed, hence the poll. Two digits allow for
  // rounding in the floating-point sum but not for a whole cent.
  await expect.poll(async () => amountOf(await total.innerText())).toBeCloseTo(before + 1234.5, 2);

  // The note identifies the card, so it must be unlike that of any other expense on the page.
  const card = page.locator('.MuiCard-root', { hasText: 'Door lock of room 204' });
  await card.getByRole('button', { name: /^Void/ }).click();
  await page.getByRole('dialog', { name: 'Void' }).getByRole('button', { name: 'Void' }).click();
  await expect.poll(async () => amountOf(await total.innerText())).toBeCloseTo(before, 2);
  // A voided expense stays in the list, marked as such and without a button to void it again; only
  // the total forgets it.
  await expect(card.getByText(/Voided/)).toBeVisible();
  await expect(card.getByRole('button', { name: /^Void/ })).toHaveCount(0);
});

test('a cash transfer moves the cash balance', async ({ page }) => {
  await openFinance(page);
  const before = await currentCash(page);
  await page.getByRole('button', { name: 'Cash transfer' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cash transfer' });
  await dialog.getByLabel('Amount').fill('5000');
  await dialog.getByLabel('Note').fill('Deposit at the bank');
  await checkA11y(page, 'cash transfer');
  await shot(page, 'finance', 'cash-transfer');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Done', { exact: true })).toBeVisible();
  // The dialog's preset direction is left alone, and with it the money leaves the cash: 5000
  // transferred lowers the balance by 5000.
  await expect.poll(() => currentCash(page)).toBeCloseTo(before - 5000, 2);
});

test('the salary expenses by date are asked for with exactly their filter', async ({ page }) => {
  await openFinance(page);
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await page.getByRole('button', { name: 'By entry time' }).click();
  await page.getByRole('menuitem', { name: 'By date' }).click();
  await page.getByRole('button', { name: 'Expenses', exact: true }).click();
  // The page asks this endpoint for other lists too, so the wait is narrowed to the request that
  // carries the salary filter.
  const asked = page.waitForRequest((req) => {
    const url = new URL(req.url());
    return (
      url.pathname === '/v1/finance/monthly/details' && url.searchParams.get('expense_category') === 'salary'
    );
  });
  await page.getByRole('button', { name: 'Salary', exact: true }).click();
  const query = new URL((await asked).url()).searchParams;
  // The whole query is compared, so a filter left over from an earlier choice fails as surely as a
  // missing one. All values are strings, as they stand in the address.
  expect(Object.fromEntries(query)).toEqual({
    month,
    payment_type: 'expense',
    expense_category: 'salary',
    sort: 'paid_on_desc',
    page: '1',
    page_size: '100',
  });
  await expect(page.getByText(/^Salary · /).first()).toBeVisible();
  await checkA11y(page, 'finance salaries');
  await shot(page, 'finance', 'transactions-salary');
  // Another type leaves the categories behind.
  await page.getByRole('button', { name: 'Rent', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Salary', exact: true })).toHaveCount(0);
});

test('the month’s export downloads its spreadsheet', async ({ page }) => {
  await openFinance(page);
  // Looked up within the main area, apart from any "More" button in the navigation.
  await page.getByRole('main').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Export Excel' }).click();
  const picker = page.getByRole('dialog', { name: 'Export format' });
  await checkA11y(page, 'export format');
  const download = page.waitForEvent('download');
  await picker.getByRole('button', { name: 'Excel' }).click();
  expect((await download).suggestedFilename()).toBe(`monthly_finance_${month}.xlsx`);
});

test('the front desk, who may not open the finance page, records an expense from the More page', async ({
  page,
}) => {
  await signInAs(page, demoUsers.frontDesk);
  await openInApp(page, '/more');
  await page.getByRole('button', { name: 'Add expense' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add expense' });
  // The form starts with a category already chosen, so the test fills in only the amount and
  // confirms the date the picker offers.
  await expect(dialog.getByRole('combobox', { name: 'Category' })).toHaveText('Water');
  await dialog.getByLabel('Amount').fill('250');
  await dialog.getByLabel('Spent on').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  const saved = page.waitForResponse(
    (res) => res.url().endsWith('/v1/expenses') && res.request().method() === 'POST',
  );
  await dialog.getByRole('button', { name: 'Save' }).click();
  expect((await saved).status()).toBe(200);
  await expect(dialog).toBeHidden();
});

test('without the units the expense is saved without a unit, and a failed save’s snack covers nothing', async ({
  page,
}) => {
  await signInAs(page, demoUsers.frontDesk);
  await openInApp(page, '/more');
  // The pattern takes the list with or without a query but not the path of a single unit. It is
  // set before the dialog opens, which is what asks for the units.
  await page.route(/\/v1\/units(\?|$)/, (route) => route.fulfill({ status: 503, json: { detail: 'down' } }));
  const unitsFailed = page.waitForResponse((res) => /\/v1\/units(\?|$)/.test(res.url()));
  await page.getByRole('button', { name: 'Add expense' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add expense' });
  await unitsFailed;
  // The unit is optional: its field is left out, with no failure panel inside the form.
  await expect(dialog.getByRole('combobox', { name: /^Units/ })).toHaveCount(0);
  await expect(dialog.getByRole('progressbar')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await dialog.getByLabel('Amount').fill('180');
  await dialog.getByLabel('Spent on').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await checkA11y(page, 'add expense without units');
  await shot(page, 'finance', 'add-expense-no-units');

  // A failed save keeps the form, and its snack leaves the form's fields and buttons in view.
  const isExpense = (url: URL | string) => new URL(url).pathname === '/v1/expenses';
  // Only the POST fails; other requests to the same path go on as usual. The named function serves
  // again below, where unroute needs the same reference.
  await page.route(isExpense, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 503, json: { detail: 'down' } })
      : route.fallback(),
  );
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(dialog).toBeVisible();
  // A bounding box is null for an element that is not visible, so the alert is awaited before it
  // is measured.
  const snackBox = (await page.getByRole('alert').boundingBox())!;
  for (const control of [dialog.getByRole('button', { name: 'Save' }), dialog.getByLabel('Handled by')]) {
    const box = (await control.boundingBox())!;
    // Two boxes are apart when one ends before the other begins, in height or in width. Touching
    // edges count as apart: a button from 600 to 640 is clear of a snack that starts at 640.
    const apart =
      box.y + box.height <= snackBox.y ||
      snackBox.y + snackBox.height <= box.y ||
      box.x + box.width <= snackBox.x ||
      snackBox.x + snackBox.width <= box.x;
    expect(apart).toBe(true);
  }
  await shot(page, 'finance', 'add-expense-save-failed');

  // With the route lifted, the same open form is saved again, which shows that the failed attempt
  // lost none of its entries.
  await page.unroute(isExpense);
  const saved = page.waitForRequest((req) => isExpense(req.url()) && req.method() === 'POST');
  await dialog.getByRole('button', { name: 'Save' }).click();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ amount: '180', category: 'water' });
  // The field has to be missing altogether; a unit_id sent as null would fail here.
  expect(body).not.toHaveProperty('unit_id');
  await expect(dialog).toBeHidden();
});

test('receivables cut at one page say how many more the server has', async ({ page }) => {
  // The seed's stays owe less than a page; the server's count is raised to show the cut list.
  await page.route('**/v1/billing/receivables?*', async (route) => {
    // The request really goes to the demo server, so the rows are genuine and only the count is
    // changed.
    const answer = await route.fetch();
    const body = (await answer.json()) as { rows: unknown[]; pagination: { total: number } };
    // The total always exceeds the rows by 45: 12 rows make it 57, and the page should then say
    // "Showing the first 12 of 57".
    body.pagination.total = body.rows.length + 45;
    await route.fulfill({ response: answer, json: body });
  });
  // The page is opened only now, so that its first request for receivables already meets the
  // route.
  await openFinance(page);
  await page.getByRole('tab', { name: 'Outstanding' }).click();
  await expect(page.getByText(/^Showing the first \d+ of \d+$/)).toBeVisible();
  await checkA11y(page, 'receivables cut');
  await shot(page, 'finance', 'receivables-cut');
});
