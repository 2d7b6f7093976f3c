/*
 * Serves the direct booking page's settings, its texts and photos, and the requests guests sent
 * through it, all kept in memory and rebuilt by the reset. Settings live per organization, while
 * texts and photos live in one map keyed by property or item and are joined with the world's
 * properties, room types and units when an answer is built. A request starts as new and leaves
 * that status once, either dismissed or converted into a stay in the shared world. Changes require
 * a permission and answer with the updated view, so the app need not ask again.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callerOf, requirePerm } from '../accounts';
import { DemoError, badRequest, notFound } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { addDays, demoOrgId, orgToday, world, type Row } from '../world';
import { uploadedMediaUrl } from './tasks-routes';
import { demoPicturePath } from './stay-desk-seed';
import { originOf } from './stay-views';
import { bodyOf, bookStay, communitiesOfOrg, orgCommunity, orgUnit, textOf, unitFree } from './booked-stay';

/**
 * Ends in a slash because the slug is appended to it directly.
 */
const siteUrl = 'https://book.tavomira.com/';

/** The seed's photos of the booking page, served by the stand-in's own media address. */
const seededPhotos: Readonly<Record<string, string>> = {
  'm-cover-1': 'direct-cover-1.png',
  'm-villa': 'direct-villa.png',
};

/** Where the app loads a photo: an upload since the last reset, or a picture of the seed. */
const mediaUrl = (mediaId: string, origin: string): string | null => {
  // Uploads come first, then the seed's pictures. An id found in neither gives null, so the app
  // shows no photo rather than a broken address.
  const uploaded = uploadedMediaUrl(mediaId);
  if (uploaded) return uploaded;
  const seeded = seededPhotos[mediaId];
  return seeded ? `${origin}${demoPicturePath(seeded)}` : null;
};

/**
 * An empty slug means that no address has been chosen yet; such a page answers an empty url and
 * cannot be switched on.
 */
interface PageSettings {
  slug: string;
  enabled: boolean;
  acceptingRequests: boolean;
  intro: string | null;
}

/**
 * One shape serves properties and items: hidden and intro are used for properties, description for
 * items, and mediaId for both, as cover or photo. A field that is absent reads as null, or as
 * false for hidden.
 */
interface PageContent {
  hidden?: boolean;
  intro?: string | null;
  description?: string | null;
  mediaId?: string | null;
}

/**
 * The reset replaces these maps and the list instead of emptying them, so read them through state
 * each time; a reference kept from before a reset would point at old data.
 */
const state = {
  pages: new Map<string, PageSettings>(),
  /** Per property ("c-1") and per item ("room_type:rt-1", "unit:u-101"). */
  content: new Map<string, PageContent>(),
  requests: [] as Row[],
};

/** Whether the organization's booking page is switched on; the onboarding checklist reads it. */
export const directBookingEnabled = (orgId: string): boolean => state.pages.get(orgId)?.enabled === true;

/**
 * Allows 3 to 40 characters: one at each end, which must be a letter or digit, and 1 to 38 between
 * them, where hyphens are allowed too. "a-1" passes, while "ab" and "-ab" do not. Capitals fail,
 * so callers lowercase the slug first.
 */
const slugPattern = /^[a-z0-9](?:[a-z0-9-]{1,38}[a-z0-9])$/;
const reservedSlugs = new Set(['admin', 'api', 'app', 'book', 'help', 'login', 'pay', 'www']);

/** Why a slug cannot be used by this organization, or null when it can. */
function slugProblem(orgId: string, slug: string): string | null {
  // The order decides which code is reported, going from the form of the slug to who holds it.
  if (!slugPattern.test(slug)) return 'INVALID_SLUG';
  if (reservedSlugs.has(slug)) return 'SLUG_RESERVED';
  // The organization's own page is skipped, so saving an unchanged slug is no conflict. A page
  // that is switched off still keeps its slug from others.
  for (const [owner, page] of state.pages) if (owner !== orgId && page.slug === slug) return 'SLUG_TAKEN';
  return null;
}

/**
 * Reads world.stays for the converted request, so the stays must already be seeded when this runs.
 */
