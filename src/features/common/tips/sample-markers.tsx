import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import { Box, Typography, type SxProps, type Theme } from '@mui/material';
import { useJyb, useNoticeColors, useReadable, withOpacity } from '@/features/common/themes';
import { useL10n } from '@/l10n';

export interface SampleDataNoticeProps {
  /** The space around the notice (CSS padding); 16 at the sides and 8 above by default. */
  readonly padding?: SxProps<Theme>;
}

/** Says that the figures of a finance or report page include sample data. */
export function SampleDataNotice({ padding = { pl: 2, pt: 1, pr: 2, pb: 0 } }: SampleDataNoticeProps) {
  const l10n = useL10n();
  const c = useNoticeColors('caution');
  return (
    <Box sx={padding}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          bgcolor: c.background,
          border: `1px solid ${c.border}`,
          borderRadius: '10px',
          px: 1.5,
          py: 1,
        }}
      >
        <ScienceOutlined aria-hidden sx={{ fontSize: 18, color: c.icon }} />
        <Typography sx={{ fontSize: 13, color: c.text }}>{l10n.onbSampleInReport}</Typography>
      </Box>
    </Box>
  );
}

/** The "Sample" pill beside a title. */
export function SampleTag() {
  const l10n = useL10n();
  const jyb = useJyb();
  const readable = useReadable();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        borderRadius: '999px',
        px: '7px',
        py: '1px',
        bgcolor: withOpacity(jyb.alertFg, 0.14),
        border: `1px solid ${withOpacity(jyb.alertFg, 0.6)}`,
        color: readable.alertFg,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {l10n.onbSampleTag}
    </Box>
  );
}
