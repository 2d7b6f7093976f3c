/*
 * Drives the organization settings page in a browser and checks both what it shows and the JSON it
 * sends to the `/v1/organization` endpoints. Each test signs in as a demo user, opens the page
 * through `openOrgSettings` and works on controls found by their accessible names. Where a request
 * is expected, `bodyOf` ties the tap to the request it causes, so the assertions can compare exact
 * keys and values. The owner and manager tests differ in which fields are open, and so in which
 * keys the body carries.
 */
import type { Page, Request } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

const { owner, manager } = demoUsers;

/**
 * Needs a signed-in page. Waiting for the name's value, not just the heading, means the form holds
 * loaded data before a test types into it or saves it.
 */
async function openOrgSettings(page: Page) {
  await openInApp(page, '/more/org');
  await expect(page.getByRole('heading', { name: 'Organization & invoicing' })).toBeVisible();
  await expect(page.getByLabel('Organization name')).toHaveValue('Baan Suan Guest House');
}

/**
 * The pathname must be equal, not merely begin the same: `isSave('PUT', '/organization')` accepts
 * `/v1/organization` but not `/v1/organization/gateway`. A query string plays no part.
 */
const isSave = (method: string, path: string) => (r: Request) =>
  r.method() === method && new URL(r.url()).pathname === `/v1${path}`;

/** Taps the button and hands back the body of the request it sent. */
async function bodyOf(page: Page, method: string, path: string, tap: () => Promise<void>) {
  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // sent during the tap and run into its timeout.
  const sent = page.waitForRequest(isSave(method, path));
  await tap();
  // The cast checks nothing at run time: a request with no body gives null here, so callers should
  // read the result only where a body is expected.
  return (await sent).postDataJSON() as Record<string, unknown>;
}

/** The first of the page's two save buttons, under the invoice header; the other saves the gateway. */
const saveOrganization = (page: Page) => page.getByRole('button', { name: 'Save' }).first();

test('an owner saves the invoice header with every key, and a blank secret key keeps the stored one', async ({
  page,
}) => {
  await signInAs(page, owner);
  await openOrgSettings(page);
  await checkA11y(page, 'organization settings of an owner');
  await shot(page, 'org-settings', 'owner');

  // The trailing space is deliberate: the body checked below has none, which shows that the value
  // is trimmed before it is sent.
  await page.getByLabel('Legal name').fill('Baan Suan Hospitality Co., Ltd. ');
  const body = await bodyOf(page, 'PUT', '/organization', () => saveOrganization(page).click());
  // Comparing arrays also compares order, so a new, renamed or moved key in the owner's save fails
  // here. The time zone and the hourly switch are not in the list; they go out in requests of
  // their own.
  expect(Object.keys(body)).toEqual([
    'contact_whatsapp',
    'contact_phone',
    'contact_email',
    'name',
    'base_currency',
    'legal_name',
    'tax_id',
    'invoice_address',
    'vat_registered',
    'doc_prefix',
    'cleaning_photo_required',
    'country',
  ]);
  expect(body.legal_name).toBe('Baan Suan Hospitality Co., Ltd.');
  await expect(page.getByText('Done', { exact: true })).toBeVisible();

  // The gateway: the secret key field starts empty, its hint is the stored key's masked form.
  const secret = page.getByLabel('Secret key (skey_…)');
  await expect(secret).toHaveValue('');
  await expect(secret).toHaveAttribute('placeholder', /^skey_/);
  await expect(secret).toHaveAttribute('type', 'password');
  const gatewaySave = page.getByRole('button', { name: 'Save' }).last();
  // Pressed with the secret field still blank. The full comparison would fail on an extra
  // `secret_key`, even one holding an empty string.
  const kept = await bodyOf(page, 'PUT', '/organization/gateway', () => gatewaySave.click());
  expect(kept).toEqual({ provider: 'omise', public_key: 'pkey_test_5xdemobaansuan01', enabled: true });

  await secret.fill(' skey_test_newsecret1234 ');
  const typed = await bodyOf(page, 'PUT', '/organization/gateway', () => gatewaySave.click());
  // Spaces at both ends are cut, and after the save the field empties while its placeholder ends
  // in 1234, the last four characters just typed. That shows the mask now follows the new key.
  expect(typed.secret_key).toBe('skey_test_newsecret1234');
  await expect(secret).toHaveValue('');
  await expect(secret).toHaveAttribute('placeholder', /1234$/);
  await shot(page, 'org-settings', 'gateway');

  // Removing the keys acts at once, with no question.
  await bodyOf(page, 'DELETE', '/organization/gateway', () =>
    page.getByRole('button', { name: 'Remove keys' }).click(),
  );
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Remove keys' })).toBeHidden();
  await expect(page.getByLabel('Public key (pkey_…)')).toHaveValue('');
  await expect(page.getByText('No webhook received from Omise yet')).toBeVisible();
});

