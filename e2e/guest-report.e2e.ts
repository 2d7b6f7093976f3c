import type { Page } from '@playwright/test';
import { pngFile } from '../demo-server/files';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';
import { expectSnack, waitSnackGone } from './more-pages';

// The guest report of Baan Suan Guest House (one filing address): foreign guests of the last two
// weeks to report, those filed a week ago, and the batches of their exports.

async function openReport(page: Page) {
  await openInApp(page, '/more/guest-report');
  // With every property chosen, the page asks for one.
  const choose = page.getByRole('button', { name: /Baan Suan Guest House/ });
  const hint = page.getByText(/^Foreign guests must be reported to the authorities within 24 hours/);
  await expect(choose.or(hint).first()).toBeVisible();
  if (!(await hint.isVisible())) await choose.first().click();
  await expect(hint).toBeVisible();
}

test.describe('the guest report', () => {
  test.beforeEach(async ({ page }) => signInAs(page, demoUsers.owner));

  test('exports the waiting guests, files one with a receipt, and marks the batch filed', async ({
    page,
  }) => {
    await openReport(page);
    await expect(page.getByRole('heading', { name: /^To report · \d+$/ })).toBeVisible();
    await checkA11y(page, 'guest-report');
    await shot(page, 'guest-report', 'rows');

    const exportButton = page.getByRole('button', { name: /^Export \d+ guests?$/ });
    await expect(exportButton).toBeEnabled();
    const download = page.waitForEvent('download');
    await exportButton.click();
    expect((await download).suggestedFilename()).toMatch(
      /^tm30-baan-suan-guest-house-\d{4}-\d{2}-\d{2}\.xlsx$/,
    );
    await expectSnack(page, 'File ready. Upload it in the official system, then mark as filed.');
    const exported = page.getByRole('heading', { name: /^Exported, awaiting confirmation · \d+$/ });
    await expect(exported).toBeVisible();
    await waitSnackGone(page);

    // The first exported person is filed with the authority's receipt, picked as a file.
    const exportedRow = page
      .locator('.MuiCard-root')
      .filter({ hasText: /awaiting confirmation \d/ })
      .first();
    await exportedRow.locator('[aria-haspopup="menu"]').click();
    await page.getByRole('menuitem', { name: 'Filed, attach receipt' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose file (PDF or image)' }).click();
    const upload = page.waitForRequest((r) => r.url().endsWith('/v1/media') && r.method() === 'POST');
    const filing = page.waitForRequest((r) => /\/v1\/stays\/[^/]+\/guest-report$/.test(r.url()));
    await (
      await chooser
    ).setFiles({
      name: 'receipt.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%receipt\n'),
    });
    await upload;
    expect((await filing).postDataJSON()).toEqual({ status: 'filed', receipt_media_id: expect.any(String) });
    await expectSnack(page, 'Done');

    // The batch of this export waits to be marked filed.
    await page.getByRole('button', { name: 'Filing batches' }).first().click();
    const batch = page.getByRole('region', { name: 'Baan Suan Guest House' }).first();
    await expect(batch.getByText('Exported, awaiting confirmation')).toBeVisible();
    // The pointer rests where the history button was, over the property picker: its tooltip goes.
    await page.mouse.move(10, 500);
    await expect(page.getByRole('tooltip')).toHaveCount(0);
    await checkA11y(page, 'report-batches');
    await shot(page, 'report-batches', 'list');
    await batch.getByRole('button', { name: 'Mark as filed' }).click();
    const confirm = page.getByRole('dialog', { name: 'Mark as filed' });
    await expect(confirm).toBeVisible();
    await checkA11y(page, 'report-batches-confirm');
    const filed = page.waitForRequest((r) => /\/v1\/guest-report\/batches\/[^/]+\/filed$/.test(r.url()));
    await confirm.getByRole('button', { name: 'Mark anyway' }).click();
    expect((await filed).postDataJSON()).toEqual({});
    await expectSnack(page, 'Done');
    await expect(batch.getByText(/^Filed /)).toBeVisible();
    await batch.getByRole('button', { name: 'Upload receipt' }).click();

    // The authority's receipt, a small picture, is shown full screen, grown to fit the page.
    const picked = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose file (PDF or image)' }).click();
    await (
      await picked
    ).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: pngFile(40, 30, () => [30, 90, 160]) });
    await expectSnack(page, 'Done');
    await batch.getByRole('button', { name: 'TM30 receipt' }).click();
    await page.getByRole('button', { name: 'View receipt' }).click();
    const viewer = page.getByRole('dialog', { name: 'TM30 receipt' });
    const receipt = viewer.getByRole('img', { name: 'TM30 receipt' });
    await expect(receipt).toBeVisible();
    // The picture is drawn over the whole page, contained in it: at least one side meets its edges.
    const [room, box] = await receipt.evaluate((img: HTMLImageElement) =>
      [img.parentElement!, img].map((el) => {
        const r = el.getBoundingClientRect();
        return { width: r.width, height: r.height };
      }),
    );
    expect(box).toEqual(room);
    await checkA11y(page, 'receipt picture');
    await shot(page, 'report-batches', 'receipt-picture');
    await expect(viewer.getByRole('button', { name: 'Share receipt with guest' })).toBeEnabled();
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(viewer).toBeHidden();

    // Shared from the sheet, the receipt goes to the share sheet once the app's own sheet has
    // gone; a browser without one downloads it.
    await batch.getByRole('button', { name: 'TM30 receipt' }).click();
    const shared = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share receipt with guest' }).click();
    const sharedName = (await shared).suggestedFilename();
    expect(sharedName).toMatch(/^tm30_[\w-]+_\d{4}-\d{2}-\d{2}\.png$/);
    await expect(page.getByRole('alert')).toHaveText(`Downloaded: ${sharedName}`);
    await expect(page.getByRole('button', { name: 'View receipt' })).toBeHidden();
  });
});

test('the title reads at the app bar size with the authority after it, and a row is one line with its badge after it', async ({
  page,
}) => {
  await signInAs(page, demoUsers.owner);
  await openReport(page);
  const heading = page.getByRole('heading', { level: 1 });
  await expect(heading).toContainText(/^Guest registration · \S/);
  // The title is cut with an ellipsis where the bar is too narrow, never drawn smaller.
  const sizes = await heading.evaluate((el) => {
    const title = el.querySelector('span')!;
    return [
      getComputedStyle(el).fontSize,
      getComputedStyle(title).fontSize,
      getComputedStyle(title).textOverflow,
    ];
  });
  expect(sizes[1]).toBe(sizes[0]);
  expect(sizes[2]).toBe('ellipsis');

  // Every row's title keeps to one line; a companion's badge sits after it on that line.
  const rows = await page.evaluate(() =>
    [...document.querySelectorAll('.MuiListItemText-primary')].map((primary) => {
      const [title, badge] = [...primary.firstElementChild!.children] as HTMLElement[];
      const t = title.getBoundingClientRect();
      const b = badge?.getBoundingClientRect();
      return {
        oneLine: t.height <= parseFloat(getComputedStyle(title).lineHeight) + 1,
        badgeAfter: b === undefined || (b.left >= t.right - 1 && b.top < t.bottom && b.bottom > t.top),
        badge: badge?.textContent ?? null,
      };
    }),
  );
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.filter((r) => !r.oneLine || !r.badgeAfter)).toEqual([]);
  expect(rows.some((r) => r.badge === 'companion')).toBe(true);
  await checkA11y(page, 'guest report title');
  await shot(page, 'guest-report', 'title');
});
