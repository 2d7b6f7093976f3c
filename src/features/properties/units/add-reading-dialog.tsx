/*
 * Collects one meter reading for a unit: the type of meter, the value, the day it was read and a
 * note. The value is held by a number input that parses it with `readMeterReading`, while the
 * other parts are plain state. Save goes on once the value parses and a day is picked; it then
 * posts the body built by `readingBody` and invalidates the unit's meters, so that lists showing
 * them load again.
 */
import { Box, TextField, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { CountField } from '@/features/common/fields/count-field';
import { DateField } from '@/features/common/fields/date-field';
import { useNumberInput } from '@/features/common/fields/number-input';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { useL10n } from '@/l10n';
import { meterLabel, readMeterReading, readingBody, METER_TYPES, type MeterType } from './meter-rules';
import { metersProvider } from './unit-providers';

function AddReadingDialog({ control, unitId }: { control: DialogControl<true>; unitId: string }) {
  const l10n = useL10n();
  const client = useQueryClient();
  // Starts on a real type, so a reading can't be saved without one.
  const [type, setType] = useState<MeterType>('electric');
  // Without a reading Save waits without a word.
  const reading = useNumberInput(readMeterReading, { quietWhenEmpty: true });
  // Empty means no day picked yet; Save checks for exactly this value.
  const [day, setDay] = useState('');
  const [note, setNote] = useState('');
  const { busy, run } = useDialogAction(control);
  const save = () =>
    run(async () => {
      // Parsed at the moment of saving, so the check and the request work on the same value.
      const read = reading.read();
      // Either gap stops the save before a request is made. A valid reading without a day, for
      // example, leaves the dialog open with what was typed.
      if (!read.ok || day === '') return STAY_OPEN;
      // The reading is handed on as the text the parser returned, not as a number; `readingBody`
      // puts it together with the type, day and note.
      await api().createMeterReading(unitId, readingBody(type, read.text, day, note));
      await client.invalidateQueries({ queryKey: metersProvider(unitId).queryKey });
      return true as const;
    });
  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={l10n.addReading}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={type}
          onChange={(_, next: MeterType | null) => {
            // An exclusive toggle group reports null when the selected button is pressed again.
            // Ignoring that keeps one type selected at all times.
            if (next !== null) setType(next);
          }}
        >
          {METER_TYPES.map((t) => (
            <ToggleButton key={t} value={t}>
              {meterLabel(l10n, t)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <CountField label={l10n.readingLabel} input={reading} inputMode="decimal" />
        <DateField label={l10n.readOn} value={day} onChange={setDay} />
        <TextField fullWidth label={l10n.note} value={note} onChange={(e) => setNote(e.target.value)} />
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Records a new meter reading of a unit. */
export function showAddReadingDialog(unitId: string): void {
  void showDialog<true>((control) => <AddReadingDialog control={control} unitId={unitId} />);
}
