// The rate grid in headless Chromium slowed down four times (a mid-range phone), each figure beside
// the floor (the same input on a plain page of positioned cells in the same run): Baan Suan with
// its dorm wing (121 rows of 31 days) and with 300 units, swiped diagonally with real touch input
// on a phone and turned with the mouse wheel on a tablet, five seconds each. Also how many cells
// the page holds against how many are in view, and how many elements the grid holds.
import {
  chromium,
  type Browser,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from 'playwright-core';
import { chromiumPath, closedNetworkFlags } from '../../e2e/chromium-path';
import { buildDemoServer } from '../../demo-server/server';
import { orgToday } from '../../demo-server/world';
import { seedDormWing } from '../../demo-server/routes/rates-seed';
import { seedCalendarBench } from '../../demo-server/routes/calendar-seed';
import { defineBenches, type ReportLine } from './bench-kit';
import { signInAndOpen } from './tape-page';
import {
  SECONDS,
  fingers,
  frameLine,
  frameLine2,
  gridPoolOf,
  inTurnsOf,
  measureFrames,
  openFloor,
  openPoolFloor,
  phoneContext,
  sharedBuild,
  swipe,
  tabletContext,
  wheelFor,
  type PoolGrid,
} from './frame-kit';

const GRID = 'Rate grid';

function countCells(page: Page, region: string) {
  return page.getByRole('region', { name: region }).evaluate((el) => {
    const view = el.getBoundingClientRect();
    const cells = [...el.querySelectorAll('[data-cell]')];
    const visible = cells.filter((c) => {
      const r = c.getBoundingClientRect();
      return r.right > view.left && r.left < view.right && r.bottom > view.top && r.top < view.bottom;
    });
    return { total: cells.length, visible: visible.length, elements: el.querySelectorAll('*').length };
  });
}

async function openGrid(page: Page, url: string): Promise<void> {
  await signInAndOpen(page, url, '/more/rate-calendar');
  await page.getByRole('button', { name: /^Baan Suan Guest House/ }).click();
  await page.getByRole('region', { name: GRID }).locator('[data-cell="rate"]').first().waitFor();
}

/** Down and right, on down, then back up and left: rows and days enter from both edges. */
async function diagonal(cdp: CDPSession, cx: number, cy: number, after: () => Promise<void>): Promise<void> {
  const touch = fingers(cdp);
  const end = Date.now() + SECONDS * 1000;
  for (let round = 0; Date.now() < end; round++) {
    const [dx, dy] = [
      [-160, -240],
      [0, -300],
      [160, 240],
    ][round % 3];
    await swipe(touch, cx, cy, dx, dy);
    await after();
  }
}

async function figure(
  browser: Browser,
  url: string,
  options: BrowserContextOptions,
  label: string,
): Promise<ReportLine[]> {
  const touch = options.hasTouch === true;
  const samples: { total: number; visible: number; elements: number }[] = [];
  let box = { x: 0, y: 0, width: 0, height: 0 };
  let rows: string | null = null;
  let poolOf: (p: PoolGrid) => void = () => {};
  const grid = async () => {
    const context = await browser.newContext(options);
    await context.addInitScript((u) => localStorage.setItem('CapacitorStorage.api_base_url', u), url);
    const page = await context.newPage();
    await openGrid(page, url);
    const cdp = await context.newCDPSession(page);
    box = (await page.getByRole('region', { name: GRID }).boundingBox())!;
    const [cx, cy] = [box.x + box.width * 0.6, box.y + box.height * 0.5];
    rows = await page.getByRole('region', { name: GRID }).getAttribute('data-rows');
    const sample = async () => {
      samples.push(await countCells(page, GRID));
    };
    const frames = await measureFrames(page, cdp, () =>
      touch ? diagonal(cdp, cx, cy, sample) : wheelFor(cdp, cx, cy, SECONDS),
    );
    if (!touch) await sample();
    poolOf(await gridPoolOf(page, GRID));
    await context.close();
    return frames;
  };
  const floor = async () => {
    const f = await openFloor(browser, options, box);
    const [cx, cy] = [box.x + box.width * 0.6, box.y + box.height * 0.5];
    const frames = await measureFrames(f.page, f.cdp, () =>
      touch
        ? diagonal(f.cdp, cx, cy, async () => void (await countCells(f.page, 'Floor')))
        : wheelFor(f.cdp, cx, cy, SECONDS),
    );
    await f.close();
    return frames;
  };
  // On a tablet also beside a bare pool of as many cells, refilled as they come into view.
  let pool: PoolGrid | null = null;
  const poolFloor = async () => {
    const f = await openPoolFloor(browser, options, box, pool!);
    const [cx, cy] = [box.x + box.width * 0.6, box.y + box.height * 0.5];
    const frames = await measureFrames(f.page, f.cdp, () => wheelFor(f.cdp, cx, cy, SECONDS));
    await f.close();
    return frames;
  };
  poolOf = (p) => (pool = p);
  const [measured, [floorFrames, poolFrames]] = await inTurnsOf(grid, touch ? [floor] : [floor, poolFloor]);
  const mean = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length));
  const name = `rate grid: ${rows} rows × 31 days, ${SECONDS} s of scrolling, ${label}`;
  return [
    poolFrames
      ? frameLine2(`${name}, frames`, measured, floorFrames, poolFrames)
      : frameLine(`${name}, frames`, measured, floorFrames),
    {
      name: `${name}, cells`,
      value:
        `${mean(samples.map((s) => s.total))} in the page against ${mean(samples.map((s) => s.visible))} in view, ` +
        `${Math.max(...samples.map((s) => s.elements))} elements at most (${Math.round(box.width)} × ${Math.round(box.height)} px)`,
    },
  ];
}

async function measure(): Promise<readonly ReportLine[]> {
  const staticDir = await sharedBuild();
  const app = await buildDemoServer({ testMode: true, staticDir });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  seedDormWing(orgToday('org-1'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: closedNetworkFlags });
  try {
    const lines = [
      ...(await figure(
        browser,
        url,
        { ...phoneContext, viewport: { width: 360, height: 740 } },
        'phone (touch)',
      )),
      ...(await figure(browser, url, tabletContext, 'tablet (wheel)')),
    ];
    // Three hundred units at Baan Suan (four fifths of the hotel's 375).
    seedCalendarBench(orgToday('org-1'), 375, 31);
    lines.push(
      ...(await figure(
        browser,
        url,
        { ...phoneContext, viewport: { width: 360, height: 740 } },
        'phone (touch)',
      )),
      ...(await figure(browser, url, tabletContext, 'tablet (wheel)')),
    );
    return lines;
  } finally {
    await browser.close();
    await app.close();
  }
}

export default defineBenches([{ name: 'rate grid: touch scrolling in Chromium', report: measure }]);
