/*
 * Walks a property's channel connection through its life: proposing room and rate pairs, creating
 * the connection, linking Airbnb and mapping its listings, switching it on or off, and deleting
 * it. The connections live in the shared `state.connections`, which these routes change directly.
 * Most channels arrive with their mappings in the create call, whereas an Airbnb link starts empty
 * and inactive, gets its listings through the map route, and is then activated. Activation in both
 * cases depends on having at least one mapping.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requirePerm } from '../accounts';
import { DemoError } from '../demo-error';
import { newId, type Row } from '../world';
import { bodyOf, orgCommunity, textOf } from './booked-stay';
import {
  adapters,
  airbnbListings,
  issueText,
  notReadyIssues,
  orgConnection,
  otaRooms,
  ourPlans,
  requireLinked,
  state,
  type Connection,
} from './channels-state';

/** The connections of a property to the channels: mapping proposals, Airbnb, activation. */
export function channelConnectionRoutes(app: FastifyInstance): void {
  // Proposes and stores nothing; the chosen pairs come back in the create call below.
  app.post<{ Params: { id: string } }>('/v1/channex/communities/:id/channels/prepare', async (req) => {
    const caller = requirePerm(req, 'channel.manage');
    const community = orgCommunity(caller.session.orgId, req.params.id);
    requireLinked(String(community.id));
    const body = bodyOf(req);
    const adapter = adapters.find((a) => a.code === body.channel);
    if (!adapter) throw new DemoError(400, 'UNKNOWN_CHANNEL', 'No such channel.');
    // Which setting identifies the account depends on the channel, with hotel_id as the fallback.
    // Missing settings count as an empty identifier, so the caller gets ok: false as a normal
    // answer, not an error status.
    const settings = (body.settings ?? {}) as Record<string, unknown>;
    // An identifier the channel does not know: the account cannot be reached.
    if (textOf(settings[adapter.id_field ?? 'hotel_id']).trim() === '') return { ok: false };
    const rooms = otaRooms(community.id);
    const ours = ourPlans(community.id);
    // Pairs are proposed by exact title: a channel room takes the first of our plans whose room
    // type has the same title, together with the room's first rate. A room without a match is left
    // out of the suggestions but still listed in `rooms`.
    const suggestions = rooms.flatMap((room) => {
      const plan = ours.find((p) => p.room_type_title === room.title);
      const [first] = room.rates as Row[];
      return plan ? [{ room_id: room.id, rate_id: first.id, rate_plan_id: plan.id }] : [];
    });
    return {
      ok: true,
      pricing_type: 'OBP',
      currency: community.currency ?? 'THB',
      rooms,
      ours,
      suggestions,
    };
  });

  app.post<{ Params: { id: string } }>('/v1/channex/communities/:id/channels', async (req) => {
    const caller = requirePerm(req, 'channel.manage');
    const community = orgCommunity(caller.session.orgId, req.params.id);
    requireLinked(String(community.id));
    const body = bodyOf(req);
    const adapter = adapters.find((a) => a.code === body.channel);
    if (!adapter) throw new DemoError(400, 'UNKNOWN_CHANNEL', 'No such channel.');
    const rooms = otaRooms(community.id);
    const ours = ourPlans(community.id);
    // Anything but a list counts as no mappings, which creates an inactive connection.
    const chosen = Array.isArray(body.mappings) ? (body.mappings as Row[]) : [];
    const mappings = chosen.map((m) => {
      const room = rooms.find((r) => r.id === m.room_id);
      // The rate is looked up inside the chosen room, so a rate id belonging to another room does
      // not match.
      const rate = (room?.rates as Row[] | undefined)?.find((r) => r.id === m.rate_id);
      return issueText(
        ours.find((p) => p.id === m.rate_plan_id),
        room,
        rate,
      );
    });
    // With one mapping or more the connection is active from the start and needs no activate call;
    // with none it is stored inactive and the answer lists what is not ready. A blank title falls
    // back to the channel's name. `mapped` is filled by the Airbnb map route.
    const connection: Connection = {
      id: newId('ch'),
      communityId: String(community.id),
      channel: adapter.code,
      name: textOf(body.title).trim() || adapter.name,
      settings: (body.settings ?? {}) as Record<string, unknown>,
      isActive: mappings.length > 0,
      mappings,
      mapped: {},
    };
    state.connections.push(connection);
    return {
      id: connection.id,
      is_active: connection.isActive,
      issues: connection.isActive ? [] : notReadyIssues,
    };
  });

  app.post<{ Params: { id: string }; Querystring: { lang?: string } }>(
    '/v1/channex/communities/:id/airbnb/link',
    async (req) => {
      const caller = requirePerm(req, 'channel.manage');
      const community = orgCommunity(caller.session.orgId, req.params.id);
      requireLinked(String(community.id));
      // The authorisation creates the connection; the listings are mapped afterwards.
      if (!state.connections.some((c) => c.communityId === community.id && c.channel === 'AirBNB')) {
        // Added just when the property has no Airbnb connection yet, so asking for the link again
        // keeps the existing one and its mapped listings.
        state.connections.push({
          id: newId('ch'),
          communityId: String(community.id),
          channel: 'AirBNB',
          name: 'Airbnb',
          settings: {},
          isActive: false,
          mappings: [],
          mapped: {},
        });
      }
      // New for each request; 12 bytes give 16 characters that need no escaping in the address.
      // The language comes from the caller, so it is encoded.
      const stateToken = randomBytes(12).toString('base64url');
      return {
        url: `https://channex.demo.tavomira.com/airbnb/authorize?state=${stateToken}&lang=${encodeURIComponent(req.query.lang ?? 'en')}`,
      };
    },
  );

  app.get<{ Params: { id: string } }>('/v1/channex/channels/:id/airbnb/listings', async (req) => {
    const connection = orgConnection(req, req.params.id);
    if (connection.channel !== 'AirBNB')
      throw new DemoError(409, 'CHANNEX_NOT_AIRBNB', 'This connection is not an Airbnb connection.');
    const ours = ourPlans(connection.communityId);
    // Undefined when the property has no rate plans, in which case nothing is suggested. Otherwise
    // this first plan is proposed for each listing not mapped yet: with one of three listings
    // mapped, two suggestions remain.
    const base = ours[0];
    const suggestions = Object.fromEntries(
      airbnbListings.filter((l) => !connection.mapped[l.id] && base).map((l) => [l.id, base.id]),
    );
    return { listings: airbnbListings, ours, mapped: connection.mapped, suggestions };
  });

  app.post<{ Params: { id: string } }>('/v1/channex/channels/:id/airbnb/map', async (req) => {
    requirePerm(req, 'channel.manage');
    const connection = orgConnection(req, req.params.id);
    const body = bodyOf(req);
    const listing = airbnbListings.find((l) => l.id === textOf(body.listing_id));
    const plan = ourPlans(connection.communityId).find((p) => p.id === body.rate_plan_id);
    // Both ids must resolve before anything is written, so a refused request leaves the earlier
    // mapping in place.
    if (!listing || !plan) throw new DemoError(400, 'INVALID_MAPPING', 'Choose a listing and a rate plan.');
    // The choice is kept twice: `mapped` links listing id to plan id for the listings route, and
    // `mappings` holds the readable pair that activation counts.
    connection.mapped[listing.id] = String(plan.id);
    // The old pair goes before the new one is added, so moving a listing to another plan replaces
    // its line and the count stays the same.
    connection.mappings = connection.mappings.filter((m) => m.ota_text !== listing.title);
    connection.mappings.push({
      our_title: `${String(plan.room_type_title)} · ${String(plan.title)}`,
      ota_text: listing.title,
    });
    return { ok: true };
  });

  app.post<{ Params: { id: string } }>('/v1/channex/channels/:id/activate', async (req) => {
    requirePerm(req, 'channel.manage');
    const connection = orgConnection(req, req.params.id);
    // Answered as a normal result with the open issues, and the connection is left as it was.
    if (connection.mappings.length === 0) return { is_active: false, issues: notReadyIssues };
    connection.isActive = true;
    return { is_active: true, issues: [] };
  });

  app.post<{ Params: { id: string } }>('/v1/channex/channels/:id/deactivate', async (req) => {
    requirePerm(req, 'channel.manage');
    // The mappings stay, so the connection can be activated again without mapping anew.
    orgConnection(req, req.params.id).isActive = false;
    return { ok: true };
  });

  app.delete<{ Params: { id: string } }>('/v1/channex/channels/:id', async (req) => {
    requirePerm(req, 'channel.manage');
    const connection = orgConnection(req, req.params.id);
    // Puts a new array in place of the old one, so other code has to read `state.connections`
    // afresh and not hold on to the list.
    state.connections = state.connections.filter((c) => c !== connection);
    return { ok: true };
  });
}
