/*
 * Renders the tape chart and joins React to the controllers that own scrolling, zooming and
 * dragging. The controllers publish the day width, row thickness and dragged column width through
 * a store; the render derives rows, bar ends and cell renderers from them, and layout effects hand
 * the resulting geometry back. Grid, drag layer and column line lie in one stack, so they share an
 * origin. Derived values are memoised where their identity feeds later hooks.
 */
import { Card } from '@mui/material';
import { useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import { daysBetween } from '@/core/dates';
import { sessionCan } from '@/core/permissions';
import { useCommunities, useCurrentCommunity, useHourlyEnabled } from '@/core/session/org-context';
import { useOrgToday } from '@/core/session/org-today';
import { useSession } from '@/core/session/session-store';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { FirstColumnDragLine } from '@/features/common/grid/first-column-edge';
import { VirtualGrid } from '@/features/common/grid/virtual-grid';
import type { CalendarData } from '../../calendar-data';
import { tapeHourTicks } from '../cells/tape-cell-rules';
import { NoMatch } from '../cells/tape-cells';
import { TAPE_HEADER_HEIGHT } from './tape-chart-view';
import {
  useArrangementEndsGestures,
  useDragInputs,
  useLayOutAhead,
  useMountedControllers,
  useTapeControllers,
  useTapeGestureHandlers,
  useTapeRowLayouts,
  useTapeRows,
} from './tape-chart-hooks';
import { useTapeCellContexts, useTapeGridRenderers } from './tape-chart-renderers';
import { tapeColWidthInUse, tapeDayEndsFor, tapeNoMatch, tapeTodayColumn } from './tape-chart-rules';
import { TapeDragLayer } from '../drag/tape-drag-layer';
import { useGridPalette } from '@/features/common/grid/grid-palette';
import { gridCss } from '@/features/common/grid/grid-styles';
import { tapeChartCss } from './tape-chart-styles';
import type { TapeChartPlace } from './tape-chart-place';
import { todayKeyIn } from '../rows/tape-unit-view-provider';
import {
  tapeThickCompactStyle,
  tapeViewNotifier,
  type TapeViewSettings,
} from '../view-settings/tape-view-settings';

export interface TapeChartProps {
  readonly data: CalendarData;
  /**
   * The day of column 0; day indexes such as today's count from here.
   */
  readonly windowStart: Date;
  readonly windowDays: number;
  /** New data are loading while these are shown. */
  readonly reloading: boolean;
  /**
   * Narrows only the card's margins. The compact cell style is separate and follows the row
   * thickness.
   */
  readonly compact: boolean;
  /** Where the chart opens (a place it was left at, a day at its left edge); null for today. */
  readonly start: TapeChartPlace | null;
  /**
   * Told where the chart rests, and where it was as it goes (`going`), for its page to open it there
   * again.
   */
  readonly onRest?: (place: TapeChartPlace, going: boolean) => void;
}

/**
 * Selects the whole settings object, so a change to any setting renders the chart again.
 */
const selectSettings = (s: TapeViewSettings) => s;

/**
 * The tape chart: one row per unit (and one per group header), one column per day of the loaded
 * window, the day headers and the unit labels pinned while the rest scrolls both ways. The row
 * layout is made when the data or the window change, never while scrolling or zooming.
 */
export function TapeChart({
  data,
  windowStart,
  windowDays,
  reloading,
  compact,
  start,
  onRest,
}: TapeChartProps) {
  const scope = useUiScope();
  const { l10n } = scope;
  const palette = useGridPalette();
  const notifier = tapeViewNotifier();
  const phone = notifier.phone;
  const settings = useStore(notifier.store, selectSettings);
  // No current community means that the chart covers all properties.
  const allProperties = useCurrentCommunity() === null;
  const today = useOrgToday();
  const hourlyEnabled = useHourlyEnabled();
  const communities = useCommunities().data;
  // The selector gives a boolean, so other session changes that leave this permission as it was
  // cause no render.
  const canWrite = useSession((s) => sessionCan(s, 'stay.write'));

  // The automatic column width comes from the rows, and the rows need the thickness these
  // controllers publish. With no stored width, 60 px therefore serves as the first value until the
  // layout effect below passes the real one.
  const { ctl, drag } = useTapeControllers(notifier, start, {
    windowStart,
    windowDays,
    colWidth: settings.unitColWidth ?? 60,
  });
  const rendered = useSyncExternalStore(ctl.rendered.subscribe, ctl.rendered.getState, ctl.rendered.getState);
  const { dayWidth, thickness } = rendered;
  const compactStyle = tapeThickCompactStyle(thickness);

  const layout = useTapeRowLayouts(data, windowStart, windowDays);
  // Not limited to the window: for 30 days, today on the fourth day gives 3, while -2 or 30 lies
  // outside and tapeTodayColumn makes it null.
  const todayIndex = daysBetween(windowStart, today);
  const tapeRows = useTapeRows({
    data,
    settings,
    allProperties,
    todayKey: todayKeyIn(windowStart, windowDays, today),
    l10n,
    phone,
    compactStyle,
  });
  const { view, rows, rowLayout } = tapeRows;
  // With 80 stored and the edge dragged to 95, the width is 95; it returns to the stored value
  // once the drag width is null, and to the automatic one if nothing is stored.
  const colWidth = tapeColWidthInUse(rendered.colDragWidth, settings.unitColWidth, tapeRows.autoColWidth);

  // Runs after the DOM is updated but before the browser paints, so the controller's pointer
  // geometry, which subtracts colWidth, agrees with the column on screen. rowLayout is compared by
  // identity.
  useLayoutEffect(() => {
    ctl.update({ windowStart, windowDays, rows: rowLayout, colWidth });
  }, [ctl, windowStart, windowDays, rowLayout, colWidth]);

  // Passing null removes the earlier callback when the page no longer gives one.
  useLayoutEffect(() => {
    ctl.setPlaceKeeper(onRest ?? null);
  }, [ctl, onRest]);

  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const stackRef = useRef<HTMLDivElement | null>(null);
  const cellRef = useRef<HTMLDivElement | null>(null);
  const liveRef = useRef<HTMLDivElement | null>(null);
  // Held in state so that the object stays the same for the chart's whole life; a literal in the
  // call below would be new at every render.
  const [cellRefs] = useState(() => ({ overlay: cellRef, live: liveRef }));
  useMountedControllers(ctl, drag, scrollerRef, stackRef, cellRefs);
  useLayOutAhead(layout, rows);

  // Ticks also decide where bars end. With 'none', a bar starts halfway through its first day, 30
  // px into a 60 px column; otherwise the property's check-in and check-out times place it.
  const ticks = hourlyEnabled ? tapeHourTicks(phone, dayWidth) : 'none';
  const hoursShown = ticks !== 'none';
  // Empty until the communities have loaded; tapeBarEnds then receives undefined times.
  const communityById = useMemo(() => new Map((communities ?? []).map((c) => [c.id, c])), [communities]);
  // Depends on whether hours show, not on the day width, so zooming within either state keeps the
  // same function.
  const endsFor = useMemo(() => tapeDayEndsFor(hoursShown, communityById), [hoursShown, communityById]);

  useArrangementEndsGestures(drag, settings);
  // Dragging gets the same rows, column width and bar ends as the renderers below, so both work
  // from one geometry.
  useDragInputs(drag, {
    windowStart,
    windowDays,
    rows,
    rowLayout,
    runsByUnit: layout.runsByUnit,
    colWidth,
    data,
    reloading,
    canWrite,
    todayIndex,
    endsFor,
  });
  const onBlockTap = useTapeGestureHandlers(drag, scope, windowStart, data);

  const { barCtx, hourlyCtx } = useTapeCellContexts({
    scope,
    phone,
    dayWidth,
    thickness,
    compactStyle,
    barFields: settings.barFields,
    canWrite,
    onBlockTap,
  });
  // Tested against null, so a width of 0 still counts as dragging.
  const colDragging = rendered.colDragWidth !== null;
  const renderers = useTapeGridRenderers({
    l10n,
    palette,
    notifier,
    rows: tapeRows,
    layout,
    windowStart,
    windowDays,
    todayIndex,
    dayWidth,
    ticks,
    compactStyle,
    colWidth,
    colDrag: ctl.colDrag,
    colDragging,
    endsFor,
    communities,
    barCtx,
    hourlyCtx,
  });

  // The keyboard's cell: one element that its controller moves; React renders it once.
  const cellOverlay = useMemo(() => <div ref={cellRef} className="tc-cellfocus" aria-hidden />, []);
  // The chart's rules must follow the grid's: at equal specificity the later rule wins.
  const css = useMemo(() => `${gridCss(palette)}\n${tapeChartCss(palette)}`, [palette]);
  // Column 0 is valid, so the highlight below tests for null, not for a falsy value.
  const todayColumn = tapeTodayColumn(todayIndex, windowDays);

  return (
    <Card
      sx={{
        position: 'absolute',
        inset: compact ? '4px 8px 8px 8px' : '16px',
        m: 0,
        overflow: 'hidden',
      }}
    >
      <style>{css}</style>
      <div ref={stackRef} style={{ position: 'absolute', inset: 0 }}>
        <VirtualGrid
          grid={ctl.grid}
          columnCount={windowDays}
          rows={rowLayout}
          headerHeight={TAPE_HEADER_HEIGHT}
          ariaLabel={l10n.navCalendar}
          headerBackground={palette.surface}
          lineColor={palette.line}
          columnLineColor={palette.faintLine}
          firstColumnBackground={palette.surface}
          className={`tc-root tc-tape${compactStyle ? ' tc-compact' : ''}`}
          {...renderers}
          highlightColumn={todayColumn === null ? null : { index: todayColumn, color: palette.todayTint }}
          scrollerRef={scrollerRef}
          rowsInert={reloading}
          overlay={cellOverlay}
        />
        <div ref={liveRef} className="tc-live" aria-live="polite" />
        <TapeDragLayer drag={drag} chart={ctl} palette={palette} phone={phone} compact={compactStyle} />
        {tapeNoMatch(view) && (
          <NoMatch l10n={l10n} palette={palette} onClear={() => notifier.clearFilters()} />
        )}
        {colDragging && (
          <FirstColumnDragLine width={colWidth} color={palette.primary} dataKey="tape-col-line" />
        )}
      </div>
    </Card>
  );
}
