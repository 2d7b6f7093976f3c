/*
 * Draws one figure of the Today page as a card with icon, label and value. The card becomes a
 * button to the tile's path only for a user who may open that route.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { createElement } from 'react';
import { useCanRoute } from '@/core/permission-hooks';
import { sessionProvider } from '@/core/session/session-store';
import { useGo } from '@/features/common/navigation/navigation-stack';
import { useReadable, useScheme } from '@/features/common/themes/jyb';

export interface Tile {
  readonly label: string;
  readonly value: string;
  /**
   * The component itself rather than an element, so that the tile can set the size and hide the
   * icon from screen readers, the label beside it being enough.
   */
  readonly icon: SvgIconComponent;
  /**
   * Serves twice: as the route the permission is checked for and as the target of the tap.
   */
  readonly path: string;
  /**
   * Colours the value as an error; left out, the value keeps its normal colour.
   */
  readonly alarm?: boolean;
}

export function StatTile({ tile }: { tile: Tile }) {
  const scheme = useScheme();
  const readable = useReadable();
  const go = useGo();
  const mayOpen = useCanRoute(sessionProvider, tile.path);
  const content = (
    <Box
      sx={{
        p: 2,
        height: { xs: 106, md: 116 },
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: 1.5,
            display: 'grid',
            placeItems: 'center',
            bgcolor: scheme.primaryContainer,
            color: scheme.primary,
          }}
        >
          {createElement(tile.icon, { sx: { fontSize: 20 }, 'aria-hidden': true })}
        </Box>
        <Typography noWrap variant="body2" sx={{ fontWeight: 500 }}>
          {tile.label}
        </Typography>
      </Box>
      <Typography
        noWrap
        variant="h5"
        sx={{ fontWeight: 700, mt: 1, color: tile.alarm ? readable.error : undefined }}
      >
        {tile.value}
      </Typography>
    </Box>
  );
  // Both cases share the same content, so a tile without permission looks alike but has no click
  // area and takes no focus.
  return (
    <Card variant="outlined">
      {mayOpen ? <CardActionArea onClick={() => go(tile.path)}>{content}</CardActionArea> : content}
    </Card>
  );
}
