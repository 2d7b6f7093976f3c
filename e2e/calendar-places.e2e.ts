import type { Locator, Page } from '@playwright/test';
import { checkA11y, demoUsers, expect, scrollComesToRest, shot, signInAs, test, touchDrag } from './fixtures';
import { openFromMenu } from './more-pages';

// The calendar's pages keep the user's place under a page opened from them: back (the browser's, or
// the opened page's own arrow) shows the same days, rows, month and sheet, with the opened bar or
// tile where it was. Opened afresh from the menu, each starts where a new visit starts.

const nav = (page: Page) => page.getByRole('navigation', { name: 'Tavomira' });
const tape = (page: Page) => page.getByRole('region', { name: 'Tape Chart' });
const tapeToolbar = (page: Page) => page.getByRole('toolbar', { name: 'Tape Chart' });
const board = (page: Page) => page.getByRole('region', { name: 'Room Board' });
/** The month summary's grid, named by its month ("1/2027"). */
const monthGrid = (page: Page) =>
  // Under the day sheet too, where the page is hidden from assistive technology.
  page.getByRole('region', { name: /^\d{1,2}\/\d{4}$/, includeHidden: true });
const sheet = (page: Page) => page.getByRole('dialog');

async function openCalendar(page: Page): Promise<void> {
  await nav(page).getByRole('button', { name: 'Tape Chart', exact: true }).click();
  await expect(tape(page).getByRole('button', { name: /^101 / }).first()).toBeVisible();
  await expect(tape(page).locator('[data-cell="day"]').first()).toBeVisible();
}

/** The calendar tab's day view: the tab shows it again once it was chosen. */
async function openDayView(page: Page): Promise<void> {
  await nav(page).getByRole('button', { name: 'Tape Chart', exact: true }).click();
  const vacant = page.getByRole('heading', { name: /^Vacant \(\d+\)$/ });
  const toDayView = tapeToolbar(page).getByRole('button', { name: 'Tape Chart' });
  await expect(vacant.or(toDayView)).toBeVisible();
  if (await toDayView.isVisible()) await toDayView.click();
  await expect(vacant).toBeVisible();
}

async function openBoard(page: Page): Promise<void> {
  await openFromMenu(page, 'Room Board');
  await expect(board(page).getByRole('listitem').first()).toBeVisible();
}

async function openMonthly(page: Page): Promise<void> {
  await openFromMenu(page, 'Monthly Board');
  await expect(monthGrid(page).getByRole('listitem').first()).toBeVisible();
}

/** The tape's day at the left edge of the day area, and how far its rows are scrolled. */
const tapePlace = (page: Page) =>
  tape(page).evaluate((el) => {
    const corner = el.querySelector<HTMLElement>('[data-cell="unit"]')!.getBoundingClientRect();
    const first = [...el.querySelectorAll<HTMLElement>('[data-cell="day"]')]
      .map((d) => ({ day: d.dataset.day!, rect: d.getBoundingClientRect() }))
      .filter((d) => d.rect.right > corner.right + 1)
      .sort((a, b) => a.rect.left - b.rect.left)[0];
    return { firstDay: first?.day ?? '', left: Math.round(el.scrollLeft), top: Math.round(el.scrollTop) };
  });

/** How far a scroller is scrolled down. */
const scrolled = (scroller: Locator) => scroller.evaluate((el) => Math.round(el.scrollTop));

/** One finger (phone) or the wheel (tablet) moves a scroller by dx, dy, and it comes to rest. */
async function swipe(page: Page, scroller: Locator, dx: number, dy: number): Promise<void> {
  const b = (await scroller.boundingBox())!;
  const [x, y] = [b.x + b.width * 0.6, b.y + b.height * 0.6];
  if (test.info().project.name === 'phone') await touchDrag(page, [x, y], [x - dx, y - dy], 12);
  else {
    await page.mouse.move(x, y);
    await page.mouse.wheel(dx, dy);
  }
  await scrollComesToRest(scroller);
}

/**
 * Scrolls as a person would until the target lies whole in the scroller's view: down while it is
 * below or not drawn yet, back up when a fling carried it past.
 */
