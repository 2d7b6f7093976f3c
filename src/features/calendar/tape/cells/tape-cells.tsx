import FilterAltOff from '@mui/icons-material/FilterAltOff';
import { Box, Button, Typography } from '@mui/material';
import { memo } from 'react';
import { intlLocale, localShortDate, localYearMonth } from '@/core/date-format';
import { addDays, fmtDate, ymOf } from '@/core/dates';
import type { Unit } from '@/core/models/properties';
import { measureTextWidth } from '@/features/common/layout/measure-text';
import type { AppLocalizations } from '@/l10n';
import { colLeft, colSpan } from '@/features/common/grid/grid-controller';
import type { GridRange } from '@/features/common/grid/grid-range';
import { tapeUnitSubLabel, type TapeHourTicks } from './tape-cell-rules';
import type { TapePalette } from './tape-palette';

// The type scale's sizes: large, medium and small labels.
const LABEL_LARGE = 14;
const LABEL_MEDIUM = 12;
const LABEL_SMALL = 11;

const weekdayFormats = new Map<string, Intl.DateTimeFormat>();
function narrowWeekday(localeName: string, day: Date): string {
  let f = weekdayFormats.get(localeName);
  if (!f) {
    f = new Intl.DateTimeFormat(intlLocale(localeName), { weekday: 'narrow', timeZone: 'UTC' });
    weekdayFormats.set(localeName, f);
  }
  return f.format(day);
}

// The widths of the header texts, measured once each: a zoom renders every day header again at
// the new width, and measuring text is the dearest part of it.
const textWidths = new Map<string, number>();
function textWidth(text: string, size: number, weight: number): number {
  const key = `${size}/${weight}/${text}`;
  let w = textWidths.get(key);
  if (w === undefined) {
    w = measureTextWidth(text, size, weight);
    // Dates and numbers of a few windows: far fewer than this unless the locale changes often.
    if (textWidths.size > 4000) textWidths.clear();
    textWidths.set(key, w);
  }
  return w;
}

/** A text's scale that lets it fit a width, never above 1. */
const fitScale = (text: string, size: number, weight: number, width: number): number =>
  Math.min(1, Math.max(0.1, width / Math.max(1, textWidth(text, size, weight))));

export interface DayHeadersProps {
  readonly cols: GridRange;
  readonly windowStart: Date;
  readonly todayIndex: number;
  readonly dayWidth: number;
  readonly ticks: TapeHourTicks;
  readonly localeName: string;
  /** Fridays and Saturdays get their weekday in the weekend colour (the rate grid's headers). */
  readonly weekendTint?: boolean;
}

/** The day headers of the rendered columns: the date and weekday, or the day number when narrow. */
export function DayHeaders({
  cols,
  windowStart,
  todayIndex,
  dayWidth,
  ticks,
  localeName,
  weekendTint = false,
}: DayHeadersProps) {
  const cells = [];
  for (let d = cols.start; d < cols.end; d++) {
    cells.push(
      <DayHeader
        key={d}
        index={d}
        windowStart={windowStart}
        today={d === todayIndex}
        narrow={dayWidth < 40}
        dayWidth={dayWidth}
        ticks={ticks}
        localeName={localeName}
        weekendTint={weekendTint}
      />,
    );
  }
  return cells;
}

interface DayHeaderProps {
  readonly index: number;
  readonly windowStart: Date;
  readonly today: boolean;
  readonly narrow: boolean;
  readonly dayWidth: number;
  readonly ticks: TapeHourTicks;
  readonly localeName: string;
  readonly weekendTint: boolean;
}

const DayHeader = memo(function DayHeader({
  index,
  windowStart,
  today,
  narrow,
  dayWidth,
  ticks,
  localeName,
  weekendTint,
}: DayHeaderProps) {
  const day = addDays(windowStart, index);
  const first = day.getUTCDate() === 1;
  const strong = today || first ? 700 : 500;
  const cls = `tc-day${today ? ' tc-day-today' : ''}`;
  const style = { left: colLeft(index), width: colSpan(1) };
  const emphasis = `${strong === 700 ? ' tc-strong' : ''}${first ? ' tc-first' : ''}`;
  if (narrow) {
    const text = String(day.getUTCDate());
    return (
      <div data-cell="day" data-day={fmtDate(day)} className={cls} style={style}>
        <span
          className={`tc-l1${emphasis}`}
          style={{ transform: `scale(${fitScale(text, LABEL_LARGE, strong, dayWidth - 2)})` }}
        >
          {text}
        </span>
      </div>
    );
  }
  const line1 = first ? localYearMonth(localeName, ymOf(day)) : localShortDate(localeName, fmtDate(day));
  const line2 = `${first ? '1 ' : ''}${narrowWeekday(localeName, day)}`;
  const scale = Math.min(
    fitScale(line1, LABEL_LARGE, strong, dayWidth - 4),
    fitScale(line2, LABEL_SMALL, 500, dayWidth),
  );
  return (
    <div data-cell="day" data-day={fmtDate(day)} className={cls} style={style}>
      <div className="tc-day-lines" style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        <span className={`tc-l1${emphasis}`}>{line1}</span>
        <span className={weekendTint && day.getUTCDay() >= 5 ? 'tc-l2 tc-weekend' : 'tc-l2'}>{line2}</span>
      </div>
      {ticks !== 'none' && <HourTicks labeled={ticks === 'labeled'} />}
    </div>
  );
});

