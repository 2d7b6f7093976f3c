/*
 * Drives the shared components the way a user would and checks what each one hands back. Every
 * test starts signed in as the owner on a freshly opened gallery. The dialog tests share one path:
 * a gallery button opens the dialog, the test acts in it, and the result appears as text in a
 * single status region that the next dialog overwrites. The list, batch and community gate tests
 * read their own regions instead. Accessibility checks and pictures are taken between the steps,
 * while the state they cover is still on screen.
 */
import type { Page } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// The gallery of shared components ("/__gallery") shows each of them against the stand-in server.

async function openGallery(page: Page) {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/__gallery');
  // The heading marks the gallery as rendered, so the tests can look up its regions at once.
  await expect(page.getByRole('heading', { name: 'Component gallery' })).toBeVisible();
}

const section = (page: Page, name: string) => page.getByRole('region', { name });
/**
 * One region serves all dialogs. The expected texts begin with the name of the button that opened
 * the dialog, so an answer left by a different dialog cannot pass for the current one.
 */
const answer = (page: Page) => page.getByRole('status', { name: 'Dialog answer' });

/** Opens a dialog of the gallery by its button. */
async function open(page: Page, name: string) {
  // Names match by substring unless exact is set: "Unit fields" would also find "Unit fields of
  // one property", and a click on two matches fails.
  await section(page, 'Dialogs').getByRole('button', { name, exact: true }).click();
}

test.beforeEach(async ({ page }) => openGallery(page));

test('a paged list of 120 rows loads three pages and shows the total', async ({ page }) => {
  const pages: string[] = [];
  // The listener is attached after the gallery has opened and before the test rows are chosen, so
  // it sees their first page. Other requests are ignored by path.
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === '/__test/gallery/rows') pages.push(url.searchParams.get('page') ?? '');
  });
  const lists = section(page, 'Paged list');
  // The server's stays come first.
  await expect(lists.getByTestId('paged-list').getByRole('listitem').first()).toBeVisible();
  await checkA11y(page, 'gallery');
  await shot(page, 'gallery', 'top');

  await lists.getByRole('button', { name: '120 test rows' }).click();
  const list = lists.getByTestId('paged-list');
  await expect(list.getByText('Row 1', { exact: true })).toBeVisible();
  // The total must stay hidden while pages are still to come; the loop below relies on it as the
  // sign that the end is reached.
  await expect(lists.getByText('120 records')).toBeHidden();
  // Each round scrolls to the current bottom and gives the next page 150 ms to arrive. Twenty
  // rounds bound the pauses to 3 seconds, so a list that stops loading fails at the check below
  // instead of looping forever.
  for (let i = 0; i < 20 && !(await lists.getByText('120 records').isVisible()); i++) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(150);
  }
  await expect(lists.getByText('120 records')).toBeVisible();
  // The last page may have made the list longer since the previous scroll, so one more is needed
  // to reach its new end.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list.getByText('Row 120', { exact: true })).toBeVisible();
  // Compares the order and the number of requests too: a page fetched twice, or a fourth page
  // asked for after the last row, would fail here.
  expect(pages).toEqual(['1', '2', '3']);
});

