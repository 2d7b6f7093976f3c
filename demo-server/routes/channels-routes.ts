/*
 * Answers the channel manager calls from the state kept in memory by channels-state, which reset
 * must fill first. The POST routes check the channel.manage permission, then find the property or
 * failed booking within the caller's organization, and only then change anything. A property's
 * link record carries its state between calls: enabling sets it, syncing requires it and disabling
 * clears its flag. Routes for single connections are registered from their own module as part of
 * the same family.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requirePerm } from '../accounts';
import { DemoError } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { communitiesOfOrg, orgCommunity, textOf, bodyOf } from './booked-stay';
import { channelConnectionRoutes } from './channel-connections-routes';
import {
  adapters,
  connectionAnswer,
  hotelTypes,
  linkOf,
  orgOf,
  orgRevision,
  requireLinked,
  resetChannels,
  smallHotelMaxUnits,
  state,
  statusRow,
  unitsOf,
} from './channels-state';

export { channelLinked } from './channels-state';

/** The channel manager: every property's channel state, enabling and syncing, failed bookings. */
export const channelsFamily: DemoFamily = {
  name: 'channels',
  reset: resetChannels,
  routes(app: FastifyInstance) {
    // The pending count uses the same organization filter as the pending list, so the number
    // matches the rows a caller can open.
    app.get('/v1/channex/status', async (req) => ({
      configured: true,
      rows: communitiesOfOrg(orgOf(req)).map(statusRow),
      billing: { hotel_types: hotelTypes, small_hotel_max_units: smallHotelMaxUnits },
      pending: state.revisions.filter((r) =>
        communitiesOfOrg(orgOf(req)).some((c) => c.id === r.community_id),
      ).length,
    }));

    app.get<{ Params: { id: string } }>('/v1/channex/communities/:id/channels', async (req) => {
      const community = orgCommunity(orgOf(req), req.params.id);
      return { rows: state.connections.filter((c) => c.communityId === community.id).map(connectionAnswer) };
    });

    app.get('/v1/channex/pending', async (req) => {
      const ids = new Set(communitiesOfOrg(orgOf(req)).map((c) => c.id));
      // Drops appliesOnRetry, which would give away how a retry ends, and community_id. The
      // remaining fields go out under their stored names.
      return {
        rows: state.revisions
          .filter((r) => ids.has(r.community_id))
          .map(({ appliesOnRetry: _, community_id: __, ...row }) => row),
      };
    });

    app.get('/v1/channex/adapters', async () => ({ rows: adapters }));

    app.post<{ Params: { id: string }; Querystring: { lang?: string } }>(
      '/v1/channex/communities/:id/iframe-token',
      async (req) => {
        const caller = requirePerm(req, 'channel.manage');
        const community = orgCommunity(caller.session.orgId, req.params.id);
        requireLinked(String(community.id));
        // Sixteen random bytes give 22 characters of base64url, which can stand in a query string
        // as they are. The language comes from the caller, so it is encoded.
        const token = randomBytes(16).toString('base64url');
        return {
          url: `https://channex.demo.tavomira.com/console?oauth_session_key=${token}&lang=${encodeURIComponent(req.query.lang ?? 'en')}`,
        };
      },
    );

    app.post<{ Params: { id: string } }>('/v1/channex/communities/:id/enable', async (req) => {
      const caller = requirePerm(req, 'channel.manage');
      const community = orgCommunity(caller.session.orgId, req.params.id);
      // Returns the stored record, creating it for a property that has none, so the writes below
      // are kept.
      const link = linkOf(String(community.id));
      // The type is taken from the request, then from the link, then from the property. The ||
      // operator also passes over a blank text, which ?? would accept.
      const type =
        textOf(bodyOf(req).property_type) || link.propertyType || String(community.property_type ?? '');
      const units = unitsOf(community.id).length;
      // Counts inactive units too and includes the limit: a hotel with 3 units is refused and one
      // with 4 passes. A type outside the list, such as villa, passes at any size. The check comes
      // before the writes, so a refusal leaves the link as it was.
      if (hotelTypes.includes(type) && units <= smallHotelMaxUnits)
        throw new DemoError(409, 'CHANNEX_SMALL_HOTEL', 'A hotel this small cannot be connected.');
      link.linked = true;
      link.propertyType = type;
      link.lastSyncedAt = new Date().toISOString();
      link.lastError = null;
      return { ok: true };
    });

    app.post<{ Params: { id: string } }>('/v1/channex/communities/:id/disable', async (req) => {
      const caller = requirePerm(req, 'channel.manage');
      const community = orgCommunity(caller.session.orgId, req.params.id);
      // Only the flag changes. The property type stays, so enabling again without a type in the
      // body reuses it.
      linkOf(String(community.id)).linked = false;
      return { ok: true };
    });

    app.post<{ Params: { id: string } }>('/v1/channex/communities/:id/sync', async (req) => {
      const caller = requirePerm(req, 'channel.manage');
      const community = orgCommunity(caller.session.orgId, req.params.id);
      requireLinked(String(community.id));
      const link = linkOf(String(community.id));
      link.lastSyncedAt = new Date().toISOString();
      link.lastError = null;
      return { ok: true };
    });

    app.post<{ Params: { id: string } }>('/v1/channex/pending/:id/dismiss', async (req) => {
      requirePerm(req, 'channel.manage');
      const revision = orgRevision(req, req.params.id);
      // Compared by identity, which works because orgRevision returns the stored object and not a
      // copy.
      state.revisions = state.revisions.filter((r) => r !== revision);
      return { ok: true };
    });

    app.post<{ Params: { id: string } }>('/v1/channex/pending/:id/retry', async (req) => {
      requirePerm(req, 'channel.manage');
      const revision = orgRevision(req, req.params.id);
      // A retry that fails is still a normal answer, with the result in the body, and the booking
      // stays in the list to be retried or dismissed.
      if (!revision.appliesOnRetry) return { result: 'failed', error: revision.error };
      state.revisions = state.revisions.filter((r) => r !== revision);
      return { result: 'applied', error: null };
    });
    channelConnectionRoutes(app);
  },
};
