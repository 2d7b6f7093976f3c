import { Box, Typography } from '@mui/material';
import { PageFrame, useRouteKind } from '@/features/common/layout/page-frame';

/**
 * A page that is not written yet: its title and nothing else. Inside the shell the title stands as
 * the page's heading; full screen it is the title of the page's own app bar.
 */
export function PlaceholderPage({ title }: { title: string }) {
  const inShell = useRouteKind() === 'tab';
  return (
    <PageFrame title={title}>
      {inShell && (
        <Box sx={{ p: 2 }}>
          <Typography component="h1" variant="h6" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
        </Box>
      )}
    </PageFrame>
  );
}
