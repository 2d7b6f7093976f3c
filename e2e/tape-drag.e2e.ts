/*
 * Holds, drags and releases stays and free days on the tape chart, then compares the page with the
 * `world` object that the tests share with the server. Data goes in first: prepareRow edits
 * `world` directly, and the chart reads it when it opens. Gestures are built in layers, from
 * finger, which hides touch or mouse, to pickUp, which holds a bar until the drag has begun.
 * Distances are multiples of the measured day width and dates are counted from today, so the
 * expected texts follow the calendar.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { addDays, orgToday, world } from '../demo-server/world';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// Long-press gestures of the tape chart against the stand-in server: dragging a stay, the
// confirmation with the server's preview, and selecting free nights. Each test gives unit 101 a
// known stretch of days before the page opens (the server is reset to its seed before each test).

const today = orgToday('org-1');
/**
 * Goes into regular expressions unescaped, so it must stay free of characters that have a meaning
 * there.
 */
const GUEST = 'Dana Dragwell';

/** Unit 101 free from yesterday for two weeks, then the given stays of Dana Dragwell. */
function prepareRow(
  stays: readonly { id: string; from: number; nights: number; status?: 'checked_out' | 'pending' }[],
): void {
  // Call it before the chart opens and once per test: a second call would add the guest again
  // under the same id.
  const from = addDays(today, -1);
  const to = addDays(today, 14);
  // Drops a stay that shares a night with the stretch. One that checks out yesterday stays, since
  // its check_out is not after `from`; one from three days ago until today goes. The dates compare
  // correctly as strings because they are written year first.
  world.stays = world.stays.filter(
    (s) => !(s.unit_id === 'u-101' && String(s.check_in) < to && String(s.check_out) > from),
  );
  world.blocks = world.blocks.filter((b) => b.unit_id !== 'u-101');
  world.guests.push({ id: 'g-drag', org_id: 'org-1', full_name: GUEST, nationality: 'GB' });
  for (const s of stays) {
    // The check-out day is not a night: from 0 with 2 nights gives today until the day after
    // tomorrow. The rate of 900 a night is what the rents expected below are worked out from.
    world.stays.push({
      id: s.id,
      org_id: 'org-1',
      unit_id: 'u-101',
      guest_id: 'g-drag',
      status: s.status ?? 'reserved',
      check_in: addDays(today, s.from),
      check_out: addDays(today, s.from + s.nights),
      booking_type: 'nightly',
      start_time: null,
      end_time: null,
      source: 'walk_in',
      booking_no: `BK-${s.id}`,
      currency: 'THB',
      rate_amount: '900',
      rate_period: 'night',
      deposit_amount: '1000',
      adults: 1,
      children: 0,
      note: null,
      booked_on: addDays(today, -7),
      channel_booking: false,
      created_at: `${addDays(today, -7)}T08:00:00Z`,
    });
  }
}

/** The day as the English interface writes it short: "12/30". */
const short = (day: string) => `${Number(day.slice(5, 7))}/${Number(day.slice(8, 10))}`;

/** The day as the stay's page writes it: "12/30/2026". */
const long = (day: string) => `${short(day)}/${day.slice(0, 4)}`;

/**
 * Needs a stay made by prepareRow, because it waits for a bar with the guest's name. Tests that
 * leave the row empty open the chart themselves.
 */
async function openTape(page: Page): Promise<Locator> {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/__tape');
  const chart = page.getByRole('region', { name: 'Tape Chart' });
  await expect(chart.getByRole('button', { name: new RegExp(`^101 ${GUEST}`) }).first()).toBeVisible();
  // The header's day cells come with the grid's first frame.
  await expect(chart.locator('[data-cell="day"]').first()).toBeVisible();
  // Today first: a phone shows five days, and a finger held near the right edge scrolls.
  const corner = await box(chart.getByText('Unit', { exact: true }).locator('xpath=..'));
  const first = await box(chart.locator(`[data-cell="day"][data-day="${today}"]`));
  // Scrolls by the gap between today's left edge and the unit column's right edge: with the column
  // ending at 100 and today at 152, that is 52 pixels.
  await chart.evaluate((el, dx) => el.scrollBy(dx, 0), first.x - (corner.x + corner.width));
  await expect
    .poll(async () => {
      // Asks for the box directly, since the cell may be missing while the grid redraws. A null
      // just fails this round and the poll tries again.
      const first = await chart.locator(`[data-cell="day"][data-day="${today}"]`).boundingBox();
      return first ? Math.round(first.x) : null;
    })
    .toBe(Math.round(corner.x + corner.width));
  return chart;
}

