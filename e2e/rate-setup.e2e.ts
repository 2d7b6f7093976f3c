/*
 * Walks through the setup of rate plans, rate rules and room types as the owner, and checks that
 * the front desk can read plans and rules but not change them. Each save follows one pattern:
 * start listening with nextBody, press Save, compare the body sent, then wait for the list to show
 * the result. The owner's walks build on their own earlier steps, as the entry they create is the
 * one they later edit or delete, so the order of steps matters.
 */
import type { Page, Request } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';
import { openUnitPage } from './more-pages';

/** The body of the next request of that method to a path ending so. */
function nextBody(page: Page, method: string, pathEnd: string | RegExp): Promise<unknown> {
  // A string is compared with the end of the path, while a pattern is tested against the whole of
  // it. Patterns serve where the id was given out during the test and can't be known beforehand.
  const matches = (r: Request) => {
    const path = new URL(r.url()).pathname;
    return (
      r.method() === method && (typeof pathEnd === 'string' ? path.endsWith(pathEnd) : pathEnd.test(path))
    );
  };
  // Listening begins at the call, so callers take the promise before the click and await it
  // afterwards.
  return page.waitForRequest(matches).then((r) => r.postDataJSON() as unknown);
}

/** Takes the day the date picker offers first (today). */
async function pickOfferedDay(page: Page, field: ReturnType<Page['getByLabel']>) {
  // The picker opens on top of the rule's dialog, so the last dialog in the page is the picker.
  await field.click();
  await page.getByRole('dialog').last().getByRole('button', { name: 'Confirm' }).click();
}

