/*
 * Asks for a unit's new clean status and hands the answer back as a promise. The exported function
 * opens the dialog and passes its control to the component, whose buttons come from the board
 * rules. A choice closes the dialog with that status, Cancel dismisses it without one, and saving
 * the status is left to the caller.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { RoomCard } from '@/core/models/calendar';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { useL10n } from '@/l10n';
import { cleanChoices, cleanStateOf, cleanTagOf } from './room-board-rules';

type CleanResult = 'dirty' | 'clean' | 'inspected';

/**
 * For a clean unit and a user who may inspect, the buttons are Cancel, dirty, inspected; for a
 * dirty unit, Cancel and clean.
 */
function CleanStatusDialog({
  control,
  card,
  canInspect,
}: {
  control: DialogControl<CleanResult>;
  card: RoomCard;
  canInspect: boolean;
}) {
  const l10n = useL10n();
  // Needs an entry for each status the rules can offer, as the buttons look their text up here.
  const label = { dirty: l10n.markDirty, clean: l10n.markClean, inspected: l10n.inspectPass };
  return (
    <HostedDialog handle={control}>
      <DialogTitle>{card.unitCode}</DialogTitle>
      <DialogContent>
        <DialogContentText>{cleanTagOf(l10n, cleanStateOf(card))}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={() => control.dismiss()}>{l10n.cancel}</Button>
        {cleanChoices(card, canInspect).map((choice) => (
          <Button
            key={choice}
            variant={choice === 'dirty' ? 'text' : 'contained'}
            onClick={() => control.close(choice)}
          >
            {label[choice]}
          </Button>
        ))}
      </DialogActions>
    </HostedDialog>
  );
}

/** Asks which clean status a unit gets; undefined when cancelled or dismissed. */
export function showCleanStatusDialog(card: RoomCard, canInspect: boolean): Promise<CleanResult | undefined> {
  return showDialog<CleanResult>((control) => (
    <CleanStatusDialog control={control} card={card} canInspect={canInspect} />
  ));
}
