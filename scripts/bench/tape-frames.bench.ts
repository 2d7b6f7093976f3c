// The tape chart in headless Chromium slowed down four times (a mid-range phone), each figure
// beside the floor (the same input on a plain page of positioned cells in the same run):
// - the hotel of 300 units with 196 days of stays, scrolled and pinched with real touch input for
//   five seconds, then a stay long-pressed and dragged about, the edge auto-scroll included;
// - the seed's chart scrolled by touch on a phone and by the mouse wheel on a tablet.
// Also how many cells the page holds against how many are in view, and what the window's
// growth to 196 days asked of the server.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath, closedNetworkFlags } from '../../e2e/chromium-path';
import { buildDemoServer } from '../../demo-server/server';
import { orgToday } from '../../demo-server/world';
import { seedCalendarBench } from '../../demo-server/routes/calendar-seed';
import { defineBenches, type ReportLine } from './bench-kit';
import {
  SECONDS,
  fingers,
  frameLine,
  frameLine2,
  gridPoolOf,
  inTurns,
  inTurnsOf,
  measureFrames,
  openFloor,
  openPoolFloor,
  pace,
  phoneContext,
  pinch,
  sharedBuild,
  swipe,
  tabletContext,
  wheelFor,
  type Fingers,
  type Frames,
  type PoolGrid,
} from './frame-kit';
import { HOTEL_DAYS, HOTEL_UNITS } from './tape-hotel';
import { openTape } from './tape-page';

/** The drag's path: along the row, across rows, held at the right edge of the view, and back. */
function dragPath(x0: number, y0: number, right: number): [number, number][] {
  const path: [number, number][] = [];
  const line = (to: [number, number], steps: number) => {
    const [fx, fy] = path.at(-1) ?? [x0, y0];
    for (let i = 1; i <= steps; i++)
      path.push([fx + ((to[0] - fx) * i) / steps, fy + ((to[1] - fy) * i) / steps]);
  };
  line([x0 + 150, y0], 40);
  line([x0 + 150, y0 + 160], 40);
  line([right - 6, y0 + 160], 30);
  for (let i = 0; i < 60; i++) path.push([right - 6, y0 + 160]);
  line([x0 + 60, y0 + 40], 40);
  line([x0 + 60, y0 - 60], 40);
  return path;
}

async function follow(touch: Fingers, path: readonly [number, number][]): Promise<void> {
  for (const [x, y] of path) {
    await touch('touchMove', [[x, y]]);
    await pace();
  }
}

/**
 * A stay picked up by a long press and dragged along `dragPath`, the chart scrolling by itself at
 * the edge; the confirmation it opens is dismissed. Gives the start point, for the floor.
 */
async function dragAbout(page: Page, cdp: CDPSession, touch: Fingers): Promise<[Frames, number, number]> {
  const chart = page.getByRole('region', { name: 'Tape Chart' });
  const view = (await chart.boundingBox())!;
  // Reserved and in-house stays are the draggable bars; one well inside the view.
  const findStay = () =>
    chart.evaluate((el) => {
      const r = el.getBoundingClientRect();
      for (const b of el.querySelectorAll<HTMLElement>(
        'button[data-stay].tc-t-reserved, button[data-stay].tc-t-inHouse',
      )) {
        const c = b.getBoundingClientRect();
        const x = c.left + Math.min(30, c.width / 2);
        const y = c.top + c.height / 2;
        if (x > r.left + 120 && x < r.left + r.width * 0.5 && y > r.top + 120 && y < r.bottom - 200)
          return [x, y];
      }
      return null;
    });
  // Where the swipes or an earlier drag left the chart there may be no such bar; the chart goes
  // back to the middle of the window and moves on from there until one shows.
  let start = await findStay();
  if (!start) {
    await chart.evaluate((el) => el.scrollTo({ left: el.scrollWidth / 2, top: 0 }));
    await page.waitForTimeout(300);
    start = await findStay();
  }
  for (let i = 0; !start && i < 8; i++) {
    await chart.evaluate((el, step) => el.scrollBy({ left: step % 2 ? 0 : 400, top: step % 2 ? 300 : 0 }), i);
    await page.waitForTimeout(300);
    start = await findStay();
  }
  if (!start) throw new Error('no draggable stay in view');
  const [x0, y0] = start;
  await touch('touchStart', [[x0, y0]]);
  await page.locator('[data-key="tape-drag-shadow"]').waitFor();
  const frames = await measureFrames(page, cdp, () => follow(touch, dragPath(x0, y0, view.x + view.width)));
  await touch('touchEnd', []);
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
  return [frames, x0, y0];
}

