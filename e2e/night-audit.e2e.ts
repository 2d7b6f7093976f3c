/*
 * Walks through closing a business day: an owner closes yesterday and opens its report, an owner
 * changes settings and unlocks a day, and an accountant sees the page without its switches. The
 * dates are worked out from the organization's today, and the tests count on a demo server whose
 * last closed day is two days ago, which leaves yesterday open. Requests are counted or caught by
 * listeners set before the click, so the checks cover what was sent as well as what is shown.
 */
import { addDays, orgToday } from '../demo-server/world';
import { checkA11y, demoUsers, expect, openInApp, shot, signIn, signInAs, test } from './fixtures';

/**
 * Taken from the demo server's world, not from the clock of the machine running the tests, so both
 * sides agree on the day.
 */
const today = orgToday('org-1');
const yesterday = addDays(today, -1);

/** A day as the app writes it in English: "3/8/2025". */
const shown = (day: string) => `${Number(day.slice(5, 7))}/${Number(day.slice(8))}/${day.slice(0, 4)}`;

test('an owner closes yesterday by hand, once, and finds its daily report', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/more/night-audit');
  await expect(page.getByRole('heading', { name: 'Night audit' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Enable night audit' })).toBeChecked();
  // The last closed day is the one before yesterday, so yesterday is the next to close.
  await expect(page.getByText(`Last closed: ${shown(addDays(today, -2))}`)).toBeVisible();
  // Each hint wraps before its switch, also on a phone.
  for (const name of ['Enable night audit', 'Lock the business day']) {
    // The hint is found by the id in the switch's `aria-describedby`, and the track is the input's
    // grandparent. A change in that nesting would make this measure another box.
    const [hintEnd, switchStart] = await page.getByRole('switch', { name }).evaluate((input) => {
      const hint = document.getElementById(input.getAttribute('aria-describedby')!)!;
      const track = input.parentElement!.parentElement!;
      return [hint.getBoundingClientRect().right, track.getBoundingClientRect().left];
    });
    // Equal edges pass: the two may touch but not overlap.
    expect(hintEnd).toBeLessThanOrEqual(switchStart);
  }
  await checkA11y(page, 'night audit');
  await shot(page, 'night-audit', 'settings');

  // Counting starts before the double click, so a second run would be noticed.
  let runs = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/v1/night-audit/run')) runs++;
  });
  const close = page.getByRole('button', { name: `Close ${shown(yesterday)} now` });
  await close.scrollIntoViewIfNeeded();
  await shot(page, 'night-audit', 'close-now');
  await close.dblclick();
  await expect(
    page.getByText(/^Closed — arrivals awaiting action: \d+, room charges posted: \d+$/),
  ).toBeVisible();
  // Once yesterday is closed the button moves on to today, which can't be closed yet. Waiting for
  // it also puts the count below after the page has settled.
  await expect(page.getByRole('button', { name: `Close ${shown(today)} now` })).toBeDisabled();
  expect(runs).toBe(1);
  await expect(page.getByText(`Locked through ${shown(yesterday)}`)).toBeVisible();
  await shot(page, 'night-audit', 'closed');

  // The row's name starts with the day, followed by its occupancy. Slashes need no escape in a
  // pattern built from a string.
  await page.getByRole('button', { name: new RegExp(`^${shown(yesterday)} Occupancy`) }).click();
  const sheet = page.getByRole('dialog', { name: `Daily report · ${shown(yesterday)}` });
  await expect(sheet.getByText('Room revenue')).toBeVisible();
  await checkA11y(page, 'daily report');
  await shot(page, 'night-audit', 'daily-report');
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'PDF' }).click();
  // The file name carries the day as year-month-day, unlike the dates on the page.
  expect((await download).suggestedFilename()).toBe(`daily_report_${yesterday}.pdf`);
  expect(consoleErrors).toEqual([]);
});

test('a switch and the audit time are saved one change at a time; a day is unlocked', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/more/night-audit');
  const overdue = page.getByRole('switch', { name: 'Overdue check-out alerts' });
  await expect(overdue).toBeChecked();
  const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/v1/night-audit'));
  await overdue.click();
  // An exact match: the body holds the one changed setting and nothing else, so a save can't
  // overwrite the others.
  expect((await saved).postDataJSON()).toEqual({ overdue: false });
  await expect(overdue).not.toBeChecked();

  await page.getByRole('button', { name: /^Audit time/ }).click();
  const picker = page.getByRole('dialog', { name: 'Audit time' });
  await picker.getByRole('listbox', { name: 'Select hours' }).getByRole('option', { name: '02' }).click();
  await picker.getByRole('listbox', { name: 'Select minutes' }).getByRole('option', { name: '30' }).click();
  await checkA11y(page, 'audit time');
  // A fresh wait is needed, since the earlier one has already settled with the switch's request.
  const time = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/v1/night-audit'));
  await picker.getByRole('button', { name: 'Confirm' }).click();
  expect((await time).postDataJSON()).toEqual({ time: '02:30' });
  await expect(page.getByText('02:30 · Asia/Bangkok')).toBeVisible();

  await page.getByRole('button', { name: 'Unlock a day' }).click();
  const dialog = page.getByRole('dialog', { name: 'Unlock a day' });
  // The dialog proposes the latest closed day. Yesterday is still open in this test, so that is
  // two days ago.
  await expect(dialog.getByLabel('Date')).toHaveValue(shown(addDays(today, -2)));
  await dialog.getByLabel('Reason').fill('Late card settlement');
  await checkA11y(page, 'unlock day');
  await shot(page, 'night-audit', 'unlock');
  await dialog.getByRole('button', { name: 'Unlock a day' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Done', { exact: true })).toBeVisible();
  // Unlocking a day moves the lock to the day before it: with today the 10th, the 8th is unlocked
  // and the lock ends on the 7th.
  await expect(page.getByText(`Locked through ${shown(addDays(today, -3))}`)).toBeVisible();
});

test('the accountant runs the audit but sees no settings', async ({ page }) => {
  await signIn(page, 'mali@demo.tavomira.com', demoUsers.owner.password);
  // Sign-in has to finish before the next page is opened, or that page would be asked for without
  // a session.
  await page.waitForURL((url) => !url.pathname.startsWith('/login'));
  await openInApp(page, '/more/night-audit');
  await expect(page.getByRole('button', { name: `Close ${shown(yesterday)} now` })).toBeEnabled();
  // A count of zero passes at once on a page still loading, so the enabled button above has to be
  // seen first.
  await expect(page.getByRole('switch')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Daily report' })).toBeVisible();
  await checkA11y(page, 'night audit accountant');
  await shot(page, 'night-audit', 'accountant');
});
