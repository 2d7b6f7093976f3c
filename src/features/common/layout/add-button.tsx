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
