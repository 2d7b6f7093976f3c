/*
 * Draws a stay's status as a rounded pill with a dot and a label. The status is mapped to the name
 * of a palette slot, and that one name is looked up in two palettes: the plain one for the dot,
 * the readable one for the text. The background has a mapping of its own.
 */
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { statusBgColor, statusColor, statusLabel } from '@/core/status';
import { useL10n } from '@/l10n';
import { isVisible } from '@/features/common/themes/argb';
import { useJyb, useReadable } from '@/features/common/themes/jyb';

/** The coloured pill of a stay's status; a status outside the six shows its own text, muted. */
export function StatusChip({ status }: { readonly status: string }) {
  const l10n = useL10n();
  const jyb = useJyb();
  const readable = useReadable();
  // A key into both palettes, not a colour itself.
  const slot = statusColor(status);
  const fg = jyb[slot];
  // Themes whose glow colour is not visible get a flat dot; the shadow itself takes the dot's
  // colour, not the glow's.
  const glow = isVisible(jyb.glow);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        py: '4px',
        borderRadius: 999,
        flexShrink: 0,
        whiteSpace: 'nowrap',
        bgcolor: jyb[statusBgColor(status)],
      }}
    >
      <Box
        component="span"
        sx={{
          width: 7,
          height: 7,
          borderRadius: '50%',
          flexShrink: 0,
          bgcolor: fg,
          boxShadow: glow ? `0 0 8px 0 ${alpha(fg, 0.8)}` : 'none',
        }}
      />
      <Box component="span" sx={{ fontSize: 12, fontWeight: 600, color: readable[slot], lineHeight: 1.2 }}>
        {statusLabel(l10n, status)}
      </Box>
    </Box>
  );
}
