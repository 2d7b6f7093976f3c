/*
 * Drives the sign-in, sign-up, password-reset and invitation pages in a browser and judges each
 * outcome by the URL, the visible text and what the browser has stored. Most tests begin with the
 * signIn helper; the others fill the forms themselves, where the steps between matter. Codes sent
 * by mail are read with lastMailedCode, so each is looked up only after the request that sends it
 * has been answered. Waits for a login response are set up before the click that causes it and
 * awaited after it.
 */
import type { Page } from '@playwright/test';
import { lastMailedCode } from '../demo-server/routes/signup-routes';
import { checkA11y, demoUsers, expect, shot, signIn, signInAs, test } from './fixtures';

/**
 * The owner's address leads straight to a home page, while the manager's belongs to accounts in
 * two organizations and stops at a choice. The one password is used with both addresses, so the
 * two demo users must share it.
 */
const owner = demoUsers.owner.email;
const manager = demoUsers.manager.email;
const password = demoUsers.owner.password;

/** The answer to a sign-in request, with the given organization when one is named. */
const isLogin =
  (organizationId?: string) => (response: { url(): string; request(): { postDataJSON(): unknown } }) =>
    response.url().endsWith('/v1/auth/login') &&
    (organizationId === undefined ||
      (response.request().postDataJSON() as { organization_id?: string }).organization_id === organizationId);

/** The values kept in the browser's secure storage (sealed entries in IndexedDB). */
const secureEntryCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // The version has to keep up with the one the app uses: asking for a lower version than
        // the stored one makes the open fail, and the promise rejects. There is no upgrade handler
        // here, so call this only after the app has created its store.
        const open = indexedDB.open('tavomira-secure', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Counts the records without reading them, so the check needs no key to unseal the
          // values.
          const count = open.result.transaction('entries', 'readonly').objectStore('entries').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );

test('the owner signs in and lands on the home page of the role', async ({ page }) => {
  await signIn(page, owner, password);
  await expect(page).toHaveURL(/\/today$/);
});

test('a person with accounts in two organizations chooses one and lands in it', async ({ page }) => {
  // The password fits both accounts of this address, so the sign-in stops at the picker instead of
  // landing on a page.
  await signIn(page, manager, password);
  const picker = page.getByRole('dialog', { name: 'Choose organization' });
  await expect(picker.getByText('This email has accounts in several organizations')).toBeVisible();
  await expect(picker.getByRole('option', { name: /Baan Suan Guest House/ })).toContainText('Manager');
  await checkA11y(page, 'organization choice');
  await shot(page, 'sign-in', 'organization-choice');
  // Listening starts before the click, since the answer could otherwise arrive unseen. Naming
  // org-2 means that only a request carrying that id in its body matches, which also proves that
  // the option sent the right organization.
  const chosen = page.waitForResponse(isLogin('org-2'));
  await picker.getByRole('option', { name: /Lagoon Villas Co\./ }).click();
  const answer = (await (await chosen).json()) as { organization_name: string; role: string };
  // The role tells the two accounts apart: the same person is Manager at Baan Suan Guest House but
  // frontdesk here.
  expect(answer).toMatchObject({ organization_name: 'Lagoon Villas Co.', role: 'frontdesk' });
  await expect(page).not.toHaveURL(/\/login$/);
});

test('dismissing the organization choice leaves the user signed out with the fields filled', async ({
  page,
}) => {
  await signIn(page, manager, password);
  await page
    .getByRole('dialog', { name: 'Choose organization' })
    .getByRole('button', { name: 'Cancel' })
    .click();
  await expect(page).toHaveURL(/\/login$/);
  // Cancelling must not cost the user what was typed, and it isn't a failure either, so no alert
  // may show.
  await expect(page.getByLabel('Email')).toHaveValue(manager);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the account menu switches to the other organization and says so', async ({ page }) => {
  await signInAs(page, demoUsers.manager);
  // The account button is found by the e-mail address in its accessible name.
  await page.getByRole('button', { name: manager }).click();
  await page.getByRole('menuitem', { name: 'Switch organization' }).click();
  const picker = page.getByRole('dialog', { name: 'Switch organization' });
  // The current organization is marked as the selected option, so the switch below really moves to
  // another one.
  await expect(picker.getByRole('option', { selected: true })).toContainText('Manager · Current');
  await checkA11y(page, 'organization switch');
  await picker.getByRole('option', { name: /Lagoon Villas Co\./ }).click();
  await expect(page.getByText('Switched to Lagoon Villas Co.')).toBeVisible();
});

test('a wrong password shows the server’s message after the sign-in failure', async ({ page }) => {
  // The expected text is the page's own "Sign-in failed: " followed by the message from the
  // server.
  await signIn(page, owner, 'not-the-password');
  await expect(page.getByText('Sign-in failed: Wrong e-mail or password.')).toBeVisible();
  await checkA11y(page, 'sign-in failed');
  await expect(page).toHaveURL(/\/login$/);
});

