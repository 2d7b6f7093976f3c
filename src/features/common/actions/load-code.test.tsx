// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { setErrorReports } from '@/core/platform/error-reports';
import { AppLocalizationsEn } from '@/l10n';
import { anyErrText } from './err-text';
import {
  CodeFault,
  canLoadAgain,
  isCodeFetchFailure,
  lazyCode,
  loadCode,
  loadComponent,
  type CodeLoadFailedProps,
} from './load-code';

const en = new AppLocalizationsEn();
/**
 * No catalogue is needed: failures to load code are worded from the language alone.
 */
const scope = { l10n: en, catalogNow: () => undefined };

/** What Chromium's `import()` rejects with when the file doesn't come. */
const offline = () =>
  new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/a-1.js');
/** What a module rejects with that arrived and threw as it ran. */
const broken = () => new TypeError("Cannot read properties of undefined (reading 'rows')");

/**
 * Collects what the code under test reports, so a test can tell a fault that was reported from one
 * that was merely shown.
 */
let reported: unknown[] = [];
let restoreReports: () => void = () => undefined;
beforeEach(() => {
  reported = [];
  // Installing the collector hands back the function that undoes it. `afterEach` must call that,
  // or later reports would still land in this list.
  restoreReports = setErrorReports({ report: (e) => void reported.push(e) });
});
afterEach(() => {
  restoreReports();
  cleanup();
});

describe('isCodeFetchFailure', () => {
  // Each browser words a missing file differently, so the message has to be examined. The type is
  // not enough, as `broken()` is a TypeError too, and neither is the opening "Failed to fetch",
  // which the module's own error about rates shares. The right words in a plain string don't count
  // either.
  it.each([
    ['Chromium: the file did not come', offline(), true],
    [
      'Firefox: the file did not come',
      new TypeError('error loading dynamically imported module: https://app.example/assets/a-1.js'),
      true,
    ],
    ['Safari: the file did not come', new TypeError('Importing a module script failed.'), true],
    ["the build's style sheet did not come", new Error('Unable to preload CSS for /assets/a-1.css'), true],
    ['a TypeError the module threw as it ran', broken(), false],
    ['an error the module threw as it ran', new Error('Failed to fetch the rates'), false],
    ['a value that is no error', 'Failed to fetch dynamically imported module', false],
    ['nothing', undefined, false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isCodeFetchFailure(error)).toBe(expected);
  });
});

describe('loadCode', () => {
  it('answers the module once it has arrived', async () => {
    await expect(loadCode(() => Promise.resolve(7))).resolves.toBe(7);
    expect(reported).toEqual([]);
  });

  it('tells code that did not arrive as no connection, which loading again may mend, and reports nothing', async () => {
    // The `catch` turns the rejection into a value to inspect. Had the load succeeded, the
    // module's value would arrive here and fail the type check below.
    const failure = await loadCode(() => Promise.reject(offline())).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // With this kind of failure `anyErrText` finds the same text as for any lost connection, so
    // the user sees no difference between missing code and missing data.
    expect(failure).toMatchObject({ code: 'NETWORK', network: 'noConnection', status: 0 });
    expect(canLoadAgain(failure as ApiException)).toBe(true);
    expect(anyErrText(scope, failure)).toBe(en.errNoConnection);
    expect(reported).toEqual([]);
  });

  it("reports a module's own error and tells it in the general failure text, never as no connection", async () => {
    const thrown = broken();
    const failure = await loadCode(() => Promise.reject(thrown)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CodeFault);
    expect((failure as CodeFault).cause).toBe(thrown);
    expect(canLoadAgain(failure as CodeFault)).toBe(false);
    expect(anyErrText(scope, failure)).toBe(en.errUnexpected);
    expect(anyErrText(scope, failure)).not.toBe(en.errNoConnection);
    // The report holds the module's original error, not the `CodeFault` around it, so the cause is
    // not buried.
    expect(reported).toEqual([thrown]);
  });
});

