/*
 * Checks importing and exporting through the browser for two roles: the owner imports a sample
 * file and downloads a template and an export, while an accountant is offered less. File choosers
 * and downloads are awaited by promises created before the click that triggers them, and the
 * results are judged by dialog texts and suggested file names.
 */
import { guestsSamplePath } from '../demo-server/samples/import-sample';
import { checkA11y, demoUsers, expect, openInApp, shot, signIn, signInAs, test } from './fixtures';

test('an owner imports the sample guests and reads the rows refused', async ({ page, consoleErrors }) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/impexp');
  await expect(page.getByRole('heading', { name: 'Export', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Import', exact: true })).toBeVisible();
  await checkA11y(page, 'import and export');
  await shot(page, 'impexp', 'page');

  const chooser = page.waitForEvent('filechooser');
  // Matched by its accessible description as well, which ties the button to the guests import.
  await page.getByRole('button', { name: 'Choose file', description: 'Guests' }).click();
  await (await chooser).setFiles(guestsSamplePath);
  const result = page.getByRole('dialog', { name: 'Imported 3 rows' });
  await expect(result.getByRole('heading', { name: 'Failed rows' })).toBeVisible();
  // Given an array, toHaveText wants exactly these three items in this order, so an additional
  // refused row fails too.
  await expect(result.getByRole('listitem')).toHaveText([
    '#3  email is not an e-mail address',
    '#5  full_name is empty',
    '#6  nationality must be a two-letter code',
  ]);
  await checkA11y(page, 'import result');
  await shot(page, 'impexp', 'import-result');
  await result.getByRole('button', { name: 'Confirm' }).click();
  await expect(result).toBeHidden();
  // Checked last, so it covers the whole test: asking for the fixture attached its listeners
  // before the sign-in.
  expect(consoleErrors).toEqual([]);
});

test('a template and an export download under their names', async ({ page }, info) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/more/impexp');
  await expect(page.getByRole('heading', { name: 'Import / Export' })).toBeVisible();
  // On a phone narrower than 400 pixels the template is an icon with a tooltip.
  const template =
    info.project.name === 'phone'
      ? page.getByRole('button', { name: 'Template · Units' })
      : page.getByRole('button', { name: 'Template', description: 'Units' });
  let download = page.waitForEvent('download');
  await template.click();
  expect((await download).suggestedFilename()).toBe('units_template.xlsx');

  await page.getByRole('button', { name: 'Stays', exact: true }).click();
  const format = page.getByRole('dialog', { name: 'Export format' });
  // The earlier promise is already settled with the template's download, so a new one is needed.
  // It is created only now because the export starts once a format is chosen.
  download = page.waitForEvent('download');
  await format.getByRole('button', { name: 'PDF' }).click();
  expect((await download).suggestedFilename()).toBe('stays.pdf');
});

test('an accountant exports expenses only, and imports nothing', async ({ page }) => {
  await signIn(page, 'mali@demo.tavomira.com', demoUsers.owner.password);
  // signIn returns right after its click, so the test waits to leave the sign-in page before going
  // on.
  await page.waitForURL((url) => !url.pathname.startsWith('/login'));
  await openInApp(page, '/more/impexp');
  // Seeing Expenses first shows the page has rendered; otherwise the zero counts below could pass
  // on a page still empty.
  await expect(page.getByRole('button', { name: 'Expenses' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Guests' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Import', exact: true })).toHaveCount(0);
  await shot(page, 'impexp', 'accountant');
});
