import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Typography, type SvgIconProps } from '@mui/material';
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { useReadable, useScheme } from '@/features/common/themes';
import { withOpacity } from '@/features/common/themes/argb';

/** An icon component of the Material set. */
export type CardIcon = ComponentType<SvgIconProps>;

/** A rounded pill in one colour: its kind or its status at the head of a card. */
export function Tag({ icon: Icon, text, color }: { icon?: CardIcon; text: string; color: string }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        minWidth: 0,
        maxWidth: '100%',
        px: 1,
        py: 0.25,
        borderRadius: 999,
        bgcolor: withOpacity(color, 0.12),
        border: `1px solid ${withOpacity(color, 0.5)}`,
        color,
      }}
    >
      {Icon && <Icon aria-hidden sx={{ fontSize: 13 }} />}
      <Typography
        component="span"
        noWrap
        sx={{ fontSize: 12, fontWeight: 700, color: 'inherit', lineHeight: 1.5 }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/** One fact of a request: a muted icon and its text, with a muted label before it when given. */
export function Fact({
  icon: Icon,
  text,
  style,
  label,
}: {
  icon: CardIcon;
  text: ReactNode;
  style?: CSSProperties;
  label?: string;
}) {
  const readable = useReadable();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
      <Icon aria-hidden sx={{ fontSize: 15, color: readable.muted, flexShrink: 0 }} />
      <Typography component="span" sx={{ fontSize: 13, minWidth: 0 }}>
        {label && <span style={{ color: readable.muted }}>{`${label} `}</span>}
        <span style={style}>{text}</span>
      </Typography>
    </Box>
  );
}

/** A warning or a state of the request: an icon in its colour and a short bold text. */
export function Notice({
  icon: Icon,
  text,
  color,
  textColor,
}: {
  icon: CardIcon;
  text: string;
  color: string;
  textColor?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
      <Icon aria-hidden sx={{ fontSize: 15, color, flexShrink: 0 }} />
      <Typography component="span" sx={{ fontSize: 12.5, fontWeight: 600, color: textColor ?? color }}>
        {text}
      </Typography>
    </Box>
  );
}

/** An icon and a text side by side in a wrapping line (the party of an inquiry). */
export function Inline({ icon: Icon, text }: { icon: CardIcon; text: string }) {
  const readable = useReadable();
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
      <Icon aria-hidden sx={{ fontSize: 15, color: readable.muted }} />
      <Typography component="span" sx={{ fontSize: 13 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The countdown at the head of a pending card: bold in the error colour when urgent. */
export function Countdown({ icon: Icon, text, urgent }: { icon: CardIcon; text: string; urgent: boolean }) {
  const readable = useReadable();
  const color = urgent ? readable.error : readable.muted;
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, color }}>
      <Icon aria-hidden sx={{ fontSize: 15 }} />
      <Typography component="span" sx={{ fontSize: 12.5, fontWeight: urgent ? 700 : 500, color: 'inherit' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** A row that opens a stay: its content and a chevron at the end. */
export function StayLink({ children, onOpen }: { children: ReactNode; onOpen: () => void }) {
  const scheme = useScheme();
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'space-between',
        gap: 1,
        borderRadius: 1,
        py: 0.25,
      }}
    >
      <Box sx={{ minWidth: 0, textAlign: 'start' }}>{children}</Box>
      <ChevronRight aria-hidden sx={{ fontSize: 18, color: scheme.outline }} />
    </ButtonBase>
  );
}

/** The muted small text of a card (its place, its resolution). */
export function Muted({
  children,
  size = 12,
  lines,
}: {
  children: ReactNode;
  size?: number;
  lines?: number;
}) {
  const readable = useReadable();
  return (
    <Typography
      sx={{
        fontSize: size,
        color: readable.muted,
        ...(lines
          ? {
              display: '-webkit-box',
              WebkitLineClamp: lines,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }
          : {}),
      }}
    >
      {children}
    </Typography>
  );
}

/** The card's guest, in bold on at most two lines. */
export function GuestName({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h3"
      sx={{
        fontSize: 15,
        fontWeight: 700,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {children}
    </Typography>
  );
}
