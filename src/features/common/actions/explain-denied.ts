import type { PermissionKey } from '@/core/permissions';
import { deniedText } from '@/core/permissions';
import { openStayDecision } from '@/core/route-perms';
import { currentSession } from '@/core/session/session-store';
import { showSnack } from './snack-store';
import type { TextScope } from './ui-scope';

/** Explains in a snack why the user may not do this: what is missing and whom to ask. */
export function explainDenied(scope: TextScope, key: PermissionKey): void {
  let catalog;
  try {
    catalog = scope.catalogNow();
  } catch {
    catalog = undefined;
  }
  showSnack(deniedText(scope.l10n, catalog, key));
}

/**
 * Opens the stay's page on top of the caller (so back returns there), or explains why the user
 * may not open it.
 */
export function openStayOrExplain(scope: TextScope, stayId: string, push: (path: string) => void): void {
  const decision = openStayDecision(currentSession(), stayId);
  if (decision.kind === 'open') push(decision.path);
  else explainDenied(scope, decision.key);
}