async function scrollTo(page: Page, scroller: Locator, target: Locator): Promise<Locator> {
  for (let i = 0; i < 30; i++) {
    // A row of a virtual list is in the page only once it comes near the view.
    const s = (await scroller.boundingBox())!;
    const t = (await target.count()) > 0 ? await target.boundingBox() : null;
    if (t && t.y >= s.y && t.y + t.height <= s.y + s.height - 8) return target;
    const step = Math.min(240, s.height / 2);
    await swipe(page, scroller, 0, t && t.y < s.y ? -step : step);
  }
  throw new Error('the target never came into view');
}

/** A record to open: its control, and the point of it that is tapped (it may reach out of view). */
interface Target {
  readonly control: Locator;
  readonly at: { readonly x: number; readonly y: number };
}

async function whole(control: Locator): Promise<Target> {
  const b = (await control.boundingBox())!;
  return { control, at: { x: b.x + b.width / 2, y: b.y + b.height / 2 } };
}

/** A bar of a 2xx unit in the day area, with the middle of its part in view. */
async function barIn2xxRows(page: Page): Promise<Target> {
  const bar = await tape(page).evaluate((el) => {
    const area = el.getBoundingClientRect();
    const corner = el.querySelector<HTMLElement>('[data-cell="unit"]')!.getBoundingClientRect();
    const [left, top] = [corner.right + 4, area.top + 48];
    const [right, bottom] = [area.left + el.clientWidth - 4, area.top + el.clientHeight - 4];
    for (const b of el.querySelectorAll<HTMLElement>('button[aria-label^="2"]')) {
      const r = b.getBoundingClientRect();
      const [from, to] = [Math.max(r.left, left), Math.min(r.right, right)];
      if (r.top >= top && r.bottom <= bottom && to - from > 24)
        return { name: b.getAttribute('aria-label')!, x: (from + to) / 2, y: (r.top + r.bottom) / 2 };
    }
    return null;
  });
  expect(bar, 'a bar of the 2xx rows in view').not.toBeNull();
  return {
    control: tape(page).getByRole('button', { name: bar!.name, exact: true }),
    at: { x: bar!.x, y: bar!.y },
  };
}

