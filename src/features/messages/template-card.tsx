/*
 * Shows one message template as a card that opens for editing when tapped, with a delete button at
 * its side. Editing is left to the caller through `onEdit`, while deletion is handled here: a
 * question first, then the API call and the invalidation of the template data. The card draws
 * straight from its prop, so it goes away only when its parent stops rendering it.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import { Avatar, Box, Card, CardActionArea, IconButton, Tooltip, Typography } from '@mui/material';
import type { MessageTemplate } from '@/core/models/messages';
import { api } from '@/core/session/services';
import { useAction } from '@/features/common/actions/use-action';
import { confirmChoice } from '@/features/common/dialogs/confirm-dialog';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { invalidateTemplateData } from './message-providers';

export function TemplateCard({ template, onEdit }: { template: MessageTemplate; onEdit: () => void }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const readable = useReadable();
  // Couples the request with the reload of what depends on it. Its busy flag disables the delete
  // button, so a second tap cannot start another deletion while one is running.
  const remove = useAction({
    request: () => api().deleteMessageTemplate(template.id),
    invalidate: (c) => invalidateTemplateData(c),
  });
  // The delete button sits beside the action area, not inside it: a tap on it does not also call
  // `onEdit`, and no button is nested in another. The span around it gives the tooltip an element
  // that still receives pointer events while the button is disabled.
  return (
    <Card variant="outlined" sx={{ mb: 1, display: 'flex', alignItems: 'center' }}>
      <CardActionArea
        onClick={onEdit}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1.5, flex: 1, minWidth: 0 }}
      >
        <Avatar
          sx={{
            width: 32,
            height: 32,
            fontSize: 11,
            bgcolor: scheme.primaryContainer,
            color: readable.primary,
          }}
        >
          {template.language.toUpperCase()}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ textDecoration: template.isActive ? undefined : 'line-through' }}>
            {template.name}
          </Typography>
          <Typography
            variant="body2"
            color="text.secondary"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {template.body}
          </Typography>
        </Box>
      </CardActionArea>
      <Tooltip title={l10n.delete}>
        <span>
          <IconButton
            aria-label={`${l10n.delete} ${template.name}`}
            disabled={remove.busy}
            onClick={() =>
              void (async () => {
                // A template is gone for good once deleted: asked first.
                const sure = await confirmChoice({
                  title: l10n.delete,
                  body: `${template.name}\n${l10n.batchDeleteConfirm(1)}`,
                  okLabel: l10n.delete,
                  destructive: true,
                });
                // The action starts only after a yes, so it is not yet running while the question
                // is open; any other answer leaves the template untouched.
                if (sure) await remove.run();
              })()
            }
            sx={{ mr: 1 }}
          >
            <DeleteOutlineIcon />
          </IconButton>
        </span>
      </Tooltip>
    </Card>
  );
}
