/*
 * Paints a small SVG picture of the app in one theme's colours. The wrapper div is laid out first;
 * its measured width and the fixed height go to previewRects, and each rectangle looks up its fill
 * and stroke by key in the preview. Stroked rectangles move in by half a pixel and lose one in
 * size, because SVG centres a stroke on the edge: x 50 and w 69 give a 1-wide line covering
 * exactly 50 to 119.
 */
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { previewRects, type ThemePreview } from './theme-preview';

const HEIGHT = 72;

/** Follows an element's width; 0 until it has been laid out. */
function useWidth<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measuring in a layout effect sets the width before the browser paints, so the empty box
    // isn't seen. Where ResizeObserver doesn't exist, this single measurement stays.
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

/** A painted miniature of the app in a theme's colours: app bar, sidebar, two cards and a button. */
export const ThemeMiniature = memo(function ThemeMiniature({ preview }: { preview: ThemePreview }) {
  const [ref, w] = useWidth<HTMLDivElement>();
  return (
    <div ref={ref} style={{ height: HEIGHT, borderRadius: 8, overflow: 'hidden' }} aria-hidden="true">
      {w > 0 && (
        <svg width={w} height={HEIGHT} style={{ display: 'block' }}>
          {previewRects(w, HEIGHT).map((r, i) => (
            <rect
              key={i}
              x={r.stroke ? r.x + 0.5 : r.x}
              y={r.stroke ? r.y + 0.5 : r.y}
              width={Math.max(0, r.stroke ? r.w - 1 : r.w)}
              height={Math.max(0, r.stroke ? r.h - 1 : r.h)}
              rx={r.r}
              fill={preview[r.fill]}
              fillOpacity={r.opacity}
              stroke={r.stroke ? preview[r.stroke] : undefined}
              strokeWidth={r.stroke ? 1 : undefined}
            />
          ))}
        </svg>
      )}
    </div>
  );
});
