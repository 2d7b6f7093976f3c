/*
 * Fills the two forms where users type free text, the calendar feed of a unit and the guest
 * profile, with extreme strings and then runs the layout check on the result. Each test saves
 * through the real dialog, waits for it to close and for the snack to go, and only then measures,
 * so nothing passing lies over the rows. The owner's sign-in runs before each test.
 */
import { checkA11y, demoUsers, expect, openInApp, signInAs, test } from './fixtures';
import { openUnitPage } from './more-pages';

// Texts far longer than the seed's stay inside their cards: they wrap, break or end with an
// ellipsis, and never run under the row's buttons (the layout check of `checkA11y` says so).

const longWord = 'Supercalifragilistic'.repeat(10);
/**
 * Words that can wrap come first, then a tail that can't: 8 × 12 is 96 characters, plus 4 × 30 is
 * 120, so 216 in all, under the cut at 240.
 */
const longName = `${'Maximiliana '.repeat(8)}${'Wolfeschlegelsteinhausenberger'.repeat(4)}`.slice(0, 240);
const longUrl = `https://example.com/${'a-very-long-path-segment/'.repeat(8)}?ref=${'x'.repeat(60)}`;

test.beforeEach(async ({ page }) => {
  await signInAs(page, demoUsers.owner);
});

test('a feed named with one long word stays inside its card, clear of its delete button', async ({
  page,
}) => {
  await openUnitPage(page, 'V6 · Pool Villa 6', 'Channel calendars');
  await page.getByRole('button', { name: 'Add external calendar' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add external calendar' });
  await dialog.getByLabel('iCal URL').fill(longUrl);
  await dialog.getByLabel('Source name').fill(longWord);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();
  // The word holds only letters, so it goes into the pattern unescaped. Finding it in the button's
  // name proves the new row is drawn before the layout is measured.
  await expect(page.getByRole('button', { name: new RegExp(`^Delete .*${longWord}`) })).toBeVisible();
  // The snack of the save has gone: the check is about the card.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 8_000 });
  await checkA11y(page, 'ical with a long feed name');
});

test('a guest with a long name and a link in the note stays inside the list row and the profile', async ({
  page,
}) => {
  await openInApp(page, '/more/guests');
  await page.getByRole('button', { name: 'New guest' }).click();
  const form = page.getByRole('dialog', { name: 'New guest' });
  await form.getByLabel('Full name *').fill(longName);
  await form.getByLabel('Note').fill(`See ${longUrl}`);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toBeHidden();

  await page.getByRole('searchbox', { name: 'Search' }).fill('Maximiliana');
  // The whole row is one button, so it is found by its text. The first match is taken because a
  // click needs a single element.
  const row = page.getByRole('button').filter({ hasText: 'Maximiliana' }).first();
  await expect(row).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 8_000 });
  await checkA11y(page, 'guests with a long name');

  await row.click();
  // The note starts with "See ", so the link is matched as a part of the text.
  await expect(page.getByText(longUrl, { exact: false })).toBeVisible();
  await checkA11y(page, 'guest with a long name and a link');
});
