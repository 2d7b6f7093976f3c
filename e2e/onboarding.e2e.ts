import type { Page } from '@playwright/test';
import { lastMailedCode } from '../demo-server/routes/signup-routes';
import { checkA11y, expect, shot, signIn, test } from './fixtures';

/** A new organization on the stand-in server, signed up and verified through its API. */
async function freshOwner(url: string, name: string): Promise<{ email: string; password: string }> {
  const email = `${name}@example.com`;
  const password = 'fresh-start-1';
  const post = (path: string, body: object) =>
    fetch(`${url}/v1/auth/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('signup', { organization_name: 'Fresh Start', full_name: 'Fay Owner', email, password });
  await post('verify-email', { email, code: lastMailedCode(email) });
  return { email, password };
}

const next = (page: Page) => page.getByRole('button', { name: 'Next' });

test('a new owner is led through the setup wizard and lands on Today', async ({ page, demoServer }) => {
  const owner = await freshOwner(demoServer.url, `fay+${test.info().project.name}`);
  await signIn(page, owner.email, owner.password);
  await expect(page).toHaveURL(/\/onboarding\/wizard\?auto=1$/);
  await expect(page.getByRole('heading', { name: 'What type of property is it?' })).toBeVisible();
  await checkA11y(page, 'wizard type');
  await shot(page, 'onboarding-wizard', 'type');
  await page.getByRole('button', { name: 'Guest house' }).click();
  await next(page).click();

  await expect(page.getByRole('heading', { name: 'Name and location' })).toBeVisible();
  await next(page).click();
  await expect(page.getByText('Enter a property name')).toBeVisible();
  await page.getByLabel('Property name').fill('Sea Breeze');
  await checkA11y(page, 'wizard basics');
  await shot(page, 'onboarding-wizard', 'basics');
  await next(page).click();

  await expect(page.getByRole('heading', { name: 'Rooms and rates' })).toBeVisible();
  await page.getByRole('button', { name: 'Prefix + number' }).click();
  await page.getByLabel('Prefix').fill('A');
  await expect(page.getByLabel('First number')).toHaveValue('1');
  await page.getByLabel('Number of rooms').fill('12');
  await page.getByLabel(/Zero-pad/).check();
  await expect(page.getByText('A01, A02, A03 … A12')).toBeVisible();
  await page.getByLabel(/Base rate per night/).fill('1500.555');
  await next(page).click();
  await expect(page.getByText('Enter a valid rate (up to 2 decimal places)')).toBeVisible();
  await checkA11y(page, 'wizard rooms with an error');
  await shot(page, 'onboarding-wizard', 'rooms');
  await page.getByLabel(/Base rate per night/).fill('1500.50');
  await next(page).click();

  await expect(page.getByRole('heading', { name: 'Explore with sample data?' })).toBeVisible();
  await expect(page.getByRole('switch', { name: /Also create sample data/ })).toBeChecked();
  await checkA11y(page, 'wizard sample');
  await shot(page, 'onboarding-wizard', 'sample');
  await page.getByRole('button', { name: 'Finish' }).click();
  await expect(page).toHaveURL(/\/today$/);
  await expect(page.getByText('All set! Use the checklist to finish the remaining steps')).toBeVisible();
});
