/*
 * Keeps the guest register of an organization: search, create, edit, anonymize, merge, tag, delete
 * and stay history. Rows live in `world.guests`, and `guestAnswer` turns them into the shape that
 * is sent out, adding figures worked out from stays. Writes check the permission and the body
 * before they touch a row. A guest linked to a stay, as its guest or as a companion, cannot be
 * deleted, so such a guest is merged or anonymized instead.
 */
import Big from 'big.js';
import type { FastifyInstance } from 'fastify';
import { badRequest } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { newId, nightsBetween, world, type Row } from '../world';
import {
  assignKeys,
  bodyOf,
  companionRows,
  conflict,
  guestOf,
  idList,
  optional,
  orgOf,
  pageOf,
  requireAnyPerm,
  text,
} from './property-scope';
import { refuseBatch } from './properties-routes';
import { isDepositApplied } from './finance-figures';

type IdParams = { Params: { id: string } };

/**
 * The fields copied from a request body; `tags` is left out because it is cleaned separately.
 * `personalKeys` is built from this list, so a field added here is also wiped by anonymizing and
 * filled in by a merge.
 */
const guestKeys = [
  'full_name',
  'phone',
  'email',
  'note',
  'id_type',
  'id_number',
  'nationality',
  'language',
  'surname',
  'given_names',
  'gender',
  'birth_date',
  'passport_expiry',
  'blacklisted',
  'blacklist_reason',
  'preferences',
];

// The personal data that anonymizing a guest removes.
const personalKeys = [...guestKeys.filter((k) => k !== 'blacklisted'), 'passport_no', 'id_card_no'];

const guestsOf = (orgId: string) => world.guests.filter((g) => g.org_id === orgId);

/** The stays a guest took part in: as the booking's guest or as a companion. */
function staysOf(guestId: unknown): Row[] {
  // Companion links are gathered into a set and the stays filtered once, so a guest who is linked
  // to a stay in both ways gets it once. The result is a new array, which `historyOf` may sort in
  // place.
  const asCompanion = new Set(
    companionRows()
      .filter((c) => c.guest_id === guestId)
      .map((c) => c.stay_id),
  );
  return world.stays.filter((s) => s.guest_id === guestId || asCompanion.has(s.id));
}

/**
 * Cancelled stays and no-shows stay in the history but do not count as visits.
 */
const counted = (s: Row) => s.status !== 'cancelled' && s.status !== 'no_show';

/**
 * Absent fields are answered as null, so the app meets the same keys for each guest. `stay_count`
 * is worked out from the stays on each call and includes those as a companion. A guest with just
 * an `id_card_no` gets the type 'thai_id' and that number; a passport goes before the card in both
 * fields.
 */
function guestAnswer(g: Row): Row {
  // The seed keeps documents as "passport_no" or "id_card_no"; the app reads type and number.
  const idType = g.id_type ?? (g.passport_no ? 'passport' : g.id_card_no ? 'thai_id' : null);
  return {
    id: g.id,
    full_name: g.full_name,
    phone: g.phone ?? null,
    email: g.email ?? null,
    note: g.note ?? null,
    id_type: idType,
    id_number: g.id_number ?? g.passport_no ?? g.id_card_no ?? null,
    nationality: g.nationality ?? null,
    language: g.language ?? null,
    surname: g.surname ?? null,
    given_names: g.given_names ?? null,
    gender: g.gender ?? null,
    birth_date: g.birth_date ?? null,
    passport_expiry: g.passport_expiry ?? null,
    anonymized_at: g.anonymized_at ?? null,
    tags: Array.isArray(g.tags) ? g.tags : [],
    blacklisted: g.blacklisted === true,
    blacklist_reason: g.blacklist_reason ?? null,
    preferences: g.preferences ?? null,
    stay_count: staysOf(g.id).filter(counted).length,
  };
}

function checkGuestBody(body: Row, creating: boolean): void {
  // An update may leave the name out, but a name that is sent must not be empty; creating a guest
  // requires one.
  if ((creating || 'full_name' in body) && !optional(body.full_name)) {
    throw badRequest('VALIDATION', 'A guest needs a name.');
  }
  // `applyGuestBody` casts the tags to texts and trims them without looking, so it depends on this
  // check having run.
  if ('tags' in body && (!Array.isArray(body.tags) || body.tags.some((t) => typeof t !== 'string'))) {
    throw badRequest('VALIDATION', '"tags" must be a list of texts.');
  }
}

function applyGuestBody(row: Row, body: Row): void {
  assignKeys(row, body, guestKeys);
  row.full_name = optional(row.full_name) ?? row.full_name;
  // Anything but a real `true` is stored as false, so the flag is a boolean whatever the body
  // held.
  row.blacklisted = row.blacklisted === true;
  // Trimmed before duplicates are removed: " vip", "vip" and a blank become the single tag "vip".
  // A body without `tags` leaves the present ones alone.
  if ('tags' in body) row.tags = [...new Set((body.tags as string[]).map((t) => t.trim()).filter(Boolean))];
}

