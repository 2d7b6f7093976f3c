import { useRef, type MouseEvent, type PointerEvent } from 'react';
import { LONG_PRESS_MS, LongPressRelease, pressClickOf, pressHolds } from './long-press';

/**
 * A long press on an element: `handlers` go onto it, and its click handler asks `consumeClick`
 * first. The click that ends a long press is swallowed, so a long press that selects a row does
 * not also toggle it.
 */
export function useLongPress(onLongPress: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const release = useRef<LongPressRelease | null>(null);
  release.current ??= new LongPressRelease();
  const owed = release.current;
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      owed.clear();
      if (onLongPress === null || (e.pointerType === 'mouse' && e.button !== 0)) return;
      start.current = { x: e.clientX, y: e.clientY };
      const pointer = e.pointerId;
      timer.current = setTimeout(() => {
        owed.owe(pointer);
        start.current = null;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const from = start.current;
      if (from && !pressHolds(e.clientX - from.x, e.clientY - from.y)) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      // A long touch opens the browser's menu otherwise.
      if (onLongPress !== null) e.preventDefault();
    },
  };
  return {
    handlers,
    /** True once when the click is the release of a long press that already acted. */
    consumeClick: (e: MouseEvent): boolean => owed.takeClick(pressClickOf(e.nativeEvent)),
    /** True once when a finger lifts at the end of a long press that already acted. */
    consumeRelease: (): boolean => owed.takeRelease(),
  };
}
