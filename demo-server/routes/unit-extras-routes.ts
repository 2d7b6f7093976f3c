/*
 * Answers the routes for a unit's blocks, meter readings, iCal feeds and busy hours, over rows in
 * the shared `world`. Days are texts that sort like dates, and a block ends on the day its unit is
 * free again, so ranges compare directly and may touch without colliding. An imported block's
 * `external_uid` ties the feed work together: a sync finds the block by it, promotion copies it to
 * the new stay as `ical_uid`, and later syncs skip an event whose uid a stay already holds. Usage
 * and prices of meters are worked out at each read, not stored.
 */
import { randomBytes } from 'node:crypto';
import Big from 'big.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest, notFound } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { addDays, demoOrgId, newId, orgToday, world, type Row } from '../world';
import {
  bodyOf,
  conflict,
  holdsDay,
  isDay,
  optional,
  orgOf,
  requireAnyPerm,
  shown,
  text,
  unitOf,
  unitsOf,
} from './property-scope';
import { seedHourlyDesk } from './hourly-seed';
import { blockPerm } from './properties-routes';
import { blockHoldsDay, blockHoldsUnit, blockMeetsNights, isBlockRange } from './block-days';

type IdParams = { Params: { id: string } };

const blockReasons = ['maintenance', 'owner_use', 'other', 'external'];
const meterTypes = ['electric', 'water'];
const ratePeriods = ['night', 'month', 'total'];
/**
 * Digits with at most two decimals and no sign: "4500" and "4500.5" pass, while "-1", "1,000" and
 * an empty text do not.
 */
const amountText = /^\d+(\.\d{1,2})?$/;

/**
 * A block names just its unit, so ownership is checked through the organization's units. A block
 * of another organization gives the same 404 as an unknown id.
 */
function blockOf(orgId: string, id: string): Row {
  const own = new Set(unitsOf(orgId).map((u) => u.id));
  const row = world.blocks.find((b) => b.id === id && own.has(b.unit_id));
  if (!row) throw notFound('No such block.');
  return row;
}

const blockAnswer = (b: Row) => shown(b);

/** Whether a stay that holds its unit takes a night from `from` up to, not including, `until`. */
const stayMeetsNights = (s: Row, from: string, until: string) => {
  // A cancelled stay or a no-show has given its nights back.
  if (s.status === 'cancelled' || s.status === 'no_show') return false;
  const checkIn = String(s.check_in);
  // An hourly stay takes the night of its day.
  const checkOut = s.check_out === s.check_in ? addDays(checkIn, 1) : String(s.check_out);
  // Both ranges leave out their last day. A stay from the 10th to the 12th meets a range that
  // starts on the 11th, but not one that starts on the 12th, so a new guest can arrive on the day
  // another leaves.
  return checkIn < until && from < checkOut;
};

// A reading's usage is the difference to the reading before it of the same meter; its price is
// the property's rate for that meter.
function readingsOf(unit: Row): Row[] {
  const community = world.communities.find((c) => c.id === unit.community_id);
  // Oldest first, so that the rows before an index are the earlier readings. The filter has made a
  // new array, so the stored order stays, and readings of the same day keep the order in which
  // they were entered.
  const own = world.meterReadings
    .filter((m) => m.unit_id === unit.id)
    .sort((a, b) => String(a.read_on).localeCompare(String(b.read_on)));
  const answered = own.map((m, i) => {
    // Walks back from the row just before this one and stops at the nearest reading of the same
    // meter, passing over those of the other meter.
    const prev = own
      .slice(0, i)
      .reverse()
      .find((p) => p.meter_type === m.meter_type);
    const rateValue = community?.[m.meter_type === 'water' ? 'water_rate' : 'electric_rate'];
    const rate = rateValue === undefined || rateValue === null ? null : String(rateValue);
    // `Big` keeps decimals exact, where plain numbers would turn 0.3 - 0.1 into
    // 0.19999999999999998.
    const usage = prev ? new Big(String(m.reading)).minus(String(prev.reading)) : null;
    // A meter that went from 400 to 412.5 at a rate of 7 gives a usage of 12.5 and an amount of
    // "87.50". A usage of zero still has an amount, "0.00", because `usage` is an object and not a
    // number; the amount is null for the first reading of a meter or when the property has no
    // rate.
    return {
      id: m.id,
      meter_type: m.meter_type,
      reading: m.reading,
      read_on: m.read_on,
      note: m.note ?? null,
      prev_reading: prev?.reading ?? null,
      usage: usage?.toString() ?? null,
      rate,
      amount: usage && rate ? usage.times(rate).toFixed(2) : null,
      currency: community?.currency ?? 'THB',
      payment_id: m.payment_id ?? null,
    };
  });
  // Newest first. The route that adds a reading depends on this order to find the latest one
  // before a day.
  return answered.reverse();
}