/**
 * Money the guest paid for a stay: every payment but deposits, refunds counted off; a deposit
 * applied to the bill paid it.
 */
function paidFor(stay: Row): Big {
  // Voided payments do not count. A payment of 1000, a refund of 200 and an applied deposit of 300
  // give 1100. The applied deposit is tested before the refund, so it is added even if its row has
  // the type 'refund'. Amounts go into `Big` as text to avoid the rounding of binary fractions.
  return world.payments
    .filter((p) => p.stay_id === stay.id && !p.voided_at && p.type !== 'deposit')
    .reduce((sum, p) => {
      if (isDepositApplied(p)) return sum.plus(String(p.amount));
      return p.type === 'refund' ? sum.minus(String(p.amount)) : sum.plus(String(p.amount));
    }, new Big(0));
}

function historyOf(guest: Row): Row {
  // Newest arrival first; the dates are compared as text.
  const stays = staysOf(guest.id).sort((a, b) => String(b.check_in).localeCompare(String(a.check_in)));
  const rows = stays.map((s) => {
    const unit = world.units.find((u) => u.id === s.unit_id);
    const community = world.communities.find((c) => c.id === unit?.community_id);
    return {
      stay_id: s.id,
      unit_code: unit?.code ?? '',
      community_name: community?.name ?? '',
      check_in: s.check_in,
      check_out: s.check_out,
      status: s.status,
      booking_type: s.booking_type ?? 'nightly',
      currency: s.currency ?? 'THB',
      paid: paidFor(s).toFixed(2),
      booking_no: s.booking_no ?? null,
      source: s.source ?? null,
      start_time: s.start_time ?? null,
      end_time: s.end_time ?? null,
      note: s.note ?? null,
    };
  });
  // One total per currency, because amounts in different currencies cannot be added. Money counts
  // for cancelled stays too, visits and nights do not: three nights paid with 3000 and a cancelled
  // stay with 500 kept give 3500.00, one stay and three nights.
  const totals = new Map<string, { paid: Big; stays: number; nights: number }>();
  for (const s of stays) {
    const currency = String(s.currency ?? 'THB');
    const total = totals.get(currency) ?? { paid: new Big(0), stays: 0, nights: 0 };
    total.paid = total.paid.plus(paidFor(s));
    if (counted(s)) {
      total.stays += 1;
      // An hourly booking is a visit without a night.
      if (s.booking_type !== 'hourly') total.nights += nightsBetween(String(s.check_in), String(s.check_out));
    }
    totals.set(currency, total);
  }
  // A `Map` keeps the order of insertion, so the first total is in the currency of the newest
  // stay.
  return {
    rows,
    totals: [...totals].map(([currency, t]) => ({
      currency,
      paid: t.paid.toFixed(2),
      stays: t.stays,
      nights: t.nights,
    })),
  };
}