const box = async (l: Locator) => (await l.boundingBox())!;

/** One finger: touch points on the phone, the mouse on the tablet. */
interface Finger {
  /**
   * A press has to come first; move and up carry on from the point it set.
   */
  down(x: number, y: number): Promise<void>;
  /** Moves in small steps, as a finger reports its way. */
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
}

async function finger(page: Page, isMobile: boolean): Promise<Finger> {
  // The last point reported. A touch move works out its path from here.
  let at: [number, number] = [0, 0];
  if (!isMobile) {
    return {
      down: async (x, y) => {
        at = [x, y];
        // The mouse presses wherever the pointer is, so it has to travel there first.
        await page.mouse.move(x, y);
        await page.mouse.down();
      },
      move: async (x, y) => {
        at = [x, y];
        await page.mouse.move(x, y, { steps: 8 });
      },
      up: () => page.mouse.up(),
    };
  }
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The id stays 0 from start to end, which makes the events one finger's continuous touch.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y]) => ({ x, y, id: 0 })) });
  return {
    down: async (x, y) => {
      at = [x, y];
      await send('touchStart', [[x, y]]);
    },
    move: async (x, y) => {
      const [x0, y0] = at;
      // Sends eight points evenly along the way: from x 100 to 180 they are 110, 120 and so on up
      // to 180. `at` changes after the loop, as x0 and y0 must hold the start until the last step;
      // the next move then begins where this one ended.
      for (let i = 1; i <= 8; i++)
        await send('touchMove', [[x0 + ((x - x0) * i) / 8, y0 + ((y - y0) * i) / 8]]);
      at = [x, y];
    },
    up: async () => {
      // An empty list of points tells the browser that no finger is left on the screen.
      await send('touchEnd', []);
    },
  };
}

/** The x of a day's column and the width of a day, from the header. */
async function dayColumn(chart: Locator, day: string): Promise<{ x: number; width: number }> {
  // The x holds for the current scroll position, so read it again after the chart has moved.
  const b = await box(chart.locator(`[data-cell="day"][data-day="${day}"]`));
  return { x: b.x, width: b.width };
}

const bar = (chart: Locator, id: string) => chart.locator(`[data-stay="${id}"]`);
const shadowLabel = (page: Page) => page.locator('[data-key="tape-drag-shadow-label"]');

/** Long-presses a bar 24 pixels in from its check-in end (clear of its end zone) and holds it. */
async function pickUp(page: Page, chart: Locator, id: string, isMobile: boolean): Promise<Finger> {
  const b = await box(bar(chart, id));
  const f = await finger(page, isMobile);
  // Callers add the same 24 pixels to their target, so that the finger's travel comes to whole
  // days.
  await f.down(b.x + 24, b.y + b.height / 2);
  // The label shows that the long press has been recognised. Moving before that would not yet be a
  // drag of the stay.
  await expect(shadowLabel(page)).toBeVisible();
  return f;
}

test('a stay dragged by three days is previewed, confirmed and moved', async ({ page, isMobile }) => {
  prepareRow([{ id: 'e2e-a', from: 0, nights: 2 }]);
  const chart = await openTape(page);
  const before = await box(bar(chart, 'e2e-a'));
  const { width: dayW } = await dayColumn(chart, today);

  const f = await pickUp(page, chart, 'e2e-a', isMobile);
  // The finger went down at 24 pixels, so it travels exactly three day widths: 156 pixels when a
  // day is 52 wide. Both dates shift by three and the two nights remain.
  await f.move(before.x + 24 + 3 * dayW, before.y + before.height / 2);
  const [newIn, newOut] = [addDays(today, 3), addDays(today, 5)];
  await expect(shadowLabel(page)).toHaveText(`${short(newIn)} → ${short(newOut)} (2 nights)`);
  await shot(page, 'tape-drag', 'shadow');
  await f.up();

  const dialog = page.getByRole('dialog', { name: 'Confirm the change' });
  await expect(dialog.getByText(`${GUEST} · 101`)).toBeVisible();
  await expect(dialog.getByText(`${short(today)} → ${short(addDays(today, 2))} (2 nights)`)).toBeVisible();
  await expect(dialog.getByText(`${short(newIn)} → ${short(newOut)} (2 nights)`)).toBeVisible();
  // The server's preview: the same two nights cost the same.
  await expect(dialog.getByText('Rent unchanged')).toBeVisible();
  await shot(page, 'tape-drag', 'confirm');
  await checkA11y(page, 'drag confirmation');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toBeHidden();

  // The bar now starts three days later.
  await expect
    .poll(async () => {
      // The bar is drawn again once the new data are in.
      const moved = await bar(chart, 'e2e-a').boundingBox();
      // Turns the distance into whole days, which works because `before` was measured at the same
      // scroll position. While the bar is missing the round yields null and is tried again.
      return moved ? Math.round((moved.x - before.x) / dayW) : null;
    })
    .toBe(3);
  expect(world.stays.find((s) => s.id === 'e2e-a')).toMatchObject({ check_in: newIn, check_out: newOut });
});

