/*
 * Drives the channel sync page: the platforms of a property, failed bookings, the steps that
 * connect a platform and the embedded console. card narrows the page to one property by its
 * heading, and nearly all later lookups go through it or through a dialog. What the browser loads
 * from the channel manager's own host is answered by fakeChannelManager, which has to be called
 * before the popup or frame that needs it opens. The console tests reach their page by pushing a
 * history entry themselves, because the address to show travels in that entry's state.
 */
import type { Page } from '@playwright/test';
import { demoPassword } from '../demo-server/accounts';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test, type DemoUser } from './fixtures';
import { expectSnack } from './more-pages';

/** The owner of the second organization: a residence of 4 apartments and a hotel of 3 rooms. */
const lagoonOwner: DemoUser = {
  email: 'owner@lagoonvillas.example',
  password: demoPassword(),
  home: '/today',
};

// The channel manager's own pages can't be reached from the test machine: they are faked here.
async function fakeChannelManager(page: Page, delay = 0) {
  // Routed on the context and not on the page, because the Airbnb authorisation opens in a popup,
  // and a route set on the opening page does not cover the popup's first request.
  await page.context().route('https://channex.demo.tavomira.com/**', async (route) => {
    // Holds the answer back so that a loading state lasts long enough to be checked; with the
    // default of 0 the answer goes out at once.
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    // The console test looks for this h1 inside the frame to know that the console has loaded, so
    // the two texts have to change together.
    await route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><title>Channex</title><h1>Channex console</h1></html>',
    });
  });
}

async function openChannels(page: Page) {
  await openInApp(page, '/more/channels');
  await expect(page.getByRole('heading', { name: 'Channel sync' })).toBeVisible();
}

/**
 * The heading has to begin with the name and may go on after it. The name becomes part of a
 * pattern, so characters with a special meaning there are not taken literally: the dot in "Co."
 * matches any character.
 */
const card = (page: Page, name: string) =>
  page.locator('.MuiCard-root').filter({ has: page.getByRole('heading', { name: new RegExp(`^${name}`) }) });

