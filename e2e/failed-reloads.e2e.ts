/*
 * Cuts the app's GET requests at chosen moments and checks what the page shows in place of content
 * it can no longer vouch for. The first group signs in as the owner, opens a page, sees its
 * content, cuts the reads, causes a reload, then lifts the cut and retries. The second group
 * leaves a page and returns, or closes a dialog and reopens it, while a read fails. The order
 * matters throughout: content must be seen before the cut, and the cut must be in place before the
 * step that reloads, or a missing element proves nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, pullDown, shot, signInAs, test } from './fixtures';
import { openFromMenu, rowAction, snack, unitCard } from './more-pages';

// What a failed read leaves on screen. Where a reload fails that would have refreshed a chart, a
// stay or a board, the failure with Retry takes its place, so that nothing the server may no longer
// hold passes for current; a page opened again whose load fails offers nothing of the last visit;
// and a failure told in the snack goes as soon as the same read answers.

/**
 * Makes every read (GET) of the paths fail as if the server were gone, until the returned undo;
 * changes still go through.
 */
async function readsFail(page: Page, path: RegExp = /^\/v1\//): Promise<() => Promise<void>> {
  // Only the pathname is tested, so a query string makes no difference. The function is kept in a
  // constant because unroute finds the route by this same reference.
  const matches = (url: URL) => path.test(url.pathname);
  // An aborted request ends without any HTTP status. Other methods fall back to earlier handlers
  // or the network, which lets a test save a change and fail only the reload after it.
  await page.route(matches, (route) =>
    route.request().method() === 'GET' ? route.abort('connectionrefused') : route.fallback(),
  );
  return () => page.unroute(matches);
}

/**
 * The pattern wants a line break right after the title, so text that goes on in the same line does
 * not match.
 */
const failure = (page: Page) => page.getByText(/^Failed to load\n/);
/** The Retry of the failure in place of the content (a snack or the app bar may hold another). */
const panelRetry = (page: Page) =>
  failure(page).locator('..').getByRole('button', { name: 'Retry', exact: true });

