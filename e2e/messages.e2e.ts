/*
 * Drives the message pages in the browser and checks both what the user sees and what is sent to
 * the server. The first three tests start listening for a request before the click that causes it,
 * then read its body or query. The last one writes a guest, a stay and a template straight into
 * the demo server's world, then reads the message the app makes of them. Those rows must be in
 * place before the stay's page opens.
 */
import { addDays, orgToday, world } from '../demo-server/world';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// The message settings as the owner uses them: templates with their placeholder chips, the
// automatic reminders saved at every change, and the e-mail log by status.

test('a placeholder chip inserts its key at the cursor of a new template', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/more/message-templates');
  await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
  await checkA11y(page, 'templates');
  await shot(page, 'message-templates', 'list');

  await page.getByRole('button', { name: 'Add template' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add template' });
  await dialog.getByLabel('Template name').fill('Late arrival');
  const body = dialog.getByRole('textbox', { name: 'Message' });
  await body.fill('Dear , welcome');
  // "Dear " is five characters long, so an empty selection at 5 puts the cursor just before the
  // comma. Filling the box leaves the cursor at the end, where the chip's key would land after
  // "welcome".
  await body.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(5, 5));
  await dialog.getByRole('button', { name: '{guest_name}' }).click();
  await expect(body).toHaveValue('Dear {guest_name}, welcome');
  await checkA11y(page, 'template dialog');
  await shot(page, 'message-templates', 'edit');
  // The wait is set up before the click, or a fast request could pass unseen. The method is part
  // of the test because reading the list may use the same address.
  const sent = page.waitForRequest((r) => r.url().endsWith('/v1/message-templates') && r.method() === 'POST');
  await dialog.getByRole('button', { name: 'Save' }).click();
  // Only the name and the body are compared; other fields of the template may be sent along.
  expect((await sent).postDataJSON()).toMatchObject({
    name: 'Late arrival',
    body: 'Dear {guest_name}, welcome',
  });
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Late arrival')).toBeVisible();
});

test('every change of a reminder is saved with its four values', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/more/automations');
  const toggle = page.getByRole('switch').first();
  await expect(toggle).toBeVisible();
  await checkA11y(page, 'automations');
  await shot(page, 'automations', 'rules');
  const save = page.waitForRequest((r) => r.url().includes('/v1/automations/') && r.method() === 'PUT');
  await toggle.click();
  const body = (await save).postDataJSON() as Record<string, unknown>;
  // One switch was touched, yet the whole rule goes out, not just `enabled`. The keys are sorted
  // because their order in the body doesn't matter.
  expect(Object.keys(body).sort()).toEqual(['day_of_month', 'days', 'enabled', 'hour']);
  // The switch must be usable again once the save is over.
  await expect(toggle).toBeEnabled();
});

test('the e-mail log filters by status', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/more/outbox');
  await expect(page.getByRole('list', { name: 'Email log' })).toBeVisible();
  await checkA11y(page, 'outbox');
  await shot(page, 'outbox', 'all');
  const sent = page.waitForRequest((r) => r.url().includes('/v1/outbox') && r.url().includes('status=sent'));
  await page.getByRole('button', { name: 'Sent', exact: true }).click();
  const url = new URL((await sent).url());
  // Read through the parsed query, so the place of the parameter in the address doesn't matter.
  expect(url.searchParams.get('limit')).toBe('100');
  await expect(page.getByRole('button', { name: 'Sent', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a template with every chip reads without braces for a stay that lacks some values', async ({
  page,
}) => {
  // A no-show in suite S3: no door code or access note (suites open at the front desk), no hold,
  // and nothing left to pay online.
  const today = orgToday('org-1');
  // The first word of the full name is what {first_name} is expected to give: "Chris". The stay
  // below finds this guest by its id, so the two ids must stay equal.
  world.guests.push({ id: 'g-chips', org_id: 'org-1', full_name: 'Chris Chipman', language: 'en' });
  // The dates hang on the organization's today, so the test holds on any day: from two days ago to
  // tomorrow is 3 nights, the number expected in the text below.
  world.stays.push({
    id: 'e2e-chips',
    org_id: 'org-1',
    unit_id: 'u-S3',
    guest_id: 'g-chips',
    status: 'no_show',
    check_in: addDays(today, -2),
    check_out: addDays(today, 1),
    booking_type: 'nightly',
    source: 'phone',
    booking_no: 'BK-CHIPS',
    currency: 'THB',
    rate_amount: '3200',
    rate_period: 'night',
    hold_until: null,
    channel_booking: false,
    created_at: `${addDays(today, -9)}T08:00:00Z`,
  });
  // The placeholders expected to come out empty stand in square brackets, so that an empty value
  // shows as "[]" and can be told from a key left as it was.
  world.templates.push({
    id: 'tpl-chips',
    org_id: 'org-1',
    kind: 'custom',
    language: 'en',
    name: 'Every chip',
    subject: 'Booking {booking_no}',
    body:
      'Dear {guest_name} ({first_name}), room {unit} {unit_name} at {community}, {address}, ' +
      '{contact_phone}. {check_in} to {check_out}, {nights} nights, booking {booking_no}. ' +
      'Door code: [{door_code}] Access: [{access_note}] From {org}: total {total}, deposit ' +
      '{deposit}, balance {balance}, held until [{hold_until}] in {currency}. ' +
      'Pay: [{pay_link}] Register: {register_link}',
    is_active: true,
  });

  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/stays/e2e-chips');
  await page.getByRole('button', { name: 'Send message' }).click();
  const sheet = page.getByRole('dialog', { name: 'Send message' });
  const custom = sheet.getByRole('button', { name: 'Custom', exact: true });
  await expect(custom).toBeVisible();
  // Clicked only when it isn't chosen yet, so a sheet that opens on this kind is left as it is.
  if ((await custom.getAttribute('aria-pressed')) !== 'true') await custom.click();
  const template = sheet.getByRole('button', { name: 'Every chip', exact: true });
  // `isVisible` answers at once, without waiting. It is the check of the message's value below
  // that retries until the text is there.
  if (await template.isVisible()) await template.click();

  const message = sheet.getByRole('textbox', { name: 'Message' });
  // This waits for the filled text; `inputValue` then reads it once. The unit's number and its
  // name are both S3, hence "S3 S3".
  await expect(message).toHaveValue(/^Dear Chris Chipman \(Chris\), room S3 S3 at /);
  const text = await message.inputValue();
  // No key in braces may be left, whether it has a value or not.
  expect(text).not.toMatch(/\{\w+\}/);
  expect(text).toContain(`${addDays(today, -2)} to ${addDays(today, 1)}, 3 nights, booking BK-CHIPS.`);
  expect(text).toContain('Door code: [] Access: []');
  expect(text).toContain('held until [] in THB.');
  // The end is anchored: the registration link, with its token, is the last thing in the message,
  // and the payment link before it is empty.
  expect(text).toMatch(/Pay: \[\] Register: https?:\/\/\S+\/book\/register\?t=\S+$/);
  await checkA11y(page, 'message sheet, every chip');
  await shot(page, 'messages', 'every-chip');
});
