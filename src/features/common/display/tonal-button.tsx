import { Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { solidOver, withOpacity } from '@/features/common/themes/argb';
import { useReadable, useScheme } from '@/features/common/themes/jyb';

/**
 * The tonal face of a button, for its `sx`: the primary colour at low strength behind primary text,
 * without an outline; disabled, the faint neutral tint of a disabled control. The tint is laid over
 * the card's surface, not over what lies behind the button, so that the text reads as well on a
 * tinted card (the checklist's) as on a plain one. On an outlined button it keeps the type, corners
 * and padding of the buttons beside it.
 */
export function useTonalFace() {
  const scheme = useScheme();
  const readable = useReadable();
  const surface = useTheme().palette.background.paper;
  return useMemo(() => {
    const bg = solidOver(withOpacity(scheme.primary, 0.14), surface);
    return {
      bgcolor: bg,
      color: readable.primary,
      borderColor: 'transparent',
      '&:hover': { bgcolor: bg, borderColor: 'transparent' },
      '&.Mui-disabled': {
        bgcolor: solidOver(withOpacity(scheme.onSurface, 0.12), surface),
        borderColor: 'transparent',
      },
    } as const;
  }, [scheme, readable, surface]);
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
  name,
}: {
  readonly label: string;
  /** The accessible name where the label alone doesn't say what it works on; it starts with the label. */
  readonly name?: string;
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
      aria-label={name}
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
