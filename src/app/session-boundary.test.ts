/*
 * Pins down what endSessionViews clears, cancels and keeps when a session ends. Each case puts
 * state into a fresh QueryClient or into the stores the pages share, ends the session once, and
 * reads the same state back. The second argument picks the path: with true the queries are emptied
 * and those on screen ask again in a later task, with false they are removed. The stores live at
 * module level and nothing here resets them between cases, so a case sets up what it checks by
 * itself.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { stayFilterProvider } from '@/core/stay-filter';
import { adminQueryProvider, setAdminQuery } from '@/features/admin/admin-providers';
import { dialogStore, showDialog } from '@/features/common/dialogs/dialog-store';
import { navigationStack } from '@/features/common/navigation/navigation-stack';
import { guestFilterProvider, guestSearchProvider } from '@/features/compliance/guests/guest-providers';
import {
  detailsCategoryProvider,
  detailsFilterProvider,
  financeMonthProvider,
  financeSortProvider,
  setDetailsFilter,
} from '@/features/finance/finance-state';
import { reportSheetProvider, reportYearMonthProvider } from '@/features/finance/reports/reports-state';
import {
  staySearchProvider,
  StaySortDescNotifier,
  StaySortNotifier,
  staySortDescProvider,
  staySortProvider,
} from '@/features/stays/list/stays-list-providers';
import { endSessionViews } from './session-boundary';

/** A query whose answers a test hands over one by one. */
function answeredByHand(client: QueryClient, key: string) {
  // One resolver per request, in the order the requests were made: answer(0, rows) settles the
  // first and answer(1, rows) the second. Answering a request that was not made yet throws,
  // because there is no function at that index.
  const answers: ((rows: string[]) => void)[] = [];
  const options = {
    queryKey: [key],
    // The promise stays pending until the test answers it, which is what allows a session to end
    // while a request is still on its way.
    queryFn: () => new Promise<string[]>((resolve) => answers.push(resolve)),
  };
  return { options, answer: (i: number, rows: string[]) => answers[i](rows), asked: () => answers.length };
}