/** An event of another platform's feed: its days as a block keeps them, the end day free again. */
interface FeedEvent {
  readonly uid: string;
  readonly start_date: string;
  readonly end_date: string;
  readonly summary: string;
}

// Days that neither a stay nor a block of this app holds: imported events land on free days.
function freeFrom(unit: Row, from: string, nights: number): string {
  // Imported blocks do not count as taken, so the search looks just at what this app itself has
  // put on the unit.
  const taken = (day: string) =>
    world.stays.some((s) => s.unit_id === unit.id && holdsDay(s, day)) ||
    world.blocks.some((b) => b.unit_id === unit.id && b.reason !== 'external' && blockHoldsDay(b, day));
  let day = from;
  for (let tries = 0; tries < 90; tries++, day = addDays(day, 1)) {
    // All the nights must be free in a row. For two nights from the 10th with the 11th taken, the
    // starts on the 10th and the 11th fail, and the 12th is returned if the 13th is free too.
    if (Array.from({ length: nights }, (_, i) => addDays(day, i)).every((d) => !taken(d))) return day;
  }
  // Reached after 90 starts without success; the day returned is then the one after the last that
  // was tried.
  return day;
}

/** Three reservations of two nights, from ten days ahead, as a platform's feed would list them. */
export function feedEvents(orgId: string, unit: Row, sourceId: string, platform: string): FeedEvent[] {
  const events: FeedEvent[] = [];
  let from = addDays(orgToday(orgId), 10);
  for (let k = 1; k <= 3; k++) {
    const start = freeFrom(unit, from, 2);
    // The uid contains the id of the source, so the events of two feeds on one unit stay apart.
    events.push({
      uid: `${sourceId}-${k}@${platform}`,
      start_date: start,
      end_date: addDays(start, 2),
      summary: 'Reserved',
    });
    // Five days after a start lies beyond the end of its two nights, so the three events do not
    // overlap. With today the 1st and all days free they run from the 11th to the 13th, the 16th
    // to the 18th and the 21st to the 23rd.
    from = addDays(start, 5);
  }
  return events;
}

/**
 * Reads every feed of a unit: each event becomes (or updates) an imported block, and imported
 * blocks that no feed lists any more are removed, unless a feed failed and its events are unknown.
 * An event on days a stay or another block holds is a conflict.
 */
