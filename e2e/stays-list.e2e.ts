/*
 * Tests the list of stays: search, status chips, sort, paging, selection and batch cancelling.
 * Before each test the owner is signed in and the list is open with its first row drawn, so the
 * first list request has already gone by the time a test begins to listen. The tests then follow
 * one pattern: start waiting for a list request with given query values, act on the page, await
 * the request, and check the rows and buttons. Awaiting the request shows that the server was
 * really asked, where the page alone could show an old state.
 */
import type { Page, Request } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';
import { expectSnack } from './more-pages';

/**
 * A function and not a constant, because test.info() can be called only while a test or hook is
 * running.
 */
const isPhone = () => test.info().project.name === 'phone';

const isListCall = (r: Request) => new URL(r.url()).pathname === '/v1/list_stays';
/** The next list request whose query holds every given key and value ("" is a key left out). */
const listAsked = (page: Page, want: Record<string, string | null>) =>
  page.waitForRequest((r) => {
    if (!isListCall(r)) return false;
    const q = new URL(r.url()).searchParams;
    // A missing key reads as null, so null in "want" demands that the key is left out. With {
    // sort: 'updated', order: null }, a query "sort=updated" matches and "sort=updated&order=desc"
    // does not. Keys not named in "want" are ignored.
    return Object.entries(want).every(([k, v]) => q.get(k) === v);
  });

const list = (page: Page) => page.getByTestId('paged-list');
const rows = (page: Page) => list(page).getByRole('listitem');

/** Scrolls the list down, as a person does, until at least `count` rows are loaded. */
async function loadRows(page: Page, count: number, total: () => number): Promise<void> {
  // Moves one screen at a time with a pause of 50 ms, in which the list can ask for its next page.
  // The limit of 200 steps, about ten seconds of pauses, ends the loop even if the count is never
  // reached, and without an error, so the caller has to check the result.
  for (let i = 0; i < 200 && total() < count; i++) {
    await list(page).evaluate((el) => el.scrollBy({ top: el.clientHeight }));
    await page.waitForTimeout(50);
  }
}

async function runBatch(page: Page, action: string): Promise<void> {
  const bar = page.getByRole('toolbar');
  // The phone layout keeps the batch actions in a menu, while the wider one shows them as buttons.
  // Select mode must be on, as the toolbar belongs to it.
  if (isPhone()) {
    await bar.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: action }).click();
  } else await bar.getByRole('button', { name: action }).click();
}

test.beforeEach(async ({ page }) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/stays');
  await expect(rows(page).first()).toBeVisible();
});