test('a manager saves only the open fields, and "—" as country sends none', async ({ page }) => {
  await signInAs(page, manager);
  await openOrgSettings(page);
  await expect(
    page.getByText(
      'Only the owner can change the base currency, invoicing details, tax ID and document prefix',
    ),
  ).toBeVisible();
  // The invoice header is there to read, not to change.
  for (const [label, value] of [
    ['Legal name (for invoices)', 'Baan Suan Hospitality Co., Ltd.'],
    ['Tax ID', '0505561012345'],
    ['Document number prefix', 'BS'],
  ]) {
    // Labels match as case-insensitive substrings by default; `exact` asks for the whole text,
    // hence the full 'Legal name (for invoices)' where the owner's test gets by with 'Legal name'.
    await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
    await expect(page.getByLabel(label, { exact: true })).toBeDisabled();
  }
  await expect(page.getByRole('switch', { name: /VAT registered/ })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Help' })).toBeVisible();

  await page.getByRole('combobox', { name: 'Country' }).click();
  await page.getByRole('option', { name: '—' }).click();
  await checkA11y(page, 'organization settings of a manager');
  await shot(page, 'org-settings', 'manager');

  const body = await bodyOf(page, 'PUT', '/organization', () => saveOrganization(page).click());
  // Five keys against the owner's twelve: the six owner-only ones are left out, and `country` is
  // missing altogether, not sent as null or as the dash.
  expect(Object.keys(body)).toEqual([
    'contact_whatsapp',
    'contact_phone',
    'contact_email',
    'name',
    'cleaning_photo_required',
  ]);
});

test('refused contacts are named under their fields and nothing is sent', async ({ page }) => {
  await signInAs(page, owner);
  await openOrgSettings(page);
  // Counting starts before the fields are filled, so a save sent at any point from here on is
  // seen.
  let sent = 0;
  page.on('request', (r) => {
    if (isSave('PUT', '/organization')(r)) sent += 1;
  });
  await page.getByLabel('WhatsApp').fill('+66 81 abc');
  // Each bad value draws its own message: the letters in the WhatsApp number bring the format
  // hint, the 33 digits 'Too long'.
  await page.getByLabel('Phone').fill('1'.repeat(33));
  await saveOrganization(page).click();
  await expect(page.getByText('Use international format, e.g. +66 81 234 5678')).toBeVisible();
  await expect(page.getByText('Too long')).toBeVisible();
  await checkA11y(page, 'refused contacts');
  await shot(page, 'org-settings', 'refused');
  // Read last, after both messages, the accessibility check and the screenshot; right after the
  // click, zero could just mean that the request had not gone out yet.
  expect(sent).toBe(0);
});

test('the time zone is found by its offset, confirmed, and moves the organization', async ({ page }) => {
  await signInAs(page, owner);
  await openOrgSettings(page);
  await page.getByRole('button', { name: /Time zone/ }).click();
  const picker = page.getByRole('dialog', { name: 'Time zone' });
  const current = picker.getByRole('option', { name: /Asia\/Bangkok/ });
  await expect(current).toHaveAttribute('aria-selected', 'true');
  // The current zone opens at 0.3 of the list's height, the rows above it counted as drawn.
  const placeInList = () =>
    current.evaluate((row) => {
      // Measured against the listbox's parent: a row 150 px below the top of a 500 px high parent
      // gives 0.3.
      const list = row.closest('[role=listbox]')!.parentElement!;
      return (row.getBoundingClientRect().top - list.getBoundingClientRect().top) / list.clientHeight;
    });
  // Polled because the scroll position may settle only after the dialog shows. One digit of
  // precision accepts a difference below 0.05, so roughly 0.25 to 0.35 passes.
  await expect.poll(placeInList).toBeCloseTo(0.3, 1);
  await checkA11y(page, 'time zone picker');
  await picker.getByLabel('Search time zones').fill('utc+5:30');
  // An array demands exactly as many options as it has entries, so Kolkata must be the only hit.
  // The query is in lower case and lacks the leading zero of the 'UTC+05:30' shown later.
  await expect(picker.getByRole('option')).toHaveText([/Asia\/Kolkata/]);
  await shot(page, 'org-settings', 'time-zone-search');
  await picker.getByRole('option', { name: /Asia\/Kolkata/ }).click();

  // The question has the same role and name as the picker, so the text checked next is what tells
  // the two apart.
  const ask = page.getByRole('dialog', { name: 'Time zone' });
  await expect(ask.getByText(/Change the time zone to Asia\/Kolkata · UTC\+05:30\?/)).toBeVisible();
  const body = await bodyOf(page, 'PUT', '/organization', () =>
    ask.getByRole('button', { name: 'Confirm' }).click(),
  );
  // Only the zone is sent; other form fields would fail this comparison.
  expect(body).toEqual({ timezone: 'Asia/Kolkata' });
  await expect(page.getByRole('button', { name: /Asia\/Kolkata · UTC\+05:30/ })).toBeVisible();
});

test('the hourly switch shows the saved value', async ({ page }) => {
  await signInAs(page, owner);
  await openOrgSettings(page);
  const hourly = page.getByRole('switch', { name: 'Hourly bookings' });
  await expect(hourly).toBeChecked();
  // The switch saves by itself, with no save button: it starts on, so one tap must send false.
  const body = await bodyOf(page, 'PUT', '/organization', () => hourly.click());
  expect(body).toEqual({ hourly_enabled: false });
  await expect(hourly).not.toBeChecked();
});