test('a refused batch lists the refused items and changes nothing', async ({ page, isMobile }) => {
  const batch = section(page, 'Batch');
  await batch.getByRole('button', { name: 'Select all' }).click();
  await expect(batch.getByText('5 selected')).toBeVisible();
  // With all five rooms selected there is nothing more to select, so the button goes away.
  await expect(batch.getByRole('button', { name: 'Select all' })).toBeHidden();
  await checkA11y(page, 'batch bar with a selection');

  // Phones fold the batch actions into a menu, wide windows show them as buttons. The menu item is
  // looked up on the whole page because the menu is not expected inside the batch region.
  const runAction = async (label: string) => {
    if (isMobile) {
      await batch.getByRole('button', { name: 'Actions' }).click();
      await page.getByRole('menuitem', { name: label }).click();
    } else {
      await batch.getByRole('button', { name: label }).click();
    }
  };
  await runAction('Mark clean');
  const failures = page.getByRole('dialog', { name: 'Some items failed' });
  await expect(failures).toBeVisible();
  await expect(
    failures.getByText('Nothing was changed. Fix the items below or deselect them, then try again.'),
  ).toBeVisible();
  // The count comes first, so the checks by position below cover the whole list: two refused
  // rooms, each with its own reason.
  await expect(failures.getByRole('listitem')).toHaveCount(2);
  await expect(failures.getByRole('listitem').nth(0)).toContainText('Room 102');
  await expect(failures.getByRole('listitem').nth(0)).toContainText('Not found: it may have been deleted');
  await expect(failures.getByRole('listitem').nth(1)).toContainText('Room 104');
  await expect(failures.getByRole('listitem').nth(1)).toContainText('A guest is staying in this room.');
  await checkA11y(page, 'batch failures dialog');
  await shot(page, 'gallery', 'batch-failures');
  await failures.getByRole('button', { name: 'Close' }).click();
  await expect(failures).toBeHidden();
  // Two of five rooms were refused, yet the other three were not changed either: the batch goes
  // through as a whole or not at all.
  await expect(batch.getByRole('status', { name: 'Batch outcome' })).toHaveText('Refused: nothing changed');

  // Without the refused rooms the same action goes through.
  await batch.getByRole('checkbox', { name: 'Room 102' }).click();
  await batch.getByRole('checkbox', { name: 'Room 104' }).click();
  await runAction('Mark clean');
  await expect(batch.getByRole('status', { name: 'Batch outcome' })).toHaveText('Done: 3');
  // A batch that succeeds clears the selection, unlike a refused one.
  await expect(batch.getByText('0 selected')).toBeVisible();
});

