import type { Locator, Page } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// A page that opens a record stays, in effect, open under it: back, by the browser's back or by
// the opened page's arrow, brings it back scrolled as it was, with the opened row in view and
// what was typed in its search box.

test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

/** Scrolls what is under the pointer by wheel steps of 300 pixels, as a person does. */
async function wheelDown(page: Page, area: Locator, steps: number) {
  for (let i = 0; i < steps; i++) {
    const box = await area.boundingBox();
    if (box === null) break;
    await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(80);
  }
}

/** The row of `rows` under the middle of the area. */
async function rowInMiddle(area: Locator, rows: Locator): Promise<Locator> {
  const box = (await area.boundingBox())!;
  const middle = box.y + box.height / 2;
  for (const row of await rows.all()) {
    const at = await row.boundingBox();
    if (at !== null && at.y <= middle && at.y + at.height >= middle) return row;
  }
  throw new Error('no row in the middle of the list');
}

/** Brings a row into view the way a person does: the list (or column) is scrolled down to it. */
async function scrollDownTo(page: Page, area: Locator, row: Locator) {
  for (let i = 0; i < 40 && !(await row.isVisible()); i++) {
    const box = await area.boundingBox();
    if (box === null) break;
    await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(80);
  }
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeInViewport();
}

interface PlaceCase {
  readonly name: string;
  /** Reaches the page through the app's own links. */
  readonly reach: (page: Page) => Promise<void>;
  /** What scrolls: the list, or the page's column. */
  readonly area: (page: Page) => Locator;
  /** The row far down that is opened. */
  readonly row: (page: Page) => Locator;
  /**
   * Wheel steps to scroll down first, for a long list whose rows have no name to look for: the
   * row opened is then the one in the middle of the list's window.
   */
  readonly steps?: number;
  /** The row again, by what it says; its text by default. */
  readonly byLabel?: (page: Page, label: string) => Locator;
  /** Opens the record from the row; the default taps the row. */
  readonly open?: (page: Page, row: Locator) => Promise<void>;
  /** The opened page's address. */
  readonly opened: RegExp;
  /** What must hold besides the row in view. */
  readonly after?: (page: Page) => Promise<void>;
}

