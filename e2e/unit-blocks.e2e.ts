/*
 * Works through the Blocks page of a unit as the owner: adding and deleting a block, and
 * converting an imported reservation. Each test begins signed in and opens a different unit, whose
 * seeded blocks it names by their text. The first test keeps one dialog open through a refusal and
 * a second attempt, changing only the dates between them.
 */
import type { Page } from '@playwright/test';
import { checkA11y, demoUsers, expect, shot, signInAs, test } from './fixtures';
import { expectSnack, openUnitPage, waitSnackGone } from './more-pages';

/** Picks a day two months ahead, clear of the seeded stays. */
async function pickDayAhead(page: Page, label: string, day: string) {
  // Matches the start of the name only, so the button may go on to show the date it holds.
  await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
  // The picker opens over the block's own dialog, so it is the last of the two.
  const picker = page.getByRole('dialog').last();
  await picker.getByRole('button', { name: 'Next month' }).click();
  await picker.getByRole('button', { name: 'Next month' }).click();
  // Exact, because a short day such as 1 would otherwise also match 10 to 19.
  const cell = picker.getByRole('gridcell', { name: day, exact: true });
  // The months slide past: the day is there once, when the slide has ended.
  await expect(cell).toHaveCount(1);
  await cell.click();
  await picker.getByRole('button', { name: 'Confirm' }).click();
}

test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

test('the owner adds a block, is refused one on blocked days, and deletes it', async ({ page }) => {
  await openUnitPage(page, '104', 'Blocks');
  await expect(page.getByRole('heading', { name: '104 · Blocks' })).toBeVisible();
  await expect(page.getByText('Maintenance · Repaint the bathroom')).toBeVisible();
  await checkA11y(page, 'blocks');
  await shot(page, 'unit-blocks', 'list');

  await page.getByRole('button', { name: 'New block' }).click();
  const dialog = page.getByRole('dialog', { name: 'New block' });
  await dialog.getByRole('combobox', { name: 'Reason' }).click();
  await page.getByRole('option', { name: 'Owner use' }).click();
  await dialog.getByLabel('Note').fill('Owner visit');
  await checkA11y(page, 'new block');
  await shot(page, 'unit-blocks', 'new');
  // Today to tomorrow holds tonight, which the repainting from today holds already.
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expectSnack(page, 'Unit is blocked for these dates');
  // The refused dialog keeps its reason and note: only the dates are picked again, and the saved
  // block still reads Owner use · Owner visit.
  await expect(dialog).toBeVisible();

  await pickDayAhead(page, 'Start date', '15');
  await pickDayAhead(page, 'End date', '17');
  // Lets the refusal message leave before the second Save.
  await waitSnackGone(page);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();
  const added = page.getByText('Owner use · Owner visit');
  await expect(added).toBeVisible();

  // 15 is the start day picked above, which singles out the new block's button.
  await page.getByRole('button', { name: /^Delete .*15/ }).click();
  await expect(added).toHaveCount(0);
  await expect(page.getByText('Maintenance · Repaint the bathroom')).toBeVisible();
});

test('the owner turns an imported reservation into a booking', async ({ page }) => {
  await openUnitPage(page, 'V1 · Pool Villa 1', 'Blocks');
  await expect(page.getByText('External · Airbnb reservation HMABC123')).toBeVisible();
  await page.getByRole('button', { name: /^Convert to booking/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Convert to booking' });
  await dialog.getByLabel('Full name *').fill('Ava Brown');
  await dialog.getByLabel('Rate', { exact: true }).fill('4500');
  await checkA11y(page, 'promote block');
  await shot(page, 'unit-blocks', 'promote');
  await dialog.getByRole('button', { name: 'Convert to booking' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('External · Airbnb reservation HMABC123')).toHaveCount(0);
  // The reservation was the only block listed for this unit, so converting it leaves the list
  // empty.
  await expect(page.getByText('No data')).toBeVisible();
});
