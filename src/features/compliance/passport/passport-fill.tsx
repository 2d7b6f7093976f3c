import PhotoCameraOutlinedIcon from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlinedIcon from '@mui/icons-material/PhotoLibraryOutlined';
import { Box, Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { MrzResult } from '@/core/mrz';
import { ScanOutcome, scanPassport } from '@/core/passport-scan';
import { showChoiceSheet } from '@/features/common/dialogs/choice-sheet';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { offerChipRead } from '@/features/compliance/passport/passport-chip';
import { showSnack } from '@/features/common/actions/snack-store';
import type { UiScope } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';
import { fillMessage, fillValues, noteWith, type PassportTargets } from './passport-fill-rules';

/** A text field of the caller's form as the fill sees it. */
export interface TextSlot {
  get(): string;
  set(text: string): void;
}

/** The fields the fill writes; the optional ones are those of the guest form only. */
export interface PassportFillFields {
  readonly idNumber: TextSlot;
  readonly fullName: TextSlot;
  readonly nationality: TextSlot;
  readonly note: TextSlot;
  readonly surname?: TextSlot;
  readonly givenNames?: TextSlot;
  readonly birthDate?: TextSlot;
  readonly passportExpiry?: TextSlot;
  /** Receives "M" or "F". */
  readonly onSex?: (sex: string) => void;
}

type ScanSource = 'camera' | 'gallery';

function NoZoneDialog({ control, text }: { control: DialogControl<never>; text: string }) {
  const l10n = useL10n();
  return (
    <HostedDialog handle={control} aria-labelledby="no-zone-title">
      <DialogTitle id="no-zone-title">{l10n.mrzNotFound}</DialogTitle>
      <DialogContent>
        {text === '' ? (
          <DialogContentText>{l10n.ocrNoText}</DialogContentText>
        ) : (
          <Box
            component="pre"
            sx={{
              width: 480,
              maxWidth: '100%',
              m: 0,
              overflow: 'auto',
              fontFamily: 'Menlo, monospace',
              fontSize: 12,
            }}
          >
            {text}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => control.dismiss()}>{l10n.closeLabel}</Button>
      </DialogActions>
    </HostedDialog>
  );
}

/**
 * Fills a form's identity fields from a photo of the passport: the photo's source, the text
 * recognition, the chip read when the phone offers one, the fields, and what the user should check.
 * Answers "passport" when it filled the fields (the caller then sets its id type), else undefined.
 */
export async function scanPassportIntoForm(
  scope: UiScope,
  fields: PassportFillFields,
): Promise<'passport' | undefined> {
  const source = await showChoiceSheet<ScanSource>({
    title: (l10n) => l10n.scanPassport,
    choices: (l10n) => [
      { value: 'camera', label: l10n.scanCamera, icon: <PhotoCameraOutlinedIcon /> },
      { value: 'gallery', label: l10n.scanGallery, icon: <PhotoLibraryOutlinedIcon /> },
    ],
  });
  if (source === undefined || !scope.mounted()) return undefined;
  const scan = await scanPassport(source === 'camera');
  if (!scope.mounted()) return undefined;
  const { l10n } = scope;
  switch (scan.outcome) {
    case ScanOutcome.cancelled:
      return undefined;
    case ScanOutcome.noMrz: {
      const text = (scan.rawText ?? '').trim();
      await showDialog<never>((control) => <NoZoneDialog control={control} text={text} />);
      return undefined;
    }
    case ScanOutcome.ocrFailed:
      showSnack(`${l10n.ocrFailed}: ${scan.error ?? ''}`);
      return undefined;
  }
  const photo = scan.mrz as MrzResult;
  // The chip read tells its own outcome; a failed or declined read leaves the photo's reading.
  const chip = await offerChipRead(scope, photo);
  if (!scope.mounted()) return undefined;
  const targets: PassportTargets = {
    surname: fields.surname !== undefined,
    givenNames: fields.givenNames !== undefined,
    birthDate: fields.birthDate !== undefined,
    passportExpiry: fields.passportExpiry !== undefined,
    sex: fields.onSex !== undefined,
  };
  const mrz = chip ?? photo;
  const values = fillValues(mrz, targets);
  fields.fullName.set(values['fullName']);
  fields.idNumber.set(values['idNumber']);
  fields.nationality.set(values['nationality']);
  const put = (slot: TextSlot | undefined, value: string | undefined) => {
    if (slot !== undefined && value !== undefined) slot.set(value);
  };
  put(fields.surname, values['surname']);
  put(fields.givenNames, values['givenNames']);
  put(fields.birthDate, values['birthDate']);
  put(fields.passportExpiry, values['passportExpiry']);
  if (values['gender'] !== undefined) fields.onSex?.(values['gender']);
  if (values['note'] !== undefined) fields.note.set(noteWith(fields.note.get(), values['note']));

  // The chip's reading is the document's own: only a name cut by the zone is worth a word then.
  const message = fillMessage(l10n, mrz, chip !== null);
  if (message !== null) showSnack(message);
  return 'passport';
}
