import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { useState, type RefObject } from 'react';
import type { MediaFile } from '@/core/api/api-core';
import { api } from '@/core/session/services';
import { showSnack } from '@/features/common/actions/snack-store';
import { useJyb, useReadable } from '@/features/common/themes/jyb';
import { useUiScope, whileShown } from '@/features/common/actions/ui-scope';
import { useAction } from '@/features/common/actions/use-action';
import { DirectPageActions } from './direct-page-actions';
import { isWebImagePath } from './photo-rules';
import { MediaImage } from '@/features/common/display/media-image';

/** An image from the server cropped to fill its frame, or a broken-image mark when it doesn't load. */
export function NetImage({ url, alt }: { url: string; alt: string }) {
  const jyb = useJyb();
  const readable = useReadable();
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url) {
    return (
      <Box
        sx={{
          width: 1,
          height: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: jyb.panel,
        }}
      >
        <BrokenImageOutlined aria-label={alt} sx={{ color: readable.outline }} />
      </Box>
    );
  }
  return (
    <MediaImage
      src={url}
      alt={alt}
      onError={() => setFailed(url)}
      sx={{ width: 1, height: 1, objectFit: 'cover', display: 'block' }}
    />
  );
}

/**
 * The upload running in a photo editor, for its dialog's Save to wait for: resolves true when the
 * photo was uploaded and chosen, false when none was (cancelled, refused or failed).
 */
export type PendingUpload = RefObject<Promise<boolean> | null>;

export interface PhotoEditorProps {
  readonly label: string;
  readonly url: string | null;
  readonly hasPhoto: boolean;
  readonly onUploaded: (mediaId: string, url: string) => void;
  readonly onRemove: () => void;
  readonly pendingRef: PendingUpload;
}

/** One photo of the booking page: shown, replaced by an upload with its progress, or removed. */
export function PhotoEditor({ label, url, hasPhoto, onUploaded, onRemove, pendingRef }: PhotoEditorProps) {
  const scope = useUiScope();
  const { l10n } = scope;
  const jyb = useJyb();
  const readable = useReadable();
  // Undefined while idle; the share sent (0 to 1), or null while the size is unknown.
  const [progress, setProgress] = useState<number | null | undefined>(undefined);
  const uploading = progress !== undefined;

  const upload = useAction({
    request: (file: MediaFile) =>
      api().uploadMedia(file, {
        kind: 'direct_photo',
        onProgress: (loaded, total) => setProgress(total ? Math.min(1, loaded / total) : null),
      }),
  });
  const send = async (file: MediaFile): Promise<boolean> => {
    setProgress(0);
    const photo = await upload.run(file);
    setProgress(undefined);
    if (photo === undefined) return false;
    onUploaded(photo.id, photo.url);
    return true;
  };

  const pick = async () => {
    if (pendingRef.current !== null) return;
    // A photo picked after the editor closed is not sent.
    const file = await whileShown(scope, DirectPageActions.pickPhoto());
    if (!file || pendingRef.current !== null) return;
    if (!isWebImagePath(file.path)) {
      showSnack(l10n.directPagePhotoBadType);
      return;
    }
    // Only the upload itself is waited for by Save, never the picker, which may not report a cancel.
    const work = send(file);
    pendingRef.current = work.catch(() => false);
    try {
      await work;
    } finally {
      pendingRef.current = null;
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="subtitle2" component="h3">
        {label}
      </Typography>
      <Box sx={{ aspectRatio: '16 / 9', borderRadius: '10px', overflow: 'hidden', bgcolor: jyb.panel }}>
        {hasPhoto && url !== null ? (
          <NetImage url={url} alt={label} />
        ) : (
          <Box
            sx={{
              height: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 0.5,
              color: readable.outline,
            }}
          >
            <AddPhotoAlternateOutlined aria-hidden />
            <Typography variant="body2">{l10n.directPagePhotoTypes}</Typography>
          </Box>
        )}
      </Box>
      {uploading && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <LinearProgress
            aria-label={l10n.directPageUploading}
            variant={progress === null ? 'indeterminate' : 'determinate'}
            value={progress === null ? undefined : Math.round(progress * 100)}
          />
          <Typography variant="body2">{l10n.directPageUploading}</Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button variant="outlined" disabled={uploading} onClick={() => void pick()}>
          {hasPhoto ? l10n.directPageReplacePhoto : l10n.directPageUploadPhoto}
        </Button>
        {hasPhoto && (
          <Button variant="text" disabled={uploading} sx={{ color: readable.error }} onClick={onRemove}>
            {l10n.directPageRemovePhoto}
          </Button>
        )}
      </Box>
    </Box>
  );
}
