/*
 * Shows how many rows are selected and offers the batch actions for them. The page owns the
 * selection and passes in the counts and callbacks; the bar keeps no copy. On a wide layout the
 * actions are a row of buttons that scrolls sideways, on a compact one they move into a menu. One
 * flag, worked out in the bar, enables or disables the actions in both forms.
 */
import CloseIcon from '@mui/icons-material/Close';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import {
  Box,
  Button,
  IconButton,
  Link,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Paper,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { useIsCompact } from '@/features/common/layout/layout';
import { useL10n } from '@/l10n';
import type { BatchAction } from './batch-action';
import { useTonalFace } from '@/features/common/display/tonal-button';
import { useReadable } from '@/features/common/themes/jyb';

export interface BatchBarProps {
  /**
   * Compared with `selectable`: at 3 of 20 the link to select all is shown, at 20 of 20 it is
   * gone.
   */
  readonly selected: number;
  /** How many rows the page could select (normally the rows loaded). */
  readonly selectable: number;
  /** In display order; the page adds only those the user's permissions allow. */
  readonly actions: readonly BatchAction[];
  readonly onSelectAll: () => void;
  /**
   * Stays available while `busy` is true, as does selecting all; only the actions are locked, so
   * the page must cope with a selection that changes during a request.
   */
  readonly onCancel: () => void;
  /** An action's request is running: the actions are disabled until it ends. */
  readonly busy?: boolean;
}

/** The bar that replaces a list page's bottom area while rows are selected. */
export function BatchBar({
  selected,
  selectable,
  actions,
  onSelectAll,
  onCancel,
  busy = false,
}: BatchBarProps) {
  const l10n = useL10n();
  const compact = useIsCompact();
  // With nothing selected an action would have no rows to work on, and during a request a second
  // tap could start another.
  const enabled = selected > 0 && !busy;
  return (
    <Paper
      component="footer"
      square
      elevation={8}
      role="toolbar"
      aria-label={l10n.batchSelectedCount(selected)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        py: 1,
        pb: 'calc(8px + env(safe-area-inset-bottom))',
      }}
    >
      <Tooltip title={l10n.cancel}>
        <IconButton aria-label={l10n.cancel} onClick={onCancel}>
          <CloseIcon />
        </IconButton>
      </Tooltip>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle2" noWrap>
          {l10n.batchSelectedCount(selected)}
        </Typography>
        {selected < selectable && (
          <Link component="button" variant="body2" underline="none" onClick={onSelectAll}>
            {l10n.batchSelectAll}
          </Link>
        )}
      </Box>
      {compact ? (
        <ActionsMenu actions={actions} enabled={enabled} />
      ) : (
        <Box sx={{ display: 'flex', overflowX: 'auto', minWidth: 0 }}>
          {actions.map((a, i) => (
            <Button
              key={i}
              disabled={!enabled}
              color={a.destructive ? 'error' : 'primary'}
              startIcon={<Box sx={{ display: 'flex', '& .MuiSvgIcon-root': { fontSize: 18 } }}>{a.icon}</Box>}
              onClick={a.onTap}
              sx={{ ml: 0.5, whiteSpace: 'nowrap', flexShrink: 0 }}
            >
              {a.label}
            </Button>
          ))}
        </Box>
      )}
    </Paper>
  );
}

/**
 * The compact form of the actions: one button that opens them as a menu. The actions are keyed by
 * their index here and in the wide row, which suits items that hold no state of their own.
 */
function ActionsMenu({ actions, enabled }: { actions: readonly BatchAction[]; enabled: boolean }) {
  const l10n = useL10n();
  const readable = useReadable();
  const tonal = useTonalFace();
  // The element the menu hangs from, and at the same time the open flag: null means closed. The
  // menu also needs `enabled`, so it isn't shown over a running request even if the anchor is
  // still set.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Button
        disabled={!enabled}
        startIcon={<MoreHorizIcon />}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={tonal}
      >
        {l10n.batchActions}
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null && enabled} onClose={() => setAnchor(null)}>
        {actions.map((a, i) => (
          <MenuItem
            key={i}
            sx={{ minHeight: 48, color: a.destructive ? readable.error : undefined }}
            onClick={() => {
              // Closes the menu before the action runs, so that it isn't left open over a dialog
              // the action may show.
              setAnchor(null);
              a.onTap();
            }}
          >
            <ListItemIcon
              sx={{
                minWidth: 32,
                color: a.destructive ? 'error.main' : undefined,
                '& .MuiSvgIcon-root': { fontSize: 20 },
              }}
            >
              {a.icon}
            </ListItemIcon>
            <ListItemText>{a.label}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