function syncFeeds(orgId: string, unit: Row) {
  const sources = world.icalSources.filter((s) => s.unit_id === unit.id);
  // A source with an error counts as failed for this run, and its events are left unread.
  const read = sources.filter((s) => !s.last_error);
  const now = new Date().toISOString();
  const listed = new Set<string>();
  const imported: Row[] = [];
  let upserted = 0;
  for (const source of read) {
    source.last_synced_at = now;
    // The events are made once and then kept on the source. Later syncs meet the same uids and
    // update the blocks; fresh events each time would move the reservations about.
    source.feed ??= feedEvents(orgId, unit, String(source.id), String(source.platform ?? 'ical'));
    for (const event of source.feed as FeedEvent[]) {
      // Noted and counted before the check below, so `events_upserted` tells how many events were
      // read, including those that are skipped.
      listed.add(event.uid);
      upserted++;
      // A reservation turned into a stay here is not imported again.
      if (world.stays.some((st) => st.unit_id === unit.id && st.ical_uid === event.uid)) continue;
      // The uid is matched within the unit, so a second sync finds the block of the first instead
      // of adding another.
      let block = world.blocks.find((b) => b.unit_id === unit.id && b.external_uid === event.uid);
      if (!block) {
        block = { id: newId('b'), unit_id: unit.id, reason: 'external', external_uid: event.uid };
        world.blocks.push(block);
      }
      // The days follow the feed at every sync, while the note below is filled in just when there
      // is none, so a note already on the block survives.
      Object.assign(block, { start_date: event.start_date, end_date: event.end_date });
      block.note ??= `${String(source.name ?? source.platform ?? 'iCal')} · ${event.summary}`;
      imported.push(block);
    }
  }
  let removed = 0;
  // A missing uid proves that a reservation is gone only if every feed was read: with one of two
  // feeds failed, its blocks would look unlisted too. A unit without feeds keeps its imported
  // blocks.
  if (sources.length > 0 && read.length === sources.length) {
    const stale = world.blocks.filter(
      (b) => b.unit_id === unit.id && b.reason === 'external' && !listed.has(String(b.external_uid)),
    );
    removed = stale.length;
    world.blocks = world.blocks.filter((b) => !stale.includes(b));
  }
  // An imported event on days that a stay or another block holds.
  const conflicts = imported.flatMap((block) => {
    const from = String(block.start_date);
    const to = String(block.end_date);
    const stay = world.stays.find((s) => s.unit_id === unit.id && stayMeetsNights(s, from, to));
    const other = world.blocks.find(
      (b) => b !== block && b.unit_id === unit.id && blockMeetsNights(b, from, to),
    );
    // Judged after the unlisted blocks are gone, so those cause no conflict. Each event names one
    // opponent, a stay before a block, and two imported blocks on the same night each name the
    // other.
    return stay || other ? [{ uid: block.external_uid, start_date: from, with: stay?.id ?? other?.id }] : [];
  });
  return {
    sources_synced: sources.length,
    events_upserted: upserted,
    events_removed: removed,
    conflicts,
    errors: sources
      .filter((s) => s.last_error)
      .map((s) => `${String(s.name ?? s.platform ?? s.url)}: ${String(s.last_error)}`),
  };
}

function icalToken(unit: Row): string {
  // Made at the first use and then kept on the unit, so the address handed out stays the same.
  // Twelve random bytes become 16 characters, all of which can stand in a path unescaped.
  unit.ical_token ??= randomBytes(12).toString('base64url');
  return String(unit.ical_token);
}

/**
 * Building the address also creates the token, so the public calendar of a unit can be found from
 * the first time its feeds are listed.
 */
function exportUrl(req: FastifyRequest, unit: Row): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}/v1/public/ical/${icalToken(unit)}.ics`;
}

function platformOf(url: string): string | null {
  // `new URL` throws on a text that is no address, so the route tests the address against its
  // pattern before calling this.
  const host = new URL(url).hostname;
  // A part of the host name is enough: "admin.booking.com" gives "booking". Any other host gives
  // null.
  return ['airbnb', 'booking', 'agoda', 'expedia', 'vrbo'].find((p) => host.includes(p)) ?? null;
}

/**
 * "13:30" gives 810 and "24:00" gives 1440, the end of the day.
 */
const minutes = (hm: string) => {
  const [h, m] = hm.split(':').map(Number);
  return h * 60 + m;
};

/**
 * The way back from `minutes`: 1440 becomes "24:00" and not "00:00", so an end of day still sorts
 * after its start.
 */
const hhmm = (minute: number) =>
  `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;

