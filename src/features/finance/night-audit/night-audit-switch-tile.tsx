import { ListItem, ListItemText, Switch } from '@mui/material';
import { useId } from 'react';

export type SwitchKey = 'enabled' | 'overdue' | 'post_charges' | 'daily_report' | 'lock_day';

/** One setting that is on or off: its title, its hint and the switch, named by both. */
export function SwitchTile({
  title,
  hint,
  checked,
  disabled,
  onChange,
  divider = false,
}: {
  readonly title: string;
  readonly hint: string;
  readonly checked: boolean;
  readonly disabled: boolean;
  readonly onChange: (value: boolean) => void;
  readonly divider?: boolean;
}) {
  const id = useId();
  // The switch stands beside the texts, not over the item's edge: a long hint wraps before it.
  return (
    <ListItem divider={divider} sx={{ gap: 1 }}>
      <ListItemText
        primary={title}
        secondary={hint}
        slotProps={{ primary: { id: `${id}-t` }, secondary: { id: `${id}-h` } }}
      />
      <Switch
        edge="end"
        checked={checked}
        disabled={disabled}
        onChange={(_, value) => onChange(value)}
        sx={{ flexShrink: 0 }}
        slotProps={{ input: { 'aria-labelledby': `${id}-t`, 'aria-describedby': `${id}-h` } }}
      />
    </ListItem>
  );
}
