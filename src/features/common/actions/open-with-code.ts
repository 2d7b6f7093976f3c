import { anyErrText } from './err-text';
import { canLoadAgain, codeLoadFailure, loadCode } from './load-code';
import { offerRetry, showSnack } from './snack-store';
import type { UiScope } from './ui-scope';

/**
 * Opens what needs code of its own (a dialog loaded with its first use) and answers what it answers.
 * When the code didn't arrive, the snack says so with Retry, which loads it again and opens it, and
 * the caller then hears that answer; once the snack has gone untapped, or the page has gone, the
 * caller hears `nothing`. Code that arrived and failed as it ran is a fault: the snack says the
 * general failure text without Retry, and the caller hears `nothing`. A failure of the opened thing
 * itself reaches the caller unchanged.
 */
export function openWithCode<M, R>(
  scope: UiScope,
  load: () => Promise<M>,
  open: (module: M) => Promise<R>,
  nothing: R,
): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    const attempt = () => {
      loadCode(load).then(
        (module) => {
          if (scope.mounted()) open(module).then(resolve, reject);
          else resolve(nothing);
        },
        (error: unknown) => {
          if (!scope.mounted()) return resolve(nothing);
          const failure = codeLoadFailure(error);
          const text = anyErrText(scope, failure);
          if (!canLoadAgain(failure)) {
            showSnack(text);
            return resolve(nothing);
          }
          offerRetry(text, { label: scope.l10n.retryLabel, run: attempt }, () => resolve(nothing));
        },
      );
    };
    attempt();
  });
}
