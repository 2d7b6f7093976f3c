/*
 * Plays the front desk's work on a stay in a browser, from check-in to messaging, and then
 * measures how the buttons and amount fields are drawn. A hook signs in as the owner before a test
 * opens a seeded stay by its id, presses a button in the Actions region and works in the dialog
 * that appears. Where an action writes, the wait for its request is set up before the click that
 * sends it; the JSON body is then compared, and last the page itself. Accessibility checks and
 * screenshots sit between the steps, while the dialog in question is still open. The closing group
 * builds its tests from a table of forms.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test, checkInDialog } from './fixtures';

// The stand-in's seed: "s-arriving" is reserved and arrives today with a live deposit,
// "s-in-house" is checked in, "s-pending" waits for its deposit, "s-no-show" is a no-show.

async function openStay(page: Page, stayId: string) {
  await openInApp(page, `/stays/${stayId}`);
  // Waiting for the heading means callers start from a drawn stay page and not from the one they
  // left. It does not wait for any particular card, so later steps rely on the locators' own
  // waiting.
  await expect(page.getByRole('heading', { name: 'Booking' })).toBeVisible();
}

/**
 * The exact name keeps out a region whose name merely contains the word. A locator is looked up
 * afresh at each use, so the same call works before and after the stay changes state.
 */
const actions = (page: Page) => page.getByRole('region', { name: 'Actions', exact: true });
/** The stay's status as its information card shows it (case matters: "No-show", not "no-show"). */
const status = (page: Page, text: string) => page.getByText(new RegExp(`(^|\\s)${text}(\\s|$)`)).first();
/**
 * The wait sees just the requests that leave after this call, so call it before the click and
 * await it afterwards; the other way round a fast request is missed and the test hangs until its
 * timeout. Matching on the pathname lets a pattern end in "$" even if the address carries a query
 * string.
 */
const sent = (page: Page, path: RegExp, method = 'POST') =>
  page.waitForRequest((req: Request) => path.test(new URL(req.url()).pathname) && req.method() === method);

