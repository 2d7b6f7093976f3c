/*
 * Draws the sample-data notice from the session, the sample query and a shared busy flag, keeping
 * no state of its own. The help button opens the 'sample-data' topic, and the clear button hands
 * over to confirmClearSample, which asks before it deletes. A successful clear invalidates the
 * sample query, so the card goes once a new answer says that no sample exists.
 */
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useNoticeColors } from '@/features/common/themes';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { openHelp } from '@/features/common/tips/help';
import { useOnboardingManager } from './onboarding-state';
import { useSampleInfo } from '@/core/session/sample-info';
import { confirmClearSample, useSampleBusy } from './sample-data';

/**
 * The caution card at the top of the Today page while sample data exists, with its help and its
 * clear button; only the people who manage the set-up see it. On a card narrower than 520 the
 * buttons move below the text. The page spaces it from what follows.
 */
export function SampleBanner() {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const manager = useOnboardingManager();
  const sample = useSampleInfo().data;
  // The flag lives in one store shared by creating and clearing, so work started elsewhere
  // disables the button here too.
  const busy = useSampleBusy();
  const c = useNoticeColors('caution');
  // The hooks all stand above this return because React needs them in the same order on each
  // render. Until the sample query has data, sample is undefined and nothing is drawn.
  if (!manager || !sample?.exists) return null;
  // Without a name the notice stands alone, with no separator after it. The same value goes to the
  // confirm dialog, which puts the "Sample" tag in place of null.
  const name = sample.communityName;
  return (
    <Box
      role="status"
      data-key="sample_banner"
      sx={{
        containerType: 'inline-size',
        flexShrink: 0,
        bgcolor: c.background,
        border: `1px solid ${c.border}`,
        borderRadius: '16px',
        color: c.text,
        px: 1.5,
        py: 1,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          '@container (min-width: 520px)': { flexDirection: 'row', alignItems: 'center' },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, flex: 1, minWidth: 0, py: 0.5 }}>
          <ScienceOutlined aria-hidden sx={{ color: c.icon, fontSize: 22 }} />
          <Typography sx={{ fontSize: 13.5, fontWeight: 600, minWidth: 0 }}>
            {name ? `${l10n.onbSampleBanner} · ${name}` : l10n.onbSampleBanner}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 0.5 }}>
          <Tooltip title={l10n.onbHelp}>
            <IconButton
              aria-label={l10n.onbHelp}
              sx={{ color: c.button }}
              onClick={() => void openHelp('sample-data')}
            >
              <HelpOutline />
            </IconButton>
          </Tooltip>
          <Button
            sx={{ color: c.button }}
            disabled={busy}
            onClick={() => void confirmClearSample(scope, client, name)}
          >
            {l10n.onbSampleClear}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
