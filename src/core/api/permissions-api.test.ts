/*
 * Checks the permission catalogue and the user's own permissions against a local recording server.
 * Each successful case sets an answer, makes the call, then looks at the last recorded request and
 * at the values read from the answer. Malformed answers are tried last and must fail as reading
 * errors.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PermCatalog } from '@/core/models/perm-catalog';
import { ApiCore } from './api-core';
import { ApiException } from './api-exception';
import { permissionsApi } from './permissions-api';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;
let api: ApiCore & typeof permissionsApi;
beforeAll(async () => {
  server = await startRecordingServer();
  api = Object.assign(new ApiCore(server.url, () => 'tok'), permissionsApi);
});
afterAll(() => server.close());

/**
 * The group has a name per language, while the permission and role names are plain texts. One role
 * holds stay.read in its defaults, which the askFor lookup below relies on.
 */
const catalog = {
  version: 3,
  groups: [{ id: 'stays', name: { th: 'การเข้าพัก', en: 'Stays' } }],
  perms: [{ id: 'stay.read', name: 'See stays', group: 'stays', owner_only: false }],
  roles: [{ id: 'manager', name: 'Manager', defaults: ['stay.read'], assignable: true }],
  strings: { fine_tune_note: 'Owners can fine-tune.' },
};

describe('permission catalogue endpoints', () => {
  it('asks for the catalogue in the given language and reads its lookups', async () => {
    server.answer({ json: catalog });
    const result = await api.permCatalog('th');
    expect(server.last()).toMatchObject({ method: 'GET', path: '/auth/catalog', query: { lang: 'th' } });
    expect(PermCatalog.groupName(result, 'stays')).toBe('Stays');
    // "manager" is the answer because that role is assignable and lists stay.read among its
    // defaults.
    expect(PermCatalog.askFor(result, 'stay.read')).toBe('manager');
    expect(result.fineTuneNote).toBe('Owners can fine-tune.');
  });

  it('asks for the own permissions and reads the groups in the server order', async () => {
    server.answer({
      json: {
        role: 'frontdesk',
        overrides: { added: ['finance.read'], removed: [] },
        groups: [
          { id: 'z', name: 'Last letter first', perms: [{ id: 'x.y', granted: true }] },
          { id: 'a', name: 'Stays', perms: [] },
        ],
      },
    });
    const mine = await api.myPermissions('en');
    expect(server.last()).toMatchObject({
      method: 'GET',
      path: '/auth/me/permissions',
      query: { lang: 'en' },
    });
    expect(mine.groups.map((g) => g.id)).toEqual(['z', 'a']);
    // The permission row itself names no group, so "z" has to come from the group around it.
    expect(mine.groups[0].rows[0].group).toBe('z');
    // finance.read appears in no group of the answer, so no name is known and its id stands in.
    expect(mine.added.map((p) => p.name)).toEqual(['finance.read']);
  });

  it.each([
    ['a catalogue whose perms is an object', () => api.permCatalog('en'), { perms: {} }],
    [
      'own permissions whose group perms is a text',
      () => api.myPermissions('en'),
      { groups: [{ id: 'a', perms: 'x' }] },
    ],
  ])('fails to read %s, not as an ApiException', async (_name, call, answer) => {
    server.answer({ json: answer });
    // Catching the error as a value allows two checks on one call; a call that resolved would fail
    // the first of them.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiException);
  });
});
