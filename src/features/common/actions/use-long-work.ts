import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { actionErrorText } from './use-action';
import { answerFailure, showFailure, showSnack } from './snack-store';
import { useUiScope, whileShown, type Answering, type TextScope, type UiScope } from './ui-scope';

/** What a piece of long work is given besides its input. */
export interface WorkStep {
  /** The texts and the page's life, for a step that needs them (the share sheet). */
  readonly scope: UiScope;
  /** How far it has come, 0 to 1; null when the size is not known (yet). */
  readonly progress: (fraction: number | null) => void;
  /**
   * What the work awaits (a dialog's answer, a picked file, a download), or undefined once the
   * page has gone: the next step then doesn't start.
   */
  readonly whileShown: <T>(pending: Promise<T> & Answering<T>) => Promise<T | undefined>;
}

export interface LongWorkOptions<V, R> {
  /** The work: a download, an upload, a share, the steps of a batch. */
  readonly work: (vars: V, step: WorkStep) => Promise<R>;
  /** What the work changed, reloaded before it counts as done (the features' `invalidateXData`). */
  readonly invalidate?: (client: QueryClient, result: R, vars: V) => Promise<unknown> | void;
  /** The text of a failure in the snack: `actionErrorText` by default. */
  readonly errorText?: (scope: TextScope, error: unknown, vars: V) => string;
  /** A snack said at the start ("Exporting…"). */
  readonly startText?: (scope: TextScope, vars: V) => string | null;
  /** What a success leads to (its snack, the next page): only while the page is still shown. */
  readonly onDone?: (result: R, vars: V) => void;
}

export interface LongWork<V, R> {
  /** True from the tap until the work and its reloads have ended. */
  readonly busy: boolean;
  /** 0 to 1 once the work has told its size; null before and when it can't. */
  readonly progress: number | null;
  /**
   * Starts the work unless a run is going: the lock is taken at the tap itself, so a second tap in
   * the same frame (before the control shows as disabled) starts nothing. Resolves with the result,
   * or undefined when it didn't start, failed or the page went away. Never rejects: a failure is
   * told in the snack while the page is shown.
   */
  readonly run: (vars: V) => Promise<R | undefined>;
}

/**
 * Long work on a page (downloads, uploads, shares, the steps of a batch): one run at a time, its
 * progress, the reloads on success, its failures told through the error texts and nothing told
 * once the page has gone.
 */
export function useLongWork<V = void, R = void>(options: LongWorkOptions<V, R>): LongWork<V, R> {
  const scope = useUiScope();
  const client = useQueryClient();
  const [state, setState] = useState<{ busy: boolean; progress: number | null }>({
    busy: false,
    progress: null,
  });
  // Outside render, so that two taps in one frame see the same lock.
  const running = useRef(false);
  // Who told a failure in the snack: the work's later success takes it away (see `useAction`).
  const [self] = useState(() => ({ action: {} }));
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const run = useCallback(
    async (vars: V): Promise<R | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setState({ busy: true, progress: null });
      const step: WorkStep = {
        scope,
        progress: (fraction) => {
          if (scope.mounted())
            setState({ busy: true, progress: fraction === null ? null : Math.min(1, Math.max(0, fraction)) });
        },
        whileShown: (pending) => whileShown(scope, pending),
      };
      try {
        const start = latest.current.startText?.(scope, vars);
        if (start) showSnack(start);
        const result = await latest.current.work(vars, step);
        await latest.current.invalidate?.(client, result, vars);
        answerFailure(self);
        if (!scope.mounted()) return undefined;
        latest.current.onDone?.(result, vars);
        return result;
      } catch (error) {
        if (scope.mounted())
          showFailure((latest.current.errorText ?? actionErrorText)(scope, error, vars), self);
        return undefined;
      } finally {
        running.current = false;
        if (scope.mounted()) setState({ busy: false, progress: null });
      }
    },
    [scope, client, self],
  );
  return { busy: state.busy, progress: state.progress, run };
}
