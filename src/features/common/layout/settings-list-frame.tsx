import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ADD_BUTTON_ROOM, AddButton, type AddButtonProps } from './add-button';
import { PageFrame } from './page-frame';

export interface SettingsListFrameProps {
  readonly title: ReactNode;
  /** The app bar's actions (help, more). */
  readonly actions?: ReactNode;
  /** The add button; none for those who may only read. */
  readonly add: AddButtonProps | null;
  readonly children: ReactNode;
}

/**
 * The frame of a settings list (rate plans, room types, staff, roles, properties…): its title and
 * actions, the list's place, and the floating add button for those who may add.
 */
export function SettingsListFrame({ title, actions, add, children }: SettingsListFrameProps) {
  return (
    <PageFrame title={title} actions={actions}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
          pt: 0.75,
          // Whichever element scrolls the list, what the keyboard focuses in it stays clear of the button.
          ...(add && { '& *': { scrollPaddingBottom: ADD_BUTTON_ROOM } }),
        }}
      >
        {children}
        {add && <AddButton {...add} />}
      </Box>
    </PageFrame>
  );
}
