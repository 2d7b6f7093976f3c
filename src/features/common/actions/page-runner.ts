import { useCallback } from 'react';
import { showSnack } from '@/features/common/actions/snack-store';
import { useAction } from '@/features/common/actions/use-action';

/** One request of a settings page with the reloads it needs; answers the text to confirm it with. */
export type PageJob = () => Promise<string | null>;

/**
 * The one request runner of a settings page: one busy flag for all of its actions, one request at a
 * time, a refusal shown in a snack, and on success the job's own text (`operationDone` mostly) while
 * the page is still shown. A job reloads what it changed before it returns.
 */
export function usePageRunner(): {
  readonly busy: boolean;
  /** Runs the job; `then` follows its success while the page is still shown (the next page). */
  readonly run: (job: PageJob, then?: () => void) => Promise<boolean>;
} {
  const action = useAction<
    { readonly job: PageJob; readonly then?: () => void },
    { readonly done: string | null }
  >({
    request: async ({ job }) => ({ done: await job() }),
    onDone: ({ done }, { then }) => {
      if (done !== null) showSnack(done);
      then?.();
    },
  });
  const { run: start } = action;
  const run = useCallback(
    async (job: PageJob, then?: () => void) => {
      const result = await start({ job, then });
      return result !== undefined;
    },
    [start],
  );
  return { busy: action.busy, run };
}