test('a connected property shows its platforms, and failed channel bookings are retried and dismissed', async ({
  page,
}) => {
  await signInAs(page, demoUsers.owner);
  await openChannels(page);
  const villas = card(page, 'Lagoon Beach Villas');
  await expect(villas.getByText('Connected', { exact: true })).toBeVisible();
  await expect(villas.getByText('Booking.com · 8841207')).toBeVisible();
  // The connected check and an active platform's dot are the theme's green, not the check-in blue.
  const green = 'rgb(30, 138, 102)';
  // Browsers report a computed colour in the rgb() form, so the expected value is written that way
  // and not as a hex code.
  await expect(villas.locator('.MuiChip-icon')).toHaveCSS('color', green);
  // The dot leads the line of its platform.
  await expect(
    villas
      .getByText('Syncing · Room mapping: 2')
      .locator('xpath=ancestor::div[contains(@class, "MuiListItem-root")][1]')
      .locator('[aria-hidden="true"]')
      .first(),
  ).toHaveCSS('background-color', green);
  await expect(villas.getByText('Airbnb', { exact: true })).toBeVisible();
  await expect(villas.getByText('Syncing · Room mapping: 2')).toBeVisible();
  await expect(page.getByText('Booking · Lars Jensen · failed')).toBeVisible();
  await expect(page.getByText('No free Pool Villa for the dates')).toBeVisible();
  await checkA11y(page, 'channels');
  await shot(page, 'channels', 'connected');

  // This retry succeeds and its row disappears. The next one fails again with its reason and its
  // row stays, so that one is cleared by dismissing it.
  await page.getByRole('button', { name: 'Retry Airbnb · Chloe Taylor · failed' }).click();
  await expect(page.getByText('Airbnb · Chloe Taylor · failed')).toBeHidden();
  await page.getByRole('button', { name: 'Retry Booking · Lars Jensen · failed' }).click();
  await expectSnack(page, 'failed: No free Pool Villa for the dates');
  await page.getByRole('button', { name: 'Dismiss Booking · Lars Jensen · failed' }).click();
  // The empty text proves that both rows are gone, the retried one and the dismissed one.
  await expect(page.getByText('No channel bookings need attention')).toBeVisible();

  await villas.getByRole('button', { name: 'Airbnb', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Pause syncing' }).click();
  // The count tells the rows apart: the Airbnb row has 1 mapping, while the row still syncing with
  // 2 belongs to the other platform.
  await expect(villas.getByText('Paused · Room mapping: 1')).toBeVisible();
});

test("a property's platforms that fail to load say so in its card, and the page's refresh loads them", async ({
  page,
}) => {
  await signInAs(page, demoUsers.owner);
  // Fits any community id but must end in /channels, so only the list of platforms fails. The
  // request for the properties still succeeds, and there is a card to show the message in.
  const platforms = /\/v1\/channex\/communities\/[^/]+\/channels$/;
  await page.route(platforms, (route) => route.abort('internetdisconnected'));
  await openChannels(page);
  const villas = card(page, 'Lagoon Beach Villas');
  await expect(villas.getByText(/^No connection to the server/)).toBeVisible();
  // The card only reports the failure; the way to load again is the button in the page's banner,
  // used below.
  await expect(villas.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await checkA11y(page, 'channels platforms failed');
  await shot(page, 'channels', 'platforms-failed');

  // Lifted before the refresh, which would otherwise fail in the same way.
  await page.unroute(platforms);
  await page.getByRole('banner').getByRole('button', { name: 'Retry' }).click();
  await expect(villas.getByText('Booking.com · 8841207')).toBeVisible();
  await expect(villas.getByText(/^No connection to the server/)).toHaveCount(0);
});

test('a hotel of 3 rooms is refused with its warning, the residence of 4 is enabled', async ({ page }) => {
  await signInAs(page, lagoonOwner);
  await openChannels(page);
  const hotel = card(page, 'Old Town Corner Hotel');
  await expect(hotel.getByText(/This community has only 3 units but a hotel type is selected/)).toBeVisible();
  await expect(hotel.getByRole('button', { name: 'Enable channel sync' })).toBeDisabled();
  const residence = card(page, 'Lagoon Villas Co. Residence');
  // toBeHidden also passes when no such element exists, which is the expected case for a property
  // with 4 units.
  await expect(residence.getByText(/This community has only/)).toBeHidden();
  await checkA11y(page, 'small hotel');
  await shot(page, 'channels', 'small-hotel');

  // A vacation-rental type lifts the warning at once.
  await hotel.getByRole('combobox', { name: 'Property type' }).click();
  await page.getByRole('option', { name: 'Villa' }).click();
  // The hotel still has its 3 rooms, so the refusal depends on the type chosen together with the
  // number of units, not on the number alone.
  await expect(hotel.getByText(/This community has only/)).toBeHidden();
  await expect(hotel.getByRole('button', { name: 'Enable channel sync' })).toBeEnabled();

  await residence.getByRole('button', { name: 'Enable channel sync' }).click();
  const ask = page.getByRole('dialog', { name: 'Enable channel sync' });
  await ask.getByRole('button', { name: 'Confirm' }).click();
  // Without exact, the line "No platforms connected yet" in the same card would match as well,
  // because text is otherwise compared by part and without regard to case.
  await expect(residence.getByText('Connected', { exact: true })).toBeVisible();
  await expect(residence.getByText('No platforms connected yet')).toBeVisible();
});

test('the wizard connects a platform by its hotel id and the page shows it', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openChannels(page);
  await card(page, 'Lagoon Beach Villas').getByRole('button', { name: 'Connect a platform' }).click();
  const wizard = page.getByRole('dialog', { name: 'Connect a platform · Lagoon Beach Villas' });
  await wizard.getByRole('button', { name: 'Agoda' }).click();
  const id = wizard.getByLabel('Hotel ID on the platform (Property ID)');
  const check = wizard.getByRole('button', { name: 'Check connection' });
  // The check needs an id to look up, so an empty field keeps it disabled.
  await expect(check).toBeDisabled();
  await id.fill('5511');
  await check.click();
  await expect(wizard.getByRole('heading', { name: 'Match rooms' })).toBeVisible();
  await expect(wizard.getByText('Pricing: OBP · THB')).toBeVisible();
  // Nothing was chosen by hand up to here: the wizard opens this step with a room and rate already
  // proposed. The label may repeat for several rooms, hence first.
  await expect(wizard.getByRole('combobox', { name: 'Standard Rate (1/2p)' }).first()).toHaveText(
    'Pool Villa · Villa with breakfast',
  );
  await wizard.getByLabel('Connection name (optional)').fill('Agoda villas');
  await checkA11y(page, 'wizard mapping');
  await shot(page, 'channels', 'wizard-mapping');
  await wizard.getByRole('button', { name: 'Connect and start syncing' }).click();
  await expect(
    wizard.getByText('Connected. Availability and rates are syncing and bookings will arrive automatically.'),
  ).toBeVisible();
  await shot(page, 'channels', 'wizard-done');
  await wizard.getByRole('button', { name: 'Confirm' }).click();
  await expect(wizard).toBeHidden();
  // The row is made of the two values typed in the wizard: the optional connection name, then the
  // hotel id 5511.
  await expect(card(page, 'Lagoon Beach Villas').getByText('Agoda villas · 5511')).toBeVisible();
});

test('the Airbnb flow authorises in the browser, maps a listing and starts syncing', async ({ page }) => {
  // Has to be in place before Authorize is clicked, as the popup goes to the faked host straight
  // away.
  await fakeChannelManager(page);
  await signInAs(page, demoUsers.owner);
  await openChannels(page);
  const villas = card(page, 'Lagoon Beach Villas');
  await villas.getByRole('button', { name: 'Airbnb', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Airbnb listings' }).click();
  const wizard = page.getByRole('dialog', { name: 'Connect a platform · Lagoon Beach Villas' });
  await wizard.getByRole('button', { name: 'Airbnb' }).click();
  const continueButton = wizard.getByRole('button', { name: 'I have authorized, continue' });
  // Continuing is locked until the authorisation page has been opened from the wizard; it is
  // clicked below, after the popup.
  await expect(continueButton).toBeDisabled();
  // Kept as a pending promise and awaited after the click, since a popup that opens at once would
  // be missed by a listener added later.
  const popup = page.waitForEvent('popup');
  await wizard.getByRole('button', { name: 'Authorize on Airbnb' }).click();
  expect((await popup).url()).toMatch(/^https:\/\/channex\.demo\.tavomira\.com\/airbnb\/authorize\?/);
  const listingsAsked: string[] = [];
  // Attached after the popup and before Continue, so the list holds exactly the listing requests
  // made from that click on.
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/airbnb/listings'))
      listingsAsked.push(r.url());
  });
  await continueButton.click();
  await expect(wizard.getByRole('heading', { name: 'Airbnb listings' })).toBeVisible();
  await expect(wizard.getByText('Mapped: Pool Villa · Villa with breakfast')).toHaveCount(1);
  // Continue fetches the listings it shows, once: the list that shows them doesn't ask again.
  await page.waitForTimeout(1500);
  // A plain expect on an array does not retry, so the fixed wait before it gives a second request
  // the time to show up. One entry means that opening the list reused what Continue had fetched.
  expect(listingsAsked).toHaveLength(1);
  await checkA11y(page, 'airbnb listings');
  await shot(page, 'channels', 'airbnb-listings');
  await wizard.getByRole('button', { name: 'Map Sunset suite with sea view' }).click();
  await expect(wizard.getByText('Mapped: Pool Villa · Villa with breakfast')).toHaveCount(2);
  await wizard.getByRole('button', { name: 'Start syncing' }).click();
  await expect(wizard.getByText(/^Connected\. Availability and rates are syncing/)).toBeVisible();
  await wizard.getByRole('button', { name: 'Confirm' }).click();
  await expect(wizard).toBeHidden();
  // One platform already stood at 2 mappings. The listing mapped above takes Airbnb from 1 to 2,
  // so both rows now read the same.
  await expect(villas.getByText('Syncing · Room mapping: 2')).toHaveCount(2);
});

// The console's entry is offered to super-administrators only, and none of the seed's is a member of
// an organization with a linked property: the page is opened as that entry does, with the address
// issued by the stand-in beside the navigation.
test('the console page shows its progress until the console has loaded', async ({ page, demoServer }) => {
  // The delay of 1.5 seconds leaves time to find the progress bar and take its picture before the
  // frame has loaded.
  await fakeChannelManager(page, 1500);
  let authorization = '';
  // Takes the token from the app's own requests, since a call through page.request does not pass
  // through the app's code and has to bring the header itself. Playwright gives header names in
  // lower case. Listening starts before the sign-in so that no request is missed.
  page.on('request', (r) => {
    const header = r.headers()['authorization'];
    if (header) authorization = header;
  });
  await signInAs(page, demoUsers.owner);
  await openChannels(page);
  const res = await page.request.post(`${demoServer.url}/v1/channex/communities/c-2/iframe-token?lang=en`, {
    headers: { authorization },
  });
  const { url } = (await res.json()) as { url: string };
  // The function runs inside the browser and cannot see the test's variables, so the address is
  // handed over as an argument.
  await page.evaluate((address) => {
    // React Router numbers its history entries in state.idx, so the new entry gets the next
    // number: after 2 comes 3, and without any state 0 + 1 gives 1.
    const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    history.pushState({ usr: { address }, key: 'console', idx }, '', '/more/channels/connect');
    // pushState changes the address without firing popstate, so the router would not notice the
    // new entry until this event tells it to read the location.
    dispatchEvent(new PopStateEvent('popstate'));
  }, url);
  await expect(page.getByRole('heading', { name: 'Connect channels' })).toBeVisible();
  const bar = page.getByRole('progressbar', { name: 'Connect channels' });
  await expect(bar).toBeVisible();
  await shot(page, 'channels', 'console-loading');
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Channex console' })).toBeVisible();
  // Checked after the heading inside the frame, so the bar is shown to go once the console is
  // there.
  await expect(bar).toBeHidden();
  await checkA11y(page, 'console');
  await shot(page, 'channels', 'console-loaded');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Channel sync' })).toBeVisible();
});

test('the console page refuses an address that is not https', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openChannels(page);
  // Pushes the same kind of entry as the test before, but with an http address. No fake host is
  // needed, since no frame is expected to load it.
  await page.evaluate(() => {
    const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    history.pushState(
      { usr: { address: 'http://channex.demo.tavomira.com/console' }, key: 'c2', idx },
      '',
      '/more/channels/connect',
    );
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByText('Failed to load')).toBeVisible();
  // The address has to be refused before any frame is made; a frame that merely failed to load
  // would still be counted here.
  await expect(page.locator('iframe')).toHaveCount(0);
});