function resetDirectBooking(): void {
  const today = orgToday(demoOrgId);
  state.pages = new Map([
    [
      'org-1',
      {
        slug: 'baan-suan',
        enabled: true,
        acceptingRequests: true,
        intro: 'Family-run rooms in Nimman and pool villas by the sea in Ao Nang.',
      },
    ],
    ['org-2', { slug: 'lagoon-residence', enabled: false, acceptingRequests: true, intro: null }],
  ]);
  state.content = new Map<string, PageContent>([
    ['c-1', { intro: 'A quiet garden guest house, five minutes from Nimman Road.', mediaId: 'm-cover-1' }],
    ['c-2', { intro: 'Private pool villas a short walk from Ao Nang beach.' }],
    [
      'room_type:rt-5',
      { description: 'Private pool, two bedrooms, breakfast on the terrace.', mediaId: 'm-villa' },
    ],
  ]);
  // Dates are counted from today, so the seed never grows old: inDays 34 and nights 3 give a
  // check-in 34 days ahead and a check-out 37 days ahead. The number i also sets the age, at one
  // and a half hours per step, which makes br-3 four and a half hours old. Fields in extra are
  // spread last and replace the defaults.
  const request = (i: number, name: string, phone: string, inDays: number, nights: number, extra: Row) => ({
    id: `br-${i}`,
    org_id: 'org-1',
    full_name: name,
    phone,
    check_in: addDays(today, inDays),
    check_out: addDays(today, inDays + nights),
    status: 'new',
    email: null,
    house_code: null,
    unit_id: null,
    note: null,
    stay_id: null,
    created_at: new Date(Date.now() - i * 5_400_000).toISOString(),
    guests: 2,
    ...extra,
  });
  // The list route does not sort, so requests are answered in the order they are added here.
  state.requests = [
    request(3, 'Camille Dubois', '+33612345678', 34, 3, {
      email: 'camille.dubois@example.com',
      unit_id: 'u-V2',
      note: 'Arriving by ferry around 16:00.',
    }),
    request(2, 'Anan Wongsawat', '+66863334455', 2, 2, {
      unit_id: 'u-101',
      house_code: 'Standard Double',
      guests: 1,
    }),
    request(1, 'Priya Sharma', '+919812345678', 50, 5, { guests: 3, note: 'Do you have a cot for a baby?' }),
  ];
  // A request the front desk turned down: the guest asked for dates the property is closed.
  state.requests.push({
    ...request(5, 'Lukas Becker', '+4915112345678', 12, 2, { email: 'lukas.becker@example.de' }),
    status: 'dismissed',
  });
  // An older request that became one of the seeded stays.
  const booked = world.stays.find((s) => s.unit_id === 'u-102' && s.status === 'checked_out');
  // Without such a stay no converted request is seeded, as its stay_id would have nothing to point
  // at. The zeros passed below do not matter, because the stay's own dates replace the computed
  // ones.
  if (booked) {
    state.requests.push({
      ...request(4, 'Oliver Smith', '+447700900456', 0, 0, { unit_id: 'u-102' }),
      check_in: booked.check_in,
      check_out: booked.check_out,
      status: 'converted',
      stay_id: booked.id,
    });
  }
}

const orgOf = (req: FastifyRequest) => callerOf(req).session.orgId;

/**
 * The kind doubles as the prefix of the content key, so it must match the keys used when saving,
 * such as "room_type:rt-1". Content is read without creating an entry, and an item nobody has
 * edited answers null for its texts and photo.
 */
function itemAnswer(kind: string, row: Row, origin: string): Row {
  const content = state.content.get(`${kind}:${String(row.id)}`) ?? {};
  // A single unit counts only itself, so its active_units is 0 or 1; a room type counts the active
  // units grouped under it in the same property.
  const units =
    kind === 'unit'
      ? [row]
      : world.units.filter((u) => u.group_id === row.id && u.community_id === row.community_id);
  return {
    kind,
    id: row.id,
    name: kind === 'unit' ? (row.name ?? row.code) : row.name,
    description: content.description ?? null,
    photo_media_id: content.mediaId ?? null,
    photo_url: content.mediaId ? mediaUrl(content.mediaId, origin) : null,
    active_units: units.filter((u) => u.is_active).length,
  };
}

function communityAnswer(community: Row, origin: string): Row {
  const content = state.content.get(String(community.id)) ?? {};
  const roomTypes = world.roomTypes.filter((t) => t.community_id === community.id);
  // A unit without a room type is offered on its own.
  const loose = world.units.filter((u) => u.community_id === community.id && !u.group_id);
  // Hidden properties and items without active units are still listed, marked by hidden and
  // active_units, so that the owner can go on editing them.
  return {
    id: community.id,
    name: community.name,
    hidden: content.hidden === true,
    intro: content.intro ?? null,
    cover_media_id: content.mediaId ?? null,
    cover_url: content.mediaId ? mediaUrl(content.mediaId, origin) : null,
    items: [
      ...roomTypes.map((t) => itemAnswer('room_type', t, origin)),
      ...loose.map((u) => itemAnswer('unit', u, origin)),
    ],
  };
}

