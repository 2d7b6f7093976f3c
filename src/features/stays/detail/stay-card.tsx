import { Card, Typography, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

/** A card of the stay detail page: a named region, so that its contents are found by its title. */
export function StayCard({
  label,
  padding = 16,
  children,
  sx,
}: {
  /** The accessible name of the card (its title). */
  readonly label: string;
  readonly padding?: number;
  readonly children: ReactNode;
  readonly sx?: SxProps<Theme>;
}) {
  return (
    <Card
      component="section"
      aria-label={label}
      sx={[{ p: `${padding}px` }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Card>
  );
}

/** The title of a card. */
export function CardTitle({ children }: { readonly children: ReactNode }) {
  return (
    <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 600, fontSize: 15 }}>
      {children}
    </Typography>
  );
}
