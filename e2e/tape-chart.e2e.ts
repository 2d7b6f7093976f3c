/*
 * Drives the tape chart through its scrolling, loading, zoom, focus and column width with browser
 * input, then measures the outcome on the page. The tests start from openTape, which signs in and
 * returns the chart once a bar of unit 101 is visible. Distances go through swipe, so one test
 * body serves both the touch screen and the wheel. Results are read as boxes, scroll offsets,
 * attributes or localStorage values, and polled where the chart needs several frames to settle.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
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

// The tape chart against the stand-in server's seed, on its own page ("/__tape") until the
// calendar page holds it.

async function openTape(page: Page): Promise<Locator> {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/__tape');
  const chart = page.getByRole('region', { name: 'Tape Chart' });
  // The region can stand there before its stays do, so the wait is for a bar. The space after 101
  // keeps a name such as "1010" from matching.
  await expect(chart.getByRole('button', { name: /^101 / }).first()).toBeVisible();
  return chart;
}

/**
 * boundingBox gives null for an element that is not visible, and the "!" does not check that: make
 * sure the element is shown before measuring it. The box is relative to the viewport, so scrolling
 * changes it.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

/** A finger on the touch screen (phone) or the wheel (tablet) moves the chart by dx, dy. */
async function swipe(page: Page, chart: Locator, dx: number, dy: number, isMobile: boolean): Promise<void> {
  const b = await box(chart);
  // Starting right of and below the middle leaves a finger room to travel left and up, the way a
  // positive dx and dy take it.
  const x = b.x + b.width * 0.7;
  const y = b.y + b.height * 0.6;
  if (!isMobile) {
    // A wheel event goes to whatever lies under the pointer, so the mouse has to be over the chart
    // first.
    await page.mouse.move(x, y);
    await page.mouse.wheel(dx, dy);
    return;
  }
  // Content follows a finger, so the finger goes against the scroll: dx 150 moves it 150 pixels
  // left and scrollLeft grows.
  await touchDrag(page, [x, y], [x - dx, y - dy]);
}

const scrollOf = (chart: Locator) => chart.evaluate((el) => ({ left: el.scrollLeft, top: el.scrollTop }));

test('shows the seed with the day headers and the unit column pinned while it scrolls both ways', async ({
  page,
  isMobile,
}) => {
  const chart = await openTape(page);
  await shot(page, 'tape-chart', 'today');
  await checkA11y(page, 'tape chart');

  const corner = chart.getByText('Unit', { exact: true });
  // The ancestor axis counts outwards, so this is the second div around the text. Another wrapper
  // div in the corner would make it point at the wrong box.
  const header = chart.getByText('Unit', { exact: true }).locator('xpath=ancestor::div[2]');
  const label = chart.getByText('101', { exact: true });
  const [cornerBefore, headerBefore, labelBefore] = await Promise.all([box(corner), box(header), box(label)]);
  const before = await scrollOf(chart);

  await swipe(page, chart, 150, 120, isMobile);
  // 40 of the 120 pixels are enough, because a touch drag loses part of its way before the browser
  // takes it as a scroll.
  await expect.poll(async () => (await scrollOf(chart)).top).toBeGreaterThan(before.top + 40);
  const after = await scrollOf(chart);
  expect(after.left).toBeGreaterThan(before.left + 40);

  // The corner stays; the header row keeps its place, the unit column its x.
  expect(await box(corner)).toEqual(cornerBefore);
  expect((await box(header)).y).toBe(headerBefore.y);
  // The label of 101 has moved up with its row, so another row's label stands in for the column's
  // x. Zero digits of precision allow less than half a pixel of difference.
  const firstLabel = chart.getByText('201', { exact: true });
  expect((await box(firstLabel)).x).toBeCloseTo(labelBefore.x, 0);
  await shot(page, 'tape-chart', 'scrolled');
});

test('a diagonal swipe of two across to one down scrolls both ways at once', async ({ page, isMobile }) => {
  test.skip(!isMobile, 'a finger on the touch screen');
  const chart = await openTape(page);
  const before = await scrollOf(chart);
  await swipe(page, chart, 200, 100, isMobile);
  // The limits keep the swipe's two to one, 60 and 30 pixels. A chart locked to the stronger axis
  // would pass this line and time out on the next.
  await expect.poll(async () => (await scrollOf(chart)).left).toBeGreaterThan(before.left + 60);
  await expect.poll(async () => (await scrollOf(chart)).top).toBeGreaterThan(before.top + 30);
});

