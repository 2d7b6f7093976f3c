/*
 * Draws stays booked by the hour as buttons placed absolutely within a unit's row. The context
 * decides between two forms: a single mark for each day, or a block for each stay with an optional
 * turnover strip. Tapping a block, or a mark with one stay, calls the context's onStayTap
 * directly; a mark with several stays first opens a sheet that lists them, and a choice there ends
 * in the same callback.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import { Box, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { localDate } from '@/core/date-format';
import { hourlyRange } from '@/core/hourly';
import type { StayListRow } from '@/core/models/stays';
import { HostedSheet } from '@/features/common/hosted-sheet';
import { showDialog } from '@/features/common/dialog-store';
import { StatusChip } from '@/features/common/status-chip';
import type { AppLocalizations } from '@/l10n';
import { colLeft, colSpan, gridVars } from './grid/grid-controller';
import {
  hourlyBlockLabel,
  hourlyCellLabel,
  hourlyMarkHeight,
  hourlyPiece,
  hourlyTone,
  turnoverPiece,
} from './tape-hourly-rules';
import { stripeBackground } from './tape-painters';
import type { TapePalette } from './tape-palette';

/**
 * Shared by all pieces and compared by identity in the memo of HourlyPieces, so a new object draws
 * them again; callers should keep it stable between renders.
 */
export interface HourlyContext {
  /**
   * In pixels; used for widths and offsets that depend on the time of day and for choosing labels.
   */
  readonly dayWidth: number;
  readonly compact: boolean;
  /** Each stay placed at its time instead of one mark per day. */
  readonly blocks: boolean;
  readonly palette: TapePalette;
  readonly l10n: AppLocalizations;
  readonly onStayTap: (stayId: string) => void;
}

/**
 * Resolved by the browser, so vertical centring follows the variable without a new render.
 */
const rowExtent = `var(${gridVars.rowExtent})`;

/**
 * Spread first in each button's style, so that the padding and border set after it win.
 */
const resetButton = {
  appearance: 'none',
  border: 0,
  margin: 0,
  padding: 0,
  font: 'inherit',
  cursor: 'pointer',
} as const;

/**
 * A glowing palette gets a denser fill, a halo and dark text; otherwise the text is white. On a
 * bar, an outline in the surface colour sets the piece off from what lies beneath. Because of
 * border-box the outline stays inside the given size: a 40 px block keeps 40 px and loses 2.4 px
 * of inner width.
 */
function fill(ctx: HourlyContext, color: string, onBar: boolean) {
  const glow = ctx.palette.glow;
  return {
    background: alpha(color, glow ? 0.95 : 0.88),
    boxShadow: glow ? `0 0 8px ${alpha(color, 0.45)}` : undefined,
    color: glow ? '#03191b' : '#fff',
    border: onBar ? `1.2px solid ${ctx.palette.surface}` : 0,
    boxSizing: 'border-box',
  } as const;
}

