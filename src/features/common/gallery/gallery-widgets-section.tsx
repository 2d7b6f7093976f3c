/*
 * Renders small shared components with fixed sample values inside one titled gallery section. Two
 * of the samples use state kept here: the amount field holds its raw text and validates it on
 * render, and the sample column holds a width that the resize handle changes and a double tap
 * clears. The snack button and the error panel's retry both answer with a snack message.
 */
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import { Box, Button, Chip, Stack, TextField, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { ApiException } from '@/core/api/api-exception';
import { validateAmount } from '@/features/common/fields/amount';
import { ColumnResizeHandle } from '@/features/common/layout/column-resize-handle';
import { DeniedTap } from '@/features/common/actions/denied-tap';
import { ErrorRetry } from '@/features/common/layout/error-retry';
import { FormRow } from '@/features/common/fields/form-row';
import { HourlyDateSpan } from '@/features/common/display/hourly-date-span';
import { HScrollFade } from '@/features/common/layout/hscroll-fade';
import { showSnack } from '@/features/common/actions/snack-store';
import { StatusChip } from '@/features/common/display/status-chip';
import { GallerySection } from './gallery-section';

/**
 * Each value is also the React key of its chip, so the list must hold no duplicates.
 */
const statuses = ['reserved', 'pending', 'checked_in', 'checked_out', 'cancelled', 'no_show', 'on_hold'];
/**
 * The column's width while none has been chosen, and again after a double tap.
 */
const DEFAULT_WIDTH = 120;

/** The small pieces: chips, fades, the resize handle, form rows, refusals and the error panel. */
export function GalleryWidgetsSection() {
  // The text as typed. While it is empty the field shows no error, because the validator's answer
  // is used just for non-empty text.
  const [amount, setAmount] = useState('');
  // Null means that no width has been chosen. The handle counts as active whenever this is a
  // number, so it stays active after a drag ends, until a double tap sets null again.
  const [width, setWidth] = useState<number | null>(null);
  // The base for the first update of a drag that begins with no chosen width. Each update adds its
  // delta to the width so far and clamps the sum to 60–320: from 120, a delta of 30 gives 150, and
  // a further 200 gives 320 rather than 350. It is a ref because writing it needs no render.
  const dragFrom = useRef(0);
  const shown = width ?? DEFAULT_WIDTH;
  return (
    <GallerySection title="Pieces">
      <HScrollFade>
        {/* Reachable by keyboard: nothing inside it takes the focus. */}
        <Stack direction="row" spacing={1} tabIndex={0} sx={{ overflowX: 'auto', py: 1 }}>
          {statuses.map((s) => (
            <StatusChip key={s} status={s} />
          ))}
          {['Breakfast', 'Late check-out', 'Airport pick-up', 'Extra bed', 'Parking'].map((c) => (
            <Chip key={c} label={c} sx={{ flexShrink: 0 }} />
          ))}
        </Stack>
      </HScrollFade>
      <Box sx={{ my: 2 }}>
        <HourlyDateSpan day="2025-03-07" startTime="10:00" endTime="13:30" />
      </Box>
      <FormRow flex={[2, null, 1]}>
        <TextField
          fullWidth
          label="Amount"
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
          error={amount !== '' && validateAmount(amount) !== undefined}
          helperText={amount !== '' ? validateAmount(amount) : undefined}
        />
        <TextField fullWidth label="Second" />
        <TextField fullWidth label="Third" />
      </FormRow>
      <Box
        sx={{ display: 'flex', alignItems: 'stretch', height: 48, my: 2, border: 1, borderColor: 'divider' }}
      >
        <Box sx={{ width: shown, display: 'flex', alignItems: 'center', px: 1, bgcolor: 'action.hover' }}>
          <Typography noWrap>{`First column ${Math.round(shown)}`}</Typography>
        </Box>
        <ColumnResizeHandle
          active={width !== null}
          onDragStart={() => (dragFrom.current = shown)}
          onDragUpdate={(d) =>
            setWidth((w) => Math.max(60, Math.min(320, (w ?? dragFrom.current) + d.deltaX)))
          }
          onDragEnd={() => undefined}
          onDoubleTap={() => setWidth(null)}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
        <DeniedTap perm="data.export">
          <Button disabled startIcon={<DeleteOutlinedIcon />}>
            Export all data
          </Button>
        </DeniedTap>
        <Button onClick={() => showSnack('First message')}>Snack</Button>
      </Box>
      <Box sx={{ height: 200, display: 'flex', mt: 2, border: 1, borderColor: 'divider' }}>
        <ErrorRetry
          error={ApiException.network(0, 'noConnection', 'no connection')}
          onRetry={() => showSnack('Retry tapped')}
        />
      </Box>
    </GallerySection>
  );
}
