/*
 * Draws a unit's day as an SVG strip with hour labels and a colour legend beneath it. The busy
 * ranges, the chosen slot and the turnover are gathered into one painting, which becomes pixel
 * shapes once the strip's own width has been measured. The shapes name their colours by role, and
 * the strip looks these up in colours resolved from the theme. The strip is memoized on the
 * content of painting and colours, so fresh but equal objects from the parent don't redraw it.
 */
import { Box, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { memo, useId, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { busyRanges } from '@/core/hourly';
import type { HourlyDay } from '@/core/models/unit-extras';
import { JybColorsX, schemeOf, useReadable, withOpacity } from '@/features/common/themes';
import { useL10n } from '@/l10n';
import {
  STRIP_HEIGHT,
  hatchLines,
  samePainting,
  stripShapes,
  type FillRole,
  type StripPainting,
} from './timeline-paint';

/** The seven colours of the strip, each with one role. */
export interface TimelineColors {
  readonly overnight: string;
  readonly hourly: string;
  /**
   * Held at full strength here; the strip and the legend both apply 0.6 opacity, so change the two
   * together to keep them matching.
   */
  readonly cleaningHatch: string;
  readonly block: string;
  readonly track: string;
  readonly selection: string;
  readonly ticks: string;
}

/**
 * A refused slot changes only the selection colour, so the busy ranges look the same with or
 * without an error. The result is a new object on every call, which is why the strip compares
 * colours by value.
 */
export function timelineColors(theme: Theme, error: boolean): TimelineColors {
  const jyb = JybColorsX.jyb(theme);
  const s = schemeOf(theme);
  // An empty outline colour falls back too, not just a missing one, because the test is for a
  // falsy value.
  const outline = s.outline || s.onBackground;
  return {
    overnight: jyb.reservedFg,
    hourly: withOpacity(jyb.reservedFg, 0.45),
    cleaningHatch: outline,
    block: jyb.maintenanceFg,
    track: jyb.border,
    selection: error ? s.error : s.primary,
    ticks: outline,
  };
}

/**
 * Looking at the keys of one side is enough, since both objects have the same fixed set of keys.
 */
const sameColors = (a: TimelineColors, b: TimelineColors) =>
  (Object.keys(a) as (keyof TimelineColors)[]).every((k) => a[k] === b[k]);

/** Hatching of an area in one colour, clipped to the area. */
function Hatch({ x, y, w, h, color }: { x: number; y: number; w: number; h: number; color: string }) {
  // The clip path is found by its id across the whole page, and the legend and the strip both
  // hatch, so a shared id could clip one area to another's rectangle.
  const clip = useId();
  // The lines overshoot the area on both sides and the clip trims them: at 16 by 9 they start at x
  // = -9, -4, 1, 6 and 11. Those starts differ, so they can serve as keys.
  return (
    <>
      <clipPath id={clip}>
        <rect x={x} y={y} width={Math.max(0, w)} height={h} />
      </clipPath>
      <g clipPath={`url(#${clip})`} stroke={color} strokeWidth={1.6}>
        {hatchLines(x, y, w, h).map(([x1, y1, x2, y2]) => (
          <line key={x1} x1={x1} y1={y1} x2={x2} y2={y2} />
        ))}
      </g>
    </>
  );
}

/**
 * Measures the element that receives the ref; the width is 0 until then. The effect runs once per
 * mount, so the ref must be attached from the first render.
 */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    // Set in a layout effect, so the strip is drawn before the browser paints and its empty first
    // render isn't seen.
    setWidth(box.getBoundingClientRect().width);
    // Without ResizeObserver the first measurement stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const sizes = new ResizeObserver(() => setWidth(box.getBoundingClientRect().width));
    sizes.observe(box);
    return () => sizes.disconnect();
  }, []);
  return [ref, width] as const;
}

interface StripProps {
  readonly painting: StripPainting;
  readonly colors: TimelineColors;
}

