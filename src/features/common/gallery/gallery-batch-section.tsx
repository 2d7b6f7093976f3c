/*
 * Shows a list of fixture rooms with checkboxes and a batch bar that acts on the checked ones. The
 * checked ids live in `selected`, which the rows, the select-all button and the bar's cancel all
 * write. Both actions report into `outcome`, a status line under the bar.
 */
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import { Box, Checkbox, FormControlLabel, List, ListItem, Typography } from '@mui/material';
import { useState } from 'react';
import { BatchBar } from '@/features/common/batch/batch-bar';
import { selectAllForBatch } from '@/features/common/batch/batch-limit';
import { confirmChoice } from '@/features/common/dialogs/confirm-dialog';
import { runBatch } from '@/features/common/batch/run-batch';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { galleryBatch } from './gallery-api';
import { galleryRooms } from './gallery-fixtures';
import { GallerySection } from './gallery-section';

/**
 * Gives `runBatch` a readable name for an id: 'room-102' becomes 'Room 102', and an id not in the
 * fixtures is returned unchanged.
 */
const labelOf = (id: string) => galleryRooms.find((r) => r.id === id)?.label ?? id;

/** A multi-select list whose batch action the server refuses for some rooms. */
export function GalleryBatchSection() {
  const scope = useUiScope();
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [outcome, setOutcome] = useState('');
  // Works on the latest state, so two quick toggles both count. An id is removed when present and
  // appended otherwise, which prevents duplicates and keeps the order of ticking: 103 then 101
  // gives ['room-103', 'room-101'].
  const toggle = (id: string) =>
    setSelected((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));

  const run = async () => {
    setOutcome('running');
    // `selected` is the list as rendered when the button was tapped, so ticks made while the
    // request runs don't change what is sent.
    const result = await runBatch(scope, () => galleryBatch(selected), labelOf);
    setOutcome(result ? `Done: ${result.ok}` : 'Refused: nothing changed');
    // A refusal keeps the ticks, so the user can adjust the selection and try again.
    if (result) setSelected([]);
  };
  const remove = async () => {
    const ok = await confirmChoice({
      title: 'Delete rooms',
      body: `Delete ${selected.length} rooms?`,
      okLabel: 'Delete',
      destructive: true,
    });
    // The demo ends at the answer: no room is removed and the ticks stay, whatever was chosen.
    setOutcome(ok ? 'Delete confirmed' : 'Delete not confirmed');
  };

  return (
    <GallerySection title="Batch">
      {/* The whole row is the checkbox's label: a checkbox inside a row button would nest two controls. */}
      <List dense>
        {galleryRooms.map((r) => (
          <ListItem key={r.id} dense>
            <FormControlLabel
              sx={{ flex: 1, m: 0 }}
              control={<Checkbox checked={selected.includes(r.id)} onChange={() => toggle(r.id)} />}
              label={r.label}
            />
          </ListItem>
        ))}
      </List>
      <BatchBar
        selected={selected.length}
        selectable={galleryRooms.length}
        onSelectAll={() =>
          setSelected(
            selectAllForBatch(
              scope.l10n,
              galleryRooms.map((r) => r.id),
            ),
          )
        }
        onCancel={() => setSelected([])}
        actions={[
          { icon: <DoneAllIcon />, label: 'Mark clean', onTap: () => void run() },
          { icon: <DeleteOutlinedIcon />, label: 'Delete', onTap: () => void remove(), destructive: true },
        ]}
      />
      <Box sx={{ mt: 1 }}>
        <Typography role="status" aria-label="Batch outcome">
          {outcome}
        </Typography>
      </Box>
    </GallerySection>
  );
}
