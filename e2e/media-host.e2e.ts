import type { Page, Request } from '@playwright/test';
import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// The pictures guests hand in (the passport page, the registration's signature) live on the media
// host, another origin than the API's, as the real server's do: the app loads them there as they
// are, and the token goes only to the API.

/** Every request of the page to the media host, as the browser sent it. */
function mediaRequests(page: Page, mediaUrl: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).origin === new URL(mediaUrl).origin) seen.push(request);
  });
  return seen;
}

const fileOf = (request: Request) => new URL(request.url()).pathname.split('/').at(-1);

/** Whether an image has been decoded: a picture that failed to load has no natural width. */
const loaded = (page: Page, name: string) =>
  page
    .getByRole('button', { name })
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test("the registration's passport photo and signature load from the media host, without the token", async ({
  page,
  demoServer,
}) => {
  const seen = mediaRequests(page, demoServer.mediaUrl);
  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/stays/s-in-house');
  const card = page.getByRole('heading', { name: 'Online registration' });
  await card.scrollIntoViewIfNeeded();
  await expect(page.getByRole('button', { name: 'Passport photo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Signature' })).toBeVisible();
  await expect.poll(() => loaded(page, 'Passport photo')).toBe(true);
  await expect.poll(() => loaded(page, 'Signature')).toBe(true);
  await checkA11y(page, 'registration pictures');
  await shot(page, 'media-host', 'registration');

  const files = seen.map(fileOf);
  expect(files).toEqual(expect.arrayContaining(['passport-1.png', 'signature-1.png']));
  for (const request of seen) {
    expect(await request.allHeaders(), request.url()).not.toHaveProperty('authorization');
    expect((await request.response())?.status(), request.url()).toBe(200);
  }

  // Shown full size, the passport page comes from the media host too, still without the token.
  await page.getByRole('button', { name: 'Passport photo' }).click();
  const viewer = page.getByRole('dialog', { name: 'Passport photo' });
  const picture = viewer.getByRole('img', { name: 'Passport photo' });
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await picture.getAttribute('src')).toBe(
    `${new URL(demoServer.mediaUrl).origin}/media/demo/passport-1.png`,
  );
  await checkA11y(page, 'passport photo full size');
  await shot(page, 'media-host', 'passport-full-size');
  for (const request of seen) expect(await request.allHeaders()).not.toHaveProperty('authorization');
});
