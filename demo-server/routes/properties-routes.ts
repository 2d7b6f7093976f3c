/*
 * Serves properties, their payment settings and units, with batch actions that change many units
 * at once. A write takes the organization from the caller who passed the permission check, and
 * rows are looked up within that organization, so a foreign id looks the same as one that does not
 * exist. The lookups return the stored objects themselves, so assigning to them changes the shared
 * world. Nothing is rolled back: whatever can refuse a request has to run before the first change
 * to world.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DemoError, badRequest } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import type { PermissionKey } from '../permissions';
import { newId, world, type Row } from '../world';
import { blockMeetsNights, isBlockRange } from './block-days';
import {
  assignKeys,
  bodyOf,
  communitiesOf,
  communityAnswer,
  communityOf,
  conflict,
  idList,
  isDay,
  optional,
  orgOf,
  pageOf,
  requireAnyPerm,
  text,
  unitAnswer,
  unitOf,
  unitsOf,
} from './property-scope';

type IdParams = { Params: { id: string } };

/**
 * The keys a body may set on a property. assignKeys ignores all others, so a request cannot change
 * id or org_id.
 */
const communityKeys = [
  'name',
  'currency',
  'location',
  'water_rate',
  'electric_rate',
  'address',
  'contact_phone',
  'country',
  'default_cleaner_id',
  'prep_task',
  'guest_report_enabled',
  'guest_report_ref',
  'house_rules',
  'property_type',
  'check_in_time',
  'check_out_time',
  'turnover_minutes',
];

/**
 * Three keys are left out on purpose of effect: community_id is set at creation, clean_status has
 * its own batch route, and filing_place_id must first be checked against the unit's property.
 */
const unitKeys = [
  'code',
  'name',
  'default_rent',
  'default_deposit',
  'is_active',
  'owner_name',
  'owner_contact',
  'mgmt_fee_pct',
  'long_stay_min_nights',
  'long_stay_discount_pct',
  'unit_type',
  'room_group',
  'door_code',
  'access_note',
  'side',
  'area_sqm',
  'nightly_rate',
  'deed_no',
  'group_id',
];

/**
 * One value goes to all units of the batch, so code is not here: it would give several units of a
 * property the same code.
 */
const batchUnitKeys = ['is_active', 'group_id', 'owner_name', 'owner_contact', 'mgmt_fee_pct'];

/**
 * Also the source of the empty settings row, so a key added here is answered as null until it is
 * saved. pay_links is missing because it is a list that needs its own cleaning.
 */
const paymentKeys = [
  'bank_name',
  'bank_account_name',
  'bank_account_no',
  'bank_iban',
  'bank_swift',
  'bank_address',
  'bank_note',
  'promptpay_id',
  'contact_whatsapp',
  'contact_email',
];

const blockReasons = ['maintenance', 'owner_use', 'other', 'external'];
const cleanStatuses = ['clean', 'dirty', 'inspected'];

/** Creating a maintenance block needs its own permission; every other block is a booking matter. */
export const blockPerm = (reason: unknown): PermissionKey =>
  reason === 'maintenance' ? 'block.maintenance' : 'stay.write';

/** A batch is done whole or not at all: any refused item refuses the batch, listing each one. */
export function refuseBatch(failures: { id: string; code: string; message: string }[]): void {
  // With nothing refused this returns quietly, so callers can hand over a filter result without
  // testing it first.
  if (failures.length === 0) return;
  throw new DemoError(409, 'BATCH_FAILED', `${failures.length} of the items could not be changed.`, {
    failures,
  });
}

/**
 * Turns ids into the stored rows, in the order given, or refuses the whole batch. For a caller of
 * org-1, ['u-102', 'u-P1'] fails with one entry for u-P1, because that unit lies in a property of
 * org-2.
 */
function checkUnitIds(orgId: string, ids: string[]): Row[] {
  const own = unitsOf(orgId);
  refuseBatch(
    ids
      .filter((id) => !own.some((u) => u.id === id))
      .map((id) => ({ id, code: 'NOT_FOUND', message: 'No such unit.' })),
  );
  // The assertion holds because refuseBatch has already thrown if an id had no row.
  return ids.map((id) => own.find((u) => u.id === id)!);
}

