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

test('a mail link from the message sheet encodes spaces as %20', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  // A guest whose e-mail the server can't send itself: the sheet opens the mail app instead.
  await page.route('**/v1/stays/*/message-preview*', async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as Record<string, unknown>;
    await route.fulfill({
      response: answer,
      json: { ...json, email: 'guest one@example.com', email_ready: false, subject: 'Your stay' },
    });
  });
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url: string) => {
      opened.push(url);
      return {} as Window;
    }) as typeof window.open;
  });
  const card = page.getByRole('region', { name: 'Messages to send' });
  await card.getByRole('button', { name: /^Send/ }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Send message' });
  await expect(sheet.getByRole('textbox', { name: 'Message' })).toBeVisible();
  await checkA11y(page, 'message sheet');
  await shot(page, 'today', 'message-sheet');
  await sheet.getByRole('textbox', { name: 'Message' }).fill('See you soon (at 3 pm)');
  const logged = page.waitForRequest((r) => /\/v1\/stays\/[^/]+\/messages$/.test(r.url()));
  await sheet.getByRole('button', { name: 'Email' }).click();
  expect((await logged).postDataJSON()).toMatchObject({ channel: 'email', body: 'See you soon (at 3 pm)' });
  const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  expect(opened).toEqual([
    'mailto:guest%20one@example.com?subject=Your%20stay&body=See%20you%20soon%20%28at%203%20pm%29',
  ]);
});