/** The hours 6, 12 and 18 under a day header: short lines, or full-height lines with their hours. */
function HourTicks({ labeled }: { readonly labeled: boolean }) {
  const h = labeled ? 11 : 5;
  return (
    <div data-key="tape-hour-ticks" aria-hidden className="tc-ticks" style={{ height: h }}>
      {[6, 12, 18].map((hour) => (
        <span key={hour}>
          <span
            className="tc-tick"
            style={{ left: `${(hour / 24) * 100}%`, top: labeled ? 0 : h - 4, height: labeled ? h : 4 }}
          />
          {labeled && (
            <span className="tc-tick-hour" style={{ left: `calc(${(hour / 24) * 100}% + 2px)` }}>
              {hour}
            </span>
          )}
        </span>
      ))}
    </div>
  );
}

/** The corner over the unit column. */
export function TapeCorner({
  l10n,
  palette,
}: {
  readonly l10n: AppLocalizations;
  readonly palette: TapePalette;
}) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: LABEL_MEDIUM,
        fontWeight: 500,
        color: palette.onSurface,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        padding: '0 4px',
      }}
    >
      {l10n.unit}
    </div>
  );
}

export interface UnitLabelProps {
  readonly unit: Unit;
  readonly compact: boolean;
  readonly showProperty: boolean;
  readonly inactiveTag: string;
}

/**
 * A unit's label in the pinned column: its code (muted when inactive), and below it the inactive
 * tag and property name; in the compact style the second line becomes a tooltip.
 */
export const UnitLabel = memo(function UnitLabel({
  unit,
  compact,
  showProperty,
  inactiveTag,
}: UnitLabelProps) {
  const sub = tapeUnitSubLabel(unit, inactiveTag, showProperty);
  return (
    <div
      data-cell="unit"
      className="tc-unit"
      title={compact && sub !== '' ? `${unit.code} \u00b7 ${sub}` : undefined}
    >
      <div className="tc-code">{unit.code}</div>
      {!compact && sub !== '' && <div className="tc-sub">{sub}</div>}
    </div>
  );
});

export interface GroupTitleProps {
  readonly title: string;
  readonly parts: readonly [string, string, string];
  readonly collapsed: boolean;
  /** The width of the unit column. */
  readonly width: number;
  readonly chevronColor: string;
  readonly onToggle: () => void;
}

function Chevron({ down, color }: { readonly down: boolean; readonly color: string }) {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden style={{ flexShrink: 0 }}>
      <path
        d={down ? 'M7 10l5 5 5-5' : 'M10 7l5 5-5 5'}
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A group's header in the unit column: a chevron and the title, whose name is shortened before
 * the unit count is; too narrow even for the count, the whole title is cut at its end.
 */
export const GroupTitle = memo(function GroupTitle({
  title,
  parts,
  collapsed,
  width,
  chevronColor,
  onToggle,
}: GroupTitleProps) {
  const [before, name, after] = parts;
  const room = width - 3 - 6 - 16 - 2;
  const whole = room < measureTextWidth(before + after, LABEL_MEDIUM, 700) + 24;
  return (
    <button
      type="button"
      className="tc-btn tc-gtitle"
      aria-expanded={!collapsed}
      aria-label={title}
      onClick={onToggle}
    >
      <Chevron down={!collapsed} color={chevronColor} />
      {whole ? (
        <span className="tc-gtext tc-cut">{title}</span>
      ) : (
        <span style={{ display: 'flex', minWidth: 0 }}>
          {before && <span className="tc-gtext">{before}</span>}
          <span className="tc-gtext tc-cut">{name}</span>
          {after && <span className="tc-gtext">{after}</span>}
        </span>
      )}
    </button>
  );
});

export interface GroupDayCellsProps {
  readonly cols: GridRange;
  readonly counts: readonly number[];
  readonly showNumbers: boolean;
  readonly onToggle: () => void;
}

/** A group row's days: how many of the group's units are free each day; a tap folds the group. */
export const GroupDayCells = memo(function GroupDayCells({
  cols,
  counts,
  showNumbers,
  onToggle,
}: GroupDayCellsProps) {
  const cells = [];
  if (showNumbers) {
    for (let d = cols.start; d < cols.end; d++) {
      const n = counts[d] ?? 0;
      cells.push(
        <span
          key={d}
          data-cell="group-day"
          className={`tc-gday${n > 0 ? ' tc-gday-some' : ''}`}
          style={{ left: colLeft(d), width: colSpan(1) }}
        >
          {n}
        </span>,
      );
    }
  }
  return (
    <div aria-hidden className="tc-gdays" onClick={onToggle}>
      {cells}
    </div>
  );
});

/** In place of the rows when the filters hide every unit. */
export function NoMatch({
  l10n,
  palette,
  onClear,
}: {
  readonly l10n: AppLocalizations;
  readonly palette: TapePalette;
  readonly onClear: () => void;
}) {
  return (
    <Box
      data-key="tape-no-match"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 44,
        bottom: 0,
        overflow: 'auto',
        display: 'flex',
        zIndex: 4,
      }}
    >
      <Box sx={{ m: 'auto', p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <FilterAltOff sx={{ color: palette.outline }} />
        <Typography variant="body2" sx={{ color: palette.mutedText, textAlign: 'center' }}>
          {l10n.tapeNoMatch}
        </Typography>
        <Button variant="outlined" onClick={onClear}>
          {l10n.tapeClearFilters}
        </Button>
      </Box>
    </Box>
  );
}
