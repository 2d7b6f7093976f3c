// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { holdSnacksUntil, showSnack, snackStore } from './snack-store';

const shown = () => snackStore.getState().text;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('snacks while a refused session signs out', () => {
  it('drops the snack on screen and those raised until the person acts on the sign-in page', async () => {
    showSnack('Saved');
    let signedOut!: () => void;
    holdSnacksUntil(new Promise<void>((resolve) => (signedOut = resolve)));
    expect(shown()).toBeNull();

    // The save that met the refusal fails on the way to the sign-in page, or once it is up.
    showSnack('Your role, permissions or password just changed. Please sign in again.');
    signedOut();
    await settle();
    showSnack('The server could not answer (401). Try again in a moment.');
    expect(shown()).toBeNull();

    // What the person does there is told again.
    dispatchEvent(new Event('pointerdown'));
    showSnack('Not found');
    expect(shown()).toBe('Not found');
  });

  it('lets snacks through at once after a sign-out that failed', async () => {
    const failed = Promise.reject(new Error('storage'));
    holdSnacksUntil(failed);
    await settle();
    showSnack('Not saved');
    expect(shown()).toBe('Not saved');
  });
});
