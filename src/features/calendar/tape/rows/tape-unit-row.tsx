import { memo } from 'react';
import type { Unit } from '@/core/models/properties';
import type { StayListRow } from '@/core/models/stays';
import type { Block } from '@/core/models/unit-extras';
import { colLeft, colSpan } from '@/features/common/grid/grid-controller';
import type { GridRange } from '@/features/common/grid/grid-range';
import { SoftStrip, TapeBar } from '../cells/tape-bar';
import {
  BAR_INSET_X,
  barTextLayout,
  tapeBarCrossInsets,
  tapeShowPayDot,
  type DayEnds,
  type TapeBarField,
} from '../cells/tape-bar-rules';
import { HourlyPieces, type HourlyContext } from '../cells/tape-hourly-cells';
import { tapeCanDrag } from '../drag/tape-drag-rules';
import { clustersIn } from './tape-relayout';
import { tapeRunExtent, type TapeCluster } from './tape-row-layout';
import type { TapeRun } from './tape-run';

/** What a unit row needs to draw its bars for the sizes of the last render. */
export interface BarContext {
  readonly phone: boolean;
  readonly dayWidth: number;
  readonly thickness: number;
  readonly compact: boolean;
  readonly barFields: ReadonlySet<TapeBarField>;
  /** The user may change stays: a stay that a long press picks up opens its reschedule from the keyboard too. */
  readonly canWrite: boolean;
  readonly labelOf: (run: TapeRun, unit: Unit) => string;
  readonly onStayTap: (stayId: string) => void;
  readonly onBlockTap: (block: Block) => void;
  readonly statusText: (status: string) => string;
}

export interface UnitRowCellsProps {
  readonly unit: Unit;
  readonly cols: GridRange;
  readonly clusters: readonly TapeCluster[];
  readonly clusterCells: readonly (TapeCluster | null)[] | undefined;
  readonly hourly: ReadonlyMap<number, readonly StayListRow[]> | undefined;
  readonly windowDays: number;
  readonly ends: DayEnds;
  readonly barCtx: BarContext;
  readonly hourlyCtx: HourlyContext;
  readonly turnoverMinutes: number | null;
}

/**
 * The cells of a unit row within the rendered days: one cell per cluster of bars, and the hourly
 * stays. When the rendered days move, only the clusters that come into them are drawn anew.
 */
export function UnitRowCells({
  unit,
  cols,
  clusters,
  clusterCells,
  hourly,
  windowDays,
  ends,
  barCtx,
  hourlyCtx,
  turnoverMinutes,
}: UnitRowCellsProps) {
  const shown = clustersIn(clusters, cols.start, cols.end);
  const cluster = (c: TapeCluster) => (
    <ClusterCell
      key={c.key}
      cluster={c}
      unit={unit}
      windowDays={windowDays}
      endIn={ends[0]}
      endOut={ends[1]}
      ctx={barCtx}
    />
  );
  if (!hourly || hourly.size === 0) return shown.map(cluster);
  // The row's controls come in the order of their days, as Tab reads them: a day's hourly stays
  // after a cluster that began before that day (they are drawn over its bars), before one that
  // begins on it (whose first bar begins at the check-in time, after them) or later.
  const cells = [];
  let next = 0;
  for (let d = cols.start; d < cols.end; d++) {
    const stays = hourly.get(d);
    if (!stays) continue;
    while (next < shown.length && shown[next].start < d) cells.push(cluster(shown[next++]));
    cells.push(
      <HourlyPieces
        key={`hourly-${d}`}
        days={[[d, stays]]}
        onBar={clusterCells?.[d]?.solid === true}
        turnoverMinutes={turnoverMinutes}
        ctx={hourlyCtx}
      />,
    );
  }
  while (next < shown.length) cells.push(cluster(shown[next++]));
  return cells;
}

interface ClusterCellProps {
  readonly cluster: TapeCluster;
  readonly unit: Unit;
  readonly windowDays: number;
  /** The check-in and check-out fractions of a day (`DayEnds`), apart so that they compare by value. */
  readonly endIn: number;
  readonly endOut: number;
  readonly ctx: BarContext;
}

/** One cluster of touching runs: the bars painted over the soft strips. */
const ClusterCell = memo(function ClusterCell({
  cluster,
  unit,
  windowDays,
  endIn,
  endOut,
  ctx,
}: ClusterCellProps) {
  const insets = tapeBarCrossInsets(ctx.phone, ctx.thickness);
  const ends: DayEnds = [endIn, endOut];
  const drawn = [];
  // The soft strips lie under the bars (their class says so), but in the page and to Tab every
  // run comes in the order of its days.
  const inOrder = [...cluster.runs].sort((a, b) => a.start - b.start);
  for (const run of inOrder) {
    const [l, r] = tapeRunExtent(run, windowDays, ends);
    const width = (r - l) * ctx.dayWidth;
    if (run.kind === 'pendingSoft' || run.kind === 'ghost') {
      const stay = run.stay!;
      const narrow = width < 56;
      drawn.push(
        <SoftStrip
          key={`tape-soft-${run.key}`}
          run={run}
          from={l - cluster.start}
          days={r - l}
          label={`${unit.code} ${stay.guest.fullName} \u00b7 ${ctx.statusText(stay.status)}`}
          showLabel={width - 6 - 2 * (narrow ? 3 : 6) >= 10}
          narrow={narrow}
          onStayTap={ctx.onStayTap}
        />,
      );
      continue;
    }
    const label = ctx.labelOf(run, unit);
    const payDot = tapeShowPayDot(run, ctx.barFields, width - 2 * BAR_INSET_X);
    const text = barTextLayout({
      width,
      thickness: ctx.thickness,
      insets,
      compact: ctx.compact,
      payDot,
      label,
    });
    drawn.push(
      <TapeBar
        key={`tape-bar-${run.key}`}
        run={run}
        from={l - cluster.start}
        days={r - l}
        label={label}
        showLabel={text.showLabel}
        payDot={payDot}
        narrow={text.startMargin === 4}
        fallbackName={`${unit.code} ${run.stay?.guest.fullName ?? ''}`}
        reschedulable={ctx.canWrite && tapeCanDrag(run)}
        onStayTap={ctx.onStayTap}
        onBlockTap={ctx.onBlockTap}
      />,
    );
  }
  return (
    <div
      data-cell="cluster"
      className="tc-cluster"
      style={{ left: colLeft(cluster.start), width: colSpan(cluster.span) }}
    >
      {drawn}
    </div>
  );
});
