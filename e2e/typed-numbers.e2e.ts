/*
 * Types refused and accepted numbers into three forms and compares the messages, the field values
 * and the body of the request that follows. Each test goes from bad input to good input in the
 * same open form, which shows that a refusal can be corrected on the spot. The amounts are
 * compared as strings, since that is how the page sends them. The offer and tariff tests use the
 * demo owner, while the wizard test first signs up an account of its own, because the wizard
 * belongs to a new organization.
 */
import type { Page } from '@playwright/test';
import { lastMailedCode } from '../demo-server/routes/signup-routes';
import { checkA11y, demoUsers, expect, openInApp, shot, signIn, signInAs, test } from './fixtures';
import { openFromMenu } from './more-pages';

// Typed numbers whose field has a rule of its own: the special offer's whole total, the setup
// wizard's base rate and a property's utility tariffs. Each refuses what it can't send under the
// field and sends what it takes as the server reads it.

const separators = 'Use one decimal point, no comma and no thousands separators, e.g. 1500.50';

test('a special offer takes digits only, from 1 to 1,000,000,000', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/more');
  await page.getByRole('button', { name: 'Airbnb requests' }).click();
  await page
    .getByRole('group', { name: 'Airbnb requests' })
    .getByRole('button', { name: 'Inquiries', exact: true })
    .click();
  const jack = page.getByRole('article', { name: /· Jack Wilson$/ });
  await jack.getByRole('button', { name: 'Send special offer' }).click();
  const offer = page.getByRole('dialog', { name: 'Send special offer' });
  const price = offer.getByRole('textbox', { name: 'Total price (whole number)' });
  const send = offer.getByRole('button', { name: 'Send special offer' });

  // A pasted decimal is refused whole, with its reason: the field never makes 125 of 12.5.
  await price.fill('12.5');
  await expect(price).toHaveValue('');
  await expect(offer.getByText('Enter a whole number, without decimals')).toBeVisible();
  await expect(send).toBeDisabled();
  // One step outside the range on either side. The upper bound itself, 1000000000, is tried
  // afterwards and must enable the button.
  for (const [typed, message] of [
    ['0', 'Must be at least 1'],
    ['1000000001', 'Must be at most 1000000000'],
  ]) {
    await price.fill(typed);
    await expect(offer.getByText(message)).toBeVisible();
    await expect(send).toBeDisabled();
  }
  await checkA11y(page, 'special offer out of range');
  await shot(page, 'typed-numbers', 'offer-refused');
  await price.fill('1000000000');
  await expect(send).toBeEnabled();

  // A leading zero is accepted and dropped: 052000 is sent as 52000 and shown on the card as
  // ฿52,000.
  await price.fill('052000');
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/special-offer'));
  await send.click();
  expect((await sent).postDataJSON()).toMatchObject({ total_price: '52000' });
  await expect(jack.getByText('฿52,000')).toBeVisible();
});

