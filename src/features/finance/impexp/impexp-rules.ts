import type { ImportKind } from '@/core/api/imports-api';
import type { ImportResult } from '@/core/models/imports';
import type { PermissionKey } from '@/core/permissions';

/** The data sets the server exports, in the order the page lists them. */
export type ExportKind = 'guests' | 'units' | 'stays' | 'expenses';

const exportNeeds: readonly (readonly [ExportKind, PermissionKey])[] = [
  ['guests', 'guest.export'],
  ['units', 'property.manage'],
  ['stays', 'guest.export'],
  ['expenses', 'finance.export'],
];

const importOrder: readonly ImportKind[] = ['guests', 'units', 'stays'];

/** The exports the user may start. */
export const allowedExports = (can: (key: PermissionKey) => boolean): ExportKind[] =>
  exportNeeds.filter(([, key]) => can(key)).map(([kind]) => kind);

/** The imports, all three for who may manage properties, else none. */
export const allowedImports = (can: (key: PermissionKey) => boolean): ImportKind[] =>
  can('property.manage') ? [...importOrder] : [];

/** The failed rows the result lists: the first thirty, as "#row  error". */
export const MAX_LISTED_FAILURES = 30;

export function failureLines(result: ImportResult): string[] {
  return result.failed.slice(0, MAX_LISTED_FAILURES).map((f) => `#${f.row}  ${f.error}`);
}

export const exportFileName = (kind: ExportKind, format: string): string => `${kind}.${format}`;
export const templateFileName = (kind: ImportKind): string => `${kind}_template.xlsx`;