test('a reload keeps the session', async ({ page }) => {
  await signIn(page, owner, password);
  await expect(page).toHaveURL(/\/today$/);
  // A reload drops everything held in memory, so staying on the home page depends on what the
  // browser has stored.
  await page.reload();
  await expect(page).toHaveURL(/\/today$/);
});

test('a revoked token signs the user out with a notice on the sign-in page', async ({ page, demoServer }) => {
  await signIn(page, owner, password);
  await expect(page).toHaveURL(/\/today$/);
  // The shell's first requests must be answered before the revocation: one of them refused would
  // sign out before the reload, and the reload would then find no session to be refused.
  await page.waitForLoadState('networkidle');
  // The call goes from the test to the server, past the page, so the app learns of the revocation
  // only when it next sends its token, after the reload.
  await fetch(`${demoServer.url}/__test/revoke`, { method: 'POST' });
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login_token_revoked')).toHaveText(
    'Your role, permissions or password just changed. Please sign in again.',
  );
  await checkA11y(page, 'sign-in after a revoked token');
  // The first failed attempt puts its error in the notice's place.
  await signIn(page, owner, 'wrong');
  await expect(page.getByText(/^Sign-in failed: /)).toBeVisible();
  await expect(page.getByTestId('login_token_revoked')).toHaveCount(0);
});

test('signing out clears the secure storage and the chosen property', async ({ page }) => {
  await signIn(page, owner, password);
  await expect(page).toHaveURL(/\/today$/);
  // Planted by hand because no step here picks a property. The prefix is the one Capacitor's
  // Preferences plugin puts before its keys on the web.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.current_community', 'c-1'));
  // Shows that there was something to clear; without it the zero below would prove nothing.
  expect(await secureEntryCount(page)).toBeGreaterThan(0);
  await page.getByRole('button', { name: owner }).click();
  await page.getByRole('menuitem', { name: 'Sign out' }).click();
  // The two reads below look once and don't retry, so they wait until the sign-out has reached the
  // sign-in page.
  await expect(page).toHaveURL(/\/login$/);
  expect(await secureEntryCount(page)).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.current_community'))).toBeNull();
});

test('the token never lands in localStorage, the preferences or a console line', async ({ page }) => {
  const lines: string[] = [];
  // Attached before the first navigation, so that lines logged while the app starts are collected
  // too.
  page.on('console', (msg) => lines.push(msg.text()));
  await page.goto('/login');
  // The form is filled in here, without signIn, to place the response wait between the filling and
  // the click.
  await page.getByLabel('Email').fill(owner);
  await page.getByLabel('Password', { exact: true }).fill(password);
  // With no organization named, the answer to any login request matches.
  const answer = page.waitForResponse(isLogin());
  await page.getByRole('button', { name: 'Sign in' }).click();
  const token = ((await (await answer).json()) as { access_token: string }).access_token;
  // A very short token could turn up in unrelated text by chance and make the searches below
  // meaningless.
  expect(token.length).toBeGreaterThan(10);
  await expect(page).toHaveURL(/\/today$/);
  // Brings the restoring of a session into the test as well, before storage and console are
  // searched.
  await page.reload();
  await expect(page).toHaveURL(/\/today$/);
  // Key and value are joined into one string per entry, so the token would be found in either.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key) ?? ''}`),
  );
  expect(stored.filter((entry) => entry.includes(token))).toEqual([]);
  expect(lines.filter((line) => line.includes(token))).toEqual([]);
  expect(page.url()).not.toContain(token);
});

test('the sign-in page is side by side from 900 pixels wide and stacked below', async ({ page }) => {
  // 900 is the first width with two columns and 899 the last without, so the pair pins the
  // breakpoint exactly.
  await page.setViewportSize({ width: 900, height: 800 });
  await page.goto('/login');
  const hero = page.getByTestId('login_hero');
  const form = page.getByTestId('login_form');
  // A box is null while its element isn't shown, so the form must be visible before it is
  // measured.
  await expect(form.getByLabel('Email')).toBeVisible();
  let [h, f] = [(await hero.boundingBox())!, (await form.boundingBox())!];
  // The hero must end where the form begins, with one pixel allowed for rounding: a hero from 0 to
  // 450 passes with a form at 450, since 450 is at most 451.
  expect(h.x + h.width).toBeLessThanOrEqual(f.x + 1);
  expect(Math.abs(h.y - f.y)).toBeLessThan(2);

  await page.setViewportSize({ width: 899, height: 800 });
  // The layout may settle a moment after the resize, so measuring is repeated until it passes, and
  // h and f keep the last boxes for the check below. With a hero 300 high at the top, the form
  // must start between 150 and 300.
  await expect(async () => {
    [h, f] = [(await hero.boundingBox())!, (await form.boundingBox())!];
    expect(f.y).toBeGreaterThan(h.y + h.height / 2);
  }).toPass();
  // The form card is raised into the hero.
  expect(f.y).toBeLessThan(h.y + h.height);
});

