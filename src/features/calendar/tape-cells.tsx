/*
 * Draws the parts of the tape chart around the bars: the day headers, the corner, the unit labels,
 * the group rows and the notice shown when no unit matches. Columns are addressed by a day index
 * counted from the window's start, which colLeft and colSpan turn into positions, so headers and
 * group counts line up. Text that must fit a known width is measured first and then scaled or
 * shortened. The components hold no state; folding a group and clearing the filters go out through
 * callbacks.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandMore from '@mui/icons-material/ExpandMore';
import FilterAltOff from '@mui/icons-material/FilterAltOff';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { intlLocale, localShortDate, localYearMonth } from '@/core/date-format';
import { addDays, fmtDate, ymOf } from '@/core/dates';
import type { Unit } from '@/core/models/properties';
import { measureTextWidth } from '@/features/common/measure-text';
import type { AppLocalizations } from '@/l10n';
import { colLeft, colSpan } from './grid/grid-controller';
import type { GridRange } from './grid/grid-range';
import { tapeUnitSubLabel, type TapeHourTicks } from './tape-cell-rules';
import type { TapePalette } from './tape-palette';

// The type scale's sizes: large, medium and small labels.
const LABEL_LARGE = 14;
const LABEL_MEDIUM = 12;
const LABEL_SMALL = 11;

/**
 * One formatter per locale name, kept for the life of the module, because building an
 * Intl.DateTimeFormat costs far more than using it and every header needs one.
 */
const weekdayFormats = new Map<string, Intl.DateTimeFormat>();
/**
 * Formats in UTC because the headers read their days with getUTCDate. In local time, a day that
 * starts at midnight UTC would show the weekday before it anywhere west of Greenwich.
 */
function narrowWeekday(localeName: string, day: Date): string {
  let f = weekdayFormats.get(localeName);
  if (!f) {
    f = new Intl.DateTimeFormat(intlLocale(localeName), { weekday: 'narrow', timeZone: 'UTC' });
    weekdayFormats.set(localeName, f);
  }
  return f.format(day);
}

/** A text's scale that lets it fit a width, never above 1. */
const fitScale = (text: string, size: number, weight: number, width: number): number =>
  Math.min(1, Math.max(0.1, width / Math.max(1, measureTextWidth(text, size, weight))));

export interface DayHeadersProps {
  /**
   * The columns to draw, with `end` left out: 3 to 6 draws days 3, 4 and 5.
   */
  readonly cols: GridRange;
  /**
   * The day at index 0; a header's date is this plus its index.
   */
  readonly windowStart: Date;
  /**
   * Counted from the window's start like the columns; when it lies outside the drawn range, no
   * header is marked.
   */
  readonly todayIndex: number;
  readonly dayWidth: number;
  /**
   * Whether wide headers carry hour marks, and whether those are labelled; narrow headers leave
   * them out.
   */
  readonly ticks: TapeHourTicks;
  readonly localeName: string;
  readonly palette: TapePalette;
}

/** The day headers of the rendered columns: the date and weekday, or the day number when narrow. */
export const DayHeaders = memo(function DayHeaders(props: DayHeadersProps) {
  const cells = [];
  // The index is the key, so when the range moves along, the days still in it keep their elements.
  for (let d = props.cols.start; d < props.cols.end; d++)
    cells.push(<DayHeader key={d} index={d} {...props} />);
  return cells;
});

/**
 * Picks one of two layouts by the column's width. The first of a month stands out in both by
 * weight and colour, today by weight and background.
 */
