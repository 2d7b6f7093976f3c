// What the shell, the More page and the Today page use of onboarding. The setup wizard's page is
// loaded by its route.
export { ChecklistCard } from './checklist-card';
export { OnboardingGate } from './onboarding-gate';
export { OnboardingMoreEntries } from './onboarding-more-entries';
export { invalidateChecklist } from './onboarding-state';
export { SampleBanner } from './sample-banner';
