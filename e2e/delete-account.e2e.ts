/*
 * Drives the deletion of an account, proved either by the password or by an e-mailed code, with
 * the organization's name typed as well when the owner deletes. The code is read straight from the
 * demo server's module, so no mailbox is needed, but it can be read only once the page says it was
 * sent. The last test checks that a half-filled flow survives a visit to the Privacy page and is
 * forgotten once the user leaves it.
 */
import { lastDeleteCode } from '../demo-server/routes/settings-routes';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

const { owner, frontDesk } = demoUsers;

test('an owner proves the deletion by an e-mailed code of exactly six digits and types the organization name', async ({
  page,
}) => {
  await signInAs(page, owner);
  await openInApp(page, '/more/delete-account');
  await expect(page.getByText('This permanently deletes your account. It cannot be undone.')).toBeVisible();
  await expect(page.getByText(/the entire organization and all its data/)).toBeVisible();
  const password = page.getByLabel('Enter your password to confirm');
  await expect(password).toBeVisible();
  await checkA11y(page, 'account deletion by password');
  await shot(page, 'delete-account', 'password');

  // The question names what to type, whole: on a phone too it wraps instead of being cut.
  const question = page.getByText(
    'Type the organization name “Baan Suan Guest House” to confirm deleting the whole organization',
  );
  await expect(question).toBeVisible();
  // Text cut off inside its box makes scrollWidth larger than clientWidth: a line needing 400
  // pixels in a box of 300 gives 400 and 300. Wrapped text keeps the two equal. The values are
  // read in the browser and compared once, after the label is visible.
  expect(await question.evaluate((label) => label.scrollWidth <= label.clientWidth)).toBe(true);

  // A wrong password is told under the fields and goes as soon as the user types.
  const orgName = page.getByLabel(/Type the organization name “Baan Suan Guest House”/);
  // The name is filled in first because the button stays disabled for an owner until it matches,
  // and then the wrong password could not be sent at all.
  await orgName.fill('Baan Suan Guest House');
  await password.fill('not the password');
  await page.getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByText('Wrong password. Please try again.')).toBeVisible();
  await password.fill('not the password either');
  await expect(page.getByText('Wrong password. Please try again.')).toBeHidden();

  await page.getByRole('button', { name: 'Forgot your password? Use an email code instead' }).click();
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(
    page.getByText('We sent a code to owner@demo.tavomira.com. It expires in 15 minutes.'),
  ).toBeVisible();
  // Read after the message above has appeared, since before the sending there may be no code for
  // this user. The exclamation mark only quiets the type checker and would not make up for a
  // missing one.
  const code = lastDeleteCode('u-owner')!;
  const field = page.getByLabel('Verification code');
  const deleteButton = page.getByRole('button', { name: 'Delete account' });
  await field.fill(code.slice(0, 5));
  await expect(deleteButton).toBeDisabled();
  // Five digits and a blank are six characters, so this shows that digits are counted and not the
  // length of the text.
  await field.fill(`${code.slice(0, 5)} `);
  await expect(deleteButton).toBeDisabled();
  // A seventh digit is dropped and the first six stay: with the code 123456, typing 1234569 leaves
  // 123456.
  await field.fill(`${code}9`);
  await expect(field).toHaveValue(code);

  // The name must match, whatever its letter case and the blanks around it.
  await orgName.fill('Baan Suan');
  // The beginning of the name is not enough. The code is complete by now, so only the name can be
  // what holds the button back.
  await expect(deleteButton).toBeDisabled();
  await orgName.fill('  baan suan GUEST house ');
  await expect(deleteButton).toBeEnabled();
  await checkA11y(page, 'account deletion by code');
  await shot(page, 'delete-account', 'code');

  await deleteButton.click();
  // The deletion also ends the session, so the user lands on the login page, where the
  // confirmation is shown.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Account deleted')).toBeVisible();
});

test('staff delete their own account by password without an organization name', async ({ page }) => {
  await signInAs(page, frontDesk);
  await openInApp(page, '/more/delete-account');
  await expect(page.getByText(/the entire organization/)).toHaveCount(0);
  await expect(page.getByLabel(/Type the organization name/)).toHaveCount(0);
  const deleteButton = page.getByRole('button', { name: 'Delete account' });
  // Without an organization name to type, the empty password is the only thing that keeps the
  // button disabled, and filling it in is enough.
  await expect(deleteButton).toBeDisabled();
  await page.getByLabel('Enter your password to confirm').fill(frontDesk.password);
  await shot(page, 'delete-account', 'staff');
  await deleteButton.click();
  await expect(page).toHaveURL(/\/login$/);
});

test('back from Privacy, opened on top for the export, the page keeps its code step and what was typed', async ({
  page,
}) => {
  await signInAs(page, owner);
  // Opens the menu first and goes on by clicking, so that /more lies beneath the page in the
  // history for the last step back.
  await openInApp(page, '/more');
  await page.getByRole('button', { name: 'Delete account' }).click();
  await page.getByRole('button', { name: 'Forgot your password? Use an email code instead' }).click();
  await page.getByRole('button', { name: 'Send code' }).click();
  // Kept as a locator because it is asked three times: after the sending, after the return from
  // Privacy, and at the end, where it must be gone.
  const sent = page.getByText('We sent a code to owner@demo.tavomira.com. It expires in 15 minutes.');
  await expect(sent).toBeVisible();
  const code = lastDeleteCode('u-owner')!;
  const field = page.getByLabel('Verification code');
  const orgName = page.getByLabel(/Type the organization name “Baan Suan Guest House”/);
  await field.fill(code);
  await orgName.fill('Baan Suan Guest House');

  // Despite its name, this button starts no download here; it opens the Privacy page on top of the
  // unfinished deletion.
  await page.getByRole('button', { name: 'Export all data (ZIP)' }).click();
  await expect(page).toHaveURL(/\/more\/privacy$/);
  await expect(page.getByRole('heading', { name: 'Privacy & data' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(page).toHaveURL(/\/more\/delete-account$/);
  await expect(sent).toBeVisible();
  await expect(field).toHaveValue(code);
  await expect(orgName).toHaveValue('Baan Suan Guest House');
  // An enabled button shows that the page works with the restored code and name, and does not
  // merely display them.
  await expect(page.getByRole('button', { name: 'Delete account' })).toBeEnabled();
  await checkA11y(page, 'account deletion back from privacy');
  await shot(page, 'delete-account', 'back-from-privacy');

  // Leaving the flow drops it: opened again, the page starts over.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/more$/);
  await page.getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByLabel('Enter your password to confirm')).toBeVisible();
  await expect(sent).toHaveCount(0);
  // The password step has the name field too, so the locator still finds one, and it must be empty
  // again.
  await expect(orgName).toHaveValue('');
});
