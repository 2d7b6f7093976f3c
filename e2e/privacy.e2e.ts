/*
 * Exercises the privacy page: the retention period, the clean-up of expired guests, the full data
 * export and the read-only view. Each test signs in, opens the page and then compares what it
 * shows with what travels to or from the server. Listeners and waits for requests or downloads are
 * set up before the click that causes them, since an event that fired earlier would be lost.
 */
import type { Page, Request } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

const { owner, manager } = demoUsers;

/**
 * Serves both to count saves that must not happen and to catch the one that must.
 */
const isRetentionSave = (r: Request) => r.method() === 'PUT' && new URL(r.url()).pathname === '/v1/privacy';

async function openPrivacy(page: Page) {
  await openInApp(page, '/more/privacy');
  await expect(page.getByRole('heading', { name: 'Privacy & data' })).toBeVisible();
}

test('the retention takes only whole days from 30 to 3650', async ({ page }) => {
  await signInAs(page, owner);
  await openPrivacy(page);
  const field = page.getByRole('textbox', { name: 'Personal data retention (days)' });
  await expect(field).toHaveValue('730');
  await checkA11y(page, 'privacy of an owner');
  await shot(page, 'privacy', 'owner');

  let saves = 0;
  page.on('request', (r) => {
    if (isRetentionSave(r)) saves += 1;
  });
  const save = page.getByRole('button', { name: 'Save' });
  // 29 and 3651 sit just outside the two limits; the others are a text that is no number and an
  // empty field. The count after the loop shows that none of them reached the server.
  for (const typed of ['29', '3651', 'abc', '']) {
    await field.fill(typed);
    await save.click();
    await expect(page.getByRole('alert')).toHaveText('30 to 3650 days');
  }
  expect(saves).toBe(0);

  // The spaces around the number are dropped: the request carries the number 365, not a string,
  // and the field then shows the trimmed text.
  await field.fill(' 365 ');
  const sent = page.waitForRequest(isRetentionSave);
  await save.click();
  expect((await sent).postDataJSON()).toEqual({ retention_days: 365 });
  await expect(page.getByRole('alert')).toHaveText('Retention period saved');
  await expect(field).toHaveValue('365');
});

test('the clean-up asks first, anonymises the expired guests and then has nothing left to do', async ({
  page,
}) => {
  await signInAs(page, owner);
  await openPrivacy(page);
  await expect(page.getByText('Next clean-up will process — guests: 1, booking requests: 0')).toBeVisible();
  await page.getByRole('button', { name: 'Clean up now' }).click();
  const ask = page.getByRole('dialog', { name: 'Clean up now' });
  await checkA11y(page, 'clean-up question');
  await shot(page, 'privacy', 'clean-up-question');
  await ask.getByRole('button', { name: 'Clean up now' }).click();
  await expect(page.getByRole('alert')).toHaveText('Anonymised — guests: 1, booking requests: 0');
  // The count is shown anew after the clean-up, and with zero guests and zero requests the button
  // is disabled.
  await expect(page.getByText('Next clean-up will process — guests: 0, booking requests: 0')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clean up now' })).toBeDisabled();
});

test('the data export downloads "tavomira-export.zip" from the server', async ({ page }) => {
  await signInAs(page, owner);
  await openPrivacy(page);
  // The server's answer is held back a moment, so that the export's progress can be seen.
  let release!: () => void;
  // The promise's callback runs at once, so release is set before the route below can wait on the
  // promise.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The real answer is fetched first and passed on unchanged, but only after release() is called.
  // Until then the progress bar and the disabled button hold still for the checks.
  await page.route('**/v1/export/all.zip', async (route) => {
    const answer = await route.fetch();
    await held;
    await route.fulfill({ response: answer });
  });
  const exportButton = page.getByRole('button', { name: 'Export all data (ZIP)' });
  // Not awaited here: the download cannot arrive until the held answer is released further down.
  const download = page.waitForEvent('download');
  await exportButton.click();
  await expect(page.getByRole('progressbar', { name: 'Packing…' })).toBeVisible();
  await expect(exportButton).toBeDisabled();
  await checkA11y(page, 'export under way');
  await shot(page, 'privacy', 'exporting');
  release();
  const file = await download;
  expect(file.suggestedFilename()).toBe('tavomira-export.zip');
  const path = await file.path();
  const { readFileSync } = await import('node:fs');
  // A ZIP archive starts with its local file header.
  expect(readFileSync(path).subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
  await expect(exportButton).toBeEnabled();
  await expect(page.getByRole('progressbar', { name: 'Packing…' })).toBeHidden();
});

test('someone holding only "privacy" reads the retention but changes nothing', async ({ page }) => {
  await signInAs(page, manager);
  await openPrivacy(page);
  // The retention shows as plain text instead of a field. Waiting for it first matters, because
  // the zero counts below would also pass on a page that had not loaded its data.
  await expect(page.getByText('730', { exact: true })).toBeVisible();
  await expect(page.getByText('Guest records: 43, already anonymised: 0')).toBeVisible();
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Clean up now' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Export all data (ZIP)' })).toHaveCount(0);
  await checkA11y(page, 'privacy read only');
  await shot(page, 'privacy', 'read-only');
});
