/*
 * Serves the setup checklist, the sample data, the first-property wizard and the staff welcome of
 * the demo server. Progress is held in one in-memory state object, keyed by organization, or by
 * user for the welcome, while properties, rooms and stays live in the shared world. The checklist
 * is computed on each request by joining a fixed task table with the world and the marks set by
 * hand, so a change elsewhere shows up on the next read. Most changing routes answer with the
 * recomputed view. The family's reset puts the state back to its seeded form and reads the
 * accounts, so these must be in place first.
 */
import type { FastifyInstance } from 'fastify';
import { accounts, callerOf, requirePerm, type Caller } from '../accounts';
import { DemoError, badRequest, notFound } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { newId, world, type Row } from '../world';
import { bodyOf, communitiesOfOrg, textOf } from './booked-stay';
import { loc, permName, roleInfo } from './catalog-routes';
import { channelLinked } from './channels-routes';
import { createSample, deleteSample, unitCodes, type SampleData } from './onboarding-sample';
import { directBookingEnabled } from './direct-booking-routes';

/**
 * The fixed description of a checklist task. Whether it is done or skipped is not held here but
 * worked out per organization in checklistAnswer.
 */
interface Task {
  id: string;
  group: 'required' | 'advanced';
  route: string;
  helpSlug: string;
  /** Whether the organization's data already shows the task done. */
  autoDone(orgId: string): boolean;
}

/**
 * For tasks that no data can prove done: only a mark set by hand settles them.
 */
const never = () => false;
/**
 * Ownership is decided through the unit's property, so a unit counts when its community_id belongs
 * to the organization.
 */
const orgUnits = (orgId: string) =>
  world.units.filter((u) => communitiesOfOrg(orgId).some((c) => c.id === u.community_id));
const orgRoomTypes = (orgId: string) =>
  world.roomTypes.filter((t) => communitiesOfOrg(orgId).some((c) => c.id === t.community_id));

/**
 * The order here is the order of the items in the answer. An id is also the key of the stored
 * marks and part of the PUT address, and checklistAnswer tests some ids by name, so renaming one
 * means changing those places too.
 */
const tasks: Task[] = [
  { id: 'org_profile', group: 'required', route: '/more/org', helpSlug: 'business-details', autoDone: never },
  {
    id: 'community',
    group: 'required',
    route: '/more/communities',
    helpSlug: 'properties',
    autoDone: (o) => communitiesOfOrg(o).length > 0,
  },
  {
    id: 'units',
    group: 'required',
    route: '/more/units',
    helpSlug: 'units',
    autoDone: (o) => orgUnits(o).length > 0,
  },
  {
    id: 'pricing',
    group: 'required',
    route: '/more/room-types',
    helpSlug: 'rates',
    // Every room type needs a rate plan before the prices count as set.
    autoDone: (o) => {
      // The length check is needed because every is true for an empty list: without it an
      // organization with no room types would count as having set its prices.
      const types = orgRoomTypes(o);
      return (
        types.length > 0 &&
        types.every((t) => world.ratePlans.some((p) => p.scope === `room-types/${String(t.id)}`))
      );
    },
  },
  { id: 'import_bookings', group: 'required', route: '/more/impexp', helpSlug: 'import', autoDone: never },
  {
    id: 'payment_methods',
    group: 'required',
    route: '/more/communities',
    helpSlug: 'payment-methods',
    autoDone: never,
  },
  { id: 'invite_staff', group: 'required', route: '/more/staff', helpSlug: 'staff', autoDone: never },
  {
    id: 'first_checkin',
    group: 'required',
    route: '/calendar',
    helpSlug: 'check-in',
    // A stay already checked out counts too, so the task does not fall back to open when the first
    // guest leaves.
    autoDone: (o) =>
      world.stays.some((s) => s.org_id === o && (s.status === 'checked_in' || s.status === 'checked_out')),
  },
  {
    id: 'channels',
    group: 'advanced',
    route: '/more/channels',
    helpSlug: 'channels',
    // One linked property is enough, however many the organization has.
    autoDone: (o) => communitiesOfOrg(o).some((c) => channelLinked(String(c.id))),
  },
  {
    id: 'automations',
    group: 'advanced',
    route: '/more/automations',
    helpSlug: 'automations',
    autoDone: never,
  },
  { id: 'invoicing', group: 'advanced', route: '/more/org', helpSlug: 'invoicing', autoDone: never },
  { id: 'tm30', group: 'advanced', route: '/more/guest-report', helpSlug: 'tm30', autoDone: never },
  { id: 'push', group: 'advanced', route: '/more/push', helpSlug: 'notifications', autoDone: never },
  {
    id: 'direct_link',
    group: 'advanced',
    route: '/more/direct-booking',
    helpSlug: 'direct-booking',
    autoDone: directBookingEnabled,
  },
  {
    id: 'month_lock',
    group: 'advanced',
    route: '/finance/period-locks',
    helpSlug: 'month-lock',
    autoDone: never,
  },
];

