/*
 * Runs `acceptInvite` against two recording fakes and checks which values reach the request and
 * which reach the session.
 */
import { describe, expect, it, vi } from 'vitest';
import { acceptInvite } from './accept-invite-rules';

describe('accepting an invitation', () => {
  it('sends trimmed fields with the password as typed and adopts the session with the trimmed e-mail', async () => {
    // `as const` keeps the answer a tuple of three; without it the type would be `string[]`.
    const api = { acceptInvite: vi.fn(async () => ['tok', 'u-dao', 'viewer'] as const) };
    const adopt = vi.fn(async () => undefined);
    await acceptInvite(api, adopt, {
      email: ' dao@x.com ',
      code: ' 582017 ',
      fullName: '  ',
      password: ' pw ',
    });
    // An empty name is left to the server client, which then sends no "full_name".
    expect(api.acceptInvite).toHaveBeenCalledWith('dao@x.com', '582017', ' pw ', '');
    expect(adopt).toHaveBeenCalledWith('tok', 'u-dao', 'viewer', 'dao@x.com', { superadmin: false });
  });
});
