/*
 * Draws the two visible parts of the report list: a tile for one guest's report and the header of
 * a filing place. The rules module decides whether data is lacking and which menu items a row has;
 * the components turn that into icons, colours and text. They send no request themselves: a tile
 * passes the chosen action to onAct and a header calls onExport, and the list runs both. The busy
 * flag comes from there as well and disables the controls during an action.
 */
import CheckCircleIcon from '@mui/icons-material/Verified';
import ErrorIcon from '@mui/icons-material/Error';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import ScheduleIcon from '@mui/icons-material/Schedule';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import {
  Box,
  Card,
  IconButton,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { localDate, localDateTime } from '@/core/date-format';
import { GuestReportRow } from '@/core/models/guest-reports';
import { href } from '@/core/routes/route-table';
import { TonalButton } from '@/features/common/display/tonal-button';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { lacksData, missingLabel, rowMenu, type PlaceGroup, type RowAction } from './guest-report-rules';

/**
 * The first match wins, so the order is the priority. Lacking data comes before the state: an
 * exported row that lacks data shows the warning, not the upload icon.
 */
function RowIcon({ row }: { row: GuestReportRow }) {
  const scheme = useScheme();
  const readable = useReadable();
  if (lacksData(row)) return <WarningAmberIcon sx={{ color: readable.error }} />;
  if (row.personStatus === 'filed') return <CheckCircleIcon sx={{ color: readable.primary }} />;
  if (row.personStatus === 'exported') return <UploadFileIcon sx={{ color: scheme.tertiary }} />;
  // Reached only after filed and exported are ruled out, so a filed row still flagged overdue
  // keeps its filed icon.
  if (row.overdue) return <ErrorIcon sx={{ color: readable.error }} />;
  return <ScheduleIcon sx={{ color: scheme.onSurfaceVariant }} />;
}

/**
 * A tap depends on the data: a row that lacks some opens the guest form through onAct, so that it
 * can be completed, and a complete one goes to the stay's page. The menu offers the other actions
 * in both cases.
 */
export function RowTile({
  row,
  busy,
  onAct,
}: {
  row: GuestReportRow;
  /**
   * Comes from the action shared by the whole list, so an export or another row's filing disables
   * this tile too.
   */
  busy: boolean;
  onAct: (a: RowAction) => void;
}) {
  const l10n = useL10n();
  const scheme = useScheme();
  const readable = useReadable();
  const navigate = useNavigate();
  // The button the menu hangs on, and at the same time its open state: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Decides three things at once: where a tap leads, whether the line of missing fields appears,
  // and whether the secondary text takes the error colour.
  const lacking = lacksData(row);
  // A row without a booking number starts at the unit: "B12 · 301 · guest" becomes "301 · guest",
  // with no separator left in front.
  const title = `${row.bookingNo !== null ? `${row.bookingNo} · ` : ''}${row.unitCode} · ${row.guestName}`;
  // Shows the one time that matters in the current state: the due time while pending, the export
  // time once exported, the filing time once filed. If that time is null, the result is null even
  // when another is set; a filed row without filedAt does not fall back to its export time.
  const time =
    row.personStatus === 'pending' && row.dueAt !== null
      ? `${l10n.reportDue} ${localDateTime(l10n.localeName, row.dueAt)}`
      : row.personStatus === 'exported' && row.exportedAt !== null
        ? `${l10n.reportExported} ${localDateTime(l10n.localeName, row.exportedAt)}`
        : row.personStatus === 'filed' && row.filedAt !== null
          ? `${l10n.reportFiled} ${localDateTime(l10n.localeName, row.filedAt)}`
          : null;
  // One to three lines: the stay's dates, then the time if there is one, then the missing fields
  // if data is lacking. Two missing fields read as one line, with their labels joined by "、".
  const lines: ReactNode[] = [
    `${localDate(l10n.localeName, row.checkIn)} → ${localDate(l10n.localeName, row.checkOut)}`,
    ...(time !== null ? [time] : []),
    ...(lacking
      ? [`${l10n.missingFields}: ${row.missing.map((k) => missingLabel(l10n, k)).join('、')}`]
      : []),
  ];
  // The entries' labels are keys into the localized texts, so the menu holds no wording of its
  // own. Action and label together make the React key, which keeps two entries with the same
  // action apart if their labels differ.
  const menu = rowMenu(row);
  return (
    <Card variant="outlined" sx={{ mb: 1, display: 'flex', alignItems: 'center' }}>
      <ListItemButton
        disabled={busy}
        onClick={() => (lacking ? onAct('guest') : void navigate(href('stayDetail', { id: row.stayId })))}
        sx={{ gap: 1, minWidth: 0 }}
      >
        <ListItemIcon sx={{ minWidth: 36 }}>
          <RowIcon row={row} />
        </ListItemIcon>
        <ListItemText
          sx={{ minWidth: 0 }}
          primary={
            // One line: the title is cut with an ellipsis, and the companion badge keeps its place
            // after it.
            <Box component="span" sx={{ display: 'flex', alignItems: 'center', columnGap: 1, minWidth: 0 }}>
              <Box
                component="span"
                sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                {title}
              </Box>
              {GuestReportRow.isCompanion(row) && (
                <Box
                  component="span"
                  sx={{
                    flex: 'none',
                    fontSize: 11,
                    px: 0.75,
                    py: 0.125,
                    borderRadius: '6px',
                    bgcolor: scheme.secondaryContainer,
                    color: scheme.onSecondaryContainer,
                  }}
                >
                  {l10n.companion}
                </Box>
              )}
            </Box>
          }
          secondary={lines.map((line, i) => (
            <Box component="span" key={i} sx={{ display: 'block' }}>
              {line}
            </Box>
          ))}
          slotProps={{ secondary: { component: 'div', sx: lacking ? { color: readable.error } : undefined } }}
        />
      </ListItemButton>
      <Box sx={{ pr: 1, flexShrink: 0 }}>
        <IconButton
          aria-label={`${row.guestName} ${row.unitCode}`}
          aria-haspopup="menu"
          disabled={busy}
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          <MoreVert sx={{ fontSize: 20 }} />
        </IconButton>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {menu.map((m) => (
            <MenuItem
              key={`${m.action}/${m.label}`}
              sx={{ minHeight: 48 }}
              onClick={() => {
                // Closes the menu first, because the action may open a dialog or sheet of its own
                // and would otherwise do so with the menu still open.
                setAnchor(null);
                onAct(m.action);
              }}
            >
              {l10n[m.label]}
            </MenuItem>
          ))}
        </Menu>
      </Box>
    </Card>
  );
}

/**
 * Used only when the list has several groups. Long names are cut to one line, which leaves the
 * export button its room.
 */
export function PlaceHeader({
  group,
  busy,
  onExport,
}: {
  /**
   * An empty group name is replaced by the general word for a filing place. The count on the
   * button is the group's exportable persons, not all its rows, and at 0 the button is disabled.
   */
  group: PlaceGroup;
  busy: boolean;
  /**
   * Already bound to this group by the list, so the header need not pass it back.
   */
  onExport: () => void;
}) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: 2, pb: 0.5 }}>
      <LocationOnOutlinedIcon aria-hidden />
      <Typography component="h2" variant="subtitle1" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 500 }}>
        {group.name === '' ? l10n.filingPlace : group.name}
      </Typography>
      <TonalButton
        label={l10n.exportPlace(group.exportable)}
        disabled={busy || group.exportable === 0}
        onClick={onExport}
      />
    </Box>
  );
}
