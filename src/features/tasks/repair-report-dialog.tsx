/*
 * Collects a repair report in a dialog and posts it: a unit, a note, some photos and, for sessions
 * that may, a request to block. Photos are uploaded one at a time as they are added, so the report
 * itself carries only their ids. The exported opener reads the permission, shows the form and
 * waits for its answer. The form opens a second sheet for the photo source, hands the choice to
 * the shared upload helper and keeps the returned photos in its own state until they are sent. A
 * successful send answers true, and the opener turns that into the snack and its own result.
 */
import AddAPhotoOutlinedIcon from '@mui/icons-material/AddAPhotoOutlined';
import CloseIcon from '@mui/icons-material/Close';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import PhotoCameraOutlinedIcon from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlinedIcon from '@mui/icons-material/PhotoLibraryOutlined';
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  FormControlLabel,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import type { TaskPhoto } from '@/core/models/task-photo';
import { sessionCan } from '@/core/permissions';
import type { PhotoSource } from '@/core/platform/photo-picker';
import { api } from '@/core/session/services';
import { currentSession } from '@/core/session/session-store';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedSheet } from '@/features/common/dialogs/hosted-sheet';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope, whileShown, type UiScope } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';
import { takeTaskPhoto } from './task-photo';
import { UnitSelect } from './unit-select';
import { MediaImage } from '@/features/common/display/media-image';

/** A report carries at most this many photos. */
export const REPAIR_PHOTOS_MAX = 6;

/** The report's body: "block" only when asked for. */
export function repairReportBody(unitId: string, note: string, photos: readonly TaskPhoto[], block: boolean) {
  // The spread adds the block key only for true; for false it spreads an empty object, so the body
  // holds no "block: false". A note of "  Leaking tap " goes out as "Leaking tap", and photos m-1
  // and m-2 become ["m-1", "m-2"] in the order they were added.
  return {
    unit_id: unitId,
    note: note.trim(),
    photo_media_ids: photos.map((p) => p.id),
    ...(block ? { block: true } : {}),
  };
}

/**
 * Each row closes the sheet with its source, and that value is what addPhoto is waiting for. There
 * is no row for skipping, since photos are optional in a report and dismissing the sheet simply
 * adds none.
 */
function SourceSheet({ control }: { control: DialogControl<PhotoSource> }) {
  const l10n = useL10n();
  return (
    <HostedSheet handle={control} label={l10n.takePhoto}>
      <List>
        <ListItem disablePadding>
          <ListItemButton onClick={() => control.close('camera')}>
            <ListItemIcon>
              <PhotoCameraOutlinedIcon />
            </ListItemIcon>
            <ListItemText primary={l10n.takePhoto} />
          </ListItemButton>
        </ListItem>
        <ListItem disablePadding>
          <ListItemButton onClick={() => control.close('gallery')}>
            <ListItemIcon>
              <PhotoLibraryOutlinedIcon />
            </ListItemIcon>
            <ListItemText primary={l10n.pickPhoto} />
          </ListItemButton>
        </ListItem>
      </List>
    </HostedSheet>
  );
}

/**
 * One uploaded photo with a remove button over its corner. The fallback box has the same 64 px
 * size as the image, so a photo that fails to load neither shifts the row nor loses its button.
 * The parent owns the list, so removal is only reported to it.
 */
