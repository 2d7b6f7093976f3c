// The pieces of the frame benchmarks: one build of the app for the whole run, real touch and wheel
// input, the frame recorder, and the floor: the same input on a plain page of positioned cells in
// the same browser, so that each figure is printed beside what this machine gives at best.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContextOptions, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import type { ReportLine } from './bench-kit';

export const CPU_SLOWDOWN = 4;
export const SECONDS = 5;
/**
 * How many times each figure and its floor are measured, in turns: one run moves by a whole frame
 * (16.7 ms) from one time to the next on a shared machine, the median of three much less.
 */
export const RUNS = 3;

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

let built: Promise<string> | null = null;

/** The app built once for every frame benchmark of the run; removed when the run ends. */
export function sharedBuild(): Promise<string> {
  if (!built) {
    const work = mkdtempSync(join(tmpdir(), 'tavomira-frames-'));
    process.on('exit', () => rmSync(work, { recursive: true, force: true }));
    const dir = join(work, 'app');
    built = buildApp(dir).then(() => dir);
  }
  return built;
}

export const phoneContext: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  timezoneId: 'Asia/Bangkok',
  locale: 'en-US',
};

export const tabletContext: BrowserContextOptions = {
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  timezoneId: 'Asia/Bangkok',
  locale: 'en-US',
};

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

export type Fingers = ReturnType<typeof fingers>;

