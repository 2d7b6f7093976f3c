/*
 * Asks in which format and language a report is exported. `pickExportFormat` puts the dialog in
 * the store, the user's language choice lives in the component, and a tap on a format button
 * closes the dialog with both values, which settles the caller's promise.
 */
import GridOnIcon from '@mui/icons-material/GridOn';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { Button, DialogActions, DialogContent, DialogTitle, MenuItem, TextField } from '@mui/material';
import { useState } from 'react';
import { useL10n } from '@/l10n';
import { showDialog, type DialogControl } from './dialog-store';
import { defaultReportLang, exportLangs, type ExportChoice } from './export-langs';
import { HostedDialog } from './hosted-dialog';

function ExportFormatDialog({ control }: { control: DialogControl<ExportChoice> }) {
  const l10n = useL10n();
  // The initializer runs on the first render only, so a later change of interface language doesn't
  // override the choice. With `my` the field starts at `en`, with `zh_Hant_TW` at `zh`.
  const [lang, setLang] = useState(() => defaultReportLang(l10n.localeName));
  return (
    <HostedDialog handle={control}>
      <DialogTitle>{l10n.exportFormat}</DialogTitle>
      <DialogContent>
        <TextField
          select
          fullWidth
          sx={{ mt: 1 }}
          label={l10n.exportLanguage}
          value={lang}
          onChange={(e) => setLang(e.target.value)}
        >
          {exportLangs.map(([code, name]) => (
            <MenuItem key={code} value={code}>
              {name}
            </MenuItem>
          ))}
        </TextField>
      </DialogContent>
      <DialogActions>
        <Button
          startIcon={<GridOnIcon sx={{ fontSize: 18 }} />}
          onClick={() => control.close({ format: 'xlsx', lang })}
        >
          Excel
        </Button>
        <Button
          startIcon={<PictureAsPdfIcon sx={{ fontSize: 18 }} />}
          onClick={() => control.close({ format: 'pdf', lang })}
        >
          PDF
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/** Asks for the format and language of an exported report; undefined when dismissed. */
export function pickExportFormat(): Promise<ExportChoice | undefined> {
  // A tap outside or Escape goes through `HostedDialog` to `dismiss`, which resolves with
  // undefined.
  return showDialog<ExportChoice>((control) => <ExportFormatDialog control={control} />);
}
