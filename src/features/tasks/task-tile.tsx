/*
 * Draws one task as a card and runs its work in place: assigning, completing and passing the
 * inspection. Permissions, the task's status and selection mode decide which controls appear. An
 * action first waits for its sheets and upload, if it has them, then calls the server and reports
 * through onChanged; the tile never alters the task it was given, so the new state has to arrive
 * as a prop. In selection mode the buttons give way to a checkbox, and a tap on the card toggles
 * the task.
 */
import BedOutlinedIcon from '@mui/icons-material/BedOutlined';
import BuildOutlinedIcon from '@mui/icons-material/BuildOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import CleaningServicesOutlinedIcon from '@mui/icons-material/CleaningServicesOutlined';
import PersonAddAltOutlinedIcon from '@mui/icons-material/PersonAddAltOutlined';
import VerifiedOutlinedIcon from '@mui/icons-material/VerifiedOutlined';
import { Box, Card, Checkbox, IconButton, LinearProgress, Typography, useMediaQuery } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { memo, useState } from 'react';
import { localDate } from '@/core/date-format';
import type { TaskItem } from '@/core/models/tasks';
import { useCan } from '@/core/permission-hooks';
import { organizationProvider, useCurrentCommunity } from '@/core/session/org-context';
import { api } from '@/core/session/services';
import { taskAssigneesProvider } from '@/core/session/task-assignees-provider';
import { sessionProvider } from '@/core/session/session-store';
import { showImageDialog } from '@/features/common/dialogs/image-dialog';
import { useScheme } from '@/features/common/themes/jyb';
import { TonalButton } from '@/features/common/display/tonal-button';
import { useAction } from '@/features/common/actions/use-action';
import { useUiScope, whileShown } from '@/features/common/actions/ui-scope';
import { useLongPress } from '@/features/common/layout/use-long-press';
import { showPhotoSourceSheet } from './photo-source-sheet';
import { showTaskAssignSheet } from './task-assign-sheet';
import { takeTaskPhoto } from './task-photo';
import { canInspect, isDone, taskSubtitle, typeLabel } from './task-rules';
import { MediaImage } from '@/features/common/display/media-image';
import { RowTooltip } from '@/features/common/lists/row-tooltip';

/**
 * Props are compared by identity, so a parent that creates a new callback or task object on each
 * render makes the tile render again each time.
 */
export interface TaskTileProps {
  readonly task: TaskItem;
  /** After the tile's own assign, done or inspect succeeded. */
  readonly onChanged: () => void;
  /** Null outside selection mode. */
  readonly selected: boolean | null;
  readonly onToggle: (id: string) => void;
  /** Enters selection mode with the task of this id. */
  readonly onLongPress?: (id: string) => void;
}

/**
 * Falls back to the repair icon for an unknown type, in step with typeLabel, so icon and title
 * agree.
 */
function TypeIcon({ type, done }: { type: string; done: boolean }) {
  const color = done ? 'disabled' : 'primary';
  if (type === 'cleaning') return <CleaningServicesOutlinedIcon color={color} />;
  if (type === 'preparation') return <BedOutlinedIcon color={color} />;
  return <BuildOutlinedIcon color={color} />;
}

/**
 * One task: what, where, when and by whom, with assign, done and the inspection pass. It renders
 * again only when one of its props changes: the handlers take the task's id, so that they can stay
 * the same.
 */
