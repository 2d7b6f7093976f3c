/*
 * Checks the order in which roleLabel looks for a name: the catalogue, the built-in labels, then
 * "Staff".
 */
import { describe, expect, it } from 'vitest';
import type { PermCatalog } from '@/core/models/perm-catalog';
import { AppLocalizationsEn } from '@/l10n';
import { roleLabel } from './role-label';

const l = new AppLocalizationsEn();
/**
 * Only the roles matter here, hence the cast of a partial object.
 */
const catalog = (name: string) =>
  ({ roles: [{ id: 'manager', name }], groups: [] }) as unknown as PermCatalog;

describe('roleLabel', () => {
  // 'constructor' exists on every plain object through its prototype; the own-property check keeps
  // it from being taken for a known role.
  it.each([
    ['the built-in label without a catalogue', 'landlord', undefined, 'Property owner'],
    ['the catalogue name when it has one', 'manager', catalog('Gérant'), 'Gérant'],
    ['the built-in label when the catalogue name is empty', 'manager', catalog(''), 'Manager'],
    ['"Staff" for a role nobody knows', 'staff', undefined, 'Staff'],
    ['"Staff" for a name of the object prototype', 'constructor', undefined, 'Staff'],
  ])('%s', (_n, role, cat, label) => {
    expect(roleLabel(l, role, cat)).toBe(label);
  });
});
