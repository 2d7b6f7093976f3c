import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { ApiException } from '@/core/api/api-exception';
import {
  CurrentCommunityNotifier,
  currentCommunityProvider,
  invalidateOrganization,
} from '@/core/session/org-context';
import { api } from '@/core/session/services';
import { invalidateUnitLists } from '@/core/session/unit-list-provider';
import { currentUiLang } from '@/core/settings/locale-controller';
import { invalidateCalendarViews } from '@/core/query-families';
import { confirmChoice } from '@/features/common/dialogs/confirm-dialog';
import { errText } from '@/features/common/actions/err-text';
import { sayWhileShown, whileShown, type UiScope } from '@/features/common/actions/ui-scope';
import { invalidateDashboard } from '@/core/query-families';
import { invalidateChecklist } from './onboarding-state';
import { invalidateSample, invalidateSampleUnitIds, sampleCommunityIdNow } from '@/core/session/sample-info';

/**
 * Refreshes what sample data changes: the sample state, the checklist, the properties and their
 * units, the Today dashboard and the calendar views.
 */
export async function invalidateAfterSampleChange(client: QueryClient): Promise<void> {
  await Promise.all([
    invalidateSample(client),
    invalidateChecklist(client),
    invalidateOrganization(client, { communities: true }),
    invalidateUnitLists(client),
    invalidateSampleUnitIds(client),
    invalidateDashboard(client),
  ]);
  invalidateCalendarViews(client);
}

/** True while sample data is being created or cleared: one such request at a time, from anywhere. */
export const sampleWorkStore = createStore<{ readonly busy: boolean }>(() => ({ busy: false }));

export const useSampleBusy = (): boolean => useStore(sampleWorkStore, (s) => s.busy);

async function exclusive<T>(work: () => Promise<T>, idle: T): Promise<T> {
  if (sampleWorkStore.getState().busy) return idle;
  sampleWorkStore.setState({ busy: true }, true);
  try {
    return await work();
  } finally {
    sampleWorkStore.setState({ busy: false }, true);
  }
}

/** Creates the sample property; "already there" only refreshes the sample state. */
export function createSampleData(scope: UiScope, client: QueryClient): Promise<void> {
  return exclusive(async () => {
    try {
      await api().createSample(currentUiLang());
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (failure.code === 'SAMPLE_EXISTS') {
        await invalidateSample(client);
        sayWhileShown(scope, scope.l10n.onbSampleExists);
      } else {
        sayWhileShown(scope, errText(scope, failure));
      }
      return;
    }
    await invalidateAfterSampleChange(client);
    sayWhileShown(scope, scope.l10n.onbSampleCreated);
  }, undefined);
}

/**
 * Asks, then deletes the sample property with everything in it. True when it is gone (also when
 * it was gone already); the property choice falls back to all properties when it was the sample.
 */
export async function confirmClearSample(
  scope: UiScope,
  client: QueryClient,
  communityName: string | null,
): Promise<boolean> {
  const { l10n } = scope;
  const sure = await whileShown(
    scope,
    confirmChoice({
      title: l10n.onbSampleClearTitle,
      body: l10n.onbSampleClearBody(communityName ?? l10n.onbSampleTag),
      okLabel: l10n.onbSampleClear,
      destructive: true,
    }),
  );
  if (!sure) return false;
  return exclusive(async () => {
    try {
      await api().deleteSample();
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (failure.code !== 'SAMPLE_NOT_FOUND') {
        sayWhileShown(scope, errText(scope, failure));
        return false;
      }
    }
    const sampleId = sampleCommunityIdNow(client);
    if (sampleId !== null && currentCommunityProvider.getState().id === sampleId)
      await CurrentCommunityNotifier.set(null);
    await invalidateAfterSampleChange(client);
    sayWhileShown(scope, l10n.onbSampleCleared);
    return true;
  }, false);
}