/** Taps a point: a finger on the phone, the mouse on the tablet. */
async function tapAt(page: Page, { x, y }: Target['at']): Promise<void> {
  if (test.info().project.name === 'phone') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

interface PlaceCase {
  readonly name: string;
  /** The shot's page name. */
  readonly shotName: string;
  readonly phoneOnly?: boolean;
  /** Opens the page afresh, through the app's menu. */
  readonly open: (page: Page) => Promise<void>;
  /** Where the page stands: what a step back must bring back, and a new visit start afresh. */
  readonly place: (page: Page) => Promise<unknown>;
  /** Moves away from where the page starts, to a record to open. */
  readonly goTo: (page: Page) => Promise<Target>;
}

const dayList = (page: Page) => page.locator('div:has(> h2)').filter({ hasText: /^In house \(/ });

const cases: readonly PlaceCase[] = [
  {
    name: 'the tape chart, two weeks on and down at the 2xx rows',
    shotName: 'tape-chart',
    open: openCalendar,
    place: tapePlace,
    goTo: async (page) => {
      await tapeToolbar(page).getByRole('button', { name: 'Next 2 weeks' }).click();
      await scrollComesToRest(tape(page));
      await swipe(page, tape(page), 70, test.info().project.name === 'phone' ? 140 : 380);
      return barIn2xxRows(page);
    },
  },
  {
    name: 'the day view, down at a vacant unit',
    shotName: 'day-view',
    phoneOnly: true,
    open: openDayView,
    place: (page) => scrolled(dayList(page)),
    goTo: async (page) =>
      whole(await scrollTo(page, dayList(page), page.getByRole('button', { name: /^New booking / }).last())),
  },
  {
    name: 'the room board, down at the V and S units',
    shotName: 'room-board',
    open: openBoard,
    place: (page) => scrolled(board(page)),
    goTo: async (page) =>
      whole(
        await scrollTo(page, board(page), board(page).getByRole('button', { name: /^S\d · In house · / })),
      ),
  },
  {
    name: "the monthly board, next month's day sheet",
    shotName: 'month-summary',
    open: openMonthly,
    place: async (page) => ({
      month: await monthGrid(page).getAttribute('aria-label'),
      top: await scrolled(monthGrid(page)),
      sheet: await sheet(page).getByRole('heading').allTextContents(),
      sheetTop: (await sheet(page).count()) === 0 ? null : await scrolled(sheet(page).getByRole('region')),
    }),
    goTo: async (page) => {
      const months = page.getByRole('button', { name: /^\d{1,2}\/\d{4}$/ });
      const next = await months.nth(2).getAttribute('aria-label');
      await months.nth(2).click();
      await expect(monthGrid(page)).toHaveAttribute('aria-label', next!);
      // The 20th ("1/20" in English).
      const day = monthGrid(page).getByRole('button', { name: new RegExp(`^${next!.split('/')[0]}/20 `) });
      await (await scrollTo(page, monthGrid(page), day)).click();
      const tiles = sheet(page).getByRole('region', { name: 'Room Board' });
      await expect(tiles.getByRole('listitem').first()).toBeVisible();
      return whole(
        await scrollTo(page, tiles, tiles.getByRole('button', { name: / · (In house|Vacant)/ }).last()),
      );
    },
  },
];

const backs = [
  ['the browser’s back', (page: Page) => page.goBack()],
  ['the opened page’s own arrow', (page: Page) => page.getByRole('button', { name: 'Back' }).click()],
] as const;

/** Taps the record and waits for its page, then goes back by `back`. */
async function openAndBack(page: Page, target: Target, back: (page: Page) => Promise<unknown>) {
  const below = page.url();
  await tapAt(page, target.at);
  await expect(page).toHaveURL(/\/stays\//);
  await back(page);
  await expect(page).toHaveURL(below);
}

/** Leaves the page: for the Today tab, or back to More from a page under it (a phone's Room Board). */
async function leave(page: Page): Promise<void> {
  if (new URL(page.url()).pathname.startsWith('/more/')) {
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/more$/);
  } else {
    await nav(page).getByRole('button', { name: 'Today', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Arrivals today' })).toBeVisible();
  }
}

test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

for (const c of cases) {
  test.describe(c.name, () => {
    test.beforeEach(({ isMobile }) => test.skip(c.phoneOnly === true && !isMobile, 'a phone’s page'));

    for (const [backName, back] of backs) {
      test(`comes back where it was after ${backName}`, async ({ page }) => {
        await c.open(page);
        const target = await c.goTo(page);
        const place = await c.place(page);
        const where = await target.control.boundingBox();
        await openAndBack(page, target, back);
        await expect.poll(() => c.place(page)).toEqual(place);
        // The record opened is where it was when it was tapped.
        await expect.poll(() => target.control.boundingBox()).toEqual(where);
        await checkA11y(page, `${c.shotName} back from a record`);
        await shot(page, 'calendar-places', `${c.shotName}-back`);
      });
    }

    test('opened afresh from the menu starts where a new visit starts', async ({ page }) => {
      await c.open(page);
      const start = await c.place(page);
      await openAndBack(page, await c.goTo(page), backs[0][1]);
      await expect.poll(() => c.place(page)).not.toEqual(start);
      // A day sheet that came back with the page closes first.
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toHaveCount(0);
      await leave(page);
      await c.open(page);
      await expect.poll(() => c.place(page)).toEqual(start);
    });
  });
}

test('a switch to the day view and back shows the tape afresh, at today', async ({ page, isMobile }) => {
  test.skip(!isMobile, 'the day view belongs to compact windows');
  await openCalendar(page);
  const start = await tapePlace(page);
  await swipe(page, tape(page), 120, 200);
  await expect.poll(() => tapePlace(page)).not.toEqual(start);
  await tapeToolbar(page).getByRole('button', { name: 'Tape Chart' }).click();
  await expect(page.getByRole('heading', { name: /^Vacant \(\d+\)$/ })).toBeVisible();
  await page.getByRole('main').getByRole('button', { name: 'Tape Chart' }).click();
  await expect(tape(page).getByRole('button', { name: /^101 / }).first()).toBeVisible();
  await expect.poll(() => tapePlace(page)).toEqual(start);
});
