// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { navigationStack } from './navigation-stack';
import { pagePlace, usePlaceState } from './page-place';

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
    pagePlace('delete').set('code', '654321');
    expect(pagePlace('delete').get('code')).toBeUndefined();
  });

  it('gives a page back its state when it returns on the same entry and path, values and updates alike', () => {
    navigationStack.setState({ entries: [{ key: 'requests', path: '/more/channel-requests' }] });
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
      first.result.current.seen[1]((s) => [...s, 'cr-2']);
    });
    first.unmount();
    const back = renderHook(useRequestsPage, { wrapper: onEntry('requests') });
    expect(back.result.current.tab[0]).toBe('all');
    expect(back.result.current.seen[0]).toEqual(['cr-1', 'cr-2']);
    const afresh = renderHook(useRequestsPage, { wrapper: onEntry('other') });
    expect(afresh.result.current.tab[0]).toBe('pending');
    // Entries written outside the router share one key: another path is another page.
    const elsewhere = renderHook(useRequestsPage, { wrapper: onEntry('requests', '/q') });
    expect(elsewhere.result.current.tab[0]).toBe('pending');
  });
});
