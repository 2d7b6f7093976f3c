import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { Box, Card, Fab, IconButton, ListItem, ListItemButton, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';
import { PageFrame } from '@/features/common/layout/page-frame';
import { useL10n } from '@/l10n';

/** A row of a rate setup list: a tap edits it and a button deletes it, for those who manage rates. */
export function SetupRow({
  name,
  canManage,
  onEdit,
  onDelete,
  children,
}: {
  /** Names the row's delete button. */
  readonly name: string;
  readonly canManage: boolean;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  readonly children: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <Card sx={{ mx: 1.5, my: 0.75 }}>
      {canManage ? (
        <ListItem
          component="div"
          disablePadding
          secondaryAction={
            <Tooltip title={l10n.delete}>
              <IconButton aria-label={`${l10n.delete} ${name}`} onClick={onDelete}>
                <DeleteOutlined sx={{ fontSize: 20 }} />
              </IconButton>
            </Tooltip>
          }
        >
          <ListItemButton onClick={onEdit} sx={{ pr: 8 }}>
            {children}
          </ListItemButton>
        </ListItem>
      ) : (
        <ListItem component="div">{children}</ListItem>
      )}
    </Card>
  );
}

/** A loading spinner or a short text in the middle of the list's place. */
export function SetupCentred({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      {children}
    </Box>
  );
}

/** The frame of a rate setup list: its title, the list, and the add button for those who manage rates. */
export function SetupPage({
  title,
  add,
  children,
}: {
  readonly title: string;
  /** The add button; none for those who may only read. */
  readonly add: { readonly label: string; readonly icon: ReactNode; readonly onAdd: () => void } | null;
  readonly children: ReactNode;
}) {
  return (
    <PageFrame title={title}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
          pt: 0.75,
        }}
      >
        {children}
        {add && (
          <Fab
            variant="extended"
            color="primary"
            onClick={add.onAdd}
            sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
          >
            <Box component="span" sx={{ display: 'flex', mr: 1 }}>
              {add.icon}
            </Box>
            {add.label}
          </Fab>
        )}
      </Box>
    </PageFrame>
  );
}
