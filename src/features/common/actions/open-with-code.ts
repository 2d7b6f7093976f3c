import { anyErrText } from './err-text';
import { codeLoadFailure } from './load-code';
import { offerRetry } from './snack-store';
import type { UiScope } from './ui-scope';

/**
 * Opens what needs code of its own (a dialog loaded with its first use) and answers what it answers.
 * When the code can't be loaded, the snack says so with Retry, which loads it again and opens it,
 * and the caller then hears that answer; once the snack has gone untapped, or the page has gone,
 * the caller hears `nothing`. A failure of the opened thing itself reaches the caller unchanged.
 */
export function openWithCode<M, R>(
  scope: UiScope,
  load: () => Promise<M>,
  open: (module: M) => Promise<R>,
  nothing: R,
): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    const attempt = () => {
      load().then(
        (module) => {
          if (scope.mounted()) open(module).then(resolve, reject);
          else resolve(nothing);
        },
        (error: unknown) => {
          if (!scope.mounted()) return resolve(nothing);
          const text = anyErrText(scope, codeLoadFailure(error));
          offerRetry(text, { label: scope.l10n.retryLabel, run: attempt }, () => resolve(nothing));
        },
      );
    };
    attempt();
  });
}
