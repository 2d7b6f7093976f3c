import { Box } from '@mui/material';
import { useState } from 'react';
import { ApiException } from '@/core/api/api-exception';
import type { Unit } from '@/core/models/properties';
import { currentCommunityProvider } from '@/core/session/org-context';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { DateField } from '@/features/common/fields/date-field';
import { useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { errText } from '@/features/common/actions/err-text';
import { ifShown, sayWhileShown, type UiScope } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';
import { useHourlyCheck } from './hourly-check';
import { DEFAULT_END, DEFAULT_START, hourlyRescheduleBody } from './hourly-reschedule';
import { HourlySlotEditor } from './hourly-slot-editor';
import { RescheduleUnitField } from '../actions/reschedule-unit-field';

export interface HourlyRescheduleArgs {
  /** A stay in the house keeps its day; its unit and times may still change. */
  readonly checkedIn: boolean;
  readonly unitId: string;
  /** The stay's "check_in" day. */
  readonly day: string;
  readonly start?: string | null;
  readonly end?: string | null;
  readonly stayId: string;
  /** The unit code, a space and the guest's full name. */
  readonly label: string;
}

function HourlyRescheduleDialog({
  control,
  args,
  units,
}: {
  control: DialogControl<true>;
  args: HourlyRescheduleArgs & { readonly start: string; readonly end: string };
  units: readonly Unit[];
}) {
  const l10n = useL10n();
  const [unitId, setUnitId] = useState(args.unitId);
  const [date, setDate] = useState(args.day);
  const [start, setStart] = useState(args.start);
  const [end, setEnd] = useState(args.end);
  const { busy, run } = useDialogAction(control);
  // The stay's own times are left out, so that keeping its slot is never a clash.
  const check = useHourlyCheck(unitId, date, start, end, { excludeStayId: args.stayId });

  const save = () =>
    run(async () => {
      await api().reschedule(
        args.stayId,
        hourlyRescheduleBody({ unitId: args.unitId, day: args.day }, { unitId, day: date, start, end }),
      );
      return true as const;
    });

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={`${l10n.editHourlyTitle} · ${args.label}`}
      actions={
        <CancelSaveActions
          busy={busy}
          saveDisabled={!check.ok}
          onCancel={() => control.dismiss()}
          onSave={() => void save()}
        />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <RescheduleUnitField units={units} unitId={unitId} disabled={busy} onChange={setUnitId} />
        <DateField
          value={date}
          onChange={setDate}
          label={l10n.dateLabel}
          enabled={!args.checkedIn && !busy}
        />
        <HourlySlotEditor
          start={start}
          end={end}
          onStartChanged={setStart}
          onEndChanged={setEnd}
          check={check}
          excludeStayId={args.stayId}
        />
      </Box>
    </AdaptiveEditDialog>
  );
}

/**
 * Moves an hourly stay to another unit, day or slot. True when the server accepted the move (the
 * caller reloads the stay); a refusal shows its text and keeps the dialog open with what was chosen.
 */
export async function showHourlyRescheduleDialog(
  scope: UiScope,
  args: HourlyRescheduleArgs,
): Promise<boolean> {
  let units: readonly Unit[];
  try {
    units = await api().units(currentCommunityProvider.getState().id);
  } catch (failure) {
    // Without the units there is nothing to choose from: say why instead of doing nothing.
    if (!(failure instanceof ApiException)) throw failure;
    sayWhileShown(scope, errText(scope, failure));
    return false;
  }
  const given = (time: string | null | undefined, fallback: string) =>
    time != null && time !== '' ? time : fallback;
  const slot = { ...args, start: given(args.start, DEFAULT_START), end: given(args.end, DEFAULT_END) };
  const done = await ifShown(scope, () =>
    showDialog<true>((control) => <HourlyRescheduleDialog control={control} args={slot} units={units} />),
  );
  return done === true;
}