function Thumb({ photo, label, onRemove }: { photo: TaskPhoto; label: string; onRemove: () => void }) {
  // Goes to true once and is not set back, so a failed image stays an icon while this thumb is
  // mounted. The parent keys thumbs by photo id, which gives another photo a fresh state.
  const [broken, setBroken] = useState(false);
  return (
    <Box sx={{ position: 'relative', width: 64, height: 64 }}>
      {broken ? (
        <Box
          sx={{
            width: 64,
            height: 64,
            borderRadius: 1,
            bgcolor: 'action.hover',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ImageOutlinedIcon color="action" />
        </Box>
      ) : (
        <MediaImage
          src={photo.url}
          alt=""
          onError={() => setBroken(true)}
          sx={{ width: 64, height: 64, borderRadius: 1, objectFit: 'cover', display: 'block' }}
        />
      )}
      <IconButton
        size="small"
        aria-label={label}
        onClick={onRemove}
        sx={{
          position: 'absolute',
          top: -8,
          right: -8,
          width: 24,
          height: 24,
          bgcolor: 'background.paper',
          boxShadow: 1,
          '&:hover': { bgcolor: 'background.paper' },
        }}
      >
        <CloseIcon sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}

/**
 * The form itself. Fields are checked only on sending, and a field's message goes away as soon as
 * that field changes. The opener passes mayBlock in, and it governs both the checkbox and what the
 * body may contain.
 */
function RepairReportDialog({ control, mayBlock }: { control: DialogControl<true>; mayBlock: boolean }) {
  const scope = useUiScope();
  const { l10n } = scope;
  const [note, setNote] = useState('');
  const [unitId, setUnitId] = useState<string | null>(null);
  // Holds photos that are already uploaded, since the body needs their ids. Removing one here only
  // keeps its id out of the report.
  const [photos, setPhotos] = useState<TaskPhoto[]>([]);
  // undefined: no upload; null: running, size unknown; else the share done.
  const [upload, setUpload] = useState<number | null | undefined>(undefined);
  const [block, setBlock] = useState(false);
  const [noteError, setNoteError] = useState<string | null>(null);
  const [unitError, setUnitError] = useState<string | null>(null);
  const { busy, run } = useDialogAction(control);
  // Compared with undefined because 0 and null both mean a running upload; a truthiness test would
  // miss them.
  const uploading = upload !== undefined;

  const addPhoto = async () => {
    // Undefined stands for a dismissed sheet as well as for a page that went away during the wait;
    // both end here without touching the upload state.
    const source = await whileShown(
      scope,
      showDialog<PhotoSource>((c) => <SourceSheet control={c} />),
    );
    if (source === undefined) return;
    try {
      // The helper reports 0 once a file has been picked, so the spinner starts with the upload
      // and not while the user is still choosing. It gives undefined when nothing was picked or
      // the upload was refused, and the list then stays as it is.
      const photo = await takeTaskPhoto(scope, source, (share) => setUpload(share));
      // Works on the current list and not on the one from the render that started the upload, as a
      // thumb may have been removed during the wait. With 5 photos the new one becomes the sixth;
      // with 6 the list is kept unchanged.
      if (photo) setPhotos((list) => (list.length < REPAIR_PHOTOS_MAX ? [...list, photo] : list));
    } finally {
      // Must run on every way out, a thrown error included: while upload is set, both the add
      // button and the submit button stay disabled.
      setUpload(undefined);
    }
  };

  const send = () =>
    run(async () => {
      // Both fields are checked before anything is shown, so one attempt reports both gaps. Past
      // the early return the compiler also knows unitId is a string, which repairReportBody
      // requires.
      const noUnit = unitId === null;
      const noNote = note.trim() === '';
      if (noUnit || noNote) {
        // Both messages are written on each failed attempt, so a field put right loses its old
        // one: with a unit chosen and a blank note, the unit error becomes null and the note error
        // is set.
        setUnitError(noUnit ? l10n.repairNeedUnit : null);
        setNoteError(noNote ? l10n.repairNeedNote : null);
        return STAY_OPEN;
      }
      // The checkbox is shown only with the permission; the extra condition ties the body to the
      // same rule, whatever the state holds.
      await api().reportRepair(repairReportBody(unitId, note, photos, mayBlock && block));
      return true;
    });

  // Sending waits for a running upload, because the photo's id is not in the list until it ends.
  // Cancel and the fields look at busy alone, so the note can still be written during an upload.
  const locked = busy || uploading;
  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={l10n.repairReport}
      actions={
        <>
          <Button disabled={busy} onClick={() => control.dismiss()}>
            {l10n.cancel}
          </Button>
          <Button variant="contained" disabled={locked} onClick={() => void send()}>
            {l10n.repairSubmit}
          </Button>
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <UnitSelect
          value={unitId}
          label={l10n.units}
          error={unitError}
          disabled={busy}
          onChange={(id) => {
            setUnitId(id);
            setUnitError(null);
          }}
        />
        <TextField
          label={l10n.repairWhat}
          placeholder={l10n.repairWhatHint}
          multiline
          minRows={2}
          maxRows={4}
          value={note}
          disabled={busy}
          error={noteError !== null}
          helperText={noteError}
          onChange={(e) => {
            setNote(e.target.value);
            setNoteError(null);
          }}
        />
        <Typography variant="subtitle2">{l10n.repairPhotos(photos.length, REPAIR_PHOTOS_MAX)}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, pt: 1 }}>
          {photos.map((p) => (
            <Thumb
              key={p.id}
              photo={p}
              label={l10n.delete}
              onRemove={() => setPhotos((list) => list.filter((x) => x.id !== p.id))}
            />
          ))}
          {photos.length < REPAIR_PHOTOS_MAX && (
            <Button
              variant="outlined"
              aria-label={l10n.takePhoto}
              disabled={locked}
              onClick={() => void addPhoto()}
              sx={{ width: 64, height: 64, minWidth: 64, p: 0 }}
            >
              {uploading ? (
                <CircularProgress
                  size={20}
                  aria-label={l10n.takePhoto}
                  variant={upload === null ? 'indeterminate' : 'determinate'}
                  value={upload === null ? undefined : upload * 100}
                />
              ) : (
                <AddAPhotoOutlinedIcon />
              )}
            </Button>
          )}
        </Box>
        {mayBlock && (
          <FormControlLabel
            control={
              <Checkbox checked={block} disabled={busy} onChange={(e) => setBlock(e.target.checked)} />
            }
            label={l10n.repairBlockToday}
          />
        )}
      </Box>
    </AdaptiveEditDialog>
  );
}

/** The repair report; true once it was sent, and then the caller (if still shown) is told so. */
export async function showRepairReportDialog(scope: UiScope): Promise<boolean> {
  // Read once on opening, so the form keeps the same shape for as long as it is shown.
  const mayBlock = sessionCan(currentSession(), 'block.maintenance');
  const answer = showDialog<true>((c) => <RepairReportDialog control={c} mayBlock={mayBlock} />);
  // The same promise is awaited twice on purpose. The first wait depends on the caller still being
  // shown and decides about the snack; the second does not, so a report sent after the page has
  // gone still returns true.
  const told = await whileShown(scope, answer);
  if (told === true) showSnack(scope.l10n.repairDone);
  return (await answer) === true;
}
