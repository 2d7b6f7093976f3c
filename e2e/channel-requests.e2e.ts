/*
 * Drives the Airbnb requests page in a real browser over seeded demo data: answering, running out
 * of time, opening from a message, losing the connection and coming back from a stay. The tests
 * reach a request through card and switch the list through view. Both return lazy locators, so one
 * constant keeps pointing at the same guest while the page redraws around it. openRequests signs
 * in and walks there from the menu, while the message test enters by address. cutConnection makes
 * one API path fail until the undo it returns is called. The last test repeats the way back from a
 * stay on the separate Booking requests page.
 */
import type { Page } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, pullDown, shot, signInAs, test } from './fixtures';

/** The card of one request or inquiry, named by its kind and guest. */
const card = (page: Page, guest: string) => page.getByRole('article', { name: new RegExp(`· ${guest}$`) });

/**
 * The group is part of the lookup because the page can also show a group named Inquiries with an
 * All button of its own. Without exact, a name such as All would match any button whose name
 * merely contains it, in any letter case.
 */
const view = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Airbnb requests' }).getByRole('button', { name, exact: true });

/**
 * Starts on /more and clicks the entry instead of opening the page's address, so the menu lies
 * beneath it in the history; the test that presses Back and expects /more relies on that. It waits
 * for the heading only, so a caller must still wait for the cards it needs.
 */
async function openRequests(page: Page) {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/more');
  await page.getByRole('button', { name: 'Airbnb requests' }).click();
  await expect(page.getByRole('heading', { name: 'Airbnb requests' })).toBeVisible();
}

