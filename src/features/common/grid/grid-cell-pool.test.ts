// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GridCellPool, orderChildren, type GridCells } from './grid-cell-pool';
import { gridRowLayout } from './grid-rows';

// A grid whose cell (r, c) shows "r:c" and whose row 3 has only two days.
const cells = (tag = ''): GridCells => ({
  // Buttons can take the keyboard focus, which the focus test relies on.
  createCell: () => document.createElement('button'),
  fillCell: (el, r, c) => {
    // The element keeps its old text here; the pool hides it because of the false.
    if (r === 3 && c >= 2) return false;
    el.textContent = `${tag}${r}:${c}`;
    return true;
  },
  createHead: () => document.createElement('span'),
  fillHead: (el, r) => {
    el.textContent = `${tag}row ${r}`;
  },
});

/**
 * The pool drops rows at or beyond the layout's count, so the layout must cover row 7, the highest
 * one shown below.
 */
const layout = gridRowLayout(Array<boolean>(10).fill(false), 0);

/**
 * Both layers are attached to the document, since an element outside it cannot become the active
 * element.
 */
function setup() {
  const body = document.createElement('div');
  const heads = document.createElement('div');
  document.body.append(body, heads);
  return { body, heads, pool: new GridCellPool(body, heads, cells(), layout) };
}

/** What the page shows, in page order: each shown row's cells, skipping the hidden ones. */
const shown = (body: HTMLElement) =>
  [...body.children]
    .filter((r) => !r.classList.contains('vg-parked'))
    .map((r) =>
      [...r.children]
        .filter((c) => !(c as HTMLElement).hidden && !c.classList.contains('vg-parked'))
        .map((c) => c.textContent)
        .join(' '),
    );

afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('GridCellPool', () => {
  // The pool waits for the view to settle by a timer and a clock reading together, so fake time
  // has to drive both.
  beforeEach(() => vi.useFakeTimers());

  it('shows the cells of the ranges, a row with fewer days leaving the rest hidden', () => {
    const { body, heads, pool } = setup();
    pool.show({ start: 2, end: 5 }, { start: 1, end: 3 });
    expect(shown(body)).toEqual(['2:1 2:2', '3:1', '4:1 4:2']);
    expect([...heads.children].map((h) => h.textContent)).toEqual(['row 2', 'row 3', 'row 4']);
  });

  // Row 0's box is reused for row 3, and in rows 1 and 2 the cell of column 0 is reused for column
  // 2. The reused elements keep their old places until the order is restored, which is why the
  // texts are sorted before the first comparison.
  it('refills what left the ranges for what came in, without new elements, and restores the order once still', () => {
    const { body, pool } = setup();
    pool.show({ start: 0, end: 3 }, { start: 0, end: 2 });
    const before = new Set(body.querySelectorAll('button'));
    pool.show({ start: 1, end: 4 }, { start: 1, end: 3 });
    const after = [...body.querySelectorAll('button')];
    expect(after.every((b) => before.has(b))).toBe(true);
    // In place first: the row that left now shows the row that came in.
    expect(
      after
        .filter((b) => !b.hidden && !b.classList.contains('vg-parked'))
        .map((b) => b.textContent)
        .sort(),
    ).toEqual(['1:1', '1:2', '2:1', '2:2', '3:1']);
    // The timer fires after 250 ms without a move and calls order; 1000 ms leaves room to spare.
    vi.advanceTimersByTime(1000);
    expect(shown(body)).toEqual(['1:1 1:2', '2:1 2:2', '3:1']);
  });

  it('puts the page into reading order at once when asked (the Tab key)', () => {
    const { body, pool } = setup();
    pool.show({ start: 0, end: 3 }, { start: 0, end: 3 });
    pool.show({ start: 2, end: 5 }, { start: 2, end: 5 });
    pool.order();
    // Row 3 has no days from column 2 on, so its box is in the page with every cell hidden.
    expect(shown(body)).toEqual(['2:2 2:3 2:4', '', '4:2 4:3 4:4']);
  });

  it('keeps the focused cell, its place and its content while its row leaves the ranges', () => {
    const { body, pool } = setup();
    pool.show({ start: 0, end: 3 }, { start: 0, end: 3 });
    const focused = [...body.querySelectorAll('button')].find((b) => b.textContent === '0:1')!;
    focused.focus();
    // Row 0 is outside the new range but holds the focus, so its box is kept with the focused cell
    // alone. Its other two cells are parked or removed.
    pool.show({ start: 4, end: 7 }, { start: 0, end: 3 });
    pool.order();
    expect(document.activeElement).toBe(focused);
    expect(focused.textContent).toBe('0:1');
    expect(shown(body)).toEqual(['0:1', '4:0 4:1 4:2', '5:0 5:1 5:2', '6:0 6:1 6:2']);
    // Once the focus has left, the row goes like any other.
    focused.blur();
    // With the focus gone, row 0's box counts as free again and ends up parked, because row 7
    // takes the box that row 4 leaves.
    pool.show({ start: 5, end: 8 }, { start: 0, end: 3 });
    pool.order();
    expect(shown(body)).toEqual(['5:0 5:1 5:2', '6:0 6:1 6:2', '7:0 7:1 7:2']);
  });

  it('fills every shown cell again for new content', () => {
    const { body, pool } = setup();
    pool.show({ start: 0, end: 2 }, { start: 0, end: 2 });
    // The layout is the same object, so rows are not placed again; the new cells object alone
    // triggers the refill, over the ranges of the last show.
    pool.reset(cells('new '), layout);
    expect(shown(body)).toEqual(['new 0:0 new 0:1', 'new 1:0 new 1:1']);
  });

  it('hides what the ranges no longer need and shows it again when they grow', () => {
    const { body, pool } = setup();
    pool.show({ start: 0, end: 3 }, { start: 0, end: 3 });
    const count = body.querySelectorAll('button').length;
    // Shrinking by one parks row 2 whole and the cell of column 2 in rows 0 and 1. Growing again
    // takes them back, so the count stays at nine.
    pool.show({ start: 0, end: 2 }, { start: 0, end: 2 });
    expect(shown(body)).toEqual(['0:0 0:1', '1:0 1:1']);
    pool.show({ start: 0, end: 3 }, { start: 0, end: 3 });
    expect(body.querySelectorAll('button')).toHaveLength(count);
    pool.order();
    expect(shown(body)).toEqual(['0:0 0:1 0:2', '1:0 1:1 1:2', '2:0 2:1 2:2']);
  });
});

