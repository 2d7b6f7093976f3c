import type { Page } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// When the server can't be reached, or an error page answers in its place, every page says what
// happened in the clerk's language, never in the words of the HTTP library. A session that the
// server refuses is told once, by the sign-in page.

const { owner } = demoUsers;

/** The texts the tests read, in the two languages they are run in. */
const languages = [
  {
    name: 'English',
    code: 'en',
    arrivalsToday: 'Arrivals today',
    loadFailed: 'Failed to load',
    noConnection: 'No connection to the server. Check your internet connection and try again.',
    errorPage: 'The server could not answer (502). Try again in a moment.',
    retry: 'Retry',
    changePassword: 'Change password',
    currentPassword: 'Current password',
    newPassword: 'New password (min 8 chars)',
    confirmPassword: 'Confirm new password',
    save: 'Save',
  },
  {
    name: 'German',
    code: 'de',
    arrivalsToday: 'Anreisen heute',
    loadFailed: 'Laden fehlgeschlagen',
    noConnection:
      'Keine Verbindung zum Server. Prüfen Sie die Internetverbindung und versuchen Sie es erneut.',
    errorPage: 'Der Server konnte nicht antworten (502). Versuchen Sie es gleich noch einmal.',
    retry: 'Erneut versuchen',
    changePassword: 'Passwort ändern',
    currentPassword: 'Aktuelles Passwort',
    newPassword: 'Neues Passwort (mind. 8 Zeichen)',
    confirmPassword: 'Neues Passwort bestätigen',
    save: 'Speichern',
  },
] as const;

type Texts = (typeof languages)[number];

/** What the HTTP library says of a failure; no page ever shows it. */
const libraryWords = /Network Error|Request failed with status code|timeout of \d+/;

type Undo = () => Promise<void>;

