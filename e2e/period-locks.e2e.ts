/*
 * Checks locking and unlocking a month in finance, first as an owner who may do both, then as a
 * manager who may only lock. The months are reckoned from the organisation's current day in the
 * demo server's world, so the expectations move with the calendar. The owner's test ends with as
 * many locks as it began with.
 */
import { addDays, orgToday } from '../demo-server/world';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

const today = orgToday('org-1');
/** A month "YYYY-MM" as the app writes it in English: "11/2026". */
const shownMonth = (month: string) => `${Number(month.slice(5))}/${month.slice(0, 4)}`;
/**
 * One day before the first of this month falls in the month before: from any day in March 2026 it
 * gives 2026-02-28, cut to "2026-02".
 */
const lastMonth = addDays(`${today.slice(0, 7)}-01`, -1).slice(0, 7);
/**
 * From the first of the month, 40 and 70 days back land in the second and third month before it,
 * whatever the month lengths. For March 2026 that is "2026-01" and "2025-12", newest first as the
 * list shows them.
 */
const lockedMonths = [-40, -70].map((d) => addDays(`${today.slice(0, 7)}-01`, d).slice(0, 7));

test('an owner locks last month and unlocks it again', async ({ page, consoleErrors }) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/finance');
  await page.getByRole('main').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Month lock' }).click();
  await expect(page.getByRole('heading', { name: 'Month lock' })).toBeVisible();
  const rows = page.getByRole('listitem');
  // An array makes this check the number and order of the rows too. The anchor keeps "1/2026" from
  // matching inside "11/2026".
  await expect(rows).toHaveText(lockedMonths.map((m) => new RegExp(`^${shownMonth(m)}`)));
  await expect(page.getByText(/^Night audit has locked days up to /)).toBeVisible();
  await checkA11y(page, 'period locks');
  await shot(page, 'period-locks', 'list');

  await page.getByRole('button', { name: 'Lock a month' }).click();
  // The picker opens at last month, marked.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: String(Number(lastMonth.slice(5))), pressed: true })
    .click();
  const confirm = page.getByRole('dialog', { name: `Lock ${shownMonth(lastMonth)}?` });
  await checkA11y(page, 'lock confirm');
  await confirm.getByRole('button', { name: 'Lock a month' }).click();
  await expect(page.getByText(`${shownMonth(lastMonth)} locked`)).toBeVisible();
  // Last month is newer than both months already locked, so its row comes first.
  await expect(rows.first()).toContainText(shownMonth(lastMonth));
  await expect(rows.first()).toContainText('Somchai Owner · ');
  await shot(page, 'period-locks', 'locked');

  await rows.first().getByRole('button', { name: 'Unlock' }).click();
  await page
    .getByRole('dialog', { name: `Unlock ${shownMonth(lastMonth)}?` })
    .getByRole('button', { name: 'Unlock' })
    .click();
  await expect(page.getByText(`${shownMonth(lastMonth)} unlocked`)).toBeVisible();
  await expect(rows).toHaveCount(lockedMonths.length);
  expect(consoleErrors).toEqual([]);
});

test('a manager may lock but not unlock: the unlock explains itself', async ({ page }) => {
  await signInAs(page, demoUsers.manager);
  await openInApp(page, '/finance/period-locks');
  await expect(page.getByRole('button', { name: 'Lock a month' })).toBeEnabled();
  const unlock = page.getByRole('listitem').first().getByRole('button', { name: 'Unlock' });
  await expect(unlock).toBeDisabled();
  // A click on the disabled button itself would wait for it to become enabled, so its parent
  // element is clicked instead.
  await unlock.locator('..').click();
  await expect(
    page
      .getByRole('alert')
      .or(page.getByText(/permission/i))
      .first(),
  ).toBeVisible();
  await checkA11y(page, 'period locks manager');
  await shot(page, 'period-locks', 'manager');
});
