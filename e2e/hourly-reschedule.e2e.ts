import type { Locator, Page, Request } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// The stand-in's seed: "s-hourly" holds room 208 from 10:00 to 12:00 on a day a few days ahead,
// "s-hourly-next" the same room from 15:00 to 17:00; the property's cleaning gap is an hour, and
// room 108 is free that day.

const actions = (page: Page) => page.getByRole('region', { name: 'Actions', exact: true });
const sent = (page: Page) =>
  page.waitForRequest(
    (req: Request) =>
      new URL(req.url()).pathname === '/v1/stays/s-hourly/reschedule' && req.method() === 'PUT',
  );

async function openDialog(page: Page): Promise<Locator> {
  await openInApp(page, '/stays/s-hourly');
  await expect(page.getByRole('heading', { name: 'Booking' })).toBeVisible();
  await expect(page.getByText('10:00–12:00')).toBeVisible();
  await actions(page).getByRole('button', { name: 'Reschedule / move' }).click();
  const dialog = page.getByRole('dialog', { name: /^Change time · 208 / });
  await expect(dialog.getByTestId('hourly-strip').locator('[data-slot]')).toBeVisible();
  return dialog;
}

async function choose(page: Page, dialog: Locator, menu: string, option: string | RegExp) {
  await dialog.getByRole('combobox', { name: menu }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Where a painted shape lies on the strip, as minutes of the day. */
async function minutesOf(strip: Locator, shape: Locator): Promise<[number, number]> {
  const whole = (await strip.boundingBox())!;
  const box = (await shape.boundingBox())!;
  const at = (x: number) => Math.round((((x - whole.x) / whole.width) * 1440) / 30) * 30;
  return [at(box.x), at(box.x + box.width)];
}

test.describe('moving an hourly stay', () => {
  test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

  test("paints the day's busy hours, refuses a clash with the next guest and moves the end", async ({
    page,
  }) => {
    const dialog = await openDialog(page);
    const strip = dialog.getByTestId('hourly-strip');
    // The stay itself is left out: only the next guest and their cleaning hour are painted.
    const stays = strip.locator('[data-busy="stay"]');
    await expect(stays).toHaveCount(1);
    expect(await minutesOf(strip, stays)).toEqual([900, 1020]);
    expect(await minutesOf(strip, strip.locator('[data-busy="turnover"]'))).toEqual([1020, 1080]);
    expect(await minutesOf(strip, strip.locator('[data-slot]'))).toEqual([600, 720]);
    await expect(dialog.getByText('Hourly guest')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Save' })).toBeEnabled();
    await checkA11y(page, 'hourly-reschedule');
    await shot(page, 'hourly-reschedule', 'open');

    // Until 14:30 the cleaning hour after the slot would run into the next guest's 15:00.
    await choose(page, dialog, 'End time', '14:30');
    await expect(
      dialog.getByText('The selected time clashes with a booking, cleaning or block'),
    ).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Save' })).toBeDisabled();
    await checkA11y(page, 'hourly-reschedule-clash');
    await shot(page, 'hourly-reschedule', 'clash');

    await choose(page, dialog, 'End time', '14:00');
    await expect(dialog.getByText(/clashes/)).toBeHidden();
    const request = sent(page);
    await dialog.getByRole('button', { name: 'Save' }).click();
    const body = (await request).postDataJSON() as Record<string, unknown>;
    expect(body).toEqual({ start_time: '10:00', end_time: '14:00' });
    expect(Object.keys(body)).toEqual(['start_time', 'end_time']);
    await expect(dialog).toBeHidden();
    await expect(page.getByText('10:00–14:00')).toBeVisible();
  });

  test('moves the stay to another room on the same day', async ({ page }) => {
    const dialog = await openDialog(page);
    await choose(page, dialog, 'Unit', /^108( · |$)/);
    // Room 108 is free that day: nothing but the slot is painted.
    await expect(dialog.getByTestId('hourly-strip').locator('[data-busy]')).toHaveCount(0);
    await expect(dialog.getByTestId('hourly-strip').locator('[data-slot]')).toBeVisible();
    await shot(page, 'hourly-reschedule', 'other-unit');
    const request = sent(page);
    await dialog.getByRole('button', { name: 'Save' }).click();
    expect((await request).postDataJSON()).toEqual({
      unit_id: 'u-108',
      start_time: '10:00',
      end_time: '12:00',
    });
    await expect(dialog).toBeHidden();
    await expect(page.getByText('108').first()).toBeVisible();
  });
});