/**
 * A task without an entry is unmarked; there is no third value for that, and clearing a mark
 * deletes the entry.
 */
interface Mark {
  manual: 'done' | 'skipped';
  manualOption: string | null;
}

/**
 * marks maps an organization to its tasks by id. hidden, samples and wizardDone go by
 * organization, welcomed by user id.
 */
const state = {
  marks: new Map<string, Map<string, Mark>>(),
  hidden: new Set<string>(),
  samples: new Map<string, SampleData>(),
  /** Organizations whose owner finished the wizard or put it off ("Maybe later"). */
  wizardDone: new Set<string>(),
  welcomed: new Set<string>(),
};

function resetOnboarding(): void {
  // The seeded organization starts with its profile marked as done, since that task cannot be
  // detected from data.
  state.marks = new Map([['org-1', new Map([['org_profile', { manual: 'done', manualOption: null }]])]]);
  state.hidden = new Set();
  state.samples = new Map();
  // The seeded organizations were set up before the wizard existed; only new ones are led through it.
  state.wizardDone = new Set(accounts.organizations.keys());
  // The seeded staff have been welcomed; a person who joins later (an accepted invitation) is not.
  state.welcomed = new Set(accounts.memberships.filter((m) => !m.invitePending).map((m) => m.userId));
}

/** The wizard opens by itself for an owner whose organization has no property yet. */
const wizardDue = (orgId: string) => !state.wizardDone.has(orgId) && communitiesOfOrg(orgId).length === 0;

/**
 * A missing map is stored before it is returned, so a mark the PUT route sets on it is kept.
 */
const marksOf = (orgId: string) => {
  let marks = state.marks.get(orgId);
  if (!marks) state.marks.set(orgId, (marks = new Map()));
  return marks;
};

/**
 * The sample exists only as long as its property is found in the world. If a record remains but
 * the property is gone, exists is false and both counts are 0.
 */
function sampleAnswer(caller: Caller): Row {
  const sample = state.samples.get(caller.session.orgId);
  const community = sample && world.communities.find((c) => c.id === sample.communityId);
  return {
    exists: community !== undefined,
    can_manage: caller.perms.has('property.manage'),
    community_id: community?.id ?? null,
    community_name: community?.name ?? null,
    created_at: sample?.createdAt ?? null,
    units: community ? world.units.filter((u) => u.community_id === community.id).length : 0,
    stays: community
      ? world.stays.filter((s) => s.is_sample === true && s.org_id === caller.session.orgId).length
      : 0,
  };
}

function checklistAnswer(caller: Caller): Row {
  const orgId = caller.session.orgId;
  const marks = marksOf(orgId);
  // Done comes from the data or a "done" mark; resolved also accepts a skip. A skipped task
  // without matching data thus gives done false and resolved true. The warning on first_checkin
  // disappears once that task is done or import_bookings has a mark of either kind.
  const items = tasks.map((task) => {
    const mark = marks.get(task.id);
    const auto = task.autoDone(orgId);
    const done = auto || mark?.manual === 'done';
    return {
      id: task.id,
      group: task.group,
      route: task.route,
      help_slug: task.helpSlug,
      done,
      auto_done: auto,
      resolved: done || mark !== undefined,
      manual: mark?.manual ?? null,
      manual_option: mark?.manualOption ?? null,
      alt_routes: task.id === 'import_bookings' ? ['/more/channels'] : [],
      warning:
        task.id === 'first_checkin' && !done && !marks.has('import_bookings')
          ? 'import_bookings_first'
          : null,
      hints:
        task.id === 'invite_staff' && communitiesOfOrg(orgId).some((c) => !c.default_cleaner_id)
          ? { default_cleaner_missing: true }
          : {},
    };
  });
  // Only required tasks count towards completion. With 5 of 8 resolved, completed is false; the
  // advanced tasks never change it.
  const required = items.filter((i) => i.group === 'required');
  const resolved = required.filter((i) => i.resolved).length;
  return {
    items,
    required_total: required.length,
    required_resolved: resolved,
    completed: resolved === required.length,
    hidden: state.hidden.has(orgId),
    sample: sampleAnswer(caller),
  };
}

