import { memo } from 'react';
import type { Block } from '@/core/models/unit-extras';
import { colSpan } from '@/features/common/grid/grid-controller';
import { payDotColor, payStateOf, runTone, type PayState } from './tape-bar-rules';
import { DashedBorder } from './tape-painters';
import type { GridPalette } from '@/features/common/grid/grid-palette';
import type { TapeRun } from '../rows/tape-run';

/** The payment dot, drawn alone (the legend): a circle with a white rim and a hard shadow. */
export function PayDot({ state, palette }: { readonly state: PayState; readonly palette: GridPalette }) {
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: 10,
        height: 10,
        borderRadius: '50%',
        boxSizing: 'border-box',
        background: payDotColor(state, palette.dark, palette.error),
        border: '1.5px solid #fff',
        boxShadow: '0 0 0 0.6px rgba(0, 0, 0, 0.35)',
      }}
    />
  );
}

export interface TapeBarProps {
  readonly run: TapeRun;
  /** Left extent from the cluster's first cell, and length, in days. */
  readonly from: number;
  readonly days: number;
  // What the bar shows, worked out by its row for the sizes of the last render.
  readonly label: string;
  readonly showLabel: boolean;
  readonly payDot: boolean;
  /** Narrow bars keep 4 pixels to their text instead of 8. */
  readonly narrow: boolean;
  /** The accessible name when the label is empty. */
  readonly fallbackName: string;
  /** A long press opens the stay's reschedule: so does the context menu key (or Shift+F10). */
  readonly reschedulable?: boolean;
  readonly onStayTap: (stayId: string) => void;
  /** A tap on a block's bar; without it a block's bar takes no taps. */
  readonly onBlockTap?: (block: Block) => void;
}

/**
 * The bar of a run that holds the unit: a stay, a held pending stay or a block, placed from its
 * check-in time to its check-out time, one pixel clear of each end. A stay's bar opens the stay.
 */
export const TapeBar = memo(function TapeBar({
  run,
  from,
  days,
  label,
  showLabel,
  payDot,
  narrow,
  fallbackName,
  reschedulable = false,
  onStayTap,
  onBlockTap,
}: TapeBarProps) {
  const stay = run.stay;
  const cls = [
    'tc-bar',
    run.kind === 'pendingHold' ? 'tc-held' : `tc-t-${runTone(run)}`,
    narrow ? 'tc-narrow' : '',
    payDot && stay ? `tc-dot tc-${payStateOf(stay.paymentState)}` : '',
  ].join(' ');
  const style = { left: `calc(${colSpan(from)} + 1px)`, width: `max(0px, calc(${colSpan(days)} - 2px))` };
  const text = showLabel ? <span className="tc-label">{label}</span> : null;
  const block = run.block;
  if (!stay && block && onBlockTap) {
    return (
      <button
        type="button"
        className={`tc-btn ${cls}`}
        style={style}
        data-bar={run.key}
        aria-label={label || fallbackName}
        onClick={() => onBlockTap(block)}
      >
        {text}
      </button>
    );
  }
  if (!stay) {
    return (
      <div className={cls} style={style} data-bar={run.key}>
        {text}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`tc-btn ${cls}`}
      style={style}
      data-bar={run.key}
      data-stay={stay.id}
      aria-label={label || fallbackName}
      aria-keyshortcuts={reschedulable ? 'Shift+F10 ContextMenu' : undefined}
      onClick={() => onStayTap(stay.id)}
    >
      {text}
    </button>
  );
});

export interface SoftStripProps {
  readonly run: TapeRun;
  readonly from: number;
  readonly days: number;
  /** The unit code, the guest and the status. */
  readonly label: string;
  readonly showLabel: boolean;
  readonly narrow: boolean;
  readonly onStayTap: (stayId: string) => void;
}

/** A pending stay that does not hold the unit, or a no-show: a dashed strip along the row's bottom. */
export const SoftStrip = memo(function SoftStrip({
  run,
  from,
  days,
  label,
  showLabel,
  narrow,
  onStayTap,
}: SoftStripProps) {
  const stay = run.stay;
  if (!stay) return null;
  const kind = run.kind === 'ghost' ? 'noShow' : 'pendingSoft';
  return (
    <button
      type="button"
      className={`tc-btn tc-soft tc-soft-${kind}${narrow ? ' tc-narrow' : ''}`}
      style={{ left: `calc(${colSpan(from)} + 1px)`, width: `max(0px, calc(${colSpan(days)} - 2px))` }}
      data-bar={run.key}
      aria-label={label}
      onClick={() => onStayTap(stay.id)}
    >
      <DashedBorder color="currentColor" />
      {showLabel && <span className="tc-label">{label}</span>}
    </button>
  );
});