test('the owner creates, edits and deletes a room type’s rate plans', async ({ page }) => {
  // Create, edit and delete in one walk, each waiting for the list to reload.
  test.slow();
  await signInAs(page, demoUsers.owner);
  await openUnitPage(page, '105', 'Rate plans');
  await expect(page.getByRole('heading', { name: 'Deluxe Garden View · Rate plans' })).toBeVisible();
  await expect(page.getByText('Base rate', { exact: true })).toBeVisible();
  await expect(page.getByText('+฿300.00 · Breakfast included · Refundable')).toBeVisible();
  await expect(page.getByText('−10% · Non-refundable', { exact: true })).toBeVisible();
  await expect(page.getByText('+฿700.00 · Half board · Refundable · Inactive')).toBeVisible();
  await checkA11y(page, 'rate plans');
  await shot(page, 'rate-plans', 'list');

  await page.getByRole('button', { name: 'Add rate plan' }).click();
  const add = page.getByRole('dialog', { name: 'Add rate plan' });
  // No name: nothing is sent and the dialog stays.
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(add).toBeVisible();
  // The spaces around the name are there to be trimmed: the body below holds 'Long stay'.
  await add.getByLabel('Plan name').fill(' Long stay ');
  await add.getByLabel('Relative to base').fill('12.5');
  await add.getByRole('combobox', { name: 'Amount / Percent' }).click();
  await page.getByRole('option', { name: 'Percent' }).click();
  await checkA11y(page, 'rate plan dialog');
  await shot(page, 'rate-plans', 'add');
  const created = nextBody(page, 'POST', '/v1/room-types/rt-2/rate-plans');
  await add.getByRole('button', { name: 'Save' }).click();
  // Compares the whole body, so it also fixes what goes out for fields left alone: no meal,
  // refundable and active. The value stays a string, '12.5'.
  expect(await created).toEqual({
    name: 'Long stay',
    adjust_mode: 'percent',
    adjust_value: '12.5',
    meal: 'none',
    refundable: true,
    is_active: true,
  });
  await expect(add).toBeHidden();
  // A rise is shown with a plus sign, and a plan without a meal has no meal part in its line.
  await expect(page.getByText('+12.5% · Refundable', { exact: true })).toBeVisible();

  // The row's button name starts with the plan name and runs on into its summary. The anchor keeps
  // 'Delete Long stay' from matching.
  await page.getByRole('button', { name: /^Long stay/ }).click();
  const edit = page.getByRole('dialog', { name: 'Edit' });
  await expect(edit.getByLabel('Plan name')).toHaveValue('Long stay');
  // Typed with the minus sign, sent with the hyphen.
  await edit.getByLabel('Relative to base').fill('−10');
  await edit.getByRole('combobox', { name: 'Meal' }).click();
  await page.getByRole('option', { name: 'Half board' }).click();
  await edit.getByLabel('Refundable').uncheck();
  const updated = nextBody(page, 'PUT', /^\/v1\/rate-plans\/[^/]+$/);
  await edit.getByRole('button', { name: 'Save' }).click();
  // An edit sends the plan in full, including the name and mode that weren't touched.
  expect(await updated).toEqual({
    name: 'Long stay',
    adjust_mode: 'percent',
    adjust_value: '-10',
    meal: 'half_board',
    refundable: false,
    is_active: true,
  });
  await expect(page.getByText('−10% · Half board · Non-refundable', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Delete Long stay' }).click();
  const ask = page.getByRole('dialog', { name: 'Long stay' });
  await expect(ask).toContainText('Delete? This cannot be undone');
  await checkA11y(page, 'rate plan delete');
  await shot(page, 'rate-plans', 'delete');
  await ask.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('button', { name: /^Long stay/ })).toHaveCount(0);
  // Another plan still listed shows that only one went, and that the count of 0 above didn't come
  // from an empty page.
  await expect(page.getByRole('button', { name: /^Bed and breakfast/ })).toBeVisible();
});

test('the owner creates, edits and deletes a room type’s rate rules', async ({ page }) => {
  // Create, edit and delete in one walk, each waiting for the list to reload.
  test.slow();
  await signInAs(page, demoUsers.owner);
  await openUnitPage(page, '101', 'Rate calendar');
  await expect(page.getByRole('heading', { name: 'Standard Double · Rate calendar' })).toBeVisible();
  // Found by its note, which the edit below leaves alone, so the same locator holds before and
  // after.
  const festival = page.getByRole('button', { name: /Flower festival/ });
  await expect(festival).toContainText(
    'Nightly rate ฿1,100 · Weekend rate (Fri/Sat) ฿1,250 · Min nights 2 · Flower festival',
  );
  await expect(page.getByText('Max nights 7 · Closed to arrival', { exact: true })).toBeVisible();
  await checkA11y(page, 'rate rules');
  await shot(page, 'rate-rules', 'list');

  await page.getByRole('button', { name: 'Add rate rule' }).click();
  const add = page.getByRole('dialog', { name: 'Add rate rule' });
  // Without its days a rule is not sent.
  await add.getByLabel('Stop sell').check();
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(add).toBeVisible();
  // Both ends take the offered day, which gives a rule of a single day.
  await pickOfferedDay(page, add.getByLabel('Start date'));
  await pickOfferedDay(page, add.getByLabel('End date'));
  await checkA11y(page, 'rate rule dialog');
  await shot(page, 'rate-rules', 'add');
  const created = nextBody(page, 'POST', '/v1/room-types/rt-1/rate-rules');
  await add.getByRole('button', { name: 'Save' }).click();
  const body = (await created) as Record<string, unknown>;
  // Only what was filled in is sent: empty rates and unticked boxes are left out, not sent as null
  // or false. The comparison of the key list fixes their order too.
  expect(Object.keys(body)).toEqual(['start_date', 'end_date', 'stop_sell']);
  // The last day is inclusive, so one day has equal start and end dates.
  expect(body).toMatchObject({ stop_sell: true, end_date: body.start_date });
  expect(body.start_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await expect(add).toBeHidden();
  // A row without any '·' carries just one restriction, so this matches the new rule and not one
  // that lists stop sell among others.
  const stopped = page.getByRole('listitem').filter({ hasText: /^[^·]*Stop sell$/ });
  await expect(stopped).toBeVisible();

  await festival.click();
  const edit = page.getByRole('dialog', { name: 'Edit rate rule' });
  await expect(edit.getByLabel('Nightly rate')).toHaveValue('1100');
  // The trailing space must be dropped and the value sent as the number 3, while the rates stay
  // strings such as '1100'.
  await edit.getByLabel('Min nights').fill('3 ');
  await edit.getByLabel('Closed to arrival').check();
  const updated = nextBody(page, 'PUT', '/v1/rate-rules/rr-1');
  await edit.getByRole('button', { name: 'Save' }).click();
  expect(await updated).toMatchObject({
    nightly_rate: '1100',
    weekend_rate: '1250',
    min_nights: 3,
    closed_to_arrival: true,
    note: 'Flower festival',
  });
  // Awaiting the same promise again gives the same body. Its key list shows that limits the rule
  // doesn't have, such as max nights, aren't sent.
  expect(Object.keys((await updated) as object)).toEqual([
    'start_date',
    'end_date',
    'nightly_rate',
    'weekend_rate',
    'min_nights',
    'closed_to_arrival',
    'note',
  ]);
  await expect(festival).toContainText('Min nights 3 · Closed to arrival · Flower festival');
  await shot(page, 'rate-rules', 'edited');

  // Searched inside the row, as the other rules have delete buttons as well.
  await stopped.getByRole('button', { name: /^Delete / }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(stopped).toHaveCount(0);
  await expect(festival).toBeVisible();
});

test('the front desk sees plans and rules but changes none', async ({ page }) => {
  await signInAs(page, demoUsers.frontDesk);
  // The heading takes its name from the address, where '%20' and '%26' must be decoded to give
  // 'Deluxe & Co'.
  await openInApp(page, '/more/room-types/rt-2/plans?code=Deluxe%20%26%20Co&cur=THB');
  await expect(page.getByRole('heading', { name: 'Deluxe & Co · Rate plans' })).toBeVisible();
  await expect(page.getByText('Non-refundable saver')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add rate plan' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Delete / })).toHaveCount(0);
  // The plan's text is on the page, but for this user its row is no button and opens no editor.
  await expect(page.getByRole('button', { name: /^Non-refundable saver/ })).toHaveCount(0);
  await shot(page, 'rate-plans', 'read-only');

  // Without a name in the address the heading is the bare title. The exact match matters, since a
  // longer heading ending in the title would pass otherwise.
  await openInApp(page, '/more/room-types/rt-2/rates');
  await expect(page.getByRole('heading', { name: 'Rate calendar', exact: true })).toBeVisible();
  await expect(page.getByText('Weekend rate (Fri/Sat) ฿1,300 · Low season')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add rate rule' })).toHaveCount(0);
  await checkA11y(page, 'rate rules read-only');
});

/** Runs an entry of a room type's menu. */
async function roomTypeAction(page: Page, name: string, action: string) {
  // The menu's button is named by the room type alone, while the row's button goes on with its
  // details. The exact name picks the menu.
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('menuitem', { name: action, exact: true }).click();
}

test('the owner creates, edits and deletes a room type with its hourly price', async ({ page }) => {
  // Create, edit and delete in one walk, each waiting for the list to reload.
  test.slow();
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/more/room-types');
  // With all properties chosen, the page asks for one.
  await page.getByRole('button', { name: /^Baan Suan Guest House/ }).click();
  // '.+' asks for more text after the name, which leaves out the menu button.
  const standard = page.getByRole('button', { name: /^Standard Double.+/ });
  await expect(standard).toContainText(
    '12 rooms (101, 102, 103, 104, 201, 202, 203, 204, 301, 302, 303, 304) · Base rate ฿900 · Capacity 2',
  );
  await expect(page.getByTestId('room-type-hourly-rt-4')).toHaveText('First 3 h ฿300, then ฿100 per hour');
  await checkA11y(page, 'room types');
  await shot(page, 'room-types', 'list');

  await page.getByRole('button', { name: 'Add room type' }).click();
  const add = page.getByRole('dialog', { name: 'Add room type' });
  await add.getByLabel('Room type name').fill('Garden Suite');
  await add.getByLabel('Base rate').fill('2500');
  await add.getByLabel('Capacity').fill(' 3 ');
  await add.getByRole('combobox', { name: 'Base duration' }).click();
  await page.getByRole('option', { name: '2 h', exact: true }).click();
  // Gathers the methods of writing requests from here on, so an empty list after the refused save
  // proves that nothing went out.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'GET' && new URL(r.url()).pathname.includes('room-types')) sent.push(r.method());
  });
  // A duration without its prices: the missing prices are marked and nothing is sent.
  await add.getByRole('button', { name: 'Save' }).click();
  // The two marks belong to the base price and the price of each extra hour, which the chosen
  // duration makes necessary.
  await expect(add.getByText('Required')).toHaveCount(2);
  expect(sent).toEqual([]);
  await checkA11y(page, 'room type dialog');
  await shot(page, 'room-types', 'hourly-required');
  await add.getByLabel('Base price').fill('500');
  await add.getByLabel('Each extra hour').fill('150');
  const created = nextBody(page, 'POST', '/v1/communities/c-1/room-types');
  await add.getByRole('button', { name: 'Save' }).click();
  // The 2 hours go out as 120 minutes and ' 3 ' as the number 3, while the money amounts stay
  // strings.
  expect(await created).toEqual({
    name: 'Garden Suite',
    nightly_rate: '2500',
    capacity: 3,
    hourly_base_minutes: 120,
    hourly_base_price: '500',
    hourly_extra_per_hour: '150',
  });
  await expect(add).toBeHidden();
  const suite = page.getByRole('button', { name: /^Garden Suite.+/ });
  await expect(suite).toContainText('0 rooms · Base rate ฿2,500 · Capacity 3');
  await expect(suite).toContainText('First 2 h ฿500, then ฿150 per hour');

  await suite.click();
  const edit = page.getByRole('dialog', { name: 'Edit' });
  await expect(edit.getByLabel('Base price')).toHaveValue('500');
  // Clearing the hourly price is sent as a base of 0 minutes without any prices, as the body below
  // shows.
  await edit.getByRole('button', { name: 'Clear hourly price' }).click();
  // An emptied capacity is left out of the body, so the save doesn't send a null or a 0 for it.
  await edit.getByLabel('Capacity').fill('');
  const updated = nextBody(page, 'PUT', /^\/v1\/room-types\/[^/]+$/);
  await edit.getByRole('button', { name: 'Save' }).click();
  expect(await updated).toEqual({ name: 'Garden Suite', nightly_rate: '2500', hourly_base_minutes: 0 });
  await expect(edit).toBeHidden();
  await expect(suite).not.toContainText('per hour');

  await roomTypeAction(page, 'Garden Suite', 'Delete');
  await page.getByRole('dialog', { name: 'Garden Suite' }).getByRole('button', { name: 'Delete' }).click();
  await expect(suite).toHaveCount(0);

  // A room type with units stays: its units must leave it first.
  await roomTypeAction(page, 'Standard Double', 'Delete');
  await expect(page.getByRole('alert')).toContainText(
    'Room type still has units; remove them from the group first',
  );
  // The refusal comes in place of the question: no dialog asks to confirm a deletion that can't go
  // ahead.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await roomTypeAction(page, 'Deluxe Garden View', 'Rate plans');
  await expect(page.getByRole('heading', { name: 'Deluxe Garden View · Rate plans' })).toBeVisible();
});
