/*
 * Wraps its children in a page section whose title serves as both the visible level-two heading
 * and the section's accessible name.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** One titled part of the gallery page. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ mb: 4 }}>
      <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}
