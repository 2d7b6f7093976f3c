import type { Locator, Page } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// A person working with the keyboard: a dialog or sheet gives the focus back to the control that
// opened it, however it closed, so that the next Tab goes on from there; a snack shown over a
// dialog lies inside it, where Tab reaches its Retry, and within its sides.

/** Opens with the keyboard what the control opens: the control is focused, then Enter. */
async function press(control: Locator) {
  await control.focus();
  await expect(control).toBeFocused();
  await control.press('Enter');
}

/** Tabs forward until `target` has the focus, as a person would; fails past `most` presses. */
async function tabTo(page: Page, target: Locator, most = 25) {
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

/** The focus is on `opener`, and the next Tab goes on from it, not from the top of the page. */
async function focusBackOn(page: Page, opener: Locator) {
  await expect(opener).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(opener).not.toBeFocused();
  await expect(back(page)).not.toBeFocused();
  await expect(page.locator('body')).not.toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(opener).toBeFocused();
}

test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

test.describe('on a stay page', () => {
  test.beforeEach(async ({ page }) => {
    await openInApp(page, '/stays/s-in-house');
    await expect(page.getByRole('heading', { name: 'Booking' })).toBeVisible();
  });

  test('Add payment gets the focus back after Escape, Cancel and a save', async ({ page }) => {
    const opener = page.getByRole('region', { name: 'Actions', exact: true }).getByRole('button', {
      name: 'Add payment',
    });
    const dialog = page.getByRole('dialog', { name: 'Add payment' });

    await press(opener);
    await expect(dialog.getByRole('textbox', { name: 'Amount' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await focusBackOn(page, opener);

    await press(opener);
    await press(dialog.getByRole('button', { name: 'Cancel' }));
    await expect(dialog).toBeHidden();
    await focusBackOn(page, opener);

    await press(opener);
    await dialog.getByRole('textbox', { name: 'Amount' }).fill('500');
    const saved = page.waitForResponse(
      (r) => r.url().endsWith('/v1/payments') && r.request().method() === 'POST',
    );
    await press(dialog.getByRole('button', { name: 'Save' }));
    expect((await saved).ok()).toBe(true);
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('alert').getByText('Done', { exact: true })).toBeVisible();
    await focusBackOn(page, opener);
    await checkA11y(page, 'stay after a payment by keyboard');
    await shot(page, 'keyboard-dialogs', 'payment-saved');
  });

  test('Add companion gets the focus back after its sheet and its guest picker', async ({ page }) => {
    const opener = page.getByRole('region', { name: 'Companions' }).getByRole('button', {
      name: 'Add companion',
    });
    const sheet = page.getByRole('dialog', { name: 'Add companion' });

    await press(opener);
    await expect(sheet.getByRole('button', { name: 'Pick from guests' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await focusBackOn(page, opener);

    // The sheet leads to the picker, which leads back to the card's button once a guest is added.
    await press(opener);
    await press(sheet.getByRole('button', { name: 'Pick from guests' }));
    const picker = page.getByRole('dialog', { name: 'Select guest' });
    const guest = picker.getByRole('list').getByRole('button').first();
    await expect(guest).toBeVisible();
    const added = page.waitForResponse((r) => /\/v1\/stays\/s-in-house\/guests$/.test(r.url()));
    await press(guest);
    expect((await added).ok()).toBe(true);
    await expect(picker).toBeHidden();
    await expect(page.getByRole('alert').getByText('Done', { exact: true })).toBeVisible();
    await focusBackOn(page, opener);
    await checkA11y(page, 'stay after a companion by keyboard');
  });
});

test('a room type menu gives the focus back to its button once its dialog has closed', async ({ page }) => {
  await openInApp(page, '/more/room-types');
  await page.getByRole('button', { name: /^Baan Suan Guest House/ }).click();
  const menuButton = page.getByRole('button', { name: 'Standard Double', exact: true });
  await press(menuButton);
  const edit = page.getByRole('menuitem', { name: 'Edit', exact: true });
  await expect(edit).toBeVisible();
  // The menu's item that opened the dialog has gone with the menu: its button takes the focus.
  await press(edit);
  const dialog = page.getByRole('dialog', { name: 'Edit' });
  await expect(dialog.getByLabel('Room type name')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(menuButton).toBeFocused();
  await expect(page.getByRole('menu')).toHaveCount(0);
});

test.describe('on the rate plans of a room type', () => {
  const plans = '/more/room-types/rt-2/plans?code=Deluxe%20Garden%20View&cur=THB';
  const listPath = (url: URL) => url.pathname === '/v1/room-types/rt-2/rate-plans';

  test.beforeEach(async ({ page }) => {
    await openInApp(page, plans);
    await expect(page.getByRole('heading', { name: 'Deluxe Garden View · Rate plans' })).toBeVisible();
    await expect(page.getByText('Base rate', { exact: true })).toBeVisible();
  });

  test('a deleted plan hands the focus to the plan after it', async ({ page }) => {
    const deletes = page.getByRole('button', { name: /^Delete / });
    const opener = deletes.first();
    const plan = ((await opener.getAttribute('aria-label')) ?? '').replace(/^Delete /, '');
    const next = ((await deletes.nth(1).getAttribute('aria-label')) ?? '').replace(/^Delete /, '');
    await press(opener);
    const ask = page.getByRole('dialog', { name: plan });
    await press(ask.getByRole('button', { name: 'Delete' }));
    await expect(ask).toBeHidden();
    // The plan's row goes with the list's reload, its button with it: the next row takes the focus.
    await expect(page.getByRole('button', { name: `Delete ${plan}`, exact: true })).toHaveCount(0);
    const nextRow = page.getByRole('button', {
      name: new RegExp(`^${next.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
    });
    await expect(nextRow).toBeFocused();
  });

  test("a snack over a dialog lies inside it: Tab reaches its Retry, and it keeps within the dialog's sides", async ({
    page,
  }, info) => {
    const add = page.getByRole('button', { name: 'Add rate plan' });
    const dialog = page.getByRole('dialog', { name: 'Add rate plan' });

    // A plan is saved, and the list's reload after it fails: the snack says so, with Retry.
    await press(add);
    await dialog.getByLabel('Plan name').fill('Long stay');
    await dialog.getByLabel('Relative to base').fill('10');
    await page.route(listPath, (route) =>
      route.request().method() === 'GET' ? route.abort('connectionrefused') : route.fallback(),
    );
    await press(dialog.getByRole('button', { name: 'Save' }));
    await expect(dialog).toBeHidden();
    const snack = page.getByRole('alert').filter({ hasText: /^Failed to load/ });
    await expect(snack.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(add).toBeFocused();

    // Another plan, while the snack stands: the snack comes into the dialog with its Retry.
    await press(add);
    const retry = dialog.getByRole('alert').getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await tabTo(page, retry);
    if (info.project.name === 'tablet') {
      const paper = (await dialog.boundingBox())!;
      const shown = (await dialog.getByRole('alert').boundingBox())!;
      expect(shown.x).toBeGreaterThanOrEqual(paper.x);
      expect(shown.x + shown.width).toBeLessThanOrEqual(paper.x + paper.width);
    }
    await checkA11y(page, 'snack with Retry in a dialog');
    await shot(page, 'keyboard-dialogs', 'snack-in-dialog');

    // Retry with the keyboard reloads the list; the dialog stays with what it holds.
    await page.unroute(listPath);
    const reloaded = page.waitForResponse(
      (r) => listPath(new URL(r.url())) && r.request().method() === 'GET',
    );
    await retry.press('Enter');
    expect((await reloaded).ok()).toBe(true);
    await expect(
      page.getByText('+10% · Refundable').or(page.getByText('+฿10.00 · Refundable')),
    ).toBeVisible();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(add).toBeFocused();
  });
});
