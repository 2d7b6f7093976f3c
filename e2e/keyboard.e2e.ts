import type { Locator, Page } from '@playwright/test';
import { addDays, orgToday, world } from '../demo-server/world';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// The pages with lists under a floating button, the tape chart and the rate grid, used with the
// keyboard alone, at the tablet's size without touch: what the keyboard focuses stays clear of the
// floating button, the chart's free days and its stays' reschedule are reached from the keys, the
// grids show where the focus is, and the buttons of a row say which row they act on.

test.beforeEach(({ isMobile }) => {
  test.skip(isMobile, 'a keyboard without touch, at the tablet’s size');
});

interface Focused {
  readonly name: string;
  readonly role: string | null;
  readonly box: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  /** The day axis's offset of the chart or grid around it, when inside one. */
  readonly scrollLeft: number | null;
}

/** The element that has the keyboard's focus: its name (its label, else its text) and its box. */
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const r = el.getBoundingClientRect();
    const region = el.closest('[role="region"]');
    return {
      name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '',
      role: el.getAttribute('role'),
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
      scrollLeft: region ? region.scrollLeft : null,
    };
  });

/**
 * Presses Tab (Shift+Tab with `back`) until the focused element's name matches (and its role, for
 * a `region`); fails after `max`.
 */
async function tabTo(
  page: Page,
  name: string | RegExp,
  { back = false, max = 80, region = false } = {},
): Promise<Focused> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const f = await focused(page);
    const named = typeof name === 'string' ? f.name === name : name.test(f.name);
    if (named && (!region || f.role === 'region')) return f;
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

/** Back to a region after a dialog: where the focus came back to, or Shift+Tab until it is there. */
async function backToRegion(page: Page, name: string): Promise<void> {
  const f = await focused(page);
  if (f.name !== name || f.role !== 'region') await tabTo(page, name, { back: true, max: 40, region: true });
}

const box = async (l: Locator) => (await l.boundingBox())!;

const overlaps = (a: Focused['box'], b: Focused['box']) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Tabs down a list and checks that no control it focuses lies under the floating button. */
async function tabDownClearOf(page: Page, fab: Locator, controls: RegExp, tabs: number): Promise<string[]> {
  const button = await box(fab);
  const seen: string[] = [];
  for (let i = 0; i < tabs; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    if (!controls.test(f.name)) continue;
    seen.push(f.name);
    expect(overlaps(f.box, button), `${f.name} under the floating button`).toBe(false);
  }
  return seen;
}

/** The scroll region shows its focus ring: a ring as big as its view, drawn over its pinned parts. */
async function expectFocusRing(region: Locator): Promise<void> {
  const ring = await region.evaluate((el) => {
    const after = getComputedStyle(el.querySelector('.vg-ring')!, '::after');
    return {
      focusVisible: el.matches(':focus-visible'),
      border: after.borderTopWidth,
      colour: after.borderTopColor,
      width: Math.round(parseFloat(after.width)),
      view: el.clientWidth,
    };
  });
  expect(ring).toMatchObject({ focusVisible: true, border: '2px', width: ring.view });
  expect(ring.colour).not.toBe('rgba(0, 0, 0, 0)');
}

test('a control Tab brings into view on Tasks and Guests stays clear of the floating button, and names its row', async ({
  page,
}) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/tasks');
  const list = page.getByRole('list', { name: 'Tasks' });
  await expect(list).toBeVisible();
  await expect(list.getByRole('button', { name: 'Done', exact: true })).toHaveCount(0);
  const tasks = await tabDownClearOf(
    page,
    page.getByRole('button', { name: 'New task' }),
    /^(Assign to|Done): /,
    60,
  );
  // Down past the ninth task, each button naming its task: "Done: 101 · Cleaning".
  expect(tasks.filter((n) => n.startsWith('Done: ')).length).toBeGreaterThanOrEqual(9);
  expect(tasks.every((n) => /^(Assign to|Done): .+ · .+/.test(n))).toBe(true);
  await checkA11y(page, 'tasks by keyboard');
  await shot(page, 'keyboard', 'tasks');

  await openInApp(page, '/guests');
  const first = page.getByRole('button', { name: 'Anan Wongsawat', exact: true });
  await expect(first).toBeVisible();
  const menus = await tabDownClearOf(
    page,
    page.getByRole('button', { name: 'New guest' }),
    /^[^+@·\d]+ [^+@·\d]+$/,
    40,
  );
  expect(menus.length).toBeGreaterThanOrEqual(12);
  await shot(page, 'keyboard', 'guests');
});

