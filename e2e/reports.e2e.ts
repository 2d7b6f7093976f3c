/*
 * Drives the reports page in a browser as the owner and checks its figures, sheets, export and
 * scrolling. The tests share today's year and month, read once from the demo server's world when
 * the module loads, and build the labels they look for from them. Each test signs in first and
 * then opens the page, so none needs the state another leaves behind. The project name decides
 * what is checked: phones get cards in place of a table, and the scrolling test runs on the tablet
 * project alone.
 */
import { orgToday } from '../demo-server/world';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

/**
 * The date is cut up as text, so no time zone can shift it: "2025-03-09" gives the year 2025 and
 * the month 3, without its leading zero.
 */
const today = orgToday('org-1');
const year = Number(today.slice(0, 4));
const month = Number(today.slice(5, 7));

/** The month bar's label of a year and month in English: "3/2025". */
const monthLabel = (y: number, m: number) => `${m}/${y}`;

test('an owner reads the year’s figures and the month’s sheets', async ({ page, consoleErrors }) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/reports');
  await expect(page.getByText('Occupied nights')).toBeVisible();
  // The anchors demand one decimal and nothing else in the text: "63.5%" passes, "63%" and
  // "63.52%" do not.
  await expect(page.getByText(/^\d+\.\d%$/)).toBeVisible();
  const chips = page.getByRole('group', { name: 'Reports' });
  // Given a list, toHaveText checks the number and the order of the buttons as well as their
  // words.
  await expect(chips.getByRole('button')).toHaveText([
    'Summary',
    'Occupancy',
    'Income',
    'Payments',
    'Expenses',
    'Year',
  ]);
  await expect(page.getByRole('table', { name: /^Cash summary/ })).toBeVisible();
  await checkA11y(page, 'reports summary');
  await shot(page, 'reports', 'summary');

  await chips.getByRole('button', { name: 'Income' }).click();
  await expect(chips.getByRole('button', { name: 'Income' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Income by unit', { exact: false }).first()).toBeVisible();
  await checkA11y(page, 'reports income');
  await shot(page, 'reports', 'income');

  // The chosen month and sheet outlive the page: its copy under More shows them, with a back arrow.
  await page.getByRole('button', { name: monthLabel(...prev(year, month)) }).click();
  // The button reads "2/2025" but the sheet's title has the ISO form, "2025-02", hence two helpers
  // for one month. In January both go back to December of the year before.
  await expect(page.getByText(`Income by unit ${isoMonth(...prev(year, month))}`)).toBeVisible();
  await openInApp(page, '/more/reports');
  await expect(page.getByRole('heading', { name: 'Reports' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  // A locator is looked up anew at each use, so chips finds the group on this second page too.
  await expect(chips.getByRole('button', { name: 'Income' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText(`Income by unit ${isoMonth(...prev(year, month))}`)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a sheet too wide for a phone shows cards; on a tablet a row opens with all its values', async ({
  page,
}, info) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/reports');
  await page.getByRole('group', { name: 'Reports' }).getByRole('button', { name: 'Occupancy' }).click();
  // Cards have no row to open, so the phone run ends inside this branch and the table steps below
  // are left to the other projects.
  if (info.project.name === 'phone') {
    const cards = page.getByRole('region', { name: /^Occupancy by unit/ });
    await expect(cards.getByText('101 · Baan Suan Guest House')).toBeVisible();
    await expect(cards.getByText('Nights available').first()).toBeVisible();
    await shot(page, 'reports', 'cards');
    return;
  }
  const table = page.getByRole('table', { name: /^Occupancy by unit/ });
  // Rows count from 0, so this opens the second one and passes over the row of headings.
  await table.getByRole('row').nth(1).click();
  const sheet = page.getByRole('dialog', { name: /^Occupancy by unit/ });
  await expect(sheet.getByText('Nights available')).toBeVisible();
  await expect(sheet.getByText('Baan Suan Guest House')).toBeVisible();
  await checkA11y(page, 'reports row detail');
  await shot(page, 'reports', 'row-detail');
});

test('a sheet without rows says so', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/reports');
  // Two years back nobody stayed and nothing was paid.
  await page.getByRole('button', { name: monthLabel(year, month), exact: true }).click();
  const picker = page.getByRole('dialog');
  // The picker goes back one year per click: from 2025 it presses 2024, then 2023. The month "1"
  // is then matched exactly, or 10, 11 and 12 would answer to it too.
  await picker.getByRole('button', { name: String(year - 1) }).click();
  await picker.getByRole('button', { name: String(year - 2) }).click();
  await picker.getByRole('button', { name: '1', exact: true }).click();
  await expect(page.getByText('0.0%')).toBeVisible();
  await page.getByRole('group', { name: 'Reports' }).getByRole('button', { name: 'Payments' }).click();
  await expect(page.getByText('No data')).toBeVisible();
  await checkA11y(page, 'reports empty sheet');
  await shot(page, 'reports', 'empty-sheet');
});

test('the export asks for months and downloads the year’s report', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/reports');
  await page.getByRole('button', { name: 'Export Excel' }).click();
  const dialog = page.getByRole('dialog', { name: 'Export format' });
  // The current month is already chosen when the dialog opens, which the expected query further
  // down counts on.
  await expect(dialog.getByRole('button', { name: String(month), exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // A month's button is a toggle. This adds January to the current month, but in January itself it
  // takes the only chosen month away.
  await dialog.getByRole('button', { name: '1', exact: true }).click();
  await checkA11y(page, 'reports export');
  await shot(page, 'reports', 'export');
  // Both waits start before the click; begun after it, they could miss a request or download that
  // had already happened.
  const request = page.waitForRequest((r) => r.url().includes('/v1/export/report.pdf'));
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'PDF' }).click();
  const months = new URL((await request).url()).searchParams.get('months');
  // In June the query holds "1,6". In January nothing is left chosen, the parameter is absent and
  // get gives null.
  expect(months).toBe(month === 1 ? null : `1,${month}`);
  expect((await download).suggestedFilename()).toBe(`report_${year}.pdf`);
});

test('at 1024 pixels the first column of a wide sheet stays beside its rows', async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'a wide window with a mouse wheel');
  await page.setViewportSize({ width: 1024, height: 768 });
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/reports');
  await page.getByRole('group', { name: 'Reports' }).getByRole('button', { name: 'Income' }).click();
  const table = page.getByRole('table', { name: /^Income by unit/ });
  // The row is counted afresh at each call, so after scrolling the same number may mean another
  // row.
  const firstCell = (row: number) => table.getByRole('row').nth(row).getByRole('cell').first();
  await expect(firstCell(3)).toBeVisible();
  await checkA11y(page, 'reports frozen');
  await shot(page, 'reports', 'frozen');

  // The cell's text is kept to find the same row again once the table has scrolled, whatever its
  // position is by then.
  const unit = await firstCell(3).innerText();
  const before = await firstCell(3).boundingBox();
  // Wheel events go to whatever lies under the pointer, so it must rest on the table first.
  await table.hover();
  await page.mouse.wheel(400, 0);
  await page.mouse.wheel(0, 180);
  // The wheel call returns before the scrolling is done; the places are measured only when both
  // directions have moved.
  await expect
    .poll(() => table.evaluate((el) => [el.scrollLeft > 0, el.scrollTop > 0]))
    .toEqual([true, true]);
  // The row has moved up with the page of rows; its first cell kept its place sideways.
  const cell = table.getByRole('cell', { name: unit, exact: true });
  const after = await cell.boundingBox();
  expect(after?.x).toBe(before?.x);
  expect(after?.y).toBeLessThan(before?.y ?? 0);
  // Every row shown still has its first cell at the height of its other cells.
  for (const row of await table.getByRole('row').all()) {
    const cells = row.getByRole('cell');
    // A row of column headings has no element with the cell role, so there is nothing to compare
    // in it.
    if ((await cells.count()) === 0) continue;
    const first = await cells.first().boundingBox();
    const last = await cells.last().boundingBox();
    expect(Math.abs((first?.y ?? 0) - (last?.y ?? -99))).toBeLessThan(0.5);
  }
  await shot(page, 'reports', 'frozen-scrolled');
});

/**
 * January steps back into the year before: prev(2025, 1) gives [2024, 12]. The fixed pair as
 * return type is what lets callers spread it into a year and a month.
 */
function prev(y: number, m: number): [number, number] {
  return m === 1 ? [y - 1, 12] : [y, m - 1];
}

const isoMonth = (y: number, m: number) => `${y}-${String(m).padStart(2, '0')}`;
