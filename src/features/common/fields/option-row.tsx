/*
 * Draws one choice of a picker as a full-width button with the `option` role. The row keeps no
 * state: the caller decides `selected` and hears of a tap through `onTap`. Selection changes the
 * background, the label's weight and the colours and adds the check, while `aria-selected` tells
 * assistive technology the same.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { PickerOption } from './picker-option';
import { useScheme } from '@/features/common/themes/jyb';

/** One row of a picker: leading mark, label with its subtitle, and a check when selected. */
export function OptionRow<T>({
  option,
  selected,
  onTap,
}: {
  readonly option: PickerOption<T>;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const scheme = useScheme();
  // `leading` wins over `icon`, and `??` falls through only on null or undefined. Just the icon
  // gets the 22px size and the selection tint; a leading mark is drawn as given. With neither,
  // `lead` is null and the 28px mark column is left out, so the label moves to the row's start.
  const lead =
    option.leading ??
    (option.icon ? (
      <Box
        component="span"
        sx={{
          display: 'flex',
          fontSize: 22,
          '& .MuiSvgIcon-root': { fontSize: 22 },
          color: selected ? 'primary.main' : scheme.onSurfaceVariant,
        }}
      >
        {option.icon}
      </Box>
    ) : null);
  return (
    <ButtonBase
      onClick={onTap}
      role="option"
      aria-selected={selected}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'start',
        px: 1.5,
        py: '11px',
        mb: 0.5,
        borderRadius: 3,
        bgcolor: selected ? scheme.primaryContainer : 'transparent',
      }}
    >
      {lead !== null && (
        <Box sx={{ width: 28, mr: '10px', display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          {lead}
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: 16,
            fontWeight: selected ? 700 : 500,
            color: selected ? scheme.onPrimaryContainer : 'text.primary',
          }}
        >
          {option.label}
        </Typography>
        {option.subtitle !== undefined && (
          <Typography sx={{ fontSize: 12.5, color: scheme.onSurfaceVariant }}>{option.subtitle}</Typography>
        )}
      </Box>
      {selected && <CheckCircleIcon sx={{ fontSize: 22, color: 'primary.main', ml: 1 }} />}
    </ButtonBase>
  );
}
