/*
 * Works the staff, role, permission and push pages in a browser and checks what the page shows,
 * what it sends and what another user then sees. Most tests sign in as the owner, reach the list
 * through openStaff or openInApp, and act on one person through staffRow and rowMenu, relying on
 * the names in the demo data. The isMobile flag only picks the way there, since phones and wide
 * windows navigate differently. Where a test watches, holds or fails requests, its handler is set
 * before the action that sends them, as a later one would miss them.
 */
import type { Page } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// Staff and permissions as the owner and a staff member use them: the staff list (a tab on wide
// windows, a page under More on phones), inviting, changing a role, fine-tuning one permission,
// the roles overview, the staff member's own permissions and the push preferences.

const { owner, frontDesk } = demoUsers;

/** The More page: the bottom bar's last entry on phones, the sidebar's on wide windows. */
async function openMore(page: Page, isMobile: boolean) {
  // The name is matched exactly because a plain string also matches any longer name that contains
  // it.
  if (isMobile) await page.getByRole('button', { name: 'More', exact: true }).click();
  else
    await page
      .getByRole('navigation', { name: 'Tavomira' })
      .getByRole('button', { name: 'Settings' })
      .click();
}

/** The staff list: the sidebar's tab on wide windows, the More page's entry on phones. */
async function openStaff(page: Page, isMobile: boolean) {
  // Phones need two taps, as the list lies a level deeper there; the permission test has to go
  // back the same two levels.
  if (isMobile) {
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Staff' }).click();
  } else {
    await page.getByRole('navigation', { name: 'Tavomira' }).getByRole('button', { name: 'Staff' }).click();
  }
  // Callers go straight on to the rows, so the list must be showing before this returns.
  await expect(page.getByRole('list', { name: 'Staff' })).toBeVisible();
}

/**
 * The text may match anywhere in a row, so the name given must occur in one row only. The locator
 * is looked up afresh on each use, so it follows a row whose role or status has changed.
 */
const staffRow = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Staff' }).getByRole('listitem').filter({ hasText: name });

/**
 * Opens the row's Actions menu and picks an entry. The entry is looked for on the whole page
 * because the menu isn't part of the row. Names match as parts of a longer name, so the text given
 * must fit just one entry of the open menu.
 */
