/*
 * Draws the hourly stays of a unit's row in one of two ways, chosen by the context's blocks flag.
 * In the narrow form a day gets one button, which opens its single stay directly or, for several,
 * a sheet listing them. In the wide form a stay gets a button at its own time, with a strip behind
 * for the turnover. Sizes, labels and tones come from the hourly rules, while positions are CSS
 * expressions built on the grid's column helpers and row variable. Taps end in the context's
 * onStayTap, also from the sheet.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import { Box, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import { memo } from 'react';
import { localDate } from '@/core/date-format';
import { hourlyRange } from '@/core/hourly';
import type { StayListRow } from '@/core/models/stays';
import { HostedSheet } from '@/features/common/dialogs/hosted-sheet';
import { showDialog } from '@/features/common/dialogs/dialog-store';
import { StatusChip } from '@/features/common/display/status-chip';
import type { AppLocalizations } from '@/l10n';
import { colLeft, colSpan, gridVars } from '@/features/common/grid/grid-controller';
import {
  hourlyBlockLabel,
  hourlyCellLabel,
  hourlyMarkHeight,
  hourlyMarkPiece,
  hourlyPiece,
  hourlyTone,
  turnoverPiece,
} from './tape-hourly-rules';

/**
 * What the hourly pieces of a row share. It is passed as one prop to a memoised component that
 * compares props by identity, so a fresh object on each render would redraw the pieces even when
 * its values are equal.
 */
export interface HourlyContext {
  /**
   * In pixels. It feeds the rules that choose labels and place blocks within a day, so it has to
   * match the width at which the grid draws its days.
   */
  readonly dayWidth: number;
  readonly compact: boolean;
  /** Each stay placed at its time instead of one mark per day. */
  readonly blocks: boolean;
  readonly l10n: AppLocalizations;
  readonly onStayTap: (stayId: string) => void;
}

/**
 * Read through CSS rather than a prop, so a change in row thickness moves the pieces without
 * rendering them again.
 */
const rowExtent = `var(${gridVars.rowExtent})`;

