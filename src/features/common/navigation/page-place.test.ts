// @vitest-environment jsdom
import { act, render, renderHook } from '@testing-library/react';
import { createElement, type ReactNode, type SetStateAction } from 'react';
import { createMemoryRouter, MemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { navigationStack, trackNavigation } from './navigation-stack';
import { pagePlace, usePlaceState } from './page-place';

// The stack store and the map of places are module state that outlives a single test. The first
// three tests therefore set the stack before they write anything, and each uses entry keys of its
// own; setting the stack also drops what the test before it left.
describe('page place', () => {
  it('keeps a page place while its entry is in the stack, and lets it go with the entry', () => {
    navigationStack.setState({ entries: [{ key: 'finance', path: '/finance' }] });
    pagePlace('finance').set('tab', 'receivables');
    navigationStack.setState({
      entries: [
        { key: 'finance', path: '/finance' },
        { key: 'stay', path: '/stays/s-1' },
      ],
    });
    // This write has to come after the stack lists the key stay: while other entries stand there,
    // a set for an unlisted key is ignored.
    pagePlace('stay').set('tab', 'payments');
    // The stay closes: the finance page below finds its tab.
    navigationStack.setState({ entries: [{ key: 'finance', path: '/finance' }] });
    expect(pagePlace('finance').get('tab')).toBe('receivables');
    expect(pagePlace('stay').get('tab')).toBeUndefined();
    // A tab opened afresh replaces the stack: the old entry's place is gone.
    navigationStack.setState({ entries: [{ key: 'finance-again', path: '/finance' }] });
    expect(pagePlace('finance').get('tab')).toBeUndefined();
    expect(pagePlace('finance-again').get('tab')).toBeUndefined();
  });

  it('takes nothing more from a page whose entry has left the stack', () => {
    navigationStack.setState({ entries: [{ key: 'delete', path: '/more/delete-account' }] });
    pagePlace('delete').set('code', '123456');
    // Signed out: the sign-in page replaces the stack while the page is still on its way out.
    navigationStack.setState({ entries: [{ key: 'login', path: '/login' }] });
    // The stack is not empty and does not list delete, so set returns before it makes a new map.
    // Without that check this late write would bring back a place the subscriber has just removed.
    pagePlace('delete').set('code', '654321');
    expect(pagePlace('delete').get('code')).toBeUndefined();
  });

  it('gives a page back its state when it returns on the same entry and path, values and updates alike', () => {
    navigationStack.setState({ entries: [{ key: 'requests', path: '/more/channel-requests' }] });
    // Each wrapper is a new router whose one entry has a chosen key and path, so mounting again
    // with the same pair stands for coming back to that entry.
    const onEntry =
      (key: string, pathname = '/p') =>
      ({ children }: { children: ReactNode }) =>
        createElement(MemoryRouter, { initialEntries: [{ pathname, key }] }, children);
    const useRequestsPage = () => ({
      tab: usePlaceState('tab', 'pending'),
      seen: usePlaceState('seen', () => [] as string[]),
    });
    const first = renderHook(useRequestsPage, { wrapper: onEntry('requests') });
    act(() => {
      first.result.current.tab[1]('all');
      first.result.current.seen[1]((s) => [...s, 'cr-1']);
      // Both updates run before the next render, so the second must build on the value the first
      // one left: [] becomes ['cr-1'], then ['cr-1', 'cr-2']. Worked out from the rendered value,
      // it would lose cr-1.
      first.result.current.seen[1]((s) => [...s, 'cr-2']);
    });
    // Unmounting throws away React's own state, so what the next mount shows can come only from
    // the place.
    first.unmount();
    const back = renderHook(useRequestsPage, { wrapper: onEntry('requests') });
    expect(back.result.current.tab[0]).toBe('all');
    expect(back.result.current.seen[0]).toEqual(['cr-1', 'cr-2']);
    const afresh = renderHook(useRequestsPage, { wrapper: onEntry('other') });
    expect(afresh.result.current.tab[0]).toBe('pending');
    // Entries written outside the router share one key: another path is another page.
    const elsewhere = renderHook(useRequestsPage, { wrapper: onEntry('requests', '/q') });
    // The entry key is the same, but the kept name starts with the path, so the tab stored under
    // /p is not found under /q and the initial value is used.
    expect(elsewhere.result.current.tab[0]).toBe('pending');
  });

  it('follows the current entry when a replace keeps the page mounted, taking along what it shows', async () => {
    let setTab: (next: SetStateAction<string>) => void = () => {};
    function Page() {
      const [tab, set] = usePlaceState('tab', 'all');
      // Taken anew on each render, because the setter changes with the entry: one kept from before
      // the replace would still write to the old key.
      setTab = set;
      return createElement('p', null, tab);
    }
    const router = createMemoryRouter([{ path: '/requests', Component: Page }], {
      initialEntries: ['/requests'],
    });
    const stop = trackNavigation(router);
    const shown = render(createElement(RouterProvider, { router }));
    act(() => setTab('pending'));
    const first = router.state.location;
    // The page writes its address anew (a filter into the query): the same page, another entry.
    await act(() => router.navigate('/requests?view=cards', { replace: true }));
    const now = router.state.location;
    expect(now.key).not.toBe(first.key);
    expect(navigationStack.getState().entries.map((e) => e.key)).toEqual([now.key]);
    expect(shown.getByText('pending')).toBeTruthy();
    const place = pagePlace(now.key, '/requests?view=cards');
    // The replace removed the old entry's place, so this value was not copied from there: the
    // layout effect wrote the tab still held in React's state under the new key and path.
    expect(place.get('tab')).toBe('pending');
    act(() => setTab('answered'));
    expect(place.get('tab')).toBe('answered');
    expect(pagePlace(first.key, '/requests').get('tab')).toBeUndefined();
    shown.unmount();
    stop();
  });
});
