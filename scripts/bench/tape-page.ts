import type { Page } from 'playwright-core';

/** Signs the demo owner in and opens the tape chart's own page, once its first bars are drawn. */
export async function openTape(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/login`);
  await page.getByLabel('Email').fill('owner@demo.tavomira.com');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((u) => !u.pathname.startsWith('/login'));
  await page.evaluate(() => {
    history.pushState(null, '', '/__tape');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByRole('region', { name: 'Tape Chart' }).locator('[data-bar]').first().waitFor();
}