function settingsAnswer(orgId: string, origin: string): Row {
  // An organization that has never saved gets these defaults for the answer only; nothing is
  // stored by reading.
  const page = state.pages.get(orgId) ?? { slug: '', enabled: false, acceptingRequests: true, intro: null };
  return {
    slug: page.slug,
    url: page.slug ? `${siteUrl}${page.slug}` : '',
    enabled: page.enabled,
    accepting_requests: page.acceptingRequests,
    intro: page.intro,
    // The sample property never appears on the booking page, so it is not listed here either.
    communities: communitiesOfOrg(orgId)
      .filter((c) => c.is_sample !== true)
      .map((c) => communityAnswer(c, origin)),
  };
}

function requestAnswer({ org_id: _, ...row }: Row): Row {
  // The unit's calendar is checked at each reading, so a request can turn into a conflict when
  // another stay takes its nights. A handled request, or one that names no unit, such as br-1,
  // always answers false.
  const conflict =
    row.status === 'new' && row.unit_id
      ? !unitFree(row.unit_id, String(row.check_in), String(row.check_out))
      : false;
  return { ...row, conflict };
}

/**
 * Finds a request that can still be handled. One of another organization gives the same "not
 * found" as an unknown id, and one already converted or dismissed gives a 409. The row returned is
 * the stored one, so callers change the request by assigning to it.
 */
function newRequest(req: FastifyRequest<{ Params: { id: string } }>, orgId: string): Row {
  const row = state.requests.find((r) => r.id === req.params.id && r.org_id === orgId);
  if (!row) throw notFound('No such booking request.');
  if (row.status !== 'new') throw new DemoError(409, 'REQUEST_HANDLED', 'This request was already handled.');
  return row;
}

/**
 * Returns the stored entry itself, adding an empty one on first use, so assigning to the result is
 * the save.
 */
const content = (key: string) => {
  let entry = state.content.get(key);
  if (!entry) state.content.set(key, (entry = {}));
  return entry;
};

/** Applies the description and photo of an item editor's body; "" removes the photo. */
function applyItemBody(key: string, body: Record<string, unknown>): PageContent {
  // A key missing from the body leaves its field as it was, while an empty text clears it to null.
  // That lets an editor send the description alone without losing the photo.
  const entry = content(key);
  if ('description' in body) entry.description = textOf(body.description).trim() || null;
  if ('photo_media_id' in body) entry.mediaId = textOf(body.photo_media_id) || null;
  return entry;
}

