/*
 * Turns the tape's rows, layouts and sizes into the callbacks a grid draws its cells with. One
 * hook bundles what bars and hourly marks share (sizes, labels, tap handlers), and the other takes
 * such contexts as input and passes them to the unit rows. The row callbacks look up their number
 * in the same `rows` array and branch on whether the item is a group or a unit. Memoisation
 * matters throughout: a callback or context gets a new identity when one of its listed inputs
 * changes, and that is what makes memo'd cells draw again.
 */
import { memo, useCallback, useMemo } from 'react';
import { useNavigate } from 'react-router';
import { blockReasonLabel } from '@/core/block-reason-label';
import type { Community, Unit } from '@/core/models/properties';
import type { Block } from '@/core/models/unit-extras';
import { statusLabel } from '@/core/status';
import { openStayOrExplain } from '@/features/common/actions/explain-denied';
import type { UiScope } from '@/features/common/actions/ui-scope';
import { srcLabel } from '@/features/common/display/src-label';
import type { ColumnDrag } from '@/features/common/grid/column-drag';
import { FirstColumnHandle } from '@/features/common/grid/first-column-edge';
import type { GridRange } from '@/features/common/grid/grid-range';
import { tapeBarLabel, type DayEnds, type TapeBarField } from '../cells/tape-bar-rules';
import { DayHeaders, type TapeHourTicks } from '@/features/common/grid/day-headers';
import { groupParts } from '../cells/tape-cell-rules';
import { GroupDayCells, GroupTitle, TapeCorner, UnitLabel } from '../cells/tape-cells';
import { TAPE_HEADER_HEIGHT } from './tape-chart-view';
import { groupVacancyLookup, tapeRowClass, tapeRowKey } from './tape-chart-rules';
import type { TapeRows } from './tape-chart-hooks';
import type { HourlyContext } from '../cells/tape-hourly-cells';
import { hourlyBlocksShown } from '../cells/tape-hourly-rules';
import type { AppLocalizations } from '@/l10n';
import type { GridPalette } from '@/features/common/grid/grid-palette';
import type { TapeRowLayouts } from '../rows/tape-relayout';
import type { TapeRun } from '../rows/tape-run';
import { UnitRowCells, type BarContext } from '../rows/tape-unit-row';
import type { TapeViewNotifier } from '../view-settings/tape-view-settings';

