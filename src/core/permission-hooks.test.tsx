// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { useCan, useCanAny, useCanRoute, useOwnerStatementOnly } from '@/core/permission-hooks';
import type { PermissionSubject } from '@/core/permissions';

/**
 * The permission hooks do not depend on accessToken; it lets a test change the session without
 * changing an answer.
 */
interface FakeSession extends PermissionSubject {
  readonly accessToken: string | null;
}

/**
 * Each call makes a separate store, so a change in one test does not reach another.
 */
const sessionStore = (perms: string[]) =>
  createStore<FakeSession>(() => ({ perms: new Set(perms), superadmin: false, accessToken: 't1' }));
type Store = ReturnType<typeof sessionStore>;

describe('permission hooks', () => {
  // The new token and the added task.complete both notify the subscriber, but the selected answer
  // stays true and React skips the render. The second change even brings a new Set, so it is the
  // boolean that is compared, not the set. Emptying the set flips the answer and costs exactly one
  // render.
  it('re-render only when their answer changes', () => {
    const store = sessionStore(['stay.read']);
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useCan(store, 'stay.read');
    });
    expect(result.current).toBe(true);
    const before = renders;
    act(() => store.setState({ accessToken: 't2' }));
    act(() => store.setState({ perms: new Set(['stay.read', 'task.complete']) }));
    expect(renders).toBe(before);
    act(() => store.setState({ perms: new Set() }));
    expect(result.current).toBe(false);
    expect(renders).toBe(before + 1);
  });

  // Hooks may run only during a render, so each row wraps its call in a function that renderHook
  // runs.
  it.each([
    ['useCanAny with one key held', (s: Store) => useCanAny(s, ['audit.read', 'stay.read']), true],
    ['useCanAny with none', (s: Store) => useCanAny(s, []), false],
    ['useCanRoute of a ruled path', (s: Store) => useCanRoute(s, '/stays/new'), false],
    ['useCanRoute of an open path', (s: Store) => useCanRoute(s, '/more'), true],
    ['useOwnerStatementOnly', (s: Store) => useOwnerStatementOnly(s), false],
  ])('%s', (_name, hook, expected) => {
    const store = sessionStore(['stay.read']);
    const { result } = renderHook(() => hook(store));
    expect(result.current).toBe(expected);
  });

  // act flushes the re-render before the next check reads the result.
  it('useCanRoute follows a later change of the session', () => {
    const store = sessionStore([]);
    const { result } = renderHook(() => useCanRoute(store, '/finance'));
    expect(result.current).toBe(false);
    act(() => store.setState({ perms: new Set(['ownerstmt.read']) }));
    expect(result.current).toBe(true);
  });
});
