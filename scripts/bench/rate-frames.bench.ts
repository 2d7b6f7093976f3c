// The rate grid as a phone shows it: Baan Suan with its dorm wing (121 rows of 31 days), swiped
// diagonally with real touch input for five seconds in headless Chromium slowed down four times (a
// mid-range phone). Reports the 95th-percentile frame time and how many cells the page holds
// against how many are in view.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath, closedNetworkFlags } from '../../e2e/chromium-path';
import { buildDemoServer } from '../../demo-server/server';
import { orgToday } from '../../demo-server/world';
import { seedDormWing } from '../../demo-server/routes/rates-seed';
import { defineBenches, type ReportLine } from './bench-kit';
import { buildApp, fingers, pace } from './tape-frames.bench';

const CPU_SLOWDOWN = 4;
const SECONDS = 5;
const GRID = 'Rate grid';

function countCells(page: Page) {
  return page.getByRole('region', { name: GRID }).evaluate((el) => {
    const view = el.getBoundingClientRect();
    const cells = [...el.querySelectorAll('[data-cell]')];
    const visible = cells.filter((c) => {
      const r = c.getBoundingClientRect();
      return r.right > view.left && r.left < view.right && r.bottom > view.top && r.top < view.bottom;
    });
    return { total: cells.length, visible: visible.length };
  });
}

async function openGrid(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/login`);
  await page.getByLabel('Email').fill('owner@demo.tavomira.com');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((u) => !u.pathname.startsWith('/login'));
  await page.evaluate(() => {
    history.pushState(null, '', '/more/rate-calendar');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByRole('button', { name: /^Baan Suan Guest House/ }).click();
  await page.getByRole('region', { name: GRID }).locator('[data-cell="rate"]').first().waitFor();
}

async function measure(): Promise<readonly ReportLine[]> {
  const work = mkdtempSync(join(tmpdir(), 'tavomira-rates-'));
  const staticDir = join(work, 'app');
  await buildApp(staticDir);
  const app = await buildDemoServer({ testMode: true, staticDir });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  seedDormWing(orgToday());
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: closedNetworkFlags });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      screen: { width: 360, height: 740 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
      timezoneId: 'Asia/Bangkok',
      locale: 'en-US',
    });
    await context.addInitScript((u) => localStorage.setItem('CapacitorStorage.api_base_url', u), url);
    const page = await context.newPage();
    await openGrid(page, url);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const touch = fingers(cdp);
    const box = (await page.getByRole('region', { name: GRID }).boundingBox())!;
    const cx = box.x + box.width * 0.6;
    const cy = box.y + box.height * 0.5;

    await page.evaluate(`(() => {
      window.__frames = [];
      window.__recording = true;
      const tick = (t) => {
        if (!window.__recording) return;
        window.__frames.push(t);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);

    const samples: { total: number; visible: number }[] = [];
    const end = Date.now() + SECONDS * 1000;
    let round = 0;
    while (Date.now() < end) {
      // Down and right, on down, then back up and left: rows and days enter from both edges.
      const [dx, dy] = [
        [-160, -240],
        [0, -300],
        [160, 240],
      ][round % 3];
      await touch('touchStart', [[cx, cy]]);
      for (let i = 1; i <= 12; i++) {
        await touch('touchMove', [[cx + (dx * i) / 12, cy + (dy * i) / 12]]);
        await pace();
      }
      await touch('touchEnd', []);
      samples.push(await countCells(page));
      round++;
    }
    const frames = (await page.evaluate('window.__recording = false, window.__frames')) as number[];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    gaps.sort((a, b) => a - b);
    const p95 = gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * 0.95))] ?? NaN;
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
    const total = Math.round(mean(samples.map((s) => s.total)));
    const visible = Math.round(mean(samples.map((s) => s.visible)));
    const name = `rate grid: ${SECONDS} s of diagonal touch scrolling, 121 rows × 31 days`;
    return [
      {
        name: `${name}, frames`,
        value: `p95 ${p95.toFixed(1).padStart(7)} ms  (${gaps.length} frames, ${CPU_SLOWDOWN}× CPU slowdown)`,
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

export default defineBenches([{ name: 'rate grid: touch scrolling in Chromium', report: measure }]);