const cases: readonly PlaceCase[] = [
  {
    name: 'Today',
    reach: async (page) => {
      await expect(page).toHaveURL(/\/today$/);
      await expect(page.getByRole('heading', { name: 'Departures today' })).toBeVisible();
    },
    area: (page) => page.getByRole('region', { name: 'Departures today' }),
    row: (page) =>
      page.getByRole('region', { name: 'Departures today' }).getByRole('button', { name: /101 · Ava Brown/ }),
    opened: /\/stays\/[^/]+$/,
  },
  {
    name: 'Finance Outstanding',
    reach: async (page) => {
      await openInApp(page, '/finance');
      await page.getByRole('tab', { name: 'Outstanding' }).click();
      await expect(page.locator('#finance-tab-body').getByRole('button').first()).toBeVisible();
    },
    area: (page) => page.locator('#finance-tab-body'),
    row: (page) => page.locator('#finance-tab-body').getByRole('button').filter({ hasText: /\d/ }),
    steps: 3,
    opened: /\/stays\/[^/]+$/,
  },
  {
    name: 'the staff list',
    reach: async (page) => {
      await openInApp(page, '/more/staff');
      await expect(page.getByRole('list', { name: 'Staff' })).toBeVisible();
    },
    area: (page) => page.getByRole('list', { name: 'Staff' }),
    row: (page) => page.getByRole('list', { name: 'Staff' }).getByRole('listitem').last(),
    byLabel: (page, label) =>
      page.getByRole('list', { name: 'Staff' }).getByRole('listitem').filter({ hasText: label }),
    open: async (page, row) => {
      await row.getByRole('button', { name: 'Actions' }).click();
      await page.getByRole('menuitem', { name: 'Fine-tune permissions' }).click();
    },
    opened: /\/more\/staff\/[^/]+\/permissions$/,
  },
  {
    name: 'More',
    reach: async (page) => {
      await openInApp(page, '/more');
      await expect(page.getByRole('button', { name: /^My role & permissions/ })).toBeAttached();
    },
    area: (page) => page.getByRole('button', { name: 'Staff' }),
    row: (page) => page.getByRole('button', { name: /^My role & permissions/ }),
    opened: /\/more\/my-permissions$/,
  },
  {
    name: 'the guest report',
    reach: async (page) => {
      await openInApp(page, '/more/guest-report');
      const choose = page.getByRole('button', { name: /Baan Suan Guest House/ });
      const hint = page.getByText(/^Foreign guests must be reported/);
      await expect(choose.or(hint).first()).toBeVisible();
      if (!(await hint.isVisible())) await choose.first().click();
      await expect(hint).toBeVisible();
    },
    // The list by its rows: its hint, the first entry, leaves the page once the list has scrolled.
    area: (page) => page.getByRole('list').filter({ has: page.getByRole('button', { name: /^BK\d+ · / }) }),
    row: (page) =>
      page
        .getByRole('list')
        .filter({ has: page.getByRole('button', { name: /^BK\d+ · / }) })
        .getByRole('listitem')
        .filter({ has: page.getByRole('button', { name: /·/ }) })
        .last()
        .getByRole('button', { name: /·/ })
        .first(),
    opened: /\/stays\/[^/]+$/,
  },
  {
    name: "a guest's stay history",
    reach: async (page) => {
      await openInApp(page, '/more/guests');
      await page.getByRole('searchbox', { name: 'Search' }).fill('Ava Brown');
      await page.getByTestId('paged-list').getByText('Ava Brown', { exact: true }).first().click();
      await expect(page).toHaveURL(/\/more\/guests\/[^/]+$/);
      await expect(page.getByRole('heading', { name: 'Stay history' })).toBeVisible();
    },
    area: (page) => page.getByRole('heading', { name: 'Stay history' }),
    row: (page) => page.getByRole('button', { name: /BK\d+ · / }).last(),
    opened: /\/stays\/[^/]+$/,
  },
  {
    name: 'the stays list',
    reach: async (page) => {
      await openInApp(page, '/stays');
      // The search applied, not only typed: a text typed in the moment before a row opens is dropped.
      const searched = page.waitForRequest((r) => new URL(r.url()).searchParams.get('q') === 'Budi');
      await page.getByRole('searchbox', { name: 'Search' }).fill('Budi');
      await searched;
      await expect(
        page
          .getByTestId('paged-list')
          .getByText(/Budi Santoso/)
          .first(),
      ).toBeVisible();
    },
    area: (page) => page.getByTestId('paged-list'),
    row: (page) =>
      page
        .getByTestId('paged-list')
        .getByRole('listitem')
        .filter({ hasText: /Budi Santoso/ })
        .last(),
    opened: /\/stays\/[^/]+$/,
    after: (page) => expect(page.getByRole('searchbox', { name: 'Search' })).toHaveValue('Budi'),
  },
];

for (const c of cases) {
  for (const [way, back] of [
    ['the browser’s back', (page: Page) => page.goBack()],
    ['the page’s arrow', (page: Page) => page.getByRole('button', { name: 'Back' }).click()],
  ] as const) {
    test(`${c.name} comes back with the opened row in view after ${way}`, async ({ page }, info) => {
      await c.reach(page);
      let row = c.row(page);
      if (c.steps === undefined) await scrollDownTo(page, c.area(page), row);
      else {
        await wheelDown(page, c.area(page), c.steps);
        row = await rowInMiddle(c.area(page), row);
      }
      // The row by what it says: the same row, wherever the list has put it.
      const label = (await row.innerText())
        .split('\n')
        .map((line) => line.trim())
        .find((line) => line.length > 3)!;
      const again = () => c.byLabel?.(page, label) ?? page.getByText(label).first();
      await (c.open ?? ((_p: Page, r: Locator) => r.click()))(page, again());
      await expect(page).toHaveURL(c.opened);
      await back(page);
      await expect(page).not.toHaveURL(c.opened);
      await expect(again()).toBeInViewport();
      await c.after?.(page);
      const state = `${c.name.replace(/[^a-z]+/gi, '-').toLowerCase()}-back`;
      await checkA11y(page, state);
      if (way === 'the page’s arrow') await shot(page, 'places-after-back', `${state}-${info.project.name}`);
    });
  }
}
