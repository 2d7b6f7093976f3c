import { Box } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import { ResizeGesture, type ResizeGestureHandlers } from './resize-gesture';
import { useScheme } from '@/features/common/themes/jyb';

export interface ColumnResizeHandleProps extends ResizeGestureHandlers {
  /** The column has a width of the user's choice. */
  readonly active: boolean;
}

/**
 * The grip at a first column's edge: drag to change the column's width, double-tap to reset it.
 * The owner keeps the width; the handle only reports the gesture.
 */
export function ColumnResizeHandle({ active, ...handlers }: ColumnResizeHandleProps) {
  const scheme = useScheme();
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const gesture = useRef<ResizeGesture | null>(null);
  // Built at the first touch; its callbacks read the handlers of the latest render.
  const track = (): ResizeGesture =>
    (gesture.current ??= new ResizeGesture({
      onDragStart: (d) => latest.current.onDragStart(d),
      onDragUpdate: (d) => latest.current.onDragUpdate(d),
      onDragEnd: () => latest.current.onDragEnd(),
      onDoubleTap: () => latest.current.onDoubleTap(),
    }));
  return (
    <Box
      role="separator"
      aria-orientation="vertical"
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture(e.pointerId);
        track().down(e.clientX);
      }}
      onPointerMove={(e) => track().move(e.clientX)}
      onPointerUp={(e) => track().up(e.timeStamp)}
      onPointerCancel={() => track().cancel()}
      onLostPointerCapture={() => track().cancel()}
      sx={{
        cursor: 'col-resize',
        touchAction: 'none',
        height: '100%',
        minWidth: 16,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          width: 3,
          height: 18,
          borderRadius: '2px',
          bgcolor: active ? 'primary.main' : scheme.outlineVariant,
        }}
      />
    </Box>
  );
}