describe('orderChildren', () => {
  const letters = (parent: HTMLElement) => [...parent.children].map((c) => c.id).join('');

  // Each case gives the order at the start, the order wanted and the number of moves. From cdeab
  // the longest run in order is cde, so b and then a are put before it: two moves.
  it.each([
    ['a rotation moves only what wrapped', 'cdeab', 'abcde', 2],
    ['a rotation the other way too', 'eabcd', 'abcde', 1],
    ['what is in order stays', 'abcde', 'abcde', 0],
    ['a new element at the end', 'abcd', 'abcde', 1],
  ])('%s', (_, start, want, moves) => {
    const parent = document.createElement('div');
    // All five elements exist in each case, but just those named in the start order are put in the
    // parent; in the last case e comes in from outside.
    const els = new Map([...'abcde'].map((id) => [id, Object.assign(document.createElement('i'), { id })]));
    for (const id of start) parent.append(els.get(id)!);
    // The spies are set after the parent is filled, so that filling it doesn't count as moves.
    // They still call the real methods.
    const spy = vi.spyOn(parent, 'insertBefore');
    const append = vi.spyOn(parent, 'appendChild');
    orderChildren(
      parent,
      [...want].map((id) => els.get(id)!),
      null,
    );
    expect(letters(parent)).toBe(want);
    expect(spy.mock.calls.length + append.mock.calls.length).toBe(moves);
  });

  it('never moves the element that holds the focus', () => {
    const parent = document.createElement('div');
    document.body.append(parent);
    const els = [...'abcd'].map((id) => {
      const el = Object.assign(document.createElement('button'), { id });
      return el;
    });
    // The page starts as c d a b, where the runs a b and c d are equally long. The first, a b,
    // would stay and d would move, but the focus on d makes it the anchor, and a and b move
    // instead.
    parent.append(els[2], els[3], els[0], els[1]);
    els[3].focus();
    const spy = vi.spyOn(parent, 'insertBefore');
    orderChildren(parent, els, els[3]);
    expect(letters(parent)).toBe('abcd');
    // Checking the active element alone would not show whether d had been moved, so the first
    // argument of each insert is checked too.
    expect(spy.mock.calls.every(([moved]) => moved !== els[3])).toBe(true);
    expect(document.activeElement).toBe(els[3]);
  });
});
