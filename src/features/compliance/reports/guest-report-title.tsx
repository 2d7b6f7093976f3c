import { Box, Typography } from '@mui/material';
import { useCommunities, useCurrentCommunity } from '@/core/session/org-context';
import { currentCommunityName } from '@/features/common/layout/title-with-community';
import { useShell } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';

/**
 * The guest report's title at the app bar's size, the authority's name after it, with the current
 * property's name under it. A title wider than the bar is cut with an ellipsis, not drawn smaller:
 * an authority's long name would otherwise shrink the whole title past reading.
 */
export function GuestReportTitle({ title }: { readonly title: string }) {
  const l10n = useL10n();
  const shell = useShell();
  const current = useCurrentCommunity();
  const { data } = useCommunities();
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}
    >
      <Box
        component="span"
        title={title}
        sx={{
          display: 'block',
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </Box>
      <Typography
        variant="body2"
        noWrap
        sx={{ fontWeight: 500, color: shell.appBarFg, opacity: 0.85, maxWidth: '100%' }}
      >
        {currentCommunityName(data, current, l10n.allCommunitiesShort)}
      </Typography>
    </Box>
  );
}