/** Requests to the API path fail as if the connection were gone, until the returned undo. */
async function cutConnection(page: Page, path: string): Promise<Undo> {
  const matches = (url: URL) => url.pathname === `/v1${path}`;
  await page.route(matches, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(matches);
}

/** A gateway's HTML error page answers the API path in the server's place, until the returned undo. */
async function errorPageAnswers(page: Page, path: string, status = 502): Promise<Undo> {
  const matches = (url: URL) => url.pathname === `/v1${path}`;
  await page.route(matches, (route) =>
    route.fulfill({
      status,
      contentType: 'text/html',
      body: '<html><body><h1>Bad Gateway</h1></body></html>',
    }),
  );
  return () => page.unroute(matches);
}

/** Signs in on the sign-in page in the chosen language. */
async function signInIn(page: Page, texts: Texts) {
  if (texts.code === 'en') return signInAs(page, owner);
  await page.goto('/login');
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Deutsch' }).click();
  await page.getByLabel('E-Mail').fill(owner.email);
  await page.getByLabel('Passwort', { exact: true }).fill(owner.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await expect(page).toHaveURL(/\/today$/);
}

/** The change-password dialog from the account menu, filled in and ready to save. */
async function fillPasswordChange(page: Page, texts: Texts) {
  await page.getByRole('button', { name: owner.email }).click();
  await page.getByRole('menuitem', { name: texts.changePassword }).click();
  const dialog = page.getByRole('dialog', { name: texts.changePassword });
  await dialog.getByLabel(texts.currentPassword).fill(owner.password);
  await dialog.getByLabel(texts.newPassword).fill('another-pass-1');
  await dialog.getByLabel(texts.confirmPassword).fill('another-pass-1');
  return dialog;
}

for (const texts of languages) {
  test(`a lost connection and an error page read in ${texts.name}, on a load and on a save`, async ({
    page,
  }) => {
    await signInIn(page, texts);
    await expect(page.getByText(libraryWords)).toHaveCount(0);
    await page.waitForLoadState('networkidle');

    // Today, opened again with the connection gone, says so in place of its content.
    const arrivals = page.getByRole('heading', { name: texts.arrivalsToday });
    await expect(arrivals).toBeVisible();
    await openInApp(page, '/stays');
    await expect(page).toHaveURL(/\/stays$/);
    // Today has gone, as it does when a clerk moves on.
    await expect(arrivals).toBeHidden();
    let undo = await cutConnection(page, '/dashboard');
    await openInApp(page, '/today');
    const failed = page.getByText(new RegExp(`^${texts.loadFailed}\\n`));
    await expect(failed).toContainText(texts.noConnection);
    await expect(page.getByText(libraryWords)).toHaveCount(0);
    await checkA11y(page, `today offline, ${texts.code}`);
    await shot(page, 'failure-texts', `today-offline-${texts.code}`);

    // A gateway's error page answers the retry instead of the server.
    await undo();
    undo = await errorPageAnswers(page, '/dashboard');
    await page.getByRole('button', { name: texts.retry, exact: true }).click();
    await expect(failed).toContainText(texts.errorPage);
    await expect(page.getByText(libraryWords)).toHaveCount(0);
    await checkA11y(page, `today error page, ${texts.code}`);
    await shot(page, 'failure-texts', `today-error-page-${texts.code}`);
    await undo();

    // A save that finds no connection keeps its dialog and says why in the snack.
    const dialog = await fillPasswordChange(page, texts);
    undo = await cutConnection(page, '/auth/change-password');
    await dialog.getByRole('button', { name: texts.save }).click();
    const snack = page.getByRole('alert').filter({ hasText: texts.noConnection });
    await expect(snack).toBeVisible();
    await expect(dialog).toBeVisible();
    await expect(page.getByText(libraryWords)).toHaveCount(0);
    await checkA11y(page, `password save offline, ${texts.code}`);
    await shot(page, 'failure-texts', `save-offline-${texts.code}`);

    // And one that an error page answers.
    await undo();
    await errorPageAnswers(page, '/auth/change-password');
    await dialog.getByRole('button', { name: texts.save }).click();
    await expect(page.getByRole('alert').filter({ hasText: texts.errorPage })).toBeVisible();
    await expect(dialog).toBeVisible();
    await expect(page.getByText(libraryWords)).toHaveCount(0);
    await checkA11y(page, `password save error page, ${texts.code}`);
    await shot(page, 'failure-texts', `save-error-page-${texts.code}`);
  });
}

const english = languages[0];
const revoked = 'Your role, permissions or password just changed. Please sign in again.';

test('a session revoked on the server is told once, by the sign-in page, not again in a snack', async ({
  page,
  demoServer,
}) => {
  await signInAs(page, owner);
  await page.waitForLoadState('networkidle');
  const dialog = await fillPasswordChange(page, english);
  await fetch(`${demoServer.url}/__test/revoke`, { method: 'POST' });
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login_token_revoked')).toHaveText(revoked);
  // The failed save's snack would have come up before the sign-in page and stayed over it.
  await expect(page.getByText(revoked)).toHaveCount(1);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await checkA11y(page, 'sign-in after a revoked session');
  await shot(page, 'failure-texts', 'revoked-once');
});

test('a save refused with a bare 401 leads to the sign-in page without a snack', async ({ page }) => {
  await signInAs(page, owner);
  await page.waitForLoadState('networkidle');
  const dialog = await fillPasswordChange(page, english);
  await page.route(
    (url) => url.pathname === '/v1/auth/change-password',
    (route) => route.fulfill({ status: 401, contentType: 'text/plain', body: 'Unauthorized' }),
  );
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText(/401|could not answer/)).toHaveCount(0);
  await checkA11y(page, 'sign-in after a refused session');
});

test('the snack of a refused invitation keeps clear of the dialog buttons', async ({ page, isMobile }) => {
  await signInAs(page, owner);
  if (isMobile) {
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Staff' }).click();
  } else {
    await page.getByRole('navigation', { name: 'Tavomira' }).getByRole('button', { name: 'Staff' }).click();
  }
  await page.getByRole('button', { name: 'Invite staff' }).click();
  const dialog = page.getByRole('dialog', { name: 'Invite staff' });
  await dialog.getByLabel('Email').fill('lek@demo.tavomira.com');
  await dialog.getByLabel('Full name').fill('Lek Boonma');
  await dialog.getByRole('combobox', { name: 'Role' }).click();
  await page.getByRole('option', { name: 'Property owner' }).click();
  await expect(page.locator('[role="listbox"]')).toHaveCount(0);

  // No unit linked: the invitation is refused before it is sent, and the dialog stays.
  const invite = dialog.getByRole('button', { name: 'Invite staff' });
  await invite.click();
  const snack = page.getByRole('alert').filter({ hasText: 'Property owners need at least one linked unit' });
  await expect(snack).toBeVisible();
  await expect(invite).toBeInViewport();
  // The snack has found its place clear of the buttons; the layout check fails on any it covers.
  await expect
    .poll(async () => {
      const [s, b] = await Promise.all([snack.boundingBox(), invite.boundingBox()]);
      return s !== null && b !== null && (s.y + s.height <= b.y || s.y >= b.y + b.height);
    })
    .toBe(true);
  await checkA11y(page, 'invite refused for want of a unit');
  await shot(page, 'failure-texts', 'invite-snack-clear');
});
