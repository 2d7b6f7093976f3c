import { describe, expect, it } from 'vitest';
import { whileShown } from './ui-scope';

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
    shown = shownAtAnswer;
    answer('saved');
    await expect(pending).resolves.toBe(want);
  });
});