// A text, not a function: the runner's helpers for named functions do not exist in the page.
const startScript = `(() => {
  window.__frames = [];
  window.__recording = true;
  const tick = (t) => {
    if (!window.__recording) return;
    window.__frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

export const startFrames = (page: Page) => page.evaluate(startScript);

export interface Frames {
  readonly p95: number;
  readonly count: number;
}

/** Several runs of one figure: the median run's figures, and the 95th percentile of each run. */
export interface FrameRuns extends Frames {
  readonly p95s: readonly number[];
}

/** The run in the middle, by its 95th percentile and then by its number of frames. */
export function medianRun(runs: readonly Frames[]): FrameRuns {
  if (runs.length === 0) throw new Error('no runs');
  const sorted = [...runs].sort((a, b) => a.p95 - b.p95 || b.count - a.count);
  const middle = sorted[(sorted.length - 1) >> 1];
  return { p95: middle.p95, count: middle.count, p95s: runs.map((r) => r.p95) };
}

/**
 * A figure and its floor measured in turns, `RUNS` times each, so that both see the machine as it
 * is at the time; each is the median of its runs.
 */
export async function inTurns(
  figure: () => Promise<Frames>,
  floor: () => Promise<Frames>,
): Promise<[FrameRuns, FrameRuns]> {
  const figures: Frames[] = [];
  const floors: Frames[] = [];
  for (let i = 0; i < RUNS; i++) {
    figures.push(await figure());
    floors.push(await floor());
  }
  return [medianRun(figures), medianRun(floors)];
}

/** Stops the recording; the 95th percentile of the gaps between frames, and their number. */
export async function stopFrames(page: Page): Promise<Frames> {
  const frames = (await page.evaluate('window.__recording = false, window.__frames')) as number[];
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  gaps.sort((a, b) => a - b);
  return { p95: gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * 0.95))] ?? NaN, count: gaps.length };
}

/** One finger moved by (dx, dy) in twelve steps. */
export async function swipe(touch: Fingers, x: number, y: number, dx: number, dy: number): Promise<void> {
  await touch('touchStart', [[x, y]]);
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', [[x + (dx * i) / 12, y + (dy * i) / 12]]);
    await pace();
  }
  await touch('touchEnd', []);
}

/** Two fingers spread apart sideways and brought back. */
export async function pinch(touch: Fingers, x: number, y: number): Promise<void> {
  await touch('touchStart', [
    [x - 30, y],
    [x + 30, y],
  ]);
  for (const spread of [70, 80, 90, 100, 110, 120, 110, 100, 90, 80, 70, 60]) {
    await touch('touchMove', [
      [x - spread / 2, y],
      [x + spread / 2, y],
    ]);
    await pace();
  }
  await touch('touchEnd', []);
}

/** A mouse wheel turned in bursts, sixty notches a second: down, right, then back up and left. */
export async function wheelFor(cdp: CDPSession, x: number, y: number, seconds: number): Promise<void> {
  const end = Date.now() + seconds * 1000;
  for (let round = 0; Date.now() < end; round++) {
    const [dx, dy] = [
      [0, 60],
      [60, 0],
      [-40, -40],
    ][round % 3];
    for (let i = 0; i < 12; i++) {
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: dx, deltaY: dy });
      await pace();
    }
  }
}

/** Runs `drive` with the CPU slowed down and the frames recorded. */
export async function measureFrames(
  page: Page,
  cdp: CDPSession,
  drive: () => Promise<void>,
): Promise<Frames> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await startFrames(page);
    await drive();
    return await stopFrames(page);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/**
 * The floor: a plain scrolling page holding 300 positioned cells with a line of text each, the
 * size of the area measured, nothing virtualised and no script of its own. Pinching does nothing
 * on it (the area takes only panning), as on the grids.
 */
export async function openFloor(
  browser: Browser,
  options: BrowserContextOptions,
  area: { x: number; y: number; width: number; height: number },
): Promise<FloorPage> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const cells: string[] = [];
  for (let i = 0; i < 300; i++) {
    const col = i % 20;
    const row = Math.floor(i / 20);
    cells.push(
      `<div class="c" style="left:${col * 160}px;top:${row * 120}px"><b>${1200 + i}</b><span>Guest ${i}</span></div>`,
    );
  }
  await page.setContent(`<!doctype html><html><head><style>
    body{margin:0;font:14px sans-serif}
    #s{position:absolute;left:${area.x}px;top:${area.y}px;width:${area.width}px;height:${area.height}px;overflow:auto;touch-action:pan-x pan-y;overscroll-behavior:contain}
    #k{position:relative;width:${20 * 160}px;height:${15 * 120}px}
    .c{position:absolute;width:150px;height:110px;box-sizing:border-box;border:1px solid #ccc;background:#e8f0fe;display:flex;flex-direction:column;justify-content:center;padding:4px}
  </style></head><body><div id="s" role="region" aria-label="Floor"><div id="k">${cells.join('')}</div></div></body></html>`);
  await page.evaluate(() => {
    const s = document.getElementById('s')!;
    s.scrollTo({ left: (s.scrollWidth - s.clientWidth) / 2, top: (s.scrollHeight - s.clientHeight) / 2 });
  });
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

const runsOf = (r: FrameRuns) => r.p95s.map((p) => p.toFixed(1)).join(' ');

/** A figure, the floor beside it, and their ratio, each the median of its runs (listed after). */
export function frameLine(name: string, measured: FrameRuns, floor: FrameRuns): ReportLine {
  const ratio = measured.p95 / floor.p95;
  return {
    name,
    value:
      `p95 ${measured.p95.toFixed(1).padStart(6)} ms (${measured.count} frames)  floor ` +
      `${floor.p95.toFixed(1).padStart(6)} ms (${floor.count})  ${ratio.toFixed(2)}×  ` +
      `[${CPU_SLOWDOWN}× CPU slowdown; median of ${measured.p95s.length}: ${runsOf(measured)} | ${runsOf(floor)}]`,
  };
}

/**
 * A figure and several floors measured in turns, `RUNS` times each; each is the median of its
 * runs. The figure runs first in every turn, so a floor can take its area and counts from it.
 */
export async function inTurnsOf(
  figure: () => Promise<Frames>,
  floors: readonly (() => Promise<Frames>)[],
): Promise<[FrameRuns, FrameRuns[]]> {
  const figures: Frames[] = [];
  const floorRuns: Frames[][] = floors.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    figures.push(await figure());
    for (const [k, floor] of floors.entries()) floorRuns[k].push(await floor());
  }
  return [medianRun(figures), floorRuns.map(medianRun)];
}

/** What a refilling pool lays its cells over: rows × columns of one cell size. */
export interface PoolGrid {
  readonly rows: number;
  readonly columns: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  /** How many cells the pool holds; never fewer than cover the view and one cell more each way. */
  readonly cells: number;
}

/** A floor's page in its own context, with the session that drives its input. */
export interface FloorPage {
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/** What a floor page holds: its scrolling area over rows × columns, and what goes in and on it. */
interface CellSheet {
  /** The area's accessible name. */
  readonly label: string;
  readonly touchAction: string;
  /** The cells' own declarations, after the shared ones. */
  readonly cellCss: string;
  /** Rules of the page's own beyond the area and its cells. */
  readonly moreCss?: string;
  /** What the content element holds from the start. */
  readonly content?: string;
}

/**
 * A page for a floor of a grid's shape: a scrolling `area` over a content of `grid.rows` ×
 * `grid.columns` cells of its size, and the style of those cells. Its script places the cells.
 */
export async function openCellSheet(
  browser: Browser,
  options: BrowserContextOptions,
  area: { x: number; y: number; width: number; height: number },
  grid: PoolGrid,
  sheet: CellSheet,
): Promise<FloorPage> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const { rows, columns, cellWidth: cw, cellHeight: ch } = grid;
  await page.setContent(`<!doctype html><html><head><style>
    body{margin:0;font:14px sans-serif}
    #s{position:absolute;left:${area.x}px;top:${area.y}px;width:${area.width}px;height:${area.height}px;overflow:auto;touch-action:${sheet.touchAction};overscroll-behavior:contain;background:#fff}
    #k{position:relative;width:${columns * cw}px;height:${rows * ch}px}
    ${sheet.moreCss ?? ''}
    .c{position:absolute;width:${cw}px;height:${ch}px;box-sizing:border-box;border:1px solid #ccc;background:#e8f0fe;overflow:hidden;padding:2px;${sheet.cellCss}}
  </style></head><body><div id="s" role="region" aria-label="${sheet.label}"><div id="k">${sheet.content ?? ''}</div></div></body></html>`);
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

/**
 * The second floor: a bare pool of `cells` positioned cells over a scrolling area of rows ×
 * columns, no framework; at each scroll event the cells that left the view (and one cell beyond
 * it) are moved to the places that came in and given their text. What a virtualised grid or list
 * costs at best: the same area, the same number of cells, nothing but the refill. A list is one
 * column as wide as the area.
 */
export async function openPoolFloor(
  browser: Browser,
  options: BrowserContextOptions,
  area: { x: number; y: number; width: number; height: number },
  grid: PoolGrid,
): Promise<FloorPage> {
  const floor = await openCellSheet(browser, options, area, grid, {
    label: 'Pool',
    touchAction: 'pan-x pan-y',
    cellCss: 'left:0;top:0;contain:strict',
  });
  const { rows, columns, cellWidth: cw, cellHeight: ch } = grid;
  // A text, not a function: the runner's helpers for named functions do not exist in the page.
  await floor.page.evaluate(`(() => {
    const [rows, columns, cw, ch, count] = [${rows}, ${columns}, ${cw}, ${ch}, ${grid.cells}];
    const s = document.getElementById('s');
    const k = document.getElementById('k');
    const across = Math.min(columns, Math.ceil(s.clientWidth / cw) + 2);
    const down = Math.min(rows, Math.ceil(s.clientHeight / ch) + 2);
    const size = Math.max(count, across * down);
    const free = [];
    const placed = new Map();
    for (let i = 0; i < size; i++) {
      const c = document.createElement('div');
      c.className = 'c';
      c.style.transform = 'translate(-9999px,0)';
      c.append(document.createElement('b'), document.createElement('span'));
      k.append(c);
      free.push(c);
    }
    function refill() {
      const r0 = Math.max(0, Math.floor(s.scrollTop / ch) - 1);
      const r1 = Math.min(rows - 1, Math.floor((s.scrollTop + s.clientHeight) / ch) + 1);
      const c0 = Math.max(0, Math.floor(s.scrollLeft / cw) - 1);
      const c1 = Math.min(columns - 1, Math.floor((s.scrollLeft + s.clientWidth) / cw) + 1);
      for (const [key, cell] of placed) {
        const r = Math.floor(key / columns);
        const c = key % columns;
        if (r < r0 || r > r1 || c < c0 || c > c1) {
          placed.delete(key);
          free.push(cell);
        }
      }
      for (let r = r0; r <= r1; r++)
        for (let c = c0; c <= c1; c++) {
          const key = r * columns + c;
          if (placed.has(key)) continue;
          const cell = free.pop();
          if (!cell) return;
          placed.set(key, cell);
          cell.style.transform = 'translate(' + c * cw + 'px,' + r * ch + 'px)';
          cell.firstChild.textContent = String(1200 + key);
          cell.lastChild.textContent = 'Guest ' + key;
        }
    }
    s.addEventListener('scroll', refill, { passive: true });
    s.scrollTo({ left: (s.scrollWidth - s.clientWidth) / 2, top: (s.scrollHeight - s.clientHeight) / 2 });
    refill();
  })()`);
  return floor;
}

/**
 * The shape of a virtualised grid in the page, for its pool floor: rows and columns from the
 * grid's data attributes, the cell size from its CSS variables, and the cells it holds.
 */
export function gridPoolOf(page: Page, region: string): Promise<PoolGrid> {
  return page.getByRole('region', { name: region }).evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      rows: Number(el.getAttribute('data-rows')) || 1,
      columns: Number(el.getAttribute('data-columns')) || 1,
      cellWidth: parseFloat(style.getPropertyValue('--grid-cw')) || 100,
      cellHeight: parseFloat(style.getPropertyValue('--grid-re')) || 50,
      cells: el.querySelectorAll('[data-cell]').length,
    };
  });
}

/** A figure beside both floors (the plain page and the refilling pool) and its ratio to each. */
export function frameLine2(name: string, measured: FrameRuns, plain: FrameRuns, pool: FrameRuns): ReportLine {
  const part = (label: string, f: FrameRuns) =>
    `${label} ${f.p95.toFixed(1).padStart(6)} ms ${(measured.p95 / f.p95).toFixed(2)}×`;
  return {
    name,
    value:
      `p95 ${measured.p95.toFixed(1).padStart(6)} ms (${measured.count} frames)  ` +
      `${part('plain', plain)}  ${part('pool', pool)}  ` +
      `[${CPU_SLOWDOWN}× CPU slowdown; median of ${measured.p95s.length}: ${runsOf(measured)} | ${runsOf(plain)} | ${runsOf(pool)}]`,
  };
}
