/*
 * Derives which foreign guests of recent stays still have to be reported, exports them as a
 * spreadsheet and records the filing. `world.guestReports` holds one row per stay, with a stay
 * status and a map of statuses by person, and `world.reportBatches` holds one row per exported
 * file. The pending list is worked out afresh from stays, guests and units on each request. An
 * export takes its pending, complete persons, stores a batch and marks them 'exported'; filing
 * that batch later moves the same persons to 'filed'. Setting a stay's status by hand clears the
 * map, so the stay's status then counts for all its persons.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { DemoError, badRequest, notFound } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { addDays, newId, orgTime, orgToday, world, type Row } from '../world';
import {
  bodyOf,
  companionRows,
  communitiesOf,
  communityOf,
  filingPlaceName,
  optional,
  orgOf,
  requireAnyPerm,
  shown,
  text,
  unitsOf,
} from './property-scope';
import { xlsxFile } from '../files';
import { uploadedFileUrl, uploadedMediaType } from './tasks-routes';

/** The address and type of an uploaded receipt, as the app downloads it. */
type ReceiptOf = (mediaId: unknown) => { receipt_url: string | null; receipt_type: string | null };

/**
 * The request is bound first because the download address is built from it; what comes back needs
 * just a media id and can be handed to the row builders. An id without a known media type gives
 * two nulls, so an address is not answered without its type.
 */
const receiptsFor =
  (req: { protocol: string; headers: { host?: string } }): ReceiptOf =>
  (mediaId) =>
    mediaId && uploadedMediaType(mediaId)
      ? { receipt_url: uploadedFileUrl(req, mediaId), receipt_type: uploadedMediaType(mediaId) }
      : { receipt_url: null, receipt_type: null };

/**
 * Default for callers that have no use for a download address, such as the export, which reads the
 * rows for its own work.
 */
const noReceipts: ReceiptOf = () => ({ receipt_url: null, receipt_type: null });

type IdParams = { Params: { id: string } };

/** Thailand's immigration report of foreign guests (form TM30), due within a day of arrival. */
const providers: Row[] = [
  {
    code: 'tm30',
    country: 'TH',
    name: 'Immigration Bureau (TM30)',
    deadline_hours: 24,
    required_fields: ['id_number', 'nationality', 'birth_date', 'gender'],
  },
];

/**
 * The statuses that can be set by hand. 'exported' is absent because it comes from an export,
 * together with a batch; 'none' takes the stay out of the pending list.
 */
const reportStatuses = ['pending', 'filed', 'none'];

/**
 * Reporting counts as switched on unless the flag is exactly `false`, so a community without the
 * flag still reports. A country without an entry in `providers` gives null, and `reportRows` then
 * skips the community's units.
 */
const providerOf = (community: Row) =>
  community.guest_report_enabled === false
    ? null
    : (providers.find((p) => p.country === community.country) ?? null);

/**
 * Gives undefined until a first status is written for the stay; the readers treat that as
 * 'pending'.
 */
const reportOf = (stayId: unknown) => world.guestReports.find((r) => r.stay_id === stayId);

/**
 * Merges into the stay's row, so keys absent from `values` survive: filing a batch leaves the
 * `exported_at` and `batch_id` of the export in place. Writing through here also keeps it to one
 * row per stay, which `reportOf` relies on because it takes the first match.
 */
function setReport(stayId: unknown, values: Row): void {
  const row = reportOf(stayId);
  if (row) Object.assign(row, values);
  else world.guestReports.push({ stay_id: stayId, ...values });
}

// The persons of a stay: its guest, then its companions.
function personsOf(stay: Row): { guest: Row; role: string }[] {
  // A guest id that no longer resolves is dropped here and for companions below, so callers get
  // real guest rows and possibly an empty list.
  const primary = world.guests.find((g) => g.id === stay.guest_id);
  const companions = companionRows()
    .filter((c) => c.stay_id === stay.id)
    .map((c) => world.guests.find((g) => g.id === c.guest_id))
    .filter((g): g is Row => g !== undefined);
  return [
    ...(primary ? [{ guest: primary, role: 'primary' }] : []),
    ...companions.map((guest) => ({ guest, role: 'companion' })),
  ];
}