test('scrolling near the end of the loaded days loads four more weeks', async ({ page, isMobile }) => {
  const windows: { from: string; to: string }[] = [];
  // The listener has to be in place before the page opens, or the first window would be missed and
  // windows[0] would be a later one.
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === '/v1/list_stays')
      windows.push({ from: url.searchParams.get('date_from')!, to: url.searchParams.get('date_to')! });
  });
  const chart = await openTape(page);
  const first = windows[0];
  // Dates without a time parse as midnight UTC, so the difference is a whole number of days
  // whatever the local clock changes.
  const days = (w: { from: string; to: string }) => (Date.parse(w.to) - Date.parse(w.from)) / 86_400_000;
  expect(days(first)).toBe(56);
  // The window grows to 84 days and is asked for whole, from its first day.
  const grown = {
    from: first.from,
    to: new Date(Date.parse(first.from) + 84 * 86_400_000).toISOString().slice(0, 10),
  };
  // Stops as soon as the grown window has been requested. The limit of 40 swipes ends the loop
  // when it never is, and the find below then fails.
  for (let i = 0; i < 40 && !windows.some((w) => w.to === grown.to); i++)
    await swipe(page, chart, 400, 0, isMobile);
  expect(windows.find((w) => w.to === grown.to)).toEqual(grown);
  expect(await chart.getAttribute('data-columns')).toBe('84');
  // Days past the first eight weeks come into view.
  const eightWeeks = new Date(Date.parse(first.from) + 56 * 86_400_000).toISOString().slice(0, 10);
  // Days are written year first with leading zeros, so comparing the strings compares the dates.
  await expect
    .poll(() =>
      chart.evaluate(
        (el, day) => [...el.querySelectorAll<HTMLElement>('[data-day]')].some((d) => d.dataset.day! >= day),
        eightWeeks,
      ),
    )
    .toBe(true);
});

/** The day whose header is drawn at x, as the browser finds it there (through any zoom's picture). */
const dayHeaderAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest<HTMLElement>('[data-day]')?.dataset.day ?? null,
    [x, y] as const,
  );

test('a two-finger pinch doubles the day width on a phone', async ({ page, isMobile }) => {
  test.skip(!isMobile, 'a pinch with touch points belongs to the phone');
  const chart = await openTape(page);
  const day = chart.locator('[data-cell="day"]').nth(3);
  // The header's day cells come with the first frame of the grid, after the chart itself.
  await expect(day).toBeVisible();
  expect(Math.round((await box(day)).width)).toBe(52);

  const b = await box(chart);
  const cx = b.x + b.width * 0.6;
  const cy = b.y + b.height * 0.5;
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // Sets two fingers half the spread to either side of cx: 60 puts them at cx - 30 and cx + 30.
  // The empty list of touchEnd lifts both, whatever spread is passed.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: cx - spread / 2, y: cy, id: 0 },
              { x: cx + spread / 2, y: cy, id: 1 },
            ],
    });
  // The day under the fingers stays under them while they spread and once they have lifted.
  const headerY = b.y + 22;
  const under = await dayHeaderAt(page, cx, headerY);
  expect(under).not.toBeNull();
  await touch('touchStart', 60);
  // The spread grows by 5 a step from 60 to 120, twice the start, which should take the day from
  // 52 to 104 pixels. The pause of about a frame lets the chart draw between moves, and step 6
  // checks the day halfway, at a spread of 90.
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', 60 + 5 * i);
    await page.waitForTimeout(16);
    if (i === 6) expect(await dayHeaderAt(page, cx, headerY)).toBe(under);
  }
  await touch('touchEnd', 120);
  await cdp.detach();
  await expect
    .poll(async () => Math.round((await box(chart.locator('[data-cell="day"]').nth(3))).width))
    .toBe(104);
  await expect.poll(() => dayHeaderAt(page, cx, headerY)).toBe(under);
  // The day width is kept for the next visit.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.tape_day_width'));
  expect(Number(stored)).toBeCloseTo(104, 2);
  await shot(page, 'tape-chart', 'zoomed');
  await checkA11y(page, 'tape chart zoomed in');
});

test('a tap on a stay opens the stay', async ({ page }) => {
  const chart = await openTape(page);
  await chart.getByRole('button', { name: /^101 / }).first().click();
  await expect(page).toHaveURL(/\/stays\/s-[\w-]+$/);
});

