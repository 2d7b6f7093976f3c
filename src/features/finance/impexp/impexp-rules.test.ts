/*
 * Pins which exports and imports a set of permissions opens, how refused import rows are listed,
 * and what a template file is called.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionKey } from '@/core/permissions';
import { allowedExports, allowedImports, failureLines, templateFileName } from './impexp-rules';

/**
 * Builds a permission check that grants just the given keys, so holding() without keys refuses
 * everything.
 */
const holding =
  (...keys: PermissionKey[]) =>
  (key: PermissionKey) =>
    keys.includes(key);

describe('what the page offers', () => {
  it.each([
    ['only finance.export: the expenses export, no import', holding('finance.export'), ['expenses'], []],
    [
      'only property.manage: the units export and every import',
      holding('property.manage'),
      ['units'],
      ['guests', 'units', 'stays'],
    ],
    ['guest.export: guests and stays', holding('guest.export'), ['guests', 'stays'], []],
    ['nothing', holding(), [], []],
  ])('%s', (_name, can, exports, imports) => {
    expect(allowedExports(can)).toEqual(exports);
    expect(allowedImports(can)).toEqual(imports);
  });
});

describe('the import result', () => {
  it('lists the first thirty failed rows as "#row  error"', () => {
    // Two rows more than the cap of thirty. Row numbers start at 2, so the last one kept has i =
    // 29 and reads "#31  bad 29"; i = 30 and 31 are cut.
    const failed = Array.from({ length: 32 }, (_, i) => ({ row: i + 2, error: `bad ${i}` }));
    const lines = failureLines({ imported: 3, failed });
    expect(lines).toHaveLength(30);
    expect(lines[0]).toBe('#2  bad 0');
    expect(lines.at(-1)).toBe('#31  bad 29');
  });

  it('names a template after its kind', () => {
    expect(templateFileName('units')).toBe('units_template.xlsx');
  });
});
