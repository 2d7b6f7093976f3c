import type { Page, Request } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, pullDown, shot, signInAs, test } from './fixtures';
import { openFromMenu, snack, unitCard } from './more-pages';

// A phone in flight mode or out of signal, which the browser reports as offline, is a connection
// that fails: a read says so at once with Retry and shows nothing of an earlier visit, a write says
// so at once and keeps its dialog, and nothing written offline is sent by itself once the phone is
// back online. What is on screen may be read again then; a write never goes.

const noConnection = 'No connection to the server. Check your internet connection and try again.';
const failure = (page: Page) => page.getByText(`Failed to load\n${noConnection}`);
/** The Retry of the failure in place of the content (a snack may hold another). */
const panelRetry = (page: Page) =>
  failure(page).locator('..').getByRole('button', { name: 'Retry', exact: true });
const isPhone = () => test.info().project.name === 'phone';

const offline = (page: Page) => page.context().setOffline(true);
const online = (page: Page) => page.context().setOffline(false);

/** Every change (any request but a read) the app sends to the server from now on. */
function changesSent(page: Page): readonly string[] {
  const sent: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/v1/') && r.method() !== 'GET') sent.push(`${r.method()} ${url.pathname}`);
  });
  return sent;
}

/** Leaves for the stays page once it has come and asked for its list: a new visit on the way back. */
async function leaveForStays(page: Page) {
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/list_stays');
  await openInApp(page, '/stays');
  await asked;
  await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();
}

test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

