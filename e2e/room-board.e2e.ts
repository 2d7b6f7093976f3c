/*
 * Checks the room board and the month summary by comparing what the page shows with what the
 * server answered, so the expected counts and units come from the response and are not written
 * down here. Each test is signed in as the owner, starts listening for a request or response, then
 * takes the step that causes it. Both pages draw their tiles and cells as they are scrolled, so a
 * target is brought into view before it is pressed. Long presses are played by hand, with raw
 * touch events on a phone and a held mouse button elsewhere.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// The room board and the month summary against the stand-in server's seed.

interface Card {
  /**
   * Only the fields these tests read are typed; the answer is cast to this shape, not checked
   * against it.
   */
  unit_id: string;
  unit_code: string;
  occ: string;
  clean: string;
  /**
   * Null when nothing blocks the unit. A unit can be vacant and still blocked, so a test that
   * needs a free one asks for both.
   */
  block: string | null;
  stay_id: string | null;
}
interface Board {
  rows: Card[];
  /**
   * Keyed by state, such as vacant_clean. The board's date travels in here too, which is why its
   * readers turn it into a string first.
   */
  counts: Record<string, number>;
}

/**
 * The path must match in full and the method be GET, so the PUT that changes a unit's clean status
 * is not taken for a board.
 */
const isBoard = (r: Response) =>
  new URL(r.url()).pathname === '/v1/room-status' && r.request().method() === 'GET';
/**
 * Gives a promise to be held, not awaited at once: call it before the click that sends the
 * request, and await it after.
 */
const summaryAsked = (page: Page) =>
  page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/calendar-summary');
/**
 * The range is half open: "to" is the first day of the following month, not the last day shown.
 */
const rangeOf = (url: string) => {
  const q = new URL(url).searchParams;
  return [q.get('from'), q.get('to')];
};
/** The month button's text in English ("yM"): "12/2026". */
const monthLabel = (y: number, m: number) => `${m}/${y}`;

