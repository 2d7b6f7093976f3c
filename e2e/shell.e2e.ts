import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const owner = 'owner@demo.tavomira.com';
/** Front desk: reads and writes stays, but may not open the finance page. */
const frontDesk = 'ploy@demo.tavomira.com';
const password = 'demo1234';

async function signInAs(page: Page, email: string) {
  await signIn(page, email, password);
  await expect(page).toHaveURL(/\/today$/);
}

/**
 * Opens a path inside the running app, as a link would. A fresh load of the page would first show
 * the splash page while the session is restored, and then the home page.
 */
async function openInApp(page: Page, path: string) {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

const sidebar = (page: Page) => page.getByRole('navigation', { name: 'Tavomira' });
const destinations = (page: Page) => sidebar(page).getByRole('listitem');

test.describe('wide shell', () => {
  test.skip(({ isMobile }) => isMobile, 'the sidebar belongs to wide windows');

  test('an owner sees the fifteen sidebar entries in order', async ({ page }) => {
    await signInAs(page, owner);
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
  });

  test('the front desk sees only the entries its permissions open', async ({ page }) => {
    await signInAs(page, frontDesk);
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
    await expect.poll(async () => (await sidebar(page).boundingBox())?.width).toBe(72);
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
    await bar(page).filter({ hasText: 'Stays' }).click();
    await expect(page).toHaveURL(/\/stays$/);
  });

  test('a user without the finance permission sees one place fewer', async ({ page }) => {
    await signInAs(page, frontDesk);
    await expect(bar(page)).toHaveText(['Today', 'Stays', 'Tape Chart', 'More']);
  });
});

test('a page the user may not open sends the user home', async ({ page }) => {
  await signInAs(page, frontDesk);
  await openInApp(page, '/finance');
  await expect(page).toHaveURL(/\/today$/);
  await openInApp(page, '/more/admin');
  await expect(page).toHaveURL(/\/today$/);
});

test('signing out from the account menu shows the sign-in page', async ({ page }) => {
  await signInAs(page, owner);
  await page.getByRole('button', { name: owner }).click();
  await page.getByRole('menuitem', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test.describe('notification bell', () => {
  test('lists the server notifications and opens their pages', async ({ page }) => {
    await signInAs(page, owner);
    const bell = page.getByRole('button', { name: 'Notifications' });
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
    await sheet.getByText('Arriving today').first().click();
    await expect(page).toHaveURL(/\/stays\/[^/]+$/);
    await page.goBack();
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
  const request = page.waitForRequest((r) => r.url().includes('/v1/') && !!r.headers().authorization);
  await page.reload();
  const auth = (await request).headers().authorization ?? '';
  return auth.replace(/^Bearer /, '');
}

const themes = [
  ['morning_sands', 'rgb(233, 242, 245)'],
  ['noon_lagoon', 'rgb(23, 106, 143)'],
  ['twilight_deep', 'rgb(15, 50, 71)'],
  ['midnight_neon', 'rgb(12, 19, 22)'],
] as const;

for (const [theme, appBar] of themes) {
  test(`the shell in ${theme} wears its colours`, async ({ page }, info) => {
    await page.addInitScript((id) => localStorage.setItem('CapacitorStorage.app_theme', id), theme);
    await signInAs(page, owner);
    await expect(page.locator('header').first()).toHaveCSS('background-color', appBar);
    // The badge grows in once the list has loaded; the picture is taken when it has.
    await expect(page.locator('.MuiBadge-badge')).toHaveCSS('transform', /^matrix\(1, 0, 0, 1,/);
    await page.screenshot({ path: `e2e/results/themes/${theme}-${info.project.name}.png` });
  });
}

test.describe('More page', () => {
  const entriesOf = (page: Page) =>
    page.getByRole('main').locator('.MuiCard-root').first().getByRole('button');

  test('shows the owner every entry, the narrow-only ones on phones', async ({ page, isMobile }) => {
    await signInAs(page, owner);
    await openInApp(page, '/more');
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
  });

  test('shows the front desk only what its permissions open', async ({ page, isMobile }) => {
    await signInAs(page, frontDesk);
    await openInApp(page, '/more');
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
    await expect(page.getByText('Base currency', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Channel sync', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Month lock', { exact: true })).toHaveCount(0);
  });
});

test('the theme chooser of the More page changes the theme at once', async ({ page }) => {
  await signInAs(page, owner);
  await openInApp(page, '/more');
  await page.getByRole('button', { name: /^Theme/ }).click();
  const chooser = page.getByRole('dialog', { name: 'Theme' });
  await expect(chooser.getByRole('button', { name: 'Noon Lagoon' })).toHaveAttribute('aria-pressed', 'true');
  await chooser.getByRole('button', { name: 'Midnight Neon' }).click();
  await expect(page.locator('header').first()).toHaveCSS('background-color', 'rgb(12, 19, 22)');
  await expect(chooser.getByRole('switch', { name: /System/ })).not.toBeChecked();
});
