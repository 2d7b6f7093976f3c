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
  return (
    <ListItem
      divider={divider}
      secondaryAction={
        <Switch
          edge="end"
          checked={checked}
          disabled={disabled}
          onChange={(_, value) => onChange(value)}
          slotProps={{ input: { 'aria-labelledby': `${id}-t`, 'aria-describedby': `${id}-h` } }}
        />
      }
    >
      <ListItemText
        primary={title}
        secondary={hint}
        slotProps={{ primary: { id: `${id}-t` }, secondary: { id: `${id}-h` } }}
      />
    </ListItem>
  );
}
