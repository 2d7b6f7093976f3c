/*
 * Renders two markers for sample data, a caution box for whole pages and an inline pill for
 * titles. Neither takes props or keeps state, so the caller decides when one is shown.
 */
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import { Box } from '@mui/material';
import { useJyb, useReadable, withOpacity } from '@/features/common/themes';
import { NoticeBox } from '@/features/common/themes/notice-box';
import { useL10n } from '@/l10n';

/** Says that the figures of a finance or report page include sample data. */
export function SampleDataNotice() {
  const l10n = useL10n();
  return (
    <NoticeBox tone="caution" icon={<ScienceOutlined />} margin={{ px: 2, pt: 1 }}>
      {l10n.onbSampleInReport}
    </NoticeBox>
  );
}

/** The "Sample" pill beside a title. */
export function SampleTag() {
  const l10n = useL10n();
  const jyb = useJyb();
  // The pill's fill and border share one alert colour at opacities 0.14 and 0.6; its text takes
  // the separate readable variant of that colour.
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
