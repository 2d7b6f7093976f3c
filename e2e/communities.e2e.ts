/*
 * Drives the list of properties as the owner: creating one with payment details, editing it,
 * deleting it, and the refusal to delete one that has units. The hook signs in and opens the list
 * through the menu before each test, so a test starts on a loaded list. rowAction picks an entry
 * from a property's own menu, and the dialog it opens is then found by its title.
 */
import { checkA11y, demoUsers, expect, shot, signInAs, test } from './fixtures';
import { expectSnack, openFromMenu, rowAction, waitSnackGone } from './more-pages';

test.beforeEach(async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openFromMenu(page, 'Communities');
  // The Today page names the properties too: wait for the list itself.
  await expect(page.getByRole('list', { name: 'Communities' })).toContainText('Baan Suan Guest House');
});

test('the owner creates a property with payment details, edits it and deletes it', async ({ page }) => {
  await expect(page.getByText('Nimman, Chiang Mai · Water rate ฿18 · Electric rate ฿7.5')).toBeVisible();
  await checkA11y(page, 'communities');
  await shot(page, 'communities', 'list');

  await page.getByRole('button', { name: 'New community' }).click();
  // This dialog is titled New community, while the one that changes an existing property is titled
  // Edit, so the two need separate locators.
  const editor = page.getByRole('dialog', { name: 'New community' });
  await editor.getByLabel('Community name').fill('Hill Lodge');
  await editor.getByLabel('Location').fill('Pai');
  await editor.getByLabel('Water rate').fill('20');
  await editor.getByRole('button', { name: 'International transfer (optional)' }).click();
  // TH12 has 4 characters where at least 15 are needed, and the WhatsApp text below is no phone
  // number. Two invalid fields at once let the test show that each keeps its own message.
  await editor.getByLabel('IBAN').fill('TH12');
  await editor.getByLabel('WhatsApp').fill('call me');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expectSnack(page, 'Some payment details are invalid — check the highlighted fields');
  await expect(editor.getByText('IBAN must be 15–34 letters or digits')).toBeVisible();
  await expect(editor.getByText('Use international format, e.g. +66 81 234 5678')).toBeVisible();
  await checkA11y(page, 'community editor with errors');
  await shot(page, 'communities', 'editor-errors');

  // Typing in a field clears its own message only.
  await editor.getByLabel('IBAN').fill('');
  // An empty IBAN is valid because the whole transfer section is optional, and the later save goes
  // through without one.
  await expect(editor.getByText('IBAN must be 15–34 letters or digits')).toHaveCount(0);
  await expect(editor.getByText('Use international format, e.g. +66 81 234 5678')).toBeVisible();
  await editor.getByLabel('WhatsApp').fill('+66 81 234 5678');
  // The error of the first save has to leave the screen first, so that it is not taken for a
  // result of the second.
  await waitSnackGone(page);
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toBeHidden();
  await expect(page.getByText('Pai · Water rate ฿20')).toBeVisible();

  await rowAction(page, 'Hill Lodge', 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit' });
  // Reopening the editor shows that the payment detail was really stored, as the row in the list
  // does not show it.
  await expect(edit.getByLabel('WhatsApp')).toHaveValue('+66 81 234 5678');
  await edit.getByLabel('Location').fill('Pai Canyon');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit).toBeHidden();
  await expect(page.getByText('Pai Canyon · Water rate ฿20')).toBeVisible();

  await rowAction(page, 'Hill Lodge', 'Delete');
  // The question is titled with the property's name, so this locator also proves that the right
  // row was chosen.
  const confirm = page.getByRole('dialog', { name: 'Hill Lodge' });
  await expect(confirm).toContainText('Delete? This cannot be undone');
  await checkA11y(page, 'community delete question');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  // The dialog carries the name as well, so a count of 0 needs both the row and the question to be
  // gone.
  await expect(page.getByText('Hill Lodge')).toHaveCount(0);
});

test('a property with units is not deleted', async ({ page }) => {
  await rowAction(page, 'Lagoon Beach Villas', 'Delete');
  await page
    .getByRole('dialog', { name: 'Lagoon Beach Villas' })
    .getByRole('button', { name: 'Delete' })
    .click();
  // The question is asked as for any property; the refusal comes only after confirming. The dialog
  // then closes and the property stays in the list.
  await expectSnack(page, 'Has related data; deactivate instead');
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByText('Lagoon Beach Villas')).toBeVisible();
});

test('the editor of a property in a reporting country shows its guest registration at once', async ({
  page,
}) => {
  // On a wide window the list was opened from the sidebar: nothing had loaded the reporting
  // countries before the editor opened.
  await rowAction(page, 'Baan Suan Guest House', 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit' });
  await expect(edit.getByRole('switch', { name: /Guest registration/ })).toBeVisible();
});
