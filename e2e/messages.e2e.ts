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
  await body.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(5, 5));
  await dialog.getByRole('button', { name: '{guest_name}' }).click();
  await expect(body).toHaveValue('Dear {guest_name}, welcome');
  await checkA11y(page, 'template dialog');
  await shot(page, 'message-templates', 'edit');
  const sent = page.waitForRequest((r) => r.url().endsWith('/v1/message-templates') && r.method() === 'POST');
  await dialog.getByRole('button', { name: 'Save' }).click();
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
  expect(Object.keys(body).sort()).toEqual(['day_of_month', 'days', 'enabled', 'hour']);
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
  expect(url.searchParams.get('limit')).toBe('100');
  await expect(page.getByRole('button', { name: 'Sent', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});
