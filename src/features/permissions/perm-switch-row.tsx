/*
 * Draws one permission as a list row and keeps no state of its own: the switch shows
 * `row.granted`, and the parent learns of changes through `onChange` and `onReset`. The row's
 * content is built once, then wrapped either in a clickable item that explains the lock or in a
 * plain item whose controls work. While a save runs, a spinner takes the switch's place.
 */
import Tune from '@mui/icons-material/Tune';
import {
  Box,
  Button,
  CircularProgress,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Switch,
} from '@mui/material';
import { useId } from 'react';
import type { PermRow } from '@/core/models/perm-catalog';
import { showSnack } from '@/features/common/actions/snack-store';
import { useScheme } from '@/features/common/themes';
import { useL10n } from '@/l10n';

export interface PermSwitchRowProps {
  readonly row: PermRow;
  readonly editable: boolean;
  readonly saving: boolean;
  /** Why the row can't be changed, told when a locked row is tapped. */
  readonly lockText: string | null;
  /**
   * Gets the value the user wants, not the current one; the switch moves once the parent passes a
   * row with a new `granted`.
   */
  readonly onChange: (value: boolean) => void;
  readonly onReset: () => void;
}

/**
 * One permission of a person: its effective value on a switch, and, when it differs from the role's
 * default, the tune mark, whether the owner added or removed it, and a reset.
 */
export function PermSwitchRow({ row, editable, saving, lockText, onChange, onReset }: PermSwitchRowProps) {
  const l10n = useL10n();
  const scheme = useScheme();
  const titleId = useId();
  // Either reason is enough to lock the row: the parent's `editable` or the row's own flag.
  const locked = !editable || row.locked;
  const small = { fontSize: 12.5 };
  // The override text follows from the default: a default of true that is overridden can only have
  // been removed, a default of false only added. With neither flag set this is `false`, which
  // becomes `undefined` below so that no secondary line is drawn.
  const subtitle = (row.ownerOnly || row.overridden) && (
    <Box component="span" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {row.ownerOnly && (
        <Box component="span" sx={{ ...small, color: scheme.onSurfaceVariant }}>
          {l10n.permOwnerOnlyLocked}
        </Box>
      )}
      {row.overridden && (
        <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Box component="span" sx={{ ...small, fontWeight: 600, color: scheme.tertiary }}>
            {row.default ? l10n.permOverriddenRemoved : l10n.permOverriddenAdded}
          </Box>
          {!locked && (
            <Button
              size="small"
              data-key={`perm_reset_${row.id}`}
              disabled={saving}
              onClick={onReset}
              aria-describedby={titleId}
              sx={{ minWidth: 0, py: 0, px: 0.75 }}
            >
              {l10n.permResetDefault}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
  const content = (
    <>
      <ListItemIcon sx={{ minWidth: 20, mr: 2 }}>
        {row.overridden ? (
          <Tune aria-hidden sx={{ fontSize: 20, color: scheme.tertiary }} />
        ) : (
          <Box sx={{ width: 20 }} />
        )}
      </ListItemIcon>
      <ListItemText
        primary={<span id={titleId}>{row.name}</span>}
        secondary={subtitle || undefined}
        slotProps={{ secondary: { component: 'div' } }}
      />
      {saving ? (
        <CircularProgress size={24} thickness={2 * (44 / 24)} aria-label={row.name} sx={{ mx: 1.5 }} />
      ) : (
        <Switch
          data-key={`perm_switch_${row.id}`}
          checked={row.granted}
          disabled={locked}
          onChange={(e) => onChange(e.target.checked)}
          slotProps={{ input: { role: 'switch', 'aria-labelledby': titleId } }}
        />
      )}
    </>
  );
  // A disabled switch can't answer a tap, so the whole row becomes the button that tells why. A
  // null `lockText` falls back to the owner-only text.
  if (locked) {
    return (
      <ListItemButton
        data-key={`perm_row_${row.id}`}
        onClick={() => showSnack(lockText ?? l10n.permOwnerOnlyLocked)}
      >
        {content}
      </ListItemButton>
    );
  }
  // Not a button here, since the row holds a switch and perhaps a reset button, each with its own
  // action.
  return (
    <ListItem data-key={`perm_row_${row.id}`} component="div">
      {content}
    </ListItem>
  );
}
