import { useCallback } from 'react';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useKeyedAction } from '@/features/common/actions/use-keyed-action';
import { invalidateChannelData } from './channel-providers';

/**
 * The runner of the channels page's actions. Each row (property, connection, failed booking) is busy
 * while its own action runs, so two actions on different rows never clear each other's busy mark;
 * a row takes one action at a time. A success reloads all channel data; a refusal shows in a snack.
 */
export function useRowActions() {
  const scope = useUiScope();
  const { run: start, busy } = useKeyedAction<string, () => Promise<unknown>, unknown>({
    request: (work) => work(),
    invalidate: (client) => invalidateChannelData(client),
  });
  /**
   * Runs one row's request; `then` sees its answer only while the page is still shown (a snack, the
   * next page).
   */
  const run = useCallback(
    async <R>(key: string, work: () => Promise<R>, then?: (result: R) => void): Promise<R | undefined> => {
      const result = (await start(key, work)) as R | undefined;
      if (result !== undefined && then !== undefined && scope.mounted()) then(result);
      return result;
    },
    [start, scope],
  );
  return { run, isBusy: busy };
}

export type RowActions = ReturnType<typeof useRowActions>;
