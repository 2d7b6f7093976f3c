import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { parseColor, withOpacity } from './argb';
import { JybColorsX } from './jyb';

/** Draws a soft glow around a filled button in the themes that have a glow colour (the dark one). */
export function Glow({
  children,
  enabled = true,
  fullWidth = false,
}: {
  children: ReactNode;
  enabled?: boolean;
  /** The button takes the whole width: so does the glow around it. */
  fullWidth?: boolean;
}) {
  const glow = JybColorsX.jyb(useTheme()).glow;
  if (!enabled || parseColor(glow).a === 0) return <>{children}</>;
  return (
    <Box
      sx={{
        display: fullWidth ? 'flex' : 'inline-flex',
        '& > *': fullWidth ? { flex: 1 } : {},
        borderRadius: '12px',
        boxShadow: `0 0 12px ${withOpacity(glow, 0.45)}, 0 0 34px ${withOpacity(glow, 0.22)}`,
      }}
    >
      {children}
    </Box>
  );
}
