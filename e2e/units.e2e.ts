/*
 * Drives the units list in the browser: creating, editing and deleting a unit, batch actions on
 * several units, and what the list remembers when the property or the page changes. Each test
 * starts signed in as the owner with the list already showing unit 101. The phone and tablet
 * layouts differ, so the helpers ask which project is running and take the matching path. Within a
 * test the steps lean on earlier ones, as units made, blocked or selected there are used again
 * further down.
 */
import type { Page } from '@playwright/test';
import { checkA11y, demoUsers, expect, shot, signInAs, test } from './fixtures';
import {
  expectSnack,
  openFromMenu,
  rowAction,
  scrollToUnit,
  unitCard as card,
  waitSnackGone,
} from './more-pages';

/**
 * Reads the project of the running test, so it works inside a test or hook, not while the file
 * loads. The name must match the project's name in playwright.config.ts.
 */
const isPhone = () => test.info().project.name === 'phone';

/** Runs an action of the batch bar: a menu behind "Actions" on a phone, a button on a tablet. */
async function batchAction(page: Page, label: string) {
  const bar = page.getByRole('toolbar');
  if (isPhone()) {
    await bar.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: label }).click();
  } else {
    await bar.getByRole('button', { name: label }).click();
  }
}

/**
 * Select mode must be on already, since the checkboxes are found by the unit's label. The match is
 * exact, so a unit with a name needs its whole label, as in "106 · Garden".
 */
async function select(page: Page, ...codes: string[]) {
  for (const code of codes) await page.getByRole('checkbox', { name: code, exact: true }).check();
}

// Waiting for a card means the list has loaded before a test counts requests or looks for units.
test.beforeEach(async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openFromMenu(page, 'Units');
  await expect(card(page, '101')).toBeVisible();
});

test('the owner creates a unit with a filing place, edits it and deletes it', async ({ page }) => {
  await expect(card(page, '106 · Garden')).toContainText(
    'Baan Suan Guest House · Deluxe Garden View · Default rent ฿12000 · Default deposit ฿1000',
  );
  // The line wraps rather than cut its rent and deposit off, on a phone too.
  const line = card(page, '106 · Garden').getByText(/Default deposit ฿1000$/);
  await expect(line).toBeVisible();
  // Text that is cut off makes an element's scroll width larger than its visible width, so equal
  // or smaller means that all of it shows.
  expect(await line.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await expect(line).not.toHaveCSS('white-space', 'nowrap');
  // A day room has no monthly rent: the line leaves it out rather than read "null".
  await expect(card(page, '108')).toContainText('Hourly Day Room · Default deposit ฿1000');
  await expect(page.getByText('null')).toHaveCount(0);
  await checkA11y(page, 'units');
  await shot(page, 'units', 'list');

  const requests: string[] = [];
  // Records writes to units alone: reads are left out, so a reload of the list doesn't disturb the
  // exact counts below.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/v1/units') && r.method() !== 'GET')
      requests.push(`${r.method()} ${new URL(r.url()).pathname} ${r.postData() ?? ''}`);
  });
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  const editor = page.getByRole('dialog', { name: 'Create' });
  await editor.getByRole('combobox', { name: 'Filing address' }).click();
  await page.getByRole('option', { name: 'Baan Suan Guest House' }).click();
  await editor.getByLabel('Code', { exact: true }).fill('401');
  await editor.getByLabel('Name', { exact: true }).fill('Roof Suite');
  // "two" is no whole number, so the form must show its message and send nothing; the empty
  // request list proves the second part.
  await editor.getByLabel(/Min nights/).fill('two');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor.getByText('Enter a whole number')).toBeVisible();
  expect(requests).toEqual([]);
  await checkA11y(page, 'unit editor');
  await shot(page, 'units', 'editor');

  await editor.getByLabel(/Min nights/).fill('28');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toBeHidden();
  await scrollToUnit(page, '401 · Roof Suite');
  // One save makes two requests in a fixed order: the POST creates the unit without its filing
  // place, then a PUT to that unit's own path sets the filing place and nothing else.
  expect(requests).toHaveLength(2);
  expect(requests[0]).toMatch(/^POST \/v1\/units \{/);
  expect(requests[0]).not.toContain('filing_place_id');
  expect(requests[1]).toMatch(/^PUT \/v1\/units\/[^ ]+ \{"filing_place_id":"fp-1"\}$/);

  await rowAction(page, '401 · Roof Suite', 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit' });
  // Opening the unit again shows that the filing place of the second request was kept.
  await expect(edit.getByRole('combobox', { name: 'Filing address' })).toHaveText('Baan Suan Guest House');
  await edit.getByLabel('Name', { exact: true }).fill('Sky Suite');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit).toBeHidden();
  await scrollToUnit(page, '401 · Sky Suite');

  await rowAction(page, '401 · Sky Suite', 'Delete');
  await page.getByRole('dialog', { name: '401 · Sky Suite' }).getByRole('button', { name: 'Delete' }).click();
  await expect(card(page, '401 · Sky Suite')).toHaveCount(0);

  // The list was last scrolled to 401, further down, so the way to 101 is given a negative step.
  await scrollToUnit(page, '101', -600);
  await rowAction(page, '101', 'Delete');
  await page.getByRole('dialog', { name: '101' }).getByRole('button', { name: 'Delete' }).click();
  // Unlike the new unit, 101 has data tied to it. The refusal is shown to the owner and the card
  // stays in the list.
  await expectSnack(page, 'Has related data; deactivate instead');
  await expect(card(page, '101')).toBeVisible();
});

