import ChevronRight from '@mui/icons-material/ChevronRight';
import { ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';

export interface SettingsRowProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  readonly onClick: () => void;
  /** Drawn without the chevron (actions that open a dialog or sign out). */
  readonly noChevron?: boolean;
  /** The colour of icon and title (the error colour of sign-out and deletion). */
  readonly color?: string;
  readonly testKey?: string;
  /** While its request runs, the row takes no taps. */
  readonly disabled?: boolean;
}

/** One row of the More page's cards. */
export function SettingsRow({
  icon,
  title,
  subtitle,
  onClick,
  noChevron,
  color,
  testKey,
  disabled = false,
}: SettingsRowProps) {
  return (
    <ListItemButton onClick={onClick} data-key={testKey} disabled={disabled} sx={{ py: 1.25 }}>
      <ListItemIcon sx={{ minWidth: 40, color: color ?? 'text.secondary' }}>{icon}</ListItemIcon>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{ primary: { sx: { color, fontWeight: 500 } } }}
      />
      {!noChevron && <ChevronRight sx={{ color: 'text.secondary' }} />}
    </ListItemButton>
  );
}
