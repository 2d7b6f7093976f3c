/*
 * Runs the browser tests of the e2e folder in Chromium, under a phone and a tablet project. Tests
 * read the project name to choose between the two layouts, so renaming one changes what they do.
 * Locale and time zone are fixed, so dates don't follow the machine.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath, closedNetworkFlags } from './e2e/chromium-path';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A test that fails once and passes on its second run is reported as flaky, not lost.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: closedNetworkFlags },
    screenshot: 'only-on-failure',
    trace: 'off',
    locale: 'en-US',
    timezoneId: 'Asia/Bangkok',
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 },
    },
    { name: 'tablet', use: { viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false } },
  ],
});