/**
 * Several roles share one welcome text. A role not listed here falls back to the frontdesk group
 * in welcomeAnswer.
 */
const roleGroups: Record<string, string> = {
  housekeeping: 'housekeeping',
  housekeeping_lead: 'housekeeping',
  maintenance: 'housekeeping',
  accountant: 'accountant',
  landlord: 'landlord',
};

/** The welcome in the asked language: the role as the catalogue describes it, with what was changed. */
function welcomeAnswer(caller: Caller, lang: string): Row {
  const { role, added, removed, userId } = caller.membership;
  const adjusted = added.length + removed.length > 0;
  // Turns a permission key into the id and display name that the overrides lists carry.
  const named = (key: string) => ({ id: key, name: loc(permName(key), lang) });
  // An owner is never shown the welcome, even after a reset. For others it shows until their user
  // id is in state.welcomed.
  return {
    show: role !== 'owner' && !state.welcomed.has(userId),
    role,
    role_group: roleGroups[role] ?? 'frontdesk',
    help_slug: `role-${role.replace(/_/g, '-')}`,
    role_info: roleInfo(role, lang),
    overrides: { added: added.map(named), removed: removed.map(named) },
    heading: null,
    adjusted_note: adjusted ? 'The owner adjusted what you can do' : null,
  };
}