export const directBookingFamily: DemoFamily = {
  name: 'direct-booking',
  reset: resetDirectBooking,
  routes(app: FastifyInstance) {
    app.get<{ Querystring: { status?: string } }>('/v1/booking-requests', async (req) => {
      const caller = requirePerm(req, 'booking.requests');
      const { status } = req.query;
      // A missing or empty status lists requests of every status; an unknown one matches nothing
      // and gives an empty list.
      const rows = state.requests.filter(
        (r) => r.org_id === caller.session.orgId && (!status || r.status === status),
      );
      return { rows: rows.map(requestAnswer) };
    });

    app.post<{ Params: { id: string } }>('/v1/booking-requests/:id/convert', async (req) => {
      const caller = requirePerm(req, 'booking.requests');
      const row = newRequest(req, caller.session.orgId);
      const body = bodyOf(req);
      // The unit chosen by the staff wins over the one the guest asked for, which is used when the
      // body names none.
      const unitId = textOf(body.unit_id) || textOf(row.unit_id);
      if (!unitId) throw badRequest('VALIDATION', 'Choose a unit for the stay.');
      const unit = orgUnit(caller.session.orgId, unitId);
      const rate = textOf(body.rate_amount);
      // The rate and its period go together. A rate in the body brings its own period, or "night"
      // when none is given; without one, the unit's nightly rate is used and a period in the body
      // is ignored, since "month" would give that price a wrong meaning. The share token is 12
      // random bytes, which makes 16 characters in base64url.
      const stay = bookStay({
        orgId: caller.session.orgId,
        unitId: String(unit.id),
        guestName: String(row.full_name),
        phone: textOf(row.phone) || null,
        email: textOf(row.email) || null,
        checkIn: String(row.check_in),
        checkOut: String(row.check_out),
        source: 'direct',
        rateAmount: rate || (unit.nightly_rate as string | null) || null,
        ratePeriod: rate ? textOf(body.rate_period) || 'night' : 'night',
        depositAmount: textOf(body.deposit_amount) || null,
        adults: Number(row.guests) || 1,
        note: (row.note as string | null) ?? null,
        extra: { share_token: randomBytes(12).toString('base64url') },
      });
      // Marked only after the booking has succeeded: if bookStay throws, the request stays new and
      // can be converted again, perhaps with another unit.
      row.status = 'converted';
      row.stay_id = stay.id;
      return { id: stay.id, pay_url: null, share_token: stay.share_token };
    });

    app.post<{ Params: { id: string } }>('/v1/booking-requests/:id/dismiss', async (req) => {
      const caller = requirePerm(req, 'booking.requests');
      // Goes through the same check as converting, so dismissing a request twice gives a 409 the
      // second time.
      newRequest(req, caller.session.orgId).status = 'dismissed';
      return { ok: true };
    });

    app.get('/v1/organization/direct-booking', async (req) => settingsAnswer(orgOf(req), originOf(req)));

    app.put('/v1/organization/direct-booking', async (req) => {
      const caller = requirePerm(req, 'channel.manage');
      const orgId = caller.session.orgId;
      const body = bodyOf(req);
      // For an existing page this is the stored object, so the assignments below take effect at
      // once; a new one is kept only when it is set at the end.
      const page = state.pages.get(orgId) ?? {
        slug: '',
        enabled: false,
        acceptingRequests: true,
        intro: null,
      };
      // The slug comes before the switch so that one body can choose the address and turn the page
      // on. A refusal leaves the page unchanged: an accepted slug is never empty, so the check on
      // the switch cannot fail after it.
      if ('slug' in body) {
        const slug = textOf(body.slug).trim().toLowerCase();
        const problem = slugProblem(orgId, slug);
        if (problem) throw new DemoError(409, problem, `The address "${slug}" cannot be used.`);
        page.slug = slug;
      }
      if ('enabled' in body) {
        if (body.enabled === true && !page.slug)
          throw badRequest('INVALID_SLUG', 'Choose the page address first.');
        // Only a real true switches the page on, whereas accepting requests below is switched off
        // only by a real false.
        page.enabled = body.enabled === true;
      }
      if ('intro' in body) page.intro = textOf(body.intro).trim() || null;
      if ('accepting_requests' in body) page.acceptingRequests = body.accepting_requests !== false;
      state.pages.set(orgId, page);
      return settingsAnswer(orgId, originOf(req));
    });

    app.get<{ Querystring: { slug?: string } }>('/v1/organization/direct-booking/check-slug', async (req) => {
      // Normalized the same way as when saving, so both give the same verdict. A missing slug
      // becomes empty and is reported as INVALID_SLUG.
      const slug = (req.query.slug ?? '').trim().toLowerCase();
      const problem = slugProblem(orgOf(req), slug);
      return { slug, available: problem === null, code: problem };
    });

    app.put<{ Params: { id: string } }>('/v1/communities/:id/direct-booking', async (req) => {
      const caller = requirePerm(req, 'channel.manage');
      const community = orgCommunity(caller.session.orgId, req.params.id);
      const body = bodyOf(req);
      // The id of the property found is the key, without a prefix, unlike the keys of items.
      const entry = content(String(community.id));
      if ('intro' in body) entry.intro = textOf(body.intro).trim() || null;
      if ('hidden' in body) entry.hidden = body.hidden === true;
      if ('cover_media_id' in body) entry.mediaId = textOf(body.cover_media_id) || null;
      return communityAnswer(community, originOf(req));
    });

    app.put<{ Params: { id: string } }>('/v1/units/:id/direct-booking', async (req) => {
      const caller = requirePerm(req, 'channel.manage');
      const unit = orgUnit(caller.session.orgId, req.params.id);
      applyItemBody(`unit:${String(unit.id)}`, bodyOf(req));
      return itemAnswer('unit', unit, originOf(req));
    });

    app.put<{ Params: { id: string } }>('/v1/room-types/:id/direct-booking', async (req) => {
      const caller = requirePerm(req, 'channel.manage');
      // A room type is matched to the organization through its property, so one that belongs to
      // another organization is answered as not found.
      const roomType = world.roomTypes.find(
        (t) =>
          t.id === req.params.id &&
          communitiesOfOrg(caller.session.orgId).some((c) => c.id === t.community_id),
      );
      if (!roomType) throw notFound('No such room type.');
      applyItemBody(`room_type:${String(roomType.id)}`, bodyOf(req));
      return itemAnswer('room_type', roomType, originOf(req));
    });
  },
};
