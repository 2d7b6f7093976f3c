import { Button } from '@mui/material';
import { useMemo } from 'react';
import { withOpacity } from '@/features/common/themes/argb';
import { useReadable, useScheme } from '@/features/common/themes/jyb';

/**
 * The tonal face of a button, for its `sx`: the primary colour at low strength behind primary text,
 * without an outline; disabled, the faint neutral tint of a disabled control. On an outlined button
 * it keeps the type, corners and padding of the buttons beside it.
 */
export function useTonalFace() {
  const scheme = useScheme();
  const readable = useReadable();
  return useMemo(() => {
    const bg = withOpacity(scheme.primary, 0.14);
    return {
      bgcolor: bg,
      color: readable.primary,
      borderColor: 'transparent',
      '&:hover': { bgcolor: bg, borderColor: 'transparent' },
      '&.Mui-disabled': { bgcolor: withOpacity(scheme.onSurface, 0.12), borderColor: 'transparent' },
    } as const;
  }, [scheme, readable]);
}

/**
 * A compact button with a tonal face. A tap stays with the button, so one inside a tappable row
 * doesn't also open the row.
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
  const face = useTonalFace();
  return (
    <Button
      size="small"
      disabled={disabled}
      aria-describedby={describedBy}
      onClick={(e) => {
        e.stopPropagation();
        onClick();
      }}
      sx={{ ...face, whiteSpace: 'nowrap' }}
    >
      {label}
    </Button>
  );
}
