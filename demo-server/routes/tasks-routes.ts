/*
 * Serves the demo's housekeeping and repair tasks, the photo uploads they refer to, and the
 * figures of the day's dashboard. Tasks, units, stays and blocks are rows of the shared in-memory
 * `world`, while uploaded files stay in `uploads` until `reset` empties it. A photo is posted
 * first and answers an id; finishing a task or reporting a repair then names such ids, and the
 * address behind each is copied into the task. Routes for a single task resolve the caller, find
 * the task within the caller's organization, change the stored row in place and answer it through
 * `taskView`. Completion and inspection may also move the cleaning state of the unit.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { accounts, callerOf, requirePerm, userEmail, type Caller } from '../accounts';
import { DemoError, badRequest, notFound } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { mediaUrl } from '../media-host';
import { addDays, newId, recordAudit, world, type Row } from '../world';
import {
  communityRow,
  dayOf,
  findOrgUnit,
  guestRow,
  isHourly,
  occupies,
  orgStays,
  text,
  today,
  unitRow,
  originOf,
  userEmailOf,
} from './stay-views';
import type { DemoRequest as Req } from '../demo-family';
import { blockHoldsDay } from './block-days';
import { monthlySummary } from './finance-figures';
import { outstandingTotal, receivableRows } from './receivables';
import { demoPicturePath, taskPicture } from './stay-desk-seed';

/**
 * The types that a new task may ask for. The type later decides whether completion and inspection
 * change the cleaning state of the unit.
 */
const taskTypes = ['repair', 'cleaning', 'preparation'];

/** The people of the caller's organization, with the state of their accounts. */
const members = (caller: Caller) =>
  accounts.memberships
    .filter((m) => m.orgId === caller.session.orgId)
    .map((m) => ({
      id: m.userId,
      name: accounts.users.get(userEmail(m.userId) ?? '')?.fullName ?? m.userId,
      role: m.role,
      working: m.active && !m.invitePending,
    }));

/**
 * The people a task can be given to: active members only. A deactivated account and an invitation
 * not yet accepted belong to no one who could do the task.
 */
const assignees = (caller: Caller): Row[] =>
  members(caller)
    .filter((m) => m.working)
    .map(({ id, name, role }) => ({ id, name, role }));

// The seeded tasks keep older key names ("kind", "due", "assignee_id", "title"); both are read.
const taskType = (t: Row) => text(t.type ?? t.kind);
/**
 * A null in `assigned_to` is an answer of its own: a task that was unassigned does not fall back
 * to the older `assignee_id`. The older key is read just for rows that lack the newer one.
 */
const assignedTo = (t: Row) => (t.assigned_to !== undefined ? t.assigned_to : (t.assignee_id ?? null));

/** Files uploaded since the last reset, by media id: photos are shown back as data addresses. */
const uploads = new Map<string, { orgId: string; url: string; mime: string; bytes: Buffer }>();

/** The media type of an upload, such as "application/pdf"; null for no such upload. */
export const uploadedMediaType = (id: unknown): string | null => uploads.get(String(id))?.mime ?? null;

/** Where the app downloads an uploaded file (a filing receipt): on this server, under "/v1". */
export const uploadedFileUrl = (req: { protocol: string; headers: { host?: string } }, id: unknown): string =>
  `${req.protocol}://${req.headers.host ?? 'localhost'}/v1/media/${encodeURIComponent(String(id))}/file`;

// What each kind of upload may be: task and direct-booking photos are pictures, filing receipts
// pictures or PDFs.
const uploadKinds: Record<string, (mime: string) => boolean> = {
  task_photo: (mime) => mime.startsWith('image/'),
  direct_photo: (mime) => mime.startsWith('image/'),
  report: (mime) => mime.startsWith('image/') || mime === 'application/pdf',
};

// A photo id that names no upload shows the demo's own picture of a finished task.
function photoUrl(id: string): string {
  // Looks in the uploads first, then in the media rows of `world`, which may be absent, and last
  // takes the demo picture. An unknown id is therefore no error, and a task never ends up with a
  // photo without an address.
  const upload = uploads.get(id)?.url;
  if (upload) return upload;
  const media = (world as { media?: Row[] }).media?.find((m) => m.id === id);
  return text(media?.url) || demoPicturePath(taskPicture(0));
}

