/*
 * Connects a tape chart's long-lived controllers to React. The scroll and drag controllers are
 * made once, attached when the page's elements exist, and then handed each render's inputs and
 * handlers from effects. Calendar data takes two paths: one derives the rows from the view
 * settings, each step memoised on the results before it, and the other lays out the units'
 * records, building each layout from the one before. Gestures come back through the handlers,
 * which open sheets or navigate, and a confirmed change invalidates the calendar queries so that
 * new data flows down both paths.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import type { Unit } from '@/core/models/properties';
import type { Block } from '@/core/models/unit-extras';
import { debugLog } from '@/core/platform/debug-log';
import { invalidateCalendarViews } from '@/core/query-families';
import { href } from '@/core/routes/route-table';
import { openStayOrExplain } from '@/features/common/actions/explain-denied';
import type { UiScope } from '@/features/common/actions/ui-scope';
import { gridRowLayout, type GridRowLayout } from '@/features/common/grid/grid-rows';
import { textScale } from '@/features/common/layout/layout';
import type { AppLocalizations } from '@/l10n';
import type { CalendarData } from '../../calendar-data';
import { showTapeDragConfirm } from '../drag/drag-confirm-dialog';
import { tapeGroupTitle, tapeShowUnitCommunity } from '../cells/tape-cell-rules';
import { TapeChartController } from './tape-chart-controller';
import { tapeGroupRowHeight } from './tape-chart-view';
import { tapeFirstDayStore } from './tape-first-day';
import type { TapeChartPlace } from './tape-chart-place';
import { tapeCellWords, tapeNewStayDays } from './tape-chart-rules';
import { TapeDragController, tapeDragChart, type TapeDragInputs } from '../drag/tape-drag-controller';
import { TapeRowLayouts } from '../rows/tape-relayout';
import { tapeRowItems, type TapeRowItem } from '../rows/tape-row-layout';
import { rescheduleSheet, showBlockSheet } from '../tape-sheets';
import { tapeAutoUnitColWidth } from '../rows/tape-unit-col-width';
import { computeTapeUnitView, type TapeUnitView } from '../rows/tape-unit-view';
import type { TapeViewNotifier, TapeViewSettings } from '../view-settings/tape-view-settings';

/** The chart's scroll and zoom controller and its long-press gestures, made once per chart. */
export function useTapeControllers(
  notifier: TapeViewNotifier,
  start: TapeChartPlace | null,
  first: { readonly windowStart: Date; readonly windowDays: number; readonly colWidth: number },
): { readonly ctl: TapeChartController; readonly drag: TapeDragController } {
  // The initialiser runs when the chart mounts, so later values of the three arguments are ignored
  // here. State is used rather than `useMemo`, whose cached value React may drop; a second pair of
  // controllers would lose the scroll place and any gesture under way.
  const [controllers] = useState(() => {
    // No rows are known yet, so the controller begins with a row layout of zero rows, which needs
    // just the group row height.
    const ctl = new TapeChartController(
      notifier,
      start,
      { ...first, rows: gridRowLayout([], tapeGroupRowHeight(notifier.phone)) },
      tapeFirstDayStore,
    );
    const drag = new TapeDragController(tapeDragChart(ctl));
    // The lock can be set only now, because the drag controller is itself built on `ctl`. The
    // closure reads `busy` at each call, so the chart sees the current state of the gesture.
    ctl.setGestureLock(() => drag.busy);
    return { ctl, drag };
  });
  return controllers;
}

/** Connects both controllers to the scroll element and the chart's stack once they are in the page. */
export function useMountedControllers(
  ctl: TapeChartController,
  drag: TapeDragController,
  scrollerRef: RefObject<HTMLDivElement | null>,
  stackRef: RefObject<HTMLDivElement | null>,
  cellRefs: {
    readonly overlay: RefObject<HTMLDivElement | null>;
    readonly live: RefObject<HTMLDivElement | null>;
  },
): void {
  const { overlay, live } = cellRefs;
  // A layout effect runs once the refs are filled and before the browser paints. Both elements
  // must be there by then: a ref filled later changes no dependency, so the effect would not run
  // again for it.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const stack = stackRef.current;
    if (!scroller || !stack) return;
    const undoChart = ctl.mount(scroller, stack);
    // The overlay and live elements may be null and are passed on as they are; only the scroller
    // and the stack are required.
    const undoDrag = drag.mount(scroller, stack, { overlay: overlay.current, live: live.current });
    return () => {
      // Undone in the reverse order of mounting, so the gestures let go while the chart they work
      // on is still mounted.
      undoDrag();
      undoChart();
    };
  }, [ctl, drag, scrollerRef, stackRef, overlay, live]);
}