// Every test here ends with restore and Retry, so a failure panel that never gives way to fresh
// content fails too.
test.describe('a failed reload replaces what it would have refreshed', () => {
  test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

  test('the tape chart after a block is deleted shows the failure, not the deleted block', async ({
    page,
  }) => {
    await openInApp(page, '/calendar');
    const chart = page.getByRole('region', { name: 'Tape Chart' });
    // A locator is looked up anew at each use, so the same constant finds the block before the
    // deletion and proves it gone from the chart drawn after Retry.
    const repaint = chart.getByRole('button', { name: 'Maintenance' });
    await expect(repaint.first()).toBeVisible();
    await repaint.first().click();
    const sheet = page.getByRole('dialog', { name: /^104 · / });
    await expect(sheet.getByText('Maintenance · Repaint the bathroom')).toBeVisible();

    // The cut comes once the sheet is open and before Delete: earlier it could keep the chart from
    // loading, later the reload could still succeed.
    const restore = await readsFail(page);
    // Listening starts before the click, as a quick answer would otherwise be missed.
    const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE');
    await sheet.getByRole('button', { name: 'Delete' }).click();
    // The deletion itself has to succeed, so that the failure on screen can only be that of a
    // read.
    expect((await deleted).ok()).toBe(true);
    await expect(failure(page)).toBeVisible();
    await expect(chart).toHaveCount(0);
    await checkA11y(page, 'tape chart reload failed');
    await shot(page, 'failed-reloads', 'tape-chart');

    await restore();
    await panelRetry(page).click();
    // Waiting for a button of unit 101 shows that the chart is drawn again. Without it, the count
    // of zero below would pass at once on a page still loading.
    await expect(chart.getByRole('button', { name: /^101 / }).first()).toBeVisible();
    await expect(repaint).toHaveCount(0);
  });

  test('the stay page after a cancellation shows the failure, not the actions of the booking it was', async ({
    page,
  }) => {
    await openInApp(page, '/stays/s-pending');
    const actions = page.getByRole('region', { name: 'Actions', exact: true });
    await actions.getByRole('button', { name: 'Cancel booking' }).click();
    const dialog = page.getByRole('dialog', { name: 'Cancel booking' });
    await dialog.getByRole('combobox', { name: 'Refund method' }).click();
    await page.getByRole('option', { name: 'Transfer' }).click();

    const restore = await readsFail(page);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog).toBeHidden();
    await expect(failure(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel booking' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Check in' })).toHaveCount(0);
    await checkA11y(page, 'stay reload failed');
    await shot(page, 'failed-reloads', 'stay');

    await restore();
    await panelRetry(page).click();
    // The word must stand between spaces or at the ends of the text, so a longer word that
    // contains it does not count.
    await expect(page.getByText(/(^|\s)Cancelled(\s|$)/).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel booking' })).toHaveCount(0);
  });

  test("the Room Board after a unit's clean status changed shows the failure, not the tiles it had", async ({
    page,
  }) => {
    await openInApp(page, '/more/board');
    const badge = page.getByRole('button', { name: /^\S+: Clean$/ }).first();
    await expect(badge).toBeVisible();
    // The code is read before the change because the badge locator means the first clean tile,
    // which is another unit once this one is dirty. A label "101: Clean" gives "101".
    const code = (await badge.getAttribute('aria-label'))!.replace(/: Clean$/, '');
    await badge.click();

    const restore = await readsFail(page);
    await page.getByRole('dialog', { name: code }).getByRole('button', { name: 'Mark as dirty' }).click();
    await expect(failure(page)).toBeVisible();
    await expect(page.getByRole('button', { name: `${code}: Clean` })).toHaveCount(0);
    await checkA11y(page, 'room board reload failed');
    await shot(page, 'failed-reloads', 'room-board');

    await restore();
    await panelRetry(page).click();
    await expect(page.getByRole('button', { name: `${code}: Dirty` })).toBeVisible();
  });

  // Each entry becomes one test: open leads to the page, reads picks the one request that fails,
  // and shown finds content that must be there before the pull, gone after it and back after
  // Retry.
  for (const { name, open, reads, shown } of [
    {
      name: 'the Room Board',
      open: (page: Page) => openInApp(page, '/more/board'),
      reads: /^\/v1\/room-status$/,
      shown: (page: Page) => page.getByRole('button', { name: /^\S+: (Clean|Dirty|Inspected)$/ }).first(),
    },
    {
      name: 'the day view',
      // The calendar starts on the tape chart, as the first test relies on, so pressing the
      // toolbar button of that name switches to the day view.
      open: async (page: Page) => {
        await openInApp(page, '/calendar');
        await page
          .getByRole('toolbar', { name: 'Tape Chart' })
          .getByRole('button', { name: 'Tape Chart' })
          .click();
      },
      reads: /^\/v1\/availability\/day$/,
      shown: (page: Page) => page.getByRole('heading', { name: /^In house \(\d+\)$/ }),
    },
    {
      name: 'the direct booking page',
      open: (page: Page) => openInApp(page, '/more/direct-booking'),
      reads: /^\/v1\/organization\/direct-booking$/,
      shown: (page: Page) => page.getByText('https://book.tavomira.com/baan-suan', { exact: true }).first(),
    },
  ] satisfies readonly {
    name: string;
    open: (page: Page) => Promise<void>;
    /**
     * The patterns are anchored at both ends, so reads of longer or neighbouring paths still
     * answer.
     */
    reads: RegExp;
    shown: (page: Page) => Locator;
  }[]) {
    test(`a failed pull of ${name} shows the failure in place of what it showed`, async ({
      page,
      isMobile,
    }) => {
      test.skip(!isMobile, 'pulling down belongs to touch screens');
      await open(page);
      // This has to hold first, or the count of zero after the pull would also pass for a page
      // that never showed anything.
      await expect(shown(page)).toBeVisible();
      const restore = await readsFail(page, reads);
      await pullDown(page, shown(page));
      await expect(failure(page)).toBeVisible();
      await expect(shown(page)).toHaveCount(0);
      await checkA11y(page, `${name} pull failed`);
      // The picture's name comes from the test's: "the day view" becomes "pull-day-view".
      await shot(
        page,
        'failed-reloads',
        `pull-${name.replace(/^the /, '').replaceAll(' ', '-').toLowerCase()}`,
      );

      await restore();
      await panelRetry(page).click();
      await expect(shown(page)).toBeVisible();
    });
  }
});

