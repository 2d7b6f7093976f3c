/*
 * Drives the sign-in page's language menu in a browser and checks what is shown and which text
 * files are requested. The tests start at `/login` in English and switch through `chooseLanguage`.
 * Two of them intercept the chosen language's file, matched by `textsOf`, to hold it back or make
 * it fail, so their route has to be in place before the choice is made. The Thai test instead
 * records requests across a reload, and the Burmese one compares line heights before and after the
 * switch.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The sign-in page starts with the texts of one language; another one's texts load when it is chosen.

/** The build's file of one language's texts ("th-<hash>.js"). */
const textsOf = (code: string) => new RegExp(`/assets/${code}-[\\w-]+\\.js$`);
const anyTexts = /\/assets\/(zh|en|ru|uk|th|ja|de|fr|es|vi|my)-[\w-]+\.js$/;

/**
 * `current` is the menu button's present label, which is itself the name of the language shown, so
 * a wrong value finds no button and the click times out.
 */
async function chooseLanguage(page: Page, current: string, name: string) {
  await page.getByRole('button', { name: current, exact: true }).click();
  await page.getByRole('menuitem', { name }).click();
}

/** Line height over font size of an element's text. */
const lineHeightOf = (element: Locator) =>
  element.evaluate((el) => {
    // Computed sizes come in pixels, so 24px over 16px gives 1.5. A line height of `normal` would
    // parse to NaN and fail either comparison.
    const style = getComputedStyle(el);
    return parseFloat(style.lineHeight) / parseFloat(style.fontSize);
  });

test('choosing Thai shows the sign-in page in Thai, and a reload starts in Thai with its texts alone', async ({
  page,
  consoleErrors,
}, info) => {
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await chooseLanguage(page, 'English', 'ไทย');
  await expect(page.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeVisible();
  await expect(page.getByLabel('รหัสผ่าน', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ไทย', exact: true })).toBeVisible();

  const loaded: string[] = [];
  // Listening starts only after Thai has loaded once, so `loaded` holds the reload's requests and
  // not those of the first visit or the switch.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (anyTexts.test(path)) loaded.push(path);
  });
  // From the first frame on, the page never shows the English texts.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, when the body may not exist yet; hence
    // it observes `document` and uses `body?.`. The mark stays on the root element even if the
    // English text is gone a moment later.
    new MutationObserver(() => {
      if (document.body?.textContent?.includes('Sign in')) document.documentElement.dataset.sawEnglish = '1';
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ลืมรหัสผ่าน?' })).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dataset.sawEnglish)).toBeUndefined();
  expect(loaded).toHaveLength(1);
  expect(loaded[0]).toMatch(textsOf('th'));
  expect(consoleErrors).toEqual([]);
  await page.screenshot({ path: `e2e/results/pages/sign-in-th-${info.project.name}.png` });
});

test('while Thai loads the page stays in English and the menu names English', async ({ page }) => {
  // The promise's executor runs at once, so `release` is assigned before the route or the test can
  // use it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(textsOf('th'), async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/login');
  await chooseLanguage(page, 'English', 'ไทย');
  await expect(page.getByRole('button', { name: 'English', exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
  release();
  await expect(page.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ไทย', exact: true })).toBeEnabled();
});

test('a language whose texts fail to load leaves the page in English and says so', async ({ page }) => {
  await page.route(textsOf('ja'), (route) => route.abort());
  await page.goto('/login');
  await chooseLanguage(page, 'English', '日本語');
  await expect(page.getByText("Couldn't load 日本語; the app stays in the current language")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'English', exact: true })).toBeEnabled();
});

test('choosing Burmese shows Burmese with the taller lines of its script', async ({ page }, info) => {
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect.poll(() => lineHeightOf(page.getByText('Noon Lagoon', { exact: true }))).toBeLessThan(1.6);
  await chooseLanguage(page, 'English', 'မြန်မာ');
  await expect(page.getByRole('button', { name: 'ဝင်ရန်' })).toBeVisible();
  // Two digits allow a difference under 0.005, so 1.604 passes and 1.61 doesn't. The check before
  // the switch shows that the height really grew.
  await expect.poll(() => lineHeightOf(page.getByText('မွန်းတည့် ရေအိုင်', { exact: true }))).toBeCloseTo(1.6, 2);
  await page.screenshot({ path: `e2e/results/pages/sign-in-my-${info.project.name}.png` });
});
