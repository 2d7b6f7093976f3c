/*
 * Checks the stay page's cards against the demo server: which ones appear for a given state, and
 * what happens when payments, folio items, receipts, guest reports and online charges are worked
 * on. The first group signs in as the owner; the last test signs in as a user whose right to see
 * money has just been removed. Tests find a card by its name, then a row by its text, act on it,
 * and compare the request with what the page shows afterwards. Failures are staged by intercepting
 * a request, or by adding a record to the server's shared data before the stay is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { addDays, orgToday, world } from '../demo-server/world';
import { checkA11y, demoUsers, expect, openInApp, shot, signIn, signInAs, test } from './fixtures';

// The stand-in's seed gives one stay of each state the full front desk: "s-arriving" (reserved,
// arriving today), "s-in-house" (checked in), "s-departed" (checked out), "s-pending".

async function openStay(page: Page, stayId: string) {
  await openInApp(page, `/stays/${stayId}`);
  await expect(page.getByRole('heading', { name: 'Booking' })).toBeVisible();
  // The heading alone could appear before the cards, so a card is awaited as well.
  await expect(page.getByRole('region', { name: 'Companions' })).toBeVisible();
}

/** The names of the page's cards, top to bottom. */
const cardNames = (page: Page) =>
  page.getByRole('region').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));

/**
 * The exact name matters because several cards have similar titles, and a partial match could find
 * two.
 */
const card = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * Filtering by text lets a test wait for one particular message even while another alert is on
 * screen.
 */
const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** A row of a card's list, found by its text. */
const row = (list: Locator, text: string | RegExp) => list.getByRole('listitem').filter({ hasText: text });