/** What the bars and the hourly marks of every row share, for the sizes of the last render. */
export function useTapeCellContexts(opts: {
  /**
   * Supplies the texts and is handed on when a stay is opened, so a new scope object renews the
   * tap handler and with it both contexts.
   */
  readonly scope: UiScope;
  readonly phone: boolean;
  readonly dayWidth: number;
  readonly thickness: number;
  readonly compactStyle: boolean;
  readonly barFields: ReadonlySet<TapeBarField>;
  readonly canWrite: boolean;
  readonly onBlockTap: (block: Block) => void;
}): { readonly barCtx: BarContext; readonly hourlyCtx: HourlyContext } {
  const { scope, phone, dayWidth, thickness, compactStyle, barFields, canWrite, onBlockTap } = opts;
  const { l10n } = scope;
  const navigate = useNavigate();
  // Shared by the bars and the hourly marks, so a stay opens the same way from either.
  const onStayTap = useCallback(
    (stayId: string) => openStayOrExplain(scope, stayId, (path) => void navigate(path)),
    [scope, navigate],
  );
  // Every unit row receives this one object, so a new identity reaches all of them; anything added
  // to it must be stable between renders.
  const barCtx: BarContext = useMemo(
    () => ({
      phone,
      dayWidth,
      thickness,
      compact: compactStyle,
      barFields,
      canWrite,
      // A block wins over a stay, and a run with neither gets an empty label. The unit comes as an
      // argument because its code can be part of a stay's label, while the context is shared by
      // all rows.
      labelOf: (run: TapeRun, unit: Unit) => {
        if (run.block) return blockReasonLabel(l10n, run.block.reason);
        return run.stay
          ? tapeBarLabel(
              run.stay,
              barFields,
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
    [phone, dayWidth, thickness, compactStyle, barFields, canWrite, l10n, onStayTap, onBlockTap],
  );
  // Leaves out the thickness, the bar fields and the write permission, so changing those renews
  // the bar context but not this one.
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
  return { barCtx, hourlyCtx };
}

export interface TapeGridRenderersInput {
  readonly l10n: UiScope['l10n'];
  readonly palette: GridPalette;
  readonly notifier: TapeViewNotifier;
  readonly rows: TapeRows;
  /**
   * Must belong to the same data and window as `windowStart` and `windowDays`, since its runs are
   * counted by day index within that window.
   */
  readonly layout: TapeRowLayouts;
  readonly windowStart: Date;
  readonly windowDays: number;
  readonly todayIndex: number;
  readonly dayWidth: number;
  readonly ticks: TapeHourTicks;
  readonly compactStyle: boolean;
  readonly colWidth: number;
  readonly colDrag: ColumnDrag;
  /**
   * Separate from `colDrag` so that the start and end of a drag change a prop and the memo'd
   * corner draws again.
   */
  readonly colDragging: boolean;
  /**
   * Should keep its identity between renders: it is a dependency of `renderRow`, and an inline
   * function would rebuild every row's cells each time.
   */
  readonly endsFor: (unit: Unit) => DayEnds;
  /**
   * Undefined is treated like an empty list, which leaves the turnover time of each unit unknown.
   */
  readonly communities: readonly Community[] | undefined;
  readonly barCtx: BarContext;
  readonly hourlyCtx: HourlyContext;
}

/**
 * The grid's cell builders for the tape: the day headers, the corner, and per row its label and
 * its day cells. Each keeps its identity while what it draws stays the same, so that the grid's
 * memo'd rows render again only when their columns move.
 */
export function useTapeGridRenderers(input: TapeGridRenderersInput) {
  // Single values rather than `input` serve as dependencies below, because the caller may pass a
  // new object at each render.
  const {
    l10n,
    palette,
    notifier,
    layout,
    windowStart,
    windowDays,
    todayIndex,
    dayWidth,
    ticks,
    compactStyle,
    colWidth,
    colDrag,
    colDragging,
    endsFor,
    communities,
    barCtx,
    hourlyCtx,
  } = input;
  const { view, rows, collapsed, groupTitles, showCommunity } = input.rows;

  // Group vacancy: per group, on first use, once per layout or view.
  const vacancyByGroup = useMemo(
    () => groupVacancyLookup(view.groups, (id) => layout.runsByUnit.get(id), windowDays),
    [layout, view, windowDays],
  );
  // Looked up by community id for each unit row; a unit whose community is missing here gets null
  // minutes.
  const turnoverByCommunity = useMemo(
    () => new Map((communities ?? []).map((c) => [c.id, c.turnoverMinutes])),
    [communities],
  );

  const rowKey = useCallback((r: number) => tapeRowKey(rows[r]), [rows]);
  const rowClassName = useCallback((r: number) => tapeRowClass(rows[r]), [rows]);

  // The dependencies hold no column width, titles or folds, so resizing the unit column leaves the
  // day cells alone. A new day width does rebuild them.
  const renderRow = useCallback(
    (r: number, cols: GridRange) => {
      // `r` has to be a valid index into `rows`; there is no fallback for a row outside it.
      const item = rows[r];
      if (item.group) {
        // Taken out as a constant for the toggle closure. The vacancy counts are drawn as numbers
        // from a day width of 32 pixels: at 31 the cells get `showNumbers` false.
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
      // With no group, the item is a unit row. A unit without clusters gets an empty list, while
      // missing hourly marks and cluster cells are passed on as undefined.
      const unit = item.unit;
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

  // Split from the day cells because its inputs differ: language, palette, folds and column width
  // matter here, the day width and the bars do not.
  const renderRowHeader = useCallback(
    (r: number) => {
      const item = rows[r];
      if (item.group) {
        // Both this title and the group's day cells toggle the same key on the notifier, so a
        // group folds from either side of the row.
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

  // Depends on the locale's name alone, not on the whole `l10n` object, and on no calendar data,
  // so reloading stays does not redraw the headers.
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

  // Memoised for the corner's sake: a new function at each render would defeat the `memo` around
  // it.
  const onResetColWidth = useCallback(() => notifier.resetUnitColWidth(), [notifier]);
  // A memo'd element: the grid renders its corner at every change of its ranges.
  const renderCorner = useCallback(
    () => (
      <TapeCornerCell
        l10n={l10n}
        palette={palette}
        colWidth={colWidth}
        headerHeight={TAPE_HEADER_HEIGHT}
        drag={colDrag}
        dragging={colDragging}
        onDoubleTap={onResetColWidth}
      />
    ),
    [l10n, palette, colDragging, colDrag, colWidth, onResetColWidth],
  );

  // The object itself is new at each call; only its members are stable, so effects and memos
  // should depend on those.
  return { rowKey, rowClassName, renderRow, renderRowHeader, renderHeaders, renderCorner };
}

/**
 * `memo` compares these props one by one by identity, so `renderCorner` can create a new element
 * at each call without the corner rendering again, provided every object and function passed here
 * is stable.
 */
interface TapeCornerCellProps {
  readonly l10n: AppLocalizations;
  readonly palette: GridPalette;
  readonly colWidth: number;
  readonly headerHeight: number;
  readonly drag: ColumnDrag;
  readonly dragging: boolean;
  readonly onDoubleTap: () => void;
}

/** The corner with the unit column's resize handle. */
const TapeCornerCell = memo(function TapeCornerCell({
  l10n,
  palette,
  colWidth,
  headerHeight,
  drag,
  dragging,
  onDoubleTap,
}: TapeCornerCellProps) {
  return (
    <>
      <TapeCorner l10n={l10n} palette={palette} />
      <FirstColumnHandle
        width={colWidth}
        headerHeight={headerHeight}
        drag={drag}
        dragging={dragging}
        onDoubleTap={onDoubleTap}
        dataKey="tape-col-handle"
      />
    </>
  );
});
