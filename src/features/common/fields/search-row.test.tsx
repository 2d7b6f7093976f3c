// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { LocalizationProvider } from '@/l10n';
import { SearchRow } from './search-row';

/**
 * One store serves the whole module, so a search left by one test would reach the next without the
 * reset in `beforeEach`.
 */
const applied = createStore<{ readonly value: string }>(() => ({ value: '' }));

/** A list's search row over its applied search, as the stays and guests pages have it. */
function ListSearch() {
  const search = useStore(applied, (s) => s.value);
  return <SearchRow applied={search} onSearch={(value) => applied.setState({ value })} onSelect={null} />;
}

const box = () => screen.getByRole<HTMLInputElement>('searchbox', { name: 'Search' });
/**
 * Replaces the whole text in a single change event, not key by key.
 */
const type = (text: string) => fireEvent.change(box(), { target: { value: text } });
const mount = () =>
  render(
    <LocalizationProvider locale="en">
      <ListSearch />
    </LocalizationProvider>,
  );

beforeEach(() => {
  // Must come before a test mounts the row, so that the row's pause runs on the clock the tests
  // advance.
  vi.useFakeTimers();
  applied.setState({ value: '' });
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the row clears its timer on the clock that
  // made it.
  cleanup();
  vi.useRealTimers();
});

describe('the search row', () => {
  it('shows the search the list applies when the page is opened again', () => {
    applied.setState({ value: 'Santoso' });
    mount();
    expect(box().value).toBe('Santoso');
  });

  it('hands the text on once typing pauses, and keeps it as typed', () => {
    mount();
    type('Sa');
    type('Santoso ');
    // The second edit restarted the 350 ms pause, so 349 ms is one short and the next 1 ms
    // completes it.
    act(() => void vi.advanceTimersByTime(349));
    expect(applied.getState().value).toBe('');
    act(() => void vi.advanceTimersByTime(1));
    expect([applied.getState().value, box().value]).toEqual(['Santoso ', 'Santoso ']);
  });

  it.each([
    ['after it was applied', 400],
    ['while it was still being typed', 100],
  ])('takes a search cleared elsewhere %s, and drops what was typed', (_name, typedFor) => {
    applied.setState({ value: 'Ava' });
    mount();
    type('Budi');
    act(() => void vi.advanceTimersByTime(typedFor));
    // After 400 ms 'Budi' is already applied; after 100 ms its timer still has 250 ms to run and
    // must find that the search moved on from 'Ava'.
    act(() => applied.setState({ value: '' }));
    expect(box().value).toBe('');
    act(() => void vi.advanceTimersByTime(1000));
    expect([applied.getState().value, box().value]).toEqual(['', '']);
  });
});