async function rowMenu(page: Page, name: string, item: string) {
  await staffRow(page, name).getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

test('the owner invites a person, who is then listed as pending', async ({ page, isMobile }) => {
  await signInAs(page, owner);
  await openStaff(page, isMobile);
  // The own row has no menu: nobody changes their own role here.
  await expect(staffRow(page, 'Somchai Owner').getByRole('button', { name: 'Actions' })).toHaveCount(0);
  // Three people from the demo data show the states a row can carry: a pending invitation, an
  // inactive account and adjusted permissions.
  await expect(staffRow(page, 'Dao Sukjai')).toContainText('Invitation pending');
  await expect(staffRow(page, 'Chai Inthara')).toContainText('Inactive');
  await expect(staffRow(page, 'Mali Chanthra')).toContainText('Fine-tuned');
  await checkA11y(page, 'staff list');
  await shot(page, 'staff', 'list');

  await page.getByRole('button', { name: 'Invite staff' }).click();
  const dialog = page.getByRole('dialog', { name: 'Invite staff' });
  await dialog.getByLabel('Email').fill('nid@demo.tavomira.com');
  await dialog.getByLabel('Full name').fill('Nid Phromma');
  await dialog.getByRole('combobox', { name: 'Role' }).click();
  // The options open outside the dialog, so they are looked up on the page.
  await page.getByRole('option', { name: 'Reservations' }).click();
  // Waits until the list is gone from the document, not merely hidden, which a role locator would
  // accept. Otherwise a closing list could still lie over the dialog during the checks below.
  await expect(page.locator('[role="listbox"]')).toHaveCount(0);
  // The description follows the chosen role, so this shows that the choice was taken.
  await expect(dialog.getByText('Answer booking requests')).toBeVisible();
  await checkA11y(page, 'invite dialog');
  await shot(page, 'staff', 'invite');
  // The button that opened the dialog has the same name, so this one is looked up inside the
  // dialog.
  await dialog.getByRole('button', { name: 'Invite staff' }).click();

  const code = page.getByRole('dialog', { name: 'Pass the invitation code on' });
  await expect(code).toContainText('nid@demo.tavomira.com');
  // The element must hold exactly six digits and nothing else. The code is new each time, so only
  // its form is checked.
  await expect(code.getByText(/^\d{6}$/)).toBeVisible();
  await checkA11y(page, 'invitation code');
  await shot(page, 'staff', 'invite-code');
  await code.getByRole('button', { name: 'Confirm' }).click();
  await expect(staffRow(page, 'Nid Phromma')).toContainText('Reservations');
  await expect(staffRow(page, 'Nid Phromma')).toContainText('Invitation pending');

  // A pending invitation can be sent again: a new code to pass on.
  await staffRow(page, 'Dao Sukjai').getByRole('button', { name: 'Actions' }).click();
  await checkA11y(page, 'row menu');
  await page.getByRole('menuitem', { name: 'Resend invitation' }).click();
  // The title is the same as for the first invitation; the address below shows that this code is
  // for the other person.
  const again = page.getByRole('dialog', { name: 'Pass the invitation code on' });
  await expect(again).toContainText('dao@demo.tavomira.com');
  await again.getByRole('button', { name: 'Confirm' }).click();
  await expect(again).toBeHidden();
});

test('the owner changes a role, reads about it, and deactivates at once', async ({ page, isMobile }) => {
  await signInAs(page, owner);
  await openStaff(page, isMobile);
  await rowMenu(page, 'Lek Boonyarat', 'Edit');
  const dialog = page.getByRole('dialog', { name: 'Edit' });
  await expect(dialog.getByLabel('Full name')).toHaveValue('Lek Boonyarat');
  await checkA11y(page, 'edit dialog');
  await dialog.getByRole('combobox', { name: 'Role' }).click();
  await page.getByRole('option', { name: 'Maintenance' }).click();
  await expect(page.locator('[role="listbox"]')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Save' }).click();
  // A new role ends that person's sessions, and the message has to tell the owner so.
  await expect(page.getByText('Saved. They’ve been signed out')).toBeVisible();
  // The list shows the new role without a reload.
  await expect(staffRow(page, 'Lek Boonyarat')).toContainText('Maintenance');

  // The role's name opens what it can do, and from there the roles overview with it first.
  await staffRow(page, 'Lek Boonyarat').getByRole('button', { name: 'Maintenance' }).click();
  const sheet = page.getByRole('dialog', { name: 'Maintenance' });
  await expect(sheet.getByText('Fixes what breaks.')).toBeVisible();
  await checkA11y(page, 'role sheet');
  await shot(page, 'staff', 'role-sheet');
  await sheet.getByRole('button', { name: 'Roles overview' }).click();
  await expect(page).toHaveURL(/\/more\/roles\?focus=maintenance$/);
  await expect(
    page.getByRole('region', { name: 'Roles overview' }).getByRole('region').first(),
  ).toHaveAccessibleName('Maintenance');
  // The overview's invite button carries its key, for the first-run tips that point at it.
  await expect(page.getByRole('button', { name: 'Invite staff' })).toHaveAttribute(
    'data-key',
    'roles_invite',
  );
  await checkA11y(page, 'roles overview');
  await shot(page, 'roles', 'focused');
  // Returns to the staff list, which the row menus below need.
  await page.getByRole('button', { name: 'Back' }).click();

  // Deactivating asks nothing; the same menu activates the account again.
  await rowMenu(page, 'Somsri Thongkam', 'Deactivate');
  await expect(staffRow(page, 'Somsri Thongkam')).toContainText('Inactive');
  // Checked after the row has changed, so a question that came up instead would already have
  // failed the line before.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await checkA11y(page, 'deactivated');
  // "Activate" would also match "Deactivate", since names match in part and without regard to
  // case. This works because the menu offers only one of the two at a time; with both, Playwright
  // would refuse the ambiguous click.
  await rowMenu(page, 'Somsri Thongkam', 'Activate');
  await expect(staffRow(page, 'Somsri Thongkam')).not.toContainText('Inactive');

  // A new password the server refuses keeps the dialog open with what was typed.
  await rowMenu(page, 'Arthit Kaewkla', 'Reset password');
  // The title carries the e-mail address, which ties the dialog to the right account.
  const reset = page.getByRole('dialog', { name: 'Reset password · arthit@demo.tavomira.com' });
  const field = reset.getByLabel('New password (min 8 chars)');
  // Five characters, below the minimum of eight. The form still sends it, so the message that
  // follows is the server's. The later "long enough now" has fifteen and passes.
  await field.fill('short');
  await checkA11y(page, 'reset password');
  await reset.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('The password needs at least 8 characters.')).toBeVisible();
  await expect(field).toHaveValue('short');
  await field.fill('long enough now');
  await reset.getByRole('button', { name: 'Save' }).click();
  await expect(reset).toBeHidden();
  await expect(page.getByText('Done', { exact: true })).toBeVisible();
});

test('a permission added for a staff member shows on their own page after they sign in', async ({
  page,
  isMobile,
}) => {
  // Collects the bodies of the permission changes in the order they are sent. Reads of the same
  // address are left out by the check for PUT.
  const sent: unknown[] = [];
  page.on('request', (req) => {
    if (req.method() === 'PUT' && /\/v1\/users\/[^/]+\/permissions/.test(req.url()))
      sent.push(req.postDataJSON());
  });
  await signInAs(page, owner);
  await openStaff(page, isMobile);
  await rowMenu(page, 'Ploy Siriwan', 'Fine-tune permissions');
  await expect(page.getByRole('heading', { name: 'Fine-tune permissions' })).toBeVisible();
  const finance = page.getByRole('switch', { name: 'See finance reports' });
  // The role doesn't grant this permission by itself, so turning it on has to create an override.
  await expect(finance).not.toBeChecked();
  await finance.click();
  await expect(finance).toBeChecked();
  await expect(page.getByText('Added by the owner')).toBeVisible();
  await checkA11y(page, 'fine-tune');
  await shot(page, 'user-permissions', 'added');

  // Back to the role's default: the request says null, not false.
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(finance).not.toBeChecked();
  await expect(page.getByText('Added by the owner')).toHaveCount(0);
  // Sending happens in the background, so the list is polled. Comparing it whole also fails on an
  // extra request, a wrong order or a body that names more than the one changed permission.
  await expect
    .poll(() => sent)
    .toEqual([{ overrides: { 'finance.read': true } }, { overrides: { 'finance.read': null } }]);

  // An owner-only permission can't be given; the row says why.
  await expect(page.getByRole('switch', { name: 'Export all data and run clean-ups' })).toBeDisabled();
  // Turned on again after the reset, because the second half of the test needs the override to be
  // there. The request list was compared before this, so the third change doesn't disturb it.
  await finance.click();
  await expect(finance).toBeChecked();

  await page.getByRole('button', { name: 'Back' }).click();
  // On phones the first Back only reaches the staff list, a page of its own under More, so a
  // second one is needed.
  if (isMobile) await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: owner.email }).click();
  await page.getByRole('menuitem', { name: 'Sign out' }).click();
  // This has to be the person whose row was changed above, or no adjustment would show on their
  // page.
  await signInAs(page, frontDesk);
  await page.getByRole('button', { name: frontDesk.email }).click();
  await page.getByRole('menuitem', { name: 'My role & permissions' }).click();
  await expect(page.getByRole('heading', { name: 'Your role is Front desk' })).toBeVisible();
  await expect(page.getByText('The owner has adjusted your permissions')).toBeVisible();
  // Looks within the Finance group, so the note below must stand on this permission's own row.
  const financeRow = page
    .getByRole('region', { name: 'Finance' })
    .getByRole('listitem')
    .filter({ hasText: 'See finance reports' });
  await expect(financeRow).toContainText('Added by the owner');
  await checkA11y(page, 'my permissions');
  await shot(page, 'my-permissions', 'adjusted');
});

