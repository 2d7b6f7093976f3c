/*
 * Checks what the two reset calls pass to the API, and that a password mismatch stops the second
 * one before it gets there.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '@/l10n';
import { resetPassword, sendResetCode } from './forgot-password-rules';

const l10n = new AppLocalizationsEn();
/**
 * A function, so that each test gets new mocks; a shared one would carry calls over into the
 * `not.toHaveBeenCalled` check.
 */
const fakeApi = () => ({
  forgotPassword: vi.fn(async () => undefined),
  resetPassword: vi.fn(async () => undefined),
});

describe('password reset', () => {
  it('asks for the code with the e-mail trimmed and the language', async () => {
    const api = fakeApi();
    await sendResetCode(api, ' a@b.c ', 'de');
    expect(api.forgotPassword).toHaveBeenCalledWith('a@b.c', 'de');
  });

  it('resets with e-mail and code trimmed and the password as typed', async () => {
    const api = fakeApi();
    await resetPassword(api, l10n, {
      email: ' a@b.c',
      code: ' 123456 ',
      password: ' new pw',
      confirmation: ' new pw',
    });
    // The password keeps its leading blank, while the same blank is cut from the e-mail.
    expect(api.resetPassword).toHaveBeenCalledWith('a@b.c', '123456', ' new pw');
  });

  it('refuses passwords that differ by a trailing blank before any request', async () => {
    const api = fakeApi();
    await expect(
      resetPassword(api, l10n, { email: 'a@b.c', code: '1', password: 'new pw', confirmation: 'new pw ' }),
    ).rejects.toMatchObject({ message: l10n.passwordMismatch });
    // The rejection alone would not show that the comparison comes before the request.
    expect(api.resetPassword).not.toHaveBeenCalled();
  });
});
