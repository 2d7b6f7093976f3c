import { ColumnResizeHandle } from '@/features/common/layout/column-resize-handle';
import type { ColumnDrag } from './column-drag';

export interface FirstColumnHandleProps {
  /** The column's width now (the live one while it is dragged). */
  readonly width: number;
  readonly headerHeight: number;
  readonly drag: ColumnDrag;
  readonly dragging: boolean;
  readonly onDoubleTap: () => void;
  readonly dataKey: string;
}

/**
 * The grip on the first column's right edge, inside the grid's corner: a strip 16 wide centred on
 * the edge and as tall as the header row. A drag resizes the column, a double tap resets it.
 */
export function FirstColumnHandle({
  width,
  headerHeight,
  drag,
  dragging,
  onDoubleTap,
  dataKey,
}: FirstColumnHandleProps) {
  return (
    <div
      data-key={dataKey}
      style={{ position: 'absolute', right: -8, top: 0, width: 16, height: headerHeight, zIndex: 2 }}
    >
      <ColumnResizeHandle
        active={dragging}
        onDragStart={(d) => drag.start(width, d.startX)}
        onDragUpdate={(d) => drag.update(d.x)}
        onDragEnd={() => drag.end()}
        onDoubleTap={onDoubleTap}
      />
    </div>
  );
}

/** While the edge is dragged: a 2-pixel line down the whole grid at the edge; touches pass through. */
export function FirstColumnDragLine({
  width,
  color,
  dataKey,
}: {
  readonly width: number;
  readonly color: string;
  readonly dataKey: string;
}) {
  return (
    <div
      data-key={dataKey}
      aria-hidden
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: width - 1,
        width: 2,
        background: color,
        pointerEvents: 'none',
        zIndex: 5,
      }}
    />
  );
}
