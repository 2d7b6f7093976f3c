/*
 * Drives the rate grid in a browser, by finger on phones and by wheel on tablets, and checks
 * scrolling, focus, column width, cell edits and the landscape page. Apart from the front desk
 * test, the tests enter through openRates, which seeds the dorm wing into the demo server's world
 * before the app loads. That world lives in the test process too, so a saved rule can be read from
 * it directly as well as from the request and the grid. Scroll and size checks compare boxes or
 * offsets taken before and after a gesture, with polling because movement goes on after the
 * gesture returns.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { DORM_TYPE_ID, seedDormWing } from '../demo-server/routes/rates-seed';
import { addDays, orgToday, world } from '../demo-server/world';
import {
  checkA11y,
  demoUsers,
  expect,
  openInApp,
  scrollComesToRest,
  shot,
  signInAs,
  test,
  touchDrag,
} from './fixtures';

// The rate calendar of Baan Suan with its dorm wing: 5 room types and 116 units, 121 rows.

const box = async (l: Locator) => (await l.boundingBox())!;

/**
 * Builds the day as it stands in a cell's accessible name: '2030-03-07' becomes '3/7'. Parsing and
 * formatting both use UTC, so the machine's time zone can't shift it to the day before.
 */
const shortDate = (day: string) =>
  new Intl.DateTimeFormat('en-US', { month: 'numeric', day: 'numeric', timeZone: 'UTC' }).format(
    new Date(`${day}T00:00:00Z`),
  );

/**
 * Returns the grid only once a known row is showing, so callers can measure it straight away.
 */
async function openRates(page: Page, isMobile: boolean): Promise<Locator> {
  // Seeding comes before sign-in, so the first load of the grid already holds the dorm rows.
  seedDormWing(orgToday('org-1'));
  // The bound on mounted cells and the swipe distances below count on this fixed phone size.
  if (isMobile) await page.setViewportSize({ width: 360, height: 740 });
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/more/rate-calendar');
  await page.getByRole('button', { name: /^Baan Suan Guest House/ }).click();
  const grid = page.getByRole('region', { name: 'Rate grid' });
  await expect(grid.getByText('Standard Double', { exact: true })).toBeVisible();
  return grid;
}

/** A finger (phone) or the wheel (tablet) moves the grid by dx, dy. */
async function swipe(page: Page, grid: Locator, dx: number, dy: number, isMobile: boolean): Promise<void> {
  // The gesture starts 70% across and 60% down, over the cells and away from the pinned column and
  // header. In a grid 360 wide at x 0 that is x 252, well right of a first column of 96.
  const b = await box(grid);
  const x = b.x + b.width * 0.7;
  const y = b.y + b.height * 0.6;
  if (!isMobile) {
    // Wheel events go to the element under the pointer, so the mouse must be over the grid first.
    await page.mouse.move(x, y);
    await page.mouse.wheel(dx, dy);
    return;
  }
  // Content follows the finger, so scrolling by +dx means dragging by -dx: a dy of 400 ends 400
  // above the start.
  await touchDrag(page, [x, y], [x - dx, y - dy]);
}

/**
 * Reads the region's own offsets, as the grid element itself is what scrolls, not the page.
 */
const scrollOf = (grid: Locator) => grid.evaluate((el) => ({ left: el.scrollLeft, top: el.scrollTop }));

/** The width of the first column: the corner's. */
const firstColumn = async (grid: Locator) =>
  Math.round((await box(grid.getByText('THB ฿', { exact: true }).locator('xpath=..'))).width);

