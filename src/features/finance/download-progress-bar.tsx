import { LinearProgress } from '@mui/material';
import { useL10n } from '@/l10n';
import type { DownloadState } from './use-download';

/** A thin bar while a file downloads: how much has come once the size is known, else moving. */
export function DownloadProgressBar({ state }: { readonly state: DownloadState }) {
  const l10n = useL10n();
  if (!state.busy) return null;
  return state.fraction === null ? (
    <LinearProgress aria-label={l10n.exporting} />
  ) : (
    <LinearProgress aria-label={l10n.exporting} variant="determinate" value={state.fraction * 100} />
  );
}
