/*
 * Asks which report to export and hands the answer back through a promise. The dialog keeps year,
 * language and months in local state, seeded from its caller, and the two format buttons complete
 * the answer and close it. Nothing is downloaded or stored here: the caller receives the choice
 * and starts the export itself.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import GridOnIcon from '@mui/icons-material/GridOn';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import {
  Box,
  Button,
  Chip,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useId, useState } from 'react';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { defaultReportLang, exportLangs, type ExportFormat } from '@/features/common/dialogs/export-langs';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { useL10n } from '@/l10n';
import type { ReportExportChoice } from './reports-rules';

/**
 * The numbers 1 to 12, counted as in the chosen set of months, so that a chip's number can be
 * looked up there without a shift.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

/**
 * The year and months passed in are only starting values: React reads them at the first render,
 * and later changes of these props do not reach the state.
 */
function ReportExportDialog({
  control,
  year: firstYear,
  months: firstMonths,
}: {
  readonly control: DialogControl<ReportExportChoice>;
  readonly year: number;
  readonly months: ReadonlySet<number>;
}) {
  const l10n = useL10n();
  const titleId = useId();
  const [year, setYear] = useState(firstYear);
  // The starting language follows the app's locale and is worked out only at the first render, so
  // a later render does not undo the user's pick.
  const [lang, setLang] = useState(() => defaultReportLang(l10n.localeName));
  // The months stay chosen when the year changes.
  const [months, setMonths] = useState<ReadonlySet<number>>(firstMonths);
  const toggle = (m: number) =>
    setMonths((chosen) => {
      // A copy is changed, since the set in state is read-only and React skips an update that
      // returns the same object.
      const next = new Set(chosen);
      // Set.delete tells whether the month was there: with 3 and 5 chosen, a tap on 5 removes it
      // and leaves 3, and the next tap finds nothing to delete and adds 5 again.
      if (!next.delete(m)) next.add(m);
      return next;
    });
  // The format is the one part of the answer that is not kept in state: the button pressed
  // supplies it, so choosing a format also confirms the rest. An empty set of months is passed on
  // like any other.
  const close = (format: ExportFormat) => control.close({ year, lang, months, format });
  return (
    <HostedDialog handle={control} aria-labelledby={titleId} slotProps={{ paper: { sx: { width: 340 } } }}>
      <DialogTitle id={titleId}>{l10n.exportFormat}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
          <IconButton aria-label={String(year - 1)} onClick={() => setYear((y) => y - 1)}>
            <ChevronLeftIcon />
          </IconButton>
          <Typography component="span" sx={{ fontSize: '1.0625rem', fontWeight: 700 }} aria-live="polite">
            {String(year)}
          </Typography>
          <IconButton aria-label={String(year + 1)} onClick={() => setYear((y) => y + 1)}>
            <ChevronRightIcon />
          </IconButton>
        </Box>
        <TextField
          select
          fullWidth
          sx={{ mt: 0.5 }}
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
        <Typography variant="body2" sx={{ mt: 1.75 }}>
          {l10n.monthlySheetsHint}
        </Typography>
        <Box sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {MONTHS.map((m) => {
            const chosen = months.has(m);
            return (
              <Chip
                key={m}
                size="small"
                label={String(m)}
                color={chosen ? 'primary' : 'default'}
                variant={chosen ? 'filled' : 'outlined'}
                aria-pressed={chosen}
                onClick={() => toggle(m)}
                sx={{ minWidth: 40 }}
              />
            );
          })}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button startIcon={<GridOnIcon sx={{ fontSize: 18 }} />} onClick={() => close('xlsx')}>
          Excel
        </Button>
        <Button startIcon={<PictureAsPdfIcon sx={{ fontSize: 18 }} />} onClick={() => close('pdf')}>
          PDF
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/**
 * Asks for the year, report language, monthly sheets and format of the report export; undefined
 * when the dialog is closed without a format.
 */
export function showReportExportDialog(
  year: number,
  months: ReadonlySet<number>,
): Promise<ReportExportChoice | undefined> {
  return showDialog<ReportExportChoice>((control) => (
    <ReportExportDialog control={control} year={year} months={months} />
  ));
}