// The busy ranges of a unit's day: hourly stays by their times with their cleaning gap after them,
// night stays from their check-in time on the arrival day, until their check-out time on the
// departure day, and whole days between; a block that holds the unit takes the whole day.
function busyOf(unit: Row, day: string, community: Row | undefined): Row[] {
  // These defaults must match the ones the hourly-busy route answers, or the ranges would not fit
  // the times shown beside them.
  const checkIn = String(community?.check_in_time ?? '14:00');
  const checkOut = String(community?.check_out_time ?? '12:00');
  const turnover = Number(community?.turnover_minutes ?? 60);
  const spans: Row[] = [];
  for (const b of world.blocks.filter((x) => x.unit_id === unit.id && blockHoldsUnit(x))) {
    if (blockHoldsDay(b, day)) spans.push({ start: '00:00', end: '24:00', kind: 'block', stay_id: null });
  }
  for (const s of world.stays.filter((x) => x.unit_id === unit.id)) {
    if (s.status === 'cancelled' || s.status === 'no_show') continue;
    const stayIn = String(s.check_in);
    const stayOut = String(s.check_out);
    // A stay that arrives and leaves on one day is treated as hourly whatever its type says, and
    // is busy on that day alone.
    if (s.booking_type === 'hourly' || stayIn === stayOut) {
      if (stayIn !== day) continue;
      spans.push({ start: s.start_time, end: s.end_time, kind: 'stay', stay_id: s.id });
      const end = minutes(String(s.end_time));
      // With a gap of 60 minutes, a stay until 16:00 (960) keeps the unit until 17:00, and one
      // until 23:30 (1410) reaches 1470 and is cut to 24:00. A stay that ends at 24:00 leaves no
      // room for a gap on this day.
      if (turnover > 0 && end < 1440)
        spans.push({
          start: s.end_time,
          end: hhmm(Math.min(1440, end + turnover)),
          kind: 'turnover',
          stay_id: s.id,
        });
    } else if (stayIn <= day && day <= stayOut) {
      // With check-in at 14:00 and check-out at 12:00, a stay from the 10th to the 12th is busy
      // from 14:00 to 24:00 on the 10th, all day on the 11th, and from 00:00 to 12:00 on the 12th.
      const start = stayIn === day ? checkIn : '00:00';
      const end = stayOut === day ? checkOut : '24:00';
      spans.push({ start, end, kind: 'night', stay_id: s.id });
    }
  }
  // Ranges are put in order of their start but not merged, so they may overlap, each with its own
  // kind and stay.
  return spans.sort((a, b) => minutes(String(a.start)) - minutes(String(b.start)));
}

function hourlyPricing(unit: Row, community: Row | undefined): Row | null {
  const type = world.roomTypes.find((t) => t.id === unit.group_id);
  // Hourly prices need all three values of the room type; if one is missing there is no pricing at
  // all, not a partial one.
  if (!type?.hourly_base_minutes || !type.hourly_base_price || !type.hourly_extra_per_hour) return null;
  return {
    base_minutes: type.hourly_base_minutes,
    base_price: type.hourly_base_price,
    extra_per_hour: type.hourly_extra_per_hour,
    currency: community?.currency ?? 'THB',
  };
}

/**
 * "2025-05-10" becomes "20250510", the form that iCalendar uses for a date without a time.
 */
const icsDay = (day: string) => day.replaceAll('-', '');

/**
 * Lists stays and blocks alike as "Not available", with their days and no guest name. Each uid
 * comes from the id of the row, so a reader that fetches the calendar again can recognize the same
 * event.
 */
