import { Box, Typography, type TypographyProps } from '@mui/material';
import { SampleTag } from './sample-markers';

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
  if (!sample) return <Typography variant={variant}>{text}</Typography>;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
      <Typography variant={variant} noWrap sx={{ minWidth: 0 }}>
        {text}
      </Typography>
      <SampleTag />
    </Box>
  );
}
