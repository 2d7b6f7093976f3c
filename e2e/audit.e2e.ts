import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// The audit log as the owner reads it: labelled actions, who and when, and the next page loaded
// when the list is scrolled to its end.

test('the audit log labels its actions and loads its next page', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  const second = page.waitForRequest((r) => r.url().includes('/v1/audit') && r.url().includes('page=2'));
  await openInApp(page, '/more/audit');
  await expect(page.getByText('Marked as no-show').first()).toBeVisible();
  await expect(page.getByText('channex.sync_pause').first()).toBeVisible();
  await checkA11y(page, 'audit log');
  await shot(page, 'audit', 'list');
  // Scrolling towards the end of the first hundred rows asks for the next page.
  await page.getByText('Marked as no-show').first().hover();
  let asked = false;
  void second.then(() => (asked = true));
  for (let i = 0; i < 40 && !asked; i++) await page.mouse.wheel(0, 3000);
  await second;
});
