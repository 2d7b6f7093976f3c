import AccessTime from '@mui/icons-material/AccessTime';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import CleaningServices from '@mui/icons-material/CleaningServices';
import Verified from '@mui/icons-material/Verified';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { RoomCard } from '@/core/models/calendar';
import { hourlyRange } from '@/core/hourly';
import { isVisible, lerpColor } from '@/features/common/themes/argb';
import { useJyb, useReadable, useScheme, type ReadableSlot } from '@/features/common/themes';
import { useLongPress } from '@/features/common/layout/use-long-press';
import { useL10n } from '@/l10n';
import { stripeBackground } from '../tape/cells/tape-painters';
import { CalTone, toneColor } from '@/features/common/grid/tape-tones';
import {
  cleanStateOf,
  cleanTagOf,
  extraHourly,
  isTimed,
  roomCardTone,
  roomStatusLabel,
} from './room-board-rules';

/** The text colour of a tone: the table colour's readable form. */
const toneText: Record<CalTone, ReadableSlot | null> = {
  neutral: null,
  reserved: 'reservedFg',
  pendingHold: 'reservedFg',
  pendingSoft: 'reservedFg',
  inHouse: 'checkedInFg',
  checkedOut: 'checkedOutFg',
  noShow: 'cancelledFg',
  maintenance: 'maintenanceFg',
  external: 'externalFg',
};

export interface RoomTileProps {
  readonly card: RoomCard;
  readonly todayBoard: boolean;
  /** All properties are shown: the tile names its property. */
  readonly allProperties: boolean;
  /** The clean status may be changed (today's board and "task.complete"). */
  readonly canClean: boolean;
  /** A clean-status change of this unit is running. */
  readonly busy: boolean;
  readonly onTap: () => void;
  readonly onClean: () => void;
  readonly onOpenDeparting: () => void;
}

function Pill({
  color,
  fill,
  icon,
  children,
}: {
  color: string;
  fill?: string;
  icon?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.25,
        px: 0.75,
        borderRadius: 99,
        border: `1px solid ${color}`,
        bgcolor: fill,
        color,
        fontSize: '0.6875rem',
        fontWeight: 600,
        lineHeight: 1.6,
        whiteSpace: 'nowrap',
        maxWidth: '100%',
        minWidth: 0,
        overflow: 'hidden',
        '& svg': { fontSize: '0.8rem', flexShrink: 0 },
      }}
    >
      {icon}
      {/* A flex box cuts its text without an ellipsis: the text gets a box of its own. */}
      <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {children}
      </Box>
    </Box>
  );
}

