import type { ReactNode } from 'react';

/**
 * The place of the onboarding gate, between the impersonation banner and the tab page. The gate
 * (the welcome dialog and the setup wizard's automatic start) takes no space of its own; until it
 * is built this slot shows nothing. Replace the body by `<OnboardingGate />` when it exists.
 */
export function OnboardingGateSlot(): ReactNode {
  return null;
}
