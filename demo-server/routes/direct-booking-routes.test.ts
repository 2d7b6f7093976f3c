/*
 * Exercises the booking page settings, the booking requests and the photos through the demo
 * server's routes, reading most answers with the app's own models so that both sides of the JSON
 * are checked. Tests that change something read it back, either from the answer, from a second
 * call or from the shared world. The expected names, ids and counts are those of the seed, so
 * changing the seed means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import {
  BookingRequest,
  DirectCommunity,
  DirectItem,
  DirectSettings,
  SlugCheck,
} from '@/core/models/direct-booking';
import { TaskPhoto } from '@/core/models/task-photo';
import { recordList } from '@/core/models/readers';
import { world } from '../world';
import { demoSessions, ownerAndFrontdesk, readBody } from '../testing/demo-sessions';

/**
 * Several tests convert a request or save settings, while others count seeded rows, so each needs
 * the seed in its first state; without the reset the results would depend on the order of the
 * tests.
 */
const demo = demoSessions(ownerAndFrontdesk, { resetEach: true });
const call = demo.read;
const requests = async (query = '') =>
  recordList(
    (await call('owner', 'GET', `/v1/booking-requests${query}`)).json(),
    'rows',
    BookingRequest.fromJson,
  );

describe('direct booking demo', () => {
  it('answers the page settings with the properties and their items', async () => {
    const settings = DirectSettings.fromJson(
      (await call('owner', 'GET', '/v1/organization/direct-booking')).json(),
    );
    expect(settings).toMatchObject({ slug: 'baan-suan', enabled: true, acceptingRequests: true });
    expect(DirectSettings.urlBase(settings)).toBe('https://book.tavomira.com/');
    expect(settings.communities.map((c) => c.name)).toEqual(['Baan Suan Guest House', 'Lagoon Beach Villas']);
    // The port is optional because the address is built from the origin of the call, which may or
    // may not carry one.
    expect(settings.communities[1].items.find((i) => i.id === 'rt-5')?.photoUrl).toMatch(
      /^http:\/\/localhost(:\d+)?\/media\/demo\//,
    );
  });

  it('serves the seed’s photos from the stand-in itself, as a media host that needs no token', async () => {
    const settings = DirectSettings.fromJson(
      (await call('owner', 'GET', '/v1/organization/direct-booking')).json(),
    );
    const urls = settings.communities.flatMap((c) => [c.coverUrl, ...c.items.map((i) => i.photoUrl)]);
    const seeded = urls.filter((u): u is string => u !== null);
    // Only the cover of c-1 and the photo of rt-5 have a media id in the seed; the remaining
    // covers and items answer null and are filtered out above.
    expect(seeded.length).toBe(2);
    for (const url of seeded) {
      // Only the path is requested and no headers are passed, which is what shows that a picture
      // loads without signing in.
      const picture = await demo.app.inject({ url: new URL(url).pathname });
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
    }
  });

  it('lists no sample property: it never appears on the booking page', async () => {
    expect((await call('owner', 'POST', '/v1/onboarding/sample', { lang: 'en' })).status).toBe(200);
    // Makes sure the sample property really exists in the world; otherwise its absence from the
    // settings below would prove nothing.
    expect(world.communities.some((c) => c.is_sample === true && c.org_id === 'org-1')).toBe(true);
    const settings = DirectSettings.fromJson(
      (await call('owner', 'GET', '/v1/organization/direct-booking')).json(),
    );
    expect(settings.communities.map((c) => c.name)).toEqual(['Baan Suan Guest House', 'Lagoon Beach Villas']);
  });

  it('converts a new request into a stay, after which it is handled', async () => {
    const before = await requests('?status=new');
    // The seed holds br-1, br-2 and br-3 as new, next to br-4 converted and br-5 dismissed.
    expect(before.length).toBe(3);
    // The guest of br-1 named no unit, so the body has to choose one; without unit_id the route
    // would answer with a validation error.
    const answer = (
      await call('owner', 'POST', '/v1/booking-requests/br-1/convert', {
        unit_id: 'u-V4',
        rate_amount: '4500',
        rate_period: 'night',
      })
    ).json();
    expect(world.stays.find((s) => s.id === answer['id'])).toMatchObject({
      unit_id: 'u-V4',
      source: 'direct',
    });
    expect(typeof answer['share_token']).toBe('string');
    expect((await requests('?status=new')).map((r) => r.id)).not.toContain('br-1');
    expect((await requests()).find((r) => r.id === 'br-1')).toMatchObject({ status: 'converted' });
  });

  it('saves a slug and an item description', async () => {
    const saved = DirectSettings.fromJson(
      (await call('owner', 'PUT', '/v1/organization/direct-booking', { slug: 'baan-suan-cm' })).json(),
    );
    expect(saved.url).toBe('https://book.tavomira.com/baan-suan-cm');
    const item = settingsItem(saved, 'rt-1');
    const answer = (
      await call('owner', 'PUT', '/v1/room-types/rt-1/direct-booking', { description: 'Garden view' })
    ).json();
    expect(DirectItem.merged(item, answer).description).toBe('Garden view');
  });

  // Each slug gets past the checks before its own: "lagoon-residence" is well formed and not
  // reserved but held by org-2, "admin" is well formed but reserved, and "A b" is lowercased to "a
  // b" and still fails on the space.
  it.each([
    ['a slug of another organization', 'lagoon-residence', 'SLUG_TAKEN'],
    ['a reserved slug', 'admin', 'SLUG_RESERVED'],
    ['a malformed slug', 'A b', 'INVALID_SLUG'],
  ])('checks %s', async (_name, slug, code) => {
    const check = SlugCheck.fromJson(
      (
        await call(
          'owner',
          'GET',
          `/v1/organization/direct-booking/check-slug?slug=${encodeURIComponent(slug)}`,
        )
      ).json(),
    );
    expect(check).toEqual({ available: false, code });
  });

  it('lists handled requests of both kinds', async () => {
    const handled = (await requests()).filter((r) => r.status !== 'new');
    expect(handled.map((r) => r.status).sort()).toEqual(['converted', 'dismissed']);
    // The converted request is seeded only when the world has a checked-out stay in u-102, so this
    // also depends on the seed of the stays.
    expect(handled.find((r) => r.status === 'converted')?.stayId).not.toBeNull();
  });

  it('links an uploaded photo as a property cover, shown back at its own address', async () => {
    const boundary = '----cover-boundary';
    // The multipart body is put together by hand from buffers, because the file's raw bytes would
    // be changed if they were joined into a UTF-8 string. The CRLF line ends and the blank line
    // after each part's headers belong to the format.
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="kind"\r\n\r\ndirect_photo\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="garden.jpg"\r\n` +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const upload = await demo.app.inject({
      method: 'POST',
      url: '/v1/media',
      payload,
      headers: { ...demo.headersOf('owner'), 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    const photo = TaskPhoto.fromJson(readBody(upload.body));
    const community = DirectCommunity.fromJson(
      (await call('owner', 'PUT', '/v1/communities/c-1/direct-booking', { cover_media_id: photo.id })).json(),
    );
    // An uploaded id is looked up before the seeded photos, so the cover's address must equal the
    // one the upload itself returned.
    expect(community).toMatchObject({ coverMediaId: photo.id, coverUrl: photo.url });
  });

  it('refuses settings changes without the channel permission', async () => {
    const res = await call('frontdesk', 'PUT', '/v1/organization/direct-booking', { enabled: true });
    expect(res.status).toBe(403);
  });
});

/**
 * Throws with the id when the item is missing, so a changed seed fails with a clear message
 * instead of an undefined value later on.
 */
function settingsItem(settings: DirectSettings, id: string): DirectItem {
  const item = settings.communities.flatMap((c) => c.items).find((i) => i.id === id);
  if (!item) throw new Error(`no item ${id}`);
  return item;
}
