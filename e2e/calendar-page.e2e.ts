/*
 * Drives the calendar in a real browser and judges it mostly by what is drawn: widths, positions,
 * the day at the left edge. Tests start with openCalendar, which signs in and ends in
 * waitForChart; only then can the measuring helpers read the grid, because they look at the cells
 * present at that moment. Changes are polled for, since the chart follows a click with a delay.
 * The last tests count or cut requests to show which steps can do without the server. Many
 * expectations rest on seeded units such as 101, 104 and 105.
 */
import type { Locator, Page } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// The calendar tab against the stand-in server's seed: its toolbars at the widths where they change,
// the view settings, the arrangement of units, the day view of phones and the landscape tape.

async function openCalendar(page: Page): Promise<Locator> {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/calendar');
  return waitForChart(page);
}

/**
 * Call it again after each change of page or reload before measuring. firstVisibleDay reads the
 * cells at once: without a unit cell it throws, and without day cells it gives an empty string.
 */
async function waitForChart(page: Page): Promise<Locator> {
  const chart = page.getByRole('region', { name: 'Tape Chart' });
  await expect(chart.getByRole('button', { name: /^101 / }).first()).toBeVisible();
  // The header's day cells come with the first frame of the grid, after the chart itself.
  await expect(chart.locator('[data-cell="day"]').first()).toBeVisible();
  return chart;
}

/**
 * Works in UTC from end to end: a bare date parses as UTC midnight and toISOString writes UTC, so
 * neither the time zone nor a clock change can shift the day. "2025-03-08" plus 14 gives
 * "2025-03-22".
 */
const plusDays = (day: string, n: number) =>
  new Date(Date.parse(day) + n * 86_400_000).toISOString().slice(0, 10);

/**
 * Found by its attributes and not with getByRole, which skips what is hidden from the
 * accessibility tree and so would miss the chart under a modal panel. Buttons looked up by role
 * inside it need includeHidden for the same reason.
 */
const behindPanel = (page: Page) => page.locator('[role="region"][aria-label="Tape Chart"]');

/**
 * An element that isn't visible has no box, and the null then fails at the first property read;
 * wait for the element before measuring it.
 */
const box = async (l: Locator) => (await l.boundingBox())!;
const toolbar = (page: Page) => page.getByRole('toolbar', { name: 'Tape Chart' });

/** The day at the left edge of the day area. */
const firstVisibleDay = (chart: Locator) =>
  chart.evaluate((el) => {
    // The right edge of the unit column is where the day area begins.
    const corner = el.querySelector<HTMLElement>('[data-cell="unit"]')!.getBoundingClientRect();
    // A day counts once its middle is past the column. With the column ending at 80, a day from 50
    // to 90 has its middle at 70 and is skipped, and the next, from 90 to 130, is the first. The
    // cells are sorted by position, so their order in the document doesn't matter.
    const days = [...el.querySelectorAll<HTMLElement>('[data-cell="day"]')]
      .map((d) => ({ day: d.dataset.day!, rect: d.getBoundingClientRect() }))
      .filter((d) => d.rect.left + d.rect.width / 2 > corner.right)
      .sort((a, b) => a.rect.left - b.rect.left);
    // With no day in sight the answer is an empty string, so a poll goes on asking instead of
    // failing on undefined.
    return days[0]?.day ?? '';
  });

/** The unit codes of the first rows, top down. */
const unitOrder = (chart: Locator) =>
  chart.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('[data-cell="unit"]')]
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((u) => u.firstElementChild?.textContent ?? ''),
  );

/**
 * Rounded to whole pixels, so that two readings can be compared with toBe.
 */
const dayWidth = async (chart: Locator) =>
  Math.round((await box(chart.locator('[data-cell="day"]').nth(2))).width);

// ---- The toolbar at the widths where its layout changes ---------------------------------------