test('a new owner signs up, enters the mailed code and lands home', async ({ page }) => {
  const email = `new+${test.info().project.name}@example.com`;
  await page.goto('/login');
  await page.getByRole('button', { name: 'Create an account' }).click();
  await expect(page.getByRole('heading', { name: 'Create an account' })).toBeVisible();
  await checkA11y(page, 'sign-up');
  await shot(page, 'sign-up', 'empty');
  await page.getByLabel('Property / company name').fill('Sea Breeze');
  await page.getByLabel('Your name').fill('Ann Lee');
  // The spaces are deliberate. The message and the mailed code are later looked up under the bare
  // address, so the app has to trim it.
  await page.getByLabel('Email').fill(` ${email} `);
  await page.getByLabel('New password (min 8 chars)').fill('sea-breeze-1');
  await page.getByLabel('Confirm new password').fill('sea-breeze-2');
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByText('Passwords do not match')).toBeVisible();
  await checkA11y(page, 'sign-up with a mismatch');
  // Only the confirmation is typed again, so the other fields must have kept their values after
  // the refusal.
  await page.getByLabel('Confirm new password').fill('sea-breeze-1');
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByText(`We sent a code to ${email}`)).toBeVisible();
  await checkA11y(page, 'verification');
  await shot(page, 'sign-up', 'verification');
  // Read only now, because the message above shows that the server has sent the code.
  await page.getByLabel('Verification code').fill(lastMailedCode(email)!);
  await page.getByRole('button', { name: 'Verify & sign in' }).click();
  // A new organization is led to the setup wizard.
  await expect(page).toHaveURL(/\/onboarding\/wizard\?auto=1$/);
});

test('a sign-in with an unverified e-mail opens the code step for it', async ({ page, demoServer }) => {
  const email = 'ann+stay@example.com';
  // Signs up through the API and stops before verification, leaving an account that exists but
  // can't be used yet. It is awaited so that the account is there before the sign-in.
  await fetch(`${demoServer.url}/v1/auth/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      organization_name: 'Sea Breeze',
      full_name: 'Ann',
      email,
      password: 'sea-breeze-1',
    }),
  });
  await signIn(page, email, 'sea-breeze-1');
  // The plus must arrive as %2B, since a bare plus in a query is commonly read as a space and
  // would spoil the address.
  await expect(page).toHaveURL(/\/signup\?verify=ann%2Bstay%40example\.com$/);
  // The dot in "isn.t" accepts a straight or a curly apostrophe.
  await expect(page.getByText(/^This email isn.t verified yet/)).toBeVisible();
  await page.getByLabel('Verification code').fill(lastMailedCode(email)!);
  // Submits with the keyboard, where the sign-up test clicks the button.
  await page.getByLabel('Verification code').press('Enter');
  await expect(page).toHaveURL(/\/onboarding\/wizard\?auto=1$/);
});

test('a forgotten password is reset with the mailed code, back on the sign-in page', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  await checkA11y(page, 'password reset');
  await shot(page, 'password-reset', 'empty');
  await page.getByLabel('Email').fill(owner);
  await page.getByRole('button', { name: 'Send reset code' }).click();
  await expect(page.getByText('If that email is registered, a reset code is on its way')).toBeVisible();
  // The address is locked once the code is sent, so the code and the address it was sent to stay
  // together, and the focus moves on to the next field to fill.
  await expect(page.getByLabel('Email')).toBeDisabled();
  await expect(page.getByLabel('Verification code')).toBeFocused();
  await checkA11y(page, 'password reset with the code sent');
  await shot(page, 'password-reset', 'code-sent');
  await page.getByLabel('Verification code').fill(lastMailedCode(owner)!);
  await page.getByLabel('New password (min 8 chars)').fill('brand-new-1');
  await page.getByLabel('Confirm new password').fill('brand-new-1');
  await page.getByRole('button', { name: 'Reset password' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Password reset — sign in with your new password')).toBeVisible();
  // The reset page was replaced, so going back does not return to it.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/forgot-password$/);
  // The message alone doesn't prove the change; signing in with the new password does.
  await signIn(page, owner, 'brand-new-1');
  await expect(page).toHaveURL(/\/today$/);
});

test('an invited person joins with the invitation code', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: /join here/ }).click();
  await expect(page.getByRole('heading', { name: 'Accept invitation' })).toBeVisible();
  await checkA11y(page, 'invitation');
  await shot(page, 'invitation', 'empty');
  await page.getByLabel('Email').fill('dao@demo.tavomira.com');
  // A fixed code that the demo data must hold for this address, unlike the other codes, which are
  // read after being mailed.
  await page.getByLabel('Invitation code').fill('582017');
  await page.getByLabel('New password (min 8 chars)').fill('dao-secret-1');
  await page.getByLabel('Confirm new password').fill('dao-secret-1');
  await page.getByRole('button', { name: 'Join' }).click();
  await expect(page).not.toHaveURL(/\/accept-invite$/);
});