test('the list searches, filters by status and sorts, and only the newest search shows', async ({ page }) => {
  await expect(page.getByRole('button', { name: 'Stays', pressed: true })).toBeVisible();
  await checkA11y(page, 'stays list');
  await shot(page, 'stays-list', 'list');

  // An older search whose answer comes late never replaces the newer one.
  let release: () => void = () => undefined;
  // The promise hands its resolve function to "release" at once, so the route below can wait on
  // "held" until the test decides to let the answer through.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === '/v1/list_stays' && url.searchParams.get('q') === 'Lars',
    async (route) => {
      await held;
      await route.continue();
    },
  );
  const search = page.getByRole('searchbox', { name: 'Search' });
  const slow = listAsked(page, { q: 'Lars' });
  await search.fill('Lars');
  // The older search must be on its way before the box changes; otherwise the page might never
  // send it and there would be no late answer to test.
  await slow;
  const fast = listAsked(page, { q: 'Ava Brown' });
  await search.fill('Ava Brown');
  await fast;
  await expect(rows(page).first()).toContainText('Ava Brown');
  // Set up before release(), since the answer may arrive right after it.
  const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('q') === 'Lars');
  release();
  await late;
  await expect(rows(page).filter({ hasText: 'Lars' })).toHaveCount(0);
  await expect(rows(page).first()).toContainText('Ava Brown');

  // An emptied search sends no "q".
  const cleared = page.waitForRequest((r) => isListCall(r) && !new URL(r.url()).searchParams.has('q'));
  await search.fill('');
  await cleared;

  const chips = page.getByRole('group', { name: 'Stays' });
  const cancelled = listAsked(page, { status: 'cancelled' });
  await chips.getByRole('button', { name: 'Cancelled' }).click();
  await cancelled;
  await expect(chips.getByRole('button', { name: 'Cancelled', pressed: true })).toBeVisible();
  await expect(rows(page).first()).toContainText('Cancelled');
  // A tap on the chosen chip keeps it chosen.
  await chips.getByRole('button', { name: 'Cancelled' }).click();
  await expect(chips.getByRole('button', { name: 'Cancelled', pressed: true })).toBeVisible();
  await chips.getByRole('button', { name: 'Stays' }).click();
  await expect(chips.getByRole('button', { name: 'Stays', pressed: true })).toBeVisible();

  const newest = listAsked(page, { sort: 'updated', order: 'desc' });
  await page.getByRole('button', { name: 'Activity' }).click();
  await newest;
  await expect(page.getByRole('button', { name: 'Newest first' })).toBeVisible();
  // The button shows the present direction and a tap turns it round. Descending is sent as
  // order=desc, while ascending is sent by leaving "order" out.
  const oldest = listAsked(page, { sort: 'updated', order: null });
  await page.getByRole('button', { name: 'Newest first' }).click();
  await oldest;
  await expect(page.getByRole('button', { name: 'Oldest first' })).toBeVisible();
  await shot(page, 'stays-list', 'sorted');

  // The sort outlives a reload of the app.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Oldest first' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Activity', pressed: true })).toBeVisible();
});

test('the list opened again shows in its box the search and in its chips the filter it applies', async ({
  page,
}) => {
  const nav = page.getByRole('navigation', { name: 'Tavomira' });
  const chips = page.getByRole('group', { name: 'Stays' });
  await chips.getByRole('button', { name: 'Reserved' }).click();
  // Waits for both values together, so a request carrying the status without the search does not
  // count.
  const searched = listAsked(page, { q: 'Santoso', status: 'reserved' });
  await page.getByRole('searchbox', { name: 'Search' }).fill('Santoso');
  await searched;
  await expect(rows(page).first()).toContainText('Santoso');

  await nav.getByRole('button', { name: 'Today' }).click();
  await expect(page).toHaveURL(/\/today$/);
  // Proves that the reopened list applies the filter to its request; the box and the chip checked
  // below could show it without doing so.
  const again = listAsked(page, { q: 'Santoso', status: 'reserved' });
  await nav.getByRole('button', { name: 'Stays' }).click();
  await again;
  await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveValue('Santoso');
  await expect(chips.getByRole('button', { name: 'Reserved', pressed: true })).toBeVisible();
  await expect(rows(page).first()).toContainText('Santoso');
  await checkA11y(page, 'stays list opened again');
  await shot(page, 'stays-list', 'opened-again');
});

test('the list pages by 50, and select-all over 250 rows selects 200 and says so', async ({ page }) => {
  // Collects page numbers from now on. Page 1 was loaded before the test began, so the first entry
  // is expected to be "2".
  const pages: string[] = [];
  page.on('request', (r) => {
    if (!isListCall(r)) return;
    const q = new URL(r.url()).searchParams;
    expect(q.get('page_size')).toBe('50');
    pages.push(q.get('page') ?? '');
  });
  // The first page came with the page; each further one as the list nears its end.
  await loadRows(page, 251, () => (pages.length + 1) * 50);
  // The count passed to loadRows is (requests + 1) * 50. Four further pages make 250, still below
  // 251, so a fifth is needed, which gives 300 and the pages 2 to 6.
  await expect.poll(() => pages.length).toBeGreaterThanOrEqual(5);
  // Compares the first five alone, because scrolling may already have asked for more. The order
  // shows that no page is skipped or loaded twice.
  expect(pages.slice(0, 5)).toEqual(['2', '3', '4', '5', '6']);

  await page.getByRole('button', { name: 'Select' }).click();
  const bar = page.getByRole('toolbar');
  await expect(bar.getByText('0 selected')).toBeVisible();
  await bar.getByRole('button', { name: 'Select all' }).click();
  // More than 250 rows are on hand here, so the limit of 200 really takes effect and the user has
  // to be told.
  await expectSnack(page, 'At most 200 items per action');
  await expect(bar.getByText('200 selected')).toBeVisible();
  await checkA11y(page, 'stays select all');
  await shot(page, 'stays-list', 'select-all');
});