test.describe('the front desk actions', () => {
  test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

  // One dialog is submitted twice: first with an amount the form refuses, then with a valid one.
  // The second half therefore also shows that a refusal leaves the form usable.
  test('checking in takes the deposit owed and refuses an amount with a separator', async ({
    page,
  }, info) => {
    await openStay(page, 's-arriving');
    await actions(page).getByRole('button', { name: 'Check in', exact: true }).click();
    const dialog = await checkInDialog(page);
    if (info.project.name.includes('phone')) {
      // Full screen on a phone.
      const box = await dialog.boundingBox();
      // The box has to fill the phone project's screen to the pixel, 390 by 844. A missing box
      // gives undefined, which fails here too.
      expect(box?.width).toBe(390);
      expect(box?.height).toBe(844);
    }
    const rent = dialog.getByRole('textbox', { name: /^Rent paid/ });
    await rent.fill('1,000');
    // Both the check and the picture are taken before the first submit, so they show the form
    // without its error text.
    await checkA11y(page, 'stay-check-in');
    await shot(page, 'stay-actions', 'check-in');
    await dialog.getByRole('button', { name: 'Check in', exact: true }).click();
    // "1,000" is neither 1000 nor 1: a comma is refused.
    await expect(
      dialog.getByText('Use one decimal point, no comma and no thousands separators, e.g. 1500.50'),
    ).toBeVisible();
    // The refused text stays as typed; the form neither clears it nor rewrites it to 1000.
    await expect(rent).toHaveValue('1,000');

    await rent.fill('1000');
    // The wait begins after the refused attempt, so the request it catches belongs to the
    // corrected amount.
    const request = sent(page, /\/v1\/stays\/s-arriving\/check-in$/);
    await dialog.getByRole('button', { name: 'Check in', exact: true }).click();
    const body = (await request).postDataJSON() as Record<string, unknown>;
    // Parsed JSON keeps its string keys in the order they were sent, so this pins the order of the
    // first two fields and leaves the rest free.
    expect(Object.keys(body).slice(0, 2)).toEqual(['rent_amount', 'rent_method']);
    // The amount travels as the string '1000', exactly as typed, and not as a number.
    // toMatchObject lets other fields through, which is why the date and the reason get checks of
    // their own.
    expect(body).toMatchObject({ rent_amount: '1000', rent_method: 'transfer' });
    expect(body['paid_on']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // JSON cannot carry undefined, so this means the key was not sent at all.
    expect(body['backdate_reason']).toBeUndefined();
    await expect(dialog).toBeHidden();
    await expect(status(page, 'In house')).toBeVisible();
    const checkOut = actions(page).getByRole('button', { name: 'Check out & settle' });
    await expect(checkOut).toBeEnabled();
    // The tonal button is drawn in the type, corners and padding of the buttons beside it.
    const look = (name: string) =>
      actions(page)
        .getByRole('button', { name, exact: true })
        .evaluate((el) => {
          // Computed values come back resolved to pixels, so buttons styled in different ways can
          // be compared as plain strings and numbers. With 15 px of padding and a 1 px border the
          // inset is 16, the same as 16 px of padding and no border.
          const css = getComputedStyle(el);
          // An outline takes its pixel from the padding: the text starts at the same place.
          const inset = parseFloat(css.paddingLeft) + parseFloat(css.borderLeftWidth);
          return [css.fontSize, css.fontWeight, css.borderRadius, inset, css.height];
        });
    // The arrays are compared position by position, so a difference in any one of the five
    // measures fails the test.
    expect(await look('Check out & settle')).toEqual(await look('Add payment'));
  });

  test('checking out with an extra charge shows the settlement and sends the charge', async ({
    page,
  }, info) => {
    await openStay(page, 's-in-house');
    await actions(page).getByRole('button', { name: 'Check out & settle' }).click();
    const dialog = page.getByRole('dialog', { name: 'Check out & settle' });
    // This text has to be there before a charge is typed: the opening preview has then been
    // answered and can't be mistaken for the one awaited below.
    await expect(dialog.getByText('Suggested refund')).toBeVisible();
    if (info.project.name.includes('tablet')) {
      const paper = await dialog.boundingBox();
      expect(paper?.width).toBe(420);
    }
    await dialog.getByRole('button', { name: 'Cleaning' }).click();
    const amount = dialog.getByRole('textbox', { name: 'Amount' });
    // The Cleaning button supplies the description alone; the amount is left for the user to type.
    await expect(amount).toHaveValue('');
    // fill sets the whole value in one step, so the preview carries '300' and not a half-typed '3'
    // or '30'. Typing key by key could make this wait catch an earlier, partial amount.
    const preview = sent(page, /\/check_out\/preview$/);
    await amount.fill('300');
    expect((await preview).postDataJSON()).toEqual({ charges: [{ description: 'Cleaning', amount: '300' }] });
    await expect(dialog.getByText('Charges total')).toBeVisible();
    // Confirm is disabled while a preview loads, so its being enabled shows that the figures on
    // screen have settled.
    await expect(dialog.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    await checkA11y(page, 'stay-check-out');
    await shot(page, 'stay-actions', 'check-out');

    // The preview path is spelled check_out and the real one check-out, and this pattern also ends
    // at the action's name, so a late preview can't satisfy it.
    const request = sent(page, /\/v1\/stays\/s-in-house\/check-out$/);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    const body = (await request).postDataJSON() as Record<string, unknown>;
    // Comparing the complete key list fixes both the fields and their order; an added field would
    // fail here, though toMatchObject below would let it pass.
    expect(Object.keys(body)).toEqual(['auto_refund', 'refund_method', 'charges', 'check_out_date']);
    expect(body).toMatchObject({
      auto_refund: true,
      refund_method: 'cash',
      charges: [{ description: 'Cleaning', amount: '300' }],
    });
    await expect(dialog).toBeHidden();
    await expect(status(page, 'Checked out')).toBeVisible();
    // The word may occur more than once in the folio, and a locator matching several elements
    // would fail the assertion without first().
    await expect(page.getByRole('region', { name: 'Folio' }).getByText('Cleaning').first()).toBeVisible();
  });

  test('while a preview loads both buttons wait, and the deposit keeps the stay’s own figure', async ({
    page,
  }) => {
    // The preview of a typed charge is held back until the test lets it through.
    let letThrough!: () => void;
    // A Promise runs its executor at once, so letThrough is already set when the constructor
    // returns. That is what makes the "!" on its declaration hold.
    const held = new Promise<void>((resolve) => {
      letThrough = resolve;
    });
    // The route is in place before the stay is opened, so it sees the dialog's very first preview
    // as well as the later ones.
    await page.route('**/v1/stays/s-in-house/check_out/preview', async (route) => {
      const body = route.request().postDataJSON() as { charges: unknown[] };
      // A preview without charges passes straight on; holding that one too would keep "Suggested
      // refund" from appearing and the test would never reach the typed charge.
      if (body.charges.length > 0) await held;
      await route.continue();
    });
    await openStay(page, 's-in-house');
    await actions(page).getByRole('button', { name: 'Check out & settle' }).click();
    const dialog = page.getByRole('dialog', { name: 'Check out & settle' });
    await expect(dialog.getByText('Suggested refund')).toBeVisible();
    const deposit = dialog.getByText(/^Deposit balance: /);
    // The text is copied now, before any charge exists, to be compared after the preview comes
    // back.
    const before = await deposit.textContent();
    expect(before).toMatch(/^Deposit balance: ฿[\d,]+$/);

    await dialog.getByRole('button', { name: 'Damage' }).click();
    await dialog.getByRole('textbox', { name: 'Amount' }).fill('120.50');
    const cancel = dialog.getByRole('button', { name: 'Cancel' });
    // The held answer keeps the dialog in its loading state for as long as the test needs, so
    // these checks don't race against a quick server.
    await expect(cancel).toBeDisabled();
    await expect(dialog.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await checkA11y(page, 'stay-check-out-previewing');

    // Resolving the promise frees the waiting preview, and any later one passes without delay,
    // since a resolved promise stays resolved.
    letThrough();
    await expect(dialog.getByText('Charges total')).toBeVisible();
    // The charges total and the deposit applied to it.
    await expect(dialog.getByText(/^฿120\.50?$/)).toHaveCount(2);
    await expect(cancel).toBeEnabled();
    // The charge of 120.50 must not be taken off this figure: the applied part is shown on a line
    // of its own, and the balance reads as it did before.
    await expect(deposit).toHaveText(before!);
    await cancel.click();
    await expect(dialog).toBeHidden();
  });

  test('moving a stay to another unit sends the unit with its days', async ({ page }) => {
    await openStay(page, 's-arriving');
    await actions(page).getByRole('button', { name: 'Reschedule / move' }).click();
    const dialog = page.getByRole('dialog', { name: /^Reschedule · / });
    const unit = dialog.getByRole('combobox', { name: 'Unit' });
    // The closed drop-down's text is the current unit, used below to leave that unit out of the
    // choices.
    const before = (await unit.textContent()) ?? '';
    await unit.click();
    // The options are looked up on the page and not in the dialog, so it doesn't matter where the
    // open list is attached.
    const other = page.getByRole('option').filter({ hasNotText: before }).first();
    // The part before the first " · " is kept, so "A1 · Garden" gives "A1". It has to be read
    // before the click, as the option may be gone once the list closes.
    const code = ((await other.textContent()) ?? '').split(' · ')[0];
    await other.click();
    await checkA11y(page, 'stay-reschedule');
    await shot(page, 'stay-actions', 'reschedule');
    const request = sent(page, /\/v1\/stays\/s-arriving\/reschedule$/, 'PUT');
    await dialog.getByRole('button', { name: 'Save' }).click();
    const body = (await request).postDataJSON() as Record<string, unknown>;
    // The dates go along although just the unit was changed, so the request describes the whole
    // new placement.
    expect(Object.keys(body)).toEqual(['unit_id', 'check_in', 'check_out']);
    // A refusal (the unit is taken) keeps the dialog; a success closes it and the page shows the unit.
    const refused = await dialog
      .isVisible()
      .then(async (open) => open && (await page.getByRole('alert').count()) > 0);
    if (!refused) {
      await expect(dialog).toBeHidden();
      await expect(page.getByText(code).first()).toBeVisible();
    }
  });

  test('cancelling with a refund, then reinstating a no-show', async ({ page }) => {
    await openStay(page, 's-pending');
    await actions(page).getByRole('button', { name: 'Cancel booking' }).click();
    const dialog = page.getByRole('dialog', { name: 'Cancel booking' });
    await dialog.getByRole('combobox', { name: 'Refund method' }).click();
    await page.getByRole('option', { name: 'Transfer' }).click();
    await checkA11y(page, 'stay-cancel');
    const request = sent(page, /\/v1\/stays\/s-pending\/cancel$/);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // toEqual allows no further fields, unlike toMatchObject, so this is the complete body of a
    // cancellation.
    expect((await request).postDataJSON()).toEqual({ auto_refund: true, refund_method: 'transfer' });
    await expect(dialog).toBeHidden();
    await expect(status(page, 'Cancelled')).toBeVisible();

    await openStay(page, 's-no-show');
    await actions(page).getByRole('button', { name: 'Reinstate booking' }).click();
    const reinstate = page.getByRole('dialog', { name: /^Reinstate booking · / });
    await expect(reinstate.getByRole('textbox', { name: 'Check-out' })).toHaveCount(0);
    // Today the unit may be taken again: the guest comes back two months ahead, clear of the seed.
    await reinstate.getByLabel('Check-in', { exact: true }).click();
    // The date picker is a dialog too and opens after the reinstate dialog, so it is taken as the
    // last one on the page.
    const picker = page.getByRole('dialog').last();
    await picker.getByRole('button', { name: 'Next month' }).click();
    await picker.getByRole('button', { name: 'Next month' }).click();
    // Day 20 exists in all months and lies too far from either end to show up as a neighbouring
    // month's day. The exact name keeps the match to that number alone.
    const cell = picker.getByRole('gridcell', { name: '20', exact: true });
    // Waiting for a single match makes sure the click can't be ambiguous between two grids.
    await expect(cell).toHaveCount(1);
    await cell.click();
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await checkA11y(page, 'stay-reinstate');
    const back = sent(page, /\/v1\/stays\/s-no-show\/reinstate$/);
    await reinstate.getByRole('button', { name: 'Save' }).click();
    const body = (await back).postDataJSON() as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['check_in']);
    // Only the day is fixed, so the check holds whatever month the test runs in.
    expect(body['check_in']).toMatch(/^\d{4}-\d{2}-20$/);
    await expect(reinstate).toBeHidden();
    await expect(status(page, 'Reserved')).toBeVisible();
  });

  test('marking a paid booking as no-show warns about the money first', async ({ page }) => {
    await openStay(page, 's-arriving');
    await actions(page).getByRole('button', { name: 'Mark as no-show' }).click();
    const dialog = page.getByRole('dialog', { name: 'Mark as no-show' });
    await expect(dialog).toContainText('has already been paid on this booking');
    await checkA11y(page, 'stay-no-show');
    await shot(page, 'stay-actions', 'no-show');
    const request = sent(page, /\/v1\/stays\/s-arriving\/no-show$/);
    // The button that opened the dialog bears the same name, so the search is limited to the
    // dialog.
    await dialog.getByRole('button', { name: 'Mark as no-show' }).click();
    // Marking a no-show sends no body: postData gives null for that, which is turned into '' for
    // the comparison.
    expect((await request).postData() ?? '').toBe('');
    await expect(dialog).toBeHidden();
    await expect(status(page, 'No-show')).toBeVisible();
    await expect(actions(page).getByRole('button', { name: 'Reinstate booking' })).toBeVisible();
  });

  test('the message sheet opens from the actions and sends a WhatsApp message', async ({ page }) => {
    await openStay(page, 's-arriving');
    // The replacement has to come after the stay is opened, since loading a page makes a new
    // window object. The array is kept both in the closure and on window, so the test can read
    // later what the app pushed.
    await page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { openedLinks: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        // A window that opened, as far as the app can tell.
        return {} as Window;
      };
    });
    await actions(page).getByRole('button', { name: 'Send message' }).click();
    const sheet = page.getByRole('dialog', { name: 'Send message' });
    const whatsapp = sheet.getByRole('button', { name: 'WhatsApp' });
    await expect(whatsapp).toBeEnabled();
    await checkA11y(page, 'stay-message-sheet');
    await shot(page, 'stay-actions', 'message-sheet');
    const logged = sent(page, /\/v1\/stays\/s-arriving\/messages$/);
    await whatsapp.click();
    expect((await logged).postDataJSON()).toMatchObject({ channel: 'whatsapp' });
    const links = await page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
    expect(links).toHaveLength(1);
    // The number is digits alone, without "+" or spaces. Spaces in the text must be encoded as
    // %20: "Hello%20there" passes, while "Hello+there" does not.
    expect(links[0]).toMatch(/^https:\/\/wa\.me\/\d+\?text=[^ +]*%20/);
  });
});