test('the staff list’s row menus say whose they are', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/staff');
  const staff = page.getByRole('list', { name: 'Staff' });
  await expect(staff).toBeVisible();
  await expect(staff.getByRole('button', { name: 'Actions', exact: true })).toHaveCount(0);
  const menus = await staff
    .getByRole('button', { name: /^Actions: / })
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(menus.length).toBeGreaterThanOrEqual(2);
  expect(new Set(menus).size).toBe(menus.length);
  const reached = await tabTo(page, /^Actions: /);
  expect(menus).toContain(reached.name);
  await checkA11y(page, 'staff by keyboard');
});

const today = orgToday('org-1');
const GUEST = 'Kim Keyboard';

/** The day as the English interface writes it: "12/30/2026". */
const long = (day: string) => `${Number(day.slice(5, 7))}/${Number(day.slice(8, 10))}/${day.slice(0, 4)}`;

/**
 * Unit 101 free from yesterday for two weeks but for a reservation of two nights from tomorrow and,
 * from its check-out day, a pending stay that doesn't hold the unit: a strip drawn under the bars.
 */
function prepareRow(): void {
  const from = addDays(today, -1);
  const to = addDays(today, 14);
  world.stays = world.stays.filter(
    (s) => !(s.unit_id === 'u-101' && String(s.check_in) < to && String(s.check_out) > from),
  );
  world.blocks = world.blocks.filter((b) => b.unit_id !== 'u-101');
  world.guests.push({ id: 'g-key', org_id: 'org-1', full_name: GUEST, nationality: 'GB' });
  const stay = (id: string, nights: [number, number], more: Record<string, unknown>) => ({
    id,
    org_id: 'org-1',
    unit_id: 'u-101',
    guest_id: 'g-key',
    status: 'reserved',
    check_in: addDays(today, nights[0]),
    check_out: addDays(today, nights[1]),
    booking_type: 'nightly',
    start_time: null,
    end_time: null,
    source: 'walk_in',
    booking_no: `BK-${id}`,
    currency: 'THB',
    rate_amount: '900',
    rate_period: 'night',
    deposit_amount: '0',
    adults: 1,
    children: 0,
    note: null,
    booked_on: addDays(today, -7),
    channel_booking: false,
    created_at: `${addDays(today, -7)}T08:00:00Z`,
    ...more,
  });
  world.stays.push(stay('key-a', [1, 3], {}), stay('key-p', [3, 5], { status: 'pending', occupying: false }));
}

