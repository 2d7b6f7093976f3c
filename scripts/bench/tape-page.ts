import type { Page } from 'playwright-core';

/** Signs the demo owner in and opens `path` as a link from outside would. */
export async function signInAndOpen(page: Page, url: string, path: string): Promise<void> {
  await page.goto(`${url}/login`);
  await page.getByLabel('Email').fill('owner@demo.tavomira.com');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((u) => !u.pathname.startsWith('/login'));
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Signs the demo owner in and opens the tape chart's own page, once its first bars are drawn. */
export async function openTape(page: Page, url: string): Promise<void> {
  await signInAndOpen(page, url, '/__tape');
  await page.getByRole('region', { name: 'Tape Chart' }).locator('[data-bar]').first().waitFor();
}
