/*
 * Two edit dialogs of the booking page, one for a property and one for an item, with the functions
 * that open them. Each dialog copies the record it was opened with into local state, so edits stay
 * there until Save sends them through DirectSettingsController, which also updates the cached
 * settings. Both use one photo hook: the photo editor puts its choice and its running upload
 * there, and Save first waits for the upload, then reads the choice. A stored save ends the dialog
 * with true, which the opening function turns into a message, while a failed upload leaves the
 * dialog open with its edits.
 */
import { Box, FormControlLabel, Switch, TextField, Typography } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { DirectItem, type DirectCommunity } from '@/core/models/direct-booking';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { showSnack } from '@/features/common/actions/snack-store';
import { useReadable } from '@/features/common/themes/jyb';
import { whileShown, type UiScope } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';
import { DirectSettingsController } from './direct-booking-providers';
import { PhotoEditor } from './photo-editor';
import { communityBody, hasPhoto, itemBody, type ChosenMedia } from './photo-rules';

const COMMUNITY_INTRO_MAX = 2000;
const ITEM_DESC_MAX = 1000;

/**
 * Spreading the text counts code points, not UTF-16 units, so an emoji made of two units adds one:
 * two letters and such an emoji show as "3/2000".
 */
function counted(text: string, max: number) {
  return `${[...text].length}/${max}`;
}

/**
 * The photo of a dialog: the one chosen (an upload or a removal) over the one the record has, and
 * the upload still running, which Save waits for so that a picked photo is never lost.
 */
function usePhotoChoice(initialUrl: string | null) {
  // Undefined until the user uploads or removes a photo. A removal is recorded as a choice too,
  // which keeps it apart from a photo left alone.
  const [chosen, setChosen] = useState<ChosenMedia>(undefined);
  // The address to preview: the record's own at first, then that of the latest upload, or null
  // after a removal.
  const [url, setUrl] = useState(initialUrl);
  // Filled by the photo editor while an upload runs and set back to null afterwards. As a ref it
  // can be read by a Save that started in an earlier render.
  const pending = useRef<Promise<boolean> | null>(null);
  // Save reads the choice after waiting for an upload, when its own render's value is stale.
  const latest = useRef<ChosenMedia>(undefined);
  // The ref and the state must change together: Save reads the ref, while the render takes the
  // preview and the photo buttons from the state. Setting only one would store something other
  // than what is shown.
  const choose = (mediaId: string, address: string | null) => {
    latest.current = mediaId;
    setChosen(mediaId);
    setUrl(address);
  };
  return {
    chosen,
    url,
    pending,
    onUploaded: (mediaId: string, address: string) => choose(mediaId, address),
    onRemove: () => choose('', null),
    /** The choice to save, once any running upload has ended; null when that upload failed. */
    async settled(): Promise<ChosenMedia | null> {
      // With no upload running this goes straight to the choice. The editor reports the new photo
      // before its promise resolves to true, so the ref already holds it when the wait ends. The
      // stored promise turns a thrown upload error into false, so this wait doesn't throw.
      if (pending.current !== null && !(await pending.current)) return null;
      return latest.current;
    },
  };
}

/**
 * The state is filled from the property once, on opening; a later change of the cached settings
 * doesn't overwrite what is being typed.
 */