// These tests sign in for themselves, because one of them needs the front desk instead of the
// owner.
test.describe('a page opened again whose load fails offers nothing of the last visit', () => {
  test("Units shows no Select, and its failed reload's snack goes once the list answers", async ({
    page,
  }) => {
    await signInAs(page, demoUsers.owner);
    await openFromMenu(page, 'Units');
    await expect(unitCard(page, '101')).toBeVisible();
    const select = page.getByRole('button', { name: 'Select', exact: true });
    await expect(select).toBeVisible();

    // An edit is saved, but the list's reload after it fails: the list stays, the snack tells it.
    const restore = await readsFail(page, /^\/v1\/units$/);
    await rowAction(page, '101', 'Edit');
    const edit = page.getByRole('dialog', { name: 'Edit' });
    await edit.getByLabel('Name', { exact: true }).fill('Garden Room');
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(edit).toBeHidden();
    await expect(snack(page)).toContainText('Failed to load');

    // Away and back while the list still fails: the failure, and nothing to select.
    await openInApp(page, '/stays');
    // Units must have left the screen before it is opened again, or the checks below could read
    // the first visit's page.
    await expect(unitCard(page, '101')).toBeHidden();
    await openFromMenu(page, 'Units');
    await expect(failure(page)).toBeVisible();
    await expect(unitCard(page, '101')).toHaveCount(0);
    await expect(select).toHaveCount(0);
    await checkA11y(page, 'units visit failed');
    await shot(page, 'failed-reloads', 'units-visit-failed');

    // The list answers again: the old snack goes with it, at once.
    await expect(snack(page)).toContainText('Failed to load');
    await restore();
    await panelRetry(page).click();
    // The new name shows that the edit reached the server although the reload after it had failed.
    await expect(unitCard(page, '101 · Garden Room')).toBeVisible();
    // The short limit tells a snack removed by the list's answer from one that goes later by
    // itself.
    await expect(snack(page)).toBeHidden({ timeout: 500 });
    await expect(select).toBeVisible();
  });

  test('Add expense opened again while the units fail leaves the unit out', async ({ page }) => {
    // The front desk records expenses from the More page.
    await signInAs(page, demoUsers.frontDesk);
    await openInApp(page, '/more');
    const dialog = page.getByRole('dialog', { name: 'Add expense' });
    const units = dialog.getByRole('combobox', { name: /^Units/ });
    // The first opening succeeds and shows the units field, so its absence at the second opening
    // is due to the failed read and not to the role.
    await page.getByRole('button', { name: 'Add expense' }).click();
    await expect(units).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();

    await readsFail(page, /^\/v1\/units$/);
    const unitsFailed = page.waitForEvent('requestfailed', (r) => new URL(r.url()).pathname === '/v1/units');
    await page.getByRole('button', { name: 'Add expense' }).click();
    await unitsFailed;
    // The amount field shows that the form is drawn; only then does the missing units field mean
    // something.
    await expect(dialog.getByLabel('Amount')).toBeVisible();
    await expect(units).toHaveCount(0);
    await checkA11y(page, 'add expense units failed again');
    await shot(page, 'failed-reloads', 'add-expense-units-failed');
  });

  test('the guest report whose authority fails to load names no authority and no deadline', async ({
    page,
  }) => {
    await signInAs(page, demoUsers.owner);
    await openInApp(page, '/more/guest-report');
    const choose = page.getByRole('button', { name: /Baan Suan Guest House/ });
    const hint = page.getByText(/^Foreign guests must be reported to the authorities within 24 hours/);
    // Either the choice of property or the hint may come up. The first match is taken because an
    // expectation on two matching elements would be an error.
    await expect(choose.or(hint).first()).toBeVisible();
    // isVisible answers at once without waiting, so it is asked only after the line above has seen
    // one of the two.
    if (!(await hint.isVisible())) await choose.first().click();
    await expect(hint).toBeVisible();
    const title = page.getByRole('heading', { level: 1 });
    await expect(title).toContainText(/^Guest registration · \S/);

    await openInApp(page, '/stays');
    await expect(hint).toBeHidden();
    // Only the read below a single community fails. The page's other reads still answer, which is
    // why the heading with the count can appear.
    await readsFail(page, /^\/v1\/communities\/[^/]+\/guest-report$/);
    await openInApp(page, '/more/guest-report');
    await expect(page.getByRole('heading', { name: /^To report · \d+$/ }).first()).toBeVisible();
    await expect(hint).toHaveCount(0);
    // The lookahead refuses a title that goes on with " · " and a name: "Guest registration"
    // passes, "Guest registration · Police" does not.
    await expect(title).toHaveText(/^Guest registration(?! · )/);
    await checkA11y(page, 'guest report authority failed');
    await shot(page, 'failed-reloads', 'guest-report-authority-failed');
  });
});
