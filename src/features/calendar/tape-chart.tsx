/*
 * Draws the calendar chart as a virtual grid and keeps two long-lived controllers, one for
 * scrolling and zooming and one for drags, in step with React. Data and window become the row
 * layouts, while the filtered, ordered and grouped view becomes the row items and their heights;
 * layout effects then hand the results to the controllers before the browser paints. In return,
 * day width, row thickness and the width of a column drag come back through a subscribed store.
 * Taps and finished gestures end in navigation, a sheet or a dialog, and a change made there
 * reloads the calendar queries.
 */
import { Card } from '@mui/material';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { useStore } from 'zustand';
import { addDays, daysBetween, fmtDate } from '@/core/dates';
import type { Unit } from '@/core/models/properties';
import type { Block } from '@/core/models/unit-extras';
import { sessionCan } from '@/core/permissions';
import { href } from '@/core/routes/route-table';
import { debugLog } from '@/core/platform/debug-log';
import { useCommunities, useCurrentCommunity, useHourlyEnabled } from '@/core/session/org-context';
import { useOrgToday } from '@/core/session/org-today';
import { useSession } from '@/core/session/session-store';
import { statusLabel } from '@/core/status';
import { openStayOrExplain } from '@/features/common/actions/explain-denied';
import { textScale } from '@/features/common/layout/layout';
import { srcLabel } from '@/features/common/display/src-label';
import { useUiScope } from '@/features/common/actions/ui-scope';
import type { CalendarData } from './calendar-data';
import { blockReasonLabel } from '@/core/block-reason-label';
import { invalidateCalendarViews } from '@/core/query-families';
import { showTapeDragConfirm } from './drag-confirm-dialog';
import type { GridRange } from '@/features/common/grid/grid-range';
import { gridRowLayout } from '@/features/common/grid/grid-rows';
import { FirstColumnDragLine } from '@/features/common/grid/first-column-edge';
import { VirtualGrid } from '@/features/common/grid/virtual-grid';
import { tapeBarEnds, tapeBarLabel, type DayEnds } from './tape-bar-rules';
import { groupParts, tapeGroupTitle, tapeHourTicks, tapeShowUnitCommunity } from './tape-cell-rules';
import { DayHeaders, GroupDayCells, GroupTitle, NoMatch, TapeCornerCell, UnitLabel } from './tape-cells';
import { TAPE_HEADER_HEIGHT, TapeChartController, tapeGroupRowHeight } from './tape-chart-controller';
import { TapeDragController } from './tape-drag-controller';
import { TapeDragLayer } from './tape-drag-layer';
import type { HourlyContext } from './tape-hourly-cells';
import { hourlyBlocksShown } from './tape-hourly-rules';
import { useTapePalette } from './tape-palette';
import { tapeCss } from './tape-styles';
import { TapeRowLayouts } from './tape-relayout';
import { tapeGroupVacancy, tapeRowItems, type TapeRowItem } from './tape-row-layout';
import { type TapeRun } from './tape-run';
import { rescheduleSheet, showBlockSheet } from './tape-sheets';
import { tapeAutoUnitColWidth } from './tape-unit-col-width';
import { computeTapeUnitView } from './tape-unit-view';
import { todayKeyIn } from './tape-unit-view-provider';
import { UnitRowCells, type BarContext } from './tape-unit-row';
import { tapeThickCompactStyle, tapeViewNotifier, type TapeViewSettings } from './tape-view-settings';

export interface TapeChartProps {
  readonly data: CalendarData;
  /**
   * The day of column 0; column n is n days later.
   */
  readonly windowStart: Date;
  /**
   * The number of day columns, so the day indices inside the window run from 0 to windowDays - 1.
   */
  readonly windowDays: number;
  /** New data are loading while these are shown. */
  readonly reloading: boolean;
  /**
   * Sets the card's insets and nothing else; bars and labels take their compact style from the row
   * thickness.
   */
  readonly compact: boolean;
  /** The day to put at the left edge when the chart opens; null for today. */
  readonly startDay: Date | null;
}

/**
 * Shared so that the ungrouped view passes the same set at each render; a new Set there would
 * remake the rows every time.
 */
const emptySet: ReadonlySet<string> = new Set();
/**
 * Selects the settings whole, so a change to any one of them renders the chart again.
 */
const selectArrangement = (s: TapeViewSettings) => s;

/**
 * The tape chart: one row per unit (and one per group header), one column per day of the loaded
 * window, the day headers and the unit labels pinned while the rest scrolls both ways. The row
 * layout is made when the data or the window change, never while scrolling or zooming.
 */