export const TaskTile = memo(function TaskTile({
  task,
  onChanged,
  selected,
  onToggle,
  onLongPress,
}: TaskTileProps) {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const scheme = useScheme();
  const community = useCurrentCommunity();
  const mayManage = useCan(sessionProvider, 'task.manage');
  const mayComplete = useCan(sessionProvider, 'task.complete');
  const mayInspect = useCan(sessionProvider, 'task.inspect');
  // A card on a screen 400 px wide still has its buttons beside the text; below that they move to
  // a row of their own.
  const narrow = useMediaQuery('(max-width:399.95px)');
  // Undefined means no upload, null one of unknown size, and a number the share done: 0.25 fills
  // the bar to 25.
  const [upload, setUpload] = useState<number | null | undefined>(undefined);
  const press = useLongPress(onLongPress ? () => onLongPress(task.id) : null);

  const done = isDone(task);
  // False is not null: it means selection mode is on and this task is not selected.
  const inSelection = selected !== null;
  const day = (text: string) => localDate(l10n.localeName, text);

  // Has two waits, for the people and for the choice, and either can end in undefined; the request
  // is then not made and the parent hears nothing.
  const assign = useAction<void, void>({
    request: async () => {
      // The sheet opens after a wait: not over a page that has gone meanwhile.
      const people = await whileShown(scope, client.fetchQuery(taskAssigneesProvider()));
      if (people === undefined) return;
      const choice = await whileShown(scope, showTaskAssignSheet(people, task.assignedTo));
      // Only undefined stops here. Null goes on to the server, since it means that the task is
      // taken from its assignee.
      if (choice === undefined) return;
      await api().taskAssign(task.id, choice === '' ? null : choice);
      onChanged();
    },
  });

  // A repair is completed at once with an empty photo list; every other type goes through the
  // photo sheet first. An early return anywhere leaves the task open, and onChanged is not called.
  const complete = useAction<void, void>({
    request: async () => {
      const photoIds: string[] = [];
      if (task.type !== 'repair') {
        // Reads what is already cached and fetches nothing. While the organization is not loaded,
        // allowSkip is false, so the photo counts as required.
        const org = client.getQueryData(organizationProvider().queryKey);
        const allowSkip = org !== undefined && !org.cleaningPhotoRequired;
        // The choice is wrapped to keep two cases apart: a dismissed sheet arrives as an object
        // with an undefined choice, a page that has gone as plain undefined. Without the wrapper,
        // leaving the page would complete the task wherever skipping is allowed.
        const shown = await whileShown(
          scope,
          showPhotoSourceSheet(allowSkip).then((choice) => ({ choice })),
        );
        if (shown === undefined) return;
        const { choice } = shown;
        // A dismissed sheet cancels where a photo is required; where it isn't, it completes as the skip.
        if (choice === undefined || choice === 'skip') {
          if (!allowSkip) return;
        } else {
          try {
            const photo = await takeTaskPhoto(scope, choice, (share) => setUpload(share));
            // No photo means that none was picked or the upload was refused. The task then stays
            // open even where the photo could have been skipped, and the user can try again.
            if (!photo) return;
            photoIds.push(photo.id);
          } finally {
            // Takes the bar away after success, refusal or an error, and before the task is marked
            // done.
            setUpload(undefined);
          }
        }
      }
      // Comes after the upload because it needs the photo's id; the list is empty for a repair or
      // a skipped photo.
      await api().taskDone(task.id, photoIds);
      onChanged();
    },
  });

  const inspect = useAction<void, void>({
    request: async () => {
      await api().taskInspect(task.id);
      onChanged();
    },
  });

  // One flag for the three actions: while one runs, the buttons of the others are disabled too.
  const busy = assign.busy || complete.busy || inspect.busy;
  // The row's buttons name the task they work on: a list of them all reads "Done" otherwise.
  const title = `${task.unitCode} · ${typeLabel(l10n, task.type)}`;
  // Built once and placed in one of two spots: at the end of the row, or beneath it on a narrow
  // screen.
  const showActions = !inSelection && !done && (mayManage || mayComplete);
  const actions = showActions && (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexShrink: 0 }}>
      {mayManage && (
        <RowTooltip title={l10n.assignTo}>
          <span>
            <IconButton
              aria-label={`${l10n.assignTo}: ${title}`}
              disabled={busy}
              onClick={() => void assign.run()}
            >
              <PersonAddAltOutlinedIcon />
            </IconButton>
          </span>
        </RowTooltip>
      )}
      {mayComplete && (
        <TonalButton
          label={l10n.markDone}
          name={`${l10n.markDone}: ${title}`}
          disabled={busy}
          onClick={() => void complete.run()}
        />
      )}
    </Box>
  );

  // What stands at the end of the row. A done task shows the inspection button if it can be
  // passed, else the inspected mark, else a plain tick; a done repair not inspected therefore gets
  // the tick. An open task shows its actions here only when the screen is not narrow, and
  // selection mode leaves the place empty.
  let trailing: React.ReactNode = null;
  if (!inSelection) {
    if (done) {
      trailing = canInspect(task, mayInspect) ? (
        <TonalButton
          label={l10n.inspectPass}
          name={`${l10n.inspectPass}: ${title}`}
          disabled={busy}
          onClick={() => void inspect.run()}
        />
      ) : task.inspectedAt ? (
        <VerifiedOutlinedIcon color="primary" aria-label={l10n.inspectedTag} />
      ) : (
        <CheckCircleOutlineIcon color="action" aria-hidden />
      );
    } else if (!narrow) trailing = actions;
  }

  // No current community means that tasks of all properties are listed together, so each has to
  // name its own.
  const subtitle = taskSubtitle(l10n, task, { allProperties: community === null, day });

  return (
    <Card
      variant="outlined"
      {...press.handlers}
      onClick={(e) => {
        // The release of a long press that selected the task is no tap that toggles it again.
        if (press.consumeClick(e)) return;
        // Outside selection mode a tap on the card itself does nothing.
        if (inSelection) onToggle(task.id);
      }}
      sx={{
        bgcolor: selected === true ? scheme.primaryContainer : undefined,
        cursor: inSelection ? 'pointer' : undefined,
        userSelect: 'none',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.25 }}>
        {inSelection ? (
          <Checkbox
            checked={selected}
            onClick={(e) => e.stopPropagation()}
            onChange={() => onToggle(task.id)}
            slotProps={{ input: { 'aria-label': title } }}
            sx={{ m: -1 }}
          />
        ) : (
          <TypeIcon type={task.type} done={done} />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle1" sx={{ textDecoration: done ? 'line-through' : undefined }}>
            {title}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {subtitle}
          </Typography>
        </Box>
        {trailing}
      </Box>
      {narrow && actions && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, pb: 1 }}>{actions}</Box>
      )}
      {upload !== undefined && (
        <LinearProgress
          aria-label={l10n.takePhoto}
          variant={upload === null ? 'indeterminate' : 'determinate'}
          value={upload === null ? undefined : upload * 100}
        />
      )}
      {task.photos.length > 0 && (
        <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, pb: 1.5 }}>
          {task.photos.map((p) => (
            <Box
              key={p.id}
              component="button"
              type="button"
              aria-label={title}
              onClick={(e) => {
                // Keeps the tap from the card, which in selection mode would toggle the task as
                // well as open the photo.
                e.stopPropagation();
                // The full-size photo can be pinched (or wheeled) and panned, to check the work.
                void showImageDialog({ title, src: p.url, closeButton: true });
              }}
              sx={{
                p: 0,
                border: 0,
                borderRadius: 1,
                overflow: 'hidden',
                flexShrink: 0,
                width: 64,
                height: 64,
                cursor: 'pointer',
              }}
            >
              <MediaImage
                src={p.url}
                alt=""
                sx={{ width: 64, height: 64, objectFit: 'cover', display: 'block' }}
              />
            </Box>
          ))}
        </Box>
      )}
    </Card>
  );
});
