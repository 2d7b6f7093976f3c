// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { AppLocalizationsEn, LocalizationProvider, type LocaleCode } from '@/l10n';
import { snackStore } from './snack-store';
import {
  fixedScope,
  ifShown,
  sayWhileShown,
  shownAfter,
  tellFailure,
  useUiScope,
  whileShown,
} from './ui-scope';

describe('the texts a page reads from its scope while it renders', () => {
  // Every render's words, so that a render still in the old language shows up even if a later one fixes it.
  const shown: string[] = [];
  function Entries() {
    const { l10n } = useUiScope();
    shown.push(l10n.language);
    return <span data-testid="entry">{l10n.language}</span>;
  }
  // Kept outside `app`, so both renders get the same client and `Entries` stays mounted across the
  // switch: its scope object is the one made in English, and the German text has to come through
  // that object's getter.
  const client = new QueryClient();
  const app = (locale: LocaleCode) => (
    <QueryClientProvider client={client}>
      <LocalizationProvider locale={locale}>
        <Entries />
      </LocalizationProvider>
    </QueryClientProvider>
  );

  it('are those of the new language from the first render after the switch', () => {
    const { rerender } = render(app('en'));
    expect(screen.getByTestId('entry').textContent).toBe('Language');
    // Emptied in place, since `Entries` goes on pushing to this same array: from here it holds
    // only the renders made after the switch.
    shown.length = 0;
    rerender(app('de'));
    expect(screen.getByTestId('entry').textContent).toBe('Sprache');
    // Holds because `useUiScope` writes `latest.current` during the render. Written in an effect
    // instead, the first German render would still push "Language" here.
    expect(shown).not.toContain('Language');
  });
});

describe('what a page awaited', () => {
  it.each([
    ['reaches the page still shown', true, 'saved'],
    ['is dropped once the page went away meanwhile', false, undefined],
  ])('%s', async (_, shownAtAnswer, want) => {
    let shown = true;
    // The `!` is sound because a promise runs its executor synchronously: `answer` is set before
    // `whileShown` is even called.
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

describe('a pause before the next step', () => {
  it.each([
    ['goes on while the page is shown', true],
    ['stops once the page has gone', false],
  ])('%s', async (_, shown) => {
    // Must come before `shownAfter`, which sets its timer as soon as it is called; a real timer
    // wouldn't move with the 350 ms advanced below.
    vi.useFakeTimers();
    try {
      const after = shownAfter({ mounted: () => shown }, 350);
      await vi.advanceTimersByTimeAsync(350);
      await expect(after).resolves.toBe(shown);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the later tests with a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it('can’t be awaited as an answer: a promise of nothing would read as a page gone', () => {
    const scope = { mounted: () => true };
    const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    // @ts-expect-error a promise that resolves with nothing tells no answer from a page gone
    void whileShown(scope, pause());
    // @ts-expect-error nor does one of an unknown value
    void whileShown(scope, new Promise((resolve) => setTimeout(resolve, 0)));
    // Accepted although undefined is among its values: `Answering` refuses a type only when the
    // whole of it fits void, and `string | undefined` doesn't.
    void whileShown(scope, Promise.resolve<string | undefined>('picked'));
  });
});

describe('what follows a wait', () => {
  it.each([
    ['opens over the page still shown, and answers its answer', true, 'picked', 'Done'],
    ['opens nothing and says nothing once the page has gone', false, undefined, null],
  ])('%s', async (_, shown, answer, snack) => {
    // The store outlives each row: without the reset, "Done" from the first row would still be
    // there when the second expects null.
    snackStore.setState({ serial: 0, text: null }, true);
    const scope = { mounted: () => shown };
    const open = vi.fn(async () => 'picked');
    await expect(ifShown(scope, open)).resolves.toBe(answer);
    expect(open).toHaveBeenCalledTimes(shown ? 1 : 0);
    sayWhileShown(scope, 'Done');
    expect(snackStore.getState().text).toBe(snack);
  });
});

describe('a tap whose work runs on unawaited', () => {
  const en = new AppLocalizationsEn();
  it.each([
    ['a server refusal: its text', new ApiException(404, 'NOT_FOUND', ''), true, en.errNotFound],
    [
      "a fault of the code: the general text, never the programmer's",
      new TypeError('x is undefined'),
      true,
      en.errUnexpected,
    ],
    ['a failure once the page has gone: nothing', new TypeError('late'), false, null],
    ['a success: nothing', null, true, null],
  ])('tells %s', async (_, failure, shown, snack) => {
    snackStore.setState({ serial: 0, text: null }, true);
    const work = failure === null ? Promise.resolve('done') : Promise.reject(failure);
    // `mounted` has to follow the spread, as `fixedScope` brings its own that answers true.
    tellFailure({ ...fixedScope(en), mounted: () => shown }, work);
    // Attached after the handler of `tellFailure` on the same promise, so it runs after it and the
    // snack is already set. It also keeps the rejection from failing the test itself.
    await work.catch(() => undefined);
    await Promise.resolve();
    expect(snackStore.getState().text).toBe(snack);
  });
});