test.describe('a read with the device offline', () => {
  test('the stays list opened again says so with Retry, and reads again once online', async ({ page }) => {
    const rows = page.getByTestId('paged-list').getByRole('listitem');
    await leaveForStays(page);
    await expect(rows.first()).toBeVisible();
    await openInApp(page, '/today');
    await expect(page.getByRole('heading', { name: 'Arrivals today' })).toBeVisible();

    await offline(page);
    await openInApp(page, '/stays');
    await expect(failure(page)).toBeVisible();
    await expect(rows).toHaveCount(0);
    await checkA11y(page, 'stays offline');
    await shot(page, 'device-offline', 'stays');

    // Back online, the failed list is read again by itself, and its rows stand where it stood.
    await online(page);
    await expect(rows.first()).toBeVisible();
    await expect(failure(page)).toBeHidden();
  });

  test('Units opened again says so with Retry, and its Retry brings the list once online', async ({
    page,
  }) => {
    const select = page.getByRole('button', { name: 'Select', exact: true });
    await openFromMenu(page, 'Units');
    await expect(unitCard(page, '101')).toBeVisible();
    await leaveForStays(page);

    await offline(page);
    await openFromMenu(page, 'Units');
    await expect(failure(page)).toBeVisible();
    await expect(unitCard(page, '101')).toHaveCount(0);
    await expect(select).toHaveCount(0);
    // Retry while still offline fails again at once, with no spinner left behind.
    await panelRetry(page).click();
    await expect(failure(page)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await checkA11y(page, 'units offline');

    await online(page);
    await expect(unitCard(page, '101')).toBeVisible();
    await expect(select).toBeVisible();
  });

  test('the tape chart opened again says so with Retry, not a spinner that never ends', async ({ page }) => {
    const chart = page.getByRole('region', { name: 'Tape Chart' });
    await openInApp(page, '/calendar');
    await expect(chart.getByRole('button', { name: /^101 / }).first()).toBeVisible();
    await leaveForStays(page);

    await offline(page);
    await openInApp(page, '/calendar');
    await expect(failure(page)).toBeVisible();
    await expect(chart).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await checkA11y(page, 'tape chart offline');
    await shot(page, 'device-offline', 'tape-chart');

    await online(page);
    await expect(chart.getByRole('button', { name: /^101 / }).first()).toBeVisible();
  });

  test('a refresh of Today keeps its figures and says so in the snack, which the next answer takes away', async ({
    page,
  }) => {
    const figures = page.getByTestId('today-stats');
    await expect(figures).toBeVisible();
    await offline(page);
    if (isPhone()) await pullDown(page, page.locator('[aria-label="Today"][tabindex="0"]'));
    // Brought back to the front, the app reads what it shows again.
    else await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange', { bubbles: true })));
    await expect(snack(page)).toContainText(`Failed to load · ${noConnection}`);
    await expect(figures).toBeVisible();
    await checkA11y(page, 'today refresh offline');
    await shot(page, 'device-offline', 'today-refresh');

    // Back online, what is shown is read again by itself, and its answer takes the snack away.
    await online(page);
    await expect(snack(page)).toBeHidden();
    await expect(figures).toBeVisible();
  });
});

test.describe('a write with the device offline', () => {
  test('a dialog says so at once, keeps what was typed, and nothing is sent once online', async ({
    page,
    demoServer,
  }) => {
    await openInApp(page, '/more/guests');
    await page.getByRole('button', { name: 'Aung Kyaw', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const form = page.getByRole('dialog').filter({ has: page.getByLabel('Full name *') });
    const phone = form.getByLabel('Phone', { exact: true });
    await phone.fill('+959000000001');

    await offline(page);
    const save = form.getByRole('button', { name: 'Save' });
    await save.click();
    await expect(snack(page)).toContainText(noConnection);
    await expect(form).toBeVisible();
    await expect(phone).toHaveValue('+959000000001');
    await expect(save).toBeEnabled();
    await checkA11y(page, 'guest edit offline');
    await shot(page, 'device-offline', 'dialog-write');

    // Back leaves the dialog: nothing holds it.
    await page.keyboard.press('Escape');
    await expect(form).toBeHidden();
    await online(page);
    const sent = changesSent(page);
    // Time for anything held back to go out; nothing may.
    await page.waitForTimeout(1500);
    expect(sent).toEqual([]);
    const guest = await serverGuest(page, demoServer.url, 'Aung Kyaw');
    expect(guest.phone).toBe('+959123456789');
  });

  test('a switch says so at once, stays as it was, and nothing is sent once online', async ({ page }) => {
    if (isPhone()) await page.getByRole('button', { name: 'More', exact: true }).click();
    else
      await page
        .getByRole('navigation', { name: 'Tavomira' })
        .getByRole('button', { name: 'Settings' })
        .click();
    await page.getByRole('button', { name: 'Push notifications' }).click();
    const locks = page.getByRole('switch', { name: 'Month locks & unlocks' });
    await expect(locks).toBeChecked();

    await offline(page);
    await locks.click();
    await expect(snack(page)).toContainText(noConnection);
    await expect(locks).toBeChecked();
    await expect(locks).toBeEnabled();
    await checkA11y(page, 'push switch offline');

    await online(page);
    const sent = changesSent(page);
    await page.waitForTimeout(1500);
    expect(sent).toEqual([]);
    // The page opened again reads the server's own state: unchanged.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Push notifications' }).click();
    await expect(page.getByRole('switch', { name: 'Month locks & unlocks' })).toBeChecked();
  });
});

/** A guest as the server holds it, read with the owner's own sign-in. */
async function serverGuest(page: Page, url: string, name: string): Promise<{ phone: string }> {
  const signedIn = await page.request.post(`${url}/v1/auth/login`, {
    data: { email: demoUsers.owner.email, password: demoUsers.owner.password },
  });
  const authorization = `Bearer ${((await signedIn.json()) as { access_token: string }).access_token}`;
  const res = await page.request.get(`${url}/v1/guests?q=${encodeURIComponent(name)}`, {
    headers: { authorization },
  });
  const rows = ((await res.json()) as { rows: { full_name: string; phone: string }[] }).rows;
  return rows.find((g) => g.full_name === name)!;
}

test.describe('the rows a batch reaches', () => {
  test('a filter left and chosen again while offline leaves Select all nothing to reach', async ({
    page,
  }) => {
    await openInApp(page, '/more/guests');
    const chip = (name: string) => page.getByRole('button', { name, exact: true });
    const rows = page.getByTestId('paged-list').getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    await chip('Blacklist').click();
    await expect(chip('Blacklist')).toHaveAttribute('aria-pressed', 'true');
    await expect(rows.first().or(page.getByText('No data'))).toBeVisible();

    await offline(page);
    await chip('All').click();
    await expect(failure(page)).toBeVisible();
    await expect(rows).toHaveCount(0);
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    // The rows of the first visit are not on screen: Select all has nothing to reach.
    const bar = page.getByRole('toolbar');
    await expect(bar.getByText('0 selected')).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Select all' })).toHaveCount(0);
    await checkA11y(page, 'guests select offline');
  });
});

test.describe('a failed reload after a change on a paged list', () => {
  test('a guest edited while the list fails to load shows the failure in place of the list', async ({
    page,
  }) => {
    await openInApp(page, '/more/guests');
    await page.getByRole('button', { name: 'Aung Kyaw', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const form = page.getByRole('dialog').filter({ has: page.getByLabel('Full name *') });
    await form.getByLabel('Phone', { exact: true }).fill('+959000000002');

    const reads = (url: URL) => url.pathname === '/v1/guests';
    await page.route(reads, (route) =>
      route.request().method() === 'GET' ? route.abort('connectionrefused') : route.fallback(),
    );
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form).toBeHidden();
    await expect(page.getByText(/^Failed to load\n/)).toBeInViewport();
    await expect(page.getByText('+959123456789')).toHaveCount(0);
    await checkA11y(page, 'guests reload failed');
    await shot(page, 'device-offline', 'guests-reload-failed');

    await page.unroute(reads);
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await expect(page.getByText(/\+959000000002/)).toBeVisible();
  });
});

test.describe('a fault of the app itself', () => {
  for (const { name, chunk, open } of [
    {
      name: 'Push notifications',
      chunk: /\/assets\/push-prefs-page-[^/]+\.js$/,
      open: (page: Page) => openInApp(page, '/more/push'),
    },
    {
      name: 'Privacy',
      chunk: /\/assets\/privacy-page-[^/]+\.js$/,
      open: (page: Page) => openInApp(page, '/more/privacy'),
    },
  ]) {
    test(`${name} whose code throws reads the general text, without a Retry that can't help`, async ({
      page,
    }) => {
      await page.route(
        (url) => chunk.test(url.pathname),
        (route) =>
          route.fulfill({ contentType: 'text/javascript', body: "throw new Error('a fault of the page');" }),
      );
      await open(page);
      await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Retry', exact: true })).toHaveCount(0);
      await checkA11y(page, `${name} fault`);
    });
  }
});

test.describe('the message sheet with the device offline', () => {
  test('reads as the failure with Retry, not as a missing template', async ({ page }) => {
    const actions = page.getByRole('region', { name: 'Actions', exact: true });
    const sheet = page.getByRole('dialog', { name: 'Send message' });
    const whatsapp = sheet.getByRole('button', { name: 'WhatsApp' });
    await openInApp(page, '/stays/s-arriving');
    // Opened once, so that its code is at hand.
    await actions.getByRole('button', { name: 'Send message' }).click();
    await expect(whatsapp).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();

    await offline(page);
    await actions.getByRole('button', { name: 'Send message' }).click();
    await expect(sheet.getByText(`Failed to load\n${noConnection}`)).toBeVisible();
    await expect(sheet.getByText(/No template for this message yet/)).toHaveCount(0);
    await expect(whatsapp).toHaveCount(0);
    await checkA11y(page, 'message sheet offline');
    await shot(page, 'device-offline', 'message-sheet');

    // Back online, the sheet reads its templates again by itself.
    await online(page);
    await expect(whatsapp).toBeVisible();
  });
});
