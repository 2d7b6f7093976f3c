/*
 * Draws a plain title for an ordinary record, and for a sample record a row with the title and a
 * small pill after it.
 */
import { Box, Typography, type TypographyProps } from '@mui/material';
import { withOpacity } from '@/features/common/themes/argb';
import { useJyb, useReadable } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';

/** A title that marks a record of the sample data with the "Sample" tag after it. */
export function TitleWithSampleTag({
  text,
  sample,
  variant,
}: {
  readonly text: string;
  readonly sample: boolean;
  readonly variant?: TypographyProps['variant'];
}) {
  const l10n = useL10n();
  const jyb = useJyb();
  const readable = useReadable();
  // This title may wrap, whereas the tagged one is cut to a single line. There the title can
  // shrink and the tag cannot, so a long title never pushes the tag out.
  if (!sample) return <Typography variant={variant}>{text}</Typography>;
  // One accent gives the pill its fill at 0.14 opacity and its border at 0.6; the text takes its
  // colour from the readable set instead.
  const accent = jyb.alertFg;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Typography variant={variant} noWrap sx={{ minWidth: 0 }}>
        {text}
      </Typography>
      <Box
        component="span"
        sx={{
          ml: '6px',
          px: 0.75,
          borderRadius: 99,
          flexShrink: 0,
          fontSize: 11,
          fontWeight: 700,
          lineHeight: '18px',
          color: readable.alertFg,
          bgcolor: withOpacity(accent, 0.14),
          border: `1px solid ${withOpacity(accent, 0.6)}`,
        }}
      >
        {l10n.onbSampleTag}
      </Box>
    </Box>
  );
}
