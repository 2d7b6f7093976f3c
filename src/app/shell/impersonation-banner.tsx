import SupportAgent from '@mui/icons-material/SupportAgent';
import { href } from '@/core/routes/route-table';
import { Box, Button, Typography } from '@mui/material';
import { useLongWork } from '@/features/common/actions/use-long-work';
import { useGo } from '@/features/common/navigation/navigation-stack';
import { useNoticeColors } from '@/features/common/themes/notice-colors';
import { sessionController } from '@/core/session/services';
import { useSession } from '@/core/session/session-store';
import { useL10n } from '@/l10n';

/** The strip that says which organization a super-administrator is acting in, with the way out. */
export function ImpersonationBanner() {
  const l10n = useL10n();
  const name = useSession((s) => s.impersonating);
  const c = useNoticeColors('alarm');
  const go = useGo();
  // The way back to one's own session; the redirect corrects the target when the restored session
  // may not open it. A failure says so and leaves the banner.
  const { busy, run: end } = useLongWork({
    work: () => sessionController().endImpersonation(),
    onDone: () => go(href('today')),
  });
  if (name === null) return null;
  return (
    <Box
      role="status"
      sx={{ display: 'flex', alignItems: 'center', bgcolor: c.background, pl: '16px', pr: '8px', py: '6px' }}
    >
      <SupportAgent sx={{ fontSize: 20, color: c.icon }} />
      <Typography
        sx={{
          ml: '10px',
          flex: 1,
          fontSize: 13.5,
          fontWeight: 600,
          color: c.text,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {l10n.impersonatingBanner(name)}
      </Typography>
      <Button variant="text" disabled={busy} onClick={() => void end()} sx={{ color: c.button }}>
        {l10n.impersonationEnd}
      </Button>
    </Box>
  );
}
