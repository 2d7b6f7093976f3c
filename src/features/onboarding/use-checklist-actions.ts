import { useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import type { ChecklistMark } from '@/core/api/onboarding-api';
import { usePageRunner } from '@/features/common/actions/page-runner';
import { useKeyedAction } from '@/features/common/actions/use-keyed-action';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useGo } from '@/features/common/navigation/navigation-stack';
import type { ChecklistRowActions } from './checklist-task-row';
import { ChecklistController, invalidateChecklist, openOnboardingRoute } from './onboarding-state';

/**
 * What the checklist card does: mark a task (one request per task at a time, the others stay
 * usable), open a task's page, and close the card for the organization.
 */
export function useChecklistActions(): {
  readonly rows: ChecklistRowActions;
  readonly closing: boolean;
  readonly close: () => void;
} {
  const { l10n } = useUiScope();
  const client = useQueryClient();
  const navigate = useNavigate();
  const go = useGo();
  const marking = useKeyedAction<string, { readonly id: string; readonly state: ChecklistMark }>({
    request: ({ id, state }) => ChecklistController.mark(client, id, state),
  });
  const runner = usePageRunner();
  return {
    rows: {
      busy: marking.busy,
      go: (route) => {
        // Whatever the user did on the page opened, the checklist is asked again when it closes.
        void openOnboardingRoute({ push: (path) => void navigate(path), go }, route).then(() =>
          invalidateChecklist(client),
        );
      },
      mark: (id, state) => void marking.run(id, { id, state }),
    },
    closing: runner.busy,
    close: () =>
      void runner.run(async () => {
        await ChecklistController.setHidden(client, true);
        return l10n.onbChecklistCloseHint;
      }),
  };
}
