import { LinearProgress } from '@mui/material';
import { useL10n } from '@/l10n';
import type { DownloadState } from './use-download';

/**
 * A thin bar while a file downloads (or uploads): how much has come once the size is known, else
 * moving. It is named "Exporting…" unless `label` says what moves.
 */
export function DownloadProgressBar({
  state,
  label,
}: {
  readonly state: DownloadState;
  readonly label?: string;
}) {
  const l10n = useL10n();
  if (!state.busy) return null;
  const name = label ?? l10n.exporting;
  return state.fraction === null ? (
    <LinearProgress aria-label={name} />
  ) : (
    <LinearProgress aria-label={name} variant="determinate" value={state.fraction * 100} />
  );
}