test("the wizard's base rate takes digits and a point as they are typed, up to two decimals at Next", async ({
  page,
  demoServer,
}) => {
  // The project name in the address gives each Playwright project an account of its own.
  const email = `rate+${test.info().project.name}@example.com`;
  const password = 'fresh-start-1';
  // Calls the demo server directly from the test process, without the page; the browser comes in
  // only at the sign-in.
  const post = (path: string, body: object) =>
    fetch(`${demoServer.url}/v1/auth/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('signup', { organization_name: 'Rate Check', full_name: 'Ray Owner', email, password });
  // Must follow the signup, as the code to read back is the one mailed for this address.
  await post('verify-email', { email, code: lastMailedCode(email) });
  await signIn(page, email, password);
  const next = (p: Page) => p.getByRole('button', { name: 'Next' });
  await page.getByRole('button', { name: 'Guest house' }).click();
  await next(page).click();
  await page.getByLabel('Property name').fill('Rate Check Inn');
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'Rooms and rates' })).toBeVisible();

  // The number of rooms takes digits only: a pasted 12.5 is refused, never turned into 125.
  const count = page.getByLabel('Number of rooms');
  await count.fill('12.5');
  // 10 is what the field held before, so the refused paste has changed nothing.
  await expect(count).toHaveValue('10');
  await expect(page.getByText('Enter a whole number, without decimals')).toBeVisible();

  // Only digits and the point can be typed: anything else is refused with its reason, and the
  // field keeps what it held.
  const rate = page.getByLabel(/Base rate per night/);
  // A valid rate goes in first, so that each refused entry has something to leave in place: after
  // 1,500, -5 and 1e3 the field must still read 1500.
  await rate.fill('1500');
  for (const [typed, reason] of [
    ['1,500', separators],
    ['-5', 'Must not be negative'],
    ['1e3', 'Enter the amount in digits only, e.g. 1000 or 1000.50'],
  ]) {
    await rate.fill(typed);
    await expect(rate).toHaveValue('1500');
    await expect(page.getByText(reason)).toBeVisible();
  }
  await checkA11y(page, 'wizard rate refused as typed');
  await shot(page, 'typed-numbers', 'wizard-rate-refused-as-typed');
  // What can be typed but is no rate yet is refused at Next.
  for (const typed of ['1500.', '.5', '1500.555']) {
    // Each of these consists of digits and points only, so typing lets it through. It fails on its
    // form: no digit after the point, none before it, or three decimals.
    await rate.fill(typed);
    await next(page).click();
    await expect(page.getByText('Enter a valid rate (up to 2 decimal places)')).toBeVisible();
  }
  await checkA11y(page, 'wizard rate refused');
  await shot(page, 'typed-numbers', 'wizard-rate-refused');
  // One decimal is enough and is not padded: the summary and the request both say 1500.5, not
  // 1500.50.
  await rate.fill('1500.5');
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'Explore with sample data?' })).toBeVisible();
  await expect(page.getByText(/: 1500\.5$/)).toBeVisible();

  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/onboarding/wizard'));
  await page.getByRole('button', { name: 'Finish' }).click();
  expect((await sent).postDataJSON()).toMatchObject({ base_rate: '1500.5' });
  await expect(page).toHaveURL(/\/today$/);
});

test("a property's water and electric rates are tariffs of up to four decimals", async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openFromMenu(page, 'Communities');
  // Waits until the existing communities are drawn before the editor is opened over them.
  await expect(page.getByRole('list', { name: 'Communities' })).toContainText('Baan Suan Guest House');
  await page.getByRole('button', { name: 'New community' }).click();
  const editor = page.getByRole('dialog', { name: 'New community' });
  await editor.getByLabel('Community name').fill('Tariff House');
  const water = editor.getByLabel('Water rate');
  const electric = editor.getByLabel('Electric rate');
  // Two different mistakes in two fields, five decimals here and a comma below, so that a single
  // Save has to report both, each with its own message.
  await water.fill('4.18555');
  await electric.fill('7,5');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor.getByText('Too many digits after the decimal point (at most 4)')).toBeVisible();
  await expect(editor.getByText(separators)).toBeVisible();
  await checkA11y(page, 'tariffs refused');
  await shot(page, 'typed-numbers', 'tariffs-refused');

  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/communities'));
  // Three decimals are within the limit of four and are sent unrounded. Zero is a valid tariff,
  // unlike the special offer, which starts at 1.
  await water.fill('4.185');
  await electric.fill('0');
  await editor.getByRole('button', { name: 'Save' }).click();
  expect((await sent).postDataJSON()).toMatchObject({ water_rate: '4.185', electric_rate: '0' });
  // The editor closes only now; after the refused Save it stayed open with its messages.
  await expect(editor).toBeHidden();
  await expect(page.getByText('Water rate ฿4.185 · Electric rate ฿0')).toBeVisible();
});