test('pickers answer the option, month and export format picked', async ({ page }) => {
  // Each of its dialogs gets the accessibility check, about a second apiece.
  test.slow();
  await open(page, 'Option picker');
  const picker = page.getByRole('dialog', { name: 'Language' });
  await expect(picker.getByText('Pick a language')).toBeVisible();
  // The picker opens with the current language marked, before anything is clicked.
  await expect(picker.getByRole('option', { name: /ไทย/ })).toHaveAttribute('aria-selected', 'true');
  await checkA11y(page, 'option picker');
  await shot(page, 'gallery', 'option-picker');
  await picker.getByRole('option', { name: /日本語/ }).click();
  // Answers are shown as JSON, hence the quotes around the code. The code is returned, not the
  // label that was clicked.
  await expect(answer(page)).toHaveText('Option picker: "ja"');

  await open(page, 'Option picker');
  await page.getByRole('dialog', { name: 'Language' }).getByRole('button', { name: 'Cancel' }).click();
  // Cancelling gives no value at all, and the earlier "ja" must not linger in the region.
  await expect(answer(page)).toHaveText('Option picker: no answer');

  await open(page, 'Anchored picker');
  await expect(
    page.getByRole('dialog', { name: 'Language' }).getByRole('option', { name: /English/ }),
  ).toBeVisible();
  await checkA11y(page, 'anchored picker');
  await page
    .getByRole('dialog', { name: 'Language' })
    .getByRole('option', { name: /English/ })
    .click();
  await expect(answer(page)).toHaveText('Anchored picker: "en"');

  await open(page, 'Month picker');
  const months = page.getByRole('dialog');
  // Month 11 is marked in the year the picker opens on. The exact match keeps digits inside other
  // button names, such as a year, from counting.
  await expect(months.getByRole('button', { name: '11', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await checkA11y(page, 'month picker');
  await shot(page, 'gallery', 'month-picker');
  await months.getByRole('button', { name: '2025' }).click();
  // The mark belongs to a year and month together, so the same month number is no longer pressed
  // once another year is shown.
  await expect(months.getByRole('button', { name: '11', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await months.getByRole('button', { name: '3', exact: true }).click();
  // A click on the month answers at once, without a confirm step. The year browsed to is used and
  // the month is padded to two digits: 2025 and 3 become "2025-03".
  await expect(answer(page)).toHaveText('Month picker: "2025-03"');

  await open(page, 'Export format');
  const exportDialog = page.getByRole('dialog', { name: 'Export format' });
  await expect(exportDialog.getByRole('button', { name: 'PDF' })).toBeVisible();
  await checkA11y(page, 'export format dialog');
  await exportDialog.getByRole('combobox', { name: 'Report language' }).click();
  // The open list of languages is looked up on the page, since it is not expected within the
  // dialog's own element.
  await expect(page.getByRole('option', { name: 'Deutsch' })).toBeVisible();
  await checkA11y(page, 'report language list');
  await page.getByRole('option', { name: 'Deutsch' }).click();
  // The format button finishes the dialog, so the language has to be chosen before it. The answer
  // carries both.
  await exportDialog.getByRole('button', { name: 'PDF' }).click();
  await expect(answer(page)).toHaveText('Export format: {"format":"pdf","lang":"de"}');

  await open(page, 'Confirm batch');
  await page.keyboard.press('Escape');
  // Leaving a confirmation with Escape counts as a plain false, where the cancelled option picker
  // above reported no answer.
  await expect(answer(page)).toHaveText('Confirm batch: false');
  await open(page, 'Confirm batch');
  await expect(page.getByRole('dialog', { name: 'Delete rooms' })).toBeVisible();
  await checkA11y(page, 'batch confirmation');
  await page.getByRole('dialog', { name: 'Delete rooms' }).getByRole('button', { name: 'Delete' }).click();
  await expect(answer(page)).toHaveText('Confirm batch: true');
});

test('the date field stores the picked day', async ({ page }) => {
  // Without the exact match the label "Day value", read at the end of this test, would be found as
  // well.
  await section(page, 'Dialogs').getByLabel('Day', { exact: true }).click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByRole('gridcell', { name: '15' })).toBeVisible();
  await checkA11y(page, 'date picker');
  await shot(page, 'gallery', 'date-picker');
  await picker.getByRole('gridcell', { name: '15' }).click();
  await picker.getByRole('button', { name: 'Confirm' }).click();
  // The picker opens on a month the test does not set, so only the day is fixed and the year and
  // month are checked by shape.
  await expect(page.getByLabel('Day value')).toHaveText(/^\d{4}-\d{2}-15$/);
});

test('batch dialogs answer what was chosen', async ({ page }) => {
  // Each of its dialogs gets the accessibility check, about a second apiece.
  test.slow();
  await open(page, 'Tags');
  const tags = page.getByRole('dialog', { name: 'Edit tags' });
  const applyTags = tags.getByRole('button', { name: 'Apply to 3 items' });
  // With no tag to add or remove there is nothing to apply, so the button stays off until the
  // dialog is filled in.
  await expect(applyTags).toBeDisabled();
  await checkA11y(page, 'tags dialog');
  // The input is split at the commas, trimmed and lowercased; the gap between two commas is
  // dropped and the second "vip" is merged with the first. What remains is vip, late and early, in
  // the order typed.
  await tags.getByLabel('Add tags').fill(' VIP, late , vip,, Early ');
  // This button marks an existing tag for removal. The same tag is also typed above, and the
  // answer keeps it in both lists.
  await tags.getByRole('button', { name: 'VIP', exact: true }).click();
  await applyTags.click();
  await expect(answer(page)).toHaveText('Tags: {"add":["vip","late","early"],"remove":["vip"]}');

  await open(page, 'Cancel stays');
  const cancel = page.getByRole('dialog', { name: 'Cancel bookings' });
  await expect(cancel.getByText('Cancel 3 bookings?')).toBeVisible();
  await checkA11y(page, 'cancel stays dialog');
  await shot(page, 'gallery', 'cancel-stays');
  await cancel.getByRole('button', { name: 'Cancel bookings' }).click();
  await expect(answer(page)).toHaveText('Cancel stays: ""');

  await open(page, 'Send email');
  const email = page.getByRole('dialog', { name: 'Send email' });
  await expect(email.getByRole('button', { name: 'Apply to 3 items' })).toBeVisible();
  await checkA11y(page, 'send email dialog');
  await email.getByRole('button', { name: 'Apply to 3 items' }).click();
  // Applying without a change returns the preselected kind of email.
  await expect(answer(page)).toHaveText('Send email: {"kind":"pre_arrival"}');

  await open(page, 'Clean status');
  const clean = page.getByRole('dialog', { name: 'Clean status' });
  await expect(clean.getByRole('button', { name: 'Inspected' })).toBeVisible();
  await checkA11y(page, 'clean status sheet');
  // A status is answered by a single click; this sheet has no apply button to press afterwards.
  await clean.getByRole('button', { name: 'Dirty' }).click();
  await expect(answer(page)).toHaveText('Clean status: "dirty"');

  await open(page, 'Assign');
  const assign = page.getByRole('dialog', { name: 'Assign to' });
  await expect(assign.getByRole('button', { name: 'Unassign' })).toBeVisible();
  await checkA11y(page, 'assign sheet');
  await assign.getByRole('button', { name: 'Unassign' }).click();
  // Unassigning is a real answer with an explicit null, which keeps it apart from closing the
  // sheet without a choice.
  await expect(answer(page)).toHaveText('Assign: {"assigneeId":null}');

  await open(page, 'Create tasks');
  const tasks = page.getByRole('dialog', { name: 'Create tasks' });
  await expect(tasks.getByLabel('Note')).toBeVisible();
  await checkA11y(page, 'create tasks dialog');
  await tasks.getByLabel('Note').fill('  Check the boiler ');
  await tasks.getByRole('button', { name: 'Apply to 3 items' }).click();
  // Type and due date come from the dialog's defaults. The date is matched by shape because the
  // test does not choose it, and the note loses its outer spaces.
  await expect(answer(page)).toHaveText(
    /^Create tasks: \{"type":"cleaning","due_date":"\d{4}-\d{2}-\d{2}","note":"Check the boiler"\}$/,
  );

  await open(page, 'Block units');
  const block = page.getByRole('dialog', { name: 'Block' });
  await expect(block.getByRole('button', { name: 'Apply to 3 items' })).toBeVisible();
  await checkA11y(page, 'block units dialog');
  await block.getByRole('button', { name: 'Apply to 3 items' }).click();
  // Both dates and the reason are defaults here too; the pattern checks the form of the dates and
  // not their distance.
  await expect(answer(page)).toHaveText(
    /^Block units: \{"start_date":"\d{4}-\d{2}-\d{2}","end_date":"\d{4}-\d{2}-\d{2}","reason":"maintenance"\}$/,
  );

  await open(page, 'Unit fields');
  const fields = page.getByRole('dialog', { name: 'Edit fields' });
  // The room type group is left out of this variant; the one opened for a single property below
  // does offer it.
  await expect(fields.getByRole('combobox', { name: 'Room type group' })).toHaveCount(0);
  await checkA11y(page, 'unit fields dialog');
  const applyFields = fields.getByRole('button', { name: 'Apply to 3 items' });
  // Spaces alone do not count as a value: after trimming nothing is left, so the button stays
  // disabled.
  await fields.getByLabel('Owner name').fill('   ');
  await expect(applyFields).toBeDisabled();
  await fields.getByLabel('Owner name').fill(' Ann ');
  await applyFields.click();
  // Only the field that was filled in is part of the answer. Fields left alone are absent, so
  // applying the answer need not touch them.
  await expect(answer(page)).toHaveText('Unit fields: {"owner_name":"Ann"}');

  await open(page, 'Unit fields of one property');
  const oneProperty = page.getByRole('dialog', { name: 'Edit fields' });
  await oneProperty.getByRole('combobox', { name: 'Room type group' }).click();
  await expect(page.getByRole('option', { name: 'Remove from room type' })).toBeVisible();
  await checkA11y(page, 'room type group list');
  await page.getByRole('option', { name: 'Remove from room type' }).click();
  await oneProperty.getByRole('button', { name: 'Apply to 3 items' }).click();
  await expect(answer(page)).toHaveText('Unit fields of one property: {"group_id":""}');
});

test('a refused conversion keeps the dialog and what was typed', async ({ page }) => {
  await open(page, 'Convert block');
  const promote = page.getByRole('dialog', { name: 'Convert to booking' });
  await expect(promote.getByLabel('Full name *')).toBeVisible();
  await checkA11y(page, 'convert block dialog');
  await shot(page, 'gallery', 'convert-block');
  await promote.getByLabel('Full name *').fill('Ann Lee');
  await promote.getByRole('button', { name: 'Convert to booking' }).click();
  // The stand-in server knows no such block: its refusal is shown and the dialog stays.
  await expect(page.getByRole('alert')).toHaveText(
    'Not found: it may have been deleted, or it’s outside what you can view',
  );
  await expect(promote.getByLabel('Full name *')).toHaveValue('Ann Lee');
  await checkA11y(page, 'convert block dialog after a refusal');
  await promote.getByRole('button', { name: 'Cancel' }).click();
  // A refused attempt followed by Cancel still ends as false, so the opener does not take the
  // block for converted.
  await expect(answer(page)).toHaveText('Convert block: false');
});

test('the password dialog refuses a mismatch and reports a change', async ({ page }) => {
  await section(page, 'Dialogs').getByRole('button', { name: 'Change password' }).click();
  const dialog = page.getByRole('dialog', { name: 'Change password' });
  await dialog.getByLabel('Current password').fill('demo1234');
  await dialog.getByLabel('New password (min 8 chars)').fill('demo12345');
  // The trailing space is the only difference. Passwords are compared as typed, without trimming,
  // so this has to count as a mismatch.
  await dialog.getByLabel('Confirm new password').fill('demo12345 ');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog.getByText('Passwords do not match')).toBeVisible();
  await checkA11y(page, 'change password dialog with a mismatch');
  await shot(page, 'gallery', 'change-password');
  await dialog.getByLabel('Confirm new password').fill('demo12345');
  // Correcting the field removes the message right away, before Save is pressed again.
  await expect(dialog.getByText('Passwords do not match')).toBeHidden();
  await dialog.getByRole('button', { name: 'Save' }).click();
  // The alert is filtered by its text because other alerts may be on the page; it is looked up
  // outside the dialog, which closes on success.
  await expect(page.getByRole('alert').filter({ hasText: 'Password changed' })).toBeVisible();
  await expect(dialog).toBeHidden();
});

test('the community gate with no, one and several properties', async ({ page }) => {
  const gate = section(page, 'Community gate');
  await gate.getByRole('button', { name: 'No properties' }).click();
  await expect(gate.getByText('Create a community first, then add units')).toBeVisible();

  await gate.getByRole('button', { name: 'One property' }).click();
  // With a single property there is no choice to make: the gate goes straight to the page and
  // passes on that property's id.
  await expect(gate.getByText('Page for gallery-c1')).toBeVisible();
  await expect(gate.getByText('Riverside Lodge')).toBeVisible();

  await gate.getByRole('button', { name: 'Several properties' }).click();
  await expect(
    gate.getByText('This page works per community. Pick one (the top bar follows):'),
  ).toBeVisible();
  // An inexact text match ignores case and accepts parts of words, so "All" could be found inside
  // other text.
  await expect(gate.getByText('All', { exact: true })).toBeVisible();
  await checkA11y(page, 'community gate with several properties');
  await gate.getByRole('button', { name: /Harbour Rooms/ }).click();
  // The page appears only after the pick, and the id shows that the picked property was passed on
  // rather than the first one.
  await expect(gate.getByText('Page for gallery-c2')).toBeVisible();
  await expect(gate.getByText('Harbour Rooms')).toBeVisible();
});
