/*
 * Drives the tasks page in a browser and checks both what it shows and what it sends to the
 * server. Each test signs in as the owner, opens /more/tasks and finds its way by roles and
 * visible names, so a changed label can fail a test as surely as changed behaviour. Waits for a
 * request or response begin before the action that causes it and are awaited after it, because
 * Playwright reports only traffic seen since the wait began. The one-pixel image serves twice: as
 * the upload and as the answer for stored photos.
 */
import type { Page } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// The tasks page as housekeeping and the owner use it: a cleaning task marked done with a photo, the
// batch selection meeting its limit, and a repair report with photos and the block.

const { owner } = demoUsers;

// A one-pixel PNG: the "photo" the file chooser is given.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Chooses "Choose from library" in the open photo sheet and gives the file chooser the pixel. */
async function pickPhoto(page: Page, name: string) {
  // Not awaited here: the chooser opens only through the click below, so awaiting now would hang,
  // and waiting only after the click could miss the event. The photo sheet must already be open.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from library' }).click();
  // The file exists in memory only; the page sees the given name and the PNG type.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: pixel });
}

/**
 * A locator looks its element up anew at each use, so it still holds after the list has reloaded.
 */
const tasksList = (page: Page) => page.getByRole('list', { name: 'Tasks' });

test('a cleaning task is marked done with a photo, which is uploaded first', async ({ page }) => {
  await signInAs(page, owner);
  await openInApp(page, '/more/tasks');
  await expect(tasksList(page)).toBeVisible();
  await checkA11y(page, 'open tasks');
  await shot(page, 'tasks', 'open');

  // The first cleaning or preparation task (a repair is completed without a photo).
  const tile = tasksList(page)
    .getByRole('listitem')
    .filter({ hasText: /· (Cleaning|Preparation)/ })
    .filter({ has: page.getByRole('button', { name: 'Done' }) })
    .first();
  // This click only opens the photo sheet; the task is completed once a photo has been chosen.
  await tile.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Take photo' })).toBeVisible();
  await checkA11y(page, 'photo sheet');
  await shot(page, 'tasks', 'photo-sheet');
  // All three waits stand before the photo is picked, because that one step sets off the upload,
  // the done request and the reload of the list.
  const media = page.waitForResponse((r) => r.url().endsWith('/v1/media') && r.request().method() === 'POST');
  const done = page.waitForRequest((r) => /\/v1\/tasks\/[^/]+\/done$/.test(r.url()));
  // The question mark tells the list query from the address of a single task, such as
  // /v1/tasks/5/done.
  const reload = page.waitForResponse((r) => r.url().includes('/v1/tasks?'));
  await pickPhoto(page, 'room.png');
  const photo = (await (await media).json()) as { id: string };
  // The completion must carry the id the upload answered with, and toEqual allows no further field
  // in the body.
  expect((await done).postDataJSON()).toEqual({ photo_ids: [photo.id] });
  await reload;

  // The whole list shows done tasks struck through, with their photos.
  await page.getByRole('button', { name: 'All' }).click();
  await expect(tasksList(page).getByRole('listitem').first()).toBeVisible();
  await checkA11y(page, 'all tasks');
  await shot(page, 'tasks', 'all');
});

