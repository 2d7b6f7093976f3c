import { checkA11y, demoUsers, expect, openInApp, signInAs, test } from './fixtures';
import type { Locator, Page } from '@playwright/test';

// Every other browser test runs in the default theme (noon_lagoon, the light one the system choice
// falls back on). This one walks the main pages in each of the three others, for contrast and layout.

const otherThemes = ['morning_sands', 'twilight_deep', 'midnight_neon'] as const;

const list = (page: Page) => page.getByTestId('paged-list').getByRole('listitem');

/**
 * The main states, each opened by its address, with what shows once it has drawn its data
 * (the check runs after that and after the last spinner has gone).
 */
const states: readonly {
  name: string;
  open: (page: Page) => Promise<unknown>;
  ready: (page: Page) => Locator;
}[] = [
  { name: 'today', open: async () => undefined, ready: (page) => page.getByTestId('today-stats') },
  {
    name: 'calendar',
    open: (page) => openInApp(page, '/calendar'),
    ready: (page) => page.getByRole('toolbar', { name: 'Tape Chart' }),
  },
  {
    name: 'month summary',
    open: (page) => openInApp(page, '/monthly'),
    ready: (page) => page.getByRole('listitem').first(),
  },
  { name: 'stays list', open: (page) => openInApp(page, '/stays'), ready: (page) => list(page).first() },
  {
    name: 'a stay',
    open: (page) => openInApp(page, '/stays/s-in-house'),
    ready: (page) => page.getByRole('region', { name: 'Receipts & tax invoices' }),
  },
  { name: 'guests', open: (page) => openInApp(page, '/guests'), ready: (page) => list(page).first() },
  {
    name: 'finance',
    open: (page) => openInApp(page, '/finance'),
    ready: (page) => page.getByRole('tab', { name: 'Monthly report', selected: true }),
  },
  {
    name: 'more',
    open: (page) => openInApp(page, '/more'),
    ready: (page) => page.getByText('Base currency', { exact: true }),
  },
];

for (const theme of otherThemes) {
  test(`the main pages read well and show whole in ${theme}`, async ({ page }) => {
    await page.addInitScript((id) => localStorage.setItem('CapacitorStorage.app_theme', id), theme);
    await signInAs(page, demoUsers.owner);
    for (const state of states) {
      await state.open(page);
      await expect(state.ready(page)).toBeVisible();
      // No spinner left: a progress bar with a value (the checklist's) stays, and so does the
      // pull-to-refresh spinner, hidden until pulled.
      const spinners = page.locator('[role="progressbar"]:not([aria-valuenow]):not([aria-hidden="true"] *)');
      await expect(spinners).toHaveCount(0);
      await checkA11y(page, `${state.name} in ${theme}`);
    }
  });
}