test('the day headers and the rooms stay pinned on a diagonal scroll, with only the cells around the view in the page', async ({
  page,
  isMobile,
}) => {
  const grid = await openRates(page, isMobile);
  await shot(page, 'rate-calendar', 'grid');
  await checkA11y(page, 'rate calendar');

  const corner = grid.getByText('THB ฿', { exact: true });
  const today = grid.locator(`[data-day="${orgToday('org-1')}"]`);
  const name = grid.getByText('Standard Double', { exact: true });
  // Taken before the swipe, as the baseline for what must stay where it is.
  const [cornerBefore, todayBefore, nameBefore] = await Promise.all([box(corner), box(today), box(name)]);
  const before = await scrollOf(grid);

  await swipe(page, grid, 250, 250, isMobile);
  // The scroll may still be running when the swipe returns, hence the poll. Asking for 100 of the
  // 250 leaves room for a gesture that moves the grid less than its full length.
  await expect.poll(async () => (await scrollOf(grid)).top).toBeGreaterThan(before.top + 100);
  expect((await scrollOf(grid)).left).toBeGreaterThan(before.left + 60);

  expect(await box(corner)).toEqual(cornerBefore);
  // The header row keeps its height on screen; the names keep their x.
  const headerTops = await grid.evaluate((el) => {
    // Headers mounted outside the view, or ending within its first 100 pixels where the pinned
    // column lies, are left out of the comparison.
    const view = el.getBoundingClientRect();
    return [...el.querySelectorAll('[data-day]')]
      .map((d) => d.getBoundingClientRect())
      .filter((r) => r.right > view.left + 100 && r.left < view.right)
      .map((r) => Math.round(r.top));
  });
  expect(headerTops.length).toBeGreaterThan(2);
  // A set of one value proves two things at once: the headers share one top, and it is the top
  // today's header had before the scroll.
  expect(new Set(headerTops)).toEqual(new Set([Math.round(todayBefore.y)]));
  const someName = grid.locator('[data-cell="name"]').first();
  // The earlier box is that of the text, which starts 8 inside its cell, so the cell's edge is
  // expected 8 further left. A precision of 0 digits allows a difference below half a pixel.
  expect((await box(someName)).x).toBeCloseTo(nameBefore.x - 8, 0);
  const { total, visible } = await grid.evaluate((el) => {
    const view = el.getBoundingClientRect();
    const cells = [...el.querySelectorAll('[data-cell]')];
    // Any overlap with the view counts as shown, so a cell cut by the edge is counted too.
    const shown = cells.filter((c) => {
      const r = c.getBoundingClientRect();
      return r.right > view.left && r.left < view.right && r.bottom > view.top && r.top < view.bottom;
    });
    return { total: cells.length, visible: shown.length };
  });
  // The lower bound keeps the limits below meaningful, since an empty grid would satisfy the
  // phone's. On a tablet the limit grows with the view: 100 cells shown allow 300 mounted.
  expect(visible).toBeGreaterThan(20);
  // A phone of 360 × 740 holds a couple of hundred of the grid's 3,900 cells.
  if (isMobile) expect(total).toBeLessThan(400);
  else expect(total).toBeLessThanOrEqual(visible * 3);
  // The row count covers the whole grid, 5 types plus 116 units, however few rows are mounted.
  expect(await grid.getAttribute('data-rows')).toBe('121');
  await shot(page, 'rate-calendar', 'scrolled');
});

test('after the grid has scrolled the focused cell out of view, Tab goes on to the next day of its row, in view', async ({
  page,
  isMobile,
}) => {
  const grid = await openRates(page, isMobile);
  // Document order gives the window's days from the left, so index 0 is the first column and index
  // 1 is where Tab should land.
  const days = await grid
    .locator('[data-day]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-day')!));
  // The colon closes the date, so '3/1:' can't also match 3/12.
  const first = grid.getByRole('button', { name: new RegExp(`^Standard Double, ${shortDate(days[0])}:`) });
  await first.focus();
  const before = await scrollOf(grid);
  // Four swipes ask for up to 1600, and the check wants more than 1000, enough to take the focused
  // row far out of view.
  for (let i = 0; i < 4; i++) await swipe(page, grid, 0, 400, isMobile);
  await expect.poll(async () => (await scrollOf(grid)).top).toBeGreaterThan(before.top + 1000);
  await scrollComesToRest(grid);
  // The cell must stay mounted while out of view. If it were removed, focus would be lost and Tab
  // would no longer continue from this row.
  await expect(first).toBeFocused();

  await page.keyboard.press('Tab');
  const next = grid.getByRole('button', { name: new RegExp(`^Standard Double, ${shortDate(days[1])}:`) });
  await expect(next).toBeFocused();
  // Clear of the pinned header row and first column.
  const [cell, view, corner] = await Promise.all([
    box(next),
    box(grid),
    box(grid.getByText('THB ฿', { exact: true }).locator('xpath=..')),
  ]);
  // The one pixel of slack in these three checks absorbs fractional layout positions.
  expect(cell.y).toBeGreaterThanOrEqual(corner.y + corner.height - 1);
  expect(cell.x).toBeGreaterThanOrEqual(corner.x + corner.width - 1);
  expect(cell.y + cell.height).toBeLessThanOrEqual(view.y + view.height + 1);
});