/** The persons of a stay the authority wants to hear of: guests from abroad. */
function reportablePersons(stay: Row): { guest: Row; role: string }[] {
  // A guest without a nationality differs from the community's country too and therefore counts as
  // reportable. That keeps the person on the list, with 'nationality' among the missing fields,
  // instead of dropping them unnoticed.
  const unit = world.units.find((u) => u.id === stay.unit_id);
  const community = world.communities.find((c) => c.id === unit?.community_id);
  return personsOf(stay).filter(({ guest }) => guest.nationality !== community?.country);
}

/**
 * Where a person of a stay stands: an export or a filing of a batch moves only the persons it
 * holds ("persons", by guest id); otherwise the stay's own status holds for each of them.
 */
const personStatusOf = (report: Row | undefined, guestId: unknown): string =>
  String(
    (report?.persons as Record<string, string> | undefined)?.[String(guestId)] ?? report?.status ?? 'pending',
  );

/** Marks persons of a stay, and the stay as a whole once every person it reports has got there. */
function setPersons(stayId: unknown, guestIds: readonly unknown[], status: string, values: Row): void {
  const stay = world.stays.find((s) => s.id === stayId);
  // Copies the stored map before changing it and keeps the entries of persons who are not in this
  // call, such as a companion exported earlier.
  const persons = { ...((reportOf(stayId)?.persons as Record<string, string> | undefined) ?? {}) };
  for (const id of guestIds) persons[String(id)] = status;
  // A draft with the new map but the old stay status, so that a person without an entry is still
  // judged by the status the stay had before this call.
  const report = { ...reportOf(stayId), persons };
  // 'exported' is also reached by those already filed. If the guest is filed and a late companion
  // is exported now, the stay as a whole becomes 'exported', while the map still says 'filed' for
  // the guest.
  const done = (p: string) => (status === 'filed' ? p === 'filed' : p === 'exported' || p === 'filed');
  const whole = stay
    ? reportablePersons(stay).every(({ guest }) => done(personStatusOf(report, guest.id)))
    : true;
  // The map and `values` are stored in either case, the stay status just when nobody lags behind.
  // With two foreigners of whom one is exported, the map holds that one, the stay remains
  // 'pending', and the other reads 'pending' through the fallback in `personStatusOf`.
  setReport(stayId, { persons, ...values, ...(whole ? { status } : {}) });
}

function missingOf(guest: Row): string[] {
  // The keys repeat the provider's `required_fields` and end up as the texts of the `missing`
  // list, so a field added there has to be added here as well.
  const values: Row = {
    id_number: guest.id_number ?? guest.passport_no ?? null,
    nationality: guest.nationality,
    birth_date: guest.birth_date,
    gender: guest.gender,
  };
  // An empty text counts as missing, just as null or undefined does.
  return Object.keys(values).filter((k) => !values[k]);
}

