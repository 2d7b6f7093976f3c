import Login from '@mui/icons-material/Login';
import Logout from '@mui/icons-material/Logout';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  LinearProgress,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { ApiException } from '@/core/api/api-exception';
import { localShortDate } from '@/core/date-format';
import type { Unit } from '@/core/models/properties';
import type { RescheduleDryRun, StayListRow } from '@/core/models/stays';
import { api } from '@/core/session/services';
import { useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { anyErrText, errText } from '@/features/common/actions/err-text';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { showSnack } from '@/features/common/actions/snack-store';
import { useScheme } from '@/features/common/themes/jyb';
import type { UiScope } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';
import { tapeDragChangeBody, tapeDragSummary } from './tape-drag-summary';

type Preview =
  | { readonly state: 'waiting' }
  | { readonly state: 'ready'; readonly value: RescheduleDryRun }
  | { readonly state: 'failed'; readonly error: unknown };

interface TapeDragConfirmDialogProps {
  readonly control: DialogControl<boolean>;
  readonly scope: UiScope;
  readonly stay: StayListRow;
  readonly targetUnitCode: string;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly preview: Promise<RescheduleDryRun>;
  readonly body: Readonly<Record<string, string>>;
}

function TapeDragConfirmDialog({
  control,
  scope,
  stay,
  targetUnitCode,
  checkIn,
  checkOut,
  preview,
  body,
}: TapeDragConfirmDialogProps) {
  const l10n = useL10n();
  const scheme = useScheme();
  const { busy, run } = useDialogAction(control);
  // A refused change closes the dialog with false and its text in a snack: the preview said yes,
  // so the server's no is news (the nights were taken meanwhile) that trying again won't change.
  // Confirm stays locked from the tap until the dialog has gone.
  const confirm = () =>
    run(async () => {
      try {
        await api().reschedule(stay.id, body);
        return true;
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        showSnack(errText(scope, error));
        return false;
      }
    });
  const [result, setResult] = useState<Preview>({ state: 'waiting' });
  useEffect(() => {
    let live = true;
    preview.then(
      (value) => live && setResult({ state: 'ready', value }),
      (error: unknown) => live && setResult({ state: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [preview]);

  const summary = tapeDragSummary({
    texts: l10n,
    short: (d) => localShortDate(l10n.localeName, d),
    unitCode: stay.unit.code,
    guestName: stay.guest.fullName,
    newCheckIn: checkIn,
    newCheckOut: checkOut,
    oldCheckIn: stay.checkIn,
    oldCheckOut: stay.checkOut,
    amounts:
      result.state === 'ready'
        ? {
            after: result.value.rentDueAfter,
            before: result.value.rentDueBefore,
            currency: result.value.currency,
          }
        : null,
    targetUnitCode,
  });
  const failed = result.state === 'failed';

  return (
    <HostedDialog handle={control} busy={busy} scroll="paper" aria-labelledby="tape-drag-confirm-title">
      <DialogTitle id="tape-drag-confirm-title">{l10n.tapeDragConfirmTitle}</DialogTitle>
      <DialogContent>
        <Typography variant="subtitle2" component="p" sx={{ mb: 1 }}>
          {summary.heading}
        </Typography>
        {summary.edge !== null && (
          <Box
            data-key="tape-drag-edge"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              borderRadius: 2,
              px: 1.25,
              py: 1,
              mb: 1,
              bgcolor: scheme.primaryContainer,
              color: scheme.onPrimaryContainer,
            }}
          >
            {summary.edgeIn ? <Login sx={{ fontSize: 18 }} /> : <Logout sx={{ fontSize: 18 }} />}
            <Typography variant="body2" sx={{ fontWeight: 700 }}>
              {summary.edge}
            </Typography>
          </Box>
        )}
        {summary.oldDates !== null && (
          // Quieter than the new dates, yet dark enough to read: the outline colour is too pale for text.
          <Typography variant="body2" sx={{ textDecoration: 'line-through', color: scheme.onSurfaceVariant }}>
            {summary.oldDates}
          </Typography>
        )}
        <Typography variant="body2" sx={{ fontWeight: summary.oldDates !== null ? 700 : undefined }}>
          {summary.newDates}
        </Typography>
        <Box sx={{ height: 8 }} />
        {result.state === 'waiting' && (
          <LinearProgress aria-label={l10n.tapeDragConfirmTitle} sx={{ my: 0.5, minHeight: 2 }} />
        )}
        {result.state === 'ready' && summary.rent !== null && (
          <Typography variant="body2">{summary.rent}</Typography>
        )}
        {failed && (
          <Typography variant="body2" role="alert" sx={{ color: scheme.error }}>
            {anyErrText(scope, result.error)}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        {failed ? (
          <Button variant="contained" onClick={() => control.close(false)}>
            {l10n.tapeDragGotIt}
          </Button>
        ) : (
          <>
            <Button disabled={busy} onClick={() => control.close(false)}>
              {l10n.cancel}
            </Button>
            <Button
              variant="contained"
              disabled={result.state !== 'ready' || busy}
              onClick={() => void confirm()}
            >
              {l10n.confirm}
            </Button>
          </>
        )}
      </DialogActions>
    </HostedDialog>
  );
}

/**
 * Previews a dropped stay's new unit and dates with the server, shows what changes, and sends the
 * change only when the user confirms. True once the server made the change; false when cancelled,
 * when the preview was refused, or when the change was refused (its text in a snack).
 */
export async function showTapeDragConfirm(
  scope: UiScope,
  checkIn: string,
  checkOut: string,
  stay: StayListRow,
  unit: Unit,
): Promise<boolean> {
  const body = tapeDragChangeBody(stay, unit.id, checkIn, checkOut);
  const preview = api().rescheduleDryRun(stay.id, body);
  // The dialog shows a refused preview; it is no unhandled failure.
  preview.catch(() => undefined);
  try {
    const done = await showDialog<boolean>((control) => (
      <TapeDragConfirmDialog
        control={control}
        scope={scope}
        stay={stay}
        targetUnitCode={unit.code}
        checkIn={checkIn}
        checkOut={checkOut}
        preview={preview}
        body={body}
      />
    ));
    return done === true;
  } catch (error) {
    // The dialog hands on failures other than the server's refusal (which it shows itself).
    if (scope.mounted()) showSnack(anyErrText(scope, error));
    return false;
  }
}