/** The address of a photo uploaded since the last reset, for the other families that link media. */
export const uploadedMediaUrl = (id: string): string | undefined => uploads.get(id)?.url;

/** A multipart upload: "kind" (one of `uploadKinds`) and one file under "file". */
async function uploadMedia(req: Req): Promise<Row> {
  const caller = callerOf(req);
  // A request without a "kind" field is held to the rule for task photos, so it must bring an
  // image.
  let kind = 'task_photo';
  let file: { mime: string; bytes: Buffer } | null = null;
  // Parts arrive in the order the client sent them, so the file may come before its kind. Checking
  // the one against the other has to wait until the loop has read both.
  for await (const part of req.parts()) {
    if (part.type === 'field' && part.fieldname === 'kind') kind = String(part.value);
    else if (part.type === 'file' && part.fieldname === 'file')
      file = { mime: part.mimetype, bytes: await part.toBuffer() };
  }
  const allowed = uploadKinds[kind];
  if (!allowed) throw badRequest('VALIDATION', 'Unknown media kind.');
  // An empty file counts as no file at all.
  if (!file || file.bytes.length === 0) throw badRequest('VALIDATION', 'Send the file as the field "file".');
  if (!allowed(file.mime)) throw badRequest('INVALID_FILE', 'This kind of file is not accepted here.');
  const id = newId('m');
  // The content is kept in two forms: as a base64 data address that can be shown without another
  // request, and as the bytes that the file route sends.
  const url = `data:${file.mime};base64,${file.bytes.toString('base64')}`;
  uploads.set(id, { orgId: caller.session.orgId, url, ...file });
  return { id, url };
}

/**
 * Gives seeded rows and rows made here the same shape, taking the newer key first: a seeded task
 * with `due` and `title` answers them as `due_date` and `note`. A unit that cannot be found leaves
 * the unit's fields empty instead of failing. Photo addresses are built for the `origin` of the
 * request, so they are not stored in that form.
 */
function taskView(t: Row, caller: Caller, origin: string): Row {
  const unit = unitRow(t.unit_id) ?? {};
  // A task keeps the name of whoever it was given to, also once their account is deactivated.
  const assignee = members(caller).find((a) => a.id === assignedTo(t));
  return {
    id: t.id,
    unit_id: t.unit_id,
    unit_code: unit.code,
    type: taskType(t),
    status: t.status,
    due_date: t.due_date ?? t.due,
    note: t.note ?? t.title ?? null,
    community_name: unit.community_name ?? null,
    assigned_to: assignedTo(t),
    assignee_name: assignee?.name ?? null,
    done_by_name: t.done_by_name ?? null,
    done_at: t.done_at ?? null,
    inspected_at: t.inspected_at ?? null,
    photos: ((t.photos as Row[] | undefined) ?? []).map((p) => ({ ...p, url: mediaUrl(p.url, origin) })),
  };
}

/**
 * A task row carries no organization, so it is derived from the unit: the organization of the
 * unit's community comes first, and the unit's own `org_id` serves when the community is missing
 * or names none. An unknown unit gives undefined, so its tasks match no organization's id.
 */
const orgOfUnit = (unitId: unknown) => {
  const unit = unitRow(unitId);
  return communityRow(unit?.community_id)?.org_id ?? unit?.org_id;
};
/**
 * The filter makes a new array, so a caller may sort it without reordering `world.tasks`. The rows
 * in it are the stored ones, and a change to them is a change to the world.
 */
const orgTasks = (caller: Caller) => world.tasks.filter((t) => orgOfUnit(t.unit_id) === caller.session.orgId);

/**
 * A task of another organization gives the same 404 as an id that does not exist, so the answer
 * does not tell the two apart.
 */
function findTask(caller: Caller, id: string): Row {
  const task = orgTasks(caller).find((t) => t.id === id);
  if (!task) throw notFound('No such task.');
  return task;
}

/**
 * Null unassigns; any other value must be the id of an active member, and undefined is refused
 * like an unknown person. The check comes before both writes, so a refused call leaves the task as
 * it was.
 */
