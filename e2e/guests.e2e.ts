/*
 * Drives the guests list, form, detail page and merge sheet in a browser, signed in as the owner,
 * and checks both what the screen shows and what the app sends. Before each test the list is
 * opened. Tests that inspect requests then attach a listener, act through the page, wait for a
 * visible sign of completion, and search the recorded requests. The last test instead fills the
 * list through the API and reloads the app, so that paging and scroll position can be observed.
 */
import type { Page } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';
import { expectSnack } from './more-pages';

const isPhone = () => test.info().project.name === 'phone';

/** The body a request sent to the guests endpoints, by method and path. */
function watchGuests(page: Page) {
  // The array is returned while still empty and filled in place by the listener, so a caller sees
  // requests sent after its call. What the page loaded earlier, in the setup before each test, is
  // not in it.
  const sent: { method: string; path: string; query: string; body: unknown }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // A prefix test, so the batch and merge paths below the guests path are recorded too; callers
    // tell them apart by the full path.
    if (!url.pathname.startsWith('/v1/guests')) return;
    sent.push({
      method: r.method(),
      path: url.pathname,
      query: url.search,
      body: r.postDataJSON() as unknown,
    });
  });
  return sent;
}

/** A guest's row in the list (its menu button carries the bare name). */
const guestRow = (page: Page, name: string) => page.getByRole('button').filter({ hasText: name });

test.beforeEach(async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/more/guests');
  // Waiting for the heading keeps a test from acting before the list page is up.
  await expect(page.getByRole('heading', { name: 'Guests' })).toBeVisible();
});

test('the guests list searches, filters by tag and batch-tags', async ({ page }) => {
  const sent = watchGuests(page);
  await expect(page.getByRole('button', { name: 'VIP' }).first()).toBeVisible();
  await checkA11y(page, 'guests list');
  await shot(page, 'guests', 'list');

  // The search is limited to the filter group because VIP buttons may appear elsewhere on the
  // page, as the first() above allows for.
  await page.getByRole('group', { name: 'All' }).getByRole('button', { name: 'VIP', exact: true }).click();
  // The click returns before the filtered request is necessarily sent, so the recorded requests
  // are polled. Once this passes, the find below is sure to have a match.
  await expect
    .poll(() =>
      sent.some((s) => s.method === 'GET' && s.path === '/v1/guests' && s.query.includes('tag=vip')),
    )
    .toBe(true);
  const tagged = sent.find((s) => s.query.includes('tag=vip'))!;
  expect(tagged.query).not.toContain('returning');
  expect(tagged.query).not.toContain('blacklisted');

  await page.getByRole('button', { name: 'Select' }).click();
  await page.getByRole('checkbox', { name: 'Ava Brown' }).click();
  await expect(page.getByRole('checkbox', { name: 'Ava Brown' })).toBeChecked();
  // Counting from zero, nth(1) is the second checkbox. It has to be a different one from Ava
  // Brown's: the button further down is expected to say 2 items, and a second click on hers would
  // untick it.
  await page.getByRole('checkbox').nth(1).click();
  await checkA11y(page, 'guests select mode');
  await shot(page, 'guests', 'select');
  const bar = page.getByRole('toolbar');
  // On the phone project the tag action sits inside an Actions menu; elsewhere it is a button of
  // the toolbar itself.
  if (isPhone()) {
    await bar.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Edit tags' }).click();
  } else {
    await bar.getByRole('button', { name: 'Edit tags' }).click();
  }
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Add tags').fill('late');
  await dialog.getByRole('button', { name: 'Apply to 2 items' }).click();
  await expectSnack(page, /2 items updated/);
  // Read only after the snack has confirmed the update, so the request is already recorded.
  // toMatchObject leaves other fields of the body unchecked.
  const batch = sent.find((s) => s.path === '/v1/guests/batch/tags')!;
  expect(batch.body).toMatchObject({ add: ['late'], remove: [] });
});

test('the guest form creates a guest with the body of a bare name', async ({ page }) => {
  const sent = watchGuests(page);
  await page.getByRole('button', { name: 'New guest' }).click();
  const form = page.getByRole('dialog', { name: 'New guest' });
  await form.getByLabel('Full name *').fill('Ann');
  await checkA11y(page, 'guest form');
  await shot(page, 'guests', 'form');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toBeHidden();

  const created = sent.find((s) => s.method === 'POST' && s.path === '/v1/guests')!;
  // Strict equality pins the whole body: untouched fields go out as empty strings, an empty list
  // or false, and a missing or additional key fails the test.
  expect(created.body).toStrictEqual({
    full_name: 'Ann',
    language: '',
    surname: '',
    given_names: '',
    gender: '',
    birth_date: '',
    tags: [],
    preferences: '',
    blacklisted: false,
    blacklist_reason: '',
  });
});

