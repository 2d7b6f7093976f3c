// The pieces of the pinch benchmark: frames told apart by what the fingers were doing (two of them
// moving, or lifted), the page's longest task, and the floor of a pinch drawn as a picture: a sheet
// of as many cells as the grid holds, scaled by a transform about the fingers and never laid out
// again. Each figure is printed beside its floors of the same run.
import type { Browser, BrowserContextOptions, CDPSession, Page } from 'playwright-core';
import type { ReportLine } from './bench-kit';
import {
  CPU_SLOWDOWN,
  RUNS,
  medianRun,
  openCellSheet,
  type FloorPage,
  type FrameRuns,
  type Frames,
  type PoolGrid,
} from './frame-kit';
import { median } from './median';

/** One run of a pinch: the frames while two fingers moved, those after they lifted, the longest task. */
export interface PinchRun {
  readonly moving: Frames;
  readonly lifted: Frames;
  readonly longestTask: number;
}

/** Several runs: the median run of each figure, and every run's longest task. */
export interface PinchRuns {
  readonly moving: FrameRuns;
  readonly lifted: FrameRuns;
  readonly longestTask: number;
  readonly longestTasks: readonly number[];
}

// A text, not a function: the runner's helpers for named functions do not exist in the page. A
// frame belongs to the moving fingers when two were down at its start and at its end.
const startScript = `(() => {
  window.__frames = [];
  window.__fingers = 0;
  window.__recording = true;
  window.__longTasks = [];
  if (!window.__taskObserver) {
    window.__taskObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (window.__recording) window.__longTasks.push(e.duration);
    });
    window.__taskObserver.observe({ type: 'longtask' });
    const count = (e) => { window.__fingers = e.touches.length; };
    for (const type of ['touchstart', 'touchend', 'touchcancel'])
      addEventListener(type, count, { capture: true, passive: true });
  }
  const tick = (t) => {
    if (!window.__recording) return;
    window.__frames.push([t, window.__fingers >= 2]);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

function framesOf(gaps: number[]): Frames {
  gaps.sort((a, b) => a - b);
  return { p95: gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * 0.95))] ?? NaN, count: gaps.length };
}

/** Runs `drive` with the CPU slowed down; its frames by phase and its longest task. */
export async function measurePinch(
  page: Page,
  cdp: CDPSession,
  drive: () => Promise<void>,
): Promise<PinchRun> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.evaluate(startScript);
    await drive();
    const [frames, tasks] = (await page.evaluate(
      '(window.__recording = false, [window.__frames, window.__longTasks])',
    )) as [[number, boolean][], number[]];
    const moving: number[] = [];
    const lifted: number[] = [];
    for (let i = 1; i < frames.length; i++) {
      const gap = frames[i][0] - frames[i - 1][0];
      (frames[i][1] && frames[i - 1][1] ? moving : lifted).push(gap);
    }
    return { moving: framesOf(moving), lifted: framesOf(lifted), longestTask: Math.max(0, ...tasks) };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/**
 * A figure and its floors measured in turns, `RUNS` times each, so that all see the machine as it
 * is at the time. The figure runs first in every turn, so a floor can take its area and counts from it.
 */
export async function pinchInTurns(
  figure: () => Promise<PinchRun>,
  floors: readonly (() => Promise<PinchRun>)[],
): Promise<[PinchRuns, PinchRuns[]]> {
  const figures: PinchRun[] = [];
  const floorRuns: PinchRun[][] = floors.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    figures.push(await figure());
    for (const [k, floor] of floors.entries()) floorRuns[k].push(await floor());
  }
  const of = (runs: PinchRun[]): PinchRuns => ({
    moving: medianRun(runs.map((r) => r.moving)),
    lifted: medianRun(runs.map((r) => r.lifted)),
    longestTask: median(runs.map((r) => r.longestTask)),
    longestTasks: runs.map((r) => r.longestTask),
  });
  return [of(figures), floorRuns.map(of)];
}

/**
 * The floor of a pinch drawn as a picture: `grid.cells` cells of the grid's cell size on a sheet of
 * its rows × columns, around the middle of the sheet where the view is. Two fingers scale the sheet
 * across about their centre, by a transform written once a frame; nothing is laid out again, at the
 * lift either.
 */
export async function openSheetFloor(
  browser: Browser,
  options: BrowserContextOptions,
  area: { x: number; y: number; width: number; height: number },
  grid: PoolGrid,
): Promise<FloorPage> {
  const floor = await openCellSheet(browser, options, area, grid, {
    label: 'Sheet',
    touchAction: 'none',
    cellCss: '',
    moreCss: '#l{position:absolute;inset:0;transform-origin:0 0}',
    content: '<div id="l"></div>',
  });
  const { rows, columns, cellWidth: cw, cellHeight: ch } = grid;
  await floor.page.evaluate(`(() => {
    const [rows, columns, cw, ch, count] = [${rows}, ${columns}, ${cw}, ${ch}, ${grid.cells}];
    const s = document.getElementById('s');
    const l = document.getElementById('l');
    s.scrollTo({ left: (columns * cw - s.clientWidth) / 2, top: (rows * ch - s.clientHeight) / 2 });
    const across = Math.max(1, Math.ceil(s.clientWidth / cw) + 2);
    const c0 = Math.max(0, Math.floor(s.scrollLeft / cw) - 1);
    const r0 = Math.max(0, Math.floor(s.scrollTop / ch) - 1);
    for (let i = 0; i < count; i++) {
      const r = r0 + Math.floor(i / across);
      const c = c0 + (i % across);
      const cell = document.createElement('div');
      cell.className = 'c';
      cell.style.left = c * cw + 'px';
      cell.style.top = r * ch + 'px';
      const b = document.createElement('b');
      b.textContent = String(1200 + i);
      const t = document.createElement('span');
      t.textContent = 'Guest ' + i;
      cell.append(b, t);
      l.append(cell);
    }
    let scale = 1, shift = 0, startSpan = 0, startScale = 1, startShift = 0, focus = 0, frame = 0;
    const spanOf = (e) => Math.abs(e.touches[0].clientX - e.touches[1].clientX);
    const centreOf = (e) => (e.touches[0].clientX + e.touches[1].clientX) / 2 - s.getBoundingClientRect().left + s.scrollLeft;
    s.addEventListener('touchstart', (e) => {
      if (e.touches.length < 2) return;
      startSpan = spanOf(e);
      startScale = scale;
      startShift = shift;
      focus = (centreOf(e) - shift) / scale;
      l.style.willChange = 'transform';
    }, { passive: true });
    s.addEventListener('touchmove', (e) => {
      if (e.touches.length < 2 || startSpan <= 0) return;
      scale = startScale * spanOf(e) / startSpan;
      shift = centreOf(e) - focus * scale;
      if (!frame) frame = requestAnimationFrame(() => {
        frame = 0;
        l.style.transform = 'translate(' + shift + 'px,0) scale(' + scale + ',1)';
      });
    }, { passive: true });
  })()`);
  return floor;
}

const runsOf = (r: FrameRuns) => r.p95s.map((p) => p.toFixed(1)).join(' ');

/** A frame figure beside its floors and its ratio to each, each the median of its runs (listed after). */
export function pinchFrameLine(
  name: string,
  measured: FrameRuns,
  floors: readonly (readonly [string, FrameRuns])[],
): ReportLine {
  const parts = floors.map(
    ([label, f]) => `${label} ${f.p95.toFixed(1).padStart(6)} ms ${(measured.p95 / f.p95).toFixed(2)}×`,
  );
  return {
    name,
    value:
      `p95 ${measured.p95.toFixed(1).padStart(6)} ms (${measured.count} frames)  ${parts.join('  ')}  ` +
      `[${CPU_SLOWDOWN}× CPU slowdown; median of ${measured.p95s.length}: ` +
      `${[measured, ...floors.map(([, f]) => f)].map(runsOf).join(' | ')}]`,
  };
}

/** The longest task beside its floors' longest tasks, each the median of its runs (listed after). */
export function pinchTaskLine(
  name: string,
  measured: PinchRuns,
  floors: readonly (readonly [string, PinchRuns])[],
): ReportLine {
  const ms = (t: number) => `${t.toFixed(0)} ms`;
  const runs = [measured, ...floors.map(([, f]) => f)].map((r) =>
    r.longestTasks.map((t) => t.toFixed(0)).join(' '),
  );
  return {
    name,
    value:
      `${ms(measured.longestTask).padStart(7)}  ${floors.map(([label, f]) => `${label} ${ms(f.longestTask)}`).join('  ')}  ` +
      `[${CPU_SLOWDOWN}× CPU slowdown; tasks over 50 ms count, 0 is none; median of ${measured.longestTasks.length}: ${runs.join(' | ')}]`,
  };
}