describe('the end of a session', () => {
  it('drops every cached answer and lets the pages still shown load again', async () => {
    const client = new QueryClient();
    // This entry has no observer, so it is emptied like the other but not asked for again.
    client.setQueryData(['stays'], ['stay of the first organization']);
    const shown = answeredByHand(client, 'organization');
    const observer = new QueryObserver(client, shown.options);
    // Subscribing makes the query active and starts its first request at once, so the answer at
    // index 0 can be given on the next line.
    const stop = observer.subscribe(() => undefined);
    shown.answer(0, ['first organization']);
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toEqual(['first organization']));

    endSessionViews(client, true);

    expect(client.getQueryData(['stays'])).toBeUndefined();
    // Read in the same task as the call: the old rows must be gone immediately, not only once the
    // new ones replace them.
    expect(observer.getCurrentResult().data).toBeUndefined();
    // Two requests in total: one from subscribing, one from the refetch that endSessionViews puts
    // off with a timer, hence the wait.
    await vi.waitFor(() => expect(shown.asked()).toBe(2));
    shown.answer(1, ['second organization']);
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toEqual(['second organization']));
    stop();
  });

  it('never lets an answer asked for by the old session land', async () => {
    const client = new QueryClient();
    const late = answeredByHand(client, 'units');
    // The catch is attached before the session ends, so the cancellation turns into a plain value
    // to compare instead of an unhandled rejection.
    const loading = client.fetchQuery(late.options).catch(() => 'cancelled');
    endSessionViews(client, false);
    // The old request is answered only after its query was removed; the rows must reach neither
    // the caller nor the cache.
    late.answer(0, ['unit of the old session']);
    expect(await loading).toBe('cancelled');
    expect(client.getQueryData(['units'])).toBeUndefined();
    // Signed out, the entry itself has to go. An emptied entry left in the cache would pass the
    // line above but fail here.
    expect(client.getQueryCache().getAll()).toEqual([]);
  });

  it('closes every open dialog of the session without an answer, and keeps those of the app', async () => {
    const client = new QueryClient();
    const first = showDialog<string>(() => null);
    const second = showDialog<string>(() => null);
    const update = showDialog<string>(() => null, { outlivesSession: true, backLeavesOpen: true });
    endSessionViews(client, true);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    // Closed dialogs stay in the list with open set to false, so positions do not shift and the
    // surviving dialog is still at index 2 below. The exact list also requires that no earlier
    // case left a dialog in the store.
    expect(dialogStore.getState().entries.map((e) => e.open)).toEqual([false, false, true]);
    dialogStore.getState().entries[2].control.close('later');
    await expect(update).resolves.toBe('later');
  });

  it('leaves only the page shown on the navigation stack', () => {
    const page = (key: string) => ({ key, path: `/${key}` });
    // The last entry is the page shown; the two before it are what back would have returned to.
    navigationStack.setState({ entries: [page('today'), page('stays'), page('stay-detail')] });
    endSessionViews(new QueryClient(), false);
    expect(navigationStack.getState().entries).toEqual([page('stay-detail')]);
  });

  it("forgets every search and filter the last person chose, and keeps the device's own settings", () => {
    // Both starting values are read before anything changes them, since the check below expects
    // these providers to return to wherever they began, not to a fixed month.
    const month = financeMonthProvider.get();
    const year = reportYearMonthProvider.get();
    staySearchProvider.setState({ value: 'Santoso' });
    stayFilterProvider.setState({ status: 'checked_in' });
    guestSearchProvider.setState({ value: 'Ava' });
    guestFilterProvider.setState({ value: 'tag:vip' });
    setAdminQuery('Lagoon');
    setDetailsFilter('expense');
    detailsCategoryProvider.setState({ value: 'salary' });
    financeSortProvider.setState({ value: 'occurred' });
    // The value set must differ from the starting month, otherwise the check would pass without
    // any reset. The same goes for the report month below.
    financeMonthProvider.set('2001-02');
    reportYearMonthProvider.set(2001, 2);
    reportSheetProvider.set(3);
    // These two are the device's own settings: unlike everything set above, they must come through
    // unchanged.
    StaySortNotifier.set('updated');
    StaySortDescNotifier.set(true);

    endSessionViews(new QueryClient(), false);

    // All stores are compared as one object, so a failure shows every value that was not reset,
    // not just the first.
    expect({
      stays: [staySearchProvider.getState().value, stayFilterProvider.getState().status],
      guests: [guestSearchProvider.getState().value, guestFilterProvider.getState().value],
      admin: adminQueryProvider.getState().q,
      finance: [
        detailsFilterProvider.getState().value,
        detailsCategoryProvider.getState().value,
        financeSortProvider.getState().value,
        financeMonthProvider.get(),
      ],
      reports: [reportYearMonthProvider.get(), reportSheetProvider.get()],
      staysOrder: [staySortProvider.getState().value, staySortDescProvider.getState().value],
    }).toEqual({
      stays: ['', null],
      guests: ['', null],
      admin: '',
      finance: [null, null, 'recorded', month],
      reports: [year, 0],
      staysOrder: ['updated', true],
    });
  });

  it('lets a list still shown ask again only with the search it shows after the end', async () => {
    const client = new QueryClient();
    const asked: string[] = [];
    const listOf = (q: string) => ({
      queryKey: ['staysList', q],
      queryFn: () => {
        asked.push(q);
        return Promise.resolve([`stays found by "${q}"`]);
      },
    });
    staySearchProvider.setState({ value: 'Santoso' });
    const shown = new QueryObserver(client, listOf('Santoso'));
    const stop = shown.subscribe(() => undefined);
    // As a page does, the list follows the store once it renders, after the store has changed.
    const follow = staySearchProvider.subscribe(({ value }) =>
      queueMicrotask(() => shown.setOptions(listOf(value))),
    );
    await vi.waitFor(() => expect(asked).toEqual(['Santoso']));

    endSessionViews(client, true);

    await vi.waitFor(() => expect(shown.getCurrentResult().data).toEqual(['stays found by ""']));
    // An unwanted request cannot be waited for, so the test gives the put-off refetch time to run
    // before it counts.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Forgetting the search sets it to '', the microtask moves the observer to that key, and this
    // sends the second request. When the timer fires, the 'Santoso' query has no observer and the
    // new one is already under way or answered, so neither is asked again.
    expect(asked).toEqual(['Santoso', '']);
    // The search store outlives this case, so its listener has to be removed along with the
    // observer.
    follow();
    stop();
  });
});