/** A small clock, drawn in the text colour. */
export function ClockGlyph() {
  return (
    <svg className="tc-clock" viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="8.5" fill="none" stroke="currentColor" strokeWidth="2.2" />
      <path d="M12 7.5V12l3.2 2" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

export interface HourlyPiecesProps {
  /** The day's hourly stays by day index, for the days to draw. */
  readonly days: readonly (readonly [day: number, stays: readonly StayListRow[]])[];
  /**
   * Adds the on-bar class to marks and blocks; turnover strips don't get it.
   */
  readonly onBar: boolean;
  /**
   * Handed with the stay's end time to the turnover rule, which may return nothing, and then no
   * strip is drawn.
   */
  readonly turnoverMinutes: number | null;
  readonly ctx: HourlyContext;
}

/**
 * The hourly stays of some days of a row: one mark per day while the days are narrow; once they
 * are wide, a block per stay at its time with the property's turnover hatched after it.
 */
export const HourlyPieces = memo(function HourlyPieces({
  days,
  onBar,
  turnoverMinutes,
  ctx,
}: HourlyPiecesProps) {
  const h = hourlyMarkHeight(ctx.compact);
  // Centred in the row, also while a zoom changes the row's thickness.
  const top = `calc((${rowExtent} - ${h}px) / 2)`;
  const edge = onBar ? ' tc-on-bar' : '';
  if (!ctx.blocks) {
    // This pixel width only decides which label fits. The button's drawn width is the CSS
    // expression below, so the two must stay in step for the text to fit.
    const width = hourlyMarkPiece(ctx.dayWidth).width;
    return days.map(([day, stays]) => {
      const label = hourlyCellLabel(stays, width);
      // A day's list is expected to hold at least one stay. A single stay is named by its time and
      // guest, while several share a name with their count, such as ×3.
      const first = stays[0];
      const name =
        stays.length === 1
          ? `${hourlyRange(first.startTime, first.endTime)} ${first.guest.fullName}`
          : `${ctx.l10n.bookingTypeHourly} \u00d7${stays.length}`;
      return (
        <button
          key={`hm-${day}`}
          type="button"
          className={`tc-btn tc-hm tc-t-${hourlyTone(stays)}${edge}`}
          aria-label={name}
          onClick={() => (stays.length === 1 ? ctx.onStayTap(first.id) : void showHourlyList(ctx, stays))}
          style={{
            // Centred in its day, 0.7 of the day wide but never narrower than 16 (or the day).
            left: colLeft(day + 0.5),
            transform: 'translateX(-50%)',
            width: `max(${colSpan(0.7)}, min(${colSpan(1)}, 16px))`,
            top,
            height: h,
          }}
        >
          <ClockGlyph />
          {label && <span aria-hidden>{label}</span>}
        </button>
      );
    });
  }
  // Strips and blocks are gathered apart so that strips come first in the result. At equal
  // stacking levels later siblings paint on top, so a strip reaching into the next stay's time
  // lies under that stay's block.
  const strips = [];
  const blocks = [];
  for (const [day, stays] of days) {
    for (const stay of stays) {
      // The tone rule takes a list, so a lone stay is wrapped. Its strip and block share the tone.
      const tone = hourlyTone([stay]);
      // Offsets are pixels from the left edge of the day and are added to the column's position.
      // The strip is 0.6 of the block's height and centred on the same line: with h at 20 it is 12
      // high.
      const turnover = turnoverPiece(turnoverMinutes, stay.endTime, ctx.dayWidth);
      if (turnover) {
        strips.push(
          <span
            key={`tape-turnover-${stay.id}`}
            aria-hidden
            className={`tc-turnover tc-t-${tone}`}
            style={{
              left: `calc(${colLeft(day)} + ${turnover.left}px)`,
              width: turnover.width,
              top: `calc((${rowExtent} - ${0.6 * h}px) / 2)`,
              height: 0.6 * h,
            }}
          />,
        );
      }
      // Blocks narrower than 14 pixels get the small class. They remain buttons with a full
      // accessible name even when no label fits.
      const piece = hourlyPiece(stay.startTime, stay.endTime, ctx.dayWidth);
      const label = hourlyBlockLabel(stay, piece.width);
      // The label rule may fall back to the bare start time, recognised here by comparing the
      // text; that short form is centred. A null label means there is no text to centre.
      const centred = label !== null && label === stay.startTime;
      blocks.push(
        <button
          key={`tape-hourly-${stay.id}`}
          type="button"
          className={`tc-btn tc-hm tc-hb tc-t-${tone}${edge}${centred ? ' tc-hb-centre' : ''}${piece.width < 14 ? ' tc-hb-small' : ''}`}
          aria-label={`${hourlyRange(stay.startTime, stay.endTime)} ${stay.guest.fullName}`}
          onClick={() => ctx.onStayTap(stay.id)}
          style={{ left: `calc(${colLeft(day)} + ${piece.left}px)`, width: piece.width, top, height: h }}
        >
          {label && (
            <span aria-hidden className="tc-cut">
              {label}
            </span>
          )}
        </button>,
      );
    }
  }
  // Both lists end up in one array of siblings. The differing key prefixes keep a stay's strip and
  // block apart, since they share the stay's id.
  return [...strips, ...blocks];
});

/** The hourly stays of one day of a unit, each opening its stay. */
function showHourlyList(ctx: HourlyContext, stays: readonly StayListRow[]): Promise<void | undefined> {
  // The title takes its unit and date from the first stay, so the list must be non-empty and
  // belong to one unit and one day.
  const first = stays[0];
  const title = `${first.unit.code} \u00b7 ${localDate(ctx.l10n.localeName, first.checkIn)}`;
  // The promise goes back to the caller, which discards it: the choice is acted on inside the
  // sheet, not through a result.
  return showDialog<void>((control) => (
    <HostedSheet handle={control} label={title}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2, pb: 1 }}>
        <AccessTime fontSize="small" />
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      <List sx={{ pb: 1 }}>
        {stays.map((s) => (
          <ListItemButton
            key={s.id}
            onClick={() => {
              // The sheet is told to close before the tap is passed on, so the list doesn't linger
              // over whatever the stay opens.
              control.close();
              ctx.onStayTap(s.id);
            }}
          >
            <ListItemText
              primary={`${hourlyRange(s.startTime, s.endTime)} \u00b7 ${s.guest.fullName}`}
              slotProps={{ primary: { noWrap: true } }}
            />
            <StatusChip status={s.status} />
          </ListItemButton>
        ))}
      </List>
    </HostedSheet>
  ));
}
