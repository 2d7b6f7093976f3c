/*
 * Holds the channel manager's links, connections and failed bookings in memory, with the helpers
 * that look them up, guard them and shape them for answers. The collections start empty and
 * resetChannels fills them, replacing whatever earlier calls changed. Lookups by id also check the
 * caller's organization and throw when the property is not among its own. Rooms and rate plans are
 * not stored here but worked out from the world on each call.
 */
import type { FastifyRequest } from 'fastify';
import { callerOf } from '../accounts';
import { DemoError, notFound } from '../demo-error';
import { addDays, demoOrgId, orgToday, world, type Row } from '../world';
import { communitiesOfOrg, hoursFromNow } from './booked-stay';

/** The channel state that the channel manager keeps for one property. */
export interface PropertyLink {
  linked: boolean;
  propertyType: string;
  lastSyncedAt: string | null;
  lastError: string | null;
}

/**
 * Kept in camelCase and turned into the wire form by connectionAnswer. The mappings are texts for
 * display, while mapped holds the actual ids for Airbnb listings.
 */
export interface Connection {
  id: string;
  communityId: string;
  channel: string;
  name: string;
  settings: Record<string, unknown>;
  isActive: boolean;
  mappings: { our_title: string; ota_text: string }[];
  /** Airbnb: listing id to rate plan id. */
  mapped: Record<string, string>;
}

/**
 * The snake_case fields are sent to the client under these same names, so renaming one changes the
 * answer. The camelCase one is internal and is removed before sending.
 */
export interface Revision {
  revision_id: string;
  community_id: string;
  status: string;
  ota_name: string;
  guest_name: string;
  arrival_date: string;
  departure_date: string;
  error: string;
  booking_id: string;
  received_at: string;
  /** Whether a retry now applies it (a unit became free) or fails again. */
  appliesOnRetry: boolean;
}

/**
 * For the 'settings' kind, id_field names the key in a connection's settings that holds the
 * property's id on that channel, as hotel_id does in the seeded ch-1. The 'oauth' kind has no such
 * field.
 */
export const adapters = [
  {
    code: 'BookingCom',
    name: 'Booking.com',
    kind: 'settings',
    id_field: 'hotel_id',
    id_label: 'Hotel ID',
    help_key: 'booking',
  },
  { code: 'AirBNB', name: 'Airbnb', kind: 'oauth', help_key: 'airbnb' },
  {
    code: 'Agoda',
    name: 'Agoda',
    kind: 'settings',
    id_field: 'hotel_id',
    id_label: 'Property ID',
    help_key: 'agoda',
  },
  {
    code: 'Expedia',
    name: 'Expedia',
    kind: 'settings',
    id_field: 'hotel_id',
    id_label: 'Expedia property ID',
    help_key: 'expedia',
  },
];

/**
 * Only these types are subject to the minimum size; a villa or a guest house can be connected with
 * any number of units.
 */
export const hotelTypes = ['hotel', 'apart_hotel', 'capsule_hotel', 'hostel', 'motel', 'resort', 'inn'];
/**
 * Inclusive: a hotel with exactly 3 units still counts as small.
 */
export const smallHotelMaxUnits = 3;

/**
 * The order matters, as the seed maps the entry at index 0 to a rate plan. The ids are strings
 * because they serve as keys in a connection's mapped record.
 */
export const airbnbListings = [
  { id: '48213377', title: 'Pool villa steps from Ao Nang beach', type: 'Entire villa', city: 'Krabi' },
  { id: '48213378', title: 'Sunset suite with sea view', type: 'Private room', city: 'Krabi' },
  { id: '51190422', title: 'Family villa with private pool', type: 'Entire villa', city: 'Krabi' },
];

/**
 * One shared object whose fields are replaced as a whole by resets and removals. Read them through
 * state each time: a reference kept to state.revisions would go on showing the old array.
 */
export const state = {
  links: new Map<string, PropertyLink>(),
  connections: [] as Connection[],
  revisions: [] as Revision[],
};

/** Whether the channel manager has the property linked; the onboarding checklist reads it. */
export const channelLinked = (communityId: string): boolean => state.links.get(communityId)?.linked === true;

