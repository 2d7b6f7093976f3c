import { accounts } from '../accounts';
import { zipFile, type ZipEntry } from '../files';
import { world, type Row } from '../world';
import { organizationJson } from './organization-routes';

// Columns that never leave the server, whatever table they are in.
const secretColumn = /password|token|secret|hash/i;

function csvCell(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** One table as CSV: a header of every column its rows use, then one line per row. */
export function csvTable(rows: readonly Row[]): string {
  const columns = [...new Set(rows.flatMap((r) => Object.keys(r)))].filter((c) => !secretColumn.test(c));
  const lines = [
    columns.map(csvCell).join(','),
    ...rows.map((r) => columns.map((c) => csvCell(r[c])).join(',')),
  ];
  // A byte-order mark, so that spreadsheet programs read the names in their own script.
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}

const snakeCase = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/**
 * Every record of an organization, one CSV per table: the rows of the organization itself and those
 * that hang on its properties, room types, units, stays or guests. Sign-in data is left out.
 */
export function exportArchive(orgId: string): Buffer {
  const ids = (rows: readonly Row[]) => new Set(rows.map((r) => r.id));
  const communities = ids(world.communities.filter((c) => c.org_id === orgId));
  const roomTypes = ids(world.roomTypes.filter((t) => communities.has(t.community_id)));
  const units = ids(world.units.filter((u) => u.org_id === orgId));
  const stays = ids(world.stays.filter((s) => s.org_id === orgId));
  const guests = ids(world.guests.filter((g) => g.org_id === orgId));
  const belongs = (r: Row) =>
    r.org_id === orgId ||
    communities.has(r.community_id) ||
    roomTypes.has(r.room_type_id) ||
    units.has(r.unit_id) ||
    stays.has(r.stay_id) ||
    guests.has(r.guest_id);
  const org = accounts.organizations.get(orgId);
  const staff = accounts.memberships
    .filter((m) => m.orgId === orgId)
    .map((m) => ({
      user_id: m.userId,
      email: accounts.emails.get(m.userId) ?? '',
      role: m.role,
      active: m.active,
      invite_pending: m.invitePending,
    }));
  const entries: ZipEntry[] = [
    { name: 'organization.csv', data: csvTable(org ? [organizationJson(org)] : []) },
    { name: 'staff.csv', data: csvTable(staff) },
  ];
  for (const [table, rows] of Object.entries(world)) {
    if (!Array.isArray(rows)) continue;
    const own = (rows as Row[]).filter(belongs);
    if (own.length > 0) entries.push({ name: `${snakeCase(table)}.csv`, data: csvTable(own) });
  }
  return zipFile(entries);
}
