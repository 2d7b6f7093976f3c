import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildDemoServer } from '../demo-server/server';

export { expect };

interface WorkerFixtures {
  /** The stand-in server of this worker, serving the built app and the API on one free port. */
  demoServer: { url: string; app: FastifyInstance };
}

interface TestFixtures {
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const app = await buildDemoServer({ testMode: true, staticDir: 'dist' });
      const url = await app.listen({ port: 0, host: '127.0.0.1' });
      await use({ url, app });
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => use(demoServer.url),
  page: async ({ page, demoServer }, use) => {
    // Every test starts from the seed; the app finds the server through the saved server address.
    await fetch(`${demoServer.url}/__test/reset`, { method: 'POST' });
    await page.addInitScript((url) => {
      if (!localStorage.getItem('CapacitorStorage.api_base_url'))
        localStorage.setItem('CapacitorStorage.api_base_url', url);
    }, demoServer.url);
    await use(page);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(err.message));
    await use(errors);
  },
});

/** Signs in through the sign-in page. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}