/** The cells in the page and those in the area's view. */
export function countCells(page: Page, region: string) {
  return page.getByRole('region', { name: region }).evaluate((el) => {
    const view = el.getBoundingClientRect();
    const cells = [...el.querySelectorAll('[data-cell]')];
    const visible = cells.filter((c) => {
      const r = c.getBoundingClientRect();
      return r.right > view.left && r.left < view.right && r.bottom > view.top && r.top < view.bottom;
    });
    return { total: cells.length, visible: visible.length };
  });
}

/** Scrolls to the window's end until it has grown to its full length, then to its middle. */
async function growWindow(page: Page): Promise<void> {
  const chart = page.getByRole('region', { name: 'Tape Chart' });
  const columns = async () => Number(await chart.getAttribute('data-columns'));
  for (let i = 0; i < 30 && (await columns()) < HOTEL_DAYS; i++) {
    const before = await columns();
    await chart.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await page.waitForFunction(
      (n) => Number(document.querySelector('[data-columns]')?.getAttribute('data-columns')) > n,
      before,
      { timeout: 10_000 },
    );
    // Away from the end, so that the grown window does not slide on.
    await chart.evaluate((el) => el.scrollTo({ left: el.scrollWidth / 2 }));
  }
  await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 60_000 });
  await chart.evaluate((el) => el.scrollTo({ left: el.scrollWidth / 2, top: 0 }));
  await page.waitForTimeout(500);
}

/** Five seconds of swipes (left, up, right and down at once), with a pinch after every third. */
async function swipeAndPinch(
  touch: Fingers,
  cx: number,
  cy: number,
  pinches: boolean,
  after?: () => Promise<void>,
) {
  const end = Date.now() + SECONDS * 1000;
  for (let round = 0; Date.now() < end; round++) {
    const [dx, dy] = [
      [-220, 0],
      [0, -300],
      [160, 160],
    ][round % 3];
    await swipe(touch, cx, cy, dx, dy);
    if (pinches && round % 3 === 2) await pinch(touch, cx, cy);
    await after?.();
  }
}

async function chartBox(page: Page) {
  return (await page.getByRole('region', { name: 'Tape Chart' }).boundingBox())!;
}

/**
 * The seed's chart: touch on a phone, the wheel on a tablet, each beside the plain page; the
 * tablet also beside a bare pool of as many cells refilled as they come into view.
 */
async function seedFigures(browser: Browser, url: string): Promise<ReportLine[]> {
  const lines: ReportLine[] = [];
  for (const [device, options] of [
    ['phone (touch)', phoneContext],
    ['tablet (wheel)', tabletContext],
  ] as const) {
    let box = { x: 0, y: 0, width: 0, height: 0 };
    let rows: string | null = null;
    let pool: PoolGrid | null = null;
    const drive = (c: CDPSession) => {
      const [cx, cy] = [box.x + box.width * 0.6, box.y + box.height * 0.5];
      return options.hasTouch ? swipeAndPinch(fingers(c), cx, cy, false) : wheelFor(c, cx, cy, SECONDS);
    };
    const floors = [
      async () => {
        const floor = await openFloor(browser, options, box);
        const frames = await measureFrames(floor.page, floor.cdp, () => drive(floor.cdp));
        await floor.close();
        return frames;
      },
    ];
    if (!options.hasTouch)
      floors.push(async () => {
        const floor = await openPoolFloor(browser, options, box, pool!);
        const frames = await measureFrames(floor.page, floor.cdp, () => drive(floor.cdp));
        await floor.close();
        return frames;
      });
    const [measured, [floorFrames, poolFrames]] = await inTurnsOf(async () => {
      const context = await browser.newContext(options);
      await context.addInitScript((u) => localStorage.setItem('CapacitorStorage.api_base_url', u), url);
      const page = await context.newPage();
      await openTape(page, url);
      await page.waitForTimeout(500);
      box = await chartBox(page);
      const cdp = await context.newCDPSession(page);
      const frames = await measureFrames(page, cdp, () => drive(cdp));
      rows = await page.getByRole('region', { name: 'Tape Chart' }).getAttribute('data-rows');
      pool = await gridPoolOf(page, 'Tape Chart');
      await context.close();
      return frames;
    }, floors);
    const name = `tape: seed (${rows} rows), ${SECONDS} s of scrolling, ${device}, frames`;
    lines.push(
      poolFrames
        ? frameLine2(name, measured, floorFrames, poolFrames)
        : frameLine(name, measured, floorFrames),
    );
  }
  return lines;
}

