import type { CDPSession, Locator, Page } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// The picture viewer of proofs, receipts, task photos and signatures, on the payment proof that the
// guest of "s-arriving" reported: zoom stays at the fingers or the pointer, and a zoomed picture
// pans only until its edge meets the viewport's edge.

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The viewport of the viewer and the picture as painted in it (contained in its scaled box). */
function painted(img: Locator): Promise<{ room: Box; picture: Box }> {
  return img.evaluate((el: HTMLImageElement) => {
    const r = el.parentElement!.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    const k = Math.min(b.width / el.naturalWidth, b.height / el.naturalHeight);
    const [w, h] = [el.naturalWidth * k, el.naturalHeight * k];
    const [cx, cy] = [(b.left + b.right) / 2, (b.top + b.bottom) / 2];
    return {
      room: { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
      picture: { left: cx - w / 2, top: cy - h / 2, right: cx + w / 2, bottom: cy + h / 2 },
    };
  });
}

/** Where a point of the viewport falls in the picture, as fractions of its width and height. */
const fractionAt = (picture: Box, x: number, y: number) => ({
  x: (x - picture.left) / (picture.right - picture.left),
  y: (y - picture.top) / (picture.bottom - picture.top),
});

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';
const touch = (cdp: CDPSession, type: TouchType, points: readonly [number, number][]) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map(([x, y], id) => ({ x, y, id })),
  });

/** Two fingers around (x, y) moving apart from 60 to `spread` pixels, as real touches. */
async function pinchOut(page: Page, x: number, y: number, spread: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (d: number): [number, number][] => [
    [x - d / 2, y],
    [x + d / 2, y],
  ];
  await touch(cdp, 'touchStart', at(60));
  for (let i = 1; i <= 10; i++) await touch(cdp, 'touchMove', at(60 + ((spread - 60) * i) / 10));
  await touch(cdp, 'touchEnd', []);
  await cdp.detach();
}

/** One finger, or the mouse, dragged from one point to another. */
async function drag(page: Page, touchScreen: boolean, from: [number, number], to: [number, number]) {
  const steps = 10;
  const point = (i: number): [number, number] => [
    from[0] + ((to[0] - from[0]) * i) / steps,
    from[1] + ((to[1] - from[1]) * i) / steps,
  ];
  if (touchScreen) {
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', [from]);
    for (let i = 1; i <= steps; i++) await touch(cdp, 'touchMove', [point(i)]);
    await touch(cdp, 'touchEnd', []);
    await cdp.detach();
  } else {
    await page.mouse.move(...from);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(...point(i));
    await page.mouse.up();
  }
}

test('the picture zooms where the fingers or the pointer are, and pans no further than its edges', async ({
  page,
  isMobile,
}) => {
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/stays/s-arriving');
  await page
    .getByRole('region', { name: 'Guest reported a payment' })
    .getByRole('button', { name: 'Payment proof' })
    .click();
  const viewer = page.getByRole('dialog', { name: 'Payment proof' });
  const img = viewer.getByRole('img', { name: 'Payment proof' });
  await expect(img).toBeVisible();
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);

  // A point up and left of the picture's centre, close enough that no edge holds the zoom back.
  const { room, picture: fitted } = await painted(img);
  const x = fitted.left + (fitted.right - fitted.left) * 0.4;
  const y = fitted.top + (fitted.bottom - fitted.top) * 0.4;
  const before = fractionAt(fitted, x, y);
  if (isMobile) await pinchOut(page, x, y, 180);
  else {
    await page.mouse.move(x, y);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -100);
  }
  const zoomed = (await painted(img)).picture;
  expect(zoomed.right - zoomed.left).toBeGreaterThan((fitted.right - fitted.left) * 2.5);
  // The point under the pointer stays under it along the side that the whole picture fills. Across
  // the other, each wheel step keeps the picture centred until it outgrows the viewport; a pinch,
  // reckoned from where the fingers came down, keeps the point both ways.
  const after = fractionAt(zoomed, x, y);
  const fills = (a: Box, b: Box, side: 'x' | 'y') =>
    side === 'x' ? a.right - a.left >= b.right - b.left - 1 : a.bottom - a.top >= b.bottom - b.top - 1;
  for (const side of ['x', 'y'] as const) {
    if (isMobile || fills(fitted, room, side)) expect(after[side]).toBeCloseTo(before[side], 2);
  }
  await checkA11y(page, 'picture zoomed');
  await shot(page, 'picture-viewer', 'zoomed');

  // Dragged far right and down, its left edge stops at the viewport's left edge; up and down it
  // stops at the top edge, or stays centred where it is still shorter than the viewport.
  const mid = (room.top + room.bottom) / 2;
  const [from, to] = [room.left + 20, room.right - 20];
  for (let i = 0; i < 8; i++) await drag(page, isMobile, [from, mid - 100], [to, mid + 100]);
  const moved = (await painted(img)).picture;
  expect(moved.left).toBeCloseTo(room.left, 0);
  if (moved.bottom - moved.top > room.bottom - room.top) expect(moved.top).toBeCloseTo(room.top, 0);
  else expect((moved.top + moved.bottom) / 2).toBeCloseTo(mid, 0);
  await shot(page, 'picture-viewer', 'panned-to-edge');

  // And back the other way, its right edge stops at the viewport's right edge.
  for (let i = 0; i < 8; i++) await drag(page, isMobile, [to, mid], [from, mid]);
  expect((await painted(img)).picture.right).toBeCloseTo(room.right, 0);
});
