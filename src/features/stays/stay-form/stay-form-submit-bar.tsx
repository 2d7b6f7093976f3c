import { Button, CircularProgress } from '@mui/material';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';
import { useL10n } from '@/l10n';

/** The form's Create button: busy while the booking is saved, closed while the hourly slot is refused. */
export function StayFormSubmitBar({ busy, blocked }: { busy: boolean; blocked: boolean }) {
  const l10n = useL10n();
  return (
    <Button
      type="submit"
      variant="contained"
      size="large"
      disabled={busy || blocked}
      // The snack that says what is missing sits clear of the button, not over it.
      {...snackKeepClear}
    >
      {busy ? <CircularProgress size={20} color="inherit" aria-label={l10n.create} /> : l10n.create}
    </Button>
  );
}