function DayHeader({
  index,
  windowStart,
  todayIndex,
  dayWidth,
  ticks,
  localeName,
  palette,
}: DayHeadersProps & { readonly index: number }) {
  const day = addDays(windowStart, index);
  const today = index === todayIndex;
  const first = day.getUTCDate() === 1;
  // Below 40 px there is room for just the day number.
  const narrow = dayWidth < 40;
  const strong = today || first ? 700 : 500;
  // Shared by both layouts. The right-hand line counts within the column's width, so the lines do
  // not push the columns out of step with the rows below.
  const cell = {
    position: 'absolute',
    left: colLeft(index),
    width: colSpan(1),
    top: 0,
    bottom: 0,
    boxSizing: 'border-box',
    borderRight: `1px solid ${palette.faintLine}`,
    background: today ? palette.primaryContainer : undefined,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    color: palette.onSurface,
  } as const;
  // Returns early, before the hour marks. The date still goes into data-day, as in the wide
  // layout.
  if (narrow) {
    // The number shrinks to the column less 2 px: a text measured at 24 px in a 20 px column is
    // scaled by 18 / 24 = 0.75. The transform leaves the layout alone, hence the cell's hidden
    // overflow and centring.
    const text = String(day.getUTCDate());
    return (
      <div data-cell="day" data-day={fmtDate(day)} style={cell}>
        <span
          style={{
            fontSize: LABEL_LARGE,
            fontWeight: strong,
            color: first ? palette.primary : undefined,
            whiteSpace: 'nowrap',
            transform: `scale(${fitScale(text, LABEL_LARGE, strong, dayWidth - 2)})`,
          }}
        >
          {text}
        </span>
      </div>
    );
  }
  // On the first of a month the upper line gives the month and year instead of the date, so the
  // day number moves to the line below, as "1 " before the weekday.
  const line1 = first ? localYearMonth(localeName, ymOf(day)) : localShortDate(localeName, fmtDate(day));
  const line2 = `${first ? '1 ' : ''}${narrowWeekday(localeName, day)}`;
  // Both lines take the smaller of the two scales, since the transform sits on the element around
  // them; scaling them apart would change their relative sizes from one column to the next.
  const scale = Math.min(
    fitScale(line1, LABEL_LARGE, strong, dayWidth - 4),
    fitScale(line2, LABEL_SMALL, 500, dayWidth),
  );
  return (
    <div data-cell="day" data-day={fmtDate(day)} style={cell}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          whiteSpace: 'nowrap',
          lineHeight: 1.15,
        }}
      >
        <span
          style={{ fontSize: LABEL_LARGE, fontWeight: strong, color: first ? palette.primary : undefined }}
        >
          {line1}
        </span>
        <span style={{ fontSize: LABEL_SMALL, fontWeight: 500, color: palette.mutedText }}>{line2}</span>
      </div>
      {ticks !== 'none' && (
        <HourTicks labeled={ticks === 'labeled'} color={palette.outline} textColor={palette.mutedText} />
      )}
    </div>
  );
}