export function TapeChart({ data, windowStart, windowDays, reloading, compact, startDay }: TapeChartProps) {
  const scope = useUiScope();
  const { l10n } = scope;
  const navigate = useNavigate();
  const palette = useTapePalette();
  const notifier = tapeViewNotifier();
  const phone = notifier.phone;
  const settings = useStore(notifier.store, selectArrangement);
  const communityId = useCurrentCommunity();
  const allProperties = communityId === null;
  const today = useOrgToday();
  const hourlyEnabled = useHourlyEnabled();
  const communities = useCommunities().data;

  // Made once and kept while the chart is mounted. startDay is read only here, so a later value of
  // that prop has no effect, whereas window, rows and column width are replaced through ctl.update
  // below. The empty row list and the fallback width of 60 hold only until that first update.
  const [ctl] = useState(
    () =>
      new TapeChartController(notifier, startDay, {
        windowStart,
        windowDays,
        rows: gridRowLayout([], tapeGroupRowHeight(phone)),
        colWidth: settings.unitColWidth ?? 60,
      }),
  );
  // The lock is passed as a function, so the chart controller gets the busy flag of the moment it
  // asks, not the one at creation.
  const [drag] = useState(() => {
    const gestures = new TapeDragController(ctl);
    ctl.setGestureLock(() => gestures.busy);
    return gestures;
  });
  const client = useQueryClient();
  const canWrite = useSession((s) => sessionCan(s, 'stay.write'));
  const rendered = useSyncExternalStore(ctl.rendered.subscribe, ctl.rendered.getState, ctl.rendered.getState);
  const { dayWidth, thickness } = rendered;
  const compactStyle = tapeThickCompactStyle(thickness);
  const groupRowHeight = tapeGroupRowHeight(phone);

  // The row layout: per unit, laid out when first drawn and kept while its records stay the same.
  const [layouts] = useState(() => new LayoutKeeper());
  const layout = useMemo(
    () => layouts.next(data, windowStart, windowDays),
    [layouts, data, windowStart, windowDays],
  );
  // Logged once per layout rather than at each render.
  useEffect(() => {
    if (layout.unreadable > 0)
      debugLog(`tape: ${layout.unreadable} records without a readable first day left out`);
  }, [layout]);

  // Can fall outside the window: for a window from 10 March, 12 March gives 2 and 8 March gives
  // -2. Code that uses it as a column has to check the range first.
  const todayIndex = daysBetween(windowStart, today);
  const todayKey = todayKeyIn(windowStart, windowDays, today);
  const order = settings.customSort ? settings.customOrder : null;
  const view = useMemo(
    () =>
      computeTapeUnitView({
        allProperties,
        blocks: data.blocks,
        order,
        groupBy: settings.groupBy,
        roomTypes: settings.roomTypes,
        stays: data.stays,
        todayKey,
        units: data.units,
        vacantToday: settings.vacantToday,
      }),
    [allProperties, data, order, settings.groupBy, settings.roomTypes, todayKey, settings.vacantToday],
  );
  // Without grouping there are no headers to open a group again, so the stored collapsed keys are
  // ignored. They stay in the settings and apply again once a grouping is chosen.
  const collapsed = view.groupBy === 'none' ? emptySet : settings.collapsed;
  const rows = useMemo(() => tapeRowItems(view, collapsed), [view, collapsed]);
  // The grid needs only to know which rows are headers: a group with two units gives [true, false,
  // false], and the rows marked true get groupRowHeight.
  const rowLayout = useMemo(
    () =>
      gridRowLayout(
        rows.map((r) => r.group !== undefined),
        groupRowHeight,
      ),
    [rows, groupRowHeight],
  );
  const groupTitles = useMemo(
    () => new Map(view.groups.map((g) => [g.key, tapeGroupTitle(l10n, g)])),
    [view, l10n],
  );
  const showCommunity = useMemo(
    () => tapeShowUnitCommunity(data.units, allProperties, view.groupBy),
    [data.units, allProperties, view.groupBy],
  );
  // Does not depend on dayWidth, so a zoom that leaves the compact style as it is does not work
  // out the width again.
  const autoColWidth = useMemo(
    () =>
      tapeAutoUnitColWidth({
        phone,
        unitText: l10n.unit,
        inactiveTag: l10n.inactiveUnitTag,
        units: data.units,
        compact: compactStyle,
        groupLabels: [...groupTitles.values()],
        showProperty: showCommunity,
        textScale: textScale(),
      }),
    [phone, l10n, data.units, compactStyle, groupTitles, showCommunity],
  );
  // A running drag wins over the stored width, and the stored width over the automatic one. With
  // 140 dragged, 120 stored and 96 automatic the column is 140 wide; once the drag value is null
  // it is 120, and with nothing stored it is 96.
  const colWidth = rendered.colDragWidth ?? settings.unitColWidth ?? autoColWidth;

  // Placed before the mounting effect because effects of one component run in order: on the first
  // commit the controller already has the real rows and column width when it meets the DOM.
  useLayoutEffect(() => {
    ctl.update({ windowStart, windowDays, rows: rowLayout, colWidth });
  }, [ctl, windowStart, windowDays, rowLayout, colWidth]);

  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const stackRef = useRef<HTMLDivElement | null>(null);
  // The refs are filled by the time layout effects run, and ctl and drag never change, so this
  // runs once per mount. The drag controller is built on the chart controller, hence it is mounted
  // second and undone first.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const stack = stackRef.current;
    if (!scroller || !stack) return;
    const undoChart = ctl.mount(scroller, stack);
    const undoDrag = drag.mount(scroller, stack);
    return () => {
      undoDrag();
      undoChart();
    };
  }, [ctl, drag]);

  // The rows not drawn yet are laid out in the pauses between frames, a few milliseconds at a time.
  useEffect(() => {
    // Group headers have no runs to lay out, so only unit rows contribute an id, in the order they
    // are shown.
    const ids = rows.flatMap((r) => (r.unit ? [r.unit.id] : []));
    let timer: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      // A true result from layOutAhead ends the chain; otherwise the next slice is booked. The
      // cleanup clears the pending timer, so a replaced layout or row list gets no further work.
      timer = layout.layOutAhead(ids, 4) ? null : setTimeout(step, 16);
    };
    timer = setTimeout(step, 16);
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [layout, rows]);

  // Group vacancy: per group, on first use, once per layout or view.
  const vacancyByGroup = useMemo(() => {
    const groups = new Map(view.groups.map((g) => [g.key, g]));
    const counts = new Map<string, number[]>();
    return {
      get(key: string): number[] | undefined {
        let c = counts.get(key);
        const group = groups.get(key);
        // Covers both early exits: counts already made are returned as they are, and an unknown
        // key gives undefined.
        if (c || !group) return c;
        // Inactive units are left out, so they never add to a group's vacancy. A unit without runs
        // takes part with an empty list.
        const lists = group.units.filter((u) => u.isActive).map((u) => layout.runsByUnit.get(u.id) ?? []);
        c = tapeGroupVacancy(lists, windowDays);
        counts.set(key, c);
        return c;
      },
    };
  }, [layout, view, windowDays]);

  // Hour ticks need hourly booking to be enabled; beyond that they depend on the day width, so
  // zooming can switch them on or off.
  const ticks = hourlyEnabled ? tapeHourTicks(phone, dayWidth) : 'none';
  const communityById = useMemo(() => new Map((communities ?? []).map((c) => [c.id, c])), [communities]);
  const endsFor = useCallback(
    (unit: Unit): DayEnds => {
      // With no ticks shown, bars of all units use the same fixed ends; the community's check-in
      // and check-out times matter only while the hours can be seen.
      if (ticks === 'none') return [0.5, 0.5];
      const c = communityById.get(unit.communityId);
      return tapeBarEnds(c?.checkInTime, c?.checkOutTime);
    },
    [ticks, communityById],
  );

  // Holds the current block handler behind a callback that never changes. Without it, new data or
  // a new window would change onBlockTap, and with it barCtx and renderRow. It does nothing until
  // the layout effect below fills it.
  const blockTapRef = useRef<(block: Block) => void>(() => undefined);
  const onBlockTap = useCallback((block: Block) => blockTapRef.current(block), []);

  // The long-press gestures follow the same render as the grid.
  useLayoutEffect(() => {
    // Done in a layout effect so that a press cannot be matched against rows or runs older than
    // those on screen.
    drag.update({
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
  }, [
    drag,
    windowStart,
    windowDays,
    rows,
    rowLayout,
    layout,
    colWidth,
    data,
    reloading,
    canWrite,
    todayIndex,
    endsFor,
  ]);
  useLayoutEffect(() => {
    const reload = () => invalidateCalendarViews(client);
    // Takes formatted days, not indices, because the block sheet calls it too. A null check-out
    // becomes undefined in the form's query.
    const newStay = (unit: Unit, checkIn: string, checkOut: string | null) =>
      void navigate(
        href('stayForm', undefined, {
          unit_id: unit.id,
          check_in: checkIn,
          check_out: checkOut ?? undefined,
        }),
      );
    drag.setHandlers({
      // Reloads only after the dialog resolves to a truthy result; a dismissed drop leaves the
      // data alone.
      drop: async (target) => {
        if (
          await showTapeDragConfirm(scope, target.plan.checkIn, target.plan.checkOut, target.row, target.unit)
        )
          reload();
      },
      reschedule: (stay) => void rescheduleSheet(scope, stay, reload),
      // The gesture reports day indices, which are turned into dates here. In a window from 1
      // March, 3 and 5 become 4 March and 6 March; a null check-out stays null. The effect
      // therefore has to run again when windowStart changes.
      newStay: (unit, checkIn, checkOut) =>
        newStay(
          unit,
          fmtDate(addDays(windowStart, checkIn)),
          checkOut === null ? null : fmtDate(addDays(windowStart, checkOut)),
        ),
    });
    blockTapRef.current = (block: Block) => {
      // A block whose unit is not among the loaded units opens nothing.
      const unit = data.units.find((u) => u.id === block.unitId);
      if (unit) void showBlockSheet(scope, unit, block, reload, newStay);
    };
  }, [drag, scope, client, navigate, windowStart, data]);

  const onStayTap = useCallback(
    (stayId: string) => openStayOrExplain(scope, stayId, (path) => void navigate(path)),
    [scope, navigate],
  );
  // Memoized because renderRow depends on its identity: each new object makes the grid's row
  // renderer new as well.
  const barCtx: BarContext = useMemo(
    () => ({
      phone,
      dayWidth,
      thickness,
      compact: compactStyle,
      barFields: settings.barFields,
      // A block's reason comes before any stay, and a run with neither gets an empty label.
      labelOf: (run: TapeRun, unit: Unit) => {
        if (run.block) return blockReasonLabel(l10n, run.block.reason);
        return run.stay
          ? tapeBarLabel(
              run.stay,
              settings.barFields,
              (n) => l10n.nights(n),
              (c) => srcLabel(l10n, c),
              unit.code,
            )
          : '';
      },
      onStayTap,
      onBlockTap,
      statusText: (status: string) => statusLabel(l10n, status),
    }),
    [phone, dayWidth, thickness, compactStyle, settings.barFields, l10n, onStayTap, onBlockTap],
  );
  const hourlyCtx: HourlyContext = useMemo(
    () => ({
      dayWidth,
      compact: compactStyle,
      blocks: hourlyBlocksShown(phone, dayWidth),
      l10n,
      onStayTap,
    }),
    [dayWidth, compactStyle, phone, l10n, onStayTap],
  );
  const turnoverByCommunity = useMemo(
    () => new Map((communities ?? []).map((c) => [c.id, c.turnoverMinutes])),
    [communities],
  );

  const rowKey = useCallback((r: number) => rowKeyOf(rows[r]), [rows]);
  const rowClassName = useCallback(
    (r: number) => {
      const item = rows[r];
      return item.group ? 'tc-group' : item.unit.isActive ? '' : 'tc-inactive tc-head-inactive';
    },
    [rows],
  );

  const renderRow = useCallback(
    (r: number, cols: GridRange) => {
      const item = rows[r];
      if (item.group) {
        // Vacancy is asked for here, so a group is counted only when its header row is drawn. The
        // numbers are hidden while days are narrower than 32.
        const key = item.group.key;
        return (
          <GroupDayCells
            cols={cols}
            counts={vacancyByGroup.get(key) ?? []}
            showNumbers={dayWidth >= 32}
            onToggle={() => notifier.toggleGroup(key)}
          />
        );
      }
      const unit = item.unit;
      // Only the column range changes while scrolling sideways; the rest comes from memoized
      // values. A community that is not loaded gives null turnover minutes.
      return (
        <UnitRowCells
          unit={unit}
          cols={cols}
          clusters={layout.clusterListByUnit.get(unit.id) ?? []}
          hourly={layout.hourlyByUnit.get(unit.id)}
          clusterCells={layout.clustersByUnit.get(unit.id)}
          windowDays={windowDays}
          ends={endsFor(unit)}
          barCtx={barCtx}
          hourlyCtx={hourlyCtx}
          turnoverMinutes={turnoverByCommunity.get(unit.communityId) ?? null}
        />
      );
    },
    [
      rows,
      vacancyByGroup,
      dayWidth,
      notifier,
      layout,
      windowDays,
      endsFor,
      barCtx,
      hourlyCtx,
      turnoverByCommunity,
    ],
  );

  // Kept apart from renderRow because it depends on colWidth: dragging the column edge renews the
  // labels without renewing the day cells' renderer.
  const renderRowHeader = useCallback(
    (r: number) => {
      const item = rows[r];
      if (item.group) {
        const g = item.group;
        return (
          <GroupTitle
            title={groupTitles.get(g.key) ?? ''}
            parts={groupParts(l10n, g)}
            collapsed={collapsed.has(g.key)}
            width={colWidth}
            chevronColor={palette.onSurfaceVariant}
            onToggle={() => notifier.toggleGroup(g.key)}
          />
        );
      }
      return (
        <UnitLabel
          unit={item.unit}
          compact={compactStyle}
          showProperty={showCommunity}
          inactiveTag={l10n.inactiveUnitTag}
        />
      );
    },
    [rows, groupTitles, l10n, collapsed, colWidth, palette, notifier, compactStyle, showCommunity],
  );

  const renderHeaders = useCallback(
    (cols: GridRange) => (
      <DayHeaders
        cols={cols}
        windowStart={windowStart}
        todayIndex={todayIndex}
        dayWidth={dayWidth}
        ticks={ticks}
        localeName={l10n.localeName}
      />
    ),
    [windowStart, todayIndex, dayWidth, ticks, l10n.localeName],
  );

  // Tested against null, not for truth, so that a drag width of 0 would still count as dragging.
  const colDragging = rendered.colDragWidth !== null;
  const onResetColWidth = useCallback(() => notifier.resetUnitColWidth(), [notifier]);
  // A memo'd element: the grid renders its corner at every change of its ranges.
  const renderCorner = useCallback(
    () => (
      <TapeCornerCell
        l10n={l10n}
        palette={palette}
        colWidth={colWidth}
        headerHeight={TAPE_HEADER_HEIGHT}
        drag={ctl.colDrag}
        dragging={colDragging}
        onDoubleTap={onResetColWidth}
      />
    ),
    [l10n, palette, colDragging, ctl, colWidth, onResetColWidth],
  );

  const css = useMemo(() => tapeCss(palette), [palette]);
  // Needs an active filter, no unit left and at least one unit to begin with. With 12 units all
  // filtered out the message shows; with no units at all it does not.
  const noMatch = view.filtered && view.units.length === 0 && view.totalUnits >= 1;
  // In a window of 30 days index 29 is highlighted, while -1 and 30 give no highlight.
  const todayColumn =
    todayIndex >= 0 && todayIndex < windowDays ? { index: todayIndex, color: palette.todayTint } : null;

  // The drag layer, the message and the column line sit in the same box as the grid, the one given
  // to both controllers as the stack, so they share its coordinates.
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
          className={`tc-root${compactStyle ? ' tc-compact' : ''}`}
          rowKey={rowKey}
          rowClassName={rowClassName}
          renderCorner={renderCorner}
          renderHeaders={renderHeaders}
          renderRowHeader={renderRowHeader}
          renderRow={renderRow}
          highlightColumn={todayColumn}
          scrollerRef={scrollerRef}
          rowsInert={reloading}
        />
        <TapeDragLayer drag={drag} chart={ctl} palette={palette} phone={phone} compact={compactStyle} />
        {noMatch && <NoMatch l10n={l10n} palette={palette} onClear={() => notifier.clearFilters()} />}
        {colDragging && (
          <FirstColumnDragLine width={colWidth} color={palette.primary} dataKey="tape-col-line" />
        )}
      </div>
    </Card>
  );
}

/** Hands each new layout the last one, whose rows it can take over. */
class LayoutKeeper {
  /**
   * Null until the first layout is made.
   */
  private last: TapeRowLayouts | null = null;

  /**
   * The old layout is read as an argument before the field is overwritten, so each layout receives
   * its direct predecessor.
   */
  next(data: CalendarData, windowStart: Date, windowDays: number): TapeRowLayouts {
    this.last = new TapeRowLayouts(data, windowStart, windowDays, this.last);
    return this.last;
  }
}

/**
 * The prefix keeps a group and a unit apart when their keys are equal: "7" becomes "g:7" or "u:7".
 * Keys come from the item, not its position, so a row keeps its identity when the order changes.
 */
const rowKeyOf = (item: TapeRowItem): string => (item.group ? `g:${item.group.key}` : `u:${item.unit.id}`);