test("dragging the first column's edge narrows it to 56 and keeps it; a double tap gives 96", async ({
  page,
  isMobile,
}) => {
  const grid = await openRates(page, isMobile);
  if (!isMobile) {
    // A tablet has a fixed first column and no handle.
    expect(await firstColumn(grid)).toBe(150);
    await expect(grid.getByRole('separator')).toHaveCount(0);
    return;
  }
  expect(await firstColumn(grid)).toBe(96);
  const grip = grid.getByRole('separator');
  const g = await box(grip);
  const at: [number, number] = [g.x + g.width / 2, g.y + g.height / 2];
  // A drag of 300 would take the width from 96 to below zero, so this shows that it stops at the
  // minimum of 56.
  await touchDrag(page, at, [at[0] - 300, at[1]]);
  await expect.poll(() => firstColumn(grid)).toBe(56);
  // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix, as
  // strings.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.rate_cal_first_col_width'))).toBe(
    '56',
  );

  // A fresh load can only get the 56 from storage, not from the state of the page.
  await page.reload();
  await page
    .getByRole('region', { name: 'Rate grid' })
    .getByText('Standard Double', { exact: true })
    .waitFor();
  expect(await firstColumn(page.getByRole('region', { name: 'Rate grid' }))).toBe(56);
  await shot(page, 'rate-calendar', 'narrow-column');

  const reloaded = page.getByRole('region', { name: 'Rate grid' });
  // Measured anew because the handle moved with the column's edge.
  const h = await box(reloaded.getByRole('separator'));
  // Two taps in a row on one point make the double tap, so nothing may be awaited between them but
  // the taps.
  await page.touchscreen.tap(h.x + h.width / 2, h.y + h.height / 2);
  await page.touchscreen.tap(h.x + h.width / 2, h.y + h.height / 2);
  await expect.poll(() => firstColumn(reloaded)).toBe(96);
  // Going back to the default removes the stored value instead of writing '96'.
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.rate_cal_first_col_width')),
  ).toBeNull();
});

test('a cell edit posts a rule of only the changed values, and a save without changes posts nothing', async ({
  page,
  isMobile,
}) => {
  // Collects over the whole test, so the final count covers both saves: one post from the first
  // and none from the second.
  const posts: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/rate-rules')) posts.push(r);
  });
  const grid = await openRates(page, isMobile);
  const day = addDays(orgToday('org-1'), 2);
  const cell = grid.getByRole('button', { name: `Dorm Bed (8-bed room), ${shortDate(day)}: 90 ` });
  await expect(cell).toContainText('≥3');
  await cell.click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel('Min nights')).toHaveValue('3');
  // The same price as the 90 on the cell, only written differently, so it must not count as a
  // change.
  await dialog.getByLabel('Nightly rate').fill('90.00');
  // Emptying the minimum lifts it for that day. The rule says so with min_nights 1, as leaving the
  // field out would mean it wasn't changed.
  await dialog.getByLabel('Min nights').fill('');
  await shot(page, 'rate-calendar', 'cell-editor');
  await checkA11y(page, 'rate cell editor');
  // The wait is set up before the click, otherwise the request could go out before anyone listens.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/rate-rules'));
  await dialog.getByRole('button', { name: 'Save' }).click();
  const request = await sent;
  // A rule ends on its last night: the tapped day alone.
  const body = { start_date: day, end_date: day, min_nights: 1 };
  expect(request.postDataJSON()).toEqual(body);
  expect(new URL(request.url()).pathname).toBe(`/v1/room-types/${DORM_TYPE_ID}/rate-rules`);
  await expect(dialog).toBeHidden();
  // The stand-in holds the rule as it was sent, and the grid shows the minimum lifted.
  expect(world.rateRules.at(-1)).toMatchObject({ scope: `room-types/${DORM_TYPE_ID}`, ...body });
  // Checked apart from the match above, because toMatchObject lets extra fields pass.
  expect(world.rateRules.at(-1)).not.toHaveProperty('nightly_rate');
  await expect(cell).not.toContainText('≥3');

  // Two days after the edited one the minimum of 3 still stands, since the rule covered a single
  // night. Saving here untouched must add no post.
  const other = grid.getByRole('button', {
    name: `Dorm Bed (8-bed room), ${shortDate(addDays(day, 2))}: 90`,
  });
  await other.click();
  await expect(dialog.getByLabel('Min nights')).toHaveValue('3');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();
  expect(posts).toHaveLength(1);
});

