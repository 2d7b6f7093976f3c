/**
 * The demo organization's business data, shared by the endpoint families: two properties of a guest house
 * in Chiang Mai and beach villas in Krabi, about 40 units with room types and rates, guests from Thailand
 * and abroad, about 150 stays spread over the eight weeks around today in every state, payments, tasks and
 * message templates. Rows are kept in the server's JSON shape (snake case) so routes can answer them
 * directly. Everything is rebuilt by `resetWorld`, deterministically for a given day, from the seed
 * modules beside the routes (routes/<domain>-seed.ts).
 */

import { demoOrgId, orgToday } from './org-clock';
import { seedGuests } from './routes/guests-seed';
import { seedDeskAndMessages, seedTemplates } from './routes/messages-seed';
import { seedProperties } from './routes/properties-seed';
import { seedLastMonthsEnd, seedStays } from './routes/stays-seed';
import { seedTasks } from './routes/tasks-seed';
import { seedUnitExtras } from './routes/unit-extras-seed';

export type Row = Record<string, unknown>;

export interface World {
  communities: Row[];
  roomTypes: Row[];
  units: Row[];
  ratePlans: Row[];
  guests: Row[];
  stays: Row[];
  payments: Row[];
  tasks: Row[];
  templates: Row[];
  /** Folio lines of stays ("room", "tax", "discount", "extra"). */
  charges: Row[];
  /** Issued receipts and tax invoices. */
  documents: Row[];
  /** Further guests of stays: {stay_id, guest_id}. */
  companions: Row[];
  /** Payments that guests reported through their payment link. */
  paymentReports: Row[];
  /** Online gateway charges that need attention. */
  onlineCharges: Row[];
  /** Messages sent to guests by hand (chat, SMS, copied text). */
  messageLog: Row[];
  /** The outgoing e-mail queue. */
  outbox: Row[];
  automations: Row[];
  automationRuns: Row[];
  /** The audit log, newest last. */
  audit: Row[];
  /** Price rules of room types and units; "scope" is "room-types/<id>" or "units/<id>". */
  rateRules: Row[];
  /** Days on which a unit cannot be booked. */
  blocks: Row[];
  meterReadings: Row[];
  icalSources: Row[];
  /** Addresses under which guest reports are filed; units name theirs in "filing_place_id". */
  filingPlaces: Row[];
  /** The guest-report state of a stay ("stay_id", "status", …); a stay without one is pending. */
  guestReports: Row[];
  reportBatches: Row[];
  /** One row per property that has payment settings. */
  paymentSettings: Row[];
  /** Expenses of the properties: "community_id", "category", "method", "amount", "spent_on", … */
  expenses: Row[];
  /** Moves of money between cash and bank: "org_id", "from_method", "to_method", "amount", … */
  cashTransfers: Row[];
  /** The opening cash and bank balances, one row per organization. */
  balanceAnchors: Row[];
  /** Locked accounting months: "org_id", "month", "locked_at", "locked_by_name". */
  periodLocks: Row[];
  /** The night-audit settings and progress, one row per organization. */
  nightAudits: Row[];
  /** Archived daily reports of the night audit: "org_id", "date", "generated_at", "report". */
  dailyReports: Row[];
  /** Counter for new ids, so created rows never collide with seeded ones. */
  nextId: number;
}

export const world: World = {
  communities: [],
  roomTypes: [],
  units: [],
  ratePlans: [],
  guests: [],
  stays: [],
  payments: [],
  tasks: [],
  templates: [],
  charges: [],
  documents: [],
  companions: [],
  paymentReports: [],
  onlineCharges: [],
  messageLog: [],
  outbox: [],
  automations: [],
  automationRuns: [],
  audit: [],
  rateRules: [],
  blocks: [],
  meterReadings: [],
  icalSources: [],
  filingPlaces: [],
  guestReports: [],
  reportBatches: [],
  paymentSettings: [],
  expenses: [],
  cashTransfers: [],
  balanceAnchors: [],
  periodLocks: [],
  nightAudits: [],
  dailyReports: [],
  nextId: 1,
};

export function newId(prefix: string): string {
  return `${prefix}-n${world.nextId++}`;
}

export { demoOrgId, orgTime, orgToday, seedTime } from './org-clock';

export function addDays(day: string, n: number): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}

/** The earlier of two days. */
export const notAfter = (day: string, last: string): string => (day < last ? day : last);

export function nightsBetween(a: string, b: string): number {
  return Math.round((Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / 86_400_000);
}

/**
 * Rebuilds the seed, deterministically for a given day, domain by domain: each seed module sits
 * beside the routes it feeds, and their order is the seed's, since later ones read the rows of
 * earlier ones (the stays read the units and guests, the desk and the messages read the stays).
 */
export function resetWorld(today = orgToday(demoOrgId)): void {
  world.nextId = 1;
  seedProperties();
  seedGuests(today);
  seedStays(today);
  seedTasks(today);
  seedTemplates();
  seedDeskAndMessages(today);
  seedUnitExtras(today);
  seedLastMonthsEnd(today);
}

/** Appends one entry to the audit log, as the real server does on every write. */
export function recordAudit(
  orgId: string,
  userEmail: string | null,
  action: string,
  entity: string,
  entityId: string,
  detail: string | null = null,
): void {
  world.audit.push({
    id: world.audit.length + 1,
    org_id: orgId,
    user_email: userEmail,
    action,
    entity,
    entity_id: entityId,
    detail,
    created_at: new Date().toISOString(),
  });
}
