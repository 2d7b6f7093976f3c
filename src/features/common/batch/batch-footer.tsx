import { Box, Button } from '@mui/material';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';
import { useL10n } from '@/l10n';

export interface BatchFooterProps {
  /** How many items are selected: the Apply label counts them. */
  readonly count: number;
  readonly enabled: boolean;
  readonly onApply: () => void;
  readonly onCancel: () => void;
  readonly destructive?: boolean;
  readonly okLabel?: string;
}

/**
 * The footer of the batch option dialogs: Cancel, and Apply to the selected items. It is their
 * actions row, kept clear of the snack as a dialog's actions are.
 */
export function BatchFooter({
  count,
  enabled,
  onApply,
  onCancel,
  destructive = false,
  okLabel,
}: BatchFooterProps) {
  const l10n = useL10n();
  return (
    <Box {...snackKeepClear} sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
      <Button onClick={onCancel}>{l10n.cancel}</Button>
      <Button
        variant="contained"
        color={destructive ? 'error' : 'primary'}
        disabled={!enabled}
        onClick={onApply}
      >
        {okLabel ?? l10n.batchApply(count)}
      </Button>
    </Box>
  );
}