/** The seed's chart alone, so that its lines can be run by themselves (`npm run bench -- "tape: seed"`). */
async function measureSeed(): Promise<readonly ReportLine[]> {
  const staticDir = await sharedBuild();
  const app = await buildDemoServer({ testMode: true, staticDir });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: closedNetworkFlags });
  try {
    return await seedFigures(browser, url);
  } finally {
    await browser.close();
    await app.close();
  }
}

async function measure(): Promise<readonly ReportLine[]> {
  const staticDir = await sharedBuild();
  const app = await buildDemoServer({ testMode: true, staticDir });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: closedNetworkFlags });
  try {
    seedCalendarBench(orgToday('org-1'), HOTEL_UNITS, HOTEL_DAYS);
    const context = await browser.newContext(phoneContext);
    await context.addInitScript((u) => localStorage.setItem('CapacitorStorage.api_base_url', u), url);
    const page = await context.newPage();
    let requests = 0;
    let lastAt = 0;
    page.on('request', (req) => {
      if (!req.url().includes('/v1/list_stays')) return;
      requests++;
      lastAt = Date.now();
    });
    let finished = 0;
    page.on('requestfinished', (req) => {
      if (req.url().includes('/v1/list_stays')) finished = Date.now();
    });
    await openTape(page, url);
    const before = requests;
    const grown = Date.now();
    await growWindow(page);
    const growth = {
      requests: requests - before,
      seconds: (Math.max(finished, lastAt) - grown) / 1000,
    };

    const cdp = await context.newCDPSession(page);
    const touch = fingers(cdp);
    let dragStart: [number, number] = [0, 0];
    const box = await chartBox(page);
    const cx = box.x + box.width * 0.6;
    const cy = box.y + box.height * 0.5;
    const samples: { total: number; visible: number }[] = [];
    const floor = await openFloor(browser, phoneContext, box);
    const floorTouch = fingers(floor.cdp);
    const [hotel, hotelFloor] = await inTurns(
      () =>
        measureFrames(page, cdp, () =>
          swipeAndPinch(touch, cx, cy, true, async () => {
            samples.push(await countCells(page, 'Tape Chart'));
          }),
        ),
      () =>
        measureFrames(floor.page, floor.cdp, () =>
          swipeAndPinch(floorTouch, cx, cy, true, async () => {
            await countCells(floor.page, 'Floor');
          }),
        ),
    );
    const [dragged, dragFloor] = await inTurns(
      async () => {
        const [frames, x0, y0] = await dragAbout(page, cdp, touch);
        dragStart = [x0, y0];
        return frames;
      },
      async () => {
        const [x0, y0] = dragStart;
        await floorTouch('touchStart', [[x0, y0]]);
        const frames = await measureFrames(floor.page, floor.cdp, () =>
          follow(floorTouch, dragPath(x0, y0, box.x + box.width)),
        );
        await floorTouch('touchEnd', []);
        return frames;
      },
    );
    await floor.close();
    await context.close();

    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
    const total = Math.round(mean(samples.map((s) => s.total)));
    const visible = Math.round(mean(samples.map((s) => s.visible)));
    const name = `tape: ${SECONDS} s of touch scrolling and pinching, ${HOTEL_UNITS} × ${HOTEL_DAYS}`;
    return [
      frameLine(`${name}, frames`, hotel, hotelFloor),
      frameLine(
        `tape: a stay dragged by touch with edge auto-scroll, ${HOTEL_UNITS} × ${HOTEL_DAYS}, frames`,
        dragged,
        dragFloor,
      ),
      {
        name: `${name}, cells`,
        value: `${total} in the page against ${visible} in view (mean of ${samples.length} samples)`,
      },
      {
        name: `tape: the window grown to ${HOTEL_DAYS} days, ${HOTEL_UNITS} units`,
        value: `${growth.requests} GET /list_stays, the last answer ${growth.seconds.toFixed(1)} s after the growth began`,
      },
    ];
  } finally {
    await browser.close();
    await app.close();
  }
}

export default defineBenches([
  { name: 'tape: seed, touch and wheel scrolling in Chromium', report: measureSeed },
  { name: 'tape: hotel, touch scrolling, pinching and a drag in Chromium', report: measure },
]);
