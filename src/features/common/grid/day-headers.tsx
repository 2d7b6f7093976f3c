import { memo } from 'react';
import { intlLocale, localShortDate, localYearMonth } from '@/core/date-format';
import { addDays, fmtDate, ymOf } from '@/core/dates';
import { measureTextWidth } from '@/features/common/layout/measure-text';
import { colLeft, colSpan } from './grid-controller';
import type { GridRange } from './grid-range';

/** The hour marks under the day headers: none, short lines, or full-height lines with their hours. */
export type TapeHourTicks = 'none' | 'lines' | 'labeled';

// The type scale's sizes: large and small labels.
const LABEL_LARGE = 14;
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