test('the cell editor refuses a rate that is no price, under the field, and sends nothing', async ({
  page,
  isMobile,
}) => {
  const posts: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/rate-rules')) posts.push(r);
  });
  const grid = await openRates(page, isMobile);
  const day = addDays(orgToday('org-1'), 2);
  await grid.getByRole('button', { name: `Dorm Bed (8-bed room), ${shortDate(day)}: 90 ` }).click();
  const dialog = page.getByRole('dialog');
  const rate = dialog.getByLabel('Nightly rate');
  // The cases run in one open dialog, so a refusal must leave it usable for the next. A comma gets
  // the same message whether it groups thousands, as in 1,500, or marks decimals, as in 95,50.
  for (const [typed, message] of [
    ['abc', 'Enter the amount in digits only, e.g. 1000 or 1000.50'],
    ['-5', 'Must not be negative'],
    ['95.555', 'Too many digits after the decimal point (at most 2)'],
    ['1,500', 'Use one decimal point, no comma and no thousands separators, e.g. 1500.50'],
    ['95,50', 'Use one decimal point, no comma and no thousands separators, e.g. 1500.50'],
  ]) {
    await rate.fill(typed);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog.getByText(message, { exact: true })).toBeVisible();
    // The refused text stays in the field as typed, so it can be corrected.
    await expect(rate).toHaveValue(typed);
  }
  await shot(page, 'rate-calendar', 'cell-editor-refused');
  expect(posts).toHaveLength(0);

  // Put right, the rate is sent once.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/rate-rules'));
  await rate.fill('95.50');
  await dialog.getByRole('button', { name: 'Save' }).click();
  // The rate travels as a string with its trailing zero, not as the number 95.5.
  expect((await sent).postDataJSON()).toMatchObject({ nightly_rate: '95.50' });
  await expect(dialog).toBeHidden();
});