function assign(task: Row, caller: Caller, userId: unknown): void {
  if (userId !== null && !assignees(caller).some((a) => a.id === userId)) throw notFound('No such person.');
  task.assigned_to = userId;
  // Both key names are written, so code that reads the older one sees the same person.
  task.assignee_id = userId;
}

/**
 * The given ids become the task's whole photo list, replacing what was there. Their addresses are
 * resolved once, here, and stored with the task, not looked up again when it is shown.
 */
function complete(task: Row, caller: Caller, photoIds: string[]): void {
  Object.assign(task, {
    status: 'done',
    done_at: new Date().toISOString(),
    done_by_name: caller.user.fullName,
    photos: photoIds.map((id) => ({ id, url: photoUrl(id) })),
  });
  const unit = unitRow(task.unit_id);
  // A finished cleaning or preparation leaves the unit clean. A repair says nothing about
  // cleaning, so the state stays as it is.
  if (unit && taskType(task) !== 'repair') unit.clean_status = 'clean';
}

/**
 * A missing field means no photos, while null or a list with anything but texts in it is refused.
 * `key` is there for the message, since the two routes name the field differently. Whether an id
 * exists is not checked here; `photoUrl` copes with unknown ones.
 */
function photoIdsOf(value: unknown, key: string): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
    throw badRequest('VALIDATION', `"${key}" must list media ids.`);
  return value as string[];
}

function brief(stay: Row): Row {
  const unit = unitRow(stay.unit_id) ?? {};
  const guest = guestRow(stay.guest_id) ?? {};
  // Days are texts that sort like dates, so they compare directly. A guest is returning when
  // another stay ended before this one begins: for a check-in on 2025-05-10, a stay that ended on
  // the 9th counts and one that ended on the 10th does not.
  return {
    stay_id: stay.id,
    unit_code: unit.code,
    guest_name: guest.full_name,
    check_in: stay.check_in,
    check_out: stay.check_out,
    status: stay.status,
    community_name: unit.community_name ?? null,
    registered: stay.registered_at != null,
    blacklisted: guest.blacklisted === true,
    returning: world.stays.some(
      (s) => s.guest_id === guest.id && String(s.check_out) < String(stay.check_in),
    ),
    booking_type: stay.booking_type ?? 'nightly',
    start_time: stay.start_time ?? null,
    end_time: stay.end_time ?? null,
    unit_clean: unit.clean_status ?? 'clean',
  };
}