/** The hours 6, 12 and 18 under a day header: short lines, or full-height lines with their hours. */
function HourTicks({
  labeled,
  color,
  textColor,
}: {
  /**
   * Chooses between full-height lines with the hour beside them and 4 px lines at the bottom edge.
   */
  readonly labeled: boolean;
  readonly color: string;
  readonly textColor: string;
}) {
  // Height in pixels. Unlabelled lines start at 5 - 4 = 1 and end at the bottom. Across, an hour
  // sits at its share of the day, so 18 is at 75% of the column whatever its width.
  const h = labeled ? 11 : 5;
  return (
    <div
      data-key="tape-hour-ticks"
      aria-hidden
      style={{ position: 'relative', width: '100%', height: h, flexShrink: 0 }}
    >
      {[6, 12, 18].map((hour) => (
        <span key={hour}>
          <span
            style={{
              position: 'absolute',
              left: `${(hour / 24) * 100}%`,
              top: labeled ? 0 : h - 4,
              height: labeled ? h : 4,
              width: 1,
              background: alpha(color, 0.7),
            }}
          />
          {labeled && (
            <span
              style={{
                position: 'absolute',
                left: `calc(${(hour / 24) * 100}% + 2px)`,
                bottom: 1,
                fontSize: 8,
                fontWeight: 600,
                lineHeight: 1,
                color: textColor,
              }}
            >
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
  // Centred and cut to one line, since the unit column can be narrower than the translated word.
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
  /**
   * Hides the second line, whose text then moves into the tooltip.
   */
  readonly compact: boolean;
  /**
   * Whether the property's name is part of the second line, as decided by tapeUnitSubLabel.
   */
  readonly showProperty: boolean;
  readonly inactiveTag: string;
  readonly palette: TapePalette;
}

/** A unit's label in the pinned column: its code, and below it the inactive tag and property name. */
export const UnitLabel = memo(function UnitLabel({
  unit,
  compact,
  showProperty,
  inactiveTag,
  palette,
}: UnitLabelProps) {
  // Empty when there is nothing to add; then there is neither a second line nor a tooltip, and the
  // code stands centred alone.
  const sub = tapeUnitSubLabel(unit, inactiveTag, showProperty);
  // An inactive unit's code is muted, which still tells it apart in compact rows where the tag is
  // not drawn.
  const code = (
    <span
      style={{
        fontSize: 14,
        fontWeight: 600,
        lineHeight: 1.2,
        color: unit.isActive ? palette.onSurface : palette.mutedText,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {unit.code}
    </span>
  );
  // The tooltip is set just when the second line is held back for lack of height, so the same text
  // is not offered twice.
  return (
    <div
      data-cell="unit"
      title={compact && sub !== '' ? `${unit.code} \u00b7 ${sub}` : undefined}
      style={{
        height: '100%',
        padding: '0 8px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        overflow: 'hidden',
        minWidth: 0,
      }}
    >
      {code}
      {!compact && sub !== '' && (
        <span
          style={{
            fontSize: 9.5,
            lineHeight: 1.2,
            color: palette.mutedText,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {sub}
        </span>
      )}
    </div>
  );
});

export interface GroupTitleProps {
  /**
   * The full text: the button's accessible name, and what is drawn when the parts do not fit.
   */
  readonly title: string;
  /**
   * The title cut into what stands before the name, the name, and what follows it. The outer two
   * keep their full width, and either may be empty.
   */
  readonly parts: readonly [string, string, string];
  readonly collapsed: boolean;
  /** The width of the unit column. */
  readonly width: number;
  readonly palette: TapePalette;
  readonly onToggle: () => void;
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
  palette,
  onToggle,
}: GroupTitleProps) {
  const [before, name, after] = parts;
  // Room for the text once the left padding of 3, the right padding of 6, the 16 px chevron and
  // the gap of 2 are taken off: a column of 120 leaves 93. These numbers have to change together
  // with the button's styles below.
  const room = width - 3 - 6 - 16 - 2;
  // The name must keep at least 24 px beside the fixed parts. With 93 px of room, fixed parts of
  // 60 need 84 and the title stays split; parts of 75 need 99, so the whole title is drawn as one
  // text and cut at its end. Size and weight measured here must match those in `text`.
  const whole = room < measureTextWidth(before + after, LABEL_MEDIUM, 700) + 24;
  const text = { fontSize: LABEL_MEDIUM, fontWeight: 700, whiteSpace: 'nowrap' } as const;
  // The label holds the full title, so a shortened name is still read out whole, and aria-expanded
  // tells whether the group is open.
  return (
    <button
      type="button"
      aria-expanded={!collapsed}
      aria-label={title}
      onClick={onToggle}
      style={{
        appearance: 'none',
        border: 0,
        margin: 0,
        font: 'inherit',
        background: 'none',
        cursor: 'pointer',
        width: '100%',
        height: '100%',
        padding: '0 6px 0 3px',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        color: palette.onSurface,
        minWidth: 0,
      }}
    >
      {collapsed ? (
        <ChevronRight aria-hidden sx={{ fontSize: 16, color: palette.onSurfaceVariant, flexShrink: 0 }} />
      ) : (
        <ExpandMore aria-hidden sx={{ fontSize: 16, color: palette.onSurfaceVariant, flexShrink: 0 }} />
      )}
      {whole ? (
        <span style={{ ...text, overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{title}</span>
      ) : (
        <span style={{ display: 'flex', minWidth: 0 }}>
          {before && <span style={text}>{before}</span>}
          <span style={{ ...text, overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{name}</span>
          {after && <span style={text}>{after}</span>}
        </span>
      )}
    </button>
  );
});

export interface GroupDayCellsProps {
  readonly cols: GridRange;
  /**
   * Indexed by day from the window's start, like `cols`, and not from the first drawn column.
   */
  readonly counts: readonly number[];
  /**
   * When false the row stays empty but still folds the group on a tap.
   */
  readonly showNumbers: boolean;
  readonly palette: TapePalette;
  readonly onToggle: () => void;
}

/** A group row's days: how many of the group's units are free each day; a tap folds the group. */
export const GroupDayCells = memo(function GroupDayCells({
  cols,
  counts,
  showNumbers,
  palette,
  onToggle,
}: GroupDayCellsProps) {
  const cells = [];
  if (showNumbers) {
    for (let d = cols.start; d < cols.end; d++) {
      // A day without an entry counts as 0, and is drawn muted like a day with no free unit.
      const n = counts[d] ?? 0;
      // The numbers let pointer events through, so a tap on one lands on the layer behind that
      // folds the group.
      cells.push(
        <span
          key={d}
          data-cell="group-day"
          style={{
            position: 'absolute',
            left: colLeft(d),
            width: colSpan(1),
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: LABEL_SMALL,
            fontWeight: n > 0 ? 700 : 400,
            color: n > 0 ? palette.onSurface : palette.mutedText,
            pointerEvents: 'none',
          }}
        >
          {n}
        </span>,
      );
    }
  }
  // Hidden from assistive technology, as it has no role or keyboard access of its own; the button
  // in the unit column does the same for the group there.
  return (
    <div aria-hidden onClick={onToggle} style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}>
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
  // Covers the area from 44 px down, above content with a lower z-index. The auto margins centre
  // the notice but, unlike centring by alignment, leave its top within reach of scrolling when the
  // area is shorter than the notice.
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
