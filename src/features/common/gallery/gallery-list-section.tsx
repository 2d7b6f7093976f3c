import {
  Box,
  Button,
  ListItem,
  ListItemButton,
  ListItemText,
  ToggleButton,
  ToggleButtonGroup,
} from '@mui/material';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import type { StayListRow } from '@/core/models/stays';
import { href } from '@/core/routes/route-table';
import { useL10n } from '@/l10n';
import { PagedListView } from '@/features/common/lists/paged-list-view';
import { srcLabel } from '@/features/common/display/src-label';
import { StatusChip } from '@/features/common/display/status-chip';
import { useAction } from '@/features/common/actions/use-action';
import {
  galleryChangeRow,
  galleryRowsProvider,
  galleryStaysProvider,
  invalidateGalleryRows,
  type GalleryRow,
} from './gallery-api';
import { GallerySection } from './gallery-section';

type Source = 'stays' | 'rows';

/** A stay of the list; tapping it opens the stay above the gallery, as the stays list will. */
function StayRow({ row }: { row: StayListRow }) {
  const l10n = useL10n();
  const navigate = useNavigate();
  return (
    <ListItem component="div" divider disablePadding>
      <ListItemButton sx={{ gap: 1 }} onClick={() => void navigate(href('stayDetail', { id: row.id }))}>
        <ListItemText
          primary={`${row.guest.fullName || '—'} · ${row.unit.code}`}
          secondary={`${row.checkIn} → ${row.checkOut} · ${srcLabel(l10n, row.source)}`}
        />
        <StatusChip status={row.status} />
      </ListItemButton>
    </ListItem>
  );
}

/** The test row that the change button changes: on the second page, to show that all pages reload. */
const CHANGED_ROW = { id: 'row-60', name: 'Change row 60' };

/** Changes a test row on the server and invalidates the lists of test rows. */
function ChangeRowButton() {
  const change = useAction({
    request: () => galleryChangeRow(CHANGED_ROW.id),
    invalidate: (client) => invalidateGalleryRows(client),
  });
  return (
    <Button variant="outlined" size="small" disabled={change.busy} onClick={() => void change.run()}>
      {CHANGED_ROW.name}
    </Button>
  );
}

/**
 * A paged list of the server's stays, or of the 120 test rows. A stay opens its page above the
 * gallery; coming back finds the list where it was. The change button alters a test row on the
 * server and invalidates the list, which reloads the pages it has.
 */
export function GalleryListSection() {
  const [source, setSource] = useState<Source>('stays');
  return (
    <GallerySection title="Paged list">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, mb: 1 }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={source}
          onChange={(_e, v: Source | null) => v && setSource(v)}
        >
          <ToggleButton value="stays">Stays</ToggleButton>
          <ToggleButton value="rows">120 test rows</ToggleButton>
        </ToggleButtonGroup>
        {source === 'rows' && <ChangeRowButton />}
      </Box>
      <Box sx={{ height: 420, display: 'flex', border: 1, borderColor: 'divider', borderRadius: 2 }}>
        {source === 'stays' ? (
          <PagedListView<StayListRow>
            provider={galleryStaysProvider()}
            rowKey={(r) => r.id}
            itemBuilder={(row) => <StayRow row={row} />}
          />
        ) : (
          <PagedListView<GalleryRow>
            provider={galleryRowsProvider()}
            rowKey={(r) => r.id}
            itemBuilder={(row) => (
              <ListItem component="div" divider>
                <ListItemText primary={row.label} />
              </ListItem>
            )}
          />
        )}
      </Box>
    </GallerySection>
  );
}