test('a batch cancel lists the stays it could not cancel, then cancels bookings', async ({ page }) => {
  const chips = page.getByRole('group', { name: 'Stays' });
  await chips.getByRole('button', { name: 'In house' }).click();
  await expect(chips.getByRole('button', { name: 'In house', pressed: true })).toBeVisible();
  await expect(rows(page).first()).toContainText('In house');
  // Keeps the first line of the row's text to find the same stay in the failure dialog later. It
  // is read after the check above, so the row comes from the filtered list and not from the one
  // before.
  const inHouse = (await rows(page).first().getByRole('button').first().innerText()).split('\n')[0];

  await page.getByRole('button', { name: 'Select' }).click();
  await rows(page).first().getByRole('checkbox').click();
  await expect(rows(page).first().getByRole('checkbox')).toBeChecked();
  await checkA11y(page, 'stays select mode');
  await shot(page, 'stays-list', 'select');
  await runBatch(page, 'Cancel bookings');
  // A locator is looked up anew at each use, so the same constant also serves the second
  // cancelling below.
  const confirm = page.getByRole('dialog', { name: 'Cancel bookings' });
  // The toolbar action has the same name as this button, so the search stays inside the dialog.
  await confirm.getByRole('button', { name: 'Cancel bookings' }).click();
  const failures = page.getByRole('dialog', { name: 'Some items failed' });
  await expect(failures.getByText(inHouse)).toBeVisible();
  await checkA11y(page, 'stays batch failures');
  await shot(page, 'stays-list', 'batch-failures');
  await failures.getByRole('button', { name: 'Close' }).click();
  // The selection stays, so the user can change it.
  await expect(page.getByRole('toolbar').getByText('1 selected')).toBeVisible();

  // Another status leaves select mode; two reserved stays are cancelled with a reason.
  await chips.getByRole('button', { name: 'Reserved' }).click();
  // Leaving select mode also drops the in-house stay chosen before, as the two ids counted in the
  // request below confirm.
  await expect(page.getByRole('toolbar')).toBeHidden();
  await expect(rows(page).first()).toContainText('Reserved');
  await page.getByRole('button', { name: 'Select' }).click();
  await rows(page).nth(0).getByRole('checkbox').click();
  await rows(page).nth(1).getByRole('checkbox').click();
  await runBatch(page, 'Cancel bookings');
  await confirm.getByLabel('Reason (optional)').fill('Owner closed the floor');
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/stays/batch/cancel');
  // After a successful batch the list is loaded again from its first page with the status kept.
  // Like the wait above it, this one starts before the click that sets both off.
  const reload = listAsked(page, { status: 'reserved', page: '1' });
  await confirm.getByRole('button', { name: 'Cancel bookings' }).click();
  const body = (await sent).postDataJSON() as { stay_ids: string[]; reason: string };
  expect(body.stay_ids).toHaveLength(2);
  expect(body.reason).toBe('Owner closed the floor');
  await expectSnack(page, /^2 items updated/);
  await reload;
  await expect(page.getByRole('toolbar')).toBeHidden();
});

test('a stored sort the list does not know is ignored', async ({ page }) => {
  // Capacitor's Preferences plugin keeps its values on the web in localStorage under this prefix,
  // so this writes the setting as the app would find it.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.stay_sort', 'price'));
  const asked = listAsked(page, { sort: 'check_in', order: null });
  // The app has to start again to read the stored value. The request awaited below shows the
  // fallback: sorted by check_in, with no order given.
  await page.reload();
  await openInApp(page, '/stays');
  await asked;
  await expect(page.getByRole('button', { name: 'Check-in', pressed: true })).toBeVisible();
});
