import { Box, Fab } from '@mui/material';
import type { ReactNode } from 'react';

export interface AddButtonProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onClick: () => void;
  readonly disabled?: boolean;
  /** The button's key ("data-key"), where a page names it. */
  readonly dataKey?: string;
}

/**
 * The room the add button takes at the bottom of its list's place: its own height and margin, and
 * a gap. A list under it leaves that room below its last row, and scrolls what the keyboard focuses
 * clear of it (Tab brings a control only just into view, which here would be under the button).
 */
export const ADD_BUTTON_ROOM = 'calc(80px + env(safe-area-inset-bottom))';

/**
 * The floating add button of a list page, in the corner above the system's gesture area. Its parent
 * is the list's place (`position: relative`).
 */
export function AddButton({ label, icon, onClick, disabled, dataKey }: AddButtonProps) {
  return (
    <Fab
      variant="extended"
      color="primary"
      disabled={disabled}
      onClick={onClick}
      data-key={dataKey}
      sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
    >
      <Box component="span" sx={{ display: 'flex', mr: 1 }}>
        {icon}
      </Box>
      {label}
    </Fab>
  );
}
