/*
 * Walks an owner through a unit's meter page in one browser test: a new water reading is saved,
 * its usage and cost appear in the list, and the cost becomes a charge. The steps build on each
 * other. The title of the saved reading names the charge button, and the request listener must be
 * on before that button is clicked.
 */
import { checkA11y, demoUsers, expect, shot, signInAs, test } from './fixtures';
import { expectSnack, openUnitPage } from './more-pages';

test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

test('the owner records a reading and charges it to the stay in house, once', async ({ page }) => {
  await openUnitPage(page, '101', 'Meter readings');
  await expect(page.getByRole('heading', { name: '101 · Meter readings' })).toBeVisible();
  await expect(page.getByText('Water · 327 (+9)')).toBeVisible();
  // Last month's costs were charged already.
  await expect(page.getByText('Charged').first()).toBeVisible();
  await checkA11y(page, 'meters');
  await shot(page, 'unit-meters', 'list');

  await page.getByRole('button', { name: 'Add reading' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add reading' });
  await dialog.getByRole('button', { name: 'Water' }).click();
  await dialog.getByLabel('Reading').fill('340');
  await dialog.getByLabel('Read on').click();
  // The date picker is a second dialog on top of the form, so the last dialog is the picker;
  // confirming takes the date it offers.
  await page.getByRole('dialog').last().getByRole('button', { name: 'Confirm' }).click();
  await checkA11y(page, 'add reading');
  await shot(page, 'unit-meters', 'add');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();
  // The reading before was 327, so 340 is 13 more, and 13 × ฿18 makes ฿234.00.
  const title = 'Water · 340 (+13)';
  await expect(page.getByText(title)).toBeVisible();
  await expect(page.getByText('Cost ฿234.00(13 × ฿18)')).toBeVisible();

  const payments: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/v1/payments') payments.push(r.postData() ?? '');
  });
  await page.getByRole('button', { name: `Create charge ${title}` }).click();
  await expectSnack(page, 'Done');
  await expect(page.getByRole('button', { name: `Create charge ${title}` })).toHaveCount(0);
  expect(payments).toHaveLength(1);
  expect(JSON.parse(payments[0])).toMatchObject({
    type: 'other',
    method: 'cash',
    amount: '234.00',
    note: 'Water 13 × ฿18',
  });
  await shot(page, 'unit-meters', 'charged');
});