// Stays that count for the report: foreign persons of recent arrivals that still hold their unit,
// the filed ones too (until they are two weeks old), with their receipts.
function reportRows(
  orgId: string,
  communityId: string | undefined,
  receipts: ReceiptOf = noReceipts,
  now = new Date(),
): Row[] {
  const today = orgToday(orgId, now);
  const units = unitsOf(orgId).filter((u) => !communityId || u.community_id === communityId);
  const rows: Row[] = [];
  for (const unit of units) {
    const community = world.communities.find((c) => c.id === unit.community_id)!;
    const provider = providerOf(community);
    if (!provider) continue;
    // Dates are compared as text, which works for year-month-day values. Both ends belong to the
    // window: if today is the 20th, arrivals from the 6th to the 20th pass. A stay still
    // 'reserved' counts once its check-in date has come.
    const stays = world.stays.filter(
      (s) =>
        s.unit_id === unit.id &&
        ['reserved', 'checked_in', 'checked_out'].includes(String(s.status)) &&
        String(s.check_in) >= addDays(today, -14) &&
        String(s.check_in) <= today,
    );
    for (const stay of stays) {
      const report = reportOf(stay.id);
      const status = String(report?.status ?? 'pending');
      // 'none' is tested on the stay, before its persons are looked at, so it hides the guest and
      // the companions together.
      if (status === 'none') continue;
      // Due a day after the afternoon of arrival, on the organization's clock.
      const due = new Date(
        Date.parse(orgTime(orgId, String(stay.check_in), '14:00')) +
          Number(provider.deadline_hours) * 3600_000,
      );
      // One row per person: `status` is the stay's and repeats on its rows, while `person_status`
      // is what the export filters on.
      for (const { guest, role } of reportablePersons(stay)) {
        const personStatus = personStatusOf(report, guest.id);
        // `filed_at` and `batch_id` are stored per stay and get set as soon as one of its persons
        // moves on. They are therefore blanked here for a person who has not got that far. A late
        // person stops being overdue once exported, since overdue applies to 'pending' alone.
        rows.push({
          stay_id: stay.id,
          community_id: community.id,
          community_name: community.name,
          unit_code: unit.code,
          guest_id: guest.id,
          guest_name: guest.full_name,
          check_in: stay.check_in,
          check_out: stay.check_out,
          status,
          guest_role: role,
          person_status: personStatus,
          filing_place_id: unit.filing_place_id ?? '',
          filing_place_name: filingPlaceName(unit.filing_place_id) ?? '',
          booking_no: stay.booking_no ?? null,
          due_at: due.toISOString(),
          exported_at: report?.exported_at ?? null,
          filed_at: personStatus === 'filed' ? (report?.filed_at ?? null) : null,
          ...receipts(report?.receipt_media_id),
          overdue: personStatus === 'pending' && due < now,
          missing: missingOf(guest),
          batch_id: personStatus === 'pending' ? null : (report?.batch_id ?? null),
        });
      }
    }
  }
  return rows;
}

function spreadsheet(rows: Row[]): Buffer {
  // The order of these columns must match the order of the cells put together below; nothing else
  // ties a value to its heading.
  const header = [
    'Name',
    'Nationality',
    'Passport',
    'Gender',
    'Birth date',
    'Check-in',
    'Check-out',
    'Unit',
    'Booking',
  ];
  const lines = rows.map((r) => {
    // Rows carry just the guest's id and name, so the document details are read from the guest
    // now. If the guest is gone, those cells stay blank and the row is still written.
    const g = world.guests.find((x) => x.id === r.guest_id) ?? {};
    const cells = [r.guest_name, g.nationality, g.id_number ?? g.passport_no, g.gender, g.birth_date];
    // Empty values become empty text, so that the sheet does not show words like "null" or
    // "undefined".
    return [...cells, r.check_in, r.check_out, r.unit_code, r.booking_no].map((v) => (v ? String(v) : ''));
  });
  return xlsxFile([{ name: 'Guests', header, rows: lines }]);
}

// A file name with nothing in it that a header or a device path could trip over.
const slug = (s: unknown) =>
  String(s ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '') || 'report';

/**
 * The body is the file itself, so the id of a new batch travels in a header, where the caller can
 * pick it up for the later filing. The name goes between quotes unescaped, which works because the
 * export builds it through `slug`.
 */
function sendFile(reply: FastifyReply, fileName: string, bytes: Buffer, batchId?: string) {
  reply.header('content-disposition', `attachment; filename="${fileName}"`);
  if (batchId) reply.header('x-batch-id', batchId);
  return reply.type('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet').send(bytes);
}