test('staff accept and decline booking requests and answer an inquiry, each staying in place', async ({
  page,
  consoleErrors,
}) => {
  await openRequests(page);
  // Evaluated anew at each use, so this constant finds the card before and after its answer,
  // whatever buttons the card holds by then.
  const sophie = card(page, 'Sophie Müller');
  await expect(sophie).toBeVisible();
  await expect(card(page, 'Kim Min-jun')).toBeVisible();
  await expect(sophie.getByText('Held V3 for these nights')).toBeVisible();
  await checkA11y(page, 'channel requests pending');
  await shot(page, 'channel-requests', 'pending');

  await sophie.getByRole('button', { name: 'Accept' }).click();
  const confirm = page.getByRole('dialog', { name: 'Accept' });
  await expect(confirm).toContainText('Airbnb will charge the guest');
  await checkA11y(page, 'channel requests accept confirm');
  // The card's button and the dialog's button share the name Accept. The lookup goes through the
  // dialog so that the confirmation is clicked, not the button that opened it.
  await confirm.getByRole('button', { name: 'Accept' }).click();
  // Answered, it stays in the pending list at its place with its new state until a refresh.
  await expect(sophie.getByText('Accepted', { exact: true })).toBeVisible();
  // The name is matched as a part and without regard to case, so a count of 0 rules out any button
  // in this card that mentions accepting.
  await expect(sophie.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  // Checks the place, not just the presence: a list that moved answered requests to the end would
  // have another guest first here.
  await expect(page.getByRole('listitem').first()).toContainText('Sophie Müller');

  const kim = card(page, 'Kim Min-jun');
  await kim.getByRole('button', { name: 'Decline' }).click();
  const decline = page.getByRole('dialog', { name: 'Decline' });
  // No reason is the start value, and it says so.
  await expect(decline.getByRole('combobox', { name: 'Reason' })).toHaveText('—');
  await checkA11y(page, 'channel requests decline dialog without a reason');
  await decline.getByRole('combobox', { name: 'Reason' }).click();
  // The options are looked up on the page, not inside the dialog, because Material UI draws the
  // menu of a select in a layer of its own outside it.
  await page.getByRole('option', { name: 'Dates not available' }).click();
  await expect(decline.getByText('Airbnb keeps these dates closed until you reopen them')).toBeVisible();
  await decline
    .getByRole('textbox', { name: 'Message to guest (optional)' })
    .fill('Sorry, we are full then.');
  await checkA11y(page, 'channel requests decline dialog');
  await shot(page, 'channel-requests', 'decline-dialog');
  await decline.getByRole('button', { name: 'Decline' }).click();
  await expect(kim.getByText('Declined', { exact: true })).toBeVisible();
  // The pattern is not anchored, so the chosen reason may stand inside a longer line of the
  // answered card.
  await expect(kim.getByText(/Dates not available/)).toBeVisible();
  await shot(page, 'channel-requests', 'answered');

  await view(page, 'Inquiries').click();
  const jack = card(page, 'Jack Wilson');
  await expect(jack.getByText("Inquiries don't hold a unit")).toBeVisible();
  await expect(card(page, 'Mia Chen').getByText('Past reply time (you can still respond)')).toBeVisible();
  await checkA11y(page, 'channel requests inquiries');
  await shot(page, 'channel-requests', 'inquiries');
  await jack.getByRole('button', { name: 'Send special offer' }).click();
  const offer = page.getByRole('dialog', { name: 'Send special offer' });
  // The card's button that opened the dialog has this same name, so the one that sends is found
  // through the dialog.
  const send = offer.getByRole('button', { name: 'Send special offer' });
  const price = offer.getByRole('textbox', { name: 'Total price (whole number)' });
  // Whether the channel delivers notes shows only with an answer, so the message field always
  // says what happens when it doesn't.
  await expect(
    offer.getByText("Airbnb messaging isn't enabled in the channel manager, so notes can't be sent"),
  ).toBeVisible();
  // Zero is made of digits and the field accepts it, but it is no price to offer. It also sets the
  // value that the refused entry below must leave standing.
  await price.fill('0');
  await expect(send).toBeDisabled();
  // The field takes digits only: a point is refused with its reason and the field keeps what it
  // held, never dropping the point so that 12.5 would become 125.
  await price.fill('12.5');
  // fill replaces the whole text in one input, so 12.5 is refused as a whole: the field shows the
  // 0 of the step before, not 12 and not 125.
  await expect(price).toHaveValue('0');
  await expect(offer.getByText('Enter a whole number, without decimals')).toBeVisible();
  await expect(send).toBeDisabled();
  await price.fill('52000');
  // 52000 has no decimals and is above zero, so both reasons that kept the button disabled are
  // gone.
  await expect(send).toBeEnabled();
  await checkA11y(page, 'channel requests special offer');
  await send.click();
  // The text may occur more than once in the card, and a strict locator fails on several matches,
  // hence first.
  await expect(jack.getByText('Offer sent').first()).toBeVisible();
  // The amount typed as 52000 comes back formatted, with the baht sign and a comma between the
  // thousands.
  await expect(jack.getByText('฿52,000')).toBeVisible();
  await expect(jack.getByText(/Guest must book by/)).toBeVisible();

  await view(page, 'All').click();
  await expect(card(page, 'Ivan Petrov')).toContainText('Handled on Airbnb');
  await expect(card(page, 'Elena Rossi')).toContainText('Accepted — waiting for Airbnb to confirm');
  await checkA11y(page, 'channel requests all');
  await shot(page, 'channel-requests', 'all');
  // Compared at the very end so that errors logged during any earlier step fail the test too.
  expect(consoleErrors).toEqual([]);
});

test('a request whose deadline passes while the page is open loses its buttons without a reload', async ({
  page,
}) => {
  // Must come before the app is opened: the page's timers and dates have to be created on the fake
  // clock, or the jumps below would not move them. Until a jump, the installed clock runs on at
  // normal speed.
  await page.clock.install();
  await openRequests(page);
  const lucas = card(page, 'Lucas Martin');
  await expect(lucas.getByText('1h left')).toBeVisible();
  await expect(lucas.getByRole('button', { name: 'Accept' })).toBeEnabled();
  await expect(lucas.getByRole('button', { name: 'Decline' })).toBeEnabled();
  // Its deadline is about a minute and a half away: two minute ticks later it has passed.
  await page.clock.fastForward('01:00');
  // With some 90 seconds left at the start, the first jump leaves about 30 and this one lands
  // about 30 past the deadline. fastForward fires a due timer at most once per jump, so two jumps
  // give a minute timer two separate ticks.
  await page.clock.fastForward('01:00');
  await expect(lucas.getByText('1h left')).toHaveCount(0);
  // A request out of time keeps its buttons, disabled, whereas an accepted one has no Accept
  // button left. That is why this asks for the disabled state and not for a count of 0.
  await expect(lucas.getByRole('button', { name: 'Accept' })).toBeDisabled();
  await expect(lucas.getByRole('button', { name: 'Decline' })).toBeDisabled();
  // The other requests keep their time and their answers.
  await expect(card(page, 'Sophie Müller').getByRole('button', { name: 'Accept' })).toBeEnabled();
  // Brings the card into the picture; the assertions above hold wherever it lies on the page.
  await lucas.scrollIntoViewIfNeeded();
  await shot(page, 'channel-requests', 'timed-out');
});

test('a pushed message opens the page on its request and scrolls to it', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  // A declined request is not pending: the page looks on to All and finds it there.
  await openInApp(page, '/more/channel-requests?focus=cr-0991');
  await expect(view(page, 'All')).toHaveAttribute('aria-pressed', 'true');
  const ivan = card(page, 'Ivan Petrov');
  // Being visible would not prove the scrolling, as a card far below the fold counts as visible
  // too. This one requires the card to intersect the viewport.
  await expect(ivan).toBeInViewport();
  await checkA11y(page, 'channel requests focused');
  await shot(page, 'channel-requests', 'focused');

  // An answered inquiry, opened on the inquiries tab: found among all inquiries.
  await openInApp(page, '/more/channel-requests?tab=inquiry&focus=cr-0989');
  const noah = card(page, 'Noah Schmidt');
  await expect(noah).toBeInViewport();
  await expect(noah.getByText("Answer sent, but the message couldn't be delivered")).toBeVisible();
  await expect(
    page.getByRole('group', { name: 'Inquiries' }).getByRole('button', { name: 'All' }),
  ).toHaveAttribute('aria-pressed', 'true');
});

