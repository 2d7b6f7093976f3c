import { checkA11y, demoUsers, expect, shot, signInAs, test, checkInDialog } from './fixtures';

// The Today page as the owner starts the day with it: the figures, arrivals and departures, the
// messages to send, the open tasks and the month's income.

test('the Today page lays out its figures and cards by the width they have', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, demoUsers.owner);
  const stats = page.getByTestId('today-stats');
  await expect(stats).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Arrivals today' })).toBeVisible();
  await checkA11y(page, 'today');
  await shot(page, 'today', 'page');
  // The tab's icon is the app's own mark, served beside the app.
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const served = await page.request.get(icon ?? '/favicon.ico');
  expect(served.ok()).toBe(true);
  expect(served.headers()['content-type']).toContain('image/svg+xml');
  expect(consoleErrors).toEqual([]);

  // Four columns from 700 pixels of the grid's own width on, two below.
  const columnsAt = (width: number) =>
    stats.evaluate((grid, w) => {
      (grid.parentElement as HTMLElement).style.width = `${w}px`;
      return getComputedStyle(grid).gridTemplateColumns.split(' ').length;
    }, width);
  expect(await columnsAt(699)).toBe(2);
  expect(await columnsAt(700)).toBe(4);
  await stats.evaluate((grid) => ((grid.parentElement as HTMLElement).style.width = ''));

  // Arrivals and departures side by side from an 840-pixel window on, stacked below.
  const arrivals = page.getByRole('region', { name: 'Arrivals today' });
  const departures = page.getByRole('region', { name: 'Departures today' });
  for (const [width, sideBySide] of [
    [839, false],
    [840, true],
  ] as const) {
    await page.setViewportSize({ width, height: 900 });
    await expect
      .poll(async () => {
        const [a, d] = [await arrivals.boundingBox(), await departures.boundingBox()];
        return a !== null && d !== null && Math.abs(a.y - d.y) < 1 && d.x > a.x;
      })
      .toBe(sideBySide);
  }
});

test('an arrival is checked in and a departure opens its settlement from the Today page', async ({
  page,
}) => {
  await signInAs(page, demoUsers.owner);
  const arrivals = page.getByRole('region', { name: 'Arrivals today' });
  const inHouse = page.getByTestId('today-stats').getByText(/^\d+$/).first();
  await expect(inHouse).toBeVisible();
  const before = Number(await inHouse.textContent());

  await arrivals.getByRole('button', { name: 'Check in', exact: true }).first().click();
  const dialog = await checkInDialog(page);
  const rent = dialog.getByRole('textbox', { name: /^Rent paid/ });
  if (await rent.isVisible()) await rent.fill('1000');
  await dialog.getByRole('button', { name: 'Check in', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('alert').getByText('Done', { exact: true })).toBeVisible();
  await expect(inHouse).toHaveText(String(before + 1));

  const departures = page.getByRole('region', { name: 'Departures today' });
  await departures.getByRole('button', { name: 'Check out', exact: true }).first().click();
  const settle = page.getByRole('dialog', { name: 'Check out & settle' });
  await expect(settle).toBeVisible();
  await checkA11y(page, 'today-check-out');
  await shot(page, 'today', 'check-out');
  await settle.getByRole('button', { name: 'Cancel' }).click();
  await expect(settle).toBeHidden();
});