test('select all over more than two hundred tasks selects two hundred', async ({ page, isMobile }) => {
  await signInAs(page, owner);
  await openInApp(page, '/more/tasks');
  await expect(tasksList(page)).toBeVisible();
  await page.getByRole('button', { name: 'Select' }).click();
  // The toolbar's accessible name holds the count, so this also shows that selecting starts from
  // nothing.
  await expect(page.getByRole('toolbar', { name: '0 selected' })).toBeVisible();
  await page.getByRole('button', { name: 'Select all' }).click();
  // Relies on demo data with more than 200 tasks: the selection stops at the limit and the message
  // says why.
  await expect(page.getByText('At most 200 items per action')).toBeVisible();
  await expect(page.getByRole('toolbar', { name: '200 selected' })).toBeVisible();
  await checkA11y(page, 'selection');
  await shot(page, 'tasks', 'selection');
  // The snack sits over the bar on phones, and waits while the pointer rests on it.
  await page.mouse.move(0, 0);
  // The message leaves by itself, so this check has its own allowance of ten seconds.
  await expect(page.getByText('At most 200 items per action')).toBeHidden({ timeout: 10_000 });

  // A batch done asks first and sends every selected id with the action "done".
  const batch = page.waitForRequest((r) => r.url().endsWith('/v1/tasks/batch'));
  // Phones keep the batch actions in a menu behind one button, wider screens show them in the
  // toolbar. Both ways lead to the same dialog.
  if (isMobile) {
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Done' }).click();
  } else await page.getByRole('toolbar').getByRole('button', { name: 'Done' }).click();
  const ask = page.getByRole('dialog', { name: 'Done' });
  await expect(ask).toContainText('Bulk completion records no photos');
  // Looked up inside the dialog, since the page has Done buttons of its own.
  await ask.getByRole('button', { name: 'Done' }).click();
  const body = (await batch).postDataJSON() as { ids: string[]; action: string };
  expect(body.action).toBe('done');
  expect(body.ids).toHaveLength(200);
  await expect(page.getByText('200 items updated')).toBeVisible();
  // Success ends the selection altogether: the bar goes away instead of returning to 0 selected.
  await expect(page.getByRole('toolbar')).toHaveCount(0);
});

test('a repair report with two photos and the block sends its body', async ({ page }) => {
  await signInAs(page, owner);
  await openInApp(page, '/more/tasks');
  await page.getByRole('button', { name: 'Report a repair' }).click();
  const dialog = page.getByRole('dialog', { name: 'Report a repair' });
  // Sent empty first, to see both required fields reported at once.
  await dialog.getByRole('button', { name: 'Send report' }).click();
  await expect(dialog.getByText('Choose a unit')).toBeVisible();
  await expect(dialog.getByText('Describe the problem')).toBeVisible();

  await dialog.getByRole('combobox', { name: 'Units' }).click();
  // Searched on the whole page, so the option is found wherever the open list is mounted.
  await page.getByRole('option').first().click();
  // The spaces at both ends test the trimming: the request must carry the note without them.
  await dialog.getByLabel('What’s wrong?').fill('  Air conditioner drips  ');
  const uploads: string[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('/v1/media')) void r.json().then((j: { id: string }) => uploads.push(j.id));
  });
  for (const name of ['one.png', 'two.png']) {
    await dialog.getByRole('button', { name: 'Take photo' }).click();
    await pickPhoto(page, name);
    await expect(dialog.getByRole('button', { name: 'Delete' })).toHaveCount(uploads.length + 1);
  }
  await expect(dialog.getByText('Photos 2/6')).toBeVisible();
  await dialog.getByLabel('Also block the room for 1 day from today').check();
  await checkA11y(page, 'repair report');
  await shot(page, 'tasks', 'repair-report');

  const report = page.waitForRequest((r) => r.url().endsWith('/v1/tasks/report'));
  await dialog.getByRole('button', { name: 'Send report' }).click();
  const body = (await report).postDataJSON() as Record<string, unknown>;
  // toMatchObject leaves other fields, such as the chosen unit, unchecked.
  expect(body).toMatchObject({ note: 'Air conditioner drips', block: true });
  expect(body.photo_media_ids).toEqual(uploads);
  expect(body.photo_media_ids).toHaveLength(2);
  await expect(page.getByText('Reported — maintenance has been notified')).toBeVisible();
});

