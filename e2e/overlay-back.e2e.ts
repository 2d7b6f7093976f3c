/*
 * Opens overlays in the demo app, goes back in the browser's history and checks that one layer
 * goes while the page below stays. A hook signs the owner in before each test; helpers then reach
 * other pages through the shell's navigation, whose layout depends on `isMobile`. `backCloses` is
 * the shared check, called once per layer from the top down. Several tests on the shell tabs go
 * back once more and expect `about:blank`, which shows that no surplus history entry is left. The
 * reschedule test first writes its own stay into the imported `world`.
 */
import type { Locator, Page } from '@playwright/test';
import { addDays, orgToday, world } from '../demo-server/world';
import { checkA11y, demoUsers, expect, shot, signInAs, test } from './fixtures';

// The browser's back stands in for the system back: it closes the overlay on top (a select's list,
// a menu, a date picker, a dialog) and nothing under it, however the overlay was opened.

const { owner } = demoUsers;

/** A destination of the shell: the phone's bar has the first few, the tablet's sidebar all of them. */
async function openDestination(page: Page, isMobile: boolean, label: string) {
  const nav = page.getByRole('navigation', { name: 'Tavomira' });
  // On the phone a label outside these five takes two taps: 'Staff' goes through More and then a
  // button in the main area, which is why its URL there is `/more/staff` and not `/staff`.
  const inBar = ['Today', 'Stays', 'Tape Chart', 'Finance', 'More'].includes(label);
  if (isMobile && !inBar) {
    await nav.getByText('More', { exact: true }).click();
    await page.getByRole('main').getByRole('button', { name: label }).click();
  } else if (!isMobile && label === 'More') {
    // The wide layout reaches the same page under another label, so callers can ask for 'More' on
    // both.
    await nav.getByText('Settings', { exact: true }).click();
  } else {
    await nav.getByText(label, { exact: true }).click();
  }
}

async function openMore(page: Page, isMobile: boolean) {
  await openDestination(page, isMobile, 'More');
  await expect(page).toHaveURL(/\/more$/);
}

/** Presses back once the overlay shows, and sees it go while the page stays where it was. */
async function backCloses(page: Page, overlay: Locator, url: RegExp) {
  // Must come first: an overlay that never opened would also pass the count of zero below, and the
  // back would then act on the page itself.
  await expect(overlay).toBeVisible();
  await page.goBack();
  // Zero matches means gone from the DOM, not merely hidden. The URL check after it catches a back
  // that removed the overlay by leaving the page.
  await expect(overlay).toHaveCount(0);
  await expect(page).toHaveURL(url);
}

/** The Tape Chart tab, opened from the shell, with its bars drawn. */
async function openTapeChart(page: Page, isMobile: boolean): Promise<Locator> {
  await openDestination(page, isMobile, 'Tape Chart');
  await expect(page).toHaveURL(/\/calendar$/);
  const chart = page.getByRole('region', { name: 'Tape Chart' });
  // The chart's region can show before its data does; one drawn bar tells that stays have arrived.
  await expect(chart.locator('[data-stay]').first()).toBeVisible();
  return chart;
}

/**
 * A stay of two nights from today in unit 103, a walk-in whose dates can change: the bar to
 * long-press, in view when the chart opens.
 */
function prepareStay(): string {
  const today = orgToday('org-1');
  const until = addDays(today, 2);
  // Copying an existing stay fills in the remaining fields; only the id, unit and dates are
  // replaced below.
  const like = world.stays.find((s) => s.status === 'reserved' && !s.channel_booking)!;
  // Drops stays of the unit that overlap the new one, with the check-out day counted as free. For
  // a stay from the 10th to the 12th, one from the 9th to the 11th goes, while 8th to 10th and
  // 12th to 14th remain. A row left by an earlier call on the same day overlaps too, so the fixed
  // id is not doubled. The dates are compared as text, which relies on year-month-day order.
  world.stays = world.stays.filter(
    (s) => !(s.unit_id === 'u-103' && String(s.check_in) < until && String(s.check_out) > today),
  );
  // Blocks of this unit go whatever their dates; other units keep theirs.
  world.blocks = world.blocks.filter((b) => b.unit_id !== 'u-103');
  world.stays.push({ ...like, id: 'e2e-back', unit_id: 'u-103', check_in: today, check_out: until });
  return 'e2e-back';
}

/**
 * Holds a finger (on the tablet the mouse) on a bar until it is picked up, and lets go without
 * moving: the tape opens the bar's reschedule dialog.
 */
