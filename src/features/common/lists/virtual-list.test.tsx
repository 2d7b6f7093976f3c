// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useCallback, useState } from 'react';
import { MemoryRouter } from 'react-router';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './virtual-list';

// jsdom lays nothing out: the scroller shows 400 px and every row is 40 px high, so that ten rows
// are in view and six more on either side are kept in the page.
beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
});
afterAll(() => vi.restoreAllMocks());
afterEach(cleanup);

interface Thing {
  readonly id: string;
  readonly name: string;
}

const things = (n: number): Thing[] =>
  Array.from({ length: n }, (_, i) => ({ id: `t${i}`, name: `Thing ${i}` }));
const idOf = (t: Thing) => t.id;

let pages = 0;

/** A page that counts how often each row is built, and can re-render itself or rename one thing. */
function mount(items: readonly Thing[]) {
  const built = new Map<string, number>();
  let rerenderPage = () => {};
  let rename = (_id: string, _name: string) => {};
  let keep = (_n: number) => {};
  function Page() {
    const [list, setList] = useState(items);
    const [, setTick] = useState(0);
    rerenderPage = () => setTick((t) => t + 1);
    rename = (id, name) => setList((l) => l.map((t) => (t.id === id ? { ...t, name } : t)));
    keep = (n) => setList((l) => l.slice(0, n));
    const build = useCallback((t: Thing) => {
      built.set(t.id, (built.get(t.id) ?? 0) + 1);
      return <span>{t.name}</span>;
    }, []);
    return (
      <VirtualList items={list} rowKey={idOf} itemBuilder={build} label="Things" estimateRowHeight={40} />
    );
  }
  // A list keeps its place in the page's history entry: each page shown here is an entry of its own.
  render(
    <MemoryRouter initialEntries={[{ pathname: '/things', key: `page ${++pages}` }]}>
      <Page />
    </MemoryRouter>,
  );
  const scroller = screen.getByRole('list', { name: 'Things' }).parentElement!;
  const scrollTo = (top: number) =>
    act(() => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    });
  return {
    built,
    scrollTo,
    rerenderPage: () => act(rerenderPage),
    rename: (id: string, name: string) => act(() => rename(id, name)),
    keep: (n: number) => act(() => keep(n)),
  };
}

describe('VirtualList', () => {
  it('builds a row once while it stays in the window, and only the rows that come in', () => {
    const { built, scrollTo } = mount(things(200));
    expect(screen.getByText('Thing 0')).toBeTruthy();
    expect(screen.queryByText('Thing 40')).toBeNull();
    const first = new Map(built);
    expect([...first.values()].every((n) => n === 1)).toBe(true);

    // A few pixels, then a few rows: the rows that were in the window are not built again.
    for (const top of [8, 30, 200, 220]) scrollTo(top);
    for (const [id] of first) if (screen.queryByText(`Thing ${id.slice(1)}`)) expect(built.get(id)).toBe(1);
    expect(built.get('t20')).toBe(1);

    // Far down and back: a row that left the page is built again when it comes back, once.
    scrollTo(4000);
    expect(screen.getByText('Thing 100')).toBeTruthy();
    expect(screen.queryByText('Thing 0')).toBeNull();
    scrollTo(0);
    expect(built.get('t0')).toBe(2);
    expect(built.get('t100')).toBe(1);
  });

  it('builds again only the row whose item changed, not the others, when the page re-renders', () => {
    const { built, rerenderPage, rename } = mount(things(50));
    rerenderPage();
    expect(built.get('t3')).toBe(1);
    rename('t3', 'Renamed');
    expect(screen.getByText('Renamed')).toBeTruthy();
    expect(built.get('t3')).toBe(2);
    expect(built.get('t4')).toBe(1);
  });

  it('shows a shorter list at once, also from far down', () => {
    const { scrollTo, keep } = mount(things(200));
    scrollTo(4000);
    keep(3);
    scrollTo(0);
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual([
      'Thing 0',
      'Thing 1',
      'Thing 2',
    ]);
  });

  it('writes each row at its offset in a plain style, not through a generated class', () => {
    mount(things(20));
    const rows = screen.getAllByRole('listitem');
    expect(rows[1].style.top).toBe('40px');
    expect(rows[5].style.top).toBe('200px');
    expect(rows[5].className).toBe('');
    expect(screen.getByRole('list', { name: 'Things' }).style.height).toBe('800px');
  });
});