/** The day's strip; drawn again only when what it shows changed. */
const TimelineStrip = memo(
  function TimelineStrip({ painting, colors }: StripProps) {
    // The width is state inside the memoized component, so a resize redraws the strip even when
    // its props are equal.
    const [ref, width] = useWidth();
    const fills: Record<FillRole, string> = {
      overnight: colors.overnight,
      hourly: colors.hourly,
      block: colors.block,
    };
    // Nothing is drawn at width 0. The overflow stays visible because the slot fills the full
    // height and its 2-pixel outline reaches 1 pixel beyond it.
    return (
      <Box ref={ref} sx={{ width: '100%', height: STRIP_HEIGHT }}>
        <svg
          width="100%"
          height={STRIP_HEIGHT}
          aria-hidden="true"
          focusable="false"
          style={{ display: 'block', overflow: 'visible' }}
          data-testid="hourly-strip"
        >
          {width > 0 &&
            stripShapes(painting, width).map((s, i) => {
              // SVG paints later elements over earlier ones, so the order from stripShapes must be
              // kept.
              switch (s.shape) {
                case 'track':
                  return (
                    <rect
                      key={i}
                      x={s.x}
                      y={s.y}
                      width={s.w}
                      height={s.h}
                      rx={4}
                      fill={withOpacity(colors.track, 0.5)}
                    />
                  );
                // The range's own kind goes into data-busy, so a kind painted as overnight for
                // want of its own colour can still be told apart.
                case 'fill':
                  return (
                    <rect
                      key={i}
                      x={s.x}
                      y={s.y}
                      width={Math.max(0, s.w)}
                      height={s.h}
                      fill={fills[s.role]}
                      data-busy={s.kind}
                    />
                  );
                // Cleaning between stays and the gap after the chosen slot share the hatching; the
                // gap takes the selection colour, so it turns to the error colour with the slot,
                // and carries no data-busy mark.
                case 'hatch':
                  return (
                    <g key={i} data-busy={s.role === 'cleaning' ? 'turnover' : undefined}>
                      <Hatch
                        {...s}
                        color={
                          s.role === 'cleaning'
                            ? withOpacity(colors.cleaningHatch, 0.6)
                            : withOpacity(colors.selection, 0.5)
                        }
                      />
                    </g>
                  );
                case 'tick':
                  return (
                    <line
                      key={i}
                      x1={s.x}
                      x2={s.x}
                      y1={s.y1}
                      y2={s.y2}
                      strokeWidth={1}
                      stroke={withOpacity(colors.ticks, 0.35)}
                    />
                  );
                // Comes last and is mostly transparent, so busy ranges under an overlapping slot
                // show through.
                case 'slot':
                  return (
                    <rect
                      key={i}
                      x={s.x}
                      y={s.y}
                      width={s.w}
                      height={s.h}
                      rx={4}
                      fill={withOpacity(colors.selection, 0.28)}
                      stroke={colors.selection}
                      strokeWidth={2}
                      data-slot=""
                    />
                  );
              }
            })}
        </svg>
      </Box>
    );
  },
  (a, b) => samePainting(a.painting, b.painting) && sameColors(a.colors, b.colors),
);

function Swatch({ color, border }: { color: string; border?: string }) {
  return (
    <Box
      sx={{
        width: 16,
        height: 9,
        borderRadius: '2px',
        bgcolor: color,
        flexShrink: 0,
        boxSizing: 'border-box',
        ...(border !== undefined && { border: `1.5px solid ${border}` }),
      }}
    />
  );
}

/**
 * Uses the strip's own hatching, so the legend shows the same line spacing and slope.
 */
function HatchSwatch({ color }: { color: string }) {
  return (
    <Box component="svg" width={16} height={9} aria-hidden="true" sx={{ flexShrink: 0, borderRadius: '2px' }}>
      <Hatch x={0} y={0} w={16} h={9} color={color} />
    </Box>
  );
}

export interface HourlyTimelineProps {
  readonly day: HourlyDay;
  /** Minutes of the day; null when the time does not read. */
  readonly start: number | null;
  /**
   * 1440 stands for midnight at the end of the day. No slot is drawn when either time is null or
   * the end isn't after the start.
   */
  readonly end: number | null;
  /** The stay being moved, left out of the strip. */
  readonly excludeStayId?: string | null;
  /** The slot is refused: drawn in the error colour. */
  readonly error: boolean;
}

/** A unit's day as a 24-hour strip with its busy times, the chosen slot, hour labels and a legend. */
export function HourlyTimeline({ day, start, end, excludeStayId, error }: HourlyTimelineProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const text = useReadable().outline;
  const colors = timelineColors(theme, error);
  // Choosing other times leaves the day and the excluded stay unchanged, so the ranges aren't
  // worked out again.
  const ranges = useMemo(() => busyRanges(day, excludeStayId), [day, excludeStayId]);
  const painting = { ranges, start, end, turnover: day.turnoverMinutes };
  // The labels double as React keys, so they must differ from one another in each language.
  const legend: [ReactNode, string][] = [
    [<Swatch color={colors.overnight} />, l10n.hourlyLegendNight],
    [<Swatch color={colors.hourly} />, l10n.hourlyLegendHourly],
    [<HatchSwatch color={withOpacity(colors.cleaningHatch, 0.6)} />, l10n.hourlyLegendTurnover],
    [<Swatch color={colors.block} />, `${l10n.maintenance}/${l10n.lockedLabel}`],
    [
      <Swatch color={withOpacity(colors.selection, 0.25)} border={colors.selection} />,
      l10n.hourlyLegendSelected,
    ],
  ];
  return (
    <Box>
      <TimelineStrip painting={painting} colors={colors} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '2px' }} aria-hidden="true">
        {['0', '6', '12', '18', '24'].map((h) => (
          <Typography key={h} sx={{ fontSize: 11, lineHeight: 1.45, color: text }}>
            {h}
          </Typography>
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '4px', mt: '4px' }}>
        {legend.map(([swatch, label]) => (
          <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            {swatch}
            <Typography sx={{ fontSize: 12, color: text }}>{label}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
