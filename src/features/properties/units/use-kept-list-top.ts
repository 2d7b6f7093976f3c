import { useLayoutEffect, type RefObject } from 'react';
import { usePagePlace } from '@/features/common/navigation/page-place';

/** The row at the top of the list and how far its top lies below the list's top edge. */
export interface ListTop {
  readonly index: number;
  readonly offset: number;
}

/** How many frames a return may take to come to its row: the rows are measured as they are drawn. */
const SETTLE_FRAMES = 120;

function topRow(scroller: HTMLElement): ListTop | null {
  const edge = scroller.getBoundingClientRect().top;
  for (const row of scroller.querySelectorAll<HTMLElement>('[data-index]')) {
    const box = row.getBoundingClientRect();
    if (box.bottom > edge) return { index: Number(row.dataset.index), offset: box.top - edge };
  }
  return null;
}

/**
 * Keeps the place of the virtual list inside `box` (its scroller is the box's first child) in the
 * page's place: the page below a unit's page comes back at the row it was left at. The rows are
 * measured only once drawn, so a return steps towards the kept row frame by frame: by the drawn
 * rows' heights until the row is drawn, then by what its top is off.
 */
export function useKeptListTop(box: RefObject<HTMLElement | null>, ready: boolean): void {
  const place = usePagePlace();
  useLayoutEffect(() => {
    const outer = box.current;
    const scroller = outer?.firstElementChild;
    if (!ready || !(scroller instanceof HTMLElement)) return;
    const kept = place.get<ListTop>('unitsListTop');
    let frame = 0;
    let settling = kept !== undefined && kept.index > 0;
    let still = 0;
    const step = (left: number) => {
      if (!kept || left === 0) return void (settling = false);
      const row = scroller.querySelector<HTMLElement>(`[data-index="${kept.index}"]`);
      const edge = scroller.getBoundingClientRect().top;
      if (row) {
        const off = row.getBoundingClientRect().top - edge - kept.offset;
        // The row's place holds once it has stayed put for a few frames: rows above it that are
        // measured late move it again.
        still = Math.abs(off) < 1 ? still + 1 : 0;
        if (still >= 3) return void (settling = false);
        if (still === 0) scroller.scrollTop += off;
      } else {
        // Before the first rows are drawn there is nothing to step by: the next frame tries again.
        const drawn = [...scroller.querySelectorAll<HTMLElement>('[data-index]')];
        if (drawn.length > 0) {
          const first = Number(drawn[0].dataset.index);
          const height = drawn.reduce((sum, r) => sum + r.getBoundingClientRect().height, 0) / drawn.length;
          scroller.scrollTop += (kept.index - first) * height;
        }
      }
      frame = requestAnimationFrame(() => step(left - 1));
    };
    if (settling) step(SETTLE_FRAMES);
    const keep = () => {
      if (settling) return;
      const top = topRow(scroller);
      if (top) place.set('unitsListTop', top);
    };
    // A finger on the list ends a return still under way: the user's own scrolling wins.
    const stop = () => {
      cancelAnimationFrame(frame);
      settling = false;
    };
    scroller.addEventListener('scroll', keep, { passive: true });
    scroller.addEventListener('pointerdown', stop);
    scroller.addEventListener('wheel', stop, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', keep);
      scroller.removeEventListener('pointerdown', stop);
      scroller.removeEventListener('wheel', stop);
    };
  }, [box, ready, place]);
}
