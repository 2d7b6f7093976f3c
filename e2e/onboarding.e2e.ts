/*
 * Covers what greets a person in their first days: the setup wizard, the checklist on Today, the
 * sample data, the tips and the welcome dialog. The wizard's first two tests sign up a new
 * organization through the server's API, because the wizard opens by itself only for an owner who
 * hasn't set up yet; the others use the demo accounts or an invitation. What is put off, skipped
 * or dismissed is checked again after leaving the page or signing in anew. Before checking that
 * something is absent, the tests mostly wait for a sign that the page is drawn.
 */
import type { Page } from '@playwright/test';
import { lastMailedCode } from '../demo-server/routes/signup-routes';
import { checkA11y, demoUsers, expect, openInApp, shot, signIn, signInAs, test } from './fixtures';

/** A new organization on the stand-in server, signed up and verified through its API. */
async function freshOwner(url: string, name: string): Promise<{ email: string; password: string }> {
  const email = `${name}@example.com`;
  const password = 'fresh-start-1';
  // Plain calls from the test process, outside the browser, so the page still has no session when
  // the test signs in.
  const post = (path: string, body: object) =>
    fetch(`${url}/v1/auth/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // The sign-up must be answered before the next line runs: the code is looked up by e-mail
  // address, and it is the sign-up that mails it.
  await post('signup', { organization_name: 'Fresh Start', full_name: 'Fay Owner', email, password });
  await post('verify-email', { email, code: lastMailedCode(email) });
  return { email, password };
}

/**
 * A locator is looked up anew at each use, so this one serves every step of the wizard.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next' });

test('a new owner is led through the setup wizard and lands on Today', async ({ page, demoServer }) => {
  // The project's name is part of the address, so the phone and the tablet run each sign up an
  // account of their own.
  const owner = await freshOwner(demoServer.url, `fay+${test.info().project.name}`);
  await signIn(page, owner.email, owner.password);
  // `auto=1` marks a wizard that opened by itself; one opened by hand has an address without it.
  await expect(page).toHaveURL(/\/onboarding\/wizard\?auto=1$/);
  await expect(page.getByRole('heading', { name: 'What type of property is it?' })).toBeVisible();
  await checkA11y(page, 'wizard type');
  await shot(page, 'onboarding-wizard', 'type');
  await page.getByRole('button', { name: 'Guest house' }).click();
  await next(page).click();

  await expect(page.getByRole('heading', { name: 'Name and location' })).toBeVisible();
  // Pressed with the name still empty: the step must stay and show its error.
  await next(page).click();
  await expect(page.getByText('Enter a property name')).toBeVisible();
  await page.getByLabel('Property name').fill('Sea Breeze');
  await checkA11y(page, 'wizard basics');
  await shot(page, 'onboarding-wizard', 'basics');
  await next(page).click();

  await expect(page.getByRole('heading', { name: 'Rooms and rates' })).toBeVisible();
  await page.getByRole('button', { name: 'Prefix + number' }).click();
  await page.getByLabel('Prefix').fill('A');
  // The first number is already filled in, so only the prefix and the count are typed.
  await expect(page.getByLabel('First number')).toHaveValue('1');
  await page.getByLabel('Number of rooms').fill('12');
  await page.getByLabel(/Zero-pad/).check();
  // The padding follows the highest number: 12 has two digits, so 1 becomes 01 and the list runs
  // from A01 to A12.
  await expect(page.getByText('A01, A02, A03 … A12')).toBeVisible();
  // Three decimals are one too many, so Next must refuse. The same step then goes through with
  // 1500.50.
  await page.getByLabel(/Base rate per night/).fill('1500.555');
  await next(page).click();
  await expect(page.getByText('Enter a valid rate (up to 2 decimal places)')).toBeVisible();
  await checkA11y(page, 'wizard rooms with an error');
  await shot(page, 'onboarding-wizard', 'rooms');
  await page.getByLabel(/Base rate per night/).fill('1500.50');
  await next(page).click();

  await expect(page.getByRole('heading', { name: 'Explore with sample data?' })).toBeVisible();
  // The sample is on unless the owner turns it off, so Finish creates it here along with the
  // property.
  await expect(page.getByRole('switch', { name: /Also create sample data/ })).toBeChecked();
  await checkA11y(page, 'wizard sample');
  await shot(page, 'onboarding-wizard', 'sample');
  await page.getByRole('button', { name: 'Finish' }).click();
  await expect(page).toHaveURL(/\/today$/);
  await expect(page.getByText('All set! Use the checklist to finish the remaining steps')).toBeVisible();
  // Today shows the sample and the checklist: the property, its rooms and the sample's first
  // check-in are done; while the property is new, nothing asks for the wizard again.
  await expect(page.getByRole('status').filter({ hasText: "You're viewing sample data" })).toContainText(
    'Sample Hostel',
  );
  const checklist = page.getByRole('region', { name: 'Getting started' });
  await expect(checklist).toContainText('Required 3/8');
  // The progress was awaited above, so the checklist is loaded and the missing buttons are really
  // missing.
  await expect(checklist.getByRole('button', { name: 'Quick setup' })).toHaveCount(0);
  await expect(checklist.getByRole('button', { name: 'Try sample data' })).toHaveCount(0);
  await checkA11y(page, 'today with the checklist');
  await shot(page, 'onboarding-today', 'checklist');
});

test('"Maybe later" puts the wizard off for good', async ({ page, demoServer, isMobile }) => {
  const owner = await freshOwner(demoServer.url, `later+${test.info().project.name}`);
  await signIn(page, owner.email, owner.password);
  // The owner was sent here without asking, which is the case where "Maybe later" is remembered by
  // the server.
  await expect(page).toHaveURL(/\/onboarding\/wizard\?auto=1$/);
  await page.getByRole('button', { name: 'Maybe later' }).click();
  await expect(page).toHaveURL(/\/today$/);
  // Without a property the checklist offers the wizard and the sample; opened from there, Later
  // only closes the wizard again.
  const checklist = page.getByRole('region', { name: 'Getting started' });
  await expect(checklist.getByRole('button', { name: 'Try sample data' })).toBeVisible();
  await checkA11y(page, 'checklist without a property');
  await shot(page, 'onboarding', 'checklist-quick-setup');
  await checklist.getByRole('button', { name: 'Quick setup' }).click();
  // No `auto=1` this time, as the owner opened it from the checklist.
  await expect(page).toHaveURL(/\/onboarding\/wizard$/);
  await page.getByRole('button', { name: 'Maybe later' }).click();
  await expect(page).toHaveURL(/\/today$/);
  // A new sign-in asks again, and the server no longer sends the owner to the wizard.
  await openMore(page, isMobile);
  await page.getByRole('button', { name: 'Sign out' }).click();
  // Listening starts before the sign-in. Without waiting for this answer, the check of the address
  // could pass on Today before the app had decided whether to open the wizard.
  const asked = page.waitForResponse((r) => r.url().endsWith('/v1/onboarding/wizard'));
  await signIn(page, owner.email, owner.password);
  await asked;
  await expect(page).toHaveURL(/\/today$/);
});

test('a name in use sends the owner back to it with what was typed; Later then only leaves', async ({
  page,
}) => {
  await signInAs(page, demoUsers.owner);
  // Collects the calls that tell the server to stop asking. The list must still be empty at the
  // end.
  const dismissed: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/onboarding/wizard/dismiss')) dismissed.push(r.url());
  });
  await openInApp(page, '/onboarding/wizard');
  // The first step is passed without choosing a type.
  await next(page).click();
  // Written in small letters on purpose: a name that differs from an existing one only in case
  // still counts as in use.
  await page.getByLabel('Property name').fill('baan suan guest house');
  await next(page).click();
  await page.getByRole('button', { name: 'Name each' }).click();
  // Room names are compared without regard to case too, and the error quotes the second spelling,
  // "sea view".
  await page.getByLabel('Room names, one per line').fill('Sea View\nsea view');
  await next(page).click();
  await expect(page.getByText('Duplicate name: sea view')).toBeVisible();
  await page.getByLabel('Room names, one per line').fill('Sea View\nGarden');
  // The error goes as soon as the list is corrected, before Next is pressed.
  await expect(page.getByText('Duplicate name: sea view')).toBeHidden();
  await expect(page.getByText('Sea View, Garden')).toBeVisible();
  await next(page).click();
  await page.getByRole('button', { name: 'Finish' }).click();
  // The clash comes to light only at Finish, two steps after the name was typed, so the wizard has
  // to go back to the step that can mend it.
  await expect(page.getByRole('heading', { name: 'Name and location' })).toBeVisible();
  await expect(page.getByText('You already have a property with this name')).toBeVisible();
  // The refused name is kept for editing, not cleared.
  await expect(page.getByLabel('Property name')).toHaveValue('baan suan guest house');
  await checkA11y(page, 'wizard with a name in use');
  await shot(page, 'onboarding-wizard', 'name-in-use');
  // Next does nothing until the name is changed.
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'Name and location' })).toBeVisible();
  // Opened by hand, Later leaves without telling the server to stop asking.
  await page.getByRole('button', { name: 'Maybe later' }).click();
  await expect(page).toHaveURL(/\/today$/);
  // Checked after Today has opened, when leaving the wizard is complete.
  expect(dismissed).toEqual([]);
});

/** The Today page: the first entry of the bottom bar or the sidebar. */
async function openToday(page: Page, isMobile: boolean) {
  // The exact name keeps out buttons that merely contain the word.
  if (isMobile) await page.getByRole('button', { name: 'Today', exact: true }).click();
  else
    await page.getByRole('navigation', { name: 'Tavomira' }).getByRole('button', { name: 'Today' }).click();
}

/** The More page: the bottom bar's last entry on phones, the sidebar's on wide windows. */
async function openMore(page: Page, isMobile: boolean) {
  // The same page has two names: "More" in the bottom bar and "Settings" in the sidebar.
  if (isMobile) await page.getByRole('button', { name: 'More', exact: true }).click();
  else
    await page
      .getByRole('navigation', { name: 'Tavomira' })
      .getByRole('button', { name: 'Settings' })
      .click();
}

test('sample data is created from the More page and cleared from its banner on Today', async ({
  page,
  isMobile,
}) => {
  await signInAs(page, demoUsers.owner);
  await openMore(page, isMobile);
  // The number done depends on the demo data, so only the total of 8 is fixed.
  await expect(page.getByRole('button', { name: /Show getting started checklist/ })).toContainText(
    /Required \d+\/8/,
  );
  const create = page.getByRole('button', { name: /Create sample data/ });
  await expect(create).toContainText('Create a sample property to explore the app');
  await checkA11y(page, 'more with onboarding entries');
  await shot(page, 'onboarding-more', 'entries');
  await create.click();
  await expect(page.getByText('Sample data is ready — take a look at the calendar')).toBeVisible();
  // The entry changes from creating to clearing once the sample exists, and names the property
  // that was made.
  await expect(page.getByRole('button', { name: /Clear sample data/ })).toContainText(
    'Created: Sample Hostel',
  );

  await openToday(page, isMobile);
  // Picked by its text, since other elements may have the status role as well.
  const banner = page.getByRole('status').filter({ hasText: "You're viewing sample data" });
  await expect(banner).toContainText('Sample Hostel');
  await checkA11y(page, 'today with the sample banner');
  await shot(page, 'onboarding-today', 'sample-banner');
  await banner.getByRole('button', { name: 'Clear sample data' }).click();
  const ask = page.getByRole('dialog', { name: 'Clear sample data?' });
  await expect(ask).toContainText('This deletes the sample property "Sample Hostel"');
  await checkA11y(page, 'clear sample question');
  await shot(page, 'onboarding-today', 'clear-sample');
  // The banner and the question both have a button of this name, so the click is tied to the
  // dialog.
  await ask.getByRole('button', { name: 'Clear sample data' }).click();
  await expect(page.getByText('Sample data cleared')).toBeVisible();
  // The banner must leave the page by itself, without a reload.
  await expect(banner).toHaveCount(0);
});

test('a task of the checklist is skipped and taken back; the closed checklist comes back from More', async ({
  page,
  isMobile,
}) => {
  await signInAs(page, demoUsers.owner);
  const checklist = page.getByRole('region', { name: 'Getting started' });
  // Looked up inside the checklist at each use, so the same locator follows the task when it moves
  // to another group.
  const staff = checklist.getByRole('listitem').filter({ hasText: 'Invite your team' });
  await expect(staff).toContainText('See the roles overview first');
  await staff.getByRole('button', { name: 'Actions: Invite your team' }).click();
  await checkA11y(page, 'checklist task menu');
  await page.getByRole('menuitem', { name: 'Skip' }).click();
  // A skipped task leaves the open list at once. It is found again only after the group of done
  // tasks is unfolded below.
  await expect(staff).toHaveCount(0);
  // More than one group may carry such a count, so the first is taken.
  await checklist
    .getByRole('button', { name: /\d+ done/ })
    .first()
    .click();
  await expect(staff).toContainText('Skipped');
  await staff.getByRole('button', { name: 'Actions: Invite your team' }).click();
  await page.getByRole('menuitem', { name: 'Undo' }).click();
  // Undo takes the mark away and leaves the task in the checklist.
  await expect(staff).not.toContainText('Skipped');
  await checklist.getByRole('button', { name: /Advanced \d+\/7/ }).click();
  await expect(checklist.getByText('Automations and message templates')).toBeVisible();
  await checkA11y(page, 'checklist unfolded');
  await shot(page, 'onboarding-today', 'checklist-unfolded');

  await checklist.getByRole('button', { name: 'Close checklist' }).click();
  await expect(page.getByText('You can reopen it anytime from More')).toBeVisible();
  await expect(checklist).toHaveCount(0);
  // A pointer resting over the snack would keep it open, so it is moved to the corner first.
  await page.mouse.move(0, 0);
  // The snack has to go before the next step, which on a phone taps the bottom bar.
  await expect(page.getByText('You can reopen it anytime from More')).toBeHidden({ timeout: 10_000 });
  await openMore(page, isMobile);
  // The entry does two things: it brings the closed checklist back and leads to Today, where it is
  // shown.
  await page.getByRole('button', { name: /Show getting started checklist/ }).click();
  await expect(page).toHaveURL(/\/today$/);
  await expect(checklist).toContainText(/Required \d+\/8/);
});

test('a dismissed tip stays dismissed until the tips are shown again', async ({ page, isMobile }) => {
  await signInAs(page, demoUsers.owner);
  const tip = page.getByText('Can’t find a feature? Check your permissions here');
  // Each visit goes through the More page, so the tip is tested on a page opened anew.
  const openMyPermissions = async () => {
    await openMore(page, isMobile);
    await page.getByRole('button', { name: 'My role & permissions' }).click();
  };
  await openMyPermissions();
  await expect(tip).toBeVisible();
  await checkA11y(page, 'tip');
  await shot(page, 'onboarding-tip', 'shown');
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(tip).toBeHidden();
  await page.goBack();
  await openMyPermissions();
  // The page's own text is awaited first: a hidden check passes at once on a page not drawn yet,
  // and would prove nothing about the tip.
  await expect(page.getByText('Your role is')).toBeVisible();
  await expect(tip).toBeHidden();
  // Back leads to the More page, where the tips are reset.
  await page.goBack();
  await page.getByRole('button', { name: /Show tips again/ }).click();
  const ask = page.getByRole('dialog', { name: 'Show tips again' });
  await checkA11y(page, 'tips reset question');
  await ask.getByRole('button', { name: 'Show again' }).click();
  await expect(page.getByText('Done — tips will show again as soon as you open those pages')).toBeVisible();
  // Owners are not welcomed: no dialog follows.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The reset leaves the user on the More page, so the entry is pressed directly, without the
  // helper.
  await page.getByRole('button', { name: 'My role & permissions' }).click();
  await expect(tip).toBeVisible();
});

test('the month-lock tip dismissed on the period locks page is gone from the finance page too', async ({
  page,
}) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/finance');
  // One locator for both pages, as the tip has the same text on each.
  const tip = page.getByText('Lock each month once the books are checked');
  await expect(tip).toBeVisible();
  // Limited to the main area because the bottom bar of a phone has a "More" button too.
  await page.getByRole('main').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Month lock' }).click();
  await expect(page.getByRole('heading', { name: 'Month lock' })).toBeVisible();
  // Seen on the finance page but not dismissed there, the tip still shows here.
  await expect(tip).toBeVisible();
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(tip).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/finance$/);
  // Waits for the finance page's own menu button, so that the count of zero below is taken on a
  // drawn page.
  await expect(page.getByRole('main').getByRole('button', { name: 'More', exact: true })).toBeVisible();
  await expect(tip).toHaveCount(0);
});

test('a person who joins is welcomed once per sign-in, and again after the tips are reset', async ({
  page,
  isMobile,
}) => {
  await page.goto('/login');
  await page.getByRole('button', { name: /join here/ }).click();
  await expect(page.getByRole('heading', { name: 'Accept invitation' })).toBeVisible();
  await page.getByLabel('Email').fill('dao@demo.tavomira.com');
  await page.getByLabel('Invitation code').fill('582017');
  await page.getByLabel('New password (min 8 chars)').fill('dao-secret-1');
  await page.getByLabel('Confirm new password').fill('dao-secret-1');
  await page.getByRole('button', { name: 'Join' }).click();
  // Kept as a locator for the whole test: the dialog opens twice, once after joining and once
  // after the reset.
  const welcome = page.getByRole('dialog', { name: 'Welcome to Tavomira' });
  await expect(welcome).toBeVisible();
  await expect(welcome).toContainText('Your role is Viewer');
  await checkA11y(page, 'welcome');
  await shot(page, 'onboarding-welcome', 'viewer');
  await welcome.getByRole('button', { name: 'Get started' }).click();
  await expect(welcome).toBeHidden();
  // The same sign-in doesn't ask again, and the server knows the welcome was seen.
  await openMore(page, isMobile);
  // Shows that the More page is drawn before the two checks for absence that follow.
  await expect(page.getByRole('button', { name: /Show tips again/ })).toBeVisible();
  // A viewer isn't offered the sample data, unlike the owner in the test above.
  await expect(page.getByRole('button', { name: /Create sample data/ })).toHaveCount(0);
  await expect(welcome).toHaveCount(0);
  await page.getByRole('button', { name: /Show tips again/ }).click();
  await page
    .getByRole('dialog', { name: 'Show tips again' })
    .getByRole('button', { name: 'Show again' })
    .click();
  // The reset brings the welcome back at once, in the same session, with no new sign-in.
  await expect(welcome).toBeVisible();
  await welcome.getByRole('button', { name: 'Get started' }).click();
  await expect(welcome).toBeHidden();
});

test('Escape and back close the welcome, and each tells the server it was seen', async ({
  page,
  isMobile,
}) => {
  await signInAs(page, demoUsers.frontDesk);
  // Counts the reports to the server that the welcome was seen. The listener stays for the whole
  // test, so the expected totals run on: 1 after Escape, 2 after back.
  let seen = 0;
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().endsWith('/v1/onboarding/welcome/seen')) seen += 1;
  });
  const welcome = page.getByRole('dialog', { name: 'Welcome to Tavomira' });
  // Resetting the tips is the way to open the welcome again, so each way of closing it starts from
  // here.
  const showAgain = async () => {
    await page.getByRole('button', { name: /Show tips again/ }).click();
    await page
      .getByRole('dialog', { name: 'Show tips again' })
      .getByRole('button', { name: 'Show again' })
      .click();
    await expect(welcome).toBeVisible();
  };
  await openMore(page, isMobile);
  // Settles the address before the dialog opens, as the back step below is judged by it.
  await expect(page).toHaveURL(/\/more$/);

  await showAgain();
  await checkA11y(page, 'welcome again');
  await page.keyboard.press('Escape');
  await expect(welcome).toBeHidden();
  // Polled, because the request may leave a little after the dialog has closed.
  await expect.poll(() => seen).toBe(1);

  await showAgain();
  await page.goBack();
  await expect(welcome).toBeHidden();
  await expect.poll(() => seen).toBe(2);
  // Back spent itself on the welcome: the More page stays.
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByRole('button', { name: /Show tips again/ })).toBeVisible();
});
