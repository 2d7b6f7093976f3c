import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// Long work (downloads, uploads, shares, the steps of a batch) is locked from the tap itself: two
// taps that land in one frame, before the button shows as busy, start one run.

test('two taps in one frame on a filing batch start one download', async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  const files: string[] = [];
  page.on('request', (r) => {
    if (/^\/v1\/guest-report\/batches\/[^/]+\/file$/.test(new URL(r.url()).pathname)) files.push(r.url());
  });
  await openInApp(page, '/more/guest-report/batches');
  await page.getByRole('button', { name: /^Baan Suan Guest House/ }).click();
  const batch = page.getByRole('region', { name: 'Baan Suan Guest House' }).first();
  const again = batch.getByRole('button', { name: 'Download file again' });
  await expect(again).toBeEnabled();
  await checkA11y(page, 'filing batches');
  await shot(page, 'long-work', 'batches');

  // Both clicks run in one task: React has not drawn the busy button between them.
  await again.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(again).toBeEnabled();
  await expect.poll(() => files.length).toBe(1);
  // Nothing else follows later.
  await page.waitForTimeout(500);
  expect(files).toHaveLength(1);
});