/**
 * A batch stores a community but no organization, so ownership is checked through the
 * organization's communities. A batch of another organization gets the same answer as an unknown
 * id.
 */
function batchOf(orgId: string, id: string): Row {
  const own = new Set(communitiesOf(orgId).map((c) => c.id));
  const row = world.reportBatches.find((b) => b.id === id && own.has(b.community_id));
  if (!row) throw notFound('No such batch.');
  return row;
}

/** The persons a batch holds: the ones it exported, or for an older batch its stays' reported persons. */
function batchRows(batch: Row): Row[] {
  // The rows are rebuilt from today's stays and guests, not from a copy of the exported sheet. A
  // name or date corrected after the export therefore shows in the batch list and in a file
  // downloaded again, and a guest whose nationality becomes the community's own drops out.
  const ids = new Set((batch.stay_ids as unknown[]) ?? []);
  const held = batch.persons as { stay_id: unknown; guest_id: unknown }[] | undefined;
  return world.stays
    .filter((s) => ids.has(s.id))
    .flatMap((stay) => {
      const unit = world.units.find((u) => u.id === stay.unit_id);
      // Both ids must match, because the same guest may be in several stays of the batch. Without
      // a `persons` list the stays' reportable persons all pass.
      return reportablePersons(stay)
        .filter(({ guest }) => !held || held.some((p) => p.stay_id === stay.id && p.guest_id === guest.id))
        .map(({ guest }) => ({
          stay_id: stay.id,
          guest_id: guest.id,
          guest_name: guest.full_name,
          check_in: stay.check_in,
          check_out: stay.check_out,
          unit_code: unit?.code,
          booking_no: stay.booking_no,
        }));
    });
}

/**
 * The receipt fields are spread after the stored batch so that they replace its null `receipt_url`
 * and `receipt_type`; the address depends on the request and is worked out per answer.
 */
function batchAnswer(batch: Row, receipts: ReceiptOf = noReceipts): Row {
  const rows = batchRows(batch);
  return {
    ...shown(batch),
    ...receipts(batch.receipt_media_id),
    guest_count: rows.length,
    guests: rows.map((r) => r.guest_name),
  };
}

/**
 * The link is kept on the unit, as `filing_place_id`, so the place's units are collected for each
 * answer; a place just created answers an empty list.
 */
function filingPlaceAnswer(place: Row): Row {
  const units = world.units
    .filter((u) => u.filing_place_id === place.id)
    .map((u) => ({ id: u.id, code: u.code }));
  return { ...shown(place), units };
}

