/*
 * Drives the new-booking form in a real browser against the demo server and checks both sides of
 * it: what the page shows and what request it sends. A test usually opens the form with a unit and
 * days in the address, fills it through the helpers below, starts waiting for a request, clicks,
 * and then reads the request body. The waiting has to start before the click, because Playwright
 * reports just the requests made after the wait began. The tests name different units in their
 * addresses, so a stay booked by one does not take the nights another needs.
 */
import type { Page, Request, Route } from '@playwright/test';
import { world } from '../demo-server/world';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// The stand-in's seed: Baan Suan Guest House (rooms 101…308) is the first property, Lagoon Beach
// Villas holds the villas "V1"…"V6"; seeded stays lie within four weeks of today, so the days used
// here, three months ahead, are free. "Lucía García" is on the blacklist for damaged furniture.

/** A day text n days after today. */
function dayIn(n: number): string {
  // Works in UTC from start to end, so the local time zone cannot shift the day. A day number past
  // the end of the month rolls over: on 2025-01-30, n = 3 sets day 33 of January, which gives
  // "2025-02-02". The year-month-day text also sorts in date order, which the hourly test relies
  // on when it compares days with ">".
  const d = new Date();
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}

/**
 * Matches on the path without its query, and on the method, so that a GET to the same path does
 * not end the wait. Callers close their patterns with "$": without it, /v1/stays would also match
 * /v1/stays/batch. Call it before the click that sends the request and await the result after.
 */
const sent = (page: Page, path: RegExp, method = 'POST') =>
  page.waitForRequest((req: Request) => path.test(new URL(req.url()).pathname) && req.method() === method);

async function openForm(page: Page, query: string) {
  // The query is appended as it stands, so it brings its own "?" or is empty. Waiting for the
  // heading keeps callers from acting before the form is drawn.
  await openInApp(page, `/stays/new${query}`);
  await expect(page.getByRole('heading', { name: 'New booking' })).toBeVisible();
}

/**
 * The exact match matters: Playwright otherwise looks for the name as a part of the label,
 * ignoring case, and "Unit" is found inside "Communities" as well. Two matches would make the
 * locator fail.
 */
const field = (page: Page, name: string) => page.getByRole('combobox', { name, exact: true });

