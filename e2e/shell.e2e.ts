/*
 * Tests the frame around the pages: navigation, account menu, notifications, themes and the More
 * page. The same tests run in wide and phone windows; groups tied to one layout skip themselves in
 * the other, and the rest branch on the layout where the entries differ. Two demo users, an owner
 * and a front desk user with fewer permissions, show what the permissions open and hide. Entry
 * lists are compared whole, so an entry added, removed or moved in the app has to be changed here
 * as well.
 */
import type { Page } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

const { owner, frontDesk } = demoUsers;

/**
 * The phone's bottom bar is found under this same navigation name, so it is the skip conditions of
 * the two groups that keep them apart.
 */
const sidebar = (page: Page) => page.getByRole('navigation', { name: 'Tavomira' });
const destinations = (page: Page) => sidebar(page).getByRole('listitem');

test.describe('wide shell', () => {
  test.skip(({ isMobile }) => isMobile, 'the sidebar belongs to wide windows');

  test('an owner sees the fifteen sidebar entries in order', async ({ page }) => {
    await signInAs(page, owner);
    // An array makes the check cover number and order: a sixteenth entry or two swapped ones would
    // fail.
    await expect(destinations(page)).toHaveText([
      'Today',
      'Stays',
      'Tape Chart',
      'Room Board',
      'Monthly Board',
      'Guests',
      'Units',
      'Communities',
      'Tasks',
      'Staff',
      'Finance',
      'Reports',
      'Audit log',
      'Import / Export',
      'Settings',
    ]);
    await expect(sidebar(page).getByRole('button', { name: 'Today' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await checkA11y(page, 'today in the wide shell');
    await shot(page, 'today', 'owner');
  });

  test('the front desk sees only the entries its permissions open', async ({ page }) => {
    await signInAs(page, frontDesk);
    // Six of the owner's fifteen entries are missing: Communities, Staff, Finance, Reports, Audit
    // log and Import / Export. The other nine keep their order.
    await expect(destinations(page)).toHaveText([
      'Today',
      'Stays',
      'Tape Chart',
      'Room Board',
      'Monthly Board',
      'Guests',
      'Units',
      'Tasks',
      'Settings',
    ]);
  });

  test('the sidebar collapses to icons and remembers it', async ({ page }) => {
    await signInAs(page, owner);
    await sidebar(page).getByRole('button', { name: 'Collapse menu' }).click();
    await expect(sidebar(page).getByRole('button', { name: 'Expand menu' })).toBeVisible();
    // Polled because a single measurement could catch the sidebar before it has reached its
    // collapsed width of 72 pixels.
    await expect.poll(async () => (await sidebar(page).boundingBox())?.width).toBe(72);
    await checkA11y(page, 'collapsed sidebar');
    await shot(page, 'today', 'sidebar-collapsed');
    // The keyboard shortcut toggles the same state as the button, so here it expands the sidebar
    // again.
    await page.keyboard.press('Control+b');
    await expect(sidebar(page).getByRole('button', { name: 'Collapse menu' })).toBeVisible();
    await page.reload();
    await expect(sidebar(page).getByRole('button', { name: 'Collapse menu' })).toBeVisible();
  });
});

test.describe('phone shell', () => {
  test.skip(({ isMobile }) => !isMobile, 'the bottom bar belongs to phones');

  const bar = (page: Page) => page.getByRole('navigation', { name: 'Tavomira' }).getByRole('button');

  test('a user sees the five places of the bottom bar', async ({ page }) => {
    await signInAs(page, owner);
    await expect(bar(page)).toHaveText(['Today', 'Stays', 'Tape Chart', 'Finance', 'More']);
    await checkA11y(page, 'today in the phone shell');
    await shot(page, 'today', 'owner');
    await bar(page).filter({ hasText: 'Stays' }).click();
    await expect(page).toHaveURL(/\/stays$/);
  });

  test('a user without the finance permission sees one place fewer', async ({ page }) => {
    await signInAs(page, frontDesk);
    // Finance drops out and the others close up: five places become four, with no disabled button
    // left in its place.
    await expect(bar(page)).toHaveText(['Today', 'Stays', 'Tape Chart', 'More']);
  });
});

test('a page the user may not open sends the user home', async ({ page }) => {
  await signInAs(page, frontDesk);
  // Opening an address directly bypasses the navigation that hides the entry, so this covers the
  // guard of the page itself.
  await openInApp(page, '/finance');
  await expect(page).toHaveURL(/\/today$/);
  await openInApp(page, '/more/admin');
  await expect(page).toHaveURL(/\/today$/);
});

test('signing out from the account menu shows the sign-in page', async ({ page }) => {
  await signInAs(page, owner);
  await page.getByRole('button', { name: owner.email }).click();
  await expect(page.getByRole('menuitem', { name: 'Sign out' })).toBeVisible();
  await checkA11y(page, 'account menu');
  await shot(page, 'shell', 'account-menu');
  await page.getByRole('menuitem', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test.describe('notification bell', () => {
  test('lists the server notifications and opens their pages', async ({ page }) => {
    await signInAs(page, owner);
    // A locator is looked up anew at each use, so this one still works after the reload that
    // reading the token causes.
    const bell = page.getByRole('button', { name: 'Notifications' });
    // The expected number is read from the server instead of being written down here. Requests
    // sent this way do not carry the app's authorization header, so the token has to be added by
    // hand.
    const rows = (await (
      await page.request.get('/v1/notifications', {
        headers: { authorization: `Bearer ${await tokenOf(page)}` },
      })
    ).json()) as { rows: { kind: string }[] };
    await expect(bell).toContainText(String(rows.rows.length));
    await bell.click();
    const sheet = page.getByRole('dialog', { name: 'Notifications' });
    await expect(sheet.getByText('Arriving today').first()).toBeVisible();
    await expect(sheet.getByText('New booking request').first()).toBeVisible();
    await checkA11y(page, 'notification bell');
    await shot(page, 'shell', 'notifications');
    await sheet.getByText('Arriving today').first().click();
    // The row leads to one particular stay: the pattern wants exactly one more segment after
    // "/stays/", so the list of stays would not pass.
    await expect(page).toHaveURL(/\/stays\/[^/]+$/);
    await page.goBack();
    // Opening a notification left the page and its sheet, so the sheet has to be opened again for
    // the second one.
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page
      .getByRole('dialog', { name: 'Notifications' })
      .getByText('New booking request')
      .first()
      .click();
    await expect(page).toHaveURL(/\/more\/booking-requests$/);
  });
});

/** The access token the app stored, read through the app's own request to the server. */
async function tokenOf(page: Page): Promise<string> {
  // The wait is set up before the reload, or the request could go out unnoticed. Calls without an
  // authorization header are passed over, since they hold no token.
  const request = page.waitForRequest((r) => r.url().includes('/v1/') && !!r.headers().authorization);
  await page.reload();
  const auth = (await request).headers().authorization ?? '';
  return auth.replace(/^Bearer /, '');
}

/**
 * Each pair holds a stored theme id and the background expected for the top bar. The colours are
 * written as rgb() because that is the form in which browsers report computed colours.
 */
const themes = [
  ['morning_sands', 'rgb(233, 242, 245)'],
  ['noon_lagoon', 'rgb(23, 106, 143)'],
  ['twilight_deep', 'rgb(15, 50, 71)'],
  ['midnight_neon', 'rgb(12, 19, 22)'],
] as const;

for (const [theme, appBar] of themes) {
  test(`the sign-in page and the shell in ${theme} wear its colours`, async ({ page }) => {
    // The script runs before the page's own scripts on each load, so the theme is already stored
    // when the app first reads it. It must be registered before the page is opened.
    await page.addInitScript((id) => localStorage.setItem('CapacitorStorage.app_theme', id), theme);
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await checkA11y(page, `sign-in in ${theme}`);
    await shot(page, 'sign-in', theme);
    await signInAs(page, owner);
    await expect(page.getByRole('banner')).toHaveCSS('background-color', appBar);
    // The badge grows in once the list has loaded; the picture is taken when it has.
    const badge = page.getByRole('button', { name: 'Notifications' }).getByText(/^\d+$/);
    // The first four numbers of the matrix are the scale: 1, 0, 0, 1 means full size, while a
    // badge still growing has smaller values. The position that follows is left open.
    await expect(badge).toHaveCSS('transform', /^matrix\(1, 0, 0, 1,/);
    await checkA11y(page, `today in ${theme}`);
    await shot(page, 'today', theme);
  });
}

test.describe('More page', () => {
  // The navigation card: the list that holds the push notifications, below the onboarding entries.
  const entriesOf = (page: Page) =>
    page
      .getByRole('main')
      .getByRole('list')
      .filter({ has: page.getByRole('button', { name: 'Push notifications' }) })
      .getByRole('button');

  test('shows the owner every entry, the narrow-only ones on phones', async ({ page, isMobile }) => {
    await signInAs(page, owner);
    await openInApp(page, '/more');
    // These ten appear in both layouts. The phone list adds nine that wide windows reach through
    // the sidebar, such as Guests, Tasks and Staff, which makes nineteen.
    const wideEntries = [
      'Booking requests',
      'Airbnb requests',
      'Rate grid',
      'Room types',
      'Message templates',
      'Automatic reminders',
      'Push notifications',
      'Email log',
      'Guest registration',
      'Night audit',
    ];
    const phoneEntries = [
      'Room Board',
      'Monthly Board',
      'Booking requests',
      'Airbnb requests',
      'Guests',
      'Units',
      'Rate grid',
      'Room types',
      'Communities',
      'Tasks',
      'Message templates',
      'Automatic reminders',
      'Push notifications',
      'Email log',
      'Guest registration',
      'Staff',
      'Reports',
      'Night audit',
      'Audit log',
    ];
    await expect(entriesOf(page)).toHaveText(isMobile ? phoneEntries : wideEntries);
    await expect(page.getByText('Base currency', { exact: true })).toBeVisible();
    await expect(page.getByText('Channel sync', { exact: true })).toBeVisible();
    await checkA11y(page, 'more for the owner');
    await shot(page, 'more', 'owner');
  });

  test('shows the front desk only what its permissions open', async ({ page, isMobile }) => {
    await signInAs(page, frontDesk);
    await openInApp(page, '/more');
    // The same rule with fewer permissions: five entries in wide windows, and on phones five more
    // that the front desk otherwise has in its sidebar.
    const entries = isMobile
      ? [
          'Room Board',
          'Monthly Board',
          'Booking requests',
          'Airbnb requests',
          'Guests',
          'Units',
          'Rate grid',
          'Tasks',
          'Push notifications',
          'Guest registration',
        ]
      : ['Booking requests', 'Airbnb requests', 'Rate grid', 'Push notifications', 'Guest registration'];
    await expect(entriesOf(page)).toHaveText(entries);
    // The entries were matched just before, so the page has rendered and a zero count means the
    // setting is withheld, not still loading.
    await expect(page.getByText('Base currency', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Channel sync', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Month lock', { exact: true })).toHaveCount(0);
    await checkA11y(page, 'more for the front desk');
  });
});

test('the theme chooser of the More page changes the theme at once', async ({ page }) => {
  await signInAs(page, owner);
  await openInApp(page, '/more');
  await page.getByRole('button', { name: /^Theme/ }).click();
  const chooser = page.getByRole('dialog', { name: 'Theme' });
  // No theme was stored in this test, so Noon Lagoon is what the app starts with here.
  await expect(chooser.getByRole('button', { name: 'Noon Lagoon' })).toHaveAttribute('aria-pressed', 'true');
  await checkA11y(page, 'theme picker');
  await shot(page, 'more', 'theme-picker');
  await chooser.getByRole('button', { name: 'Midnight Neon' }).click();
  // Behind the open dialog the page is hidden from assistive technology: the bar is found among
  // the hidden elements.
  await expect(page.getByRole('banner', { includeHidden: true })).toHaveCSS(
    'background-color',
    'rgb(12, 19, 22)',
  );
  // Picking a theme by hand leaves the app on that theme, so the switch for following the system
  // has to be off.
  await expect(chooser.getByRole('switch', { name: /System/ })).not.toBeChecked();
  // The dialog is still open and now wears the new colours, so its contrast is checked a second
  // time.
  await checkA11y(page, 'theme picker in midnight_neon');
});