test('tasks a reload no longer lists stay selected and go with the batch', async ({ page, isMobile }) => {
  await signInAs(page, owner);
  await openInApp(page, '/more/tasks');
  await expect(tasksList(page)).toBeVisible();
  await page.getByRole('button', { name: 'Select' }).click();
  const tiles = tasksList(page).getByRole('listitem');
  await tiles.nth(0).getByRole('checkbox').check();
  await tiles.nth(1).getByRole('checkbox').check();
  await expect(page.getByRole('toolbar', { name: '2 selected' })).toBeVisible();

  // Done elsewhere meanwhile: the next reload lists none of them.
  await page.route(/\/v1\/tasks\?/, async (route) => {
    // The server is still asked, and its answer is emptied in the shape it came in: an array
    // becomes an empty one, an object loses only its rows. The route is added after the two tiles
    // are ticked, as the list would otherwise have nothing to tick.
    const answer = (await (await route.fetch()).json()) as { rows?: unknown[] } | unknown[];
    await route.fulfill({ json: Array.isArray(answer) ? [] : { ...answer, rows: [] } });
  });
  const reload = page.waitForResponse((r) => /\/v1\/tasks\?/.test(r.url()));
  // Imitates the user coming back to the tab, which makes the page fetch its list again.
  await page.evaluate(() => window.dispatchEvent(new Event('visibilitychange')));
  await reload;
  await expect(page.getByText('No data')).toBeVisible();
  // The selection outlives the rows it was made from: nothing is listed, yet the count is still 2.
  await expect(page.getByRole('toolbar', { name: '2 selected' })).toBeVisible();

  const batch = page.waitForRequest((r) => r.url().endsWith('/v1/tasks/batch'));
  if (isMobile) {
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Done' }).click();
  } else await page.getByRole('toolbar').getByRole('button', { name: 'Done' }).click();
  await page.getByRole('dialog', { name: 'Done' }).getByRole('button', { name: 'Done' }).click();
  expect(((await batch).postDataJSON() as { ids: string[] }).ids).toHaveLength(2);
});

test('the full-size task photo can be zoomed and panned', async ({ page }) => {
  // The seeded photos live on the media host: answered here with the pixel.
  await page.route(/media\.demo\.tavomira\.com/, (route) =>
    route.fulfill({ body: pixel, contentType: 'image/png' }),
  );
  await signInAs(page, owner);
  await openInApp(page, '/more/tasks');
  await expect(tasksList(page)).toBeVisible();
  await page.getByRole('button', { name: 'All' }).click();
  await expect(page.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
  const thumbnail = tasksList(page)
    .getByRole('button')
    .filter({ has: page.locator('img') })
    .first();
  await thumbnail.click();
  const dialog = page.getByRole('dialog');
  const photo = dialog.getByRole('img');
  await expect(photo).toBeVisible();
  await checkA11y(page, 'task photo');
  await shot(page, 'tasks', 'photo');
  // Reads the inline style, because the computed one would come back as a matrix and the patterns
  // below need the words translate and scale.
  const transform = () => photo.evaluate((img) => (img as HTMLImageElement).style.transform);
  const box = (await dialog.locator('img').boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.wheel(0, -400);
  // The lookahead refuses only the resting scale(1), so scale(1.5) or scale(2) passes.
  await expect.poll(transform).toMatch(/scale\((?!1\))/);
  await page.mouse.down();
  await page.mouse.move(centre.x + 40, centre.y + 30, { steps: 4 });
  await page.mouse.up();
  // Zoomed in, the picture follows the drag only as far as its edges stay at the screen's: a
  // square photo on a tall phone has room sideways, on a wide tablet up and down.
  const offset = async () => {
    // Without a match x and y become NaN, which is not greater than 0, so the poll below keeps
    // trying.
    const [, x, y] = /^translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(await transform()) ?? [];
    return { x: Number(x), y: Number(y) };
  };
  // The sum is tested because one axis may have no room: 40 + 0 and 0 + 30 both pass, 0 + 0 does
  // not.
  await expect.poll(async () => (await offset()).x + (await offset()).y).toBeGreaterThan(0);
  const { x, y } = await offset();
  expect([x, y].every((v) => v >= 0)).toBe(true);
  // The drag went 40 right and 30 down, so a picture stopped at its edge moves less than that,
  // never more.
  expect(x).toBeLessThanOrEqual(40);
  expect(y).toBeLessThanOrEqual(30);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});
