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
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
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
 * A figure and any number of floors measured in turns, `RUNS` times each (the figure, then each
 * floor, then the figure again), so that all see the machine as it is at the time.
 */
export async function inTurnsWith(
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

/** What a refilling pool holds: its rows, their height and width, and how many cells it keeps. */
export interface PoolShape {
  /** Rows of the whole area, of which only `cells` are in the page at a time. */
  readonly rows: number;
  readonly rowHeight: number;
  /** Columns per row (1 for a list); each cell is `width / columns` wide. */
  readonly columns?: number;
  /** Cells kept in the page and refilled; at least those in view. */
  readonly cells: number;
}

/**
 * The other floor: a bare pool of cells over the area, refilled only as rows come into view. A
 * scroller of the whole area's height holds `cells` positioned cells; on a scroll, a cell whose row
 * has left the window takes a row that has come in (its text and its `transform`), the others are
 * left alone. No framework, a few lines of script: what any virtualised view of this shape costs at
 * least.
 */
export async function openPoolFloor(
  browser: Browser,
  options: BrowserContextOptions,
  area: { x: number; y: number; width: number; height: number },
  shape: PoolShape,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const columns = Math.max(1, shape.columns ?? 1);
  const cellWidth = area.width / columns;
  const rowHeight = Math.max(8, Math.round(shape.rowHeight));
  const perRow = columns;
  const poolRows = Math.max(1, Math.ceil(shape.cells / perRow));
  await page.setContent(`<!doctype html><html><head><style>
    body{margin:0;font:14px sans-serif}
    #s{position:absolute;left:${area.x}px;top:${area.y}px;width:${area.width}px;height:${area.height}px;overflow:auto;touch-action:pan-x pan-y;overscroll-behavior:contain}
    #k{position:relative;width:100%;height:${shape.rows * rowHeight}px}
    .c{position:absolute;top:0;left:0;width:${cellWidth - 4}px;height:${rowHeight - 4}px;box-sizing:border-box;border:1px solid #ccc;background:#e8f0fe;display:flex;flex-direction:column;justify-content:center;padding:4px}
  </style></head><body><div id="s" role="region" aria-label="Floor"><div id="k"></div></div>
  <script>
    const s = document.getElementById('s'), k = document.getElementById('k');
    const rows = ${shape.rows}, h = ${rowHeight}, cols = ${perRow}, poolRows = ${poolRows}, w = ${cellWidth};
    const pool = [];
    for (let r = 0; r < poolRows; r++) {
      const line = [];
      for (let c = 0; c < cols; c++) {
        const el = document.createElement('div');
        el.className = 'c';
        const b = document.createElement('b'), t = document.createElement('span');
        el.append(b, t);
        k.append(el);
        line.push({ el, b, t });
      }
      pool.push({ row: -1, line });
    }
    const fill = () => {
      const inView = Math.ceil(s.clientHeight / h);
      const spare = Math.max(0, poolRows - inView);
      let first = Math.floor(s.scrollTop / h) - (spare >> 1);
      first = Math.max(0, Math.min(first, rows - poolRows));
      for (let row = first; row < first + poolRows && row < rows; row++) {
        const slot = pool[row % poolRows];
        if (slot.row === row) continue;
        slot.row = row;
        for (let c = 0; c < cols; c++) {
          const cell = slot.line[c];
          cell.b.textContent = String(1200 + row * cols + c);
          cell.t.textContent = 'Guest ' + row + ' · ' + c;
          cell.el.style.transform = 'translate(' + c * w + 'px,' + row * h + 'px)';
        }
      }
    };
    s.addEventListener('scroll', fill, { passive: true });
    fill();
  </script></body></html>`);
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

/** A figure beside each of its floors, with the ratio to each; each the median of its runs. */
export function floorsLine(
  name: string,
  measured: FrameRuns,
  floors: readonly (readonly [label: string, runs: FrameRuns])[],
): ReportLine {
  const beside = floors
    .map(([label, f]) => `${label} ${f.p95.toFixed(1).padStart(6)} ms ${(measured.p95 / f.p95).toFixed(2)}×`)
    .join('  ');
  return {
    name,
    value:
      `p95 ${measured.p95.toFixed(1).padStart(6)} ms (${measured.count} frames)  ${beside}  ` +
      `[${CPU_SLOWDOWN}× CPU; median of ${measured.p95s.length}: ${runsOf(measured)} | ` +
      `${floors.map(([, f]) => runsOf(f)).join(' | ')}]`,
  };
}