/** Hands each new layout the last one, whose rows it can take over. */
class LayoutKeeper {
  /**
   * Null until the first layout is made, which therefore has no rows to take over.
   */
  private last: TapeRowLayouts | null = null;

  next(data: CalendarData, windowStart: Date, windowDays: number): TapeRowLayouts {
    // The old layout is read as an argument before the field is overwritten, so each layout is
    // built from its direct predecessor.
    this.last = new TapeRowLayouts(data, windowStart, windowDays, this.last);
    return this.last;
  }
}

/** The row layout: per unit, laid out when first drawn and kept while its records stay the same. */
export function useTapeRowLayouts(data: CalendarData, windowStart: Date, windowDays: number): TapeRowLayouts {
  // Kept in state so that each chart has its own chain of layouts and never takes over rows from
  // another chart.
  const [keeper] = useState(() => new LayoutKeeper());
  const layout = useMemo(
    () => keeper.next(data, windowStart, windowDays),
    [keeper, data, windowStart, windowDays],
  );
  // Logged from an effect keyed on the layout, so a bad record is reported once per new layout and
  // not at every render.
  useEffect(() => {
    if (layout.unreadable > 0)
      debugLog(`tape: ${layout.unreadable} records without a readable first day left out`);
  }, [layout]);
  return layout;
}

/** The rows not drawn yet are laid out in the pauses between frames, a few milliseconds at a time. */
export function useLayOutAhead(layout: TapeRowLayouts, rows: readonly TapeRowItem[]): void {
  useEffect(() => {
    // Group header rows have no unit and drop out here; the ids keep the order of the rows,
    // without the units of folded groups if those have no row.
    const ids = rows.flatMap((r) => (r.unit ? [r.unit.id] : []));
    let timer: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      // A true result ends the chain; otherwise the next step is timed 16 ms after this one
      // finishes, which leaves room for scrolling and input in between.
      timer = layout.layOutAhead(ids, 4) ? null : setTimeout(step, 16);
    };
    timer = setTimeout(step, 16);
    // `timer` holds the latest step, so this stops the chain wherever it stands. A new layout or
    // new rows then start a chain with their own ids.
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [layout, rows]);
}

/**
 * Shared so that ungrouped charts see the same set at every render; a fresh one each time would
 * change `collapsed` and rebuild the rows.
 */
const emptySet: ReadonlySet<string> = new Set();

export interface TapeRows {
  readonly view: TapeUnitView;
  /** The folded groups (none when the rows are not grouped). */
  readonly collapsed: ReadonlySet<string>;
  /**
   * The position in this array is the row number that `rowLayout` uses too, so the two must come
   * from the same render.
   */
  readonly rows: readonly TapeRowItem[];
  readonly rowLayout: GridRowLayout;
  readonly groupTitles: ReadonlyMap<string, string>;
  /** The unit labels name their property. */
  readonly showCommunity: boolean;
  /** The unit column's width that fits its labels. */
  readonly autoColWidth: number;
}

/** The table's rows from the data and the view settings: order, filters, groups and their folds. */
export function useTapeRows(opts: {
  readonly data: CalendarData;
  readonly settings: TapeViewSettings;
  readonly allProperties: boolean;
  readonly todayKey: string | null;
  readonly l10n: AppLocalizations;
  readonly phone: boolean;
  readonly compactStyle: boolean;
}): TapeRows {
  const { data, settings, allProperties, todayKey, l10n, phone, compactStyle } = opts;
  // Null while custom sorting is off, so a change to the stored order does not recompute a view
  // that ignores it.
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
  // Decided by the grouping the view came out with, not the one in the settings. Stored folds are
  // merely ignored while there are no groups.
  const collapsed = view.groupBy === 'none' ? emptySet : settings.collapsed;
  const rows = useMemo(() => tapeRowItems(view, collapsed), [view, collapsed]);
  const groupRowHeight = tapeGroupRowHeight(phone);
  // The layout needs only to know which rows are group headers: a group with two units gives
  // [true, false, false].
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
  // Comes after the titles and `showCommunity` because both decide how wide the labels get; a new
  // language or grouping can thus change the width.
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
  return { view, collapsed, rows, rowLayout, groupTitles, showCommunity, autoColWidth };
}

