import { describe, expect, it } from 'vitest';
import { holdSnacksUntil, showSnack, snackStore } from './snack-store';

describe('snacks while a refused session signs out', () => {
  it('drops the snack on screen and those raised meanwhile, and shows again once the sign-in page is there', async () => {
    showSnack('Saved');
    let signedOut!: () => void;
    holdSnacksUntil(new Promise<void>((resolve) => (signedOut = resolve)));
    expect(snackStore.getState().text).toBeNull();

    // The save that met the refusal fails on the way to the sign-in page.
    showSnack('Your role, permissions or password just changed. Please sign in again.');
    expect(snackStore.getState().text).toBeNull();

    signedOut();
    await Promise.resolve();
    showSnack('Account deleted');
    expect(snackStore.getState().text).toBe('Account deleted');
  });

  it('releases after a sign-out that failed too', async () => {
    const failed = Promise.reject(new Error('storage'));
    holdSnacksUntil(failed);
    await failed.catch(() => undefined);
    await Promise.resolve();
    showSnack('Not saved');
    expect(snackStore.getState().text).toBe('Not saved');
  });
});