export const tasksFamily: DemoFamily = {
  name: 'tasks',
  reset() {
    // The task rows are left alone here, since they belong to `world` and not to this family.
    uploads.clear();
  },
  routes(app: FastifyInstance) {
    // The photo upload is this family's only multipart request; its parser stays in its own scope.
    void app.register(async (scope) => {
      // Fastify refuses a second parser for the same content type, so the plugin is registered
      // just when the scope has none yet.
      if (!scope.hasContentTypeParser('multipart/form-data')) {
        // One file of up to 10 × 1024 × 1024 = 10485760 bytes, and at most two plain fields.
        await scope.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1, fields: 2 } });
      }
      scope.post('/v1/media', async (req: Req) => uploadMedia(req));
    });
    app.get<{ Params: { id: string } }>('/v1/media/:id/file', async (req, reply) => {
      const upload = uploads.get(req.params.id);
      if (!upload) throw notFound('No such file.');
      return reply.type(upload.mime).send(upload.bytes);
    });
    app.get('/v1/dashboard', async (req: Req) => {
      const caller = callerOf(req);
      const day = today(caller.session.orgId);
      const communityId = req.query.community_id;
      // Stays and units pass the same test, so the counts below speak of the same property.
      // Without `community_id` the whole organization is in scope.
      const inScope = (unitId: unknown) => !communityId || unitRow(unitId)?.community_id === communityId;
      const stays = orgStays(caller).filter((s) => inScope(s.unit_id));
      const units = world.units.filter(
        (u) => orgOfUnit(u.id) === caller.session.orgId && u.is_active !== false && inScope(u.id),
      );
      const blocked = units.filter((u) =>
        world.blocks.some((b) => b.unit_id === u.id && blockHoldsDay(b, day)),
      );
      // A nightly stay holds its unit from the check-in day up to, not including, the check-out
      // day: from the 10th to the 12th it holds the 10th and the 11th. Hourly stays are left out,
      // so a unit let by the hour can still count as vacant. The set holds a unit once, however
      // many stays match.
      const occupied = new Set(
        stays
          .filter(
            (s) =>
              occupies(s) &&
              s.status !== 'checked_out' &&
              !isHourly(s) &&
              String(s.check_in) <= day &&
              day < String(s.check_out),
          )
          .map((s) => s.unit_id),
      );
      // Vacant units are tested one by one and not worked out by subtraction, because a unit can
      // be occupied and blocked at once: of 10 units with 3 occupied and 2 blocked, one of them
      // both, 6 are vacant. A money figure is null, not zero, for a caller without its permission,
      // so hidden and nothing owed stay apart.
      return {
        date: day,
        includes_sample: false,
        currency: 'THB',
        arrivals_today: stays
          .filter(
            (s) => s.check_in === day && ['pending', 'reserved', 'checked_in'].includes(String(s.status)),
          )
          .map(brief),
        departures_today: stays
          .filter((s) => s.check_out === day && ['checked_in', 'checked_out'].includes(String(s.status)))
          .map(brief),
        in_house_count: stays.filter((s) => s.status === 'checked_in').length,
        vacant_count: units.filter((u) => !occupied.has(u.id) && !blocked.includes(u)).length,
        blocked_count: blocked.length,
        // This month's money as the finance page's Monthly tab has it.
        month_income: caller.perms.has('finance.read')
          ? monthlySummary(caller.session.orgId, day.slice(0, 7), communityId)
          : null,
        // The sum of Finance's Outstanding list for the same property.
        outstanding_total: caller.perms.has('stay.money')
          ? outstandingTotal(receivableRows(caller.session.orgId, communityId, day))
          : null,
      };
    });

    app.get('/v1/tasks', async (req: Req) => {
      const caller = callerOf(req);
      // Both filters are optional, and an empty value counts as not given.
      const { status, community_id: communityId } = req.query;
      return {
        rows: orgTasks(caller)
          .filter(
            (t) =>
              (!status || t.status === status) &&
              (!communityId || unitRow(t.unit_id)?.community_id === communityId),
          )
          .sort((a, b) => String(a.due_date ?? a.due).localeCompare(String(b.due_date ?? b.due)))
          .map((t) => taskView(t, caller, originOf(req))),
      };
    });

    app.post('/v1/tasks', async (req: Req) => {
      const caller = requirePerm(req, 'task.manage');
      const body = req.body ?? {};
      const unit = findOrgUnit(caller, body.unit_id);
      const type = text(body.type);
      if (!taskTypes.includes(type)) throw badRequest('VALIDATION', 'Unknown task type.');
      // New rows carry the newer key names. A task starts open and with no one; giving it to a
      // person is a separate call to the assign route. A note of blanks is stored as null.
      const task = {
        id: newId('t'),
        unit_id: unit.id,
        type,
        status: 'open',
        due_date: dayOf(body.due_date, 'due_date'),
        note: text(body.note).trim() || null,
        assigned_to: null,
        created_at: new Date().toISOString(),
        photos: [],
      };
      world.tasks.push(task);
      recordAudit(caller.session.orgId, userEmailOf(caller), 'task.create', 'task', task.id);
      return taskView(task, caller, originOf(req));
    });

    app.post('/v1/tasks/:id/assign', async (req: Req) => {
      const caller = requirePerm(req, 'task.manage');
      const task = findTask(caller, req.params.id);
      // A missing key is an error while an explicit null unassigns, so a forgotten field cannot
      // take the task away from someone.
      if (!req.body || !('user_id' in req.body))
        throw badRequest('VALIDATION', '"user_id" is required (null unassigns).');
      assign(task, caller, req.body.user_id);
      return taskView(task, caller, originOf(req));
    });

    app.post('/v1/tasks/:id/done', async (req: Req) => {
      const caller = requirePerm(req, 'task.complete');
      const task = findTask(caller, req.params.id);
      // Refusing a second completion keeps the name, time and photos of the first one from being
      // overwritten.
      if (task.status === 'done') throw new DemoError(409, 'INVALID_STATUS', 'The task is already done.');
      complete(task, caller, photoIdsOf(req.body?.photo_ids, 'photo_ids'));
      return taskView(task, caller, originOf(req));
    });

    app.post('/v1/tasks/:id/inspect', async (req: Req) => {
      const caller = requirePerm(req, 'task.inspect');
      const task = findTask(caller, req.params.id);
      if (task.status !== 'done')
        throw new DemoError(409, 'INVALID_STATUS', 'Only a finished task can be inspected.');
      // An inspected task may be inspected again, which moves this time forward.
      task.inspected_at = new Date().toISOString();
      const unit = unitRow(task.unit_id);
      // Only a cleaning lifts the unit to "inspected". After a preparation the unit keeps the
      // state it has, as it does after a repair.
      if (unit && taskType(task) === 'cleaning') unit.clean_status = 'inspected';
      return taskView(task, caller, originOf(req));
    });

    // A repair report becomes a repair task; on request the unit is blocked for tonight.
    app.post('/v1/tasks/report', async (req: Req) => {
      const caller = requirePerm(req, 'task.report');
      const body = req.body ?? {};
      const unit = findOrgUnit(caller, body.unit_id);
      const note = text(body.note).trim();
      if (note === '') throw badRequest('VALIDATION', 'Describe what needs repairing.');
      const photos = photoIdsOf(body.photo_media_ids, 'photo_media_ids');
      if (body.block === true) {
        // Asked for here and not at the top, so that someone who may just report can still do so
        // without blocking. Nothing has been stored yet, so a refusal leaves neither a block nor a
        // task behind.
        requirePerm(req, 'block.maintenance');
        // The end day is the day the unit is free again: a block for the night of 2025-05-10 ends
        // on 2025-05-11.
        world.blocks.push({
          id: newId('b'),
          unit_id: unit.id,
          start_date: today(caller.session.orgId),
          end_date: addDays(today(caller.session.orgId), 1),
          reason: 'maintenance',
          note,
          external_uid: null,
        });
      }
      const task = {
        id: newId('t'),
        unit_id: unit.id,
        type: 'repair',
        status: 'open',
        due_date: today(caller.session.orgId),
        note,
        assigned_to: null,
        created_at: new Date().toISOString(),
        photos: photos.map((id) => ({ id, url: photoUrl(id) })),
      };
      world.tasks.push(task);
      recordAudit(caller.session.orgId, userEmailOf(caller), 'task.report', 'task', task.id, note);
      return taskView(task, caller, originOf(req));
    });

    app.post('/v1/tasks/batch', async (req: Req) => {
      const body = req.body ?? {};
      const action = text(body.action);
      if (!['done', 'assign', 'delete'].includes(action))
        throw badRequest('VALIDATION', 'Unknown batch action.');
      // The permission depends on the action, which is why the action is checked first.
      const caller = requirePerm(req, action === 'done' ? 'task.complete' : 'task.manage');
      // Anything but a list counts as an empty one, and the answer is then `ok: 0`.
      const ids = Array.isArray(body.ids) ? body.ids : [];
      // Every id is checked before the first change, so one unknown id among fifty fails the whole
      // batch and leaves all tasks as they were. The answer names each id that failed.
      const failures = ids
        .filter((id) => !orgTasks(caller).some((t) => t.id === id))
        .map((id) => ({ id: String(id), code: 'NOT_FOUND', message: 'No such task.' }));
      if (failures.length > 0)
        throw new DemoError(
          409,
          'BATCH_FAILED',
          `${failures.length} of ${ids.length} tasks cannot be changed.`,
          { failures },
        );
      for (const id of ids) {
        const task = findTask(caller, String(id));
        if (action === 'assign') assign(task, caller, body.assignee_id ?? null);
        else if (action === 'done' && task.status !== 'done') complete(task, caller, []);
      }
      if (action === 'delete') world.tasks = world.tasks.filter((t) => !ids.includes(t.id));
      return { ok: ids.length, ids };
    });

    // The same list that `assign` checks against, so a person offered here is accepted there.
    app.get('/v1/tasks/assignees', async (req: Req) => ({ rows: assignees(callerOf(req)) }));
  },
};
