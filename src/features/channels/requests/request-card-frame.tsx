import { Box, Card, CardContent } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * The frame of a request or inquiry card: the card opened from a link (the focused one) has a
 * 2-pixel outline in the primary colour. `label` names the card for assistive technology.
 */
export function RequestCardFrame({
  focused,
  label,
  children,
}: {
  focused: boolean;
  label: string;
  children: ReactNode;
}) {
  return (
    <Card
      component="article"
      aria-label={label}
      variant="outlined"
      sx={{
        borderRadius: 4,
        ...(focused ? { outline: (t) => `2px solid ${t.palette.primary.main}`, outlineOffset: -1 } : {}),
      }}
    >
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 0.75, '&:last-child': { pb: 2 } }}>
        {children}
      </CardContent>
    </Card>
  );
}

/** The head of a card: the kind at the start, the time or status at the end, wrapping when narrow. */
export function CardHead({ start, end }: { start: ReactNode; end?: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
        columnGap: 1,
        rowGap: 0.5,
      }}
    >
      {start}
      {end}
    </Box>
  );
}

/** The answers of a pending card, at the end; they stack (still at the end) when the card is narrow. */
export function CardButtons({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: '6px 8px',
        pt: 0.5,
      }}
    >
      {children}
    </Box>
  );
}
