import { Box, Typography } from '@mui/material';
import { GalleryBatchSection } from './gallery-batch-section';
import { GalleryDialogsSection } from './gallery-dialogs-section';
import { GalleryGateSection } from './gallery-gate-section';
import { GalleryListSection } from './gallery-list-section';
import { GalleryWidgetsSection } from './gallery-widgets-section';

/**
 * Every shared component on one page, for development and the browser tests: the paged list of the
 * server's stays, a batch run, every dialog with the answer it gave, and the community gate.
 */
export function GalleryPage() {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        component="main"
        sx={{ maxWidth: 960, mx: 'auto', p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}
      >
        <Typography variant="h5" component="h1" sx={{ mb: 2 }}>
          Component gallery
        </Typography>
        <GalleryListSection />
        <GalleryBatchSection />
        <GalleryDialogsSection />
        <GalleryGateSection />
        <GalleryWidgetsSection />
      </Box>
    </Box>
  );
}
