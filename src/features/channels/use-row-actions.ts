import { useCallback } from 'react';
import { useKeyedAction } from '@/features/common/actions/use-keyed-action';
import { invalidateChannelData } from './channel-providers';

interface RowWork {
  readonly work: () => Promise<unknown>;
  readonly then?: (result: unknown) => void;
  /** False when the data are reloaded later by the caller (the console, once its page has closed). */
  readonly reload: boolean;
}

/**
 * The runner of the channels page's actions. Each row (property, connection, failed booking) is busy
 * while its own action runs, so two actions on different rows never clear each other's busy mark;
 * a row takes one action at a time. A success reloads all channel data; a refusal shows in a snack.
 */
export function useRowActions() {
  const { run: start, busy } = useKeyedAction<string, RowWork, unknown>({
    request: ({ work }) => work(),
    invalidate: (client, _result, { reload }) => (reload ? invalidateChannelData(client) : undefined),
    onDone: (result, { then }) => then?.(result),
  });
  /**
   * Runs one row's request; `then` sees its answer only while the page is still shown (a snack, the
   * next page). With `reload` false a success reloads nothing.
   */
  const run = useCallback(
    async <R>(
      key: string,
      work: () => Promise<R>,
      then?: (result: R) => void,
      { reload = true }: { readonly reload?: boolean } = {},
    ): Promise<R | undefined> => {
      const row: RowWork = { work, then: then && ((result) => then(result as R)), reload };
      return (await start(key, row)) as R | undefined;
    },
    [start],
  );
  return { run, isBusy: busy };
}

export type RowActions = ReturnType<typeof useRowActions>;
