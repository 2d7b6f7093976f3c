import { expect, signIn, test } from './fixtures';
import type { Locator, Page } from '@playwright/test';

// The paged list of the component gallery ("/__gallery"): its pages live in the query cache, so a
// change on the server reaches it through invalidation, and a page opened above it keeps its place.

async function openGallery(page: Page) {
  await signIn(page, 'owner@demo.tavomira.com', 'demo1234');
  await page.waitForURL((url) => !url.pathname.startsWith('/login'));
  // Opened inside the running app: a reload would start on the splash page and then go home.
  await page.evaluate(() => {
    history.pushState(null, '', '/__gallery');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'Component gallery' })).toBeVisible();
}

const listSection = (page: Page) => page.getByRole('region', { name: 'Paged list' });

/** The text of the row in the middle of the list's window: what the user has in front of them. */
const rowInView = (list: Locator) =>
  list.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit instanceof HTMLElement
      ? ((hit.closest('[role="listitem"]') as HTMLElement | null)?.innerText ?? '')
      : '';
  });

/** Scrolls the list down a window at a time until the text shows. */
async function scrollTo(list: Locator, text: string) {
  const row = list.getByText(text, { exact: true });
  for (let i = 0; i < 30 && !(await row.isVisible()); i++) {
    await list.evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.8 }));
    await list.page().waitForTimeout(100);
  }
  await expect(row).toBeVisible();
}

test.beforeEach(async ({ page }) => openGallery(page));

test('a changed row reaches the list through invalidation, which reloads its pages in place', async ({
  page,
}) => {
  const pages: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === '/__test/gallery/rows') pages.push(url.searchParams.get('page') ?? '');
  });
  const section = listSection(page);
  await section.getByRole('button', { name: '120 test rows' }).click();
  const list = section.getByTestId('paged-list');
  await scrollTo(list, 'Row 60');
  await expect.poll(() => pages).toEqual(['1', '2']);
  const offset = await list.evaluate((el) => el.scrollTop);

  await section.getByRole('button', { name: 'Change row 60' }).click();
  await expect(list.getByText('Row 60 · changed 1×', { exact: true })).toBeVisible();
  await expect(list.getByText('Row 60', { exact: true })).toHaveCount(0);
  // Both pages loaded reloaded, and the list stayed where it was.
  await expect.poll(() => pages).toEqual(['1', '2', '1', '2']);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(offset);
  await expect(section.getByRole('button', { name: 'Change row 60' })).toBeEnabled();
});

test('a stay opened from the list and closed again finds the list where it was', async ({ page }, info) => {
  const stayPages: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === '/v1/list_stays') stayPages.push(url.searchParams.get('page') ?? '');
  });
  const section = listSection(page);
  const list = section.getByTestId('paged-list');
  await expect(list.getByRole('listitem').first()).toBeVisible();
  // Far enough down that the second page has loaded.
  for (let i = 0; i < 30 && !stayPages.includes('2'); i++) {
    await list.evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.8 }));
    await page.waitForTimeout(100);
  }
  await list.evaluate((el) => el.scrollBy({ top: -el.clientHeight * 2 }));
  await page.waitForTimeout(200);
  const offset = await list.evaluate((el) => el.scrollTop);
  const row = await rowInView(list);
  expect(offset).toBeGreaterThan(1000);
  expect(row).not.toBe('');

  // Tapped where it is, in the middle of the list.
  const box = (await list.boundingBox())!;
  await list.click({ position: { x: box.width / 2, y: box.height / 2 } });
  await expect(page).toHaveURL(/\/stays\/[^/]+$/);
  await expect(page.getByRole('heading', { name: 'Booking' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(page.getByRole('heading', { name: 'Component gallery' })).toBeVisible();
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(offset);
  expect(await rowInView(list)).toBe(row);
  await page.screenshot({ path: `e2e/results/pages/gallery-paged-list-${info.project.name}.png` });
});
