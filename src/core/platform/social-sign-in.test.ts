/*
 * Covers the sign-in wrapper without a device: plug-in errors turned into coded failures, the
 * device service driven by a mocked plug-in, the browser service that refuses, and the random
 * tokens. The mocks are passed straight to `deviceSocialSignIn`, so no native plug-in is
 * registered.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserSocialSignIn, deviceSocialSignIn, randomToken, socialFailure } from './social-sign-in';

/**
 * Builds the shape `socialFailure` looks at: an error with a text `code` property.
 */
const pluginError = (code: string, message = '') => Object.assign(new Error(message), { code });

describe('plug-in failures', () => {
  // Columns: case name, plug-in error, expected source, expected code. The prefix decides the
  // source: "apple:canceled" gives source "apple" and code "canceled", while a code without it
  // belongs to "service".
  it.each([
    ['a sign-in service code', pluginError('sign_in_canceled'), 'service', 'sign_in_canceled'],
    ['an Apple authorization code', pluginError('apple:canceled', 'The user canceled'), 'apple', 'canceled'],
    ['a missing plug-in', pluginError('UNIMPLEMENTED', 'not implemented'), 'service', 'unavailable'],
  ])('%s becomes a coded failure', (_name, error, source, code) => {
    expect(socialFailure(error)).toMatchObject({ source, code });
  });

  it('passes errors without a code unchanged', () => {
    const plain = new TypeError('x');
    // `toBe` asks for the very same object, so the original type and stack survive.
    expect(socialFailure(plain)).toBe(plain);
  });
});

describe('the device service', () => {
  it('reads a picked Google account, and null for a closed picker', async () => {
    const plugin = {
      googleSignIn: vi
        .fn()
        .mockResolvedValueOnce({ account: { idToken: 'id', email: 'a@b.c' } })
        .mockResolvedValueOnce({ account: null }),
      googleSignOut: vi.fn(async () => undefined),
      appleSignIn: vi.fn(),
    };
    const service = deviceSocialSignIn(plugin);
    // The mocked account has no `displayName`; the service turns the missing field into null, so
    // callers never meet undefined.
    expect(await service.googleSignIn({ scopes: ['email'] })).toEqual({
      idToken: 'id',
      email: 'a@b.c',
      displayName: null,
    });
    expect(plugin.googleSignIn).toHaveBeenCalledWith({ scopes: ['email'] });
    // The second queued answer has a null account, which is a normal result and not a failure.
    expect(await service.googleSignIn({ scopes: ['email'], serverClientId: 'web' })).toBeNull();
    expect(plugin.googleSignIn).toHaveBeenLastCalledWith({ scopes: ['email'], serverClientId: 'web' });
  });

  it('turns an Apple failure into a coded failure', async () => {
    const plugin = {
      googleSignIn: vi.fn(),
      googleSignOut: vi.fn(),
      appleSignIn: vi.fn(async () => Promise.reject(pluginError('apple:failed'))),
    };
    const request = { clientId: 'c', redirectUri: 'r', scopes: ['email'] as const, nonce: 'n', state: 's' };
    // The mock rejects with "apple:failed"; the service must reject too, with the prefix split off
    // into `source`.
    await expect(deviceSocialSignIn(plugin).appleSignIn(request)).rejects.toMatchObject({
      source: 'apple',
      code: 'failed',
    });
  });
});

describe('the browser service', () => {
  // An empty scope list makes no difference here, since the browser service rejects without
  // reading the request.
  it('reports both providers unavailable', async () => {
    await expect(browserSocialSignIn.googleSignIn({ scopes: ['email'] })).rejects.toMatchObject({
      code: 'unavailable',
    });
    await expect(
      browserSocialSignIn.appleSignIn({
        clientId: 'c',
        redirectUri: 'r',
        scopes: [],
        nonce: 'n',
        state: 's',
      }),
    ).rejects.toMatchObject({ code: 'unavailable' });
  });
});

it('random tokens are fresh URL-safe texts', () => {
  const a = randomToken();
  // 16 bytes make 24 base64 characters, the last two of them "=" padding; with the padding removed
  // 22 remain.
  expect(a).toMatch(/^[A-Za-z0-9_-]{22}$/);
  expect(randomToken()).not.toBe(a);
});
