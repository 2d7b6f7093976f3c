import type { AppLocalizations } from '@/l10n';

/** The icons of the welcome's points; the dialog draws them. */
export type WelcomeIcon =
  'cleaning' | 'camera' | 'grid' | 'payments' | 'insights' | 'download' | 'timeline' | 'quote' | 'today';

export interface WelcomePoint {
  readonly icon: WelcomeIcon;
  readonly text: string;
}

/** What a new staff member will use most, by the group of their role; front desk for any other. */
export function welcomePoints(l: AppLocalizations, roleGroup: string): WelcomePoint[] {
  const p = (icon: WelcomeIcon, text: string) => ({ icon, text });
  switch (roleGroup) {
    case 'housekeeping':
      return [p('cleaning', l.onbWelcomeHk1), p('camera', l.onbWelcomeHk2), p('grid', l.onbWelcomeHk3)];
    case 'accountant':
      return [p('payments', l.onbWelcomeAc1), p('insights', l.onbWelcomeAc2), p('download', l.onbWelcomeAc3)];
    case 'landlord':
      return [p('timeline', l.onbWelcomeLl1), p('quote', l.onbWelcomeLl2)];
    default:
      return [p('today', l.onbWelcomeFd1), p('timeline', l.onbWelcomeFd2), p('payments', l.onbWelcomeFd3)];
  }
}