function icsOf(unit: Row): string {
  const busy = world.stays
    .filter((s) => s.unit_id === unit.id && s.status !== 'cancelled' && s.status !== 'no_show')
    .map((s) => ({ uid: `${s.id}@demo`, from: String(s.check_in), to: String(s.check_out) }))
    .concat(
      world.blocks
        .filter((b) => b.unit_id === unit.id)
        // A block ends on the day its unit is free again, as an all-day event does.
        .map((b) => ({ uid: `${b.id}@demo`, from: String(b.start_date), to: String(b.end_date) })),
    );
  // The end date of an all-day event is not part of it. An hourly stay with both days on the 10th
  // would cover no day at all, so its event ends on the 11th.
  const events = busy.flatMap((e) => [
    'BEGIN:VEVENT',
    `UID:${e.uid}`,
    `DTSTART;VALUE=DATE:${icsDay(e.from)}`,
    `DTEND;VALUE=DATE:${icsDay(e.to === e.from ? addDays(e.to, 1) : e.to)}`,
    'SUMMARY:Not available',
    'END:VEVENT',
  ]);
  // iCalendar lines end in a carriage return and a line feed; the empty last entry gives the
  // closing line its ending too.
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tavomira demo//EN',
    ...events,
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

/**
 * Every check comes before the first push, so a refused request leaves no guest without a stay.
 * The fallbacks serve for fields that were not sent: an amount sent as an empty text is refused,
 * not replaced.
 */
function promote(block: Row, body: Record<string, unknown>, orgId: string): Row {
  const guestName = optional(body.guest_name);
  if (!guestName) throw badRequest('VALIDATION', 'Give the guest name.');
  // `blockOf` has already matched the block's unit against the organization's units, so one is
  // expected here.
  const unit = world.units.find((u) => u.id === block.unit_id)!;
  const rate = body.rate_amount === undefined ? String(unit.nightly_rate ?? '0') : text(body.rate_amount);
  const deposit = body.deposit_amount === undefined ? '0' : text(body.deposit_amount);
  if (!amountText.test(rate) || !amountText.test(deposit))
    throw badRequest('VALIDATION', 'Amounts must be numbers.');
  const period = body.rate_period === undefined ? 'night' : text(body.rate_period);
  if (!ratePeriods.includes(period)) throw badRequest('VALIDATION', 'Unknown rate period.');
  const guest: Row = { id: newId('g'), full_name: guestName, org_id: orgId, tags: [], blacklisted: false };
  world.guests.push(guest);
  // The booking number below takes the digits of this id: an id like "s-41" would give "BK41".
  const id = newId('s');
  // The stay checks out on the day the block frees the unit.
  const stay: Row = {
    id,
    org_id: orgId,
    unit_id: unit.id,
    guest_id: guest.id,
    status: 'reserved',
    check_in: block.start_date,
    check_out: block.end_date,
    booking_type: 'nightly',
    start_time: null,
    end_time: null,
    source: block.reason === 'external' ? 'airbnb' : 'direct',
    booking_no: `BK${id.replace(/\D/g, '')}`,
    currency: unit.currency ?? 'THB',
    rate_amount: rate,
    rate_period: period,
    deposit_amount: deposit,
    adults: 1,
    children: 0,
    note: block.note ?? null,
    ical_uid: block.external_uid ?? null,
    booked_on: orgToday(orgId),
    channel_booking: false,
    created_at: new Date().toISOString(),
  };
  world.stays.push(stay);
  // The block has to go once the stay holds the same nights, or the two would stand in each
  // other's way.
  world.blocks = world.blocks.filter((b) => b !== block);
  return stay;
}

export const unitExtrasFamily: DemoFamily = {
  name: 'unit-extras',
  reset() {
    seedHourlyDesk(orgToday(demoOrgId));
  },
  routes(app: FastifyInstance) {
    app.get<{ Querystring: { community_id?: string; from?: string; to?: string } }>(
      '/v1/blocks',
      async (req) => {
        const { community_id: communityId, from, to } = req.query;
        if (!isDay(from) || !isDay(to)) throw badRequest('VALIDATION', 'Give "from" and "to" as days.');
        const units = unitsOf(orgOf(req)).filter((u) => !communityId || u.community_id === communityId);
        const own = new Set(units.map((u) => u.id));
        // Every block that holds a night from the first through the last day asked for.
        const until = addDays(to, 1);
        return {
          rows: world.blocks
            .filter((b) => own.has(b.unit_id) && blockMeetsNights(b, from, until))
            .map(blockAnswer),
        };
      },
    );

    app.get<IdParams>('/v1/units/:id/blocks', async (req) => {
      const unit = unitOf(orgOf(req), req.params.id);
      return { rows: world.blocks.filter((b) => b.unit_id === unit.id).map(blockAnswer) };
    });

    app.post<IdParams>('/v1/units/:id/blocks', async (req) => {
      const body = bodyOf(req);
      // Which permission is needed depends on the reason sent, so the body is read before the
      // caller is checked.
      const orgId = requireAnyPerm(req, blockPerm(body.reason)).session.orgId;
      const unit = unitOf(orgId, req.params.id);
      const { start_date: start, end_date: end, reason } = body;
      if (!isDay(start) || !isDay(end) || !isBlockRange(start, end))
        throw badRequest('VALIDATION', 'Give the first day and the day the unit is free again, after it.');
      if (!blockReasons.includes(text(reason))) throw badRequest('VALIDATION', 'Unknown block reason.');
      // A block may begin on the day another ends, since the end day is free. From here to the
      // push nothing is stored, so a refusal changes nothing.
      if (world.blocks.some((b) => b.unit_id === unit.id && blockMeetsNights(b, start, end))) {
        throw conflict('UNIT_BLOCKED', 'The unit is blocked on some of these days.');
      }
      // The end day is not tested: for a block from the 10th to the 12th the loop looks at the
      // 10th and the 11th, and a stay may arrive on the 12th.
      for (let day = start; day < end; day = addDays(day, 1)) {
        if (world.stays.some((s) => s.unit_id === unit.id && holdsDay(s, day))) {
          throw conflict('OVERLAP_BOOKING', 'A stay holds the unit on some of these days.');
        }
      }
      const row: Row = { id: newId('b'), unit_id: unit.id, start_date: start, end_date: end, reason };
      row.note = optional(body.note);
      row.external_uid = null;
      world.blocks.push(row);
      return blockAnswer(row);
    });

    app.delete<IdParams>('/v1/blocks/:id', async (req) => {
      const row = blockOf(orgOf(req), req.params.id);
      // The permission follows the stored reason of the block, so the block has to be found first.
      requireAnyPerm(req, blockPerm(row.reason));
      world.blocks = world.blocks.filter((b) => b !== row);
      return { ok: true };
    });

    app.post<IdParams>('/v1/blocks/:id/promote', async (req) => {
      // Promotion makes a stay, so it asks for the permission to write stays and not for one that
      // goes with the block's reason.
      const orgId = requireAnyPerm(req, 'stay.write').session.orgId;
      const stay = promote(blockOf(orgId, req.params.id), bodyOf(req), orgId);
      return { id: stay.id, booking_no: stay.booking_no };
    });

    app.get<IdParams>('/v1/units/:id/meter-readings', async (req) => {
      return { rows: readingsOf(unitOf(orgOf(req), req.params.id)) };
    });

    app.post<IdParams>('/v1/units/:id/meter-readings', async (req) => {
      const orgId = requireAnyPerm(req, 'stay.write').session.orgId;
      const unit = unitOf(orgId, req.params.id);
      const body = bodyOf(req);
      const reading = text(body.reading).trim();
      if (!meterTypes.includes(text(body.meter_type))) throw badRequest('VALIDATION', 'Unknown meter.');
      if (!/^\d+(\.\d+)?$/.test(reading)) throw badRequest('VALIDATION', 'The reading must be a number.');
      if (!isDay(body.read_on)) throw badRequest('VALIDATION', 'Give the day of the reading.');
      // The list is newest first, so the first match is the latest reading on or before the given
      // day. With 100 on the 1st and 150 on the 20th, a reading entered for the 10th is compared
      // with 100.
      const last = readingsOf(unit).find(
        (m) => m.meter_type === body.meter_type && String(m.read_on) <= text(body.read_on),
      );
      // An equal reading passes and means a usage of zero.
      if (last && new Big(reading).lt(String(last.reading))) {
        throw badRequest('READING_BELOW_PREVIOUS', `The meter read ${String(last.reading)} before.`);
      }
      const row: Row = {
        id: newId('m'),
        unit_id: unit.id,
        meter_type: body.meter_type,
        reading,
        read_on: body.read_on,
      };
      row.note = optional(body.note);
      world.meterReadings.push(row);
      // Read back through `readingsOf`, because usage and amount depend on the reading before. A
      // reading entered between two others also changes the usage of the later one.
      return readingsOf(unit).find((m) => m.id === row.id);
    });

    app.get<IdParams>('/v1/units/:id/ical-sources', async (req) => {
      const unit = unitOf(orgOf(req), req.params.id);
      return {
        rows: world.icalSources.filter((s) => s.unit_id === unit.id).map(shown),
        export_url: exportUrl(req, unit),
      };
    });

    app.post<IdParams>('/v1/units/:id/ical-sources', async (req) => {
      const orgId = requireAnyPerm(req, 'channel.manage').session.orgId;
      const unit = unitOf(orgId, req.params.id);
      const body = bodyOf(req);
      const url = text(body.url).trim();
      if (!/^https?:\/\/[^\s/]+\.[^\s]+$/.test(url))
        throw badRequest('INVALID_URL', 'Give the address of an iCal feed.');
      // The name may be null but must be sent; a missing one is refused as well.
      if (body.name !== null && typeof body.name !== 'string')
        throw badRequest('VALIDATION', 'The name must be a text.');
      const row: Row = {
        id: newId('ical'),
        unit_id: unit.id,
        url,
        name: optional(body.name),
        platform: platformOf(url),
        last_synced_at: null,
        last_error: null,
      };
      // The events are ready at once, but blocks appear with the next sync. They are stored on the
      // row itself, so the answer goes through `shown`.
      row.feed = feedEvents(orgId, unit, String(row.id), String(row.platform ?? 'ical'));
      world.icalSources.push(row);
      return shown(row);
    });

    app.delete<IdParams>('/v1/ical-sources/:id', async (req) => {
      const orgId = requireAnyPerm(req, 'channel.manage').session.orgId;
      const own = new Set(unitsOf(orgId).map((u) => u.id));
      const row = world.icalSources.find((s) => s.id === req.params.id && own.has(s.unit_id));
      if (!row) throw notFound('No such feed.');
      // The feed goes alone; blocks it has imported are not touched here.
      world.icalSources = world.icalSources.filter((s) => s !== row);
      return { ok: true };
    });

    // The stand-in reaches no other platform: each feed holds the events it would serve.
    app.post<IdParams>('/v1/units/:id/ical-sync', async (req) => {
      const orgId = requireAnyPerm(req, 'channel.manage').session.orgId;
      return syncFeeds(orgId, unitOf(orgId, req.params.id));
    });

    app.get<{ Params: { file: string } }>('/v1/public/ical/:file', async (req, reply) => {
      // The token takes the place of a sign-in, since other platforms fetch this calendar without
      // an account. A unit whose export address was never built has no token and cannot be found.
      const token = req.params.file.replace(/\.ics$/, '');
      const unit = world.units.find((u) => u.ical_token !== undefined && u.ical_token === token);
      if (!unit) throw notFound('No such calendar.');
      return reply.type('text/calendar; charset=utf-8').send(icsOf(unit));
    });

    app.get<IdParams & { Querystring: { date?: string } }>('/v1/units/:id/hourly-busy', async (req) => {
      const unit = unitOf(orgOf(req), req.params.id);
      const day = req.query.date;
      if (!isDay(day)) throw badRequest('VALIDATION', 'Give the day as "date".');
      const community = world.communities.find((c) => c.id === unit.community_id);
      // A unit counts as hourly by its own booking type or through a room type with full hourly
      // prices, so `pricing` can be null while `hourly_enabled` is true.
      return {
        date: day,
        hourly_enabled: unit.booking_type === 'hourly' || hourlyPricing(unit, community) !== null,
        check_in_time: community?.check_in_time ?? '14:00',
        check_out_time: community?.check_out_time ?? '12:00',
        turnover_minutes: community?.turnover_minutes ?? 60,
        busy: busyOf(unit, day, community),
        pricing: hourlyPricing(unit, community),
      };
    });
  },
};