/** One unit on the room board: its code, clean state, who is there or leaves, hourly stays and marks. */
export function RoomTile({
  card,
  todayBoard,
  allProperties,
  canClean,
  busy,
  onTap,
  onClean,
  onOpenDeparting,
}: RoomTileProps) {
  const l10n = useL10n();
  const jyb = useJyb();
  const scheme = useScheme();
  const readable = useReadable();
  const tone = roomCardTone(card);
  const color = toneColor(jyb, tone);
  const textSlot = toneText[tone];
  // Text on a tinted tile is taken a third of the way to the on-surface colour: the readable
  // colours keep their contrast on the page and their own pale fills, not on every tint.
  const ink = (c: string) => (color === null ? c : lerpColor(c, scheme.onSurface, 0.35));
  const codeColor = textSlot === null ? scheme.onSurface : ink(readable[textSlot]);
  const glow = isVisible(jyb.glow) && color !== null;
  const status = roomStatusLabel(l10n, card);
  const timed = isTimed(card);
  const extra = extraHourly(card);
  const clean = cleanStateOf(card);
  // A long press is always the tile's own: on a past or future board, or without the right to
  // change the clean status, it does nothing, and the tap that ends it opens nothing either.
  const press = useLongPress(() => {
    if (todayBoard && canClean && !busy) onClean();
  });
  const overdue = (
    <Pill color={ink(readable.alertFg)} fill={alpha(jyb.alertFg, 0.12)}>
      {l10n.overdueCheckout}
    </Pill>
  );
  const cleanBadge = todayBoard && (
    <ButtonBase
      disabled={!canClean || busy}
      onClick={onClean}
      aria-label={`${card.unitCode}: ${cleanTagOf(l10n, clean)}`}
      sx={{
        borderRadius: 99,
        position: 'relative',
        zIndex: 1,
        minHeight: 24,
        minWidth: 24,
        maxWidth: '100%',
        flexShrink: 1,
        overflow: 'hidden',
      }}
    >
      {clean === 'dirty' ? (
        <Pill color={ink(readable.alertFg)} icon={<CleaningServices />}>
          {l10n.dirtyTag}
        </Pill>
      ) : (
        <Pill
          color={ink(readable.reservedFg)}
          icon={clean === 'inspected' ? <Verified /> : <CheckCircleOutlined />}
        >
          {clean === 'inspected' ? l10n.inspectedTag : l10n.cleanTag}
        </Pill>
      )}
    </ButtonBase>
  );
  const line = { noWrap: true, variant: 'body2', sx: { minWidth: 0 } } as const;
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        borderRadius: '12px',
        overflow: 'hidden',
        border: `1px solid ${color === null ? jyb.border : alpha(color, glow ? 0.8 : 0.5)}`,
        bgcolor: color === null ? scheme.surface : alpha(color, 0.16),
        boxShadow: glow && color !== null ? `0 0 10px ${alpha(color, 0.25)}` : undefined,
        opacity: busy ? 0.6 : 1,
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {tone === CalTone.pendingHold && color !== null && (
        <Box aria-hidden sx={{ position: 'absolute', inset: 0, ...stripeBackground(alpha(color, 0.12)) }} />
      )}
      {/* The whole tile is one button under its content; the badge and the link lie above it. */}
      <ButtonBase
        {...press.handlers}
        onClick={(e) => {
          if (press.consumeClick(e)) return;
          onTap();
        }}
        // The finger lifts over the dialog that the long press opened: cancelling the touch's end
        // keeps its click (and the mouse events the browser makes of it) from reaching the dialog.
        onTouchEnd={(e) => {
          if (press.consumeRelease()) e.preventDefault();
        }}
        aria-label={`${card.unitCode} · ${status}${card.guestName ? ` · ${card.guestName}` : ''}`}
        sx={{ position: 'absolute', inset: 0, borderRadius: '12px' }}
      />
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          p: 1.25,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
          '& button, & a': { pointerEvents: 'auto' },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          {/* The code keeps its width; a narrow tile cuts the badge's text instead. */}
          <Typography noWrap sx={{ flex: '1 0 auto', maxWidth: '100%', fontWeight: 700, color: codeColor }}>
            {card.unitCode}
          </Typography>
          {cleanBadge}
        </Box>
        {allProperties && card.communityName !== '' && (
          <Typography noWrap variant="caption" sx={{ color: ink(readable.outline) }}>
            {card.communityName}
          </Typography>
        )}
        <Box sx={{ flex: 1 }} />
        {card.departingStayId !== null && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
            {card.departingOverdue && overdue}
            <ButtonBase
              onClick={onOpenDeparting}
              sx={{
                minWidth: 0,
                minHeight: 24,
                position: 'relative',
                zIndex: 1,
                justifyContent: 'flex-start',
              }}
            >
              <Typography
                variant="body2"
                noWrap
                sx={{ color: ink(readable.checkedOutFg), textDecoration: 'underline' }}
              >
                {card.departingOverdue
                  ? (card.departingGuestName ?? '—')
                  : l10n.departingLabel(card.departingGuestName ?? '—')}
              </Typography>
            </ButtonBase>
          </Box>
        )}
        {extra < 1 ? (
          card.guestName !== null && <Typography {...line}>{card.guestName}</Typography>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
            {card.guestName !== null && (
              <Typography {...line} sx={{ minWidth: 0, flexShrink: 1 }}>
                {card.guestName}
              </Typography>
            )}
            <Pill color={ink(readable.outline)} icon={<AccessTime />}>
              {l10n.hourlyMore(extra)}
            </Pill>
          </Box>
        )}
        {card.overdue ? (
          <Box>{overdue}</Box>
        ) : timed ? (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              minWidth: 0,
              color: ink(scheme.onSurfaceVariant),
            }}
          >
            <AccessTime sx={{ fontSize: '0.9rem' }} />
            <Typography {...line} sx={{ minWidth: 0, color: 'inherit' }}>
              {`${hourlyRange(card.startTime, card.endTime)} · ${status}`}
            </Typography>
          </Box>
        ) : (
          <Typography {...line} sx={{ color: ink(scheme.onSurfaceVariant) }}>
            {status}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