/** A new arrangement of the rows or of their folds ends the long-press gestures. */
export function useArrangementEndsGestures(drag: TapeDragController, settings: TapeViewSettings): void {
  // Reduced to null as in the rows hook, so changing an order that is not in use leaves a gesture
  // running.
  const order = settings.customSort ? settings.customOrder : null;
  const { groupBy, roomTypes, vacantToday, collapsed } = settings;
  // Calendar data is deliberately no dependency: a reload passes through the drag inputs instead.
  // Sets and lists count by identity, and the effect also runs once at mount.
  useEffect(() => {
    drag.arrangementChanged();
  }, [drag, groupBy, order, roomTypes, vacantToday, collapsed]);
}

/** The long-press gestures follow the same render as the grid. */
export function useDragInputs(drag: TapeDragController, inputs: TapeDragInputs): void {
  // Taken apart so that the effect depends on the single values; the `inputs` object may be new at
  // each render without causing an update.
  const {
    windowStart,
    windowDays,
    rows,
    rowLayout,
    runsByUnit,
    colWidth,
    data,
    reloading,
    canWrite,
    todayIndex,
    endsFor,
  } = inputs;
  // Runs before paint, so a pointer event after the new grid appears is not matched against the
  // old rows or day width.
  useLayoutEffect(() => {
    drag.update({
      windowStart,
      windowDays,
      rows,
      rowLayout,
      runsByUnit,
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
    runsByUnit,
    colWidth,
    data,
    reloading,
    canWrite,
    todayIndex,
    endsFor,
  ]);
}

/**
 * What the chart's gestures end in: a drop's confirmation, the reschedule sheet, the stay form for
 * free days, and a block's sheet (the returned tap, which stays the same function for the bars).
 */
export function useTapeGestureHandlers(
  drag: TapeDragController,
  scope: UiScope,
  windowStart: Date,
  data: CalendarData,
): (block: Block) => void {
  const client = useQueryClient();
  const navigate = useNavigate();
  // Does nothing until the layout effect below fills it, and afterwards holds the handler of the
  // last committed render.
  const blockTapRef = useRef<(block: Block) => void>(() => undefined);
  // This wrapper keeps its identity for the chart's whole life and looks up the ref at each call,
  // so new data does not render the bars again just for a new tap handler.
  const [onBlockTap] = useState(() => (block: Block) => blockTapRef.current(block));
  useLayoutEffect(() => {
    const reload = () => invalidateCalendarViews(client);
    // Takes dates as text, not column numbers. A null check-out becomes undefined before it goes
    // into the link.
    const newStay = (unit: Unit, checkIn: string, checkOut: string | null) =>
      void navigate(
        href('stayForm', undefined, {
          unit_id: unit.id,
          check_in: checkIn,
          check_out: checkOut ?? undefined,
        }),
      );
    drag.setHandlers({
      // The calendar reloads only when the dialog resolves to a true value; a cancelled drop
      // changes nothing here.
      drop: async (target) => {
        if (
          await showTapeDragConfirm(scope, target.plan.checkIn, target.plan.checkOut, target.row, target.unit)
        )
          reload();
      },
      reschedule: (stay) => void rescheduleSheet(scope, stay, reload),
      // The gesture counts days as columns from the window's start, so they are turned into dates
      // first: in a window from 30 March 2025, columns 1 and 3 become 2025-03-31 and 2025-04-02.
      // This is why the effect depends on `windowStart`.
      newStay: (unit, checkIn, checkOut) => newStay(unit, ...tapeNewStayDays(windowStart, checkIn, checkOut)),
      openStay: (stayId) => openStayOrExplain(scope, stayId, (path) => void navigate(path)),
      // Goes through the same ref as a tap on a bar, so both open the same sheet.
      openBlock: (block) => blockTapRef.current(block),
      describe: (unit, day, run) => tapeCellWords(scope.l10n, unit, day, run),
    });
    blockTapRef.current = (block: Block) => {
      // The sheet needs the whole unit, while the block carries only its id. A block whose unit is
      // not in the current data opens nothing.
      const unit = data.units.find((u) => u.id === block.unitId);
      if (unit) void showBlockSheet(scope, unit, block, reload, newStay);
    };
  }, [drag, scope, client, navigate, windowStart, data]);
  return onBlockTap;
}
