/*
 * Draws what a running gesture shows above the tape's day cells: a highlight over the chosen
 * nights, or a bar's shadow with its handles, date pill and hint. The layer subscribes once to the
 * drag controller's store and hands that one snapshot to both parts. Each part then takes rows and
 * day ends from the controller's current inputs and cell sizes from the chart's grid, and
 * subtracts the snapshot's scroll offsets to get pixels. Nothing is written back, and a part whose
 * unit has no row draws nothing.
 */
import Login from '@mui/icons-material/Login';
import Logout from '@mui/icons-material/Logout';
import { alpha } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { localShortDate } from '@/core/date-format';
import { useScheme } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { BAR_INSET_X, tapeBarCrossInsets, tapeSpanExtent } from '../cells/tape-bar-rules';
import type { TapeChartController } from '../chart/tape-chart-controller';
import { TAPE_HEADER_HEIGHT } from '../chart/tape-chart-view';
import type { TapeDragController, TapeDragView } from './tape-drag-controller';
import { tapeDragCanResizeStart } from './tape-drag-rules';
import { DashedBorder } from '../cells/tape-painters';
import type { GridPalette } from '@/features/common/grid/grid-palette';
import { dayIndexFrom } from '../rows/tape-relayout';

/**
 * The chart must be the one the drag controller was built on: row tops come from the controller
 * and heights from the chart, so two different charts would disagree on the row thickness.
 */
export interface TapeDragLayerProps {
  readonly drag: TapeDragController;
  readonly chart: TapeChartController;
  readonly palette: GridPalette;
  readonly phone: boolean;
  /**
   * Only sets the shadow's label to 11 px instead of 12; positions and sizes do not depend on it.
   */
  readonly compact: boolean;
}

// Text that follows the finger is not for selecting, and a held finger opens no menu.
const layerCss = '.tc-root{-webkit-user-select:none;user-select:none;-webkit-touch-callout:none}';

/**
 * The drag's shadow, its pill and hint, and the highlight of a free-night selection, drawn over
 * the day cells from the drag's own state: following the finger renders this layer only.
 */
export function TapeDragLayer({ drag, chart, palette, phone, compact }: TapeDragLayerProps) {
  const view = useSyncExternalStore(drag.view.subscribe, drag.view.getState, drag.view.getState);
  // A plain getter, not a subscription. The controller's update stores new inputs before it
  // publishes the overlay, so a render caused by that publish already reads them.
  const inputs = drag.currentInputs;
  const colWidth = inputs?.colWidth ?? 0;
  // The box starts right of the unit column and below the header, so the parts work in day-cell
  // coordinates and are clipped there. It takes no pointer events, which leaves the cells
  // underneath reachable. The dragged stay's own bar is dimmed through a style rule on its id,
  // without rendering the grid; the id is escaped because it sits inside a quoted selector.
  return (
    <>
      <style>{layerCss}</style>
      {view.drag && <style>{`.tc-root [data-stay="${CSS.escape(view.drag.row.id)}"]{opacity:.4}`}</style>}
      <div
        aria-live="polite"
        style={{
          position: 'absolute',
          left: colWidth,
          top: TAPE_HEADER_HEIGHT,
          right: 0,
          bottom: 0,
          overflow: 'hidden',
          pointerEvents: 'none',
          zIndex: 4,
        }}
      >
        <Selection view={view} drag={drag} chart={chart} palette={palette} />
        <Shadow view={view} drag={drag} chart={chart} palette={palette} phone={phone} compact={compact} />
      </div>
    </>
  );
}

interface PartProps {
  readonly view: TapeDragView;
  readonly drag: TapeDragController;
  readonly chart: TapeChartController;
  readonly palette: GridPalette;
}

function Selection({ view, drag, chart, palette }: PartProps) {
  const sel = view.selection;
  const inputs = drag.currentInputs;
  if (!sel || !inputs) return null;
  // Row 0 is a valid row, so the checks compare with null rather than test for a falsy value.
  const row = drag.rowOf(sel.unitId);
  const unit = row === null ? null : inputs.rows[row].unit;
  if (row === null || !unit) return null;
  const { columnWidth: dayW, rowExtent: thick } = chart.grid.current;
  const [ci, co] = inputs.endsFor(unit);
  // The nights low to high are inclusive, so the check-out day is high + 1, and the unit's day
  // ends shift both edges within their days. With ends of 0.5 and 0.5, nights 3 to 4 run from 3.5
  // to 5.5: two day widths.
  const from = sel.low + ci;
  const to = sel.high + 1 + co;
  return (
    <div
      data-key="tape-sel"
      style={{
        position: 'absolute',
        left: from * dayW - view.left,
        top: drag.rowTop(row) - view.top,
        width: (to - from) * dayW,
        height: thick,
        boxSizing: 'border-box',
        background: alpha(palette.primary, 0.22),
        border: `1.5px solid ${palette.primary}`,
      }}
    />
  );
}

