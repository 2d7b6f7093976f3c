/*
 * Checks the permission catalogue and the caller's own permissions by calling the demo routes as
 * an accountant and passing the JSON through the app's own models, so server answer and client
 * parsing are tested together.
 */
import { describe, expect, it } from 'vitest';
import { MyPermissions, PermCatalog } from '@/core/models/perm-catalog';
import { allPermissions } from '../permissions';
import { demoSessions, readBody } from '../testing/demo-sessions';

const demo = demoSessions({ accountant: 'mali@demo.tavomira.com' });

const read = async (url: string) => readBody((await demo.call('accountant', 'GET', url)).body);

describe('permission catalogue', () => {
  // The expected names are English in both runs, because the server answers "th" with an object
  // holding just the "en" text.
  it.each(['en', 'th'])('names every permission, group and role in %s', async (lang) => {
    const catalog = PermCatalog.fromJson(await read(`/v1/auth/catalog?lang=${lang}`));
    // Sorting both sides ignores the display order, while a missing or doubled key still fails.
    expect(catalog.perms.map((p) => p.id).sort()).toEqual([...allPermissions].sort());
    expect(catalog.perms.every((p) => p.name !== '')).toBe(true);
    expect(catalog.roles).toHaveLength(10);
    expect(PermCatalog.role(catalog, 'landlord')?.name).toBe('Property owner');
    expect(PermCatalog.groupName(catalog, 'finance')).toBe('Finance');
    expect(PermCatalog.askFor(catalog, 'finance.anchor')).toBe('owner');
    expect(PermCatalog.askFor(catalog, 'stay.write')).toBe('manager');
    expect(catalog.fineTuneNote).not.toBe('');
  });

  it("shows the accountant's own overrides and marks them in the groups", async () => {
    const mine = MyPermissions.fromJson(await read('/v1/auth/me/permissions?lang=en'));
    expect(mine.role).toBe('accountant');
    expect(mine.added.map((p) => p.name)).toEqual(['Move money between cash and bank']);
    const rows = mine.groups.flatMap((g) => g.rows);
    // The role grants this key by default and the member lacks it, which is what makes it
    // overridden.
    expect(rows.find((r) => r.id === 'audit.read')).toMatchObject({
      granted: false,
      default: true,
      overridden: true,
    });
    expect(rows.find((r) => r.id === 'data.export')).toMatchObject({ ownerOnly: true, locked: true });
  });

  it('answers only a signed-in user', async () => {
    // Injected without a session, unlike the calls through `read`.
    expect((await demo.app.inject({ url: '/v1/auth/catalog?lang=en' })).statusCode).toBe(401);
  });
});
