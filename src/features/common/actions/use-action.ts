import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ApiException } from '@/core/api/api-exception';
import { anyErrText } from './err-text';
import { answerFailure, showFailure } from './snack-store';
import { useUiScope, type TextScope } from './ui-scope';

/** How an action reports a refusal: in a snack (dialogs, buttons) or as a text the form shows. */
export type ActionReport = 'snack' | 'inline';

export interface ActionOptions<V, R> {
  /** The request. */
  readonly request: (vars: V) => Promise<R>;
  /**
   * What the change makes stale, reloaded before the action counts as done (call the features'
   * `invalidateXData` here, never query keys of other features).
   */
  readonly invalidate?: (client: QueryClient, result: R, vars: V) => Promise<unknown> | void;
  /** The text of a failure; `errText` by default. */
  readonly errorText?: (scope: TextScope, error: unknown) => string;
  readonly report?: ActionReport;
  /**
   * Where a failure that is not the server's answer goes instead of being reported (a dialog hands
   * it to whoever awaits it); reported like a refusal when not given.
   */
  readonly unexpected?: (error: unknown) => void;
  /**
   * Whether a success keeps the action locked for good: a dialog that closes with its answer stays
   * clickable through its closing transition, and a second tap then must send nothing.
   */
  readonly holdAfter?: (result: R) => boolean;
  /**
   * Whether a success answers the action's last failure in the snack; every success does by
   * default. A dialog's run that its own check held back (the form said what is wrong) answers
   * nothing: the refusal it just told stays.
   */
  readonly answers?: (result: R) => boolean;
  /** Runs may overlap: the caller keeps its own lock (`useKeyedAction`, one per row). */
  readonly concurrent?: boolean;
  /**
   * What a success leads to on the page (its snack, the next dialog or page): runs after the reloads,
   * before `run` resolves, and only while the page that started the action is still shown.
   */
  readonly onDone?: (result: R, vars: V) => void;
  /**
   * Which run a failure in the snack belongs to, where one hook runs the action of many rows: a
   * success takes away only the failure of its own row.
   */
  readonly failureKey?: (vars: V) => unknown;
}

export interface Action<V, R> {
  /** True from the tap until the request and its reloads have ended. */
  readonly busy: boolean;
  /** The text of the last refusal while it is shown inline; null after a success or a new run. */
  readonly error: string | null;
  readonly setError: (text: string | null) => void;
  /**
   * Starts the action unless one is already running (a second tap before the button shows as
   * disabled does nothing). Resolves with the result, or undefined when it didn't run or failed.
   */
  readonly run: (vars: V) => Promise<R | undefined>;
  /**
   * Says in the snack why the form's own check holds the action back (what is missing or invalid),
   * as a failure of this action: its next success takes the text away, where a plain snack would
   * stay over the list the closed dialog leaves, or over the next page.
   */
  readonly refuse: (text: string, vars?: V) => void;
}

/** A server refusal's text; the general failure text of any failure that is not the server's. */
export function actionErrorText(scope: TextScope, error: unknown): string {
  return anyErrText(scope, error);
}

/**
 * One action that sends a request: busy while it runs, one at a time, its refusal shown through
 * `errText` without touching what was typed, the data it changed reloaded, then `onDone`. A result
 * that arrives after the page went away reports nothing and leads nowhere. A success takes away the
 * snack of the action's own last failure, if it still shows: the retry answered it.
 */
export function useAction<V = void, R = void>(options: ActionOptions<V, R>): Action<V, R> {
  const scope = useUiScope();
  const client = useQueryClient();
  const [error, setError] = useState<string | null>(null);
  // Set at the tap, so that the control shows as disabled in the same frame.
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // Who told a failure in the snack, so that only this action's success takes it away.
  const [self] = useState(() => ({}));
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const mutation = useMutation<R, unknown, V>({
    mutationFn: (vars) => latest.current.request(vars),
    onSuccess: (result, vars) => latest.current.invalidate?.(client, result, vars),
  });
  const { mutateAsync } = mutation;
  const run = useCallback(
    async (vars: V): Promise<R | undefined> => {
      const concurrent = latest.current.concurrent === true;
      if (!concurrent) {
        if (running.current) return undefined;
        running.current = true;
        setBusy(true);
      }
      setError(null);
      const failureOf = { action: self, key: latest.current.failureKey?.(vars) };
      let hold = false;
      let result: R;
      try {
        result = await mutateAsync(vars);
        hold = latest.current.holdAfter?.(result) ?? false;
        if (latest.current.answers?.(result) ?? true) answerFailure(failureOf);
      } catch (failure) {
        const { unexpected } = latest.current;
        if (unexpected && !(failure instanceof ApiException)) {
          unexpected(failure);
          return undefined;
        }
        if (!scope.mounted()) return undefined;
        const text = (latest.current.errorText ?? actionErrorText)(scope, failure);
        if ((latest.current.report ?? 'snack') === 'snack') showFailure(text, failureOf);
        else setError(text);
        return undefined;
      } finally {
        if (!concurrent && !hold) {
          running.current = false;
          if (scope.mounted()) setBusy(false);
        }
      }
      if (scope.mounted()) latest.current.onDone?.(result, vars);
      return result;
    },
    [mutateAsync, scope, self],
  );
  const refuse = useCallback(
    (text: string, vars?: V) =>
      showFailure(text, {
        action: self,
        key: vars === undefined ? undefined : latest.current.failureKey?.(vars),
      }),
    [self],
  );
  return { busy, error, setError, run, refuse };
}