/**
 * Builds new collections on every call, so edits to links or connections made through the routes
 * do not survive it. Dates are set from today and from the current time.
 */
export function resetChannels(): void {
  const today = orgToday(demoOrgId);
  const synced = hoursFromNow(-1.5);
  state.links = new Map([
    ['c-1', { linked: false, propertyType: '', lastSyncedAt: null, lastError: null }],
    ['c-2', { linked: true, propertyType: 'villa', lastSyncedAt: synced, lastError: null }],
    // An apartment building is billed as an apart-hotel; with 4 units it is not a small hotel.
    ['c-3', { linked: false, propertyType: 'apart_hotel', lastSyncedAt: null, lastError: null }],
    ['c-4', { linked: false, propertyType: 'hotel', lastSyncedAt: null, lastError: null }],
  ]);
  // Both connections belong to c-2, the one property seeded as linked. Just the first Airbnb
  // listing is mapped, which leaves the others free for the mapping screen.
  state.connections = [
    {
      id: 'ch-1',
      communityId: 'c-2',
      channel: 'BookingCom',
      name: 'Booking.com',
      settings: { hotel_id: '8841207' },
      isActive: true,
      mappings: [
        {
          our_title: 'Pool Villa · Villa with breakfast',
          ota_text: 'Deluxe Villa with Private Pool / Breakfast included',
        },
        { our_title: '', ota_text: 'Beachfront Suite / Standard Rate' },
      ],
      mapped: {},
    },
    {
      id: 'ch-2',
      communityId: 'c-2',
      channel: 'AirBNB',
      name: 'Airbnb',
      settings: {},
      isActive: true,
      mappings: [{ our_title: 'Pool Villa · Villa with breakfast', ota_text: airbnbListings[0].title }],
      mapped: { [airbnbListings[0].id]: 'rp-4' },
    },
  ];
  // One booking for each outcome of a retry: rev-7f3a fails again and stays, while rev-9c10 is
  // applied and removed.
  state.revisions = [
    {
      revision_id: 'rev-7f3a',
      community_id: 'c-2',
      status: 'failed',
      ota_name: 'Booking.com',
      guest_name: 'Lars Jensen',
      arrival_date: addDays(today, 12),
      departure_date: addDays(today, 16),
      error: 'No free Pool Villa for the dates',
      booking_id: 'BDC-4471203',
      received_at: hoursFromNow(-5),
      appliesOnRetry: false,
    },
    {
      revision_id: 'rev-9c10',
      community_id: 'c-2',
      status: 'failed',
      ota_name: 'Airbnb',
      guest_name: 'Chloe Taylor',
      arrival_date: addDays(today, 20),
      departure_date: addDays(today, 23),
      error: 'Listing is not mapped to a rate plan',
      booking_id: 'HMX4QZ2T8A',
      received_at: hoursFromNow(-26),
      appliesOnRetry: true,
    },
  ];
}

export const orgOf = (req: FastifyRequest) => callerOf(req).session.orgId;
/**
 * Includes inactive units, so a caller that wants active ones must filter the result, as statusRow
 * does.
 */
export const unitsOf = (communityId: unknown) => world.units.filter((u) => u.community_id === communityId);

/**
 * Creates and stores an unlinked record on first use, so callers never handle a missing link. The
 * returned object is the stored one, and changes to it are kept.
 */
export function linkOf(communityId: string): PropertyLink {
  let link = state.links.get(communityId);
  if (!link) {
    link = { linked: false, propertyType: '', lastSyncedAt: null, lastError: null };
    state.links.set(communityId, link);
  }
  return link;
}

/**
 * The two unit counts differ: units covers all of them, as the size rule does, while units_linked
 * covers the active ones and is 0 for an unlinked property. With 5 units of which 4 are active, a
 * linked property reports 5 and 4, an unlinked one 5 and 0.
 */