const Hello = ({ name }: { readonly name: string }) => <span>{`Hello ${name}`}</span>;

describe("a route's component", () => {
  // The failure's text is the button's label, so finding the button by name checks the wording and
  // clicking it retries.
  const Failed = ({ failure, retry }: CodeLoadFailedProps) => (
    <button onClick={retry}>{anyErrText(scope, failure)}</button>
  );

  it('shows what failed in place of code that did not arrive, and Retry shows the component', async () => {
    const load = vi
      .fn<() => Promise<ComponentType<{ name: string }>>>()
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(Hello);
    // The first load fails, yet this resolves: the failure is kept for the returned component to
    // show, instead of being thrown at the caller.
    const Page = await loadComponent(load, Failed);
    render(<Page name="Lek" />);
    // The async `act` lets the second load settle and React render its result before the next line
    // looks for it.
    await act(async () => screen.getByRole('button', { name: en.errNoConnection }).click());
    expect(screen.getByText('Hello Lek')).toBeTruthy();
    // Once in, a later visit shows it without loading again.
    cleanup();
    render(<Page name="Noi" />);
    expect(screen.getByText('Hello Noi')).toBeTruthy();
    // One failed load and one retry; the visit by "Noi" added none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again at once on a later visit after a file that did not arrive, not showing the old failure', async () => {
    const load = vi
      .fn<() => Promise<ComponentType<{ name: string }>>>()
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(Hello);
    const Page = await loadComponent(load, Failed, () => <span>loading</span>);
    render(<Page name="Lek" />);
    expect(screen.getByRole('button', { name: en.errNoConnection })).toBeTruthy();
    // The connection came back meanwhile: the next visit shows the page, without a Retry first.
    cleanup();
    render(<Page name="Noi" />);
    // Read at once, without waiting: the new mount must start with the loading view, not with the
    // button kept from the first visit. `findByText` below then waits for the load to finish.
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('Hello Noi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the general failure text in place of code that threw, and reports it once', async () => {
    const thrown = broken();
    const Page = await loadComponent<{ readonly name: string }>(() => Promise.reject(thrown), Failed);
    render(<Page name="Lek" />);
    expect(screen.getByRole('button', { name: en.errUnexpected })).toBeTruthy();
    // A single entry shows that rendering the failure does not report it a second time.
    expect(reported).toEqual([thrown]);
  });
});

describe('a component whose code loads when first shown', () => {
  it('shows its stand-in after a failed load, and loads again the next time it is shown', async () => {
    const load = vi
      .fn<() => Promise<ComponentType<{ name: string }>>>()
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(Hello);
    const Slot = lazyCode(load, () => <span>unavailable</span>);
    const { rerender } = render(<Slot key={1} name="Lek" />);
    expect(await screen.findByText('unavailable')).toBeTruthy();
    // A new key makes React drop the old instance and mount a fresh one, which is what being shown
    // again means here. With the same key it would be a mere re-render of the instance that
    // failed.
    await act(async () => rerender(<Slot key={2} name="Lek" />));
    expect(await screen.findByText('Hello Lek')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows what stands in while its code loads', async () => {
    // Set when `lazyCode` calls the loader, so it may be called only after the waiting view below
    // has been seen.
    let arrive!: (c: ComponentType<{ name: string }>) => void;
    const Slot = lazyCode<{ readonly name: string }>(
      () => new Promise<ComponentType<{ name: string }>>((resolve) => (arrive = resolve)),
      () => <span>unavailable</span>,
      ({ name }) => <span>{`${name} waits`}</span>,
    );
    render(<Slot name="Lek" />);
    // The waiting view gets the same props as the component it stands in for, hence the name in
    // its text.
    expect(await screen.findByText('Lek waits')).toBeTruthy();
    await act(async () => arrive(Hello));
    expect(await screen.findByText('Hello Lek')).toBeTruthy();
  });
});