test('the tape chart by keyboard: a free day booked, a stay’s reschedule opened, its stays in order and in view', async ({
  page,
}) => {
  prepareRow();
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/calendar');
  const chart = page.getByRole('region', { name: 'Tape Chart' });
  await expect(chart.getByRole('button', { name: new RegExp(`^101 ${GUEST}`) }).first()).toBeVisible();
  const live = page.locator('[aria-live="polite"]', { hasText: /^101, / });
  const cell = page.locator('.tc-cellfocus');

  // Tab to the chart: the ring shows, and a cell on today's column of the first unit.
  await tabTo(page, 'Tape Chart', { region: true });
  await expectFocusRing(chart);
  await expect(live).toHaveText(`101, ${long(today)}: Vacant`);
  const todayHead = await box(chart.locator(`[data-cell="day"][data-day="${today}"]`));
  await expect(cell).toBeVisible();
  expect(Math.round((await box(cell)).x)).toBe(Math.round(todayHead.x));
  await checkA11y(page, 'tape chart focused');
  await shot(page, 'keyboard', 'tape-cell');

  // The arrow keys move the cell, and the live line names it; the context menu's Shift+F10 on a
  // stay's night opens its reschedule, as a long press does.
  await page.keyboard.press('ArrowRight');
  await expect(live).toHaveText(`101, ${long(addDays(today, 1))}: ${GUEST} · Reserved`);
  const movedBy = (await box(cell)).x - todayHead.x;
  expect(movedBy).toBeCloseTo(todayHead.width, 0);
  await page.keyboard.press('Shift+F10');
  const dialog = page.getByRole('dialog', { name: new RegExp(`101 ${GUEST}`) });
  await expect(dialog).toBeVisible();
  await shot(page, 'keyboard', 'tape-reschedule');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  // Tab goes through the stays of the days in view, each row's in the order of its days, each
  // brought whole into view clear of the unit column, and the view stays on those days.
  const region = await box(chart);
  const unitColumn = await box(chart.getByText('Unit', { exact: true }).locator('xpath=..'));
  const dayArea = { left: unitColumn.x + unitColumn.width, right: region.x + region.width };
  await backToRegion(page, 'Tape Chart');
  const start = await chart.evaluate((el) => el.scrollLeft);
  const row101: { name: string; x: number }[] = [];
  for (let i = 0; i < 14; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    if (f.scrollLeft === null) break;
    expect(f.box.x, `${f.name} clear of the unit column`).toBeGreaterThanOrEqual(dayArea.left - 0.5);
    if (f.box.width <= dayArea.right - dayArea.left)
      expect(f.box.x + f.box.width, `${f.name} whole in view`).toBeLessThanOrEqual(dayArea.right + 0.5);
    expect(Math.abs(f.scrollLeft - start)).toBeLessThan(dayArea.right - dayArea.left);
    if (f.name.startsWith('101 ')) row101.push({ name: f.name, x: f.box.x + f.scrollLeft });
  }
  expect(row101.map((s) => s.name)).toEqual([
    expect.stringMatching(new RegExp(`^101 ${GUEST}`)),
    `101 ${GUEST} · Pending`,
  ]);
  expect(row101[0].x).toBeLessThan(row101[1].x);

  // The context menu key on the stay's own bar opens its reschedule too.
  await tabTo(page, new RegExp(`^101 ${GUEST}(?! · Pending)`), { back: true, max: 20 });
  await page.keyboard.press('ContextMenu');
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  // Back on the chart, Enter on a free day opens the new booking for that unit and day.
  await backToRegion(page, 'Tape Chart');
  await expect(live).toHaveText(/^101, /);
  await page.keyboard.press('ArrowLeft');
  await expect(live).toHaveText(`101, ${long(today)}: Vacant`);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(`/stays/new?unit_id=u-101&check_in=${today}`);
});

test('the rate grid shows its focus ring, and a day’s figure of vacant units is named', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/more/rate-calendar');
  await tabTo(page, /^Baan Suan Guest House/);
  await page.keyboard.press('Enter');
  const grid = page.getByRole('region', { name: 'Rate grid' });
  await expect(grid.getByText('Standard Double', { exact: true })).toBeVisible();
  await tabTo(page, 'Rate grid', { region: true });
  await expectFocusRing(grid);
  await shot(page, 'keyboard', 'rate-grid');
  const first = await tabTo(page, /^Standard Double, /, { max: 3 });
  expect(first.name).toMatch(/^Standard Double, \d+\/\d+: [\d,]+ (\d+).* · Vacant \1$/);
  await checkA11y(page, 'rate grid by keyboard');
});