export const onboardingFamily: DemoFamily = {
  name: 'onboarding',
  reset: resetOnboarding,
  routes(app: FastifyInstance) {
    app.get('/v1/onboarding/checklist', async (req) => checklistAnswer(callerOf(req)));

    app.put<{ Params: { id: string } }>('/v1/onboarding/checklist/items/:id', async (req) => {
      const caller = requirePerm(req, 'property.manage');
      const task = tasks.find((t) => t.id === req.params.id);
      if (!task) throw notFound('No such checklist task.');
      // The trailing underscore keeps the request's value apart from the module's state object.
      const state_ = bodyOf(req).state;
      const marks = marksOf(caller.session.orgId);
      // Null clears the mark, so the task falls back to what the data says. A body without a state
      // gives undefined, which is refused.
      if (state_ === null) marks.delete(task.id);
      else if (state_ === 'done' || state_ === 'skipped')
        marks.set(task.id, { manual: state_, manualOption: null });
      else throw badRequest('VALIDATION', 'The state must be "done", "skipped" or null.');
      return checklistAnswer(caller);
    });

    // Registers two routes, /hide and /show, that differ only in the flag. Hiding is per
    // organization, so it applies to all its members, and it leaves the marks untouched.
    for (const [action, hidden] of [
      ['hide', true],
      ['show', false],
    ] as const) {
      app.post(`/v1/onboarding/checklist/${action}`, async (req) => {
        const caller = requirePerm(req, 'property.manage');
        if (hidden) state.hidden.add(caller.session.orgId);
        else state.hidden.delete(caller.session.orgId);
        return { hidden };
      });
    }

    app.get('/v1/onboarding/sample', async (req) => sampleAnswer(callerOf(req)));

    app.post('/v1/onboarding/sample', async (req) => {
      const caller = requirePerm(req, 'property.manage');
      const orgId = caller.session.orgId;
      // An organization holds one sample set at a time, because the record kept in state.samples
      // is what the deletion works from.
      if (state.samples.has(orgId)) throw new DemoError(409, 'SAMPLE_EXISTS', 'Sample data exists already.');
      state.samples.set(orgId, createSample(orgId, textOf(bodyOf(req).lang)));
      return sampleAnswer(caller);
    });

    app.delete('/v1/onboarding/sample', async (req) => {
      const caller = requirePerm(req, 'property.manage');
      const sample = state.samples.get(caller.session.orgId);
      if (!sample) throw new DemoError(404, 'SAMPLE_NOT_FOUND', 'There is no sample data.');
      // deleteSample needs the record to know what to remove, so the record is dropped only
      // afterwards. From then on a new sample can be created.
      deleteSample(caller.session.orgId, sample);
      state.samples.delete(caller.session.orgId);
      return { ok: true };
    });

    app.get('/v1/onboarding/wizard', async (req) => {
      const caller = callerOf(req);
      // The wizard is offered to the owner alone, and only while wizardDue holds; the other fields
      // are the same for every caller.
      return {
        show: caller.membership.role === 'owner' && wizardDue(caller.session.orgId),
        defaults: { country: 'TH', currency: 'THB', check_in_time: '14:00', check_out_time: '12:00' },
        property_types: ['hotel', 'guest_house', 'villa', 'apartment', 'hostel', 'resort'],
        max_units: 200,
      };
    });

    app.post('/v1/onboarding/wizard', async (req) => {
      const caller = requirePerm(req, 'property.manage');
      const orgId = caller.session.orgId;
      const body = bodyOf(req);
      const name = textOf(body.community_name).trim();
      if (!name) throw badRequest('VALIDATION', 'Name the property.');
      // Names are compared without regard to case and only within the organization: "river hostel"
      // collides with "River Hostel", while another organization may use the same name.
      if (communitiesOfOrg(orgId).some((c) => String(c.name).toLowerCase() === name.toLowerCase()))
        throw new DemoError(409, 'COMMUNITY_NAME_EXISTS', 'A property of this name exists already.');
      const communityId = newId('c');
      world.communities.push({
        id: communityId,
        name,
        currency: 'THB',
        country: textOf(body.country) || null,
        property_type: textOf(body.property_type) || 'guest_house',
        check_in_time: textOf(body.check_in_time) || '14:00',
        check_out_time: textOf(body.check_out_time) || '12:00',
        turnover_minutes: 60,
        guest_report_enabled: true,
        org_id: orgId,
      });
      // The wizard makes a single room type. Its id becomes the group_id of each new unit, and the
      // type and its units start with the same rate, null when none was given.
      const roomTypeId = newId('rt');
      const rate = textOf(body.base_rate).trim() || null;
      world.roomTypes.push({
        id: roomTypeId,
        community_id: communityId,
        name: textOf(body.room_type_name).trim() || 'Room',
        base_rate: rate,
        max_guests: 2,
      });
      const codes = unitCodes((body.units ?? {}) as Row);
      // The upper limit equals the max_units that the GET route announces, so the two numbers must
      // change together.
      if (codes.length === 0 || codes.length > 200)
        throw badRequest('VALIDATION', 'Give from 1 to 200 rooms.');
      for (const code of codes) {
        world.units.push({
          id: newId('u'),
          community_id: communityId,
          code,
          unit_type: 'room',
          name: null,
          group_id: roomTypeId,
          nightly_rate: rate,
          default_deposit: null,
          default_rent: null,
          is_active: true,
          currency: 'THB',
          clean_status: 'clean',
          org_id: orgId,
          community_name: name,
        });
      }
      // Only an exact true asks for sample data. An existing set is left as it is without an
      // error, unlike in the sample route.
      if (body.with_sample === true && !state.samples.has(orgId))
        state.samples.set(orgId, createSample(orgId, textOf(body.lang)));
      state.wizardDone.add(orgId);
      // The checklist is computed last, so the new property and its rooms already show as done in
      // the answer.
      return { community_id: communityId, checklist: checklistAnswer(caller) };
    });

    app.post('/v1/onboarding/wizard/dismiss', async (req) => {
      // Putting the wizard off uses the same set as finishing it, so it will not open by itself
      // again for this organization. No permission is checked here.
      state.wizardDone.add(callerOf(req).session.orgId);
      return { ok: true };
    });

    app.get<{ Querystring: { lang?: string } }>('/v1/onboarding/welcome', async (req) =>
      welcomeAnswer(callerOf(req), req.query.lang ?? 'en'),
    );

    app.post('/v1/onboarding/welcome/seen', async (req) => {
      // Stored by user id, so one member closing the welcome does not hide it from colleagues.
      state.welcomed.add(callerOf(req).membership.userId);
      return { ok: true };
    });

    app.post<{ Querystring: { lang?: string } }>('/v1/onboarding/welcome/reset', async (req) => {
      const caller = callerOf(req);
      // The id is removed before the answer is built, so the answer already says show true for
      // anyone but an owner.
      state.welcomed.delete(caller.membership.userId);
      return welcomeAnswer(caller, req.query.lang ?? 'en');
    });
  },
};
