/*
 * Exercises the guards around a wait with hand-made scopes that hold nothing but `mounted`, so no
 * component is rendered. The first table changes the flag between the call and the answer. The
 * second keeps it fixed and resets the module-wide snack store first, because both of its rows
 * read the text left there.
 */
import { describe, expect, it, vi } from 'vitest';
import { snackStore } from './snack-store';
import { ifShown, sayWhileShown, whileShown } from './ui-scope';

describe('what a page awaited', () => {
  it.each([
    ['reaches the page still shown', true, 'saved'],
    ['is dropped once the page went away meanwhile', false, undefined],
  ])('%s', async (_, shownAtAnswer, want) => {
    let shown = true;
    let answer!: (value: string) => void;
    const pending = whileShown(
      { mounted: () => shown },
      new Promise<string>((resolve) => (answer = resolve)),
    );
    // Changed only after the call: `whileShown` asks `mounted` once the promise has resolved, so
    // the later value decides.
    shown = shownAtAnswer;
    answer('saved');
    await expect(pending).resolves.toBe(want);
  });
});

describe('what follows a wait', () => {
  it.each([
    ['opens over the page still shown, and answers its answer', true, 'picked', 'Done'],
    ['opens nothing and says nothing once the page has gone', false, undefined, null],
  ])('%s', async (_, shown, answer, snack) => {
    snackStore.setState({ serial: 0, text: null }, true);
    const scope = { mounted: () => shown };
    const open = vi.fn(async () => 'picked');
    await expect(ifShown(scope, open)).resolves.toBe(answer);
    expect(open).toHaveBeenCalledTimes(shown ? 1 : 0);
    sayWhileShown(scope, 'Done');
    expect(snackStore.getState().text).toBe(snack);
  });
});