/** Requests to the API path fail as if the connection were gone, until the returned undo. */
async function cutConnection(page: Page, path: string): Promise<() => Promise<void>> {
  // Compares the whole path and ignores the query, so the list fails with whatever parameters it
  // is asked, while longer paths beneath it still get through.
  const matches = (url: URL) => url.pathname === `/v1${path}`;
  await page.route(matches, (route) => route.abort('internetdisconnected'));
  // The route is removed by the identity of its matcher, so the undo has to pass the very function
  // that was registered, not an equal new one.
  return () => page.unroute(matches);
}

const noConnection = 'No connection to the server. Check your internet connection and try again.';

test("opened again while its load fails, the page shows the failure with Retry, never the last visit's cards", async ({
  page,
  isMobile,
}) => {
  await openRequests(page);
  const sophie = card(page, 'Sophie Müller');
  // Proves that the first visit did show a countdown. Without it, the absence checked after the
  // failure could pass for a card that never loaded.
  await expect(sophie.getByText(/left$/)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/more$/);

  // Cut only now, after the first visit has loaded, so that it is the second load that fails while
  // the app may still hold the data of the first.
  const restore = await cutConnection(page, '/channex/requests');
  await page.getByRole('button', { name: 'Airbnb requests' }).click();
  await expect(page.getByText(noConnection)).toBeVisible();
  // Nothing of the last visit passes for today's: no card, no countdown, no Accept.
  await expect(sophie).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await checkA11y(page, 'channel requests visit failed');
  await shot(page, 'channel-requests', 'visit-failed');

  // The route has to go before Retry is pressed, or the new attempt would be aborted like the one
  // before.
  await restore();
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(sophie.getByRole('button', { name: 'Accept' })).toBeEnabled();
  await expect(page.getByText(noConnection)).toBeHidden();

  // Pulling down belongs to touch screens: a failed pull leaves no card of before standing, as
  // their hours left and Accept would pass for what holds now; its retry brings them back.
  if (!isMobile) return;
  const cut = await cutConnection(page, '/channex/requests');
  // The wait is set up before the pull and awaited after it, since a request aborted at once could
  // fail before a later listener was there.
  const failedPull = page.waitForEvent(
    'requestfailed',
    (r) => new URL(r.url()).pathname === '/v1/channex/requests',
  );
  await pullDown(page, page.getByRole('region', { name: 'Airbnb requests' }));
  await failedPull;
  await expect(page.getByText(noConnection)).toBeVisible();
  await expect(sophie).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await checkA11y(page, 'channel requests refresh failed');
  await shot(page, 'channel-requests', 'refresh-failed');
  // cut holds the undo returned by cutConnection, so calling it lets the requests through again.
  await cut();
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(sophie.getByRole('button', { name: 'Accept' })).toBeEnabled();
  await expect(page.getByText(noConnection)).toBeHidden();
});

