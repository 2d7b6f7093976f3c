import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// How pages meet their routes: a page shows only the record its route names after an in-place
// change, the page below a closed page keeps its place, a path that names no page and a page that
// fails to load show the app's own page, and a long form asks before a tap outside or Escape drops
// what was typed.

test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

test('the fine-tune page shows only the person of its route after another person opens in place', async ({
  page,
}) => {
  const sent: { url: string; body: unknown }[] = [];
  page.on('request', (req) => {
    if (req.method() === 'PUT' && /\/v1\/users\/[^/]+\/permissions/.test(req.url()))
      sent.push({ url: new URL(req.url()).pathname, body: req.postDataJSON() });
  });
  await openInApp(page, '/more/staff/u-arthit/permissions');
  await expect(page.getByText('Arthit Kaewkla', { exact: true })).toBeVisible();
  const bookings = page.getByRole('switch', { name: 'Create and change bookings' });
  await expect(bookings).toBeChecked();
  await bookings.click();
  await expect(page.getByText('Removed by the owner')).toBeVisible();
  await expect.poll(() => sent.map((s) => s.url)).toEqual(['/v1/users/u-arthit/permissions']);

  // A link, a message or a deep link opens another person's page over this one.
  await openInApp(page, '/more/staff/u-ploy/permissions');
  await expect(page.getByText('Ploy Siriwan', { exact: true })).toBeVisible();
  await expect(page.getByText('Arthit Kaewkla', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Removed by the owner')).toHaveCount(0);
  await checkA11y(page, 'fine-tune-other-person');
  await shot(page, 'route-places', 'fine-tune-other-person');
  const reset = page.getByRole('button', { name: 'Reset all' });
  if (await reset.isVisible()) await expect(reset).toBeDisabled();
  expect(sent.every((s) => s.url === '/v1/users/u-arthit/permissions')).toBe(true);
});

test('finance keeps its tab when a stay opened from Outstanding closes', async ({ page }) => {
  await openInApp(page, '/finance');
  const outstanding = page.getByRole('tab', { name: 'Outstanding' });
  await outstanding.click();
  await expect(outstanding).toHaveAttribute('aria-selected', 'true');
  const body = page.locator('#finance-tab-body');
  const stay = body.getByRole('button').filter({ hasText: /\d/ }).first();
  await expect(stay).toBeVisible();
  await stay.click();
  await expect(page).toHaveURL(/\/stays\/[^/]+$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/finance$/);
  await expect(page.getByRole('tab', { name: 'Outstanding' })).toHaveAttribute('aria-selected', 'true');
  await checkA11y(page, 'finance-back-from-stay');
  await shot(page, 'route-places', 'finance-back-from-stay');
});

test.describe('a path that names no page', () => {
  for (const [name, path, landing] of [
    ['a person under the staff list shows the staff list', '/more/staff/u-owner', /\/more\/staff$/],
    ['a name under the console goes home without the super-administrator flag', '/more/admin/x', /\/today$/],
    ['a name that only begins like a page goes home', '/more/administrators', /\/today$/],
  ] as const) {
    test(name, async ({ page }) => {
      await openInApp(page, path);
      await expect(page).toHaveURL(landing);
      await expect(page.getByText('Unexpected Application Error!')).toHaveCount(0);
    });
  }
});

test("a page whose code can't be loaded shows the app's page, and Retry loads it", async ({ page }) => {
  let offline = true;
  await page.route(/\/assets\/audit-page-[^/]+\.js$/, (route) =>
    offline ? route.abort() : route.continue(),
  );
  await openInApp(page, '/more/audit');
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Audit log' })).toBeVisible();
  await expect(page.getByText('Unexpected Application Error!')).toHaveCount(0);
  await checkA11y(page, 'page-load-failed');
  await shot(page, 'route-places', 'page-load-failed');
  offline = false;
  await retry.click();
  await expect(retry).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Audit log' })).toBeVisible();
});

test('the guest form asks before a tap outside or Escape drops what was typed', async ({
  page,
  isMobile,
}) => {
  // A guest opened from the list: the history's back is then the app's back.
  await openInApp(page, '/more/guests');
  await page.getByTestId('paged-list').getByRole('listitem').first().getByRole('button').first().click();
  await expect(page).toHaveURL(/\/more\/guests\/[^/]+$/);
  await page.getByRole('button', { name: 'Edit' }).click();
  const form = page.getByRole('dialog', { name: 'Edit' });
  await expect(form).toBeVisible();
  await form.getByRole('textbox', { name: 'Note' }).fill('Somchai Jaidee');

  // Escape asks (as back does, see the dialog store's tests); Cancel of the question keeps the form
  // with what was typed.
  await page.keyboard.press('Escape');
  const ask = page.getByRole('dialog', { name: 'Discard what was typed?' });
  await expect(ask).toBeVisible();
  await checkA11y(page, 'guest-form-discard');
  await shot(page, 'route-places', 'guest-form-discard');
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: 'Note' })).toHaveValue('Somchai Jaidee');

  if (!isMobile) {
    // A tap beside the dialog asks too.
    await page.mouse.click(5, 5);
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await expect(form.getByRole('textbox', { name: 'Note' })).toHaveValue('Somchai Jaidee');
  }

  // Discard drops it.
  await page.keyboard.press('Escape');
  await ask.getByRole('button', { name: 'Discard' }).click();
  await expect(form).toHaveCount(0);

  // Cancel closes at once, typed or not.
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(form).toBeVisible();
  await form.getByRole('textbox', { name: 'Note' }).fill('Typed');
  await form.getByRole('button', { name: 'Cancel' }).click();
  await expect(form).toHaveCount(0);
  await expect(ask).toHaveCount(0);
});
