import type { Page } from '@playwright/test';
import { lastMailedCode } from '../demo-server/routes/signup-routes';
import { checkA11y, demoUsers, expect, shot, signInAs, test } from './fixtures';

// The browser's back stands in for the system back of the device.

const owner = demoUsers.owner;

/** The sign-in page with an address typed in: it is still the same page while the address stays. */
async function typeOnSignIn(page: Page, email: string) {
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('Email').fill(email);
}

async function expectSignInKept(page: Page, email: string) {
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel('Email')).toHaveValue(email);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
}

/** The shell's destination of the More page: "More" in the phone's bar, "Settings" in the sidebar. */
async function openMore(page: Page, isMobile: boolean) {
  await page
    .getByRole('navigation', { name: 'Tavomira' })
    .getByText(isMobile ? 'More' : 'Settings', { exact: true })
    .click();
  await expect(page).toHaveURL(/\/more$/);
}

/** A promise with its resolve function, to hold an answer of the server until the test lets it go. */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/** From the sign-in page through the password reset: the sign-in page comes back on top. */
async function resetPassword(page: Page, newPassword: string) {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  await page.getByLabel('Email').fill(owner.email);
  await page.getByRole('button', { name: 'Send reset code' }).click();
  await expect(page.getByLabel('Verification code')).toBeFocused();
  await page.getByLabel('Verification code').fill(lastMailedCode(owner.email)!);
  await page.getByLabel('New password (min 8 chars)').fill(newPassword);
  await page.getByLabel('Confirm new password').fill(newPassword);
  await page.getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByText('Password reset — sign in with your new password')).toBeVisible();
}

test('after a sign-out on a full-screen page, back shows no page of the old session', async ({
  page,
  demoServer,
}) => {
  await signInAs(page, owner);
  await page.waitForLoadState('networkidle');
  const bell = page.getByRole('button', { name: 'Notifications' });
  await expect(bell).toContainText(/\d/);
  // The bell's own reload is still on its way when a booking is opened from the list.
  const held = gate();
  await page.route('**/v1/notifications**', async (route) => {
    await held.opened;
    await route.continue();
  });
  await bell.click();
  await page.getByRole('dialog', { name: 'Notifications' }).getByText('Arriving today').first().click();
  await expect(page).toHaveURL(/\/stays\/[^/]+$/);

  // Meanwhile the session was revoked on the server: the answer refuses it and the app signs out.
  await fetch(`${demoServer.url}/__test/revoke`, { method: 'POST' });
  held.open();
  await expect(page.getByTestId('login_token_revoked')).toBeVisible();
  await typeOnSignIn(page, 'someone@example.com');
  await checkA11y(page, 'signed-out');
  await shot(page, 'back-navigation', 'signed-out');

  // Neither the booking nor the Today page below it comes back: the sign-in page stays as it was.
  await page.goBack();
  await expectSignInKept(page, 'someone@example.com');
  await page.goBack();
  await expectSignInKept(page, 'someone@example.com');
});

test('after a password reset, back does not return to the reset page', async ({ page }) => {
  await resetPassword(page, 'brand-new-1');
  await typeOnSignIn(page, owner.email);
  await page.goBack();
  await expectSignInKept(page, owner.email);
  await expect(page.getByRole('heading', { name: 'Reset password' })).toHaveCount(0);
});

test('back closes a dialog and a menu open on the More page, and the page stays', async ({
  page,
  isMobile,
}) => {
  // Signed in after a reset, so that the history holds a page of the app below the one shown.
  await resetPassword(page, 'brand-new-1');
  // On the sign-in page already shown: a fresh load would start a new history.
  await page.getByLabel('Email').fill(owner.email);
  await page.getByLabel('Password', { exact: true }).fill('brand-new-1');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/today$/);
  await openMore(page, isMobile);

  await page.getByText('Change password', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Change password' });
  await dialog.getByLabel('Current password').fill('brand-new-1');
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByText('Change password', { exact: true })).toBeVisible();

  await checkA11y(page, 'more-after-back');
  await shot(page, 'back-navigation', 'more-after-back');

  await page.getByRole('button', { name: owner.email }).click();
  await expect(page.getByRole('menuitem', { name: 'Sign out' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page).toHaveURL(/\/more$/);
});

for (const force of [true, false]) {
  test(`back ${force ? 'leaves a forced update open' : 'closes an update that can wait'}`, async ({
    page,
  }) => {
    // The offer arrives once the reset page is open above the sign-in page.
    const held = gate();
    await page.route('**/v1/public/app/version**', async (route) => {
      await held.opened;
      await route.fulfill({
        json: {
          available: true,
          version_code: 99,
          version_name: '2.0',
          url: 'market://details?id=com.tavomira.app',
          force,
        },
      });
    });
    await page.goto('/login');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    held.open();
    const offer = page.getByRole('dialog', { name: 'New version 2.0' });
    await expect(offer).toBeVisible();
    await expect(offer.getByRole('button', { name: 'Later' })).toHaveCount(force ? 0 : 1);
    await checkA11y(page, force ? 'forced-update' : 'update');
    await shot(page, 'back-navigation', force ? 'forced-update' : 'update');

    await page.goBack();
    await expect(page).toHaveURL(/\/forgot-password$/);
    if (force) {
      // Twice, and Escape too: the offer stays, and so does the page under it.
      await page.goBack();
      await page.keyboard.press('Escape');
      await expect(offer).toBeVisible();
      await expect(offer.getByText('This update is required to keep using Tavomira.')).toBeVisible();
    } else {
      await expect(offer).toHaveCount(0);
    }
    await expect(page).toHaveURL(/\/forgot-password$/);
    // Under a modal offer the page is hidden from the accessibility tree, yet still shown.
    await expect(page.getByRole('heading', { name: 'Reset password', includeHidden: true })).toBeVisible();
  });
}