test('back from a stay opened on the All tab finds the page on All, with its answer and the card in view', async ({
  page,
}) => {
  await openRequests(page);
  const sophie = card(page, 'Sophie Müller');
  await sophie.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('dialog', { name: 'Accept' }).getByRole('button', { name: 'Accept' }).click();
  await expect(sophie.getByText('Accepted', { exact: true })).toBeVisible();
  // The accept was made in the pending view, so the tab that has to survive the trip to the stay
  // is a choice made after it, not the page's start value.
  await view(page, 'All').click();
  await expect(view(page, 'All')).toHaveAttribute('aria-pressed', 'true');
  // The answer names the stay it booked; its line opens it.
  await sophie.getByRole('button').filter({ hasText: /\d/ }).click();
  // Any single segment after /stays/ will do, because the test does not know the id of the booked
  // stay.
  await expect(page).toHaveURL(/\/stays\/[^/]+$/);

  await page.getByRole('button', { name: 'Back' }).click();
  // The pattern ends right after the page's path, so no query carries the tab: the selection
  // checked next cannot have come from the address.
  await expect(page).toHaveURL(/\/more\/channel-requests$/);
  await expect(view(page, 'All')).toHaveAttribute('aria-pressed', 'true');
  await expect(sophie).toBeInViewport();
  await expect(sophie.getByText('Accepted', { exact: true })).toBeVisible();
  await checkA11y(page, 'channel requests back from a stay');
  await shot(page, 'channel-requests', 'back-from-stay');
});

test('back from a stay opened on Handled finds Booking requests on Handled, with the card in view', async ({
  page,
}) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/more');
  await page.getByRole('button', { name: 'Booking requests' }).click();
  const handled = page.getByRole('button', { name: 'Handled', exact: true });
  await handled.click();
  await expect(handled).toHaveAttribute('aria-pressed', 'true');
  const oliver = page.getByRole('article', { name: 'Oliver Smith' });
  // The click goes to the card's status text, and the address checked next shows that it leads to
  // the stay.
  await oliver.getByText('Converted').click();
  await expect(page).toHaveURL(/\/stays\/[^/]+$/);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/more\/booking-requests$/);
  await expect(handled).toHaveAttribute('aria-pressed', 'true');
  // Going back must restore the scroll position as well as the filter; a list reopened at its top
  // could leave this card out of view.
  await expect(oliver).toBeInViewport();
  await checkA11y(page, 'booking requests back from a stay');
  await shot(page, 'booking-requests', 'back-from-stay');
});
