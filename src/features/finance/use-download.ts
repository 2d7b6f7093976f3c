import type { DownloadProgress } from '@/core/api/api-core';
import { shareBytes } from '@/features/common/actions/share';
import type { TextScope } from '@/features/common/actions/ui-scope';
import { useLongWork } from '@/features/common/actions/use-long-work';

/** How far a download has come: null before the first bytes or when the size is unknown. */
export interface DownloadState {
  readonly busy: boolean;
  /** 0 to 1 once the server has told the size. */
  readonly fraction: number | null;
}

export interface DownloadJob {
  readonly fetch: (onProgress: DownloadProgress) => Promise<Uint8Array>;
  readonly fileName: string;
  /** The text of a failure in the snack. */
  readonly errorText: (scope: TextScope, error: unknown) => string;
  /** Whether "Exporting…" is said at the start (a template is no export); yes by default. */
  readonly announce?: boolean;
}

/**
 * One file download at a time, shared when it has arrived: "Exporting…" at the start, the
 * progress while the bytes come, and nothing more once the page has gone away.
 */
export function useDownload() {
  const { busy, progress, run } = useLongWork<DownloadJob, void>({
    work: async (job, step) => {
      const bytes = await step.whileShown(
        job.fetch((loaded, total) => {
          if (total !== null) step.progress(loaded / total);
        }),
      );
      if (bytes !== undefined) await shareBytes(step.scope, bytes, job.fileName);
    },
    startText: (scope, job) => ((job.announce ?? true) ? scope.l10n.exporting : null),
    errorText: (scope, error, job) => job.errorText(scope, error),
  });
  return { busy, fraction: progress, run };
}