test('while a stay is held, a group title’s Enter is ignored and the release only drops it', async ({
  page,
  isMobile,
}) => {
  prepareRow([{ id: 'e2e-a', from: 0, nights: 2 }]);
  // The units grouped by property, as the view settings leave them: 101's group comes first.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tape_group_by', 'community'));
  // Opened after both preparations: the grouping is written to storage ahead of the page's own
  // scripts, so it must be registered before the page loads.
  const chart = await openTape(page);
  const b = await box(bar(chart, 'e2e-a'));
  const { width: dayW } = await dayColumn(chart, today);
  const group = chart.getByRole('button', { name: /^Baan Suan Guest House/ });
  await checkA11y(page, 'tape grouped by property');

  const f = await pickUp(page, chart, 'e2e-a', isMobile);
  await f.move(b.x + 24 + 3 * dayW, b.y + b.height / 2);
  // Focus is set by script, as a click would need the pointer that is holding the stay. Enter on
  // this button would otherwise fold the group.
  await group.focus();
  await page.keyboard.press('Enter');
  // The group stays open and the stay is still held.
  await expect(group).toHaveAttribute('aria-expanded', 'true');
  await expect(shadowLabel(page)).toBeVisible();
  await shot(page, 'tape-drag', 'held-grouped');
  await f.up();

  const dialog = page.getByRole('dialog', { name: 'Confirm the change' });
  await expect(dialog.getByText('Rent unchanged')).toBeVisible();
  // An unchanged address shows that the release was not also taken as a tap, which would have
  // opened the stay's page.
  await expect(page).toHaveURL(/\/__tape$/);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/__tape$/);
  expect(world.stays.find((s) => s.id === 'e2e-a')?.check_in).toBe(today);
});

