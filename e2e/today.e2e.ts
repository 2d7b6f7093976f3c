import { checkA11y, demoUsers, expect, shot, signInAs, test } from './fixtures';

// The Today page as the owner starts the day with it: the figures, arrivals and departures, the
// messages to send, the open tasks and the month's income.

test('the Today page lays out its figures and cards by the width they have', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  const stats = page.getByTestId('today-stats');
  await expect(stats).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Arrivals today' })).toBeVisible();
  await checkA11y(page, 'today');
  await shot(page, 'today', 'page');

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