function CommunityEditDialog({
  control,
  community,
}: {
  control: DialogControl<true>;
  community: DirectCommunity;
}) {
  const l10n = useL10n();
  const client = useQueryClient();
  const [intro, setIntro] = useState(community.intro ?? '');
  const [hidden, setHidden] = useState(community.hidden);
  const photo = usePhotoChoice(community.coverUrl);
  const { busy, run } = useDialogAction(control);

  const save = () =>
    run(async () => {
      // A photo still uploading belongs to what the user means to save: Save waits for it.
      const cover = await photo.settled();
      // The test is strictly for null: undefined is a valid answer, meaning the photo was not
      // touched. A looser test would keep the dialog open whenever only the text or the switch was
      // changed.
      if (cover === null) return STAY_OPEN;
      // The controller puts the property the server returns into the cached settings, so the page
      // behind the dialog needs no reload.
      await DirectSettingsController.saveCommunity(client, community.id, communityBody(intro, hidden, cover));
      return true;
    });

  // The photo editor gets the hook's pending ref and fills it itself. That is how Save learns of a
  // running upload; without it, a save made during one would go out without the new photo.
  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={community.name}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <PhotoEditor
          label={l10n.directPageCover}
          url={photo.url}
          hasPhoto={hasPhoto(photo.chosen, community.coverMediaId)}
          onUploaded={photo.onUploaded}
          onRemove={photo.onRemove}
          pendingRef={photo.pending}
        />
        <TextField
          label={l10n.directPageCommunityIntro}
          value={intro}
          onChange={(e) => setIntro(e.target.value)}
          multiline
          minRows={3}
          maxRows={8}
          helperText={counted(intro, COMMUNITY_INTRO_MAX)}
          slotProps={{
            htmlInput: { maxLength: COMMUNITY_INTRO_MAX },
            formHelperText: { sx: { textAlign: 'end' } },
          }}
        />
        <FormControlLabel
          labelPlacement="start"
          sx={{ mx: 0, justifyContent: 'space-between', gap: 2 }}
          control={<Switch checked={hidden} onChange={(_e, on) => setHidden(on)} />}
          label={
            <Box>
              <Typography>{l10n.directPageHidden}</Typography>
              <Typography variant="body2">{l10n.directPageHiddenDesc}</Typography>
            </Box>
          }
        />
      </Box>
    </AdaptiveEditDialog>
  );
}

/**
 * Works as the property dialog does, with no hidden flag; an item that is a unit also gets a note
 * above its photo.
 */
function ItemEditDialog({ control, item }: { control: DialogControl<true>; item: DirectItem }) {
  const l10n = useL10n();
  const client = useQueryClient();
  const readable = useReadable();
  const [description, setDescription] = useState(item.description ?? '');
  const photo = usePhotoChoice(item.photoUrl);
  const { busy, run } = useDialogAction(control);

  const save = () =>
    run(async () => {
      const chosen = await photo.settled();
      if (chosen === null) return STAY_OPEN;
      // The item goes along with the body because the controller merges the server's answer into
      // it before caching the result.
      await DirectSettingsController.saveItem(client, item, itemBody(description, chosen));
      return true;
    });

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={item.name}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        {DirectItem.isUnit(item) && (
          <Typography variant="body2" sx={{ color: readable.outline }}>
            {l10n.directPageUnitNoType}
          </Typography>
        )}
        <PhotoEditor
          label={l10n.directPagePhoto}
          url={photo.url}
          hasPhoto={hasPhoto(photo.chosen, item.photoMediaId)}
          onUploaded={photo.onUploaded}
          onRemove={photo.onRemove}
          pendingRef={photo.pending}
        />
        <TextField
          label={l10n.directPageItemDesc}
          value={description}
          onChange={(e) => setDescription(e.target.value)}
          multiline
          minRows={3}
          maxRows={8}
          helperText={counted(description, ITEM_DESC_MAX)}
          slotProps={{
            htmlInput: { maxLength: ITEM_DESC_MAX },
            formHelperText: { sx: { textAlign: 'end' } },
          }}
        />
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Edits a property's description, cover photo and hidden flag; "Saved" once stored. */
export async function showCommunityEditDialog(scope: UiScope, community: DirectCommunity): Promise<void> {
  // The dialog yields true only from a finished save, so cancelling shows no message.
  const saved = await whileShown(
    scope,
    showDialog<true>((control) => <CommunityEditDialog control={control} community={community} />),
  );
  if (saved) showSnack(scope.l10n.directPageSaved);
}

/** Edits an item's description and photo; "Saved" once stored. */
export async function showItemEditDialog(scope: UiScope, item: DirectItem): Promise<void> {
  const saved = await whileShown(
    scope,
    showDialog<true>((control) => <ItemEditDialog control={control} item={item} />),
  );
  if (saved) showSnack(scope.l10n.directPageSaved);
}
