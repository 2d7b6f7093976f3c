// What the shell, the More page, the Today page and the lists of other features use of onboarding.
// The setup wizard's page is loaded by its route.
export { ChecklistCard, checklistCardColor } from './checklist-card';
export { HelpButton, openHelp, type HelpButtonProps } from './help';
export { helpUrl } from './help-url';
export { OnboardingGate } from './onboarding-gate';
export { OnboardingMoreEntries } from './onboarding-more-entries';
export {
  invalidateChecklist,
  invalidateSample,
  onboardingManager,
  sampleCommunityIdOf,
  useChecklist,
  useOnboardingManager,
  useSampleCommunityId,
  useSampleInfo,
  useSampleUnitIds,
} from './onboarding-state';
export {
  OneTimeTip,
  clearSeenTips,
  tipPrefKey,
  tipsResetSignal,
  type OneTimeTipProps,
  type TipSpec,
} from './one-time-tip';
export { SampleBanner } from './sample-banner';
export { confirmClearSample, createSampleData, invalidateAfterSampleChange } from './sample-data';
export { SampleDataNotice, SampleTag } from './sample-markers';
export { resetOperationTips } from './tips-reset';
export { TitleWithSampleTag } from './title-with-sample-tag';
export { showWelcomeDialog } from './welcome';
