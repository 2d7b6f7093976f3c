import { useCallback, useRef, useState } from 'react';
import type { DownloadProgress } from '@/core/api/api-core';
import { shareBytes } from '@/features/common/actions/share';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope, type TextScope } from '@/features/common/actions/ui-scope';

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
  const scope = useUiScope();
  const [state, setState] = useState<DownloadState>({ busy: false, fraction: null });
  const running = useRef(false);
  const run = useCallback(
    async (job: DownloadJob): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setState({ busy: true, fraction: null });
      if (job.announce ?? true) showSnack(scope.l10n.exporting);
      try {
        const bytes = await job.fetch((loaded, total) => {
          if (scope.mounted() && total !== null)
            setState({ busy: true, fraction: Math.min(1, loaded / total) });
        });
        if (!scope.mounted()) return;
        await shareBytes(scope, bytes, job.fileName);
      } catch (error) {
        if (scope.mounted()) showSnack(job.errorText(scope, error));
      } finally {
        running.current = false;
        if (scope.mounted()) setState({ busy: false, fraction: null });
      }
    },
    [scope],
  );
  return { ...state, run };
}
