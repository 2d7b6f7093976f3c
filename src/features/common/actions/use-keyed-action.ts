import { useCallback, useRef, useState } from 'react';
import { useAction, type ActionOptions } from './use-action';

export interface KeyedAction<K, V, R> {
  /** Whether the action of this row runs. */
  readonly busy: (key: K) => boolean;
  /** Whether any row's action runs. */
  readonly anyBusy: boolean;
  /**
   * Starts the action of one row unless that row's action already runs; other rows stay free.
   * Resolves with the result, or undefined when it didn't run or failed.
   */
  readonly run: (key: K, vars: V) => Promise<R | undefined>;
}

export interface KeyedActionOptions<K, V, R> extends Omit<
  ActionOptions<V, R>,
  'report' | 'holdAfter' | 'onDone' | 'failureKey'
> {
  /** What a row's success leads to, only while the page is still shown (see `useAction`). */
  readonly onDone?: (result: R, vars: V, key: K) => void;
}

/**
 * One action for the rows of a list (connect, accept, reset): busy per row, one request per row at a
 * time, and everything else of `useAction` — the refusal through `errText`, the reloads, `onDone`,
 * nothing reported after the page went away.
 */
export function useKeyedAction<K, V = void, R = void>(
  options: KeyedActionOptions<K, V, R>,
): KeyedAction<K, V, R> {
  const [running, setRunning] = useState<ReadonlySet<K>>(() => new Set());
  const runningNow = useRef(new Set<K>());
  // The rows share one action whose own one-at-a-time lock is lifted: the lock is per row here.
  const { run: start } = useAction<{ readonly key: K; readonly vars: V }, R>({
    ...options,
    request: ({ vars }) => options.request(vars),
    invalidate:
      options.invalidate && ((client, result, { vars }) => options.invalidate?.(client, result, vars)),
    onDone: options.onDone && ((result, { key, vars }) => options.onDone?.(result, vars, key)),
    concurrent: true,
    // A row's success answers that row's failure, not another row's.
    failureKey: ({ key }) => key,
  });
  const run = useCallback(
    async (key: K, vars: V): Promise<R | undefined> => {
      if (runningNow.current.has(key)) return undefined;
      runningNow.current.add(key);
      setRunning(new Set(runningNow.current));
      try {
        return await start({ key, vars });
      } finally {
        runningNow.current.delete(key);
        setRunning(new Set(runningNow.current));
      }
    },
    [start],
  );
  const busy = useCallback((key: K) => running.has(key), [running]);
  return { busy, anyBusy: running.size > 0, run };
}