test.describe('as the owner', () => {
  test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

  test('a reserved, a checked-in and a checked-out stay show their cards in order', async ({ page }) => {
    // These cards follow the information card for the three states tested; the lists below add
    // what differs. A checked-out stay, for one, has no "Billing & outstanding".
    const common = ['Companions', 'Channel & stay info', 'Online registration'];
    // Without the type, the mixed rows would be inferred as arrays of string or string[], and
    // taking them apart in the loop would lose which is which.
    const cases: [string, string, string[]][] = [
      [
        's-arriving',
        'reserved',
        [
          ...common,
          'Online payment needs attention',
          'Guest reported a payment',
          'Actions',
          'Billing & outstanding',
          'Folio',
          'Payments',
          'Receipts & tax invoices',
        ],
      ],
      [
        's-in-house',
        'checked-in',
        [...common, 'Actions', 'Billing & outstanding', 'Folio', 'Payments', 'Receipts & tax invoices'],
      ],
      ['s-departed', 'checked-out', [...common, 'Actions', 'Folio', 'Payments', 'Receipts & tax invoices']],
    ];
    // The first card's name depends on the booking, so it is matched by pattern: "BK12", two
    // spaces and a unit. The others are compared as one ordered list, so a missing, extra or
    // swapped card fails.
    for (const [stayId, state, cards] of cases) {
      await openStay(page, stayId);
      // Read once this stay's cards have come: the stay before stays on screen until its page goes.
      await expect.poll(async () => (await cardNames(page)).slice(1)).toEqual(cards);
      // The information card is named after the booking: its number and unit.
      expect((await cardNames(page))[0]).toMatch(/^BK\d+ {2}\w+/);
      await checkA11y(page, `stay-${state}`);
      await shot(page, 'stay-detail', state);
    }
  });

  test('adding a payment shows it; a refused one keeps the dialog with what was typed', async ({ page }) => {
    await openStay(page, 's-arriving');
    const payments = card(page, 'Payments');
    // The deposit row shows that the list has loaded, before anything is added to it.
    await expect(row(payments, 'Deposit')).toHaveCount(1);
    await card(page, 'Actions').getByRole('button', { name: 'Add payment' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add payment' });
    // The listener is attached ahead of the refused attempts, so a payment that slipped out during
    // either of them would be recorded here.
    const posts: string[] = [];
    page.on('request', (req) => {
      if (req.url().endsWith('/v1/payments') && req.method() === 'POST') posts.push(req.url());
    });
    // Not an amount, or one with a third decimal: nothing is sent, the dialog stays and says why.
    for (const [typed, message] of [
      ['not much', 'Enter the amount in digits only, e.g. 1000 or 1000.50'],
      ['10.123', 'Too many digits after the decimal point (at most 2)'],
    ]) {
      // fill replaces the previous text, so the second round tests "10.123" alone.
      await dialog.getByRole('textbox', { name: 'Amount' }).fill(typed);
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect(dialog.getByText(message)).toBeVisible();
    }
    await expect(dialog).toBeVisible();
    // This runs once both messages have been seen, so the form has already dealt with the two
    // clicks.
    expect(posts).toEqual([]);
    await dialog.getByRole('textbox', { name: 'Amount' }).fill('500');
    // The fee field that Card adds, with its hint, leaves the dialog as wide as it was.
    const widthBefore = (await dialog.boundingBox())!.width;
    await dialog.getByRole('combobox', { name: 'Paid via' }).click();
    await page.getByRole('option', { name: 'Card' }).click();
    await dialog.getByRole('textbox', { name: 'Fee' }).fill('15');
    expect((await dialog.boundingBox())!.width).toBe(widthBefore);
    await checkA11y(page, 'stay-add-payment');
    await shot(page, 'stay-detail', 'add-payment');

    // The server refuses the first try: the dialog stays open with the amount, and says why.
    let refused = false;
    // The pattern covers the whole address, so it stops the creation of payments and not paths
    // that continue after it, such as a void.
    await page.route('**/v1/payments', async (route) => {
      // The first request gets the made-up 409; later ones fall through to the server. The flag is
      // raised before the answer is awaited, so a second request arriving meanwhile is not refused
      // as well.
      if (refused) return route.fallback();
      refused = true;
      await route.fulfill({
        status: 409,
        contentType: 'application/json',
        body: JSON.stringify({ detail: { code: 'DAY_LOCKED', message: 'locked' } }),
      });
    });
    await dialog.getByRole('button', { name: 'Save' }).click();
    // The faked answer holds the code DAY_LOCKED and the word "locked", not this sentence; the app
    // has to supply the wording itself.
    await expect(snack(page, 'This business day is closed by night audit')).toBeVisible();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('textbox', { name: 'Amount' })).toHaveValue('500');

    // The wait is created after the refusal was shown. Set up any earlier, it would catch the
    // refused request, which has the same path and method.
    const sent = page.waitForRequest((req) => req.url().endsWith('/v1/payments') && req.method() === 'POST');
    await dialog.getByRole('button', { name: 'Save' }).click();
    // The type was never chosen in this test, so "rent" is what the form sends by default. Amount
    // and fee go as the strings that were typed.
    expect((await sent).postDataJSON()).toMatchObject({
      stay_id: 's-arriving',
      type: 'rent',
      method: 'card',
      amount: '500',
      fee: '15',
    });
    await expect(dialog).toBeHidden();
    await expect(snack(page, 'Done')).toBeVisible();
    // Two attempts with the same amount leave a single row, so the refused one added nothing.
    await expect(row(payments, '+฿500')).toHaveCount(1);
  });

  test('adding a folio item and voiding it after a confirmation', async ({ page }) => {
    await openStay(page, 's-in-house');
    const folio = card(page, 'Folio');
    await folio.getByRole('button', { name: 'Add item' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add item' });
    await dialog.getByRole('textbox', { name: 'Description' }).fill('Late check-out');
    // Half typed or with a comma: refused under the field and not sent; put right: sent once.
    await dialog.getByRole('textbox', { name: 'Amount' }).fill('300.');
    // "300." lacks digits after the point and gets a different message from the comma below, so
    // the two refusals are told apart.
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(
      dialog.getByText('Put digits on both sides of the decimal point, e.g. 250.50'),
    ).toBeVisible();
    await dialog.getByRole('textbox', { name: 'Amount' }).fill('300,50');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(
      dialog.getByText('Use one decimal point, no comma and no thousands separators, e.g. 1500.50'),
    ).toBeVisible();
    await dialog.getByRole('textbox', { name: 'Amount' }).fill('300.50');
    // The stay's id is left open in the pattern, while the "$" keeps out the longer path used to
    // void a single charge.
    const sent = page.waitForRequest((req) => /\/v1\/stays\/[^/]+\/charges$/.test(req.url()));
    await dialog.getByRole('button', { name: 'Save' }).click();
    expect((await sent).postDataJSON()).toMatchObject({ amount: '300.50' });
    await expect(dialog).toBeHidden();
    // The list puts "Extra · " in front of the description, and the void button's name below
    // repeats that whole label.
    const line = row(folio, 'Extra · Late check-out');
    await expect(line).toContainText('฿300.50');

    // Void acts at once: the DELETE leaves with the tap, no question comes between.
    const voided = page.waitForRequest(
      (req) => req.method() === 'DELETE' && /\/v1\/stays\/[^/]+\/charges\/[^/]+$/.test(req.url()),
    );
    await line.getByRole('button', { name: 'Void Extra · Late check-out' }).click();
    await voided;
    // With the request already sent, this shows that no dialog was opened on the way.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A voided line stays listed, without its void button.
    await expect(line).toHaveCount(1);
    await expect(line.getByRole('button')).toHaveCount(0);
  });

  test('voiding a payment needs a reason', async ({ page }) => {
    await openStay(page, 's-in-house');
    const payments = card(page, 'Payments');
    // The locator is evaluated again at each use. After the void, the row has to be still listed
    // and still the first Rent row for the last check to find it.
    const rent = row(payments, 'Rent').first();
    await rent.getByRole('button', { name: 'Void Rent' }).click();
    const dialog = page.getByRole('dialog', { name: 'Void' });
    // Checked while the reason is empty; the later click on Confirm works because typing a reason
    // enables the button.
    await expect(dialog.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await dialog.getByRole('textbox', { name: 'Void reason' }).fill('Entered twice');
    const sent = page.waitForRequest((req) => /\/v1\/payments\/[^/]+\/void$/.test(req.url()));
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    expect((await sent).postDataJSON()).toEqual({ reason: 'Entered twice' });
    await expect(dialog).toBeHidden();
    await expect(rent).toContainText('Voided');
  });

  test('issuing a receipt shares its PDF, and the documents card shares it again', async ({ page }) => {
    await openStay(page, 's-arriving');
    await card(page, 'Actions').getByRole('button', { name: 'Receipt / tax invoice' }).click();
    const dialog = page.getByRole('dialog', { name: 'Receipt / tax invoice' });
    await dialog.getByRole('textbox', { name: 'Customer name (company or person)' }).fill('Acme Travel Co.');
    await checkA11y(page, 'stay-issue-document');
    await shot(page, 'stay-detail', 'issue-document');
    // Without a share sheet that takes files, the browser downloads the PDF.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Save' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^RC-\d{4}-\d{4}\.pdf$/);
    // The stream delivers the file in chunks; they are collected and joined so that its first
    // bytes can be read wherever the chunks were split.
    const bytes = await (await file.createReadStream()).toArray();
    // A PDF begins with these five characters. Reading the bytes as latin1 turns each one into
    // exactly one character.
    expect(Buffer.concat(bytes).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expect(dialog).toBeHidden();

    const documents = card(page, 'Receipts & tax invoices');
    // The document's number is taken from the file name: "RC-1234-0001.pdf" gives "RC-1234-0001".
    // The number isn't known beforehand, so the list is searched with what was downloaded.
    const number = file.suggestedFilename().replace(/\.pdf$/, '');
    await expect(row(documents, number)).toHaveCount(1);
    // The first wait is already used up; sharing again needs a new one, created before the click.
    const again = page.waitForEvent('download');
    await row(documents, number)
      .getByRole('button', { name: `Share Receipt ${number}` })
      .click();
    expect((await again).suggestedFilename()).toBe(`${number}.pdf`);
    // The download happens out of sight, so it is said.
    await expect(page.getByRole('alert')).toHaveText(`Downloaded: ${number}.pdf`);
  });

  test('confirming a reported payment records it; dismissing one closes it', async ({ page }) => {
    await openStay(page, 's-arriving');
    const reports = card(page, 'Guest reported a payment');
    await reports.getByRole('button', { name: 'Payment proof' }).click();
    const proof = page.getByRole('dialog', { name: 'Payment proof' });
    await expect(proof.getByRole('img', { name: 'Payment proof' })).toBeVisible();
    await shot(page, 'stay-detail', 'payment-proof');
    await proof.getByRole('button', { name: 'Back' }).click();
    await expect(proof).toBeHidden();
    // The system back closes the viewer like a page above the stay, and leaves the stay shown.
    const stayUrl = page.url();
    await reports.getByRole('button', { name: 'Payment proof' }).click();
    await expect(proof.getByRole('img', { name: 'Payment proof' })).toBeVisible();
    // This works only if opening the viewer added a step to the browser's history. Otherwise going
    // back would leave the stay, and the address check below would fail.
    await page.goBack();
    await expect(proof).toBeHidden();
    expect(page.url()).toBe(stayUrl);
    await expect(reports).toBeVisible();

    await reports.getByRole('button', { name: 'Confirm received' }).click();
    const dialog = page.getByRole('dialog', { name: 'Confirm received' });
    // Any value with a digit in it passes: the amount must be filled in beforehand, whatever the
    // reported sum is.
    await expect(dialog.getByRole('textbox', { name: 'Amount' })).toHaveValue(/\d+/);
    await checkA11y(page, 'stay-confirm-report');
    await shot(page, 'stay-detail', 'confirm-report');
    await dialog.getByRole('button', { name: 'Confirm received' }).click();
    await expect(dialog).toBeHidden();
    await expect(snack(page, 'Done')).toBeVisible();
    // The answered report loses its button and moves among the earlier ones, which the count in
    // the next line includes.
    await expect(reports.getByRole('button', { name: 'Confirm received' })).toHaveCount(0);
    await expect(reports.getByText('Earlier reports · 2')).toBeVisible();
    // Voided rows are left out, so this counts the rent payments in force: confirming must have
    // recorded the money exactly once.
    await expect(row(card(page, 'Payments'), 'Rent').filter({ hasNotText: 'Voided' })).toHaveCount(1);

    // The dismissal is tried on another stay, whose report is still open; the one above was used
    // up by confirming it.
    await openStay(page, 's-pending');
    const pending = card(page, 'Guest reported a payment');
    await pending.getByRole('button', { name: 'Dismiss' }).click();
    const question = page.getByRole('dialog', { name: 'Dismiss this report?' });
    await question.getByRole('textbox', { name: 'Reason (optional)' }).fill('Nothing arrived');
    await question.getByRole('button', { name: 'Dismiss' }).click();
    await expect(question).toBeHidden();
    // The card itself stays after the dismissal; the report is kept as an earlier one and merely
    // can't be answered again.
    await expect(pending.getByRole('button', { name: 'Dismiss' })).toHaveCount(0);
    await expect(pending.getByText('Earlier reports · 1')).toBeVisible();
  });

  test('retrying an online charge records it and the alert goes', async ({ page }) => {
    await openStay(page, 's-arriving');
    const alerts = card(page, 'Online payment needs attention');
    await expect(
      alerts.getByText('Reason: This business day is closed by night audit; ask a manager to unlock it'),
    ).toBeVisible();
    // Matching on the two payment types counts real payment rows and passes over any other list
    // item in the card.
    const paymentRows = row(card(page, 'Payments'), /Rent|Deposit/);
    // The number is taken before the retry, so the check afterwards is "one more" and doesn't
    // depend on how many payments the seed holds.
    const before = await paymentRows.count();
    await alerts.getByRole('button', { name: 'Retry now' }).click();
    await expect(snack(page, 'Done')).toBeVisible();
    await expect(alerts.getByRole('button', { name: 'Retry now' })).toHaveCount(0);
    await expect(paymentRows).toHaveCount(before + 1);
    // Marking as handled succeeds here because the retry has recorded the charge; the next test
    // tries it on one that is still unrecorded.
    await alerts.getByRole('button', { name: 'Mark as handled' }).click();
    const question = page.getByRole('dialog', { name: 'Mark as handled' });
    await question.getByRole('button', { name: 'Mark as handled' }).click();
    // The whole card goes when its last alert has been handled, not just the row.
    await expect(alerts).toHaveCount(0);
  });
  test('a charge not yet recorded can’t be marked as handled: the question closes and the stay reloads', async ({
    page,
  }) => {
    // A deposit paid online for a booking that can't be confirmed, whose recording met a locked
    // month that the gateway didn't name.
    world.onlineCharges.push({
      id: 'oc-e2e',
      stay_id: 's-arriving',
      method: 'promptpay',
      purpose: 'deposit',
      amount: '1000',
      currency: 'THB',
      status: 'successful',
      created_at: `${addDays(orgToday('org-1'), -1)}T09:00:00Z`,
      payment_id: null,
      attention: 'unconfirmable',
      attention_note: null,
      settle_error: 'PERIOD_LOCKED',
      superseded_at: null,
      expires_at: null,
      resolved_at: null,
    });
    // The charge has to be added before this call, because the page reads the stay's data when it
    // opens.
    await openStay(page, 's-arriving');
    const alerts = card(page, 'Online payment needs attention');
    // The seeded alert sits in the same card and has a button of the same name. Anchoring the text
    // at the start picks the div that begins with this message and not an outer one that begins
    // with the card's title.
    const alert = alerts.locator('div').filter({ hasText: /^Deposit paid but the unit is taken/ });
    await expect(
      alerts.getByText(
        'Reason: The month is locked: its money can’t be changed. Ask the owner to unlock it first.',
      ),
    ).toBeVisible();
    await alert.getByRole('button', { name: 'Mark as handled' }).click();
    const question = page.getByRole('dialog', { name: 'Mark as handled' });
    await question.getByRole('textbox', { name: 'Note (optional)' }).fill('Refunded by hand');
    await checkA11y(page, 'stay-resolve-charge');
    // The response is awaited rather than the request, because the test needs the status.
    const resolved = page.waitForResponse((r) => r.url().endsWith('/online-charges/oc-e2e/resolve'));
    // Created after the page has loaded, so the first reading of the stay doesn't count; what it
    // catches is a fresh GET following the refusal.
    const reloaded = page.waitForRequest(
      (r) => r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/stays/s-arriving'),
    );
    await question.getByRole('button', { name: 'Mark as handled' }).click();
    expect((await resolved).status()).toBe(409);
    await reloaded;
    await expect(question).toBeHidden();
    await expect(snack(page, 'Not recorded yet — retry first')).toBeVisible();
    // The charge remains open after the 409, so the user can still act on it once it has been
    // recorded.
    await expect(alert.getByRole('button', { name: 'Mark as handled' })).toBeVisible();
    await shot(page, 'stay-detail', 'charge-not-recorded');
  });

  test('a dismissal that fails closes its question all the same, says why and reloads the stay', async ({
    page,
  }) => {
    await openStay(page, 's-pending');
    const pending = card(page, 'Guest reported a payment');
    // The request is cut off as if the connection had dropped, so no status or error code comes
    // back. Just the dismissal is affected; the reload that follows still reaches the server.
    await page.route('**/v1/payment-reports/*/dismiss', (route) => route.abort('internetdisconnected'));
    await pending.getByRole('button', { name: 'Dismiss' }).click();
    const question = page.getByRole('dialog', { name: 'Dismiss this report?' });
    // The app must read the stay again even after a failure, since with no answer it can't know
    // whether the dismissal was stored.
    const reloaded = page.waitForRequest(
      (r) => r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/stays/s-pending'),
    );
    await question.getByRole('button', { name: 'Dismiss' }).click();
    await reloaded;
    await expect(question).toBeHidden();
    await expect(snack(page, 'No connection to the server')).toBeVisible();
    // Nothing was dismissed: the report is still open, with its buttons.
    await expect(pending.getByRole('button', { name: 'Dismiss' })).toBeVisible();
    await checkA11y(page, 'stay-dismiss-failed');
  });
});

// This test stands outside the group, so the owner isn't signed in for it. The owner's part is
// done by direct calls from the test process, and the browser sees just the restricted user.
test('a user without "stay.money" sees no money card', async ({ page, demoServer }) => {
  // The owner takes the money away from the reservations agent.
  const login = await fetch(`${demoServer.url}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: demoUsers.owner.email, password: demoUsers.owner.password }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  // The permission is taken away before that user signs in, so the session starts without it. The
  // override names a single right and sets it to false.
  await fetch(`${demoServer.url}/v1/users/u-arthit/permissions`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ overrides: { 'stay.money': false } }),
  });

  await signIn(page, 'arthit@demo.tavomira.com', demoUsers.owner.password);
  // Waiting for the landing page makes sure the sign-in has finished; opening the stay sooner
  // could happen without a session.
  await expect(page).toHaveURL(/\/today$/);
  await openStay(page, 's-arriving');
  const names = await cardNames(page);
  // The names are compared as whole strings, so "Online payment needs attention" would not count
  // as "Payments".
  for (const money of ['Billing & outstanding', 'Folio', 'Payments', 'Receipts & tax invoices'])
    expect(names).not.toContain(money);
  // The deposit is looked for across the whole page, since a sum could also show up outside the
  // cards listed above.
  await expect(page.getByText('Deposit balance')).toHaveCount(0);
  await checkA11y(page, 'stay-no-money');
  await shot(page, 'stay-detail', 'no-money');
});
