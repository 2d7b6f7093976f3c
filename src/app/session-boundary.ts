import type { QueryClient } from '@tanstack/react-query';
import { forgetSessionChoices } from '@/core/session-choices';
import { dismissSessionDialogs } from '@/features/common/dialogs/dialog-store';
import { startNewStack } from '@/features/common/navigation/navigation-stack';

/**
 * Ends everything the previous session showed, when another session begins or the session ends
 * (sign-in, sign-out, organization switch, impersonation start and end). It runs right after the
 * new session state is published and before anything renders it, so that no page, list or dialog
 * of the old organization is seen again, also on a front-desk phone shared by several people.
 *
 * The navigation stack starts afresh from the page shown, which the redirect then replaces where
 * the new session may not stay (a sign-out shows the sign-in page alone): back never returns to a
 * page of the session before. Every search, filter and month the last person chose goes back to
 * its first state (the device's own settings stay), so that no list is asked for with the last
 * person's search. Answers still on their way are cancelled with their queries and never land.
 * While signed in, the pages still on screen load their data again for the new session; signed
 * out, nothing is kept. The app's own dialogs (an update offer) stay.
 */
export function endSessionViews(client: QueryClient, signedIn: boolean): void {
  dismissSessionDialogs();
  startNewStack();
  forgetSessionChoices();
  client.getMutationCache().clear();
  if (!signedIn) {
    client.removeQueries();
    return;
  }
  for (const query of client.getQueryCache().getAll()) query.reset();
  // A page still shown asks again once it has rendered the forgotten choices: asked at once, a list
  // would still be asked with the last person's search, under the new token. React renders the new
  // session in a microtask queued when it was published, so by the next task every page shown holds
  // the query it now needs; those that a new key has already sent on their way are left alone.
  setTimeout(
    () =>
      void client.refetchQueries({
        type: 'active',
        predicate: (query) => query.state.data === undefined && query.state.fetchStatus === 'idle',
      }),
    0,
  );
}
