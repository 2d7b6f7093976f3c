/*
 * Draws the bar that moves a finance page from month to month and holds the page's actions. The
 * bar keeps no month of its own: the arrows and the picker report a new month through onMonth, and
 * the page passes it back as a prop. The actions prop decides whether the end of the bar shows an
 * export button, a menu or neither. Exports are handed to the page through onExport, while the
 * period locks entry navigates by itself.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LockClockIcon from '@mui/icons-material/LockClock';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ShareIcon from '@mui/icons-material/Share';
import { Box, Button, IconButton, ListItemIcon, ListItemText, Menu, MenuItem, Tooltip } from '@mui/material';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { localYearMonth } from '@/core/date-format';
import { href } from '@/core/routes/route-table';
import { pickMonth } from '@/features/common/fields/month-picker-dialog';
import { useL10n } from '@/l10n';
import type { MonthBarActions } from './finance-rules';
import { shiftMonth } from './finance-rules';

/** The month a page shows ("YYYY-MM"), with the page's actions at its end. */
export function MonthBar({
  month,
  onMonth,
  actions,
  exporting,
  onExport,
}: {
  /**
   * Owned by the page; the bar shows the new month once this prop changes.
   */
  readonly month: string;
  readonly onMonth: (month: string) => void;
  /**
   * The kind picks the control: 'export' gives a single button, 'menu' gives the period locks
   * entry plus an export entry when its export flag is set, and other kinds leave the end of the
   * bar empty.
   */
  readonly actions: MonthBarActions;
  /**
   * Disables the export button and the export menu entry while true.
   */
  readonly exporting: boolean;
  /**
   * The variant tells the page which control started the export, the icon button or the menu
   * entry.
   */
  readonly onExport: (variant: 'button' | 'menu') => void;
}) {
  const l10n = useL10n();
  const navigate = useNavigate();
  // The button the menu hangs from, which doubles as the open flag: null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);

  const pick = async () => {
    // An empty result, as when nothing was picked, leaves the month as it is.
    const picked = await pickMonth(month);
    if (picked) onMonth(picked);
  };
  // Wraps a menu entry's action so that the menu closes before the action navigates away or starts
  // the export.
  const fromMenu = (run: () => void) => () => {
    setMenu(null);
    run();
  };

  // Each arrow is labelled with the month it leads to, so its label and its click must use the
  // same shift. The span around the export button is there for the tooltip: a disabled button
  // fires no pointer events, so the tooltip listens on the span instead.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5 }}>
      <IconButton
        aria-label={localYearMonth(l10n.localeName, shiftMonth(month, -1))}
        onClick={() => onMonth(shiftMonth(month, -1))}
      >
        <ChevronLeftIcon />
      </IconButton>
      <Button
        color="inherit"
        startIcon={<CalendarMonthIcon />}
        onClick={() => void pick()}
        sx={{ textTransform: 'none', fontWeight: 600 }}
      >
        {localYearMonth(l10n.localeName, month)}
      </Button>
      <IconButton
        aria-label={localYearMonth(l10n.localeName, shiftMonth(month, 1))}
        onClick={() => onMonth(shiftMonth(month, 1))}
      >
        <ChevronRightIcon />
      </IconButton>
      <Box sx={{ flex: 1 }} />
      {actions.kind === 'export' && (
        <Tooltip title={l10n.exportExcel} describeChild>
          <span>
            <IconButton aria-label={l10n.exportExcel} disabled={exporting} onClick={() => onExport('button')}>
              <ShareIcon />
            </IconButton>
          </span>
        </Tooltip>
      )}
      {actions.kind === 'menu' && (
        <>
          <IconButton
            data-key="finance_more"
            aria-label={l10n.navMore}
            aria-haspopup="menu"
            onClick={(e) => setMenu(e.currentTarget)}
          >
            <MoreVertIcon />
          </IconButton>
          <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
            <MenuItem
              data-key="finance_period_locks"
              onClick={fromMenu(() => void navigate(href('periodLocks')))}
            >
              <ListItemIcon>
                <LockClockIcon fontSize="small" />
              </ListItemIcon>
              <ListItemText>{l10n.monthLockTitle}</ListItemText>
            </MenuItem>
            {actions.export && (
              <MenuItem disabled={exporting} onClick={fromMenu(() => onExport('menu'))}>
                <ListItemIcon>
                  <ShareIcon fontSize="small" />
                </ListItemIcon>
                <ListItemText>{l10n.exportExcel}</ListItemText>
              </MenuItem>
            )}
          </Menu>
        </>
      )}
    </Box>
  );
}
