import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import type { WelcomeInfo, WizardInfo } from '@/core/models/onboarding';
import { href } from '@/core/routes/route-table';
import type { SessionState } from '@/core/session/session-state';
import { api } from '@/core/session/services';
import { currentSession, useAccessToken } from '@/core/session/session-store';
import { currentUiLang } from '@/core/settings/locale-controller';
import { showWelcomeDialog } from './welcome';

/** The access token the greeting was last asked for: one for the whole run, never cleared. */
const handled: { token: string | null } = { token: null };

/**
 * How many gates are on screen. The shell may be built anew while the question is on its way (a
 * redirect right after signing in); the answer is still shown as long as a gate is.
 */
let gatesShown = 0;

/** What the gate's check needs, passed in so that it can be tested without a page. */
export interface GateDeps {
  readonly handled: { token: string | null };
  readonly session: () => SessionState;
  readonly wizard: () => Promise<WizardInfo>;
  readonly welcome: () => Promise<WelcomeInfo>;
  readonly mounted: () => boolean;
  readonly openWizard: () => void;
  readonly showWelcome: (info: WelcomeInfo) => Promise<void>;
}

/**
 * Greets once per access token: an owner whose organization is new is led to the setup wizard,
 * anyone else is welcomed in their role. Nothing of this reaches the user when it fails, and a
 * token asked for once is not asked for again, whatever the answer was.
 */
export async function onboardingCheck(deps: GateDeps): Promise<void> {
  if (!deps.mounted()) return;
  const session = deps.session();
  const token = session.accessToken;
  if (token === null || token === deps.handled.token) return;
  // Recorded before anything is sent, so that two checks can't both ask for the same token.
  deps.handled.token = token;
  if (session.impersonating !== null) return;
  const current = () => deps.mounted() && deps.session().accessToken === token;
  try {
    if (session.role === 'owner') {
      const info = await deps.wizard();
      if (info.show && current()) deps.openWizard();
    } else {
      const info = await deps.welcome();
      if (info.show && current()) await deps.showWelcome(info);
    }
  } catch {
    // A greeting nobody asked for stays silent when it fails.
  }
}

/**
 * The invisible element above every signed-in page that greets the user once per sign-in. It
 * draws nothing.
 */
export function OnboardingGate() {
  const token = useAccessToken();
  const navigate = useNavigate();
  useEffect(() => {
    gatesShown++;
    return () => {
      gatesShown--;
    };
  }, []);
  useEffect(() => {
    void onboardingCheck({
      handled,
      session: currentSession,
      wizard: () => api().onboardingWizard(),
      welcome: () => api().onboardingWelcome(currentUiLang()),
      mounted: () => gatesShown > 0,
      openWizard: () => void navigate(href('onboardingWizard', undefined, { auto: '1' })),
      showWelcome: showWelcomeDialog,
    });
  }, [token, navigate]);
  return null;
}
