/*
 * Offers the clean statuses a batch of units can be given and resolves to the one chosen, with the
 * choice list built from the current session's permissions.
 */
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import CleaningServicesOutlinedIcon from '@mui/icons-material/CleaningServicesOutlined';
import VerifiedOutlinedIcon from '@mui/icons-material/VerifiedOutlined';
import { sessionCan } from '@/core/permissions';
import { currentSession } from '@/core/session/session-store';
import type { CleanStatus } from './batch-answers';
import { showChoiceSheet } from '@/features/common/dialogs/choice-sheet';

/** Asks which clean status to give the selected units; "Inspected" only to those who may inspect. */
export function showBatchCleanStatusSheet(): Promise<CleanStatus | undefined> {
  // Read once as the sheet opens, so a later change of session doesn't alter the choices on show.
  // Without the permission the list has just clean and dirty.
  const canInspect = sessionCan(currentSession(), 'task.inspect');
  return showChoiceSheet<CleanStatus>({
    title: (l10n) => l10n.batchCleanStatus,
    heading: true,
    choices: (l10n) => [
      { value: 'clean', label: l10n.cleanTag, icon: <CheckCircleOutlinedIcon /> },
      { value: 'dirty', label: l10n.dirtyTag, icon: <CleaningServicesOutlinedIcon /> },
      ...(canInspect
        ? [{ value: 'inspected' as const, label: l10n.inspectedTag, icon: <VerifiedOutlinedIcon /> }]
        : []),
    ],
  });
}
