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
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { ApiException } from '@/core/api/api-exception';
import { localShortDate } from '@/core/date-format';
import type { Unit } from '@/core/models/properties';
import type { StayListRow } from '@/core/models/stays';
import { api } from '@/core/session/services';
import { useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { anyErrText, errText } from '@/features/common/actions/err-text';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { showSnack } from '@/features/common/actions/snack-store';
import { useScheme } from '@/features/common/themes/jyb';
import type { UiScope } from '@/features/common/actions/ui-scope';
import { invalidateStayData } from '@/features/stays';
import { useL10n } from '@/l10n';
import { tapeDragChangeBody, tapeDragSummary } from './tape-drag-summary';

/**
 * The server's preview of a drag's change, keyed by the change itself: a preview answers the body
 * that the confirmation will send, never another drop's. Never kept for a later drop.
 */
export const tapeDragPreviewProvider = (stayId: string, body: Readonly<Record<string, string>>) =>
  queryOptions({
    queryKey: ['tapeDragPreview', stayId, body],
    queryFn: () => api().rescheduleDryRun(stayId, { ...body }),
    gcTime: 0,
    staleTime: Infinity,
  });

interface TapeDragConfirmDialogProps {
  readonly control: DialogControl<boolean>;
  readonly scope: UiScope;
  readonly stay: StayListRow;
  readonly targetUnitCode: string;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly body: Readonly<Record<string, string>>;
}

function TapeDragConfirmDialog({
  control,
  scope,
  stay,
  targetUnitCode,
  checkIn,
  checkOut,
  body,
}: TapeDragConfirmDialogProps) {
  const l10n = useL10n();
  const scheme = useScheme();
  const client = useQueryClient();
  const { busy, run } = useDialogAction(control);
  const preview = useQuery(tapeDragPreviewProvider(stay.id, body));
  // A refused change closes the dialog with false and its text in a snack: the preview said yes,
  // so the server's no is news (the nights were taken meanwhile) that trying again won't change.
  // A saved change reloads everything that shows the stay (its page, the lists, Today, the
  // calendar) before the dialog goes. Confirm stays locked from the tap until the dialog has gone.
  const confirm = () =>
    run(async () => {
      try {
        await api().reschedule(stay.id, { ...body });
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        showSnack(errText(scope, error));
        return false;
      }
      await invalidateStayData(client, stay.id);
      return true;
    });
  const result = preview.data;
  // The dates the change will save, as the server's preview answers them; the dropped days until
  // it has answered.
  const saved = result?.stay ?? { checkIn, checkOut };

  const summary = tapeDragSummary({
    texts: l10n,
    short: (d) => localShortDate(l10n.localeName, d),
    unitCode: stay.unit.code,
    guestName: stay.guest.fullName,
    newCheckIn: saved.checkIn,
    newCheckOut: saved.checkOut,
    oldCheckIn: stay.checkIn,
    oldCheckOut: stay.checkOut,
    amounts:
      result !== undefined
        ? { after: result.rentDueAfter, before: result.rentDueBefore, currency: result.currency }
        : null,
    targetUnitCode,
  });
  const failed = preview.isError;
  const ready = result !== undefined;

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
        {preview.isPending && (
          <LinearProgress aria-label={l10n.tapeDragConfirmTitle} sx={{ my: 0.5, minHeight: 2 }} />
        )}
        {ready && summary.rent !== null && <Typography variant="body2">{summary.rent}</Typography>}
        {failed && (
          <Typography variant="body2" role="alert" sx={{ color: scheme.error }}>
            {anyErrText(scope, preview.error)}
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
            <Button variant="contained" disabled={!ready || busy} onClick={() => void confirm()}>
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
  try {
    const done = await showDialog<boolean>((control) => (
      <TapeDragConfirmDialog
        control={control}
        scope={scope}
        stay={stay}
        targetUnitCode={unit.code}
        checkIn={checkIn}
        checkOut={checkOut}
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
