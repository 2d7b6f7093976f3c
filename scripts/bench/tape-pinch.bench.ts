// A pinch on the tape chart in headless Chromium slowed down four times, at the seed and over the
// hotel of 300 units, on a phone (touch at 390×844) and a tablet (touch at 1280×800): the day width
// squeezed from its initial width to the floor and spread back, each gesture followed by a second
// of rest, so that the lay-out at its end is counted. The frames while the fingers move, those of
// the second after they lift, and the page's longest task, each beside both floors of the same run:
// the plain page of positioned cells, and a sheet of as many cells as the chart holds, scaled by a
// transform about the fingers and never laid out again.
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { chromiumPath, closedNetworkFlags } from '../../e2e/chromium-path';
import { buildDemoServer } from '../../demo-server/server';
import { orgToday, resetWorld } from '../../demo-server/world';
import { seedCalendarBench } from '../../demo-server/routes/calendar-seed';
import { defineBenches, type ReportLine } from './bench-kit';
import {
  fingers,
  gridPoolOf,
  openFloor,
  pace,
  phoneContext,
  sharedBuild,
  tabletContext,
  type Fingers,
  type PoolGrid,
} from './frame-kit';
import {
  measurePinch,
  openSheetFloor,
  pinchFrameLine,
  pinchInTurns,
  pinchTaskLine,
  type PinchRun,
} from './pinch-kit';
import { HOTEL_DAYS, HOTEL_UNITS } from './tape-hotel';
import { openTape } from './tape-page';
import { median } from './median';

interface Device {
  readonly name: string;
  readonly options: BrowserContextOptions;
  /** The fingers' spreads: out from the first to the second, back from the third to the fourth. */
  readonly spreads: readonly [number, number, number, number];
}

// Out to the narrowest days (the spread falls to a fifth) and back to the initial width: 96 → 28
// → 96 on a tablet, 52 → 24 → 52 on a phone.
const devices: readonly Device[] = [
  { name: 'phone (touch)', options: phoneContext, spreads: [240, 48, 100, 217] },
  { name: 'tablet (touch)', options: { ...tabletContext, hasTouch: true }, spreads: [500, 100, 140, 480] },
];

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

async function pinchOutAndBack(
  touch: Fingers,
  x: number,
  y: number,
  d: Device,
  between?: () => Promise<void>,
): Promise<void> {
  const [a, b, c, e] = d.spreads;
  await spread(touch, x, y, a, b);
  await rest();
  await between?.();
  await spread(touch, x, y, c, e);
  await rest();
}

const cellsOf = (page: Page) =>
  page
    .getByRole('region', { name: 'Tape Chart' })
    .evaluate((el) => el.querySelectorAll('[data-cell], [data-bar]').length);

async function pinchFigures(browser: Browser, url: string, scale: string, d: Device): Promise<ReportLine[]> {
  let box = { x: 0, y: 0, width: 0, height: 0 };
  let pool: PoolGrid = { rows: 1, columns: 1, cellWidth: 96, cellHeight: 52, cells: 1 };
  let rows = '';
  const widths: number[] = [];
  const centre = () => [box.x + box.width * 0.6, box.y + box.height * 0.5] as const;
  const floorOf = (open: () => ReturnType<typeof openFloor>) => async (): Promise<PinchRun> => {
    const f = await open();
    const [x, y] = centre();
    const run = await measurePinch(f.page, f.cdp, () => pinchOutAndBack(fingers(f.cdp), x, y, d));
    await f.close();
    return run;
  };
  const [measured, [plain, sheet]] = await pinchInTurns(async () => {
    const context = await browser.newContext(d.options);
    await context.addInitScript((u) => localStorage.setItem('CapacitorStorage.api_base_url', u), url);
    const page = await context.newPage();
    await openTape(page, url);
    await page.waitForTimeout(500);
    const chart = page.getByRole('region', { name: 'Tape Chart' });
    box = (await chart.boundingBox())!;
    rows = (await chart.getAttribute('data-rows')) ?? '';
    const before = { ...(await gridPoolOf(page, 'Tape Chart')), cells: await cellsOf(page) };
    const cdp = await context.newCDPSession(page);
    const [x, y] = centre();
    const run = await measurePinch(page, cdp, () =>
      pinchOutAndBack(fingers(cdp), x, y, d, async () => {
        widths.push((await gridPoolOf(page, 'Tape Chart')).cellWidth);
      }),
    );
    // The sheet holds as many cells as the chart holds cells and bars, at the most.
    pool = { ...before, cells: Math.max(before.cells, await cellsOf(page)) };
    await context.close();
    return run;
  }, [
    floorOf(() => openFloor(browser, d.options, box)),
    floorOf(() => openSheetFloor(browser, d.options, box, pool)),
  ]);
  const name = `tape: a pinch ${scale} (${rows} rows) on a ${d.name}, ${pool.cellWidth.toFixed(0)} → ${median(widths).toFixed(0)} → ${pool.cellWidth.toFixed(0)} px a day`;
  const floors = (pick: (r: typeof plain) => typeof plain.moving) =>
    [
      ['plain', pick(plain)],
      ['sheet', pick(sheet)],
    ] as const;
  return [
    pinchFrameLine(
      `${name}, frames while the fingers move`,
      measured.moving,
      floors((r) => r.moving),
    ),
    pinchFrameLine(
      `${name}, frames after the lift`,
      measured.lifted,
      floors((r) => r.lifted),
    ),
    pinchTaskLine(`${name}, longest task`, measured, [
      ['plain', plain],
      ['sheet', sheet],
    ]),
    {
      name: `${name}, cells`,
      value: `${pool.cells} cells and bars in the chart, as many cells on the sheet`,
    },
  ];
}

/** The pinch on both devices, at the seed or over the hotel. */
function pinchReport(hotel: boolean) {
  return async (): Promise<readonly ReportLine[]> => {
    const staticDir = await sharedBuild();
    const app = await buildDemoServer({ testMode: true, staticDir });
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    resetWorld(orgToday('org-1'));
    if (hotel) seedCalendarBench(orgToday('org-1'), HOTEL_UNITS, HOTEL_DAYS);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: closedNetworkFlags });
    try {
      const lines: ReportLine[] = [];
      for (const d of devices)
        lines.push(
          ...(await pinchFigures(browser, url, hotel ? `over ${HOTEL_UNITS} units` : 'at the seed', d)),
        );
      return lines;
    } finally {
      await browser.close();
      await app.close();
    }
  };
}

export default defineBenches([
  { name: 'tape: a pinch at the seed, phone and tablet', report: pinchReport(false) },
  { name: 'tape: a pinch over the hotel, phone and tablet', report: pinchReport(true) },
]);
