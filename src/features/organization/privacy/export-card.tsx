/*
 * Draws the card that starts the data export and shows how far its download has come. The parent
 * owns the state: it passes in the busy flag and the progress, and a press on the button only
 * calls back. The progress bar is present just while a progress object is given, whatever the busy
 * flag says.
 */
import Archive from '@mui/icons-material/Archive';
import { Box, Button, Card, CardContent, LinearProgress, Typography } from '@mui/material';
import { useScheme } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

/** Where a running export stands: the share received, or null while the size is unknown. */
export interface ExportProgress {
  /**
   * Null gives a bar without a position. Zero is a known share: it passes the null check and draws
   * an empty determinate bar.
   */
  readonly percent: number | null;
}

export interface ExportCardProps {
  /**
   * Kept apart from the progress because the page hands the same flag to its retention card, so
   * the button can be disabled with no bar showing.
   */
  readonly busy: boolean;
  /** Present while the archive downloads. */
  readonly progress: ExportProgress | null;
  readonly onExport: () => void;
}

/** The whole organization's data as one ZIP archive. */
export function ExportCard({ busy, progress, onExport }: ExportCardProps) {
  const l10n = useL10n();
  const scheme = useScheme();
  return (
    <Card>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
          {l10n.privacyExportAll}
        </Typography>
        <Typography sx={{ fontSize: 13, color: scheme.onSurfaceVariant }}>
          {l10n.privacyExportHint}
        </Typography>
        {progress !== null && (
          <LinearProgress
            aria-label={l10n.privacyExporting}
            variant={progress.percent === null ? 'indeterminate' : 'determinate'}
            value={progress.percent ?? undefined}
            sx={{ my: 1 }}
          />
        )}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="contained"
            {...snackKeepClear}
            disableElevation
            startIcon={<Archive />}
            disabled={busy}
            onClick={onExport}
            sx={{ bgcolor: scheme.secondaryContainer, color: scheme.onSecondaryContainer }}
          >
            {l10n.privacyExportAll}
          </Button>
        </Box>
      </CardContent>
    </Card>
  );
}