export function statusRow(community: Row): Row {
  const link = linkOf(String(community.id));
  const units = unitsOf(community.id);
  return {
    community_id: community.id,
    community_name: community.name,
    currency: community.currency ?? 'THB',
    linked: link.linked,
    last_synced_at: link.lastSyncedAt,
    last_error: link.lastError,
    units_linked: link.linked ? units.filter((u) => u.is_active).length : 0,
    property_type: link.propertyType,
    units: units.length,
  };
}

/**
 * Leaves out communityId and the Airbnb listing map. The title repeats the name.
 */
export const connectionAnswer = (c: Connection): Row => ({
  id: c.id,
  channel: c.channel,
  name: c.name,
  title: c.name,
  settings: c.settings,
  is_active: c.isActive,
  mappings: c.mappings,
});

/** A connection of a property of the caller's organization. */
export function orgConnection(req: FastifyRequest, id: string): Connection {
  const orgId = orgOf(req);
  const connection = state.connections.find((c) => c.id === id);
  // An unknown id and a connection of another organization get the same answer, so a caller cannot
  // tell which of the two it was.
  if (!connection || !communitiesOfOrg(orgId).some((c) => c.id === connection.communityId))
    throw notFound('No such channel connection.');
  return connection;
}

/**
 * Follows the same rule as orgConnection. It returns the stored object, which dismiss and retry
 * rely on when they remove it by identity.
 */
export function orgRevision(req: FastifyRequest, id: string): Revision {
  const orgId = orgOf(req);
  const revision = state.revisions.find((r) => r.revision_id === id);
  if (!revision || !communitiesOfOrg(orgId).some((c) => c.id === revision.community_id))
    throw notFound('No such booking revision.');
  return revision;
}

/**
 * A property without a record counts as not linked. Call it before any change that needs the link,
 * as it stops the request by throwing.
 */
export function requireLinked(communityId: string): void {
  if (!linkOf(communityId).linked)
    throw new DemoError(409, 'CHANNEX_NOT_LINKED', 'Enable the channel manager for this property first.');
}

/** Our rate plans of the property's room types, as the mapping screens offer them. */
export function ourPlans(communityId: unknown): Row[] {
  const types = world.roomTypes.filter((t) => t.community_id === communityId);
  // A plan is tied to its room type by its scope text: 'room-types/rt-5' belongs to the type rt-5.
  // Plans with a scope that names none of this property's types are left out, and the rest keep
  // the order of the world's rate plans.
  return world.ratePlans
    .filter((p) => types.some((t) => `room-types/${String(t.id)}` === p.scope))
    .map((p) => ({
      id: p.id,
      title: p.name,
      room_type_title: types.find((t) => `room-types/${String(t.id)}` === p.scope)?.name ?? '',
      parent_rate_plan_id: null,
    }));
}

/** The channel's rooms: one per room type of the property, with numeric ids as channels send them. */
export function otaRooms(communityId: unknown): Row[] {
  // The index counts within the property after the filter. The first room is 7001 with rates 9001
  // and 9002, the second 7002 with 9011 and 9012; the step of 10 keeps rate ids from colliding
  // between rooms. The ids are rebuilt on each call, so they stay the same only while the room
  // types keep their order.
  return world.roomTypes
    .filter((t) => t.community_id === communityId)
    .map((t, i) => ({
      id: 7001 + i,
      title: String(t.name),
      rates: [
        { id: 9001 + i * 10, title: 'Standard Rate', occupancies: [1, 2] },
        { id: 9002 + i * 10, title: 'Non-refundable', occupancies: [2] },
      ],
    }));
}

/**
 * Builds the pair of texts shown for a mapping, such as 'Pool Villa · Villa with breakfast'
 * against 'Beachfront Suite / Standard Rate'. Any part may be missing: without a plan our side is
 * empty, and an unknown room or rate appears as '?'.
 */
export const issueText = (plan: Row | undefined, room: Row | undefined, rate: Row | undefined) => ({
  our_title: plan ? `${String(plan.room_type_title)} · ${String(plan.title)}` : '',
  ota_text: `${String(room?.title ?? '?')} / ${String(rate?.title ?? '?')}`,
});

export const notReadyIssues = [{ entity: 'room_type', relation: 'rate_plan', error_code: 'not_mapped' }];
