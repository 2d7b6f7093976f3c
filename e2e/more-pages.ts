import { expect, test, type Page } from '@playwright/test';

/**
 * Opens a page of the properties and units area as a person does: on a phone through the More
 * tab, on a tablet through the sidebar.
 */
export async function openFromMenu(page: Page, label: string): Promise<void> {
  const nav = page.getByRole('navigation', { name: 'Tavomira' });
  if (test.info().project.name === 'phone') {
    await nav.getByRole('button', { name: 'More', exact: true }).click();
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
  const menu = page.getByRole('button', { name, exact: true });
  // The list may still be loading: wait until the row shows one way or the other.
  await expect(direct.or(menu).first()).toBeVisible();
  if (await direct.isVisible()) {
    await direct.click();
    return;
  }
  await menu.click();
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

/** A unit's card by its caption. */
export const unitCard = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });

/** Scrolls the units list, as a finger would, until the unit's card shows (upward for a negative step). */
export async function scrollToUnit(page: Page, label: string, step = 600): Promise<void> {
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  for (let i = 0; i < 20 && !(await unitCard(page, label).isVisible()); i++) await page.mouse.wheel(0, step);
  await expect(unitCard(page, label)).toBeVisible();
}

/** Opens a page of a unit from its row on the units page. */
export async function openUnitPage(page: Page, label: string, action: string): Promise<void> {
  await openFromMenu(page, 'Units');
  await scrollToUnit(page, label);
  await rowAction(page, label, action);
}