test('while "Reset all" saves, only the permissions it resets wait for the answer', async ({
  page,
  isMobile,
}) => {
  await signInAs(page, owner);
  await openStaff(page, isMobile);
  await rowMenu(page, 'Ploy Siriwan', 'Fine-tune permissions');
  const finance = page.getByRole('switch', { name: 'See finance reports' });
  const guests = page.getByRole('switch', { name: 'Edit guest records' });
  // Gives "Reset all" exactly one override to remove.
  await finance.click();
  await expect(finance).toBeChecked();
  // Waits for the first save to finish. Were it still on its way, the route set below might hold
  // it as well.
  await expect(page.getByRole('alert')).toContainText('Saved.');

  // The reset's answer waits until the rows were looked at.
  let answer: () => void = () => undefined;
  // Hands the promise's resolve function out as answer. The promise runs its callback at once, so
  // the empty function above is already replaced when the next line runs; it is there because
  // TypeScript wants a value assigned before use.
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route(/\/v1\/users\/[^/]+\/permissions/, async (route) => {
    // Only the save waits; reads pass straight through, and after the release the request goes on
    // to the real demo server.
    if (route.request().method() === 'PUT') await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Reset all to role defaults' }).click();
  await expect(page.getByRole('progressbar', { name: 'See finance reports' })).toBeVisible();
  // One override is being reset, so one row waits. A count of two or more would mean that
  // untouched permissions were blocked too.
  await expect(page.getByRole('progressbar')).toHaveCount(1);
  await expect(guests).toBeEnabled();
  await checkA11y(page, 'fine-tune resetting');
  await shot(page, 'user-permissions', 'resetting');

  // Lets the held request go. The checks below then wait for the answer to arrive and for the page
  // to settle.
  answer();
  await expect(finance).not.toBeChecked();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // With no override left there is nothing to reset, so the button goes away.
  await expect(page.getByRole('button', { name: 'Reset all to role defaults' })).toHaveCount(0);
});

test("the fine-tune page whose code can't be loaded keeps its own title, and Retry loads it", async ({
  page,
  isMobile,
}) => {
  // The route reads this flag on every request, so changing it later is enough and the route can
  // stay in place.
  let offline = true;
  // Matches only the script of this one page, whatever stands between its name and the ending. The
  // rest of the app loads as usual and can show the title and Retry.
  await page.route(/\/assets\/user-permissions-page-[^/]+\.js$/, (route) =>
    offline ? route.abort() : route.continue(),
  );
  await signInAs(page, owner);
  await openStaff(page, isMobile);
  await rowMenu(page, 'Ploy Siriwan', 'Fine-tune permissions');
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Fine-tune permissions' })).toBeVisible();
  await checkA11y(page, 'fine-tune code failed');
  // Must change before the click, or the retry would be cut off like the first attempt.
  offline = false;
  await retry.click();
  await expect(page.getByRole('switch', { name: 'See finance reports' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Fine-tune permissions' })).toBeVisible();
});

test('push preferences save each switch on its own and send a test', async ({ page, isMobile }) => {
  await signInAs(page, owner);
  await openMore(page, isMobile);
  await page.getByRole('button', { name: 'Push notifications' }).click();
  const locks = page.getByRole('switch', { name: 'Month locks & unlocks' });
  await expect(locks).toBeChecked();
  await locks.click();
  await expect(locks).not.toBeChecked();
  // The page is left only when the switch takes input again, as reopening it below relies on the
  // change having been saved.
  await expect(locks).toBeEnabled();
  // Saved on the server: the page opened again shows it.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Push notifications' }).click();
  await expect(page.getByRole('switch', { name: 'Month locks & unlocks' })).not.toBeChecked();
  await page.getByRole('button', { name: 'Send a test notification' }).click();
  // A browser in a test has no device registered for push, so this notice is the expected answer
  // to the test message.
  await expect(page.getByText('This phone is not registered for push yet')).toBeVisible();
  await checkA11y(page, 'push preferences');
  await shot(page, 'push-prefs', 'test-sent');
});

test('the staff pages offer their help, and the staff page and dialog their one-time tips', async ({
  page,
}) => {
  // Both tips are matched by their wording, curly apostrophes included, so a change to the text in
  // the app must be made here too. Otherwise the checks that a tip is gone would pass for a tip
  // still showing.
  const staffTip =
    'Tap a role name to see what it can do. You can also fine-tune one person’s permissions under ⋮ → Fine-tune permissions.';
  const roleTip = 'When you pick a role, what it can and can’t do appears below.';
  await signInAs(page, owner);
  await openInApp(page, '/more/staff');
  await expect(page.getByRole('list', { name: 'Staff' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Help' })).toBeVisible();
  // Kept as a locator and looked up again later, when the same tip must be gone.
  const tip = page.getByText(staffTip);
  await expect(tip).toBeVisible();
  await shot(page, 'staff', 'tip');

  await page.getByRole('button', { name: 'Invite staff' }).click();
  const dialog = page.getByRole('dialog', { name: 'Invite staff' });
  await expect(dialog.getByText(roleTip)).toBeVisible();
  // The tip on the page behind has a button with the same name, so each is dismissed within its
  // own container. Closing this one must leave the other in place for the step below.
  await dialog.getByRole('button', { name: 'Got it' }).click();
  await expect(dialog.getByText(roleTip)).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();

  // Dismissed once, a tip stays away on this device.
  await page.getByRole('list', { name: 'Staff' }).getByRole('button', { name: 'Got it' }).click();
  await expect(tip).toHaveCount(0);
  await page.getByRole('button', { name: 'Invite staff' }).click();
  // The dialog must be open before the tip is looked for, or its absence would only show that
  // nothing had opened yet.
  await expect(page.getByRole('dialog', { name: 'Invite staff' })).toBeVisible();
  await expect(page.getByText(roleTip)).toHaveCount(0);
  await page.getByRole('button', { name: 'Cancel' }).click();

  await openInApp(page, '/more/roles');
  await expect(page.getByRole('region', { name: 'Roles overview' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Help' })).toBeVisible();

  await openInApp(page, '/more/staff');
  await rowMenu(page, 'Ploy Siriwan', 'Fine-tune permissions');
  await expect(page.getByRole('heading', { name: 'Fine-tune permissions' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Help' })).toBeVisible();
});

test('the roles overview says that role descriptions are unavailable when the catalogue fails', async ({
  page,
}) => {
  // The catalogue is read once a session; this one never gets it.
  await page.route(/\/v1\/auth\/catalog/, (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"detail":{"code":"BOOM","message":"Internal trace 42"}}',
    }),
  );
  // The failing route is already set here, because the catalogue could be asked for as soon as the
  // user is signed in.
  await signInAs(page, owner);
  await openInApp(page, '/more/roles');
  await expect(
    page.getByText('Role descriptions aren’t available right now. Please try again later.'),
  ).toBeVisible();
  // The server's own message is meant for developers; the page shows its own wording and must not
  // pass this on.
  await expect(page.getByText('Internal trace 42')).toHaveCount(0);
  // From here on the request reaches the demo server again. With the route still set, Retry would
  // only get the same failure.
  await page.unroute(/\/v1\/auth\/catalog/);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('region', { name: 'Roles overview' })).toBeVisible();
});
