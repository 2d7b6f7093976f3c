/*
 * Shows the current sort order on a button and offers both orders in a menu. The choice lives in
 * the shared finance store, and only the menu's open state is local. A pick is written to the
 * store, and the label and check mark follow from reading it back.
 */
import CheckIcon from '@mui/icons-material/Check';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import { Button, ListItemIcon, ListItemText, Menu, MenuItem, Tooltip } from '@mui/material';
import { useState } from 'react';
import { useL10n } from '@/l10n';
import { financeSortProvider, useFinanceSort, type FinanceSort } from './finance-state';

/** The order of the expenses and the transactions lists; one choice orders both. */
export function SortToggle() {
  const l10n = useL10n();
  const sort = useFinanceSort();
  // The button element doubles as the open flag: null means closed, and otherwise the menu is
  // placed at that element.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The record type demands a label for each sort value, so a new value without one fails to
  // compile; the menu's own list must be extended by hand.
  const labels: Record<FinanceSort, string> = {
    recorded: l10n.sortByRecorded,
    occurred: l10n.sortByOccurred,
  };
  const choose = (value: FinanceSort) => {
    financeSortProvider.setState({ value });
    setAnchor(null);
  };
  return (
    <>
      <Tooltip title={l10n.sortLabel} describeChild>
        <Button
          size="small"
          color="inherit"
          startIcon={<SwapVertIcon />}
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{ textTransform: 'none', flexShrink: 0 }}
        >
          {labels[sort]}
        </Button>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {(['recorded', 'occurred'] as const).map((value) => (
          <MenuItem
            key={value}
            selected={value === sort}
            autoFocus={value === sort}
            onClick={() => choose(value)}
          >
            <ListItemIcon>{value === sort && <CheckIcon fontSize="small" />}</ListItemIcon>
            <ListItemText>{labels[value]}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