export const guestsFamily: DemoFamily = {
  name: 'guests',
  // Empty because these routes keep their guests in `world` and nothing of their own.
  reset() {},
  routes(app: FastifyInstance) {
    app.get<{ Querystring: Record<string, string | undefined> }>('/v1/guests', async (req) => {
      const { q, tag, blacklisted, returning, page, page_size: size } = req.query;
      const needle = (q ?? '').trim().toLowerCase();
      // Rows are turned into answers before filtering, so the search also finds a number stored as
      // `passport_no` or `id_card_no`, and the filter on returning guests can use the computed
      // `stay_count`.
      let rows = guestsOf(orgOf(req)).map(guestAnswer);
      if (needle) {
        rows = rows.filter((g) =>
          [g.full_name, g.phone, g.email, g.id_number].some((v) =>
            String(v ?? '')
              .toLowerCase()
              .includes(needle),
          ),
        );
      }
      if (tag) rows = rows.filter((g) => (g.tags as string[]).includes(tag));
      if (blacklisted === '1') rows = rows.filter((g) => g.blacklisted === true);
      if (returning === '1') rows = rows.filter((g) => Number(g.stay_count) >= 2);
      // Sorting comes after the filters and before the paging, so that a page is a slice of the
      // final order.
      rows.sort((a, b) => String(a.full_name).localeCompare(String(b.full_name)));
      return pageOf(rows, page, size);
    });

    app.get('/v1/guests/tags', async (req) => {
      const tags = new Set(guestsOf(orgOf(req)).flatMap((g) => (Array.isArray(g.tags) ? g.tags : [])));
      return { tags: [...tags].sort() };
    });

    app.get<IdParams>('/v1/guests/:id', async (req) => guestAnswer(guestOf(orgOf(req), req.params.id)));

    app.post('/v1/guests', async (req) => {
      const orgId = requireAnyPerm(req, 'guest.write').session.orgId;
      const body = bodyOf(req);
      checkGuestBody(body, true);
      const row: Row = {
        id: newId('g'),
        org_id: orgId,
        tags: [],
        blacklisted: false,
        created_at: new Date().toISOString(),
      };
      // The defaults above must be in place first, since a body without tags does not set them.
      applyGuestBody(row, body);
      world.guests.push(row);
      return guestAnswer(row);
    });

    app.put<IdParams>('/v1/guests/:id', async (req) => {
      const orgId = requireAnyPerm(req, 'guest.write').session.orgId;
      const row = guestOf(orgId, req.params.id);
      const body = bodyOf(req);
      checkGuestBody(body, false);
      applyGuestBody(row, body);
      return guestAnswer(row);
    });

    app.delete<IdParams>('/v1/guests/:id', async (req) => {
      const orgId = requireAnyPerm(req, 'guest.write').session.orgId;
      const row = guestOf(orgId, req.params.id);
      // `staysOf` includes stays as a companion, so a guest who never booked can be refused as
      // well.
      if (staysOf(row.id).length > 0) throw conflict('GUEST_HAS_STAYS', 'This guest has stays.');
      // Puts a new array in place of the old one, so code must read `world.guests` afresh and not
      // hold on to the array.
      world.guests = world.guests.filter((g) => g !== row);
      return { ok: true };
    });

    app.post<IdParams>('/v1/guests/:id/anonymize', async (req) => {
      const orgId = requireAnyPerm(req, 'guest.write', 'privacy').session.orgId;
      const row = guestOf(orgId, req.params.id);
      // Wipes the fields but keeps the row, so that stays still find their guest. The name is null
      // after this loop and gets its placeholder afterwards; the blacklist flag is not in the list
      // and stays.
      for (const key of personalKeys) row[key] = null;
      row.full_name = 'Anonymized guest';
      row.tags = [];
      row.anonymized_at = new Date().toISOString();
      return { ok: true };
    });

    // The merged guest's stays and companionships move to the guest that stays; their tags are
    // joined and the kept guest's empty fields take the merged guest's values.
    app.post<IdParams>('/v1/guests/:id/merge', async (req) => {
      const orgId = requireAnyPerm(req, 'guest.write').session.orgId;
      const merged = guestOf(orgId, req.params.id);
      const kept = guestOf(orgId, text(bodyOf(req).keep_guest_id));
      // Without this check the guest would take over its own stays and then be removed below as
      // the merged one.
      if (merged === kept) throw badRequest('VALIDATION', 'A guest cannot be merged into itself.');
      for (const s of world.stays) if (s.guest_id === merged.id) s.guest_id = kept.id;
      for (const c of companionRows()) if (c.guest_id === merged.id) c.guest_id = kept.id;
      // Fills null or undefined fields alone: if both guests have a phone number, the kept guest's
      // stands.
      for (const key of personalKeys) kept[key] ??= merged[key] ?? null;
      kept.tags = [...new Set([...((kept.tags as string[]) ?? []), ...((merged.tags as string[]) ?? [])])];
      // Removed last, after the links have moved and the values have been copied.
      world.guests = world.guests.filter((g) => g !== merged);
      return guestAnswer(kept);
    });

    app.post('/v1/guests/batch/tags', async (req) => {
      const orgId = requireAnyPerm(req, 'guest.write').session.orgId;
      const body = bodyOf(req);
      const ids = idList(body, 'ids');
      // Anything but a list is read as no tags, so a request can send just `add` or just `remove`.
      const tagsOf = (key: string) =>
        Array.isArray(body[key]) ? (body[key] as unknown[]).map(text).filter(Boolean) : [];
      const add = tagsOf('add');
      const remove = new Set(tagsOf('remove'));
      const own = guestsOf(orgId);
      // The whole list is checked before the first guest is changed, so one unknown id does not
      // leave a batch half tagged.
      refuseBatch(
        ids
          .filter((id) => !own.some((g) => g.id === id))
          .map((id) => ({ id, code: 'NOT_FOUND', message: 'No such guest.' })),
      );
      for (const guest of own.filter((g) => ids.includes(String(g.id)))) {
        const tags = new Set([...((guest.tags as string[]) ?? []), ...add]);
        // Removal runs after adding, so a tag named in both lists ends up removed.
        guest.tags = [...tags].filter((t) => !remove.has(t));
      }
      return { ok: ids.length };
    });

    app.post('/v1/guests/batch/delete', async (req) => {
      const orgId = requireAnyPerm(req, 'guest.write').session.orgId;
      const ids = idList(bodyOf(req), 'ids');
      const own = guestsOf(orgId);
      refuseBatch(
        ids.flatMap((id) => {
          // Returns before the stays are looked at, so an id gives at most one failure, and
          // another organization's guest is reported as not found.
          if (!own.some((g) => g.id === id)) return [{ id, code: 'NOT_FOUND', message: 'No such guest.' }];
          return staysOf(id).length
            ? [{ id, code: 'GUEST_HAS_STAYS', message: 'This guest has stays.' }]
            : [];
        }),
      );
      world.guests = world.guests.filter((g) => !ids.includes(String(g.id)) || g.org_id !== orgId);
      return { ok: ids.length };
    });

    app.get<IdParams>('/v1/guests/:id/history', async (req) => historyOf(guestOf(orgOf(req), req.params.id)));
  },
};
