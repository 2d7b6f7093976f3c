import type { QueryClient } from '@tanstack/react-query';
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
 * page of the session before. Answers still on their way are cancelled with their queries and never
 * land. While signed in, the pages still on screen load their data again for the new session;
 * signed out, nothing is kept. The app's own dialogs (an update offer) stay.
 */
export function endSessionViews(client: QueryClient, signedIn: boolean): void {
  dismissSessionDialogs();
  startNewStack();
  client.getMutationCache().clear();
  if (signedIn) void client.resetQueries();
  else client.removeQueries();
}