test.describe('the look of the stay’s actions', () => {
  test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

  /** The text colour, outline colour and background of a button as drawn. */
  const paint = (button: ReturnType<Page['getByRole']>) =>
    button.evaluate((el) => {
      // The top border stands for the whole outline. Computed colours come in one notation, so
      // they can be compared as strings.
      const style = getComputedStyle(el);
      return { text: style.color, outline: style.borderTopColor, fill: style.backgroundColor };
    });

  test('Cancel booking and Mark as no-show are outlined in the error colour; check-out is tonal', async ({
    page,
  }) => {
    await openStay(page, 's-arriving');
    const neutral = await paint(actions(page).getByRole('button', { name: 'Send message' }));
    // The error colour's value is not spelled out; the test asks that the text differ from a
    // neutral button's and that the outline match the text. The name passed to expect tells which
    // button failed.
    for (const name of ['Cancel booking', 'Mark as no-show']) {
      const look = await paint(actions(page).getByRole('button', { name }));
      expect(look.text, name).not.toBe(neutral.text);
      expect(look.outline, name).toBe(look.text);
    }
    const settle = await paint(actions(page).getByRole('button', { name: 'Check out & settle' }));
    // A tonal face: the primary colour faintly behind its text, laid over the card as one solid
    // fill, and no outline.
    expect(settle.fill).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
    expect(settle.fill).not.toBe(neutral.fill);
    // This is how the browser reports a fully transparent border colour.
    expect(settle.outline).toBe('rgba(0, 0, 0, 0)');
    expect(settle.text).not.toBe(neutral.text);
  });

  test('the receipt’s payments start at all payments', async ({ page }) => {
    await openStay(page, 's-arriving');
    await actions(page).getByRole('button', { name: 'Receipt / tax invoice' }).click();
    const dialog = page.getByRole('dialog', { name: 'Receipt / tax invoice' });
    await expect(dialog.getByRole('combobox', { name: 'Payments' })).toHaveText('All payments');
  });

  test('adding a companion from the guests says Done', async ({ page }) => {
    await openStay(page, 's-in-house');
    const companions = page.getByRole('region', { name: 'Companions' });
    // The wait can be set up this early because it matches a POST to the guests path alone, and it
    // stays pending through the clicks that merely open the picker.
    const added = sent(page, /\/v1\/stays\/s-in-house\/guests$/);
    await companions.getByRole('button', { name: 'Add companion' }).click();
    await page.getByRole('button', { name: 'Pick from guests' }).click();
    const picker = page.getByRole('dialog', { name: 'Select guest' });
    // Going through the list skips the picker's other buttons; which guest comes first is of no
    // importance here.
    await picker.getByRole('list').getByRole('button').first().click();
    await added;
    await expect(page.getByRole('alert').getByText('Done', { exact: true })).toBeVisible();
  });
});