/** Scrolls the grid down, as a person would, until the tile or cell is drawn, and gives it. */
async function reveal(grid: Locator, target: Locator): Promise<Locator> {
  // Starting from the top lets a target above the present position be found, since the loop only
  // moves down.
  await grid.evaluate((el) => el.scrollTo({ top: 0 }));
  // Half a screen at a time leaves an overlap, so no row is jumped over, and the short pause gives
  // the grid time to draw. Forty steps cover twenty screens. Running out throws nothing here; the
  // scroll below then waits for the target and fails if it does not come.
  for (let i = 0; i < 40 && !(await target.isVisible()); i++) {
    await grid.evaluate((el) => el.scrollBy({ top: el.clientHeight / 2 }));
    await grid.page().waitForTimeout(50);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

/** Opens today's board and gives the server's answer with the board's parts. */
async function openBoard(page: Page) {
  // Listening begins before the page is opened, or a quick answer could be missed.
  const answer = page.waitForResponse(isBoard);
  await openInApp(page, '/board');
  const board = (await (await answer).json()) as Board;
  const grid = page.getByRole('region', { name: 'Room Board' });
  return {
    board,
    c: board.counts,
    chips: page.getByRole('list', { name: 'Room Board' }).first(),
    grid,
    // Each call scrolls the grid and gives a promise of the locator, so callers await it before
    // they click or check. A plain string matches any part of the name; a pattern can tie it to
    // the start.
    tile: (name: string | RegExp) => reveal(grid, page.getByRole('button', { name })),
  };
}

test("the room board shows the seed's counts and tiles", async ({ page }) => {
  const { board, c, chips, grid, tile } = await openBoard(page);
  // The match is exact because "Locked 1" would otherwise also be found in "Locked 12".
  for (const text of [
    `Vac·Clean ${c.vacant_clean}`,
    `Vac·Dirty ${c.vacant_dirty}`,
    `Occ·Clean ${c.occupied_clean}`,
    `Occ·Dirty ${c.occupied_dirty}`,
    `Maintenance ${c.maintenance}`,
    `Locked ${c.locked}`,
    `External ${c.external}`,
  ])
    await expect(chips.getByText(text, { exact: true })).toBeVisible();
  // The seed has units in every state the board tells apart.
  expect(c.vacant_dirty + c.occupied_dirty).toBeGreaterThan(0);
  expect(c.maintenance + c.locked + c.external).toBeGreaterThan(0);
  const dirty = board.rows.find((r) => r.clean === 'dirty')!;
  const blocked = board.rows.find((r) => r.block === 'maintenance')!;
  // A unit has two buttons, told apart by name: the badge has a colon after the code, as in "101:
  // Dirty", and the tile a middle dot, as in "101 · Maintenance".
  await expect(await tile(`${dirty.unit_code}: Dirty`)).toBeVisible();
  await expect(await tile(`${blocked.unit_code} · Maintenance`)).toBeVisible();
  // Finding the tiles left the grid scrolled; back at the top, the picture starts from the same
  // place each time.
  await grid.evaluate((el) => el.scrollTo({ top: 0 }));
  await checkA11y(page, 'room board');
  await shot(page, 'room-board', 'today');
});

test("the room board changes a unit's clean status, and a vacant tile starts a booking", async ({ page }) => {
  const { board, c, chips, tile } = await openBoard(page);
  // The starting count is seen on the page before the change, so the later step up by one is a
  // real change.
  await expect(chips.getByText(`Vac·Dirty ${c.vacant_dirty}`, { exact: true })).toBeVisible();
  // A vacant, clean unit is marked dirty from its badge; the chips and the badge follow.
  const unit = board.rows.find((r) => r.occ === 'vacant' && r.block === null && r.clean === 'clean')!;
  await (await tile(`${unit.unit_code}: Clean`)).click();
  const dialog = page.getByRole('dialog', { name: unit.unit_code });
  await expect(dialog.getByText('Clean', { exact: true })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Inspection passed' })).toBeVisible();
  await checkA11y(page, 'clean status dialog');
  await shot(page, 'room-board', 'clean-status');
  const put = page.waitForRequest(
    (r) => r.method() === 'PUT' && new URL(r.url()).pathname === `/v1/room-status/${unit.unit_id}/clean`,
  );
  await dialog.getByRole('button', { name: 'Mark as dirty' }).click();
  // The whole body is compared, so an extra field sent along would fail as well.
  expect((await put).postDataJSON()).toEqual({ status: 'dirty' });
  await expect(page.getByRole('button', { name: `${unit.unit_code}: Dirty` })).toBeVisible();
  // With 3 vacant dirty units in the first answer, the chip must now read 4; marking the unit
  // clean again brings it back to 3.
  await expect(chips.getByText(`Vac·Dirty ${c.vacant_dirty + 1}`, { exact: true })).toBeVisible();

  // And back to clean; Cancel changes nothing.
  await page.getByRole('button', { name: `${unit.unit_code}: Dirty` }).click();
  // The badge still answers to "Dirty" on the next line, which shows that Cancel left the status
  // alone.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: `${unit.unit_code}: Dirty` }).click();
  await dialog.getByRole('button', { name: 'Mark as clean' }).click();
  await expect(page.getByRole('button', { name: `${unit.unit_code}: Clean` })).toBeVisible();
  await expect(chips.getByText(`Vac·Dirty ${c.vacant_dirty}`, { exact: true })).toBeVisible();

  // A vacant tile starts a booking of that unit on the day shown.
  await page
    .getByRole('button', { name: `${unit.unit_code} · `, exact: false })
    .first()
    .click();
  // The parameters are compared one by one, so their order and any further ones do not matter.
  await expect(page).toHaveURL(
    (url) =>
      url.pathname === '/stays/new' &&
      url.searchParams.get('unit_id') === unit.unit_id &&
      url.searchParams.get('check_in') === c.date.toString(),
  );
});

test('on a phone a long press opens the clean status, and lifting the finger leaves it open', async ({
  page,
  isMobile,
}) => {
  test.skip(!isMobile, 'a finger on the phone');
  // The listener is in place before the board opens, so a save sent at any point of the press is
  // caught.
  const puts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/clean')) puts.push(r.url());
  });
  const { board, tile } = await openBoard(page);
  const unit = board.rows.find((r) => r.occ === 'vacant' && r.block === null && r.clean === 'clean')!;
  // The pattern is tied to the start of the name and includes the dot, so it finds the unit's tile
  // and not its badge.
  const b = (await (await tile(new RegExp(`^${unit.unit_code} · `))).boundingBox())!;
  // In the tile's empty lower corner, clear of its badge and links; the dialog's backdrop comes to
  // lie under the finger there.
  const [x, y] = [b.x + b.width - 16, b.y + b.height - 12];
  // A normal tap presses and lifts in one go. The browser's debugging protocol sends the two
  // apart, so the finger can stay down until the dialog is open.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 0 }] });
  const dialog = page.getByRole('dialog', { name: unit.unit_code });
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(200);
  // An empty list of touch points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Lifting a finger can bring a click shortly afterwards. The pause lets it land, so the checks
  // below would notice a dialog it closed or a button it pressed.
  await page.waitForTimeout(600);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Mark as dirty' })).toBeEnabled();
  expect(puts).toHaveLength(0);
  // Nor did the tile's own tap run: the page is still the board.
  await expect(page).toHaveURL((url) => url.pathname === '/board');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
});

test('the board under More has its app bar, and an occupied tile opens its stay', async ({ page }) => {
  const answer = page.waitForResponse(isBoard);
  await openInApp(page, '/more/board');
  await expect(page.getByRole('heading', { name: 'Room Board' })).toBeVisible();
  const board = (await (await answer).json()) as Board;
  // Both conditions are needed: the address checked at the end is built from the stay's id, which
  // may be null.
  const held = board.rows.find((r) => r.occ === 'occupied' && r.stay_id !== null)!;
  const grid = page.getByRole('region', { name: 'Room Board' });
  await (await reveal(grid, page.getByRole('button', { name: new RegExp(`^${held.unit_code} · `) }))).click();
  await expect(page).toHaveURL((url) => url.pathname === `/stays/${held.stay_id}`);
});

test('the month summary steps across December and January with their request dates', async ({ page }) => {
  let asked = summaryAsked(page);
  await openInApp(page, '/monthly');
  // Year and month come from the page's own first request, so the test needs no clock of its own
  // and works in any month.
  let [from, to] = rangeOf((await asked).url());
  const year = Number(from!.slice(0, 4));
  let month = Number(from!.slice(5, 7));
  // Thirteen months before today's: the stand-in's earlier stays lie there.
  const [pastYear, pastMonth] = month === 1 ? [year - 2, 12] : [year - 1, month - 1];
  // In March 2025 the range ends at "2025-04-01"; in December it must roll over to "2026-01-01".
  expect(to).toBe(month === 12 ? `${year + 1}-01-01` : `${year}-${String(month + 1).padStart(2, '0')}-01`);
  const grid = page.getByRole('region', { name: monthLabel(year, month) });
  await expect(page.getByRole('button', { name: monthLabel(year, month), exact: true })).toBeVisible();
  await expect(grid.getByRole('listitem').first()).toBeVisible();
  await checkA11y(page, 'month summary');
  await shot(page, 'month-summary', 'month');

  // Today's sheet holds that day's board, without the historical note.
  await (await reveal(grid, grid.locator('[aria-current="date"]'))).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('list', { name: 'Room Board' })).toBeVisible();
  await expect(sheet.getByText('In house', { exact: false }).first()).toBeVisible();
  // A missing text counts as hidden, so this only means something after the lines above have seen
  // the sheet filled.
  await expect(sheet.getByText('Historical snapshot')).toBeHidden();
  await checkA11y(page, 'month day sheet');
  await shot(page, 'month-summary', 'day-sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // On to the next December, wherever the year stands.
  while (month !== 12) {
    // A fresh wait is made for each step, because an earlier one has already settled on its own
    // request. From October the loop presses 11 and then 12; in December it does not run and the
    // first range stands.
    asked = summaryAsked(page);
    const next = month + 1;
    await page.getByRole('button', { name: monthLabel(year, next) }).click();
    [from, to] = rangeOf((await asked).url());
    month = next;
  }
  expect([from, to]).toEqual([`${year}-12-01`, `${year + 1}-01-01`]);
  asked = summaryAsked(page);
  // One step forward and one back cross the turn of the year in both directions.
  await page.getByRole('button', { name: monthLabel(year + 1, 1) }).click();
  expect(rangeOf((await asked).url())).toEqual([`${year + 1}-01-01`, `${year + 1}-02-01`]);
  await expect(page.getByRole('button', { name: monthLabel(year + 1, 1), exact: true })).toBeVisible();
  asked = summaryAsked(page);
  await page.getByRole('button', { name: monthLabel(year, 12) }).click();
  expect(rangeOf((await asked).url())).toEqual([`${year}-12-01`, `${year + 1}-01-01`]);

  // A month of last year, through the picker: its days are history.
  await page.getByRole('button', { name: monthLabel(year, 12), exact: true }).click();
  const picker = page.getByRole('dialog');
  // One click per year: from 2025 to 2023 it presses 2024 and then 2023. The wait for the request
  // starts after these, so it belongs to the choice of the month.
  for (let y = year; y > pastYear; y--) await picker.getByRole('button', { name: String(y - 1) }).click();
  asked = summaryAsked(page);
  await picker.getByRole('button', { name: String(pastMonth), exact: true }).click();
  const mm = String(pastMonth).padStart(2, '0');
  expect(rangeOf((await asked).url())[0]).toBe(`${pastYear}-${mm}-01`);
  const past = page.getByRole('region', { name: monthLabel(pastYear, pastMonth) });
  // Counted from 0, this is the fifteenth item of the list, far enough down that it may first have
  // to be scrolled to.
  await (await reveal(past, past.getByRole('listitem').nth(14))).getByRole('button').click();
  await expect(page.getByRole('dialog').getByText('Historical snapshot')).toBeVisible();
  await shot(page, 'month-summary', 'past-day');
});

/** The day cells of the month shown, or the badges of the sheet's tiles, that lose part of their text. */
const cutCells = (grid: Locator) =>
  grid.evaluate((el) =>
    [...el.querySelectorAll('[role="listitem"] button')]
      .filter((cell) => cell.scrollHeight > cell.clientHeight + 1)
      .map((cell) => cell.textContent),
  );

test("a month's day cells hold all their counts, and a past day's board keeps its tiles from a long press", async ({
  page,
  isMobile,
}) => {
  // The board is opened just for its date: today as the server sees it, which the page's month and
  // the rows are compared with.
  const { c } = await openBoard(page);
  const today = String(c.date);
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/calendar-summary');
  await openInApp(page, '/monthly');
  const rows = ((await (await answer).json()) as { rows: Record<string, number | string>[] }).rows;
  const [year, m] = [Number(today.slice(0, 4)), Number(today.slice(5, 7))];
  const grid = page.getByRole('region', { name: monthLabel(year, m) });
  await expect(grid.getByRole('listitem').first()).toBeVisible();
  // The cells are checked, then the grid moves on by 300 pixels, until it reaches its end. The
  // single pixel of slack allows for fractional scroll positions.
  for (let top = 0; ; top += 300) {
    expect(await cutCells(grid)).toEqual([]);
    // The function runs in the browser and can't see the test's variables, so the position is
    // handed over as an argument.
    const end = await grid.evaluate((el, at) => {
      el.scrollTo({ top: at });
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    }, top);
    if (end) break;
    await page.waitForTimeout(50);
  }
  // The last scroll came after that round's check, so the cells it brought in are looked at here.
  expect(await cutCells(grid)).toEqual([]);

  // The last day before today with a guest in house: its sheet's board is history.
  const past = rows
    .filter((r) => String(r.date) < today && Number(r.occupied_clean) + Number(r.occupied_dirty) > 0)
    .at(-1);
  // On the first of a month there is no earlier day, so the test stops here as skipped. It must
  // stand after the cell checks, which need no such day, and before the lines that use the row.
  test.skip(past === undefined, 'no earlier day of this month had a guest');
  // The cell's label is month and day without leading zeros: "2025-03-09" becomes "3/9".
  const day = `${m}/${Number(String(past!.date).slice(8, 10))}`;
  // Scrolled to as a finger would, a screen at a time, until the day's cell is drawn.
  await grid.evaluate(async (el, text) => {
    // The height is read again each round, as it may change while cells are drawn. If the day is
    // never found the loop just ends, and the click below fails for want of a cell.
    for (let top = 0; top <= el.scrollHeight; top += el.clientHeight / 2) {
      el.scrollTo({ top });
      await new Promise((r) => setTimeout(r, 60));
      const found = [...el.querySelectorAll('p')].find((p) => p.textContent === text);
      if (found) return found.scrollIntoView({ block: 'center' });
    }
  }, day);
  // The label is matched exactly, or "3/1" would also pick the cells of "3/10" to "3/19".
  await grid
    .getByRole('listitem')
    .filter({ has: page.getByText(day, { exact: true }) })
    .getByRole('button')
    .click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Historical snapshot')).toBeVisible();
  const board = sheet.getByRole('region', { name: 'Room Board' });
  const occupied = board.getByRole('button', { name: / · In house/ }).first();
  await expect(occupied).toBeVisible();
  // This measures width, where the day cells were measured by height. Text wider than its box by
  // more than a pixel is accepted only if it ends in an ellipsis.
  const cutWithoutEllipsis = await board.evaluate((el) =>
    [...el.querySelectorAll('span span')]
      .filter((s) => s.scrollWidth > s.clientWidth + 1 && getComputedStyle(s).textOverflow !== 'ellipsis')
      .map((s) => s.textContent),
  );
  expect(cutWithoutEllipsis).toEqual([]);

  // A long press on the tile of a stay opens nothing on a past day's board: no stay, no dialog.
  const b = (await occupied.boundingBox())!;
  // A point near the lower right corner: a tile at 100, 200 that is 160 wide and 90 high is
  // pressed at 244, 278.
  const [x, y] = [b.x + b.width - 16, b.y + b.height - 12];
  if (isMobile) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 0 }] });
    await page.waitForTimeout(800);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    // Without a touch screen the same press is made with the mouse, held down for the same 800
    // milliseconds.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
  }
  // Something opened late by the release would show up within this pause.
  await page.waitForTimeout(400);
  await expect(page).toHaveURL((url) => url.pathname === '/monthly');
  // The day's sheet is itself a dialog, so one means that nothing was opened on top of it.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await checkA11y(page, 'past day sheet');
  await shot(page, 'month-summary', 'past-day-sheet');
  // A plain tap still opens the stay.
  await occupied.click();
  // The row gives counts but no stay id, so only the start of the path can be checked.
  await expect(page).toHaveURL((url) => url.pathname.startsWith('/stays/'));
});
