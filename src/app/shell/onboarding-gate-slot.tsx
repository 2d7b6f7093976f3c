import type { ReactNode } from 'react';
import { OnboardingGate } from '@/features/onboarding';

/**
 * The place of the onboarding gate, between the impersonation banner and the tab page. The gate
 * (the welcome dialog and the setup wizard's automatic start) takes no space of its own.
 */
export function OnboardingGateSlot(): ReactNode {
  return <OnboardingGate />;
}
