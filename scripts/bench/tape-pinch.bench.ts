// A pinch on a tablet (touch at 1280×800) over the hotel of 300 units, in headless Chromium slowed
// down four times: the day width squeezed from its initial 96 px to the 28 px floor and spread back,
// each gesture followed by a second of rest, so that the lay-out at its end is counted. The frames
// beside both floors of the same run (the plain page of positioned cells, and a bare pool of as
// many cells refilled as they come into view), and the longest task of the page meanwhile.
import { chromium, type BrowserContextOptions } from 'playwright-core';
import { chromiumPath, closedNetworkFlags } from '../../e2e/chromium-path';
import { buildDemoServer } from '../../demo-server/server';
import { orgToday, resetWorld } from '../../demo-server/world';
import { seedCalendarBench } from '../../demo-server/routes/calendar-seed';
import { defineBenches, type ReportLine } from './bench-kit';
import {
  fingers,
  frameLine2,
  gridPoolOf,
  inTurnsOf,
  longestTask,
  measureFrames,
  openFloor,
  openPoolFloor,
  pace,
  sharedBuild,
  tabletContext,
  watchLongTasks,
  type Fingers,
  type PoolGrid,
} from './frame-kit';
import { HOTEL_DAYS, HOTEL_UNITS } from './tape-hotel';
import { median } from './median';

const tabletTouch: BrowserContextOptions = { ...tabletContext, hasTouch: true };

/** Two fingers side by side, moved from one spread to another in twenty steps, then lifted. */
async function spread(touch: Fingers, x: number, y: number, from: number, to: number): Promise<void> {
  await touch('touchStart', [
    [x - from / 2, y],
    [x + from / 2, y],
  ]);
  for (let i = 1; i <= 20; i++) {
    const s = from + ((to - from) * i) / 20;
    await touch('touchMove', [
      [x - s / 2, y],
      [x + s / 2, y],
    ]);
    await pace();
  }
  await touch('touchEnd', []);
}

const rest = () => new Promise((resolve) => setTimeout(resolve, 1000));

/** Out to the narrowest days (a fifth of the spread) and back to the initial width. */
async function pinchOutAndBack(touch: Fingers, x: number, y: number): Promise<void> {
  await spread(touch, x, y, 500, 100);
  await rest();
  await spread(touch, x, y, 140, 480);
  await rest();
}

async function measure(): Promise<readonly ReportLine[]> {
  const staticDir = await sharedBuild();
  const app = await buildDemoServer({ testMode: true, staticDir });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  resetWorld(orgToday());
  seedCalendarBench(orgToday(), HOTEL_UNITS, HOTEL_DAYS);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: closedNetworkFlags });
  let box = { x: 0, y: 0, width: 0, height: 0 };
  let pool: PoolGrid = { rows: 1, columns: 1, cellWidth: 96, cellHeight: 52, cells: 1 };
  const longest: number[] = [];
  const widths: number[] = [];
  try {
    const centre = () => [box.x + box.width * 0.6, box.y + box.height * 0.5] as const;
    const [measured, [plain, pooled]] = await inTurnsOf(async () => {
      const context = await browser.newContext(tabletTouch);
      await context.addInitScript((u) => localStorage.setItem('CapacitorStorage.api_base_url', u), url);
      const page = await context.newPage();
      await page.goto(`${url}/login`);
      await page.getByLabel('Email').fill('owner@demo.tavomira.com');
      await page.getByLabel('Password', { exact: true }).fill('demo1234');
      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.waitForURL((u) => !u.pathname.startsWith('/login'));
      await page.evaluate(() => {
        history.pushState(null, '', '/__tape');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      const chart = page.getByRole('region', { name: 'Tape Chart' });
      await chart.locator('[data-bar]').first().waitFor();
      await page.waitForTimeout(500);
      box = (await chart.boundingBox())!;
      const before = await gridPoolOf(page, 'Tape Chart');
      const cdp = await context.newCDPSession(page);
      await watchLongTasks(page);
      const [x, y] = centre();
      const frames = await measureFrames(page, cdp, async () => {
        await spread(fingers(cdp), x, y, 500, 100);
        await rest();
        widths.push((await gridPoolOf(page, 'Tape Chart')).cellWidth);
        await spread(fingers(cdp), x, y, 140, 480);
        await rest();
      });
      longest.push(await longestTask(page));
      const after = await gridPoolOf(page, 'Tape Chart');
      pool = { ...before, cells: Math.max(before.cells, after.cells) };
      await context.close();
      return frames;
    }, [
      async () => {
        const f = await openFloor(browser, tabletTouch, box);
        const [x, y] = centre();
        const frames = await measureFrames(f.page, f.cdp, () => pinchOutAndBack(fingers(f.cdp), x, y));
        await f.close();
        return frames;
      },
      async () => {
        const f = await openPoolFloor(browser, tabletTouch, box, pool);
        const [x, y] = centre();
        const frames = await measureFrames(f.page, f.cdp, () => pinchOutAndBack(fingers(f.cdp), x, y));
        await f.close();
        return frames;
      },
    ]);
    const name = `tape: a pinch on a tablet (touch), 96 → ${median(widths).toFixed(0)} → 96 px a day, ${HOTEL_UNITS} units`;
    return [
      frameLine2(`${name}, frames`, measured, plain, pooled),
      {
        name: `${name}, longest task`,
        value: `${median(longest).toFixed(0)} ms (median; runs ${longest.map((t) => t.toFixed(0)).join(' ')}), pool of ${pool.cells} cells`,
      },
    ];
  } finally {
    await browser.close();
    await app.close();
  }
}

export default defineBenches([{ name: 'tape: a pinch on a tablet', report: measure }]);