async function longPress(page: Page, bar: Locator, isMobile: boolean) {
  const b = (await bar.boundingBox())!;
  // Aims 24 px in from the bar's left edge, or at its middle if it is narrower than 48 px: a width
  // of 200 gives 24, a width of 30 gives 15. The point is in viewport coordinates, so the bar has
  // to be in view.
  const [x, y] = [b.x + Math.min(24, b.width / 2), b.y + b.height / 2];
  const picked = page.locator('[data-key="tape-drag-shadow-label"]');
  if (!isMobile) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The shadow label is the sign that the hold has lasted long enough. Waiting for it replaces a
    // fixed delay; releasing before it would not count as a long press.
    await expect(picked).toBeVisible();
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen can only tap, so the held finger is sent through the DevTools
  // protocol, which ties this branch to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 0 }] });
  await expect(picked).toBeVisible();
  // The list is empty because no finger remains on the screen. With no move event in between, the
  // bar is dropped where it was picked up.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The name matches as a substring of the row's text, so it has to fit one row only: clicking a
 * button found in two rows would fail.
 */
const staffRow = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Staff' }).getByRole('listitem').filter({ hasText: name });

test.beforeEach(async ({ page }) => {
  // Also runs before the tests in the nested group. Signing in ends on the Today tab, where the
  // bell test starts without navigating.
  await signInAs(page, owner);
});

test("back closes a form page's select list; the page keeps what was typed", async ({ page, isMobile }) => {
  await openMore(page, isMobile);
  await page.getByRole('button', { name: /^Organization & invoicing/ }).click();
  await expect(page.getByLabel('Organization name')).toHaveValue('Baan Suan Guest House');
  await page.getByLabel('Legal name').fill('Baan Suan Hospitality Co., Ltd.');
  await page.getByRole('combobox', { name: 'Country' }).click();
  // A locator is only looked up when used, so this line proves nothing about the list;
  // `backCloses` checks that it opened.
  const list = page.getByRole('listbox');
  await checkA11y(page, 'country list');
  await shot(page, 'overlay-back', 'country-list');

  await backCloses(page, list, /\/more\/org$/);
  await expect(page.getByLabel('Legal name')).toHaveValue('Baan Suan Hospitality Co., Ltd.');
  await expect(page.getByRole('combobox', { name: 'Country' })).toBeVisible();
  await checkA11y(page, 'organization after back');
  await shot(page, 'overlay-back', 'org-after-back');
});

test("back closes a row's menu, then a select in the dialog above the page, keeping the typed name", async ({
  page,
  isMobile,
}) => {
  await openDestination(page, isMobile, 'Staff');
  // Both patterns are anchored at the end, so a deeper address under the staff page would not pass
  // as staying put.
  const staffUrl = isMobile ? /\/more\/staff$/ : /\/staff$/;
  await expect(page).toHaveURL(staffUrl);
  await staffRow(page, 'Lek Boonyarat').getByRole('button', { name: 'Actions' }).click();
  const menu = page.getByRole('menu');
  await checkA11y(page, 'staff row menu');
  await backCloses(page, menu, staffUrl);
  await expect(staffRow(page, 'Lek Boonyarat')).toBeVisible();
  await checkA11y(page, 'staff after back');

  // The back closed the menu without choosing anything, so it has to be opened again to reach
  // Edit.
  await staffRow(page, 'Lek Boonyarat').getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit' });
  await dialog.getByLabel('Full name').fill('Lek B.');
  await dialog.getByRole('combobox', { name: 'Role' }).click();
  await checkA11y(page, 'role list in the edit dialog');
  await shot(page, 'overlay-back', 'role-list');

  // Two layers are open here, the role list over the dialog, and one back may take only the list.
  // 'Lek B.' is unsaved and differs from the name in the row, so a dialog that had been reset or
  // reopened would show it.
  await backCloses(page, page.getByRole('listbox'), staffUrl);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('Full name')).toHaveValue('Lek B.');
  await checkA11y(page, 'edit dialog after back');
  await shot(page, 'overlay-back', 'edit-after-back');
});

test('back closes the date picker over the booking form; the typed note stays', async ({
  page,
  isMobile,
}) => {
  await openDestination(page, isMobile, 'Stays');
  await page.getByRole('button', { name: 'New booking' }).click();
  await expect(page.getByRole('heading', { name: 'New booking' })).toBeVisible();
  await page.getByLabel('Note').fill('Late arrival, about 23:00');
  await page.getByRole('textbox', { name: 'Check-in' }).click();
  // The picker is recognised by the grid inside it, which also sets it apart from another open
  // dialog that has none.
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
  await checkA11y(page, 'date picker');
  await shot(page, 'overlay-back', 'date-picker');

  await backCloses(page, picker, /\/stays\/new$/);
  // The note has not been saved anywhere, so it survives only if the form stayed in place while
  // the picker closed.
  await expect(page.getByLabel('Note')).toHaveValue('Late arrival, about 23:00');
  await checkA11y(page, 'booking form after back');
});

