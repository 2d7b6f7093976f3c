import { Box, ListItem, ListItemText, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useCallback, useState } from 'react';
import type { StayListRow } from '@/core/models/stays';
import { api } from '@/core/session/services';
import { useL10n } from '@/l10n';
import { PagedListView } from '../paged-list-view';
import { srcLabel } from '../src-label';
import { StatusChip } from '../status-chip';
import { galleryRows, type GalleryRow } from './gallery-api';
import { GallerySection } from './gallery-section';

type Source = 'stays' | 'rows';

function StayRow({ row }: { row: StayListRow }) {
  const l10n = useL10n();
  return (
    <ListItem divider sx={{ gap: 1 }}>
      <ListItemText
        primary={`${row.guest.fullName || '—'} · ${row.unit.code}`}
        secondary={`${row.checkIn} → ${row.checkOut} · ${srcLabel(l10n, row.source)}`}
      />
      <StatusChip status={row.status} />
    </ListItem>
  );
}

/** A paged list of the server's stays, or of the 120 test rows. */
export function GalleryListSection() {
  const [source, setSource] = useState<Source>('stays');
  const fetchStays = useCallback(
    (page: number) =>
      api()
        .stays({ page, pageSize: 50 })
        .then((p) => ({ rows: p.rows, total: p.pagination.total })),
    [],
  );
  const fetchRows = useCallback((page: number) => galleryRows(page, 50), []);
  return (
    <GallerySection title="Paged list">
      <ToggleButtonGroup
        exclusive
        size="small"
        value={source}
        onChange={(_e, v: Source | null) => v && setSource(v)}
        sx={{ mb: 1 }}
      >
        <ToggleButton value="stays">Stays</ToggleButton>
        <ToggleButton value="rows">120 test rows</ToggleButton>
      </ToggleButtonGroup>
      <Box sx={{ height: 420, display: 'flex', border: 1, borderColor: 'divider', borderRadius: 2 }}>
        {source === 'stays' ? (
          <PagedListView<StayListRow>
            key="stays"
            fetch={fetchStays}
            pageSize={50}
            rowKey={(r) => r.id}
            itemBuilder={(row) => <StayRow row={row} />}
          />
        ) : (
          <PagedListView<GalleryRow>
            key="rows"
            fetch={fetchRows}
            pageSize={50}
            rowKey={(r) => r.id}
            itemBuilder={(row) => (
              <ListItem divider>
                <ListItemText primary={row.label} />
              </ListItem>
            )}
          />
        )}
      </Box>
    </GallerySection>
  );
}