test('a focused stay keeps the focus while the chart scrolls its row away, and Tab goes on from it in view', async ({
  page,
  isMobile,
}) => {
  const chart = await openTape(page);
  // A locator is looked up again at each use, so this means whichever stay is first at that
  // moment. The label check further down confirms that it is still the focused one.
  const bar = chart.locator('button[data-stay]').first();
  await bar.focus();
  const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  expect(name).toBeTruthy();
  // Swiped up until the stay's row is well above the view, out of the rows drawn around it.
  const above = () =>
    bar.evaluate((el) => {
      const view = el.closest('[aria-label="Tape Chart"]')!.getBoundingClientRect();
      return el.getBoundingClientRect().bottom < view.top - 300;
    });
  for (let i = 0; i < 6 && !(await above()); i++) {
    await swipe(page, chart, 0, 400, isMobile);
    await page.waitForTimeout(300);
  }
  await scrollComesToRest(chart);
  expect(await above()).toBe(true);
  await expect(chart.locator('button[data-stay]').first()).toHaveAttribute('aria-label', name!);
  // Had the focused bar been taken out of the page, the focus would have fallen back to the body
  // and the label would be gone.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(name);

  await page.keyboard.press('Tab');
  const focused = await page.evaluate(() => {
    const el = document.activeElement!;
    const r = el.getBoundingClientRect();
    const view = document.querySelector('[aria-label="Tape Chart"]')!.getBoundingClientRect();
    return {
      inChart: !!el.closest('[aria-label="Tape Chart"]'),
      top: r.top,
      bottom: r.bottom,
      viewTop: view.top,
      viewBottom: view.bottom,
    };
  });
  expect(focused.inChart).toBe(true);
  // Any vertical overlap with the chart counts as in view; the bar need not show whole.
  expect(focused.bottom).toBeGreaterThan(focused.viewTop);
  expect(focused.top).toBeLessThan(focused.viewBottom);
});

test('only the cells around the view are in the page', async ({ page }) => {
  const chart = await openTape(page);
  const { total, visible } = await chart.evaluate((el) => {
    const view = el.getBoundingClientRect();
    const cells = [...el.querySelectorAll('[data-cell]')];
    const shown = cells.filter((c) => {
      const r = c.getBoundingClientRect();
      return r.right > view.left && r.left < view.right && r.bottom > view.top && r.top < view.bottom;
    });
    return { total: cells.length, visible: shown.length };
  });
  // Guards the next check, which an empty chart would pass with 0 against 0. With 60 cells in
  // view, up to 180 may be in the page.
  expect(visible).toBeGreaterThan(10);
  expect(total).toBeLessThanOrEqual(visible * 3);
});

test('the legend names every kind of bar and the payment dots', async ({ page, isMobile }) => {
  await openTape(page);
  const legend = page.getByRole('list', { name: 'Legend' });
  if (isMobile) {
    // Folded on a phone until its header is tapped.
    await expect(legend).toBeHidden();
    await page.getByRole('button', { name: 'Legend' }).click();
  }
  for (const entry of [
    'Reserved',
    'In house',
    'Pending (not held)',
    'No-show',
    'Maintenance/Locked',
    'Hourly',
    'Partly paid',
  ])
    await expect(legend.getByText(entry, { exact: true })).toBeVisible();
  await shot(page, 'tape-chart', 'legend');
  await checkA11y(page, 'tape chart legend');
});

test("dragging the unit column's edge widens it, and a double tap gives back the automatic width", async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, 'the resize grip is dragged with the mouse here');
  const chart = await openTape(page);
  const corner = chart.getByText('Unit', { exact: true });
  const before = (await box(corner.locator('xpath=..'))).width;
  const grip = chart.getByRole('separator');
  const g = await box(grip);
  await page.mouse.move(g.x + g.width / 2, g.y + g.height / 2);
  await page.mouse.down();
  // Moves in five steps, so the page sees the drag on its way and not just its end.
  await page.mouse.move(g.x + g.width / 2 + 40, g.y + g.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect
    .poll(async () => Math.round((await box(corner.locator('xpath=..'))).width))
    .toBe(Math.round(before + 40));
  expect(
    Number(await page.evaluate(() => localStorage.getItem('CapacitorStorage.tape_unit_col_width'))),
  ).toBeCloseTo(before + 40, 0);
  // The width measured at the start serves as the automatic one: a test begins with fresh storage,
  // so no dragged width was kept yet.
  await grip.dblclick();
  await expect
    .poll(async () => Math.round((await box(corner.locator('xpath=..'))).width))
    .toBe(Math.round(before));
});