const widths = [
  // A phone: the landscape button takes a place, "Today" is an icon, the month gets 138.
  {
    width: 360,
    screen: { width: 360, height: 780 },
    phone: true,
    todayIcon: true,
    monthMax: 138,
    wide: false,
  },
  // A split-screen tablet window: no landscape button, "Today" keeps its text, the month 0.4 of the width.
  {
    width: 500,
    screen: { width: 1280, height: 800 },
    phone: false,
    todayIcon: false,
    monthMax: 200,
    wide: false,
  },
  {
    width: 599,
    screen: { width: 1280, height: 800 },
    phone: false,
    todayIcon: false,
    monthMax: 239.6,
    wide: false,
  },
  // Wide: the legend toggle in place of the day-view switch; "Today" is what the room left makes it.
  {
    width: 600,
    screen: { width: 1280, height: 800 },
    phone: false,
    todayIcon: null,
    monthMax: 600,
    wide: true,
  },
];

// Each width gets a describe of its own, because test.use applies to a whole group and can't be
// set from inside a test.
for (const w of widths) {
  test.describe(`a window ${w.width} wide`, () => {
    // The viewport is the window and the screen is the device around it. A window 500 wide on a
    // screen of 1280 is therefore compact without being a phone, which is what decides on the
    // landscape button below.
    test.use({ viewport: { width: w.width, height: 780 }, screen: w.screen });

    test('the toolbar fits its controls into the width', async ({ page }) => {
      await openCalendar(page);
      const bar = toolbar(page);
      const barBox = await box(bar);
      // Nothing spills past the toolbar's end.
      expect(await bar.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
      // Besides the scroll width, the right edge of each button is compared with the toolbar's
      // own; half a pixel is allowed for fractional layout.
      for (const button of await bar.getByRole('button').all()) {
        const b = await box(button);
        expect(b.x + b.width).toBeLessThanOrEqual(barBox.x + barBox.width + 0.5);
      }
      const today = bar.getByRole('button', { name: 'Today' });
      await expect(today).toBeVisible();
      if (w.todayIcon !== null)
        if (w.todayIcon !== null)
          expect(((await today.textContent()) ?? '').trim()).toBe(w.todayIcon ? '' : 'Today');
      const month = bar.getByRole('button', { name: /\d{1,2}\/\d{4}/ });
      // The limit for 599 is 0.4 × 599 = 239.6, just as 500 gives 200. At 600 the limit is the
      // window itself, so there the check says little beyond the fit tested above.
      expect((await box(month)).width).toBeLessThanOrEqual(w.monthMax + 0.5);
      await expect(bar.getByRole('button', { name: 'Landscape view' })).toHaveCount(w.phone ? 1 : 0);
      // The day-view switch belongs to compact windows; the legend toggle to wide ones.
      await expect(bar.getByRole('button', { name: 'Tape Chart' })).toHaveCount(w.wide ? 0 : 1);
      await expect(bar.getByRole('button', { name: 'Legend' })).toHaveCount(w.wide ? 1 : 0);
      await shot(page, 'calendar', `toolbar-${w.width}`);
    });
  });
}

// ---- The calendar page --------------------------------------------------------------------------

test('the arrows move the tape by two weeks and Today brings it back', async ({ page }) => {
  const chart = await openCalendar(page);
  await shot(page, 'calendar', 'today');
  await checkA11y(page, 'calendar page');
  // Read before anything moves, this day serves both checks: fourteen days later after the arrow,
  // and the very same day after Today.
  const first = await firstVisibleDay(chart);
  await toolbar(page).getByRole('button', { name: 'Next 2 weeks' }).click();
  await expect.poll(() => firstVisibleDay(chart)).toBe(plusDays(first, 14));
  await toolbar(page).getByRole('button', { name: 'Today' }).click();
  await expect.poll(() => firstVisibleDay(chart)).toBe(first);
});

// ---- The view settings ----------------------------------------------------------------------------

async function openSettings(page: Page): Promise<Locator> {
  // Waiting for a text inside the panel, and not just for the dialog, makes sure its controls are
  // there when a test begins to click.
  await toolbar(page).getByRole('button', { name: 'View settings' }).click();
  const panel = page.getByRole('dialog', { name: 'View settings' });
  await expect(panel.getByText('Bar content')).toBeVisible();
  return panel;
}

async function closeSettings(page: Page, panel: Locator, isMobile: boolean): Promise<void> {
  // The way out depends on the device: phones use Escape, wider windows the panel's Close button.
  // Waiting until it is hidden matters to callers that next look the chart up by role.
  if (isMobile) await page.keyboard.press('Escape');
  else await panel.getByRole('button', { name: 'Close' }).click();
  await expect(panel).toBeHidden();
}

test('every control of the view settings changes the chart, and the settings survive a reload', async ({
  page,
  isMobile,
}) => {
  // A long walk through every control, a reload and the reset.
  test.slow();
  await openCalendar(page);
  // The chart behind the open panel, which a modal panel hides from assistive technology.
  const chart = behindPanel(page);
  // Day width and row height as they are by default: the later steps are compared with them, and
  // the reset at the end has to bring the same day width back.
  const widthBefore = await dayWidth(chart);
  const rowBefore = Math.round((await box(chart.locator('[data-cell="unit"]').first())).height);
  let panel = await openSettings(page);
  await shot(page, 'calendar', 'view-settings');
  await checkA11y(page, 'view settings');

  // Zoom: a fit chip, then the slider one step further.
  await panel.getByRole('button', { name: '2 weeks' }).click();
  await expect.poll(() => dayWidth(chart)).not.toBe(widthBefore);
  // Measured after the chip has taken effect, since the slider starts from the fitted width. One
  // arrow key is one pixel: a fitted width of 40 has to become 41.
  const fitted = await dayWidth(chart);
  await panel.getByRole('slider', { name: 'Zoom' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => dayWidth(chart)).toBe(fitted + 1);

  // Thickness: the compact preset, then the slider.
  await panel.getByRole('button', { name: 'Compact', exact: true }).click();
  await expect(panel.getByRole('button', { name: 'Compact', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Compared with the default height and not with a fixed number, so the check survives a change
  // of the preset's exact value.
  await expect
    .poll(async () => Math.round((await box(chart.locator('[data-cell="unit"]').first())).height))
    .toBeLessThan(rowBefore);

  // The unit column leaves its automatic width.
  const colBefore = Math.round((await box(chart.locator('[data-cell="unit"]').first())).width);
  await panel.getByRole('slider', { name: 'Unit column width' }).focus();
  // Ten steps make the change large enough to remain after rounding; moving the slider also has to
  // release the Auto button.
  for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowRight');
  await expect(panel.getByRole('button', { name: 'Auto' })).toHaveAttribute('aria-pressed', 'false');
  await expect
    .poll(async () => Math.round((await box(chart.locator('[data-cell="unit"]').first())).width))
    .toBeGreaterThan(colBefore);

  // Bar content: without the guest name the bars show the unit alone.
  await expect(chart.getByText('105 Arjun Patel')).toBeVisible();
  await panel.getByRole('button', { name: 'Guest name' }).click();
  // Unit 105 is the sample bar here: its text goes from "105 Arjun Patel" to one without the name,
  // and the same text has to return after the reset.
  await expect(chart.getByText('105 Arjun Patel')).toBeHidden();

  // Grouping by room type puts group headers in the chart.
  await panel.getByRole('button', { name: 'Room type', exact: true }).click();
  await expect(
    chart.getByRole('button', { name: /^Beachfront Suite · \d+ units?$/, includeHidden: true }),
  ).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Collapse all' })).toBeVisible();

  // Filters: one room type, then vacant today on top of it.
  await panel.getByRole('button', { name: 'Family Room' }).click();
  const showing = panel.getByText(/^Showing \d+ of \d+$/);
  await expect(showing).toBeVisible();
  // Takes both numbers out of the sentence: "Showing 3 of 24" gives shown 3 and total 24. The
  // filter must leave fewer than the total.
  const [shown, total] = ((await showing.textContent()) ?? '').match(/\d+/g)!.map(Number);
  expect(shown).toBeLessThan(total);
  // Grouping is still on, so the filter can be read from the group headers: the other room type
  // loses its header and the chosen one keeps it.
  await expect(chart.getByRole('button', { name: /^Beachfront Suite/, includeHidden: true })).toBeHidden();
  await expect(
    chart.getByRole('button', { name: /^Family Room · \d+ units?$/, includeHidden: true }),
  ).toBeVisible();
  await panel.getByRole('switch', { name: 'Vacant today only' }).check();
  await expect(panel.getByRole('switch', { name: 'Vacant today only' })).toBeChecked();

  // Sort by the custom order.
  await panel.getByRole('button', { name: 'Custom', exact: true }).click();
  await expect(panel.getByRole('button', { name: 'Custom', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await shot(page, 'calendar', 'view-settings-changed');
  await closeSettings(page, panel, isMobile);
  // Taken with the panel closed, after the last change; the width after the reload must equal it
  // exactly.
  const widthSet = await dayWidth(chart);

  // Everything is still so after a reload.
  await page.reload();
  await expect(page).toHaveURL(/\/calendar$/);
  const again = behindPanel(page);
  await expect(
    again.getByRole('button', { name: /^Family Room · \d+ units?$/, includeHidden: true }),
  ).toBeVisible();
  // The group header alone doesn't mean that the day cells are drawn, and the width is measured
  // from one of them.
  await expect(again.locator('[data-cell="day"]').first()).toBeVisible();
  expect(await dayWidth(again)).toBe(widthSet);
  panel = await openSettings(page);
  // The state expected in the reopened panel, one button for each setting touched above. "Auto"
  // and "Guest name" were switched off, so they have to come back as not pressed.
  for (const [name, pressed] of [
    ['Compact', 'true'],
    ['Auto', 'false'],
    ['Guest name', 'false'],
    ['Room type', 'true'],
    ['Family Room', 'true'],
    ['Custom', 'true'],
  ] as const)
    await expect(panel.getByRole('button', { name, exact: true })).toHaveAttribute('aria-pressed', pressed);
  await expect(panel.getByRole('switch', { name: 'Vacant today only' })).toBeChecked();
  await expect(panel.getByText(/^Showing \d+ of \d+$/)).toBeVisible();

  // Clear filters, then Reset brings the defaults back.
  await panel.getByRole('button', { name: 'Clear filters' }).click();
  await expect(panel.getByText(/^Showing/)).toBeHidden();
  await panel.getByRole('button', { name: 'Reset' }).click();
  await expect(panel.getByRole('button', { name: 'None', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(panel.getByRole('button', { name: 'Auto' })).toHaveAttribute('aria-pressed', 'true');
  await closeSettings(page, panel, isMobile);
  // The group header goes although its room type is no longer filtered out, because the reset also
  // ended the grouping.
  await expect(again.getByRole('button', { name: /^Beachfront Suite/, includeHidden: true })).toBeHidden();
  await expect(again.getByText('105 Arjun Patel')).toBeVisible();
  // Zoom is a setting like the others: the day width is back at its very first value, not at the
  // fitted one.
  expect(await dayWidth(again)).toBe(widthBefore);
});

/** Drags a row of the arrangement list by its handle: the mouse on tablets, a finger on phones. */
async function dragHandle(page: Page, handle: Locator, dy: number, isMobile: boolean): Promise<void> {
  // The drag starts from the middle of the handle and moves straight up or down; a positive dy
  // goes down the list.
  const b = await box(handle);
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  if (!isMobile) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves in eight steps, because a single jump would give the list hardly any movement to
    // follow between press and release.
    await page.mouse.move(x, y + dy, { steps: 8 });
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen can only tap, so the finger's path is sent through the DevTools
  // protocol. That works in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of touch points at touchEnd, since no finger is left on the
  // glass; the other events carry the one finger, under the same id.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: py, id: 0 }],
    });
  await touch('touchStart', y);
  // Equal steps up to the full distance: for a dy of 80 the finger stops at 10, 20 and so on to 80
  // below its start.
  for (let i = 1; i <= 8; i++) await touch('touchMove', y + (dy * i) / 8);
  await touch('touchEnd', y + dy);
  await cdp.detach();
}

test('arranging the units puts the chart in the new order', async ({ page, isMobile }) => {
  const chart = await openCalendar(page);
  // Fixes the starting order, without which the new order at the end would prove nothing.
  expect((await unitOrder(chart)).slice(0, 3)).toEqual(['101', '102', '103']);
  const panel = await openSettings(page);
  await panel.getByRole('button', { name: 'Arrange units' }).click();
  const arrange = page.getByRole('dialog', { name: 'Arrange units' });
  const list = arrange.getByRole('list', { name: 'Arrange units' });
  await expect(list.getByText('101', { exact: true })).toBeVisible();
  await shot(page, 'calendar', 'arrange-units');
  await checkA11y(page, 'arrange units');

  // 101 two rows down, below 103.
  const handle = list.getByRole('button', { name: /^101: / });
  // The distance is taken from a real row, so two rows down stays two rows whatever height the
  // list gives them.
  const rowHeight = (await box(list.getByRole('listitem').first())).height;
  await dragHandle(page, handle, rowHeight * 2, isMobile);
  await expect
    .poll(() => list.getByRole('listitem').evaluateAll((rows) => rows.slice(0, 3).map((r) => r.textContent)))
    .toEqual([
      expect.stringContaining('102'),
      expect.stringContaining('103'),
      expect.stringContaining('101'),
    ]);
  // And 201 one row up with the keyboard, above 108.
  await list.getByRole('button', { name: /^201: / }).focus();
  // The focused handle takes arrow keys, one row for each press, so the order can be changed
  // without dragging.
  await page.keyboard.press('ArrowUp');
  // One save stores both moves, and it also switches the sorting to Custom; under another sorting
  // the new order would not show in the chart.
  await arrange.getByRole('button', { name: 'Save' }).click();
  await expect(arrange).toBeHidden();
  await expect(panel.getByRole('button', { name: 'Custom', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The panel goes first: this chart is looked up by role and can't be found while a modal panel
  // covers it.
  await closeSettings(page, panel, isMobile);
  await expect.poll(async () => (await unitOrder(chart)).slice(0, 3)).toEqual(['102', '103', '101']);
  const order = await unitOrder(chart);
  // The drag and the key press are checked apart from each other: 201 has to stand directly before
  // 108, wherever the moved 101 has left the two.
  expect(order.indexOf('201')).toBe(order.indexOf('108') - 1);
});

test('on a phone a long press on a row of the arrangement drags it instead of scrolling the list', async ({
  page,
  isMobile,
}) => {
  test.skip(!isMobile, 'a finger on the phone');
  await openCalendar(page);
  const panel = await openSettings(page);
  await panel.getByRole('button', { name: 'Arrange units' }).click();
  const list = page
    .getByRole('dialog', { name: 'Arrange units' })
    .getByRole('list', { name: 'Arrange units' });
  await expect(list.getByText('101', { exact: true })).toBeVisible();
  const row = list.getByRole('listitem').first();
  // The press lands on the row and not on its handle, so dragHandle, which aims at the middle of a
  // handle, is of no use here.
  const b = await box(row);
  // On the unit's code, away from the handle.
  const [x, y] = [b.x + 40, b.y + b.height / 2];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: py, id: 0 }],
    });
  await touch('touchStart', y);
  // The finger rests for 700 ms before it moves. That pause is what makes a long press; moving at
  // once would be an ordinary scroll.
  await page.waitForTimeout(700);
  for (let i = 1; i <= 10; i++) await touch('touchMove', y + (b.height * 2 * i) / 10);
  await touch('touchEnd', y + b.height * 2);
  await cdp.detach();
  // Had the browser taken the gesture for scrolling, the list would have moved away from 0.
  // Together with the new order this shows that the row moved and the list didn't.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  await expect
    .poll(() => list.getByRole('listitem').evaluateAll((rows) => rows.slice(0, 3).map((r) => r.textContent)))
    .toEqual([
      expect.stringContaining('102'),
      expect.stringContaining('103'),
      expect.stringContaining('101'),
    ]);
});

// ---- The day view of phones -----------------------------------------------------------------------

test('the day view lists the units in house, vacant and blocked, and steps through the days', async ({
  page,
  isMobile,
}) => {
  test.skip(!isMobile, 'the day view belongs to compact windows');
  await openCalendar(page);
  await toolbar(page).getByRole('button', { name: 'Tape Chart' }).click();
  const inHouse = page.getByRole('heading', { name: /^In house \(\d+\)$/ });
  await expect(inHouse).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Vacant \(\d+\)$/ })).toBeVisible();
  // An occupied unit shows its guest; a vacant one its booking button.
  await expect(page.getByRole('button', { name: /^105 · Arjun Patel/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^New booking \d+/ }).first()).toBeVisible();
  await shot(page, 'calendar', 'day-view');
  await checkA11y(page, 'day view');

  const dateButton = page.getByRole('button', { name: /^\d{1,2}\/\d{1,2}\/\d{4}$/ });
  // The seed's maintenance of 104 begins within a few days.
  const blocked = page.getByRole('heading', { name: /^Blocked \(\d+\)$/ });
  // At most six days ahead. isVisible answers at once without waiting, so each round has to end
  // with the new day fully shown, or the next check would read the old one.
  for (let i = 0; i < 6 && !(await blocked.isVisible()); i++) {
    const before = await dateButton.textContent();
    await page.getByRole('button', { name: 'Next day' }).click();
    // The changed date shows that the click has been taken; the heading after it shows that the
    // new day's list is there.
    await expect(dateButton).not.toHaveText(before!);
    await expect(page.getByRole('heading', { name: /^In house \(\d+\)$/ })).toBeVisible();
  }
  await expect(blocked).toBeVisible();
  await expect(page.getByText('104', { exact: true })).toBeVisible();
  await blocked.scrollIntoViewIfNeeded();
  await shot(page, 'calendar', 'day-view-blocked');
  const blockedDay = await dateButton.textContent();
  await page.getByRole('button', { name: 'Previous day' }).click();
  await expect(dateButton).not.toHaveText(blockedDay!);

  // A vacant unit's button opens the booking form for that unit and day.
  await page
    .getByRole('button', { name: /^New booking \d+/ })
    .first()
    .click();
  // Only the shape of the address is checked, as the first vacant unit and the day depend on the
  // seed and on the date of the run.
  await expect(page).toHaveURL(/\/stays\/new\?unit_id=u-[\w-]+&check_in=\d{4}-\d{2}-\d{2}$/);
});

test('the day view goes back to the tape, and the tab remembers the choice', async ({ page, isMobile }) => {
  test.skip(!isMobile, 'the day view belongs to compact windows');
  await openCalendar(page);
  await toolbar(page).getByRole('button', { name: 'Tape Chart' }).click();
  await expect(page.getByRole('heading', { name: /^In house/ })).toBeVisible();
  // Leaves the tab and comes back, which is where the choice could be lost. The heading has to be
  // gone in between, or finding it again later would prove nothing.
  await openInApp(page, '/today');
  await expect(page.getByRole('heading', { name: /^In house/ })).toBeHidden();
  await openInApp(page, '/calendar');
  await expect(page.getByRole('heading', { name: /^In house/ })).toBeVisible();
  await page.getByRole('main').getByRole('button', { name: 'Tape Chart' }).click();
  await waitForChart(page);
});

// ---- The landscape tape ----------------------------------------------------------------------------

test('the landscape tape opens once where the portrait tape was, and the portrait tape comes back where it was left', async ({
  page,
  isMobile,
}) => {
  test.skip(!isMobile, 'the landscape tape belongs to phones');
  let chart = await openCalendar(page);
  // The target is worked out from the first day before the arrow is clicked, two weeks on. Away
  // from today, it can tell a tape that kept its place from one that opened at its default.
  const portraitDay = plusDays(await firstVisibleDay(chart), 14);
  await toolbar(page).getByRole('button', { name: 'Next 2 weeks' }).click();
  await expect.poll(() => firstVisibleDay(chart)).toBe(portraitDay);

  // Two quick taps open one page.
  await toolbar(page).getByRole('button', { name: 'Landscape view' }).dblclick();
  await expect(page).toHaveURL(/\/calendar\/landscape$/);
  const exit = page.getByRole('button', { name: 'Exit landscape' });
  await expect(exit).toBeVisible();
  // The landscape page draws a chart of its own under the same region name, so it has to be waited
  // for again before its first day is read.
  chart = await waitForChart(page);
  await expect.poll(() => firstVisibleDay(chart)).toBe(portraitDay);
  await shot(page, 'calendar', 'landscape');
  await checkA11y(page, 'landscape tape');

  // Today there reloads the window around today, as on the calendar page.
  const landscapeBar = page.getByRole('toolbar', { name: 'Landscape view' });
  await landscapeBar.getByRole('button', { name: 'Today' }).click();
  await expect.poll(() => firstVisibleDay(chart)).not.toBe(portraitDay);
  // The place to return to is the one where the landscape tape was left, after Today, and no
  // longer the portrait day from before it was opened.
  const leftAt = await firstVisibleDay(chart);

  await exit.click();
  await expect(page).toHaveURL(/\/calendar$/);
  chart = await waitForChart(page);
  await expect.poll(() => firstVisibleDay(chart)).toBe(leftAt);
  // One exit was enough: no second landscape page lay beneath.
  await expect(toolbar(page).getByRole('button', { name: 'Landscape view' })).toBeVisible();
});

// ---- What the calendar asks the server for ---------------------------------------------------------

/** Counts the requests for the loaded window: its units, stays and blocks. */
function countWindowRequests(page: Page): { readonly count: () => number } {
  let count = 0;
  // Counts from this call on. Call it once the chart is shown, or the requests of the first load
  // are counted too.
  page.on('request', (r) => {
    // The path has to end with the name: /v1/units counts, while a path going on after it, such as
    // /v1/units/u-1, doesn't.
    if (/\/v1\/(units|list_stays|blocks)$/.test(new URL(r.url()).pathname)) count++;
  });
  // Returns a function because a plain number would be copied as it is now, and would stay 0.
  return { count: () => count };
}

test('opening the view settings asks nothing, and with the server cut off the chart stays behind the panel', async ({
  page,
  isMobile,
}) => {
  await openCalendar(page);
  const asked = countWindowRequests(page);
  let panel = await openSettings(page);
  await closeSettings(page, panel, isMobile);
  panel = await openSettings(page);
  await closeSettings(page, panel, isMobile);
  expect(asked.count()).toBe(0);

  // Only the server's paths are cut; the app's own files can still be loaded, so any failure shown
  // would come from a question to the server.
  await page.route(/\/v1\//, (route) => route.abort('internetdisconnected'));
  panel = await openSettings(page);
  await expect(behindPanel(page).locator('[data-cell="unit"]').first()).toBeVisible();
  await expect(page.getByText('Failed to load')).toHaveCount(0);
  await shot(page, 'calendar', 'view-settings-offline');
  await checkA11y(page, 'view settings with the server cut off');
  await closeSettings(page, panel, isMobile);
  await expect(waitForChart(page)).resolves.toBeTruthy();
  // An aborted request still raises the request event, so zero means that nothing was even tried,
  // not merely that nothing was answered.
  expect(asked.count()).toBe(0);
});

test('opening and leaving the landscape tape ask nothing again for the same window', async ({
  page,
  isMobile,
}) => {
  test.skip(!isMobile, 'the landscape tape belongs to phones');
  await openCalendar(page);
  const asked = countWindowRequests(page);
  await toolbar(page).getByRole('button', { name: 'Landscape view' }).click();
  await expect(page.getByRole('button', { name: 'Exit landscape' })).toBeVisible();
  await waitForChart(page);
  // The settings over the landscape tape ask nothing either.
  await page
    .getByRole('toolbar', { name: 'Landscape view' })
    .getByRole('button', { name: 'View settings' })
    .click();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Exit landscape' }).click();
  await expect(page).toHaveURL(/\/calendar$/);
  await waitForChart(page);
  // A count of zero is true from the start and can't be polled for, so a request that comes late
  // gets half a second to show itself.
  await page.waitForTimeout(500);
  expect(asked.count()).toBe(0);
});

/** The landscape page's own code, which the calendar page doesn't load. */
const landscapeCode = /\/assets\/tape-landscape-page-[^/]+\.js$/;

// Each entry holds a name for the title, the way to cut the connection and the way to restore it.
// The first aborts chosen requests while the browser believes itself online; the second takes the
// whole browser context offline, which the page can notice.
for (const [cut, cutOff, restore] of [
  [
    'the server unreachable',
    async (page: Page) => {
      // The page's code has to be cut as well as the server: with the code at hand the landscape
      // page would open, and its failure would never be seen.
      await page.route(landscapeCode, (route) => route.abort('internetdisconnected'));
      await page.route(/\/v1\//, (route) => route.abort('internetdisconnected'));
    },
    async (page: Page) => {
      await page.unrouteAll();
    },
  ],
  [
    'the device offline',
    (page: Page) => page.context().setOffline(true),
    (page: Page) => page.context().setOffline(false),
  ],
] as const) {
  test(`with ${cut}, a landscape tape whose code could not come leaves the calendar its tape and its button`, async ({
    page,
    isMobile,
  }) => {
    test.skip(!isMobile, 'the landscape tape belongs to phones');
    await openCalendar(page);
    // The cut comes after the calendar has loaded and before the tap, so the landscape page is the
    // first thing missing.
    await cutOff(page);
    await toolbar(page).getByRole('button', { name: 'Landscape view' }).click();
    await expect(page).toHaveURL(/\/calendar\/landscape$/);
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/calendar$/);
    // The chart's place is no longer blank: the chart, its spinner or its failure with Retry.
    const area = page
      .getByRole('region', { name: 'Tape Chart' })
      .or(page.getByRole('main').getByRole('progressbar', { name: 'Tape Chart' }))
      .or(page.getByRole('main').getByRole('button', { name: 'Retry' }));
    // More than one of the three can be on the page at once, and a strict locator would then fail;
    // the first one found is enough.
    await expect(area.first()).toBeVisible();
    await shot(page, 'calendar', 'back-from-landscape-without-its-code');
    await checkA11y(page, 'calendar back from a landscape tape without its code');

    await restore(page);
    // Back online the chart reads its window again by itself; a cut server needs its Retry.
    const retry = page.getByRole('main').getByRole('button', { name: 'Retry' });
    // The whole block is repeated until it passes, since it isn't known whether a Retry will show.
    // The click's own short timeout covers a button that vanishes between the check and the click:
    // that attempt ends and the next one looks again.
    await expect(async () => {
      if (await retry.isVisible()) await retry.click({ timeout: 1000 });
      await waitForChart(page);
    }).toPass();
    // A second visit in the same page load, so a failed import remembered from the first one would
    // show here.
    await toolbar(page).getByRole('button', { name: 'Landscape view' }).click();
    await expect(page).toHaveURL(/\/calendar\/landscape$/);
    // The page's code is asked for again on this visit: no failure of the last one comes first.
    await expect(page.getByRole('button', { name: 'Exit landscape' })).toBeVisible();
    await waitForChart(page);
  });
}