test.describe('the amount fields of the payment forms', () => {
  test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

  /** The outlined box of a text field or drop-down, from its input. */
  const outline = (field: Locator) =>
    field.evaluate((el) => {
      // The input's parent is the element that is measured, so the gap runs from box to box. Two
      // plain numbers are returned because the result has to be carried from the browser to the
      // test.
      const { top, bottom } = el.parentElement!.getBoundingClientRect();
      return { top, bottom };
    });

  // An amount with nothing to say keeps no empty line under it: the next field follows at the
  // form's own 12 px, stacked on a phone and row under row on a tablet.
  const forms = [
    {
      name: 'check-in',
      stay: 's-arriving',
      action: 'Check in',
      dialog: /^Check in · /,
      amount: (d: Locator) => d.getByRole('textbox', { name: /^Rent paid/ }),
      // On a phone the payment method comes straight under the amount; on a tablet it is not the
      // field below, and the next row starts with the deposit. first() is needed where more than
      // one field is named "Paid via".
      below: (d: Locator, phone: boolean) =>
        phone
          ? d.getByRole('combobox', { name: 'Paid via' }).first()
          : d.getByRole('textbox', { name: /^Deposits in/ }),
    },
    {
      name: 'edit-rate',
      stay: 's-in-house',
      action: 'Edit rate',
      dialog: 'Edit rate',
      amount: (d: Locator) => d.getByRole('textbox', { name: 'Rate' }),
      // The neighbour changes with the layout here too: the period when stacked, the deposit due
      // in the row beneath on a tablet.
      below: (d: Locator, phone: boolean) =>
        phone
          ? d.getByRole('combobox', { name: 'Rate period' })
          : d.getByRole('textbox', { name: 'Deposit due' }),
    },
    {
      name: 'add-payment',
      stay: 's-in-house',
      action: 'Add payment',
      dialog: 'Add payment',
      amount: (d: Locator) => d.getByRole('textbox', { name: 'Amount' }),
      // The same field lies below in both layouts, so the phone argument is left out.
      below: (d: Locator) => d.getByRole('textbox', { name: 'Paid on' }),
    },
  ];

  // The loop runs while tests are being collected, giving one test per form, so a failure names
  // the form and doesn't stop the others.
  for (const form of forms) {
    test(`the ${form.name} amount is followed by the form's gap`, async ({ page }, info) => {
      await openStay(page, form.stay);
      await actions(page).getByRole('button', { name: form.action, exact: true }).click();
      const dialog = await checkInDialog(page, form.dialog);
      const phone = info.project.name.includes('phone');
      const amount = await outline(form.amount(dialog));
      const next = await outline(form.below(dialog, phone));
      // With 0 digits toBeCloseTo allows a difference under 0.5: a gap of 12.4 passes and 13
      // fails. Both edges are measured against the viewport, so nothing may scroll between the two
      // readings.
      expect(next.top - amount.bottom).toBeCloseTo(12, 0);
      await checkA11y(page, `stay-${form.name}-gap`);
      await shot(page, 'stay-actions', `${form.name}-gap`);
    });
  }
});
