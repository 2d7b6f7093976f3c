/*
 * Draws the runs of a tape row: solid or striped bars for runs that hold the unit, and thin dashed
 * strips for stays that do not. A caller supplies the run with its start and length in days, and
 * the shared context supplies sizes, colours, label text and the tap handler. Position and width
 * on screen come from colSpan, while the pixel width worked out from the context's day width just
 * decides what fits inside. The rules for tone, insets, text and payment dot are imported, so the
 * components here turn their results into elements.
 */
import { memo } from 'react';
import { alpha } from '@mui/material/styles';
import type { Unit } from '@/core/models/properties';
import { colSpan } from './grid/grid-controller';
import {
  BAR_INSET_X,
  barTextLayout,
  payDotColor,
  payStateOf,
  runTone,
  tapeBarCrossInsets,
  tapeShowPayDot,
  type PayState,
  type TapeBarField,
} from './tape-bar-rules';
import { DashedBorder, stripeBackground } from './tape-painters';
import type { TapeRun } from './tape-row-layout';
import type { TapePalette } from './tape-palette';

/** The look a bar needs from the chart: its sizes as last rendered and the theme's colours. */
export interface BarContext {
  /**
   * Goes with the thickness into the rule that sets a bar's top and bottom insets.
   */
  readonly phone: boolean;
  /**
   * Pixels per day, used to judge what fits; the elements themselves are placed through colSpan.
   */
  readonly dayWidth: number;
  readonly thickness: number;
  readonly compact: boolean;
  /**
   * The fields chosen for bars; here they take part in deciding whether the payment dot is drawn.
   */
  readonly barFields: ReadonlySet<TapeBarField>;
  readonly palette: TapePalette;
  /**
   * May return an empty text; a stay's bar then takes its accessible name from the unit code and
   * the guest.
   */
  readonly labelOf: (run: TapeRun, unit: Unit) => string;
  /**
   * Called with the stay's id from bars and strips alike; a run without a stay never reaches it.
   */
  readonly onStayTap: (stayId: string) => void;
}

