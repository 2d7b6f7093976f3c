import { Button, CircularProgress } from '@mui/material';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

/** The main button of a form page: full width, at least 52 pixels high, a ring in place of its label while busy. */
export function FormButton({
  label,
  busy,
  disabled = false,
  onClick,
}: {
  readonly label: string;
  readonly busy: boolean;
  readonly disabled?: boolean;
  readonly onClick: () => void;
}) {
  return (
    <Button
      variant="contained"
      {...snackKeepClear}
      fullWidth
      disableElevation
      disabled={busy || disabled}
      onClick={onClick}
      aria-label={busy ? label : undefined}
      sx={{ minHeight: 52, borderRadius: '12px', textTransform: 'none', fontSize: 15, fontWeight: 600 }}
    >
      {busy ? <CircularProgress size={20} thickness={4.4} color="inherit" /> : label}
    </Button>
  );
}