export const guestReportsFamily: DemoFamily = {
  name: 'guest-reports',
  // Nothing to reset here: the reports and batches these routes change live in `world`.
  reset() {},
  routes(app: FastifyInstance) {
    app.get('/v1/guest-report/providers', async () => ({ rows: providers }));

    app.get<IdParams>('/v1/communities/:id/guest-report', async (req) => {
      const community = communityOf(orgOf(req), req.params.id);
      // The two values are independent: a community can be enabled and still have no provider,
      // when its country has no entry in `providers`.
      return { enabled: community.guest_report_enabled !== false, provider: providerOf(community) };
    });

    app.get<{ Querystring: { community_id?: string } }>('/v1/guest-report/pending', async (req) => {
      const orgId = requireAnyPerm(req, 'compliance.file').session.orgId;
      return { rows: reportRows(orgId, req.query.community_id, receiptsFor(req)) };
    });

    app.post<IdParams>('/v1/stays/:id/guest-report', async (req) => {
      const orgId = requireAnyPerm(req, 'compliance.file').session.orgId;
      // The organization is part of the lookup, so a stay of another organization is answered as
      // not found.
      const stay = world.stays.find((s) => s.id === req.params.id && s.org_id === orgId);
      if (!stay) throw notFound('No such stay.');
      const body = bodyOf(req);
      const status = text(body.status);
      if (!reportStatuses.includes(status)) throw badRequest('VALIDATION', 'Unknown report status.');
      // The stay's status is each of its persons' from now on.
      setReport(stay.id, {
        status,
        persons: {},
        filed_at: status === 'filed' ? new Date().toISOString() : null,
        receipt_media_id: optional(body.receipt_media_id),
      });
      return { ok: true };
    });

    app.post('/v1/guest-report/export', async (req, reply) => {
      const orgId = requireAnyPerm(req, 'compliance.file').session.orgId;
      const body = bodyOf(req);
      const placeId = optional(body.filing_place_id);
      const communityId = optional(body.community_id);
      let place: Row | undefined;
      let community: Row;
      if (placeId) {
        const own = new Set(communitiesOf(orgId).map((c) => c.id));
        // The place is matched against the organization's own communities before anything is read
        // from it, since its id comes straight from the request.
        place = world.filingPlaces.find((p) => p.id === placeId && own.has(p.community_id));
        if (!place) throw notFound('No such filing place.');
        community = communityOf(orgId, String(place.community_id));
      } else if (communityId) {
        community = communityOf(orgId, communityId);
        // With no place or a single one the property is enough, and the single one lends its id
        // and name to the batch and the file. From two on the choice would be a guess, so the
        // caller has to make it.
        const places = world.filingPlaces.filter((p) => p.community_id === community.id);
        if (places.length > 1) {
          throw badRequest(
            'REPORT_PLACE_REQUIRED',
            'This property files its reports at several addresses: choose one.',
          );
        }
        place = places[0];
      } else {
        throw badRequest('VALIDATION', 'Give a filing place or a property.');
      }
      // A filing place takes its own units' persons; a property those of its units without a place,
      // just as the report page groups them.
      const filedAt = placeId ? String(place!.id) : '';
      const pending = reportRows(orgId, String(community.id)).filter(
        (r) => r.person_status === 'pending' && r.filing_place_id === filedAt,
      );
      // Incomplete persons do not block the others. With three waiting and one complete, the file
      // holds that one and the other two stay pending; the missing fields are listed as an error
      // when nobody is complete.
      const ready = pending.filter((r) => (r.missing as string[]).length === 0);
      if (ready.length === 0) {
        if (pending.length) {
          throw new DemoError(400, 'REPORT_MISSING_FIELDS', 'Complete the guests’ details first.', {
            failures: pending.map((r) => ({
              id: r.guest_id,
              code: 'MISSING',
              message: (r.missing as string[]).join(', '),
            })),
          });
        }
        throw badRequest('NOTHING_TO_EXPORT', 'Nobody is waiting to be reported.');
      }
      // One moment for the batch and for its stays, so that both carry the same `exported_at`.
      const now = new Date().toISOString();
      // A place called "Sea View #2" gives "sea-view-2" in the name; a name without Latin letters
      // or digits, as in Thai script, gives "report".
      const fileName = `tm30-${slug(place?.name ?? community.name)}-${orgToday(orgId)}.xlsx`;
      // `ready` has a row per person, so a couple in one stay would list it twice. With unique ids
      // the loop below marks a stay once, with its persons together.
      const stayIds = [...new Set(ready.map((r) => r.stay_id))];
      const batch: Row = {
        id: newId('rb'),
        community_id: community.id,
        filing_place_id: place?.id ?? null,
        filing_place_name: place?.name ?? '',
        provider: 'tm30',
        exported_at: now,
        filed_at: null,
        receipt_media_id: null,
        receipt_url: null,
        receipt_type: null,
        file_name: fileName,
        stay_ids: stayIds,
        // Exactly the persons in the file: a companion still missing details waits for the next one.
        persons: ready.map((r) => ({ stay_id: r.stay_id, guest_id: r.guest_id })),
      };
      world.reportBatches.push(batch);
      for (const id of stayIds)
        setPersons(
          id,
          ready.filter((r) => r.stay_id === id).map((r) => r.guest_id),
          'exported',
          { exported_at: now, batch_id: batch.id },
        );
      // The sheet is written from the `ready` rows collected before the marking, so the change to
      // 'exported' does not empty it.
      return sendFile(reply, fileName, spreadsheet(ready), String(batch.id));
    });

    app.get<{ Querystring: { community_id?: string; days?: string } }>(
      '/v1/guest-report/batches',
      async (req) => {
        const orgId = requireAnyPerm(req, 'compliance.file').session.orgId;
        const own = new Set(communitiesOf(orgId).map((c) => c.id));
        // "7.9" gives 7 and "-5" gives 1; a missing value, a text such as "abc" and "0" give the
        // default of 60.
        const days = Math.max(1, Math.trunc(Number(req.query.days)) || 60);
        // Compared as text with `exported_at`; this follows time because the export writes the
        // same UTC format. The filters below return new arrays, so the sort leaves the stored
        // batches in their order.
        const since = new Date(Date.now() - days * 86_400_000).toISOString();
        const rows = world.reportBatches
          .filter(
            (b) =>
              own.has(b.community_id) &&
              (!req.query.community_id || b.community_id === req.query.community_id),
          )
          .filter((b) => String(b.exported_at) >= since)
          .sort((a, b) => String(b.exported_at).localeCompare(String(a.exported_at)));
        return { rows: rows.map((b) => batchAnswer(b, receiptsFor(req))) };
      },
    );

    app.get<IdParams>('/v1/guest-report/batches/:id/file', async (req, reply) => {
      const orgId = requireAnyPerm(req, 'compliance.file').session.orgId;
      const batch = batchOf(orgId, req.params.id);
      // The sheet is built anew under the stored name. Nothing is marked and no batch id is sent,
      // so it can be downloaded repeatedly without moving a status.
      return sendFile(reply, String(batch.file_name), spreadsheet(batchRows(batch)));
    });

    app.post<IdParams>('/v1/guest-report/batches/:id/filed', async (req) => {
      const orgId = requireAnyPerm(req, 'compliance.file').session.orgId;
      const batch = batchOf(orgId, req.params.id);
      const receipt = optional(bodyOf(req).receipt_media_id);
      // The first filing time is kept when the call is repeated, and the receipt is replaced just
      // when one is sent. A second call can thus add a forgotten receipt without changing the
      // date.
      batch.filed_at ??= new Date().toISOString();
      if (receipt) batch.receipt_media_id = receipt;
      for (const id of (batch.stay_ids as unknown[]) ?? []) {
        // Goes by the batch's persons, not by the whole stay: a companion who was not in this file
        // keeps their status, and the stay is not 'filed' until they are too.
        setPersons(
          id,
          batchRows(batch)
            .filter((r) => r.stay_id === id)
            .map((r) => r.guest_id),
          'filed',
          { filed_at: batch.filed_at, receipt_media_id: batch.receipt_media_id },
        );
      }
      return batchAnswer(batch);
    });

    app.get<{ Querystring: { community_id?: string } }>('/v1/filing-places', async (req) => {
      const community = communityOf(orgOf(req), text(req.query.community_id));
      return {
        rows: world.filingPlaces.filter((p) => p.community_id === community.id).map(filingPlaceAnswer),
      };
    });

    app.post('/v1/filing-places', async (req) => {
      const orgId = requireAnyPerm(req, 'property.manage', 'compliance.file').session.orgId;
      const body = bodyOf(req);
      const community = communityOf(orgId, text(body.community_id));
      const name = optional(body.name);
      // Checked before the row is built, so a refused request leaves no half-filled place behind.
      if (!name) throw badRequest('VALIDATION', 'A filing place needs a name.');
      const row: Row = {
        id: newId('fp'),
        community_id: community.id,
        name,
        address: text(body.address).trim(),
      };
      world.filingPlaces.push(row);
      return filingPlaceAnswer(row);
    });
  },
};