async function choose(page: Page, menu: string, option: string) {
  // The options are looked up on the whole page and not inside the field, so no other menu may be
  // open at this point.
  await field(page, menu).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Finds a guest in the open guest picker sheet and chooses it. */
async function pickFromSheet(page: Page, search: string, name: string) {
  // Works for whichever page opened the sheet: the booking form and the companions card both use
  // it. The sheet must already be opening when this is called.
  const sheet = page.getByRole('dialog', { name: 'Select guest' });
  await expect(sheet.getByRole('button').first()).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Search (Full name/Phone)' }).fill(search);
  // Anchored at the start only, since a row's label may go on after the guest's name. The name
  // goes into the pattern unescaped, so pass names without characters that mean something in a
  // regular expression.
  await sheet.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await expect(sheet).toBeHidden();
}

/** Chooses the stay's guest on record through the guest picker sheet. */
async function pickGuest(page: Page, search: string, name: string) {
  await page.getByRole('textbox', { name: 'Guest', exact: true }).click();
  await pickFromSheet(page, search, name);
  // Confirms that the form took the guest over, not merely that the sheet closed. A blacklisted
  // guest brings up a warning first, so the blacklist test calls pickFromSheet directly instead.
  await expect(page.getByRole('textbox', { name: 'Guest', exact: true })).toHaveValue(name);
}

test.describe('the new-booking form', () => {
  test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

  test("opens on the route's unit and day, and a quote turns the total into a nightly rate", async ({
    page,
  }) => {
    // The listener has to be in place before the form opens, since the form loads the units while
    // opening. A request without include_inactive is noted as "", which the comparison below does
    // not accept.
    const asked: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/v1/units' && url.searchParams.get('community_id') === 'c-2')
        asked.push(url.searchParams.get('include_inactive') ?? '');
    });
    await openForm(page, '?unit_id=u-V2&check_in=2025-03-10');
    // The villa lives in the second property, which is chosen although the first is listed first.
    await expect(field(page, 'Communities')).toHaveText('Lagoon Beach Villas');
    await expect(field(page, 'Unit')).toHaveText('V2 · Pool Villa 2');
    // The form asks for the property's active units: the suite S6, out of service, is not offered.
    expect(asked.length).toBeGreaterThan(0);
    // The set folds repeated requests into one, so the form may load the units more than once as
    // long as each request asks for active units.
    expect(new Set(asked)).toEqual(new Set(['false']));
    await field(page, 'Unit').click();
    // Seeing S5 first proves that the menu has its options; the absence of S6 would mean nothing
    // in a menu still empty.
    await expect(page.getByRole('option', { name: 'S5', exact: true })).toBeVisible();
    await expect(page.getByRole('option', { name: 'S6', exact: true })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // Waits for the menu to be gone, so the checks and the picture that follow see the form alone.
    await expect(page.getByRole('option')).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Check-in' })).toHaveValue('3/10/2025');
    // The address gave no check-out, so the form adds one night: 10 March leads to 11 March.
    await expect(page.getByRole('textbox', { name: 'Check-out' })).toHaveValue('3/11/2025');
    await expect(page.getByText('1 night', { exact: true })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Deposit' })).toHaveValue('1000');
    await checkA11y(page, 'stay-form-prefilled');
    await shot(page, 'stay-form', 'prefilled');

    // A quote of 12000 over four nights, for a monthly rate: the rate becomes the nightly price.
    await page.route(/\/v1\/units\/u-V2\/quote/, (route) =>
      route.fulfill({ json: { total: '12000', night_count: 4, currency: 'THB', rate_plan_name: null } }),
    );
    await expect(field(page, 'Rate period')).toHaveText('Per month');
    await page.getByRole('button', { name: 'Quote' }).click();
    // 12000 / 4 = 3000, written with two decimals. The form itself holds a single night here, so
    // the result also shows that the divisor is the night count in the answer; dividing by the
    // form's own count would leave 12000.00.
    await expect(page.getByRole('textbox', { name: 'Rate' })).toHaveValue('3000.00');
    await expect(field(page, 'Rate period')).toHaveText('Per night');
    await expect(page.getByText('Quoted total ฿12,000 · 4 nights')).toBeVisible();
    await shot(page, 'stay-form', 'quoted');
  });

  test('of two quotes answered out of order, the newer one sets the rate', async ({ page }) => {
    await openForm(page, `?unit_id=u-V3&check_in=${dayIn(95)}`);
    // Keeps the first quote request unanswered until the test releases it. Requests after the
    // first are answered at once with 4500, which lets the second quote overtake the first.
    let held: Route | null = null;
    await page.route(/\/v1\/units\/u-V3\/quote/, async (route) => {
      if (held === null) held = route;
      else await route.fulfill({ json: { total: '4500', night_count: 1, currency: 'THB' } });
    });
    // The form has read the unit and the days from the address before Quote can ask for them.
    await expect(field(page, 'Unit')).toHaveText('V3 · Pool Villa 3');
    await expect(page.getByText('1 night', { exact: true })).toBeVisible();
    const quote = page.getByRole('button', { name: 'Quote' });
    await quote.click();
    // The route handler runs apart from the test, so this polls until the first request has been
    // caught. Clicking again before that would leave it unsure which request is the held one.
    await expect.poll(() => held !== null).toBe(true);
    await quote.click();
    const rate = page.getByRole('textbox', { name: 'Rate' });
    await expect(rate).toHaveValue('4500.00');
    // Both quotes share this path, so the wait begins after the 4500 answer has been shown.
    // Started earlier, it could end on that answer instead of the late one.
    const late = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/units/u-V3/quote');
    await held!.fulfill({ json: { total: '9999', night_count: 1, currency: 'THB' } });
    await late;
    // Let the page handle the late answer and draw the frame after it.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    // Both checks were already true before the late answer came, so they prove something only
    // because the page was given time to handle it. Had the form accepted the older quote, the
    // rate would now read 9999.00.
    await expect(page.getByText('Quoted total ฿4,500 · 1 night')).toBeVisible();
    await expect(rate).toHaveValue('4500.00');
  });

  test('books one unit for a guest on record and opens the new stay; the same nights again overlap', async ({
    page,
  }) => {
    // Days 90 to 93 make three nights, as the check-out day is not counted as a night.
    const from = dayIn(90);
    const to = dayIn(93);
    await openForm(page, `?unit_id=u-102&check_in=${from}&check_out=${to}`);
    await expect(field(page, 'Unit')).toHaveText('102');
    await expect(page.getByText('3 nights', { exact: true })).toBeVisible();
    await pickGuest(page, 'Emma', 'Emma Johnson');
    await page.getByRole('textbox', { name: 'Rate' }).fill('950');
    await field(page, 'Rate period').click();
    await page.getByRole('option', { name: 'Per night' }).click();
    // The spaces around the note are there on purpose: the request below must carry "Late arrival"
    // without them.
    await page.getByRole('textbox', { name: 'Note' }).fill('  Late arrival  ');
    await checkA11y(page, 'stay-form-guest-picked');
    await shot(page, 'stay-form', 'guest-picked');

    const request = sent(page, /\/v1\/stays$/);
    await page.getByRole('button', { name: 'Create' }).click();
    const body = (await request).postDataJSON() as Record<string, unknown>;
    // Ignores further keys in the body. Amounts travel as text: the rate as it was typed, and the
    // deposit of 1000 although the test never enters one.
    expect(body).toMatchObject({
      guest_id: 'g-11',
      unit_id: 'u-102',
      check_in: from,
      check_out: to,
      rate_amount: '950',
      rate_period: 'night',
      deposit_amount: '1000',
      note: 'Late arrival',
    });
    // Needs its own check, because toMatchObject would let an additional "pending" key pass.
    expect(body['pending']).toBeUndefined();
    await expect(page.getByRole('heading', { name: 'Booking', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/stays\/s-/);
    await expect(page.getByText('Emma Johnson').first()).toBeVisible();

    // Over the same nights the unit is taken: the form says so and keeps what was entered.
    await openForm(page, `?unit_id=u-102&check_in=${from}&check_out=${to}`);
    // Another guest is chosen, so the clash can come only from the unit and its nights and not
    // from the person.
    await pickGuest(page, 'Oliver', 'Oliver Smith');
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByText('Dates overlap an existing booking')).toBeVisible();
    // The button must come back after the refusal, or the user could not try again with other
    // days.
    await expect(page.getByRole('button', { name: 'Create' })).toBeEnabled();
    await expect(page.getByRole('textbox', { name: 'Guest', exact: true })).toHaveValue('Oliver Smith');
    await shot(page, 'stay-form', 'overlap');
  });

  test('a new guest is checked against the records and a blacklisted match needs a warning', async ({
    page,
  }) => {
    await openForm(page, `?unit_id=u-103&check_in=${dayIn(100)}`);
    await page.getByRole('button', { name: 'New guest' }).click();
    await page.getByRole('textbox', { name: 'Full name' }).fill('Lucia Garcia');
    // Takes the first guest lookup from here on. If the form searched at each key, that first
    // request would hold just the beginning of the number and the check of "q" below would fail.
    const lookup = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/guests');
    await page.getByRole('textbox', { name: 'Phone' }).pressSequentially('+346123', { delay: 20 });
    // One request after the typing stops, searching by the phone.
    const url = new URL((await lookup).url());
    expect(url.searchParams.get('q')).toBe('+346123');
    expect(url.searchParams.get('page_size')).toBe('5');
    // The name was typed without accents while the card shows it with them, so the text comes from
    // the record and not from the box.
    const card = page.getByRole('status').filter({ hasText: 'Existing guest: Lucía García' });
    await expect(card).toBeVisible();
    await checkA11y(page, 'stay-form-match');
    await shot(page, 'stay-form', 'match');

    await card.getByRole('button', { name: 'Use this record' }).click();
    const warning = page.getByRole('dialog', { name: 'Blacklist' });
    await expect(
      warning.getByText('Lucía García is on the blacklist: Damaged furniture. Continue anyway?'),
    ).toBeVisible();
    // The block sign above the title, in the error colour of the Continue anyway button.
    const sign = warning.getByRole('heading', { name: 'Blacklist' }).locator('svg');
    await expect(sign).toBeVisible();
    // Reads the colour from the button as it is drawn instead of writing a value here, so a change
    // of theme does not break the test while the two still agree.
    const colour = await warning
      .getByRole('button', { name: 'Continue anyway' })
      .evaluate((b) => getComputedStyle(b).backgroundColor);
    await expect(sign).toHaveCSS('color', colour);
    await checkA11y(page, 'stay-form-blacklist');
    await shot(page, 'stay-form', 'blacklist-warning');
    await warning.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must change nothing: the match is still offered, which the second attempt below
    // depends on.
    await expect(card).toBeVisible();

    await card.getByRole('button', { name: 'Use this record' }).click();
    await warning.getByRole('button', { name: 'Continue anyway' }).click();
    await expect(page.getByRole('textbox', { name: 'Guest', exact: true })).toHaveValue('Lucía García');
    await expect(page.getByText('Reason: Damaged furniture')).toBeVisible();

    // Picked from the guest list, she is warned of alike.
    await page.getByRole('textbox', { name: 'Guest', exact: true }).click();
    // The Guest box already holds her name from the step before, so its value could not show that
    // the choice was noticed. The warning is the evidence here.
    await pickFromSheet(page, 'Lucía', 'Lucía García');
    await expect(warning.getByRole('heading', { name: 'Blacklist' }).locator('svg')).toBeVisible();
    await warning.getByRole('button', { name: 'Cancel' }).click();
    await expect(warning).toBeHidden();
  });

  test('a typed guest is created before the stay', async ({ page }) => {
    await openForm(page, `?unit_id=u-104&check_in=${dayIn(110)}`);
    await page.getByRole('button', { name: 'New guest' }).click();
    await page.getByRole('textbox', { name: 'Full name' }).fill('  Ada Lovelace ');
    // Both waits start before the one click, because creating the stay with a typed guest leads to
    // two requests.
    const guestRequest = sent(page, /\/v1\/guests$/);
    const stayRequest = sent(page, /\/v1\/stays$/);
    await page.getByRole('button', { name: 'Create' }).click();
    // toEqual allows no further keys, so the phone left empty must be missing from the body, and
    // the spaces around the name must be gone.
    expect((await guestRequest).postDataJSON()).toEqual({ full_name: 'Ada Lovelace' });
    expect((await stayRequest).postDataJSON()).toMatchObject({ check_in: dayIn(110), check_out: dayIn(111) });
    await expect(page.getByRole('heading', { name: 'Booking', exact: true })).toBeVisible();
    await expect(page.getByText('Ada Lovelace').first()).toBeVisible();
  });

  test('books the same nights on several units at once and goes back', async ({ page }) => {
    const from = dayIn(120);
    await openForm(page, `?unit_id=u-201&check_in=${from}&check_out=${dayIn(122)}`);
    await pickGuest(page, 'Yuki', 'Yuki Tanaka');
    // Matches the beginning of the label, so text added after it, such as a count of units, does
    // not matter.
    await page.getByRole('button', { name: /^Multi-unit booking/ }).click();
    // 203 is ticked before 202 on purpose. The request below must list the form's own unit first
    // and then the others in the order of ticking, which a list sorted by number would not
    // satisfy.
    await page.getByRole('checkbox', { name: '203' }).check();
    await page.getByRole('checkbox', { name: '202' }).check();
    await expect(page.getByText('Multi-unit booking · 3 units selected')).toBeVisible();
    await checkA11y(page, 'stay-form-multi-unit');
    await shot(page, 'stay-form', 'multi-unit');

    const request = sent(page, /\/v1\/stays\/batch$/);
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/stays/batch');
    await page.getByRole('button', { name: 'Create' }).click();
    expect((await request).postDataJSON()).toMatchObject({
      unit_ids: ['u-201', 'u-203', 'u-202'],
      check_in: from,
    });
    // One stay is made for each unit, and the ids come in the order of unit_ids. That is why
    // ids[1] is opened below and expected to be in 203.
    const { ids } = (await (await answer).json()) as { ids: string[] };
    expect(ids).toHaveLength(3);
    // Back on the page the form was opened from.
    await expect(page.getByRole('heading', { name: 'New booking' })).toBeHidden();
    await openInApp(page, `/stays/${ids[1]}`);
    await expect(page.getByRole('heading', { name: 'Booking', exact: true })).toBeVisible();
    await expect(page.getByText('Yuki Tanaka').first()).toBeVisible();
    await expect(page.getByText(/\b203\b/).first()).toBeVisible();
  });

  test("a unit's rate plans are offered and quoted with their rules", async ({ page }) => {
    await openForm(page, `?unit_id=u-V1&check_in=${dayIn(130)}&check_out=${dayIn(132)}`);
    await field(page, 'Rate plan').click();
    await page.getByRole('option', { name: 'Early bird (\u2212฿500.00)' }).click();
    const quote = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/units/u-V1/quote');
    await page.getByRole('button', { name: 'Quote' }).click();
    expect(new URL((await quote).url()).searchParams.get('rate_plan_id')).toBe('rp-9');
    // The stay has two nights and the plan asks for three. The quote still gives a total and names
    // the rule with a "!" instead of refusing. The rate below is 8000 / 2 = 4000.00.
    await expect(page.getByText('Quoted total ฿8,000 · 2 nights · Early bird · Min nights 3!')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Rate' })).toHaveValue('4000.00');
    await checkA11y(page, 'stay-form-plan-quoted');
    await shot(page, 'stay-form', 'plan-quoted');
  });

  test('the guest picker creates a guest from what was searched', async ({ page }) => {
    await openForm(page, `?unit_id=u-105&check_in=${dayIn(140)}`);
    await page.getByRole('textbox', { name: 'Guest', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Select guest' });
    await sheet.getByRole('textbox', { name: 'Search (Full name/Phone)' }).fill('Grace Hopper');
    // Either outcome shows that the sheet has drawn a result, so the accessibility check and the
    // picture do not run on a sheet still loading.
    await expect(sheet.getByText('No data').or(sheet.getByRole('list'))).toBeVisible();
    await checkA11y(page, 'stay-form-picker');
    await shot(page, 'stay-form', 'guest-picker');
    await sheet.getByRole('button', { name: 'New guest' }).click();
    const form = page.getByRole('dialog', { name: 'New guest' });
    await expect(form.getByRole('textbox', { name: 'Full name' })).toHaveValue('Grace Hopper');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form).toBeHidden();
    // Saving closes the sheet beneath as well and chooses the new guest, so the user need not look
    // for the name again.
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('textbox', { name: 'Guest', exact: true })).toHaveValue('Grace Hopper');
  });

  test("the stay's companions card adds a guest on record through the picker", async ({ page }) => {
    await openInApp(page, '/stays/s-arriving');
    const card = page.getByRole('region', { name: 'Companions' });
    await card.getByRole('button', { name: 'Add companion' }).click();
    await page
      .getByRole('dialog', { name: 'Add companion' })
      .getByRole('button', { name: 'Pick from guests' })
      .click();
    const added = page.waitForRequest(
      (r) => /\/v1\/stays\/s-arriving\/guests$/.test(new URL(r.url()).pathname) && r.method() === 'POST',
    );
    await pickFromSheet(page, 'Giulia', 'Giulia Rossi');
    // A guest on record is sent by id alone; toEqual would reject a name sent along with it.
    expect((await added).postDataJSON()).toEqual({ guest_id: 'g-20' });
    await expect(card.getByText('Giulia Rossi')).toBeVisible();
  });

  test('books an hourly stay in a free slot of the painted day, after a clashing slot is refused', async ({
    page,
  }) => {
    // A day ahead on which the hourly room 208 has a seeded guest from 13:00 to 16:00.
    const taken = world.stays.find(
      (s) =>
        s.unit_id === 'u-208' &&
        s.booking_type === 'hourly' &&
        s.status === 'reserved' &&
        String(s.check_in) > dayIn(1) &&
        s.start_time === '13:00',
    );
    // The stay is looked up in the seed because its date moves with today. Comparing the day texts
    // with ">" picks a day after tomorrow, never today, whose slot would start at another time
    // than the 10:00 expected below.
    const day = String(taken?.check_in);
    await openForm(page, `?unit_id=u-208&check_in=${day}&check_out=${dayIn(200)}`);
    await pickGuest(page, 'Emma', 'Emma Johnson');
    // Checked before the switch to hourly, so that its disappearance afterwards can be put down to
    // the switch.
    await expect(page.getByRole('switch', { name: 'Pending (no room hold)' })).toBeVisible();
    await page.getByRole('button', { name: 'Hourly', exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'Date' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Check-out' })).toBeHidden();
    await expect(page.getByRole('switch', { name: 'Pending (no room hold)' })).toBeHidden();
    // The deposit the unit filled in belongs to overnight stays.
    await expect(page.getByRole('textbox', { name: 'Deposit' })).toHaveValue('');
    const strip = page.getByTestId('hourly-strip');
    // Waits for the guest's stay to be painted, which means the day's bookings are loaded before
    // the test judges what is free.
    await expect(strip.locator('[data-busy="stay"]').first()).toBeVisible();
    // Another day than today starts at 10:00 to 12:00, free before the guest's cleaning gap.
    const price = page.getByRole('textbox', { name: 'Total price' });
    // Two hours lie within the first three, so the flat ฿300 applies.
    await expect(price).toHaveValue('300.00');
    await expect(page.getByText('First 3 h ฿300, then ฿100 per hour')).toBeVisible();

    await choose(page, 'End time', '14:00');
    // 10:00 to 14:00 runs into the guest who comes at 13:00. The price still follows the slot:
    // four hours are 300 for the first three plus 100 for one more, 400.00.
    await expect(page.getByText('The selected time clashes with a booking, cleaning or block')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Create' })).toBeDisabled();
    await expect(price).toHaveValue('400.00');
    await checkA11y(page, 'stay-form-hourly-clash');
    await shot(page, 'stay-form', 'hourly-clash');

    await choose(page, 'End time', '12:00');
    await expect(page.getByText(/clashes/)).toBeHidden();
    await expect(price).toHaveValue('300.00');
    await shot(page, 'stay-form', 'hourly-free');

    const request = sent(page, /\/v1\/stays$/);
    await page.getByRole('button', { name: 'Create' }).click();
    const body = (await request).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({
      unit_id: 'u-208',
      booking_type: 'hourly',
      check_in: day,
      start_time: '10:00',
      end_time: '12:00',
      rate_amount: '300.00',
    });
    // These belong to overnight stays. The address did give a check-out, so this also shows that
    // the form drops it once the stay is hourly.
    for (const key of ['check_out', 'rate_period', 'pending', 'rate_plan_id'])
      expect(body[key]).toBeUndefined();
    await expect(page.getByRole('heading', { name: 'Booking', exact: true })).toBeVisible();
    await expect(page.getByText('10:00–12:00').first()).toBeVisible();
  });

  test('a typed hourly price is kept when the slot changes', async ({ page }) => {
    await openForm(page, `?unit_id=u-108&check_in=${dayIn(150)}`);
    await page.getByRole('button', { name: 'Hourly', exact: true }).click();
    const price = page.getByRole('textbox', { name: 'Total price' });
    // Waits for the calculated price before typing; if it arrived later, it could replace the
    // typed one and blur what is tested.
    await expect(price).toHaveValue('300.00');
    await price.fill('250');
    await choose(page, 'End time', '15:00');
    await expect(page.getByText(/clashes/)).toBeHidden();
    // The longer slot would bring a new calculation, but a price entered by hand has priority over
    // it.
    await expect(price).toHaveValue('250');
    // Back to overnight: the days come back with one night.
    await page.getByRole('button', { name: 'Overnight', exact: true }).click();
    await expect(page.getByText('1 night', { exact: true })).toBeVisible();
  });

  test('says what is missing before sending anything', async ({ page }) => {
    await openForm(page, '');
    // With no unit in the address the form falls back to the first property. Waiting for its name
    // makes sure that the form has loaded before Create is clicked.
    await expect(field(page, 'Communities')).toHaveText('Baan Suan Guest House');
    // Within this test the name hides the helper "sent" from above; here it is a plain counter.
    let sent = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/v1/stays') sent++;
    });
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByRole('alert')).toHaveText('Required');
    // Read after the alert has appeared, so the click has been handled by the time the counter is
    // compared.
    expect(sent).toBe(0);
    await checkA11y(page, 'stay-form-empty');
    await shot(page, 'stay-form', 'empty');
  });
});
