// The long lists in headless Chromium slowed down four times (a mid-range phone): stays, guests,
// tasks and units, swiped with real touch input on a phone and turned with the mouse wheel on a
// tablet, five seconds each, each figure beside both floors of the same run: a plain page of
// positioned cells, and a bare pool of as many cells as the list keeps in the page, of its rows'
// height, refilled only as rows come into view. LISTS=stays,units and DEVICES=phone or tablet
// measure only those.
import {
  chromium,
  type Browser,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from 'playwright-core';
import { chromiumPath, closedNetworkFlags } from '../../e2e/chromium-path';
import { buildDemoServer } from '../../demo-server/server';
import { orgToday, world, type Row } from '../../demo-server/world';
import { seedCalendarBench } from '../../demo-server/routes/calendar-seed';
import { defineBenches, type ReportLine } from './bench-kit';
import {
  SECONDS,
  fingers,
  frameLine2,
  inTurnsOf,
  measureFrames,
  openFloor,
  openPoolFloor,
  pace,
  phoneContext,
  sharedBuild,
  swipe,
  tabletContext,
  type PoolGrid,
} from './frame-kit';

const LISTS = [
  { name: 'stays', path: '/stays' },
  { name: 'guests', path: '/guests' },
  { name: 'tasks', path: '/tasks' },
  { name: 'units', path: '/more/units' },
] as const;

/** A hotel of 300 rooms with its stays, 900 guests and a task for most rooms. */
function seedLongLists(): void {
  const today = orgToday('org-1');
  seedCalendarBench(today, 300, 196);
  const units = world.units.filter((u) => u.org_id === 'org-1');
  const guests = world.guests.filter((g) => g.org_id === 'org-1');
  const more: Row[] = [];
  for (let i = 0; i < 900 - guests.length; i++) {
    const g = guests[i % guests.length];
    more.push({
      ...g,
      id: `g-b${i + 1}`,
      full_name: `${String(g.full_name)} ${i + 1}`,
      email: `bench${i}@example.com`,
    });
  }
  world.guests = [...world.guests, ...more];
  // The seeded tasks named the rooms the hotel replaced: one for most of its rooms instead.
  world.tasks = units.slice(0, 280).map((u, i) => ({
    id: `t-b${i + 1}`,
    unit_id: u.id,
    kind: i % 4 === 3 ? 'repair' : 'cleaning',
    title: i % 4 === 3 ? `Fix the shower in ${String(u.code)}` : `Clean ${String(u.code)}`,
    status: i % 5 === 0 ? 'done' : 'open',
    due: today,
    assignee_id: i % 2 ? 'u-owner' : null,
    created_at: `${today}T07:00:00Z`,
    photos: [],
  }));
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/login`);
  await page.getByLabel('Email').fill('owner@demo.tavomira.com');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((u) => !u.pathname.startsWith('/login'));
}

/** What the list in the page is: its scroller's box, its rows, their height and the rows it keeps. */
interface ListShape {
  readonly box: { x: number; y: number; width: number; height: number };
  /** Rows of the whole list, their mean height and how many of them are in the page. */
  readonly rows: number;
  readonly rowHeight: number;
  readonly cells: number;
}

/** A list is a pool of one column as wide as the list. */
const listPool = (shape: ListShape, rows: number): PoolGrid => ({
  rows,
  columns: 1,
  cellWidth: shape.box.width,
  cellHeight: Math.max(8, Math.round(shape.rowHeight)),
  cells: shape.cells,
});

/** The longest list of the page, its scroller marked for the measuring; null until it has rows. */
const shapeScript = `(() => {
  const lists = [...document.querySelectorAll('[role=list]')];
  const items = (l) => [...l.children].filter((c) => c.getAttribute('role') === 'listitem');
  const list = lists.sort((a, b) => items(b).length - items(a).length)[0];
  if (!list || items(list).length < 3) return null;
  let s = list.parentElement;
  while (s && !(s.scrollHeight > s.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(s).overflowY)))
    s = s.parentElement;
  if (!s) return null;
  document.querySelectorAll('[data-bench-scroller]').forEach((e) => e.removeAttribute('data-bench-scroller'));
  s.setAttribute('data-bench-scroller', '');
  const rows = items(list);
  const heights = rows.map((r) => r.getBoundingClientRect().height).filter((h) => h > 0);
  const rowHeight = heights.reduce((a, b) => a + b, 0) / Math.max(1, heights.length);
  const r = s.getBoundingClientRect();
  return {
    box: { x: r.left, y: r.top, width: r.width, height: r.height },
    rows: Math.max(rows.length, Math.round(list.getBoundingClientRect().height / rowHeight)),
    rowHeight,
    cells: rows.length,
  };
})()`;

async function openList(page: Page, path: string): Promise<ListShape> {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await listShape(page);
  await page.waitForTimeout(600);
  return listShape(page);
}

/**
 * The list's shape once it has rows. Asked by evaluating the script, not by `waitForFunction`,
 * which builds its predicate with `new Function`: the app's content security policy refuses that.
 */
async function listShape(page: Page): Promise<ListShape> {
  const until = Date.now() + 30_000;
  for (;;) {
    const shape = (await page.evaluate(shapeScript)) as ListShape | null;
    if (shape !== null) return shape;
    if (Date.now() > until) throw new Error('The list did not come with rows within 30 s.');
    await page.waitForTimeout(100);
  }
}

/** Swipes up the list and now and then back: rows enter at the bottom, then at the top. */
async function swipes(cdp: CDPSession, x: number, y: number): Promise<void> {
  const touch = fingers(cdp);
  const end = Date.now() + SECONDS * 1000;
  for (let round = 0; Date.now() < end; round++) {
    await swipe(touch, x, y, 0, [-300, -300, 220][round % 3]);
    await pace();
  }
}

/** The wheel turned down in bursts, sixty notches a second, and now and then back up. */
async function wheel(cdp: CDPSession, x: number, y: number): Promise<void> {
  const end = Date.now() + SECONDS * 1000;
  for (let round = 0; Date.now() < end; round++) {
    const dy = [60, 60, -50][round % 3];
    for (let i = 0; i < 12; i++) {
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY: dy });
      await pace();
    }
  }
}

async function device(
  browser: Browser,
  url: string,
  options: BrowserContextOptions,
  label: string,
  lists: readonly (typeof LISTS)[number][],
): Promise<ReportLine[]> {
  const touch = options.hasTouch === true;
  const drive = (cdp: CDPSession, box: ListShape['box']) => {
    const [x, y] = [box.x + box.width / 2, box.y + box.height * 0.6];
    return touch ? swipes(cdp, x, y) : wheel(cdp, x, y);
  };
  const context = await browser.newContext(options);
  await context.addInitScript((u) => localStorage.setItem('CapacitorStorage.api_base_url', u), url);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const lines: ReportLine[] = [];
  try {
    await signIn(page, url);
    for (const list of lists) {
      const shape = await openList(page, list.path);
      const figure = async () => {
        await page.evaluate(() => document.querySelector('[data-bench-scroller]')?.scrollTo({ top: 0 }));
        await page.waitForTimeout(400);
        return measureFrames(page, cdp, () => drive(cdp, shape.box));
      };
      const plain = async () => {
        const f = await openFloor(browser, options, shape.box);
        const frames = await measureFrames(f.page, f.cdp, () => drive(f.cdp, shape.box));
        await f.close();
        return frames;
      };
      const pool = async () => {
        // Rows enough that the swipes never reach its end, as the app's list loads more on the way.
        const f = await openPoolFloor(
          browser,
          options,
          shape.box,
          listPool(shape, Math.max(shape.rows, 5000)),
        );
        const frames = await measureFrames(f.page, f.cdp, () => drive(f.cdp, shape.box));
        await f.close();
        return frames;
      };
      const [measured, [plainRuns, poolRuns]] = await inTurnsOf(figure, [plain, pool]);
      lines.push(
        frameLine2(
          `list: ${list.name}, ${label}, ${shape.cells} rows of ${Math.round(shape.rowHeight)} px kept of ${shape.rows}`,
          measured,
          plainRuns,
          poolRuns,
        ),
      );
    }
  } finally {
    await context.close();
  }
  return lines;
}

async function measure(): Promise<readonly ReportLine[]> {
  const wanted = process.env.LISTS?.split(',');
  const lists = LISTS.filter((l) => !wanted || wanted.includes(l.name));
  const staticDir = await sharedBuild();
  const app = await buildDemoServer({ testMode: true, staticDir });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  seedLongLists();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: closedNetworkFlags });
  try {
    const devices = process.env.DEVICES?.split(',') ?? ['phone', 'tablet'];
    return [
      ...(devices.includes('phone') ? await device(browser, url, phoneContext, 'phone (touch)', lists) : []),
      ...(devices.includes('tablet')
        ? await device(browser, url, tabletContext, 'tablet (wheel)', lists)
        : []),
    ];
  } finally {
    await browser.close();
    await app.close();
  }
}

export default defineBenches([{ name: 'list: touch and wheel scrolling in Chromium', report: measure }]);