function Shadow({
  view,
  drag,
  chart,
  palette,
  phone,
  compact,
}: PartProps & { readonly phone: boolean; readonly compact: boolean }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const d = view.drag;
  const inputs = drag.currentInputs;
  const target = d?.target ?? null;
  // A drag can be without a target; the shadow is then absent while the stay's bar stays dimmed.
  if (!d || !target || !inputs) return null;
  const row = drag.rowOf(target.unit.id);
  if (row === null) return null;
  const index = dayIndexFrom(inputs.windowStart);
  const s = index(target.plan.checkIn);
  const e = index(target.plan.checkOut);
  // Counted from the plan's own days, not from the drawn span: indices 10 and 13 give 3 nights.
  const nights = e - s;
  const { columnWidth: dayW, rowExtent: thick } = chart.grid.current;
  const [insetTop, insetBottom] = tapeBarCrossInsets(phone, thick);
  const [l, r] = tapeSpanExtent(s, e, inputs.windowDays, inputs.endsFor(target.unit));
  // The inset is applied once to the left edge and twice to the width, leaving the same gap on
  // both sides. The floor of 4 px keeps a narrow shadow visible: one 5 px day with insets of 2
  // would leave 1 px, and is drawn 4 px wide.
  const left = l * dayW - view.left + BAR_INSET_X;
  const top = drag.rowTop(row) - view.top + insetTop;
  const width = Math.max((r - l) * dayW - 2 * BAR_INSET_X, 4);
  const height = Math.max(thick - insetTop - insetBottom, 4);
  // A conflict outranks the stay's status. The colour carries through to the border, label and
  // handles.
  const color = target.conflict
    ? palette.error
    : palette.tone(d.row.status === 'checked_in' ? 'inHouse' : 'reserved');
  const short = (day: string) => localShortDate(l10n.localeName, day);
  // The computed key pins the handle to the right for the end and to the left for the start; the
  // edge being dragged is wider and fully coloured.
  const handle = (end: boolean, active: boolean) => (
    <div
      data-key={end ? 'tape-drag-handle-end' : 'tape-drag-handle-start'}
      style={{
        position: 'absolute',
        [end ? 'right' : 'left']: 2,
        top: '20%',
        height: '60%',
        width: active ? 4 : 3,
        borderRadius: 2,
        background: active ? color : alpha(color, 0.55),
        boxShadow: `0 0 0 0.8px ${palette.surface}`,
      }}
    />
  );
  // While a drop awaits its confirmation the shadow stays in place, but the pill and the hint go.
  const live = !d.pending;
  // Only resizing has a pill, naming the edge that moves; a move relies on the dates inside the
  // shadow.
  const pill =
    live && d.mode !== 'move'
      ? d.mode === 'resizeStart'
        ? {
            icon: <Login sx={{ fontSize: 16 }} />,
            text: l10n.tapeDragPillIn(short(target.plan.checkIn), nights),
          }
        : {
            icon: <Logout sx={{ fontSize: 16 }} />,
            text: l10n.tapeDragPillOut(short(target.plan.checkOut), nights),
          }
      : null;
  const inverse = { background: scheme.inverseSurface, color: scheme.onInverseSurface };
  // The pill normally sits 6 px from the top of the layer. A shadow starting above 50 px would be
  // near it, so the pill goes below instead: top 30 and height 28 put it at 66.
  return (
    <>
      <div
        data-key="tape-drag-shadow"
        style={{
          position: 'absolute',
          left,
          top,
          width,
          height,
          boxSizing: 'border-box',
          borderRadius: 6,
          background: alpha(color, 0.28),
          boxShadow: '0 3px 10px rgba(0,0,0,0.26)',
          transform: 'scaleY(1.03)',
          display: 'flex',
          alignItems: 'center',
          color,
        }}
      >
        <DashedBorder color={color} />
        {width >= 24 && (
          <span
            data-key="tape-drag-shadow-label"
            style={{
              position: 'relative',
              margin: '0 6px',
              fontSize: compact ? 11 : 12,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {l10n.tapeDragDates(short(target.plan.checkIn), short(target.plan.checkOut), nights)}
          </span>
        )}
        {tapeDragCanResizeStart(d.row) && handle(false, d.mode === 'resizeStart')}
        {!d.row.channelBooking && handle(true, d.mode === 'resize')}
      </div>
      {pill && (
        <div
          data-key="tape-drag-pill"
          style={{
            position: 'absolute',
            left: 8,
            right: 8,
            top: top < 50 ? top + height + 8 : 6,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              ...inverse,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              maxWidth: '100%',
              padding: '6px 12px',
              borderRadius: 16,
              boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
              fontSize: 14,
              fontWeight: 700,
              whiteSpace: 'nowrap',
            }}
          >
            {pill.icon}
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{pill.text}</span>
          </div>
        </div>
      )}
      {live && target.plan.channelLocked && (
        <div
          style={{
            position: 'absolute',
            left: 8,
            right: 8,
            ...(top > 40 ? { bottom: `calc(100% - ${top - 6}px)` } : { top: top + height + 6 }),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              ...inverse,
              padding: '6px 10px',
              borderRadius: 8,
              boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
              fontSize: 12,
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {l10n.tapeDragChannelOnly}
          </div>
        </div>
      )}
    </>
  );
}