test.describe('on a shell tab, the first page of the app', () => {
  test('back closes the Language dialog of the More tab and then leaves the app', async ({
    page,
    isMobile,
  }) => {
    await openMore(page, isMobile);
    await page.getByRole('button', { name: /^Language/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Language' });
    await checkA11y(page, 'language dialog');
    await shot(page, 'overlay-back', 'language');

    await backCloses(page, dialog, /\/more$/);
    await expect(page.getByRole('button', { name: /^Language/ })).toBeVisible();
    await checkA11y(page, 'more after back');

    // Closed by a tap, the dialog leaves no entry behind: back leaves the app as before.
    await page.getByRole('button', { name: /^Language/ }).click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await page.goBack();
    // The blank page is what comes before the app in the history. Reaching it in one step shows
    // that neither the switch to the More tab nor the two openings of the dialog left an entry
    // behind.
    await expect(page).toHaveURL('about:blank');
  });

  test('a sign-out from the account menu leaves no way back into the session', async ({ page }) => {
    await page.getByRole('button', { name: owner.email }).click();
    await page.getByRole('menuitem', { name: 'Sign out' }).click();
    // Waits for the sign-in page before going back; a back pressed earlier could still act on the
    // page or the menu being left.
    await expect(page).toHaveURL(/\/login$/);
    await checkA11y(page, 'signed out from the menu');
    // The sign-in page took the place of the page the menu was open on: back leaves the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('back closes the Arrange units list, then the View settings panel, then leaves the app', async ({
    page,
    isMobile,
  }) => {
    const chart = await openTapeChart(page, isMobile);
    await page
      .getByRole('toolbar', { name: 'Tape Chart' })
      .getByRole('button', { name: 'View settings' })
      .click();
    const panel = page.getByRole('dialog', { name: 'View settings' });
    await panel.getByRole('button', { name: 'Arrange units' }).click();
    const arrange = page.getByRole('dialog', { name: 'Arrange units' });
    await expect(
      arrange.getByRole('list', { name: 'Arrange units' }).getByText('101', { exact: true }),
    ).toBeVisible();
    await checkA11y(page, 'arrange units over view settings');
    await shot(page, 'overlay-back', 'arrange-units');

    // The order matters: Arrange units was opened from the panel and lies on top, so the first
    // back must remove it and leave the panel's content showing, and the second removes the panel.
    await backCloses(page, arrange, /\/calendar$/);
    await expect(panel.getByText('Bar content')).toBeVisible();
    await checkA11y(page, 'view settings after back');
    await backCloses(page, panel, /\/calendar$/);
    await expect(chart).toBeVisible();
    await checkA11y(page, 'tape chart after two backs');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test("back closes the reschedule dialog's date picker, then the dialog, then leaves the app", async ({
    page,
    isMobile,
  }) => {
    // Placed before the chart is opened, so that the new stay is already there when the chart
    // loads its bars.
    const stay = prepareStay();
    const chart = await openTapeChart(page, isMobile);
    await longPress(page, chart.locator(`[data-stay="${stay}"]`), isMobile);
    const dialog = page.getByRole('dialog', { name: /^Reschedule/ });
    await expect(dialog).toBeVisible();
    await checkA11y(page, 'reschedule dialog');
    await dialog.getByRole('textbox', { name: 'Check-in' }).click();
    // Two dialogs are open from here on, so the role alone would be ambiguous; the grid picks out
    // the upper one.
    const picker = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
    await expect(picker).toBeVisible();
    await checkA11y(page, 'date picker over the reschedule dialog');
    await shot(page, 'overlay-back', 'reschedule-picker');

    await backCloses(page, picker, /\/calendar$/);
    await expect(dialog).toBeVisible();
    await checkA11y(page, 'reschedule dialog after back');
    // Second of three backs: the first took the picker, this one takes the dialog, and the last
    // leaves the app. An entry too many or too few would shift a later step.
    await backCloses(page, dialog, /\/calendar$/);
    await expect(chart).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test("back closes Today's bell sheet and the page stays", async ({ page }) => {
    await page.getByRole('button', { name: 'Notifications' }).click();
    // `first()` avoids a strict mode error if several dialogs match the name. It does not weaken
    // the closing check: while one match is left, the count is 1, not 0.
    const sheet = page.getByRole('dialog', { name: 'Notifications' }).first();
    await expect(sheet.getByText('Arriving today').first()).toBeVisible();
    await backCloses(page, sheet, /\/today$/);
    await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
    await checkA11y(page, 'today after back');
  });
});
