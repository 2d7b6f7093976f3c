import { useRef, type PointerEvent } from 'react';

/** How long a finger rests before a press counts as long. */
const LONG_PRESS_MS = 500;
/** A finger that moves farther is scrolling, not pressing. */
const SLOP_PX = 10;

/**
 * The pointer handlers of a long press. The click that follows a long press is swallowed, so a
 * long press that selects a row does not also toggle it.
 */
export function useLongPress(onLongPress: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      fired.current = false;
      if (onLongPress === null || (e.pointerType === 'mouse' && e.button !== 0)) return;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        fired.current = true;
        start.current = null;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      // A long touch opens the browser's menu otherwise.
      if (onLongPress !== null) e.preventDefault();
    },
    /** True once when the click belongs to a long press that already acted. */
    consumeClick: (): boolean => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}
