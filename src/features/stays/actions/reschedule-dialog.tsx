import { Box, Typography } from '@mui/material';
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
import { reinstateUnit, rescheduleBody } from './reschedule';
import { RescheduleUnitField } from './reschedule-unit-field';

export interface RescheduleArgs {
  readonly checkIn: string;
  readonly checkOut: string;
  readonly unitId: string;
  readonly stayId: string;
  /** The unit code, a space and the guest's full name. */
  readonly label: string;
  /** A channel's stay: its days are fixed there, only the unit may change. */
  readonly channelLocked?: boolean;
  /** Turns a no-show back into a reservation from the check-in day chosen. */
  readonly reinstate?: boolean;
}

function RescheduleDialog({
  control,
  args,
  units,
}: {
  control: DialogControl<true>;
  args: RescheduleArgs;
  units: readonly Unit[];
}) {
  const l10n = useL10n();
  const reinstate = args.reinstate === true;
  const locked = args.channelLocked === true && !reinstate;
  const [unitId, setUnitId] = useState(args.unitId);
  const [checkIn, setCheckIn] = useState(args.checkIn);
  const [checkOut, setCheckOut] = useState(args.checkOut);
  const { busy, run } = useDialogAction(control);

  // The server judges the days (their order, overlaps); its refusal keeps the dialog open.
  const save = () =>
    run(async () => {
      if (reinstate) await api().reinstateStay(args.stayId, checkIn, reinstateUnit(args.unitId, unitId));
      else await api().reschedule(args.stayId, rescheduleBody(args.unitId, unitId, checkIn, checkOut));
      return true as const;
    });

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={`${reinstate ? l10n.reinstateStay : l10n.rescheduleTitle} · ${args.label}`}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        {reinstate && <Typography variant="body2">{l10n.reinstateStayConfirm}</Typography>}
        <RescheduleUnitField units={units} unitId={unitId} disabled={busy} onChange={setUnitId} />
        <DateField
          value={checkIn}
          onChange={setCheckIn}
          label={l10n.checkInDate}
          enabled={!locked && !busy}
        />
        {!reinstate && (
          <DateField
            value={checkOut}
            onChange={setCheckOut}
            label={l10n.checkOutDate}
            enabled={!locked && !busy}
          />
        )}
        {locked && <Typography variant="body2">{l10n.tapeDragChannelOnly}</Typography>}
      </Box>
    </AdaptiveEditDialog>
  );
}

/**
 * Moves a nightly stay to other days, another unit or both; in reinstate mode turns a no-show
 * back into a reservation. True when the server accepted the change (the caller reloads what it
 * shows); a refusal shows its text and keeps the dialog open with what was chosen.
 */
export async function showRescheduleDialog(scope: UiScope, args: RescheduleArgs): Promise<boolean> {
  let units: readonly Unit[];
  try {
    units = await api().units(currentCommunityProvider.getState().id);
  } catch (failure) {
    // Without the units there is nothing to choose from: say why instead of doing nothing.
    if (!(failure instanceof ApiException)) throw failure;
    sayWhileShown(scope, errText(scope, failure));
    return false;
  }
  const done = await ifShown(scope, () =>
    showDialog<true>((control) => <RescheduleDialog control={control} args={args} units={units} />),
  );
  return done === true;
}