test('the landscape page moves the same window as the portrait page', async ({ page, isMobile }) => {
  const grid = await openRates(page, isMobile);
  // A tablet has no landscape page, so here only the step of two weeks is checked.
  if (!isMobile) {
    await expect(page.getByRole('button', { name: 'Landscape view' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Next 2 weeks' }).click();
    await expect(grid.locator(`[data-day="${addDays(orgToday('org-1'), 14)}"]`)).toBeVisible();
    return;
  }
  // Listening starts once the portrait grid has loaded, so its own request isn't in the list.
  const calendarAsked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/rate-calendar')) calendarAsked.push(r.url());
  });
  await page.getByRole('button', { name: 'Landscape view' }).click();
  await expect(page).toHaveURL(/\/more\/rate-calendar\/landscape$/);
  const landscape = page.getByRole('region', { name: 'Rate grid' });
  await expect(landscape.getByText('Standard Double', { exact: true })).toBeVisible();
  // The landscape view shows the window the portrait page had on screen: it isn't asked again.
  await page.waitForTimeout(1500);
  expect(calendarAsked).toEqual([]);
  await page.getByRole('button', { name: 'Next 2 weeks' }).click();
  await expect(landscape.locator(`[data-day="${addDays(orgToday('org-1'), 14)}"]`)).toBeAttached();
  await shot(page, 'rate-calendar', 'landscape');
  await checkA11y(page, 'rate calendar landscape');
  await page.getByRole('button', { name: 'Exit landscape' }).click();
  await expect(page).toHaveURL(/\/more\/rate-calendar$/);
  // The step was taken on the landscape page, and the portrait page must come back on that later
  // window. Attached is enough, as the column need not be in view.
  await expect(
    page.getByRole('region', { name: 'Rate grid' }).locator(`[data-day="${addDays(orgToday('org-1'), 14)}"]`),
  ).toBeAttached();
  await expect(page.locator(`[data-day="${orgToday('org-1')}"]`)).toHaveCount(0);

  // Left and opened again, the calendar starts at today.
  await page.getByRole('button', { name: 'Back' }).click();
  // Waiting for the address to change makes sure the page was really left before it is opened
  // again.
  await expect(page).not.toHaveURL(/rate-calendar/);
  await openInApp(page, '/more/rate-calendar');
  await expect(
    page.getByRole('region', { name: 'Rate grid' }).locator(`[data-day="${orgToday('org-1')}"]`),
  ).toBeAttached();
});

// Makes one test per way out, the page's own button and the browser's history, as both must hand
// the position back.
for (const [leaveBy, leave] of [
  ['Exit landscape', (page: Page) => page.getByRole('button', { name: 'Exit landscape' }).click()],
  ['back', (page: Page) => page.goBack()],
] as const) {
  test(`the grid keeps its rows and days into the landscape page and back out by ${leaveBy}`, async ({
    page,
    isMobile,
  }) => {
    test.skip(!isMobile, 'the landscape page belongs to phones');
    let grid = await openRates(page, isMobile);
    // A month on, far down the dorm wing and a few days to the right.
    await page.getByRole('button', { name: 'Next 2 weeks' }).click();
    // Two steps of 14 days put the window's start 28 days after today.
    await page.getByRole('button', { name: 'Next 2 weeks' }).click();
    await expect(grid.locator(`[data-day="${addDays(orgToday('org-1'), 28)}"]`)).toBeAttached();
    for (let i = 0; i < 6; i++) await swipe(page, grid, 0, 500, isMobile);
    await swipe(page, grid, 150, 0, isMobile);
    await scrollComesToRest(grid);
    // These exact offsets are what the landscape page must restore, so they are read only after
    // the grid has come to rest.
    const left = await scrollOf(grid);
    expect(left.top).toBeGreaterThan(1500);
    expect(left.left).toBeGreaterThan(50);

    await page.getByRole('button', { name: 'Landscape view' }).click();
    await expect(page).toHaveURL(/\/more\/rate-calendar\/landscape$/);
    grid = page.getByRole('region', { name: 'Rate grid' });
    await expect(grid.locator(`[data-day="${addDays(orgToday('org-1'), 28)}"]`)).toBeAttached();
    await expect.poll(() => scrollOf(grid)).toEqual(left);
    // Scrolling back up here gives the landscape page a position of its own. Without it, the
    // portrait page could pass by simply remembering its old offsets.
    await swipe(page, grid, 0, -300, isMobile);
    await scrollComesToRest(grid);
    const there = await scrollOf(grid);
    expect(there.top).toBeLessThan(left.top);

    await leave(page);
    await expect(page).toHaveURL(/\/more\/rate-calendar$/);
    grid = page.getByRole('region', { name: 'Rate grid' });
    await expect(grid.locator(`[data-day="${addDays(orgToday('org-1'), 28)}"]`)).toBeAttached();
    // Polled because the offsets are put back on a newly opened page, which may take a moment.
    await expect.poll(() => scrollOf(grid)).toEqual(there);
    await shot(page, 'rate-calendar', `back-from-landscape-by-${leaveBy === 'back' ? 'back' : 'exit'}`);
    await checkA11y(page, 'rate calendar back from landscape');
  });
}

test('who may not manage rates sees the grid, and a tapped cell says why it does not open', async ({
  page,
}) => {
  // Signs in by itself, since openRates would enter as the owner, who may edit.
  await signInAs(page, demoUsers.frontDesk);
  await openInApp(page, '/more/rate-calendar');
  await page.getByRole('button', { name: /^Baan Suan Guest House/ }).click();
  const grid = page.getByRole('region', { name: 'Rate grid' });
  // The cells are still buttons for this user: a tap gets an explanation instead of the editor.
  await grid
    .getByRole('button', { name: /^Standard Double, / })
    .first()
    .click();
  await expect(page.getByText(/^Requires “/)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'rate-calendar', 'denied');
});