export interface HourlyPiecesProps {
  /** The day's hourly stays by day index, for the days to draw. */
  readonly days: readonly (readonly [day: number, stays: readonly StayListRow[]])[];
  readonly onBar: boolean;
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
  if (!ctx.blocks) {
    return days.map(([day, stays]) => (
      <HourlyMark key={`hm-${day}`} day={day} stays={stays} top={top} height={h} onBar={onBar} ctx={ctx} />
    ));
  }
  // Collected separately and returned strips first: among positioned siblings without a z-index
  // the later one paints on top. If a stay ends at 12:00 with 60 minutes of turnover and the next
  // begins at 12:30, the second block covers the overlap instead of being hatched over.
  const strips = [];
  const blocks = [];
  for (const [day, stays] of days) {
    for (const stay of stays) {
      const color = ctx.palette.tone(hourlyTone([stay]));
      const turnover = turnoverPiece(turnoverMinutes, stay.endTime, ctx.dayWidth);
      if (turnover) {
        // Lets taps through to whatever lies below. At 0.6 of the block height and centred alike,
        // a 20 px block gets a 12 px strip, set in 4 px at top and bottom.
        strips.push(
          <span
            key={`tape-turnover-${stay.id}`}
            aria-hidden
            style={{
              position: 'absolute',
              left: `calc(${colLeft(day)} + ${turnover.left}px)`,
              width: turnover.width,
              top: `calc((${rowExtent} - ${0.6 * h}px) / 2)`,
              height: 0.6 * h,
              borderRadius: 3,
              overflow: 'hidden',
              pointerEvents: 'none',
              background: alpha(color, 0.12),
              ...stripeBackground(alpha(color, 0.4)),
            }}
          />,
        );
      }
      const piece = hourlyPiece(stay.startTime, stay.endTime, ctx.dayWidth);
      // The visible label depends on the room and may be empty, so the accessible name carries the
      // full time range and guest in any case.
      const label = hourlyBlockLabel(stay, piece.width);
      const name = `${hourlyRange(stay.startTime, stay.endTime)} ${stay.guest.fullName}`;
      // A label that is just the start time is centred; a longer one starts at the left, so that
      // the ellipsis cuts its end.
      blocks.push(
        <button
          key={`tape-hourly-${stay.id}`}
          type="button"
          aria-label={name}
          onClick={() => ctx.onStayTap(stay.id)}
          style={{
            ...resetButton,
            position: 'absolute',
            left: `calc(${colLeft(day)} + ${piece.left}px)`,
            width: piece.width,
            top,
            height: h,
            borderRadius: piece.width < 14 ? 2 : 5,
            padding: '0 3px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: label === stay.startTime ? 'center' : 'flex-start',
            overflow: 'hidden',
            ...fill(ctx, color, onBar),
          }}
        >
          {label && (
            <span
              aria-hidden
              style={{
                fontSize: 10.5,
                fontWeight: 700,
                lineHeight: 1.1,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {label}
            </span>
          )}
        </button>,
      );
    }
  }
  return [...strips, ...blocks];
});

interface HourlyMarkProps {
  readonly day: number;
  /**
   * Must hold at least one stay, since the list's title is read from the first.
   */
  readonly stays: readonly StayListRow[];
  readonly top: string;
  readonly height: number;
  readonly onBar: boolean;
  readonly ctx: HourlyContext;
}

function HourlyMark({ day, stays, top, height, onBar, ctx }: HourlyMarkProps) {
  // The pixel counterpart of the CSS width below, needed to choose the label; the two must change
  // together. A day of 40 gives 28, a day of 20 gives 16 and a day of 10 gives 10.
  const width = Math.max(0.7 * ctx.dayWidth, Math.min(ctx.dayWidth, 16));
  const label = hourlyCellLabel(stays, width);
  // One colour stands for the whole day, so the tone is chosen from all its stays together.
  const color = ctx.palette.tone(hourlyTone(stays));
  const first = stays[0];
  const name =
    stays.length === 1
      ? `${hourlyRange(first.startTime, first.endTime)} ${first.guest.fullName}`
      : `${ctx.l10n.bookingTypeHourly} \u00d7${stays.length}`;
  return (
    <button
      type="button"
      aria-label={name}
      onClick={() => (stays.length === 1 ? ctx.onStayTap(first.id) : void showHourlyList(ctx, stays))}
      style={{
        ...resetButton,
        position: 'absolute',
        // Centred in its day, 0.7 of the day wide but never narrower than 16 (or the day).
        left: `calc(${colLeft(day + 0.5)})`,
        transform: 'translateX(-50%)',
        width: `max(${colSpan(0.7)}, min(${colSpan(1)}, 16px))`,
        top,
        height,
        borderRadius: 5,
        padding: '0 2px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        overflow: 'hidden',
        ...fill(ctx, color, onBar),
      }}
    >
      <AccessTime aria-hidden sx={{ fontSize: 12, flexShrink: 0 }} />
      {label && (
        <span aria-hidden style={{ fontSize: 10.5, fontWeight: 700, lineHeight: 1.1, whiteSpace: 'nowrap' }}>
          {label}
        </span>
      )}
    </button>
  );
}

/** The hourly stays of one day of a unit, each opening its stay. */
function showHourlyList(ctx: HourlyContext, stays: readonly StayListRow[]): Promise<void | undefined> {
  // The stays share one unit and one day, so the first is enough for the title.
  const first = stays[0];
  const title = `${first.unit.code} \u00b7 ${localDate(ctx.l10n.localeName, first.checkIn)}`;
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
              // Closed before the stay opens, so the sheet is not left lying over what comes next.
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