/**
 * Null, an empty text or no value means "no filing place" and passes. Any other value must be the
 * id of a place in the unit's own property; an unknown id gets the same refusal as a foreign one.
 */
function checkFilingPlace(unit: Row, placeId: unknown): void {
  if (placeId === null || placeId === '' || placeId === undefined) return;
  const place = world.filingPlaces.find((p) => p.id === placeId && p.community_id === unit.community_id);
  if (!place) throw badRequest('VALIDATION', 'The filing place belongs to another property.');
}

/**
 * Returns the stored row itself, or a fresh blank one that is not saved. Callers that want to
 * change it must copy it first.
 */
function paymentSettingsOf(communityId: string): Row {
  const row = world.paymentSettings.find((p) => p.community_id === communityId);
  return (
    row ?? {
      community_id: communityId,
      ...Object.fromEntries(paymentKeys.map((k) => [k, null])),
      pay_links: [],
    }
  );
}

function listCommunities(req: FastifyRequest<{ Querystring: { page_size?: string } }>) {
  // The page is fixed at 1, so page_size decides how many properties are answered: 50 when
  // missing, 200 at most.
  return pageOf(communitiesOf(orgOf(req)).map(communityAnswer), 1, req.query.page_size);
}

export const propertiesFamily: DemoFamily = {
  name: 'properties',
  // Nothing to reset, as this family keeps its data in world and holds only constants itself.
  reset() {},
  routes(app: FastifyInstance) {
    app.get('/v1/communities', listCommunities);

    app.post('/v1/communities', async (req) => {
      const orgId = requireAnyPerm(req, 'property.manage').session.orgId;
      const body = bodyOf(req);
      const name = optional(body.name);
      if (!name) throw badRequest('VALIDATION', 'A property needs a name.');
      // Names are compared without regard to case and within one organization: "baan suan guest
      // house" clashes with the seeded one for org-1 but not for org-2.
      if (communitiesOf(orgId).some((c) => String(c.name).toLowerCase() === name.toLowerCase())) {
        throw conflict('COMMUNITY_NAME_EXISTS', 'A property of this name exists already.');
      }
      const row: Row = {
        id: newId('c'),
        currency: 'THB',
        property_type: 'guest_house',
        check_in_time: '14:00',
        check_out_time: '12:00',
        turnover_minutes: 60,
        guest_report_enabled: true,
        prep_task: false,
        org_id: orgId,
      };
      // Runs after the defaults so that the body wins. A blank text replaces a default with null
      // instead of keeping it.
      assignKeys(row, body, communityKeys);
      // assignKeys copied the name as sent; this puts the trimmed one back.
      row.name = name;
      world.communities.push(row);
      return communityAnswer(row);
    });

    app.put<IdParams>('/v1/communities/:id', async (req) => {
      const orgId = requireAnyPerm(req, 'property.manage').session.orgId;
      const row = communityOf(orgId, req.params.id);
      const body = bodyOf(req);
      // A missing name leaves the old one, but a blank one would be stored as null by assignKeys,
      // so it is refused first.
      if ('name' in body && !optional(body.name)) throw badRequest('VALIDATION', 'A property needs a name.');
      assignKeys(row, body, communityKeys);
      return communityAnswer(row);
    });

    app.delete<IdParams>('/v1/communities/:id', async (req) => {
      const orgId = requireAnyPerm(req, 'property.manage').session.orgId;
      const row = communityOf(orgId, req.params.id);
      // Related data answers 400, which the app reads as "deactivate instead".
      if (world.units.some((u) => u.community_id === row.id)) {
        throw badRequest('COMMUNITY_NOT_EMPTY', 'Delete or move the units of this property first.');
      }
      // Comparing by identity works because communityOf returns the object held in the list, not a
      // copy.
      world.communities = world.communities.filter((c) => c !== row);
      return { ok: true };
    });

    app.get<IdParams>('/v1/communities/:id/payment-settings', async (req) => {
      const community = communityOf(orgOf(req), req.params.id);
      return paymentSettingsOf(String(community.id));
    });

    app.put<IdParams>('/v1/communities/:id/payment-settings', async (req) => {
      const orgId = requireAnyPerm(req, 'payment.settings').session.orgId;
      const community = communityOf(orgId, req.params.id);
      const body = bodyOf(req);
      // The copy matters: assignKeys writes before pay_links is checked, and a refusal there must
      // leave the stored settings as they were.
      const row = { ...paymentSettingsOf(String(community.id)) };
      assignKeys(row, body, paymentKeys);
      if ('pay_links' in body) {
        if (!Array.isArray(body.pay_links)) throw badRequest('VALIDATION', '"pay_links" must be a list.');
        // Entries that are not objects go first, then both texts are trimmed, and a link is
        // dropped when both are blank. A link with just a label or just a url stays.
        row.pay_links = body.pay_links
          .filter((l): l is Row => typeof l === 'object' && l !== null)
          .map((l) => ({ label: text(l.label).trim(), url: text(l.url).trim() }))
          .filter((l) => l.label !== '' || l.url !== '');
      }
      row.updated_at = new Date().toISOString();
      // Taking the old row out before adding the new one keeps a single row per property.
      world.paymentSettings = world.paymentSettings.filter((p) => p.community_id !== community.id);
      world.paymentSettings.push(row);
      return row;
    });

    app.get<{ Querystring: Record<string, string | undefined> }>('/v1/units', async (req) => {
      const { community_id: communityId, include_inactive: inactive, page, page_size: size } = req.query;
      let rows = unitsOf(orgOf(req));
      // The rows are already narrowed to the caller's organization, so a foreign property id gives
      // an empty list, not an error.
      if (communityId) rows = rows.filter((u) => u.community_id === communityId);
      // Inactive units are shown for the exact text "true"; a missing parameter or any other value
      // hides them.
      if (inactive !== 'true') rows = rows.filter((u) => u.is_active === true);
      // Paging comes after the filters, so the total counts the matching units and not all of
      // them.
      return pageOf(rows.map(unitAnswer), page, size);
    });

    app.post('/v1/units', async (req) => {
      const orgId = requireAnyPerm(req, 'property.manage').session.orgId;
      const body = bodyOf(req);
      const community = communityOf(orgId, text(body.community_id));
      const code = optional(body.code);
      if (!code) throw badRequest('VALIDATION', 'A unit needs a code.');
      // A code is unique within its property, inactive units included; another property may use
      // the same one.
      if (world.units.some((u) => u.community_id === community.id && u.code === code)) {
        throw conflict('UNIT_CODE_EXISTS', 'A unit with this code exists already.');
      }
      const row: Row = {
        id: newId('u'),
        community_id: community.id,
        unit_type: 'room',
        is_active: true,
        currency: community.currency ?? 'THB',
        clean_status: 'clean',
        default_rent: null,
        default_deposit: null,
        org_id: orgId,
      };
      // The body may override unit_type, is_active and the two default amounts. Currency and
      // clean_status are not in unitKeys, so they keep the values set above.
      assignKeys(row, body, unitKeys);
      row.code = code;
      world.units.push(row);
      return unitAnswer(row);
    });

    app.put<IdParams>('/v1/units/:id', async (req) => {
      const orgId = requireAnyPerm(req, 'property.manage').session.orgId;
      const row = unitOf(orgId, req.params.id);
      const body = bodyOf(req);
      if ('code' in body && !optional(body.code)) throw badRequest('VALIDATION', 'A unit needs a code.');
      if ('filing_place_id' in body) {
        // Must come before any assignment, so that a refused place leaves the unit unchanged.
        checkFilingPlace(row, body.filing_place_id);
        row.filing_place_id = optional(body.filing_place_id);
      }
      assignKeys(row, body, unitKeys);
      return unitAnswer(row);
    });

    app.delete<IdParams>('/v1/units/:id', async (req) => {
      const orgId = requireAnyPerm(req, 'property.manage').session.orgId;
      const row = unitOf(orgId, req.params.id);
      // The status of the stay does not matter: even a cancelled one keeps the unit, so no stay is
      // left pointing at a missing unit.
      if (world.stays.some((s) => s.unit_id === row.id)) {
        throw badRequest('UNIT_HAS_STAYS', 'This unit has stays; deactivate it instead.');
      }
      world.units = world.units.filter((u) => u !== row);
      // Blocks have no use without their unit and are removed with it.
      world.blocks = world.blocks.filter((b) => b.unit_id !== row.id);
      return { ok: true };
    });

    app.post('/v1/units/batch', async (req) => {
      const orgId = requireAnyPerm(req, 'property.manage').session.orgId;
      const body = bodyOf(req);
      const units = checkUnitIds(orgId, idList(body, 'ids'));
      // Without a usable "set" no key is assigned, and the answer still counts the units found.
      const set = typeof body.set === 'object' && body.set !== null ? (body.set as Row) : {};
      for (const unit of units) assignKeys(unit, set, batchUnitKeys);
      return { ok: units.length };
    });

    app.post('/v1/units/batch/blocks', async (req) => {
      const body = bodyOf(req);
      // The body is read before the permission check because the reason decides which permission
      // is needed: "maintenance" asks for block.maintenance, "owner_use" for stay.write.
      const orgId = requireAnyPerm(req, blockPerm(body.reason)).session.orgId;
      const units = checkUnitIds(orgId, idList(body, 'unit_ids'));
      const { start_date: start, end_date: end, reason } = body;
      // isDay comes first: it narrows both values to strings in day form before isBlockRange
      // compares them.
      if (!isDay(start) || !isDay(end) || !isBlockRange(start, end))
        throw badRequest('VALIDATION', 'Give the first day and the day the units are free again, after it.');
      if (!blockReasons.includes(text(reason))) throw badRequest('VALIDATION', 'Unknown block reason.');
      // All units are tested before the first block is added, so one blocked unit leaves the
      // others without a new block.
      refuseBatch(
        units
          .filter((u) => world.blocks.some((b) => b.unit_id === u.id && blockMeetsNights(b, start, end)))
          .map((u) => ({
            id: String(u.id),
            code: 'UNIT_BLOCKED',
            message: `${u.code} is blocked on these days.`,
          })),
      );
      for (const unit of units) {
        world.blocks.push({
          id: newId('b'),
          unit_id: unit.id,
          start_date: start,
          end_date: end,
          reason,
          note: optional(body.note),
          external_uid: null,
        });
      }
      return { ok: units.length };
    });

    app.post('/v1/units/batch/tasks', async (req) => {
      const orgId = requireAnyPerm(req, 'task.manage').session.orgId;
      const body = bodyOf(req);
      const units = checkUnitIds(orgId, idList(body, 'unit_ids'));
      // A missing type becomes "cleaning", which for unit 101 gives the title "cleaning 101".
      const type = text(body.type) || 'cleaning';
      if (!isDay(body.due_date)) throw badRequest('VALIDATION', 'Give the due day.');
      for (const unit of units) {
        // Both spellings of the kind and the day, so that the task list reads them either way.
        world.tasks.push({
          id: newId('t'),
          unit_id: unit.id,
          type,
          kind: type,
          title: `${type} ${unit.code}`,
          status: 'open',
          due_date: body.due_date,
          due: body.due_date,
          assignee_id: optional(body.assignee_id),
          note: optional(body.note),
          created_at: new Date().toISOString(),
          photos: [],
        });
      }
      return { ok: units.length };
    });

    app.post('/v1/units/batch/clean-status', async (req) => {
      // Either permission is enough. When the caller holds neither, the refusal is made on the
      // first one, task.complete.
      const orgId = requireAnyPerm(req, 'task.complete', 'task.manage').session.orgId;
      const body = bodyOf(req);
      const units = checkUnitIds(orgId, idList(body, 'unit_ids'));
      // A status that is not a string turns into an empty text and fails here, so the loop stores
      // one of the three known values.
      if (!cleanStatuses.includes(text(body.status))) throw badRequest('VALIDATION', 'Unknown clean status.');
      for (const unit of units) unit.clean_status = body.status;
      return { ok: units.length };
    });
  },
};
