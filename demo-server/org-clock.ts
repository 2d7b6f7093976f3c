/**
 * The organization's clock. Every day the stand-in answers or seeds ("today", the day a payment
 * was entered, the business day the night audit closes) is a day of the organization's time zone,
 * never of the machine's or of UTC: between midnight and 07:00 in Bangkok the two are a day apart.
 * The seed's times of day are times of that zone too, and none of them lies after the moment the
 * seed is made.
 */
import { accounts } from './accounts';

/** The demo organization, whose clock the seed keeps; every other day is asked of its own organization. */
export const demoOrgId = 'org-1';

/** The zone the demo organizations are seeded in; also the clock before any organization exists. */
export const seedZone = 'Asia/Bangkok';

// Reading a zone's offset is slow, and the seed asks the clock for every stay it makes. Clocks
// change on the hour or the half hour, so an offset holds for its half hour of UTC.
const offsetFormats = new Map<string, Intl.DateTimeFormat>();
const offsets = new Map<string, number>();

function readOffset(zone: string, at: Date): number {
  let format = offsetFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' });
    offsetFormats.set(zone, format);
  }
  const name = format.formatToParts(at).find((p) => p.type === 'timeZoneName')?.value;
  const match = /GMT([+-])(\d\d):(\d\d)/.exec(name ?? '');
  if (!match) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

/** The zone's offset from UTC in minutes at a moment, east positive. */
export function zoneOffsetMinutes(zone: string, at = new Date()): number {
  const key = `${zone} ${Math.floor(at.getTime() / 1_800_000)}`;
  let minutes = offsets.get(key);
  if (minutes === undefined) {
    minutes = readOffset(zone, at);
    offsets.set(key, minutes);
  }
  return minutes;
}

/** The organization's offset from UTC at a moment, from its time zone. */
export function orgOffsetMinutes(orgId: string, at = new Date()): number {
  return zoneOffsetMinutes(accounts.organizations.get(orgId)?.timezone ?? seedZone, at);
}

const dayOfMoment = (ms: number, offsetMinutes: number) =>
  new Date(ms + offsetMinutes * 60_000).toISOString().slice(0, 10);

/** The organization's day at a moment ("today" by default), as "YYYY-MM-DD". */
export function orgToday(orgId: string, now = new Date()): string {
  return dayOfMoment(now.getTime(), orgOffsetMinutes(orgId, now));
}

/** The moment of a time of day "HH:MM" on a day of the organization, as the server writes it (UTC). */
export function orgTime(orgId: string, day: string, time: string): string {
  const wall = Date.parse(`${day}T${time}:00Z`);
  // The offset of the moment itself, so that a day on which the clocks change keeps its wall time.
  const first = orgOffsetMinutes(orgId, new Date(wall));
  const offset = orgOffsetMinutes(orgId, new Date(wall - first * 60_000));
  return new Date(wall - offset * 60_000).toISOString();
}

/**
 * A moment of the seed: the time of day on that day of the organization, unless it is still to
 * come; what the seed dates later today happened just now.
 */
export function seedTime(day: string, time: string, now = new Date()): string {
  const at = orgTime(demoOrgId, day, time);
  return at <= now.toISOString() ? at : now.toISOString();
}
