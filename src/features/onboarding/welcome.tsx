import type { WelcomeInfo } from '@/core/models/onboarding';
import { api } from '@/core/session/services';
import { loadCode } from '@/features/common/actions/load-code';
import { showDialog } from '@/features/common/dialogs/dialog-store';
import { openHelp } from '@/features/common/tips/help';

/**
 * Shows the welcome of a staff member and, however it was closed, tells the server it was seen.
 * The dialog loads with its role pieces only when it is first shown.
 */
export async function showWelcomeDialog(info: WelcomeInfo): Promise<void> {
  const { WelcomeDialog } = await loadCode(() => import('./welcome-dialog'));
  try {
    const answer = await showDialog<'help' | 'start'>((control) => (
      <WelcomeDialog control={control} info={info} />
    ));
    if (answer === 'help') void openHelp(info.helpSlug);
  } finally {
    await api()
      .markWelcomeSeen()
      .catch(() => undefined);
  }
}
