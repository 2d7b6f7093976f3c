import type { Locator, Page } from '@playwright/test';
import { demoUsers, expect, openInApp, signInAs, test, checkInDialog } from './fixtures';

// A hurried double tap on a dialog's save is ordinary on a phone: the second tap, 60 to 180 ms
// after the first, lands on a button that is busy or on a dialog that is closing, and must send
// nothing. Each dialog below is filled, its save tapped twice at the same spot, and the writes
// counted once the dialog has gone.

// The stand-in's seed: "s-arriving" is reserved and arrives today, "s-in-house" is checked in.

interface Write {
  readonly method: string;
  readonly path: RegExp;
}

/** Counts the requests of one kind from now on. */
function countWrites(page: Page, write: Write): () => number {
  let count = 0;
  page.on('request', (req) => {
    if (req.method() === write.method && write.path.test(new URL(req.url()).pathname)) count++;
  });
  return () => count;
}

async function openStay(page: Page, stayId: string) {
  await openInApp(page, `/stays/${stayId}`);
  await expect(page.getByRole('heading', { name: 'Booking' })).toBeVisible();
}

const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

async function openFinance(page: Page) {
  await openInApp(page, '/finance');
  await expect(page.getByRole('tab', { name: 'Monthly report' })).toHaveAttribute('aria-selected', 'true');
}

/** Taps the same spot twice, `gap` ms apart, as a finger does (a mouse click on the tablet). */
async function doubleTap(page: Page, button: Locator, gap: number, touch: boolean) {
  await expect(button).toBeEnabled();
  const box = await button.boundingBox();
  if (box === null) throw new Error('the button is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const tap = () => (touch ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
  await tap();
  await page.waitForTimeout(gap);
  await tap();
}

interface DialogCase {
  readonly name: string;
  readonly write: Write;
  /** Opens and fills the dialog; returns it and its save button. */
  readonly open: (page: Page) => Promise<{ dialog: Locator; save: Locator }>;
}

const cases: readonly DialogCase[] = [
  {
    name: 'add payment',
    write: { method: 'POST', path: /^\/v1\/payments$/ },
    open: async (page) => {
      await openStay(page, 's-in-house');
      await region(page, 'Actions').getByRole('button', { name: 'Add payment' }).click();
      const dialog = page.getByRole('dialog', { name: 'Add payment' });
      await dialog.getByRole('textbox', { name: 'Amount' }).fill('777');
      return { dialog, save: dialog.getByRole('button', { name: 'Save' }) };
    },
  },
  {
    name: 'add folio item',
    write: { method: 'POST', path: /^\/v1\/stays\/s-in-house\/charges$/ },
    open: async (page) => {
      await openStay(page, 's-in-house');
      await region(page, 'Folio').getByRole('button', { name: 'Add item' }).click();
      const dialog = page.getByRole('dialog', { name: 'Add item' });
      await dialog.getByRole('textbox', { name: 'Description' }).fill('Late check-out');
      await dialog.getByRole('textbox', { name: 'Amount' }).fill('300');
      return { dialog, save: dialog.getByRole('button', { name: 'Save' }) };
    },
  },
  {
    name: 'add expense',
    write: { method: 'POST', path: /^\/v1\/expenses$/ },
    open: async (page) => {
      await openFinance(page);
      await page.getByRole('tab', { name: 'Expenses' }).click();
      await page.getByRole('button', { name: 'Add expense' }).click();
      const dialog = page.getByRole('dialog', { name: 'Add expense' });
      await dialog.getByLabel('Amount').fill('250');
      await dialog.getByLabel('Spent on').click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      return { dialog, save: dialog.getByRole('button', { name: 'Save' }) };
    },
  },
  {
    name: 'cash transfer',
    write: { method: 'POST', path: /^\/v1\/finance\/transfers$/ },
    open: async (page) => {
      await openFinance(page);
      await page.getByRole('button', { name: 'Cash transfer' }).click();
      const dialog = page.getByRole('dialog', { name: 'Cash transfer' });
      await dialog.getByLabel('Amount').fill('5000');
      return { dialog, save: dialog.getByRole('button', { name: 'Save' }) };
    },
  },
  {
    name: 'check-in',
    write: { method: 'POST', path: /^\/v1\/stays\/s-arriving\/check-in$/ },
    open: async (page) => {
      await openStay(page, 's-arriving');
      await region(page, 'Actions').getByRole('button', { name: 'Check in', exact: true }).click();
      const dialog = await checkInDialog(page);
      await dialog.getByRole('textbox', { name: /^Rent paid/ }).fill('1000');
      return { dialog, save: dialog.getByRole('button', { name: 'Check in', exact: true }) };
    },
  },
  {
    name: 'check-out',
    write: { method: 'POST', path: /^\/v1\/stays\/s-in-house\/check-out$/ },
    open: async (page) => {
      await openStay(page, 's-in-house');
      await region(page, 'Actions').getByRole('button', { name: 'Check out & settle' }).click();
      const dialog = page.getByRole('dialog', { name: 'Check out & settle' });
      await expect(dialog.getByText('Suggested refund')).toBeVisible();
      return { dialog, save: dialog.getByRole('button', { name: 'Confirm' }) };
    },
  },
];

const gaps = [60, 100, 120, 180];

test.describe('a double tap on save sends one write', () => {
  test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

  for (const { name, write, open } of cases) {
    for (const gap of gaps) {
      test(`${name}, taps ${gap} ms apart`, async ({ page, isMobile }) => {
        const { dialog, save } = await open(page);
        const writes = countWrites(page, write);
        await doubleTap(page, save, gap, isMobile);
        await expect(dialog).toBeHidden();
        // A late second write would start within the dialog's closing; wait until the page is quiet.
        await page.waitForLoadState('networkidle');
        expect(writes()).toBe(1);
      });
    }
  }

  test('check-out sends no preview after it closed', async ({ page, isMobile }) => {
    const { dialog, save } = await cases[5].open(page);
    const previews = countWrites(page, { method: 'POST', path: /\/check_out\/preview$/ });
    await doubleTap(page, save, 60, isMobile);
    await expect(dialog).toBeHidden();
    await page.waitForLoadState('networkidle');
    expect(previews()).toBe(0);
  });
});
