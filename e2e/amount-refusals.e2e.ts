/*
 * Puts the add payment, add expense and cash transfer dialogs through one shared scenario, a test
 * for each. An entry of the dialog table knows how to open its dialog and which path its POST goes
 * to; the loop then saves with blanks, with the listed mistakes and at last with a valid amount,
 * while one counter runs from the first save to the last. The test at the end follows the order in
 * which the expense dialog checks amount, day and note.
 */
import type { Page } from '@playwright/test';
import { demoUsers, expect, openInApp, signInAs, test } from './fixtures';

// An amount the server would store as something else (three decimals, a thousands separator, an
// unfinished decimal) is refused where it was typed: the dialog stays open, the message stands
// under the field, and nothing is sent. An amount not yet typed holds the save back silently.

const dialogs = [
  {
    name: 'add payment',
    write: /^\/v1\/payments$/,
    open: async (page: Page) => {
      await openInApp(page, '/stays/s-in-house');
      await page
        .getByRole('region', { name: 'Actions', exact: true })
        .getByRole('button', { name: 'Add payment' })
        .click();
      return page.getByRole('dialog', { name: 'Add payment' });
    },
  },
  {
    name: 'add expense',
    write: /^\/v1\/expenses$/,
    open: async (page: Page) => {
      await openInApp(page, '/finance');
      await page.getByRole('tab', { name: 'Expenses' }).click();
      await page.getByRole('button', { name: 'Add expense' }).click();
      const dialog = page.getByRole('dialog', { name: 'Add expense' });
      // The day the picker offers is confirmed unchanged, which leaves the amount as the field the
      // scenario varies.
      await dialog.getByLabel('Spent on').click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      return dialog;
    },
  },
  {
    name: 'cash transfer',
    write: /^\/v1\/finance\/transfers$/,
    open: async (page: Page) => {
      await openInApp(page, '/finance');
      await page.getByRole('button', { name: 'Cash transfer' }).click();
      return page.getByRole('dialog', { name: 'Cash transfer' });
    },
  },
];

/**
 * Text typed and message expected, in pairs. `as const` keeps them tuples, so the loop gets a
 * plain string to fill in; an ordinary array would type both items as string or RegExp.
 */
const mistakes = [
  ['10.123', 'Too many digits after the decimal point (at most 2)'],
  ['1,500.50', 'Use one decimal point, no comma and no thousands separators, e.g. 1500.50'],
  ['1500,50', 'Use one decimal point, no comma and no thousands separators, e.g. 1500.50'],
  ['250.', /^Put digits on both sides of the decimal point/],
  ['abc', 'Enter the amount in digits only, e.g. 1000 or 1000.50'],
] as const;

test.describe('a refused amount', () => {
  test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

  for (const { name, write, open } of dialogs) {
    test(`keeps the ${name} dialog open with its message and sends nothing`, async ({ page }) => {
      const dialog = await open(page);
      let writes = 0;
      // Listening starts before the first save, so a POST let through by a blank or a mistake
      // would still show in the final count.
      page.on('request', (req) => {
        if (req.method() === 'POST' && write.test(new URL(req.url()).pathname)) writes++;
      });
      const amount = dialog.getByRole('textbox', { name: 'Amount' });
      // An empty amount holds the save back without a word.
      for (const blank of ['', '   ']) {
        await amount.fill(blank);
        await dialog.getByRole('button', { name: 'Save' }).click();
        await expect(dialog).toBeVisible();
        await expect(amount).toHaveAttribute('aria-invalid', 'false');
        await expect(dialog.getByText('Required', { exact: true })).toHaveCount(0);
      }
      for (const [typed, message] of mistakes) {
        await amount.fill(typed);
        await dialog.getByRole('button', { name: 'Save' }).click();
        await expect(dialog.getByText(message)).toBeVisible();
        await expect(amount).toHaveAttribute('aria-invalid', 'true');
        // The field keeps the mistake as typed: 10.123 is not cut to 10.12 behind the clerk's
        // back.
        await expect(amount).toHaveValue(typed);
      }
      // Put right, the amount goes out once, as typed.
      const sent = page.waitForRequest(
        (req) => req.method() === 'POST' && write.test(new URL(req.url()).pathname),
      );
      // The wait for the request began above, before this save; started afterwards, it could miss
      // a request already gone.
      await amount.fill('1500.50');
      await dialog.getByRole('button', { name: 'Save' }).click();
      expect((await sent).postDataJSON()).toMatchObject({ amount: '1500.50' });
      // Two blank saves and five refused ones came before, so a total of one means that none of
      // those seven wrote anything.
      expect(writes).toBe(1);
      await expect(dialog).toBeHidden();
    });
  }
});

test("an expense without amount says nothing, and its note's check comes once the amount and day are in", async ({
  page,
}) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/finance');
  await page.getByRole('tab', { name: 'Expenses' }).click();
  await page.getByRole('button', { name: 'Add expense' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add expense' });
  await dialog.getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Other' }).click();
  const save = dialog.getByRole('button', { name: 'Save' });
  await save.click();
  await expect(dialog.getByText('Required', { exact: true })).toHaveCount(0);
  await dialog.getByRole('textbox', { name: 'Amount' }).fill('120');
  await save.click();
  await expect(dialog.getByText('Required', { exact: true })).toHaveCount(0);
  await dialog.getByLabel('Spent on').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await save.click();
  // Third save: the first had neither amount nor day, the second lacked the day, and both stayed
  // silent. Only now is the note the next thing missing, and the focus goes to it.
  await expect(dialog.getByText('Required', { exact: true })).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: 'Note *' })).toBeFocused();
});
