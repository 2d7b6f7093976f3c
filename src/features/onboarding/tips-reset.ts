import { api } from '@/core/session/services';
import { currentSession } from '@/core/session/session-store';
import { currentUiLang } from '@/core/settings/locale-controller';
import { confirmChoice } from '@/features/common/dialogs/confirm-dialog';
import { ifShown, sayWhileShown, type UiScope } from '@/features/common/actions/ui-scope';
import { clearSeenTips } from '@/features/common/tips/one-time-tip';
import { showWelcomeDialog } from './welcome';

/**
 * "Show tips again": after asking, brings back every tip dismissed on this device and asks the
 * server to welcome the user again, which a staff member then sees at once. False when the user
 * said no.
 */
export async function resetOperationTips(scope: UiScope): Promise<boolean> {
  const { l10n } = scope;
  const sure = await confirmChoice({
    title: l10n.onbTipsReset,
    body: l10n.onbTipsResetBody,
    okLabel: l10n.onbTipsResetAction,
  });
  if (!sure) return false;
  await clearSeenTips();
  const session = currentSession();
  // A super-administrator acting inside an organization is nobody's new colleague there.
  const welcome =
    session.impersonating === null
      ? await api()
          .resetWelcome(currentUiLang())
          .catch(() => null)
      : null;
  sayWhileShown(scope, l10n.onbTipsResetDone);
  if (welcome?.show && session.role !== 'owner') await ifShown(scope, () => showWelcomeDialog(welcome));
  return true;
}
