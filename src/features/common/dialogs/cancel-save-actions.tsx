import { Button } from '@mui/material';
import { useL10n } from '@/l10n';

/** The actions of most edit dialogs: Cancel, then Save; both wait while the save runs. */
export function CancelSaveActions({
  busy,
  saveDisabled = false,
  onCancel,
  onSave,
}: {
  readonly busy: boolean;
  /** Save waits for the form to hold something it can send. */
  readonly saveDisabled?: boolean;
  readonly onCancel: () => void;
  readonly onSave: () => void;
}) {
  const l10n = useL10n();
  return (
    <>
      <Button disabled={busy} onClick={onCancel}>
        {l10n.cancel}
      </Button>
      <Button variant="contained" disabled={busy || saveDisabled} onClick={onSave}>
        {l10n.save}
      </Button>
    </>
  );
}
