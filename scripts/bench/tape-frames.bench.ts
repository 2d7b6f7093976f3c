// The tape chart as a phone shows it: the hotel of 300 units with 196 days of stays, scrolled and
// pinched with real touch input for five seconds in headless Chromium slowed down four times (a
// mid-range phone), then a stay long-pressed and dragged about for five seconds, the edge
// auto-scroll included. Reports the 95th-percentile frame times and how many cells the page holds
// against how many are in view.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath, closedNetworkFlags } from '../../e2e/chromium-path';
import { buildDemoServer } from '../../demo-server/server';
import { orgToday } from '../../demo-server/world';
import { seedCalendarBench } from '../../demo-server/routes/calendar-seed';
import { defineBenches, type ReportLine } from './bench-kit';
import { HOTEL_DAYS, HOTEL_UNITS } from './tape-hotel';

const CPU_SLOWDOWN = 4;
const SECONDS = 5;

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

/** A build of the app with its development pages (the tape chart's page among them). */
export async function buildApp(outDir: string): Promise<void> {
  const before = process.env.VITE_GALLERY;
  process.env.VITE_GALLERY = '1';
  try {
    await build({
      root: repoRoot,
      configFile: join(repoRoot, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (before === undefined) delete process.env.VITE_GALLERY;
    else process.env.VITE_GALLERY = before;
  }
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/** A finger reports its position sixty times a second. */
export const pace = () => new Promise((resolve) => setTimeout(resolve, 16));

/** Real touch input: each finger a touch point of the browser's input pipeline. */
export function fingers(cdp: CDPSession) {
  return (type: TouchType, points: readonly (readonly [number, number])[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
}

// A text, not a function: the runner's helpers for named functions do not exist in the page.
const startFrames = `(() => {
  window.__frames = [];
  window.__recording = true;
  const tick = (t) => {
    if (!window.__recording) return;
    window.__frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Stops the recording; the 95th percentile of the gaps between frames, and their number. */
async function stopFrames(page: Page): Promise<{ p95: number; count: number }> {
  const frames = (await page.evaluate('window.__recording = false, window.__frames')) as number[];
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  gaps.sort((a, b) => a - b);
  return { p95: gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * 0.95))] ?? NaN, count: gaps.length };
}

/**
 * A stay picked up by a long press and dragged: along its row, across rows, held at the right
 * edge so the chart scrolls by itself, and back; the confirmation it opens is dismissed.
 */
async function dragAbout(
  page: Page,
  touch: ReturnType<typeof fingers>,
): Promise<{ p95: number; count: number }> {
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
  // Where the swipes left the chart there may be no such bar; the chart is moved on until one shows.
  let start = await findStay();
  for (let i = 0; !start && i < 8; i++) {
    await chart.evaluate((el, step) => el.scrollBy({ left: step % 2 ? 0 : 400, top: step % 2 ? 300 : 0 }), i);
    await page.waitForTimeout(300);
    start = await findStay();
  }
  if (!start) throw new Error('no draggable stay in view');
  const [x0, y0] = start;
  await touch('touchStart', [[x0, y0]]);
  await page.locator('[data-key="tape-drag-shadow"]').waitFor();
  await page.evaluate(startFrames);
  const path: [number, number][] = [];
  const line = (to: [number, number], steps: number) => {
    const [fx, fy] = path.at(-1) ?? [x0, y0];
    for (let i = 1; i <= steps; i++)
      path.push([fx + ((to[0] - fx) * i) / steps, fy + ((to[1] - fy) * i) / steps]);
  };
  line([x0 + 150, y0], 40);
  line([x0 + 150, y0 + 160], 40);
  line([view.x + view.width - 6, y0 + 160], 30);
  for (let i = 0; i < 60; i++) path.push([view.x + view.width - 6, y0 + 160]);
  line([x0 + 60, y0 + 40], 40);
  line([x0 + 60, y0 - 60], 40);
  for (const [x, y] of path) {
    await touch('touchMove', [[x, y]]);
    await pace();
  }
  const result = await stopFrames(page);
  await touch('touchEnd', []);
  await page.keyboard.press('Escape');
  return result;
}

/** The cells in the page and those in the chart's view. */
function countCells(page: Page) {
  return page.getByRole('region', { name: 'Tape Chart' }).evaluate((el) => {
    const view = el.getBoundingClientRect();
    const cells = [...el.querySelectorAll('[data-cell]')];
    const visible = cells.filter((c) => {
      const r = c.getBoundingClientRect();
      return r.right > view.left && r.left < view.right && r.bottom > view.top && r.top < view.bottom;
    });
    return { total: cells.length, visible: visible.length };
  });
}

async function openHotel(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/login`);
  await page.getByLabel('Email').fill('owner@demo.tavomira.com');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((u) => !u.pathname.startsWith('/login'));
  await page.evaluate(() => {
    history.pushState(null, '', '/__tape');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByRole('region', { name: 'Tape Chart' }).locator('[data-bar]').first().waitFor();
}

/** Scrolls to the window's end until it has grown to its full length. */
async function growWindow(page: Page, longest: () => number): Promise<void> {
  const chart = page.getByRole('region', { name: 'Tape Chart' });
  for (let i = 0; i < 30 && longest() < HOTEL_DAYS; i++) {
    await chart.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await page.waitForTimeout(400);
  }
  await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 60_000 });
  await chart.evaluate((el) => el.scrollTo({ left: el.scrollWidth / 2, top: 0 }));
  await page.waitForTimeout(500);
}

async function measure(): Promise<readonly ReportLine[]> {
  const work = mkdtempSync(join(tmpdir(), 'tavomira-tape-'));
  const staticDir = join(work, 'app');
  await buildApp(staticDir);
  const app = await buildDemoServer({ testMode: true, staticDir });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  seedCalendarBench(orgToday(), HOTEL_UNITS, HOTEL_DAYS);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: closedNetworkFlags });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
      timezoneId: 'Asia/Bangkok',
      locale: 'en-US',
    });
    await context.addInitScript((u) => localStorage.setItem('CapacitorStorage.api_base_url', u), url);
    const page = await context.newPage();
    let longest = 0;
    page.on('request', (req) => {
      const q = new URL(req.url()).searchParams;
      if (!req.url().includes('/v1/list_stays')) return;
      const days = (Date.parse(q.get('date_to')!) - Date.parse(q.get('date_from')!)) / 86_400_000;
      longest = Math.max(longest, days);
    });
    await openHotel(page, url);
    await growWindow(page, () => longest);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const touch = fingers(cdp);
    const box = (await page.getByRole('region', { name: 'Tape Chart' }).boundingBox())!;
    const cx = box.x + box.width * 0.6;
    const cy = box.y + box.height * 0.5;

    await page.evaluate(startFrames);

    const samples: { total: number; visible: number }[] = [];
    const end = Date.now() + SECONDS * 1000;
    let round = 0;
    while (Date.now() < end) {
      // Three swipes (left, up, right and down at once), then a pinch out and back in.
      const [dx, dy] = [
        [-220, 0],
        [0, -300],
        [160, 160],
      ][round % 3];
      await touch('touchStart', [[cx, cy]]);
      for (let i = 1; i <= 12; i++) {
        await touch('touchMove', [[cx + (dx * i) / 12, cy + (dy * i) / 12]]);
        await pace();
      }
      await touch('touchEnd', []);
      if (round % 3 === 2) {
        await touch('touchStart', [
          [cx - 30, cy],
          [cx + 30, cy],
        ]);
        for (const spread of [70, 80, 90, 100, 110, 120, 110, 100, 90, 80, 70, 60]) {
          await touch('touchMove', [
            [cx - spread / 2, cy],
            [cx + spread / 2, cy],
          ]);
          await pace();
        }
        await touch('touchEnd', []);
      }
      samples.push(await countCells(page));
      round++;
    }
    const { p95, count } = await stopFrames(page);
    const dragged = await dragAbout(page, touch);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
    const total = Math.round(mean(samples.map((s) => s.total)));
    const visible = Math.round(mean(samples.map((s) => s.visible)));
    const name = `tape: ${SECONDS} s of touch scrolling and pinching, ${HOTEL_UNITS} × ${HOTEL_DAYS}`;
    return [
      {
        name: `${name}, frames`,
        value: `p95 ${p95.toFixed(1).padStart(7)} ms  (${count} frames, ${CPU_SLOWDOWN}× CPU slowdown)`,
      },
      {
        name: `tape: a stay dragged by touch with edge auto-scroll, ${HOTEL_UNITS} × ${HOTEL_DAYS}, frames`,
        value: `p95 ${dragged.p95.toFixed(1).padStart(7)} ms  (${dragged.count} frames, ${CPU_SLOWDOWN}× CPU slowdown)`,
      },
      {
        name: `${name}, cells`,
        value: `${total} in the page against ${visible} in view (mean of ${samples.length} samples)`,
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    rmSync(work, { recursive: true, force: true });
  }
}

export default defineBenches([{ name: 'tape: touch scrolling and pinching in Chromium', report: measure }]);
