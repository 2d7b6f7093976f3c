import { useCallback } from 'react';
import { showSnack } from '@/features/common/actions/snack-store';
import { useAction } from '@/features/common/actions/use-action';
import { useUiScope } from '@/features/common/actions/ui-scope';

/** One request of a settings page with the reloads it needs; answers the text to confirm it with. */
export type PageJob = () => Promise<string | null>;

/**
 * The one request runner of a settings page: one busy flag for all of its actions, one request at a
 * time, a refusal shown in a snack, and on success the job's own text (`operationDone` mostly) while
 * the page is still shown. A job reloads what it changed before it returns.
 */
export function usePageRunner(): {
  readonly busy: boolean;
  readonly run: (job: PageJob) => Promise<boolean>;
} {
  const scope = useUiScope();
  const action = useAction<PageJob, { readonly done: string | null }>({
    request: async (job) => ({ done: await job() }),
  });
  const { run: start } = action;
  const run = useCallback(
    async (job: PageJob) => {
      const result = await start(job);
      if (result === undefined) return false;
      if (result.done !== null && scope.mounted()) showSnack(result.done);
      return true;
    },
    [start, scope],
  );
  return { busy: action.busy, run };
}