test('a guest opens on its detail page and a merge keeps the chosen guest', async ({ page }) => {
  const sent = watchGuests(page);
  await guestRow(page, 'Aung Kyaw').click();
  await expect(page.getByRole('heading', { name: 'Stay history' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Aung Kyaw' })).toBeVisible();
  await checkA11y(page, 'guest detail');
  await shot(page, 'guest-detail', 'profile');
  await page.getByRole('button', { name: 'Back' }).click();

  // The exact name picks the row's menu button. A loose match could also take in the row itself,
  // whose text contains the same name.
  await page.getByRole('button', { name: 'Aung Kyaw', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Merge guest' }).click();
  const sheet = page.getByRole('dialog', { name: 'Merge guest' });
  await sheet.getByRole('textbox', { name: 'Search' }).fill('Arjun');
  await checkA11y(page, 'merge sheet');
  await sheet.getByRole('button', { name: /Arjun Patel/ }).click();
  // The arrow gives the direction of the merge: the guest on the left disappears and the one on
  // the right stays, as the two last checks confirm.
  const confirm = page.getByRole('dialog').filter({ hasText: 'Aung Kyaw → Arjun Patel' });
  await confirm.getByRole('button', { name: 'Merge guest' }).click();
  await expectSnack(page, 'Done');
  const merge = sent.find((s) => s.path.endsWith('/merge'))!;
  // Splitting "/v1/guests/ID/merge" at the slashes gives an empty string, "v1", "guests", "ID" and
  // "merge", so index 3 is the guest's id. The comparison proves that nothing else stands in the
  // path.
  expect(merge.path).toBe(`/v1/guests/${merge.path.split('/')[3]}/merge`);
  await expect(guestRow(page, 'Aung Kyaw')).toHaveCount(0);
  await expect(guestRow(page, 'Arjun Patel')).toBeVisible();
});

test('a guest edited from far down the list starts the list over from its first page', async ({
  page,
  demoServer,
}) => {
  // More guests than one page holds, so that the list loads a second page on the way down.
  const signedIn = await page.request.post(`${demoServer.url}/v1/auth/login`, {
    data: { email: demoUsers.owner.email, password: demoUsers.owner.password },
  });
  const authorization = `Bearer ${((await signedIn.json()) as { access_token: string }).access_token}`;
  for (let i = 1; i <= 20; i++) {
    const res = await page.request.post(`${demoServer.url}/v1/guests`, {
      headers: { authorization },
      data: { full_name: `Extra Guest ${String(i).padStart(2, '0')}` },
    });
    expect(res.ok()).toBe(true);
  }
  // Page numbers in the order requested; a request without a page parameter counts as page 1.
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname === '/v1/guests')
      pages.push(url.searchParams.get('page') ?? '1');
  });
  // The app started afresh (the list in its cache predates the new guests).
  await page.goto('/');
  await page.waitForURL((url) => url.pathname === demoUsers.owner.home);
  await openInApp(page, '/more/guests');
  const list = page.getByTestId('paged-list');
  await expect(guestRow(page, 'Aung Kyaw')).toBeVisible();
  const last = list.getByText('Yuki Tanaka', { exact: true });
  // isVisible answers at once without waiting, so the loop scrolls until the row is rendered, 40
  // steps at the most. A step is 80% of the visible height, say 400 of 500 pixels, so neighbouring
  // views overlap, and the pause leaves time for the next page to load.
  for (let i = 0; i < 40 && !(await last.isVisible()); i++) {
    await list.evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.8 }));
    await page.waitForTimeout(100);
  }
  await expect(last).toBeVisible();
  await expect.poll(() => pages).toContain('2');
  // Marks where the requests made before the edit end, so that slice(before) below holds only
  // those that follow it.
  const before = pages.length;

  // Tapping the row's menu brings the row fully into view; the position to keep is the one from then.
  await page.getByRole('button', { name: 'Wang Fang', exact: true }).click();
  const offset = await list.evaluate((el) => el.scrollTop);
  // Without a real offset here, finding the list at 0 after the save would prove nothing.
  expect(offset).toBeGreaterThan(0);
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const form = page.getByRole('dialog').filter({ has: page.getByLabel('Full name *') });
  await form.getByLabel('Full name *').fill('Wang Fang Li');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toBeHidden();

  // The list starts over at its top from page 1, as a list shown afresh, and the change shows in
  // its row further down.
  await expect(guestRow(page, 'Aung Kyaw')).toBeVisible();
  // Exactly one request, for page 1, must follow the save; refetching page 2 as well would give
  // ['1', '2'] and fail.
  await expect.poll(() => pages.slice(before)).toEqual(['1']);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  const edited = list.getByText('Wang Fang Li', { exact: true });
  for (let i = 0; i < 40 && !(await edited.isVisible()); i++) {
    await list.evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.8 }));
    await page.waitForTimeout(100);
  }
  await expect(edited).toBeVisible();
});