test('a longer stay shows the rent the server previews', async ({ page, isMobile }) => {
  prepareRow([{ id: 'e2e-a', from: 0, nights: 2 }]);
  const chart = await openTape(page);
  const b = await box(bar(chart, 'e2e-a'));
  const { width: dayW } = await dayColumn(chart, today);
  // The check-out end: the last few pixels of the bar.
  const f = await finger(page, isMobile);
  // pickUp does not fit here: it presses inside the bar and waits for the shadow label, while a
  // drag of an end shows a pill instead.
  await f.down(b.x + b.width - 4, b.y + b.height / 2);
  await expect(page.locator('[data-key="tape-drag-pill"]')).toBeVisible();
  // One day width further means one more night, so the check-out goes from two to three days after
  // today.
  await f.move(b.x + b.width - 4 + dayW, b.y + b.height / 2);
  await expect(page.locator('[data-key="tape-drag-pill"]')).toHaveText(
    `Check-out ${short(addDays(today, 3))} · 3 nights`,
  );
  await f.up();
  const dialog = page.getByRole('dialog', { name: 'Confirm the change' });
  await expect(
    dialog.getByText(`Check-out ${short(addDays(today, 2))} → ${short(addDays(today, 3))} (1 more night)`),
  ).toBeVisible();
  // Two nights at 900 are 1,800 and three are 2,700, hence the difference of 900.
  await expect(dialog.getByText('Rent ฿1,800 → ฿2,700 (+฿900)')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  expect(world.stays.find((s) => s.id === 'e2e-a')?.check_out).toBe(addDays(today, 2));
});

test('a first day dragged one day later saves the dates the confirmation showed', async ({
  page,
  isMobile,
}) => {
  // Four nights, from tomorrow until five days after today.
  prepareRow([{ id: 'e2e-a', from: 1, nights: 4 }]);
  const chart = await openTape(page);
  const b = await box(bar(chart, 'e2e-a'));
  const { width: dayW } = await dayColumn(chart, today);
  // The check-in end: the first few pixels of the bar.
  const f = await finger(page, isMobile);
  await f.down(b.x + 4, b.y + b.height / 2);
  await expect(page.locator('[data-key="tape-drag-pill"]')).toBeVisible();
  await f.move(b.x + 4 + dayW, b.y + b.height / 2);
  // Only the arrival moves, from day 1 to day 2; the check-out stays on day 5, which leaves three
  // nights.
  const [newIn, out] = [addDays(today, 2), addDays(today, 5)];
  await expect(page.locator('[data-key="tape-drag-pill"]')).toHaveText(`Check-in ${short(newIn)} · 3 nights`);
  await f.up();

  const dialog = page.getByRole('dialog', { name: 'Confirm the change' });
  await expect(
    dialog.getByText(`Check-in ${short(addDays(today, 1))} → ${short(newIn)} (1 night fewer)`),
  ).toBeVisible();
  await expect(dialog.getByText(`${short(newIn)} → ${short(out)} (3 nights)`)).toBeVisible();
  // The difference is negative here: four nights at 900 are 3,600 and three are 2,700.
  await expect(dialog.getByText('Rent ฿3,600 → ฿2,700 (-฿900)')).toBeVisible();
  await shot(page, 'tape-drag', 'confirm-check-in');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toBeHidden();

  // The departure stays where it was: the stay's page reads the saved stay from the server.
  await openInApp(page, '/stays/e2e-a');
  // A saved stay that had shifted as a whole would show four nights and a departure one day later.
  await expect(page.getByText(`${long(newIn)} → ${long(out)} (3 nights)`)).toBeVisible();
  await checkA11y(page, 'stay after a drag of its first day');
  await shot(page, 'tape-drag', 'saved-check-in');
});

test('a drop on a booked night is refused with the server’s message', async ({ page, isMobile }) => {
  // The second stay holds the nights of day 3 and day 4. Dropping the first on day 2 asks for the
  // nights of day 2 and day 3, so a single shared night has to be enough for the refusal.
  prepareRow([
    { id: 'e2e-a', from: 0, nights: 2 },
    { id: 'e2e-b', from: 3, nights: 2 },
  ]);
  const chart = await openTape(page);
  const b = await box(bar(chart, 'e2e-a'));
  const { width: dayW } = await dayColumn(chart, today);
  const f = await pickUp(page, chart, 'e2e-a', isMobile);
  await f.move(b.x + 24 + 2 * dayW, b.y + b.height / 2);
  await expect(shadowLabel(page)).toHaveText(
    `${short(addDays(today, 2))} → ${short(addDays(today, 4))} (2 nights)`,
  );
  await shot(page, 'tape-drag', 'conflict');
  await f.up();
  const dialog = page.getByRole('dialog', { name: 'Confirm the change' });
  await expect(dialog.getByText('Dates overlap an existing booking')).toBeVisible();
  // Checked after the message is visible, because a count of 0 would also be met by a dialog that
  // is still waiting for its answer.
  await expect(dialog.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Got it' }).click();
  await expect(dialog).toBeHidden();
  expect(world.stays.find((s) => s.id === 'e2e-a')?.check_in).toBe(today);
});

test('a move refused after its preview closes the confirmation with the server’s message', async ({
  page,
  isMobile,
}) => {
  prepareRow([{ id: 'e2e-a', from: 0, nights: 2 }]);
  const chart = await openTape(page);
  const b = await box(bar(chart, 'e2e-a'));
  const { width: dayW } = await dayColumn(chart, today);
  const f = await pickUp(page, chart, 'e2e-a', isMobile);
  await f.move(b.x + 24 + 3 * dayW, b.y + b.height / 2);
  await f.up();
  const dialog = page.getByRole('dialog', { name: 'Confirm the change' });
  // The preview has to be answered before the refusal is set up below, so that the refusal meets
  // the change itself.
  await expect(dialog.getByText('Rent unchanged')).toBeVisible();
  // Meanwhile another booking takes those nights: the change itself is refused.
  await page.route('**/v1/stays/e2e-a/reschedule', (route) =>
    route.fulfill({
      status: 409,
      contentType: 'application/json',
      body: JSON.stringify({
        detail: { code: 'OVERLAP_BOOKING', message: 'The unit is already booked for those days.' },
      }),
    }),
  );
  // Starts waiting before the click, or a quick request could be gone by the time anyone listens.
  // A PUT without dry_run in its address is the real change and not the preview.
  const sent = page.waitForRequest((r) => r.method() === 'PUT' && !r.url().includes('dry_run'));
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await sent;
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Dates overlap an existing booking')).toBeVisible();
  // The refusal is answered inside the browser and the request goes no further, so the server's
  // data keep the old date.
  expect(world.stays.find((s) => s.id === 'e2e-a')?.check_in).toBe(today);
});

test('holding a stay at the right edge scrolls the chart', async ({ page, isMobile }) => {
  prepareRow([{ id: 'e2e-a', from: 0, nights: 2 }]);
  const chart = await openTape(page);
  // Read after openTape has scrolled to today, so that only the scrolling caused by the drag
  // counts.
  const start = await chart.evaluate((el) => el.scrollLeft);
  const b = await box(bar(chart, 'e2e-a'));
  const c = await box(chart);
  const f = await pickUp(page, chart, 'e2e-a', isMobile);
  // Stays on the bar's own row, 4 pixels inside the chart's right edge, and then keeps still: the
  // chart has to go on scrolling without further moves.
  await f.move(c.x + c.width - 4, b.y + b.height / 2);
  await expect.poll(() => chart.evaluate((el) => el.scrollLeft)).toBeGreaterThan(start + 100);
  await f.up();
  // Wherever the stay landed, the confirmation lets it go.
  await page
    .getByRole('dialog', { name: 'Confirm the change' })
    .getByRole('button', { name: /^(Cancel|Got it)$/ })
    .click();
});

test('a long press released without moving opens the reschedule dialog', async ({ page, isMobile }) => {
  prepareRow([{ id: 'e2e-a', from: 0, nights: 2 }]);
  const chart = await openTape(page);
  const f = await pickUp(page, chart, 'e2e-a', isMobile);
  // Without a move there are no new dates to confirm, so the dialog expected here is a different
  // one, named after the unit and the guest.
  await f.up();
  const dialog = page.getByRole('dialog', { name: new RegExp(`101 ${GUEST}`) });
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/__tape$/);
  await shot(page, 'tape-drag', 'reschedule');
});

test('a long press on a bar that cannot be dragged opens nothing; a tap still opens it', async ({
  page,
  isMobile,
}) => {
  // A guest gone a night early, a pending stay that holds its nights, and the owner's own days.
  prepareRow([
    { id: 'e2e-out', from: -1, nights: 2, status: 'checked_out' },
    { id: 'e2e-hold', from: 1, nights: 2, status: 'pending' },
  ]);
  // Begins on the day the pending stay ends, so the three bars stand side by side: days -1 to 1, 1
  // to 3 and 3 to 4.
  world.blocks.push({
    id: 'b-e2e',
    unit_id: 'u-101',
    start_date: addDays(today, 3),
    end_date: addDays(today, 4),
    reason: 'owner_use',
    note: null,
    external_uid: null,
  });
  const chart = await openTape(page);
  const corner = await box(chart.getByText('Unit', { exact: true }).locator('xpath=..'));
  const bars = [
    bar(chart, 'e2e-out'),
    bar(chart, 'e2e-hold'),
    chart.getByRole('button', { name: 'Owner use' }),
  ];
  for (const held of bars) {
    // The middle of what shows of the bar, right of the unit column.
    const b = await box(held);
    // The first bar began yesterday, and that half lies behind the unit column once today is
    // scrolled next to it. With the column ending at 100 and the bar reaching from 48 to 152, the
    // press lands at 126 and not on the column's edge at 100.
    const left = Math.max(b.x, corner.x + corner.width);
    const f = await finger(page, isMobile);
    await f.down((left + b.x + b.width) / 2, b.y + b.height / 2);
    // Nothing is meant to appear, so there is no element to wait for, and a fixed time stands for
    // the long press.
    await page.waitForTimeout(900);
    await f.up();
    // Gives a late dialog or page change time to show, as the checks below would pass at once on a
    // page that has yet to react.
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(/\/__tape$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(shadowLabel(page)).toBeHidden();
  }
  // The same block that ignored the long press answers a short click with its sheet.
  await bars[2].click();
  await expect(page.getByRole('dialog', { name: /^101 · / })).toBeVisible();
});

test('a tap on a free day starts a booking there; a long press selects the nights', async ({
  page,
  isMobile,
}) => {
  prepareRow([{ id: 'e2e-a', from: 0, nights: 2 }]);
  const chart = await openTape(page);
  // The bar only lends its height: the free days lie on the same row, so its middle is the y for
  // the presses below.
  const b = await box(bar(chart, 'e2e-a'));
  const y = b.y + b.height / 2;
  const free = await dayColumn(chart, addDays(today, 3));
  const x = free.x + free.width / 2;

  const f = await finger(page, isMobile);
  await f.down(x, y);
  await expect(page.locator('[data-key="tape-sel"]')).toBeVisible();
  // Reaches into the next column and so selects the nights of day 3 and day 4. The check-out in
  // the address is the morning after, day 5.
  await f.move(x + free.width, y);
  await shot(page, 'tape-drag', 'selection');
  await f.up();
  await expect(page).toHaveURL(
    `/stays/new?unit_id=u-101&check_in=${addDays(today, 3)}&check_out=${addDays(today, 5)}`,
  );

  await page.goBack();
  await expect(chart.getByRole('button', { name: new RegExp(`^101 ${GUEST}`) }).first()).toBeVisible();
  // The chart comes back, loads its days and scrolls to its first day; a day takes no tap while
  // the data reload, and the column must stand where the tap goes.
  await expect(page.getByRole('progressbar', { name: 'Calendar' })).toBeHidden();
  let seen = '';
  await expect
    .poll(async () => {
      // Two readings in a row have to give the same x and width before the column counts as
      // standing still.
      const now = JSON.stringify(await dayColumn(chart, addDays(today, 3)));
      const still = now === seen;
      seen = now;
      return still;
    })
    .toBe(true);
  // Measured anew, because `free` belongs to the chart as it was before the page was left.
  const again = await dayColumn(chart, addDays(today, 3));
  if (isMobile) await page.touchscreen.tap(again.x + again.width / 2, y);
  else await page.mouse.click(again.x + again.width / 2, y);
  // A tap gives just the arrival, so unlike the selection above the address carries no check_out.
  await expect(page).toHaveURL(`/stays/new?unit_id=u-101&check_in=${addDays(today, 3)}`);
});

test('a block’s sheet deletes it at once', async ({ page }) => {
  prepareRow([]);
  world.blocks.push({
    id: 'b-e2e',
    unit_id: 'u-101',
    start_date: addDays(today, 1),
    end_date: addDays(today, 3),
    reason: 'owner_use',
    note: 'Family visit',
    external_uid: null,
  });
  // openTape would wait in vain here, as the row holds a block and no stay of the guest.
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/__tape');
  const chart = page.getByRole('region', { name: 'Tape Chart' });
  await chart.getByRole('button', { name: 'Owner use' }).first().click();
  const sheet = page.getByRole('dialog', { name: /^101 · / });
  await expect(sheet.getByText('Owner use · Family visit')).toBeVisible();
  // Converting is not offered for a block that the owner set.
  await expect(sheet.getByText('Convert to booking')).toHaveCount(0);
  await shot(page, 'tape-drag', 'block-sheet');
  await checkA11y(page, 'block sheet');
  await sheet.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('dialog', { name: /^Delete/ })).toHaveCount(0);
  // The bar has to be gone before `world` is read, so that the deletion has had time to reach the
  // server.
  await expect(chart.getByRole('button', { name: 'Owner use' })).toHaveCount(0);
  expect(world.blocks.some((b) => b.id === 'b-e2e')).toBe(false);
});

test('a channel’s closed dates offer a booking for them', async ({ page }) => {
  prepareRow([]);
  // The reason "external" gives the bar its name, and `bookable` marks the dates as open to a
  // booking of one's own.
  world.blocks.push({
    id: 'b-na',
    unit_id: 'u-101',
    start_date: addDays(today, 1),
    end_date: addDays(today, 3),
    reason: 'external',
    note: 'Not available',
    external_uid: 'na@airbnb.com',
    bookable: true,
  });
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/__tape');
  const chart = page.getByRole('region', { name: 'Tape Chart' });
  await chart.getByRole('button', { name: 'External' }).first().click();
  const sheet = page.getByRole('dialog', { name: /^101 · / });
  await expect(
    sheet.getByText('Dates blocked on Airbnb, not a guest booking. Nothing to convert.'),
  ).toBeVisible();
  await sheet.getByRole('button', { name: 'New booking for these dates' }).click();
  // The block's end date is passed on unchanged as the check-out: days 1 to 3 make two nights.
  await expect(page).toHaveURL(
    `/stays/new?unit_id=u-101&check_in=${addDays(today, 1)}&check_out=${addDays(today, 3)}`,
  );
});
