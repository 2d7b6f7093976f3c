import { Box, useTheme } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { FADE_WIDTH, fadeStrengths, horizontalPosition } from './fade-strengths';

export interface HScrollFadeProps {
  /** The horizontal scroller (its outermost element is the one that scrolls). */
  readonly children: ReactNode;
  /** The fades stop this far above the bottom, so that a tab indicator line stays visible. */
  readonly bottomInset?: number;
  /**
   * Where the scroller is when it is not the outermost element of the child (a tab bar scrolls
   * an inner element): a selector run from the child.
   */
  readonly scroller?: string;
}

// The colour of the nearest opaque surface behind the scroller.
function surfaceBehind(el: HTMLElement, fallback: string): string {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    const bg = getComputedStyle(node).backgroundColor;
    const m = /rgba?\(([^)]*)\)/.exec(bg);
    if (m) {
      const parts = m[1].split(',').map((x) => Number(x.trim()));
      if (parts.length === 3 || parts[3] === 1) return bg;
    }
  }
  return fallback;
}

/**
 * Fades the left and right edges of a horizontal scroller while more content lies beyond them. It
 * only listens and paints: the strengths go straight to the strips' style, once per frame, so the
 * scroller never re-renders while it moves.
 */
export function HScrollFade({ children, bottomInset = 0, scroller: selector }: HScrollFadeProps) {
  const theme = useTheme();
  const root = useRef<HTMLDivElement | null>(null);
  const left = useRef<HTMLDivElement | null>(null);
  const right = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const box = root.current;
    if (!box) return;
    let frame = 0;
    const scrollerOf = () => {
      const child = box.firstElementChild as HTMLElement | null;
      return selector && child ? child.querySelector<HTMLElement>(selector) : child;
    };
    const paint = () => {
      frame = 0;
      const scroller = scrollerOf();
      if (!scroller) return;
      const s = fadeStrengths(horizontalPosition(scroller));
      const bg = surfaceBehind(box, theme.palette.background.default);
      if (left.current) {
        left.current.style.opacity = String(s.left);
        left.current.style.background = `linear-gradient(to left, transparent, ${bg})`;
      }
      if (right.current) {
        right.current.style.opacity = String(s.right);
        right.current.style.background = `linear-gradient(to right, transparent, ${bg})`;
      }
    };
    // Several notifications within one frame are applied once, after it.
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(paint);
    };
    // Only the direct child scroller counts: scroll events don't bubble, so they are caught on the way down.
    const onScroll = (e: Event) => {
      if (e.target === scrollerOf()) schedule();
    };
    box.addEventListener('scroll', onScroll, { capture: true, passive: true });
    const sizes = new ResizeObserver(schedule);
    const observe = () => {
      sizes.disconnect();
      const scroller = scrollerOf();
      if (!scroller) return;
      sizes.observe(scroller);
      for (const child of Array.from(scroller.children)) sizes.observe(child);
    };
    const content = new MutationObserver(() => {
      observe();
      schedule();
    });
    content.observe(box, { childList: true, subtree: true });
    observe();
    paint();
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      box.removeEventListener('scroll', onScroll, { capture: true });
      sizes.disconnect();
      content.disconnect();
    };
  }, [theme, selector]);

  const strip = {
    position: 'absolute',
    top: 0,
    bottom: bottomInset,
    width: FADE_WIDTH,
    pointerEvents: 'none',
    opacity: 0,
  } as const;
  return (
    <Box ref={root} sx={{ position: 'relative', minWidth: 0 }}>
      {children}
      <Box ref={left} data-testid="hscroll-fade-left" sx={{ ...strip, left: 0 }} />
      <Box ref={right} data-testid="hscroll-fade-right" sx={{ ...strip, right: 0 }} />
    </Box>
  );
}
