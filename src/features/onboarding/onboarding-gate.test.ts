/*
 * Runs the gate's check against made-up dependencies, without a page or a server. Each test builds
 * its dependencies with a helper that holds the session in a variable, so the user can change
 * between two checks or while an answer is on its way. The checks of one test share one record of
 * the handled token, and the calls counted on the mocks show what was asked and what was opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { WelcomeInfo, WizardInfo } from '@/core/models/onboarding';
import { signedInState, type SessionState } from '@/core/session/session-state';
import { onboardingCheck, type GateDeps } from './onboarding-gate';

const owner = signedInState({ accessToken: 't1', userId: 'u1', role: 'owner', email: 'o@x' });
const staff = signedInState({ accessToken: 't2', userId: 'u2', role: 'frontdesk', email: 'f@x' });

/**
 * An answer left out counts as `show: false`; an Error makes the question reject.
 */
function gate(session: SessionState, answers: { wizard?: boolean | Error; welcome?: boolean | Error } = {}) {
  let current = session;
  const answer = <T>(value: boolean | Error | undefined, read: (show: boolean) => T) =>
    vi.fn(async () => {
      if (value instanceof Error) throw value;
      return read(value ?? false);
    });
  const deps = {
    handled: { token: null as string | null },
    // Read at every call, so `become` also reaches a check that is already waiting for its answer.
    session: () => current,
    wizard: answer(answers.wizard, (show) => WizardInfo.fromJson({ show })),
    welcome: answer(answers.welcome, (show) => WelcomeInfo.fromJson({ show })),
    mounted: () => true,
    openWizard: vi.fn(),
    showWelcome: vi.fn(async () => undefined),
  } satisfies GateDeps;
  return { deps, become: (s: SessionState) => (current = s) };
}

describe('the onboarding gate', () => {
  it('leads an owner to the wizard once per token, and asks again for a new token', async () => {
    const { deps, become } = gate(owner, { wizard: true });
    // The first check records 't1' before its first await, so the second finds it handled and
    // returns; the later third one does too.
    await Promise.all([onboardingCheck(deps), onboardingCheck(deps)]);
    await onboardingCheck(deps);
    expect([deps.wizard.mock.calls.length, deps.openWizard.mock.calls.length]).toEqual([1, 1]);
    // 't3' differs from the recorded 't1', which is enough to ask again for the same user.
    become({ ...owner, accessToken: 't3' });
    await onboardingCheck(deps);
    expect(deps.openWizard).toHaveBeenCalledTimes(2);
    expect(deps.welcome).not.toHaveBeenCalled();
  });

  it.each<[string, SessionState, Parameters<typeof gate>[1], 'wizard' | 'welcome' | 'nothing']>([
    ['an owner the server does not send to the wizard', owner, { wizard: false }, 'nothing'],
    ['an owner whose question fails', owner, { wizard: new Error('offline') }, 'nothing'],
    ['a staff member to be welcomed', staff, { welcome: true }, 'welcome'],
    ['a staff member already welcomed', staff, { welcome: false }, 'nothing'],
    [
      'a super-administrator acting inside an organization',
      { ...owner, impersonating: 'Org' },
      { wizard: true },
      'nothing',
    ],
    ['a staff member impersonated', { ...staff, impersonating: 'Org' }, { welcome: true }, 'nothing'],
    ['nobody signed in', { ...owner, accessToken: null }, { wizard: true }, 'nothing'],
  ])('%s', async (_name, session, answers, shown) => {
    const { deps } = gate(session, answers);
    await onboardingCheck(deps);
    // The same `deps` again: a greeting shown twice would count 2 here.
    await onboardingCheck(deps);
    expect(deps.openWizard.mock.calls.length).toBe(shown === 'wizard' ? 1 : 0);
    expect(deps.showWelcome.mock.calls.length).toBe(shown === 'welcome' ? 1 : 0);
    // A failed or empty answer is not asked again for the same token.
    expect(deps.wizard.mock.calls.length + deps.welcome.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('drops an answer that arrives after the user signed in as someone else', async () => {
    const { deps, become } = gate(staff, { welcome: true });
    deps.welcome.mockImplementationOnce(async () => {
      // The check began with 't2'; when it resumes the session holds 'other', so the answer is
      // dropped although it says `show: true`.
      become({ ...staff, accessToken: 'other' });
      return WelcomeInfo.fromJson({ show: true });
    });
    await onboardingCheck(deps);
    expect(deps.showWelcome).not.toHaveBeenCalled();
  });
});
