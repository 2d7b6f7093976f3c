/*
 * Shows one switch in a list row and holds no state of its own: a click goes out through onToggle,
 * and the row changes when the parent passes a new enabled value.
 */
import MoreTime from '@mui/icons-material/MoreTime';
import { Card, ListItem, ListItemIcon, ListItemText, Switch } from '@mui/material';
import { useId } from 'react';
import { useL10n } from '@/l10n';

export interface OrgHourlyCardProps {
  /** The server's value: the switch flips only once the change is saved and reloaded. */
  readonly enabled: boolean;
  readonly busy: boolean;
  readonly onToggle: (value: boolean) => void;
}

/** Whether the organization lets stays by the hour. */
export function OrgHourlyCard({ enabled, busy, onToggle }: OrgHourlyCardProps) {
  const l10n = useL10n();
  // The switch sits in secondaryAction, apart from the text, so this id on the title gives it its
  // accessible name; useId keeps it unique on the page.
  const titleId = useId();
  return (
    <Card>
      <ListItem
        component="div"
        secondaryAction={
          <Switch
            edge="end"
            checked={enabled}
            disabled={busy}
            onChange={(e) => onToggle(e.target.checked)}
            slotProps={{ input: { 'aria-labelledby': titleId } }}
          />
        }
      >
        <ListItemIcon sx={{ minWidth: 40 }}>
          <MoreTime />
        </ListItemIcon>
        <ListItemText
          primary={l10n.hourlyEnabledTitle}
          secondary={l10n.hourlyEnabledHint}
          slotProps={{ primary: { id: titleId } }}
        />
      </ListItem>
    </Card>
  );
}