test('the owner runs each batch action on selected units', async ({ page }) => {
  // Four actions, each waiting for the snack of the one before to leave the batch bar free.
  test.slow();
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await select(page, '102', '103');
  await expect(page.getByRole('toolbar')).toContainText('2 selected');
  await checkA11y(page, 'units select mode');
  await shot(page, 'units', 'select-mode');

  await batchAction(page, 'Edit fields');
  const fields = page.getByRole('dialog', { name: 'Edit fields' });
  await fields.getByLabel('Owner name').fill('Malee Srisuk');
  await fields.getByRole('button', { name: 'Apply to 2 items' }).click();
  await expectSnack(page, '2 items updated');
  // A batch that succeeds ends select mode, so each later round starts with the Select button
  // again.
  await expect(page.getByRole('toolbar')).toBeHidden();

  // Unit 104 is blocked for maintenance from today, so a block from today to tomorrow (tonight)
  // refuses the whole batch and names 104.
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await select(page, '103', '104');
  await batchAction(page, 'Block');
  const block = page.getByRole('dialog', { name: 'Block' });
  await block.getByRole('button', { name: 'Apply to 2 items' }).click();
  const failed = page.getByRole('dialog', { name: 'Some items failed' });
  await expect(failed).toContainText('104');
  await checkA11y(page, 'unit batch failures');
  await shot(page, 'units', 'batch-failed');
  await failed.getByRole('button', { name: 'Close' }).click();
  // After a refused batch the selection is kept, so the owner can drop the unit that failed and
  // try the rest.
  await expect(page.getByRole('toolbar')).toContainText('2 selected');

  // Without 104 the same block goes through for 103 alone, hence "1 item".
  await page.getByRole('checkbox', { name: '104', exact: true }).uncheck();
  await batchAction(page, 'Block');
  await page.getByRole('dialog', { name: 'Block' }).getByRole('button', { name: 'Apply to 1 item' }).click();
  await expectSnack(page, '1 item updated');

  // The next action ends with the same words, "1 item updated", so a snack still showing from this
  // one would satisfy that check too early.
  await waitSnackGone(page);
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await select(page, '105');
  await batchAction(page, 'Create tasks');
  await page
    .getByRole('dialog', { name: 'Create tasks' })
    .getByRole('button', { name: 'Apply to 1 item' })
    .click();
  await expectSnack(page, '1 item updated');

  await waitSnackGone(page);
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await select(page, '105', '106 · Garden');
  await batchAction(page, 'Clean status');
  await page.getByRole('dialog', { name: 'Clean status' }).getByRole('button', { name: 'Dirty' }).click();
  await expectSnack(page, '2 items updated');
});

test('the selection outlives a change of the chosen property', async ({ page }) => {
  // On a phone the units page lies under More, beside no property picker.
  test.skip(isPhone(), 'the property picker sits in the shell of wide windows');
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await select(page, '101', '102');
  await expect(page.getByRole('toolbar')).toContainText('2 selected');
  await page.getByRole('button', { name: /^All communities: / }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Lagoon Beach Villas' }).click();
  // Waits until the list has really changed to the other property; otherwise the count below could
  // be read from the old list.
  await expect(page.getByRole('checkbox', { name: '101', exact: true })).toHaveCount(0);
  // The units of the other property stay selected and counted, and go with the next batch.
  await expect(page.getByRole('toolbar')).toContainText('2 selected');
  // The button's name still begins with "All communities: " while one property is chosen, so the
  // same pattern finds it again.
  await page.getByRole('button', { name: /^All communities: / }).click();
  await page
    .getByRole('menu')
    .getByRole('menuitem', { name: /^All communities/ })
    .click();
  await expect(page.getByRole('checkbox', { name: '101', exact: true })).toBeChecked();
  await expect(page.getByRole('toolbar')).toContainText('2 selected');
});

test("the units list keeps its place under a unit's page", async ({ page }) => {
  const label = 'V5 · Pool Villa 5';
  await scrollToUnit(page, label);
  // Whole in view, so that the tap on its row doesn't scroll the list on its own.
  await card(page, label).scrollIntoViewIfNeeded();
  // The card's distance from the top of the window, measured anew at each call. The card must be
  // on the page, or there is no box to read.
  const top = async () => (await card(page, label).boundingBox())!.y;
  // The wheel's scrolling comes to rest before the place is read.
  let before = await top();
  // NaN equals nothing, so the loop runs at least once. It ends when two readings 150 ms apart
  // agree: 412, 388, 388 stops at 388.
  for (let last = NaN; before !== last;) {
    last = before;
    await page.waitForTimeout(150);
    before = await top();
  }
  await rowAction(page, label, 'Blocks');
  await expect(page.getByRole('heading', { name: 'V5 · Blocks' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Back on the list, the unit's card is where it was left, not at the list's start.
  await expect(card(page, label)).toBeVisible();
  // Polls because the place may be restored a moment after the card shows. The distance is
  // rounded, so a shift of 1.4 pixels passes and one of 1.5 doesn't.
  await expect.poll(async () => Math.round(Math.abs((await top()) - before))).toBeLessThan(2);
  await checkA11y(page, 'units list after a unit page');
});
