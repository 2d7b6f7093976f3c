import { expect, test, type Page } from '@playwright/test';

/**
 * Opens a page of the properties and units area as a person does: on a phone through the More
 * tab, on a tablet through the sidebar.
 */
export async function openFromMenu(page: Page, label: string): Promise<void> {
  const nav = page.getByRole('navigation', { name: 'Tavomira' });
  if (test.info().project.name === 'phone') {
    await nav.getByRole('button', { name: 'More' }).click();
    await page.getByRole('main').getByRole('button', { name: label, exact: true }).click();
  } else {
    await nav.getByRole('button', { name: label, exact: true }).click();
  }
}

/**
 * Runs a row's action: its own icon button on a wide window, an entry of the row's menu on a narrow
 * one. `name` names the row (the menu button carries it).
 */
export async function rowAction(page: Page, name: string, action: string): Promise<void> {
  const direct = page.getByRole('button', { name: `${action} ${name}`, exact: true });
  if (await direct.isVisible()) {
    await direct.click();
    return;
  }
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('menuitem', { name: action, exact: true }).click();
}

/** The snack bar's text. */
export const snack = (page: Page) => page.getByRole('alert');

export async function expectSnack(page: Page, text: string | RegExp): Promise<void> {
  await expect(snack(page)).toContainText(text);
}

/**
 * Waits until the snack bar has gone: on a phone it covers the bottom of a full-screen dialog,
 * where its buttons are.
 */
export async function waitSnackGone(page: Page): Promise<void> {
  // The pointer left over the snack (where the tap was) would keep it open.
  await page.mouse.move(1, 1);
  await expect(snack(page)).toBeHidden({ timeout: 8000 });
}
