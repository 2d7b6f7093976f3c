import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { Card, IconButton, ListItem, ListItemButton, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';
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
