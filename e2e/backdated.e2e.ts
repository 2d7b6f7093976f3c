/*
 * Checks the page of back-dated payments for a day given by default, for yesterday and for a day
 * thirty days back. The expected headings are computed from the demo world's own today, so they
 * hold on whatever date the tests run.
 */
import { addDays, orgToday } from '../demo-server/world';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

const today = orgToday('org-1');
/** A day as the app writes it in English: "3/8/2025". */
const shown = (day: string) => `${Number(day.slice(5, 7))}/${Number(day.slice(8))}/${day.slice(0, 4)}`;

test('an owner reviews the payments back-dated today and opens one’s stay', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/more/backdated');
  await expect(page.getByRole('heading', { name: 'Backdated payments', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: `${shown(today)}: 2 backdated payments` })).toBeVisible();
  const first = page.getByRole('button', { name: /Reason: / }).first();
  // The row's texts are joined without spaces, so the pattern runs them together too, as in
  // "฿1,200Dated 3/8/2025By"; the two decimals are optional.
  await expect(first).toContainText(/^.+ · .+฿[\d,]+(\.\d\d)?Dated \d+\/\d+\/\d{4}By .+Reason: .+$/);
  await checkA11y(page, 'backdated');
  await shot(page, 'backdated', 'today');

  await first.click();
  await expect(page).toHaveURL(/\/stays\/[^/]+$/);
  expect(consoleErrors).toEqual([]);
});

test('a day named in the link, and a day without any', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, `/more/backdated?date=${addDays(today, -1)}`);
  await expect(
    page.getByRole('heading', { name: `${shown(addDays(today, -1))}: 2 backdated payments` }),
  ).toBeVisible();
  // A day without payments still gets its heading, with the count 0, and the empty text comes in
  // addition to it.
  await openInApp(page, `/more/backdated?date=${addDays(today, -30)}`);
  await expect(
    page.getByRole('heading', { name: `${shown(addDays(today, -30))}: 0 backdated payments` }),
  ).toBeVisible();
  await expect(page.getByText('No data')).toBeVisible();
  await checkA11y(page, 'backdated empty');
  await shot(page, 'backdated', 'empty');
});