/** The payment dot: a circle with a white rim and a hard shadow. */
export function PayDot({ state, palette }: { readonly state: PayState; readonly palette: TapePalette }) {
  // The border counts within the 10 px, so the dot is 10 px across with its rim. The bar relies on
  // this when it centres the dot with a top margin of -5.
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

/**
 * Strips the browser's button look. It is spread first in the styles below, so that a component's
 * own values, such as the strip's paddings, win over it.
 */
const resetButton = {
  appearance: 'none',
  border: 0,
  margin: 0,
  padding: 0,
  font: 'inherit',
  background: 'none',
  textAlign: 'left',
} as const;

/**
 * The bar is memoised on these props by identity, so a context object rebuilt on every render
 * would redraw every bar with it.
 */
export interface TapeBarProps {
  readonly unit: Unit;
  readonly run: TapeRun;
  /** Left extent from the cluster's first cell, and length, in days. */
  readonly from: number;
  readonly days: number;
  readonly ctx: BarContext;
}

/**
 * The bar of a run that holds the unit: a stay, a held pending stay or a block, placed from its
 * check-in time to its check-out time. A stay's bar opens the stay.
 */
export const TapeBar = memo(function TapeBar({ unit, run, from, days, ctx }: TapeBarProps) {
  const { palette } = ctx;
  const color = palette.tone(runTone(run));
  // Length in pixels, for the decisions on text and dot: 1.5 days at 60 px a day make 90.
  const width = days * ctx.dayWidth;
  const [top, bottom] = tapeBarCrossInsets(ctx.phone, ctx.thickness);
  // The dot is judged by the visible body, which is narrower than the run by the inset on both
  // sides.
  const payDot = tapeShowPayDot(run, ctx.barFields, width - 2 * BAR_INSET_X);
  const label = ctx.labelOf(run, unit);
  // Takes the dot into account as well as the sizes, so it has to come after the decision on the
  // dot. Its margins become the body's paddings, and it may drop the label altogether.
  const text = barTextLayout({
    width,
    thickness: ctx.thickness,
    insets: [top, bottom],
    compact: ctx.compact,
    payDot,
    label,
  });
  // A held pending stay gets a pale fill, an outline and stripes in its tone; other runs get a
  // nearly solid fill.
  const held = run.kind === 'pendingHold';
  const glow = palette.glow;
  const stay = run.stay;
  // The visible part, inset within the outer element. The outer element spans the run's full
  // length and the row's full height, so for a stay the area that takes the tap is larger than the
  // bar that is seen.
  const body = {
    position: 'absolute',
    left: BAR_INSET_X,
    right: BAR_INSET_X,
    top,
    bottom,
    borderRadius: 6,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    paddingLeft: text.startMargin,
    paddingRight: text.endMargin,
    ...(held
      ? {
          background: alpha(color, 0.14),
          border: `1.4px solid ${color}`,
          color,
          fontWeight: 700,
        }
      : {
          background: alpha(color, glow ? 0.95 : 0.88),
          boxShadow: glow ? `0 0 10px ${alpha(color, 0.45)}` : undefined,
          color: glow ? '#03191b' : '#fff',
          fontWeight: glow ? 700 : 600,
        }),
  } as const;
  // Order matters here: the stripes are positioned absolutely, and the label after them is
  // positioned relatively so that it paints on top of them. The dot sits outside the flow at the
  // right edge.
  const content = (
    <>
      {held && (
        <span
          aria-hidden
          style={{ position: 'absolute', inset: 0, ...stripeBackground(alpha(color, 0.32)) }}
        />
      )}
      {text.showLabel && (
        <span
          style={{
            position: 'relative',
            fontSize: text.fontSize,
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {label}
        </span>
      )}
      {payDot && stay && (
        <span style={{ position: 'absolute', right: 4, top: '50%', marginTop: -5, display: 'flex' }}>
          <PayDot state={payStateOf(stay.paymentState)} palette={palette} />
        </span>
      )}
    </>
  );
  const outer = {
    position: 'absolute',
    left: colSpan(from),
    width: colSpan(days),
    top: 0,
    bottom: 0,
  } as const;
  // A run with a stay becomes a real button, reachable by keyboard; one without, such as a block,
  // is a plain element with the same look and nothing to open.
  if (stay) {
    return (
      <button
        type="button"
        data-bar={run.key}
        aria-label={label || `${unit.code} ${stay.guest.fullName}`}
        onClick={() => ctx.onStayTap(stay.id)}
        style={{ ...resetButton, ...outer, cursor: 'pointer' }}
      >
        <span style={body}>{content}</span>
      </button>
    );
  }
  return (
    <div data-bar={run.key} style={outer}>
      <div style={body}>{content}</div>
    </div>
  );
});

/**
 * The same placement values as a bar, plus the wording of a status, which a strip adds to its
 * label.
 */
export interface SoftStripProps {
  readonly unit: Unit;
  readonly run: TapeRun;
  readonly from: number;
  readonly days: number;
  readonly ctx: BarContext;
  readonly statusText: (status: string) => string;
}

/** A pending stay that does not hold the unit, or a no-show: a dashed strip along the row's bottom. */
export const SoftStrip = memo(function SoftStrip({ unit, run, from, days, ctx, statusText }: SoftStripProps) {
  // The label and the tap both need the stay, so a run without one draws nothing.
  const stay = run.stay;
  if (!stay) return null;
  const ghost = run.kind === 'ghost';
  const tone = ctx.palette.tone(runTone(run));
  // A ghost run is drawn fainter in its own tone; the dashes and the text share the colour.
  const color = ghost ? alpha(tone, 0.7) : tone;
  const width = days * ctx.dayWidth;
  // Short strips get slimmer paddings: 3 px a side at a width of 50, 6 px at 60.
  const inner = width < 56 ? 3 : 6;
  // Also the button's accessible name, so the unit, guest and status can still be read out when
  // the strip is too short for text.
  const label = `${unit.code} ${stay.guest.fullName} \u00b7 ${statusText(stay.status)}`;
  // Text needs at least 10 px after 6 px and both paddings are taken off. A width of 22 leaves 22
  // - 6 - 6 = 10 and shows it; 20 leaves 8 and does not.
  const showLabel = width - 6 - 2 * inner >= 10;
  // The strip gives up 1 px at either end, which keeps strips that meet apart, and its width is
  // floored at zero for very short runs.
  return (
    <button
      type="button"
      data-bar={run.key}
      aria-label={label}
      onClick={() => ctx.onStayTap(stay.id)}
      style={{
        ...resetButton,
        position: 'absolute',
        left: `calc(${colSpan(from)} + 1px)`,
        width: `max(0px, calc(${colSpan(days)} - 2px))`,
        bottom: ctx.compact ? 3 : 5,
        height: ctx.compact ? 14 : 18,
        borderRadius: 6,
        boxSizing: 'border-box',
        paddingLeft: inner,
        paddingRight: inner,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        color,
      }}
    >
      <DashedBorder color={color} />
      {showLabel && (
        <span
          style={{
            fontSize: ctx.compact ? 9 : 10.5,
            fontWeight: 600,
            lineHeight: 1.1,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {label}
        </span>
      )}
    </button>
  );
});
