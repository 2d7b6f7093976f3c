import { Button } from '@mui/material';
import { withOpacity } from '@/features/common/themes/argb';
import { useReadable, useScheme } from '@/features/common/themes/jyb';

/**
 * A compact button with a tonal face: the primary colour at low strength behind primary text. A tap
 * stays with the button, so one inside a tappable row doesn't also open the row.
 */
export function TonalButton({
  label,
  disabled,
  onClick,
  describedBy,
}: {
  readonly label: string;
  readonly disabled: boolean;
  readonly onClick: () => void;
  /** The id of the text that says what the button works on, where its label alone doesn't. */
  readonly describedBy?: string;
}) {
  const scheme = useScheme();
  const readable = useReadable();
  const bg = withOpacity(scheme.primary, 0.14);
  return (
    <Button
      size="small"
      disabled={disabled}
      aria-describedby={describedBy}
      onClick={(e) => {
        e.stopPropagation();
        onClick();
      }}
      sx={{ bgcolor: bg, color: readable.primary, '&:hover': { bgcolor: bg }, whiteSpace: 'nowrap' }}
    >
      {label}
    </Button>
  );
}
