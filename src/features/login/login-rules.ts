import { ApiException } from '@/core/api/api-exception';
import type { AccountChoice } from '@/core/models/auth';
import { darkThemeId, type AppThemeId } from '@/core/settings/app-theme-id';
import { ThemeSetting } from '@/core/settings/theme-controller';
import { anyErrText, apiMessage } from '@/features/common/actions/err-text';
import type { TextScope } from '@/features/common/actions/ui-scope';
import { ownLanguageName } from '@/features/common/fields/languages';

/** The sign-up page at its code step for an e-mail that is not verified yet. */
export function verificationRoute(email: string): string {
  // One URI component: a "+" must not come back as a blank when the query is read.
  return `/signup?verify=${encodeURIComponent(email.trim())}`;
}

/**
 * The sign-in page shows the server's own message (its code when the message is empty); a failure
 * without the server's error object reads as the client describes it, in the user's language; any
 * other failure in the catalogue's general words, as on the other sign-in forms.
 */
export function loginErrorText(scope: TextScope, error: unknown): string {
  if (!(error instanceof ApiException)) return anyErrText(scope, error);
  const message = apiMessage(scope, error);
  return message !== '' ? message : error.code;
}

/** What a password sign-in needs of the page. */
export interface PasswordSignInDeps {
  /** `SessionController.login`: the organizations to choose from, or empty once signed in. */
  readonly login: (
    email: string,
    password: string,
    opts?: { organizationId?: string },
  ) => Promise<readonly AccountChoice[]>;
  readonly chooseOrganization: (accounts: readonly AccountChoice[]) => Promise<string | undefined>;
  /** The password field as it reads now: the second sign-in takes what is typed after the choice. */
  readonly password: () => string;
  readonly mounted: () => boolean;
  /** Pushes a route above the sign-in page. */
  readonly push: (path: string) => void;
  /** The texts of the language shown when a failure is told. */
  readonly scope: TextScope;
}

/**
 * Signs in by password. The page navigates nowhere after success: the new session takes the user
 * home. Returns the error text to show, or null. Empty or malformed fields go to the server as
 * they are, since its answer decides.
 */
export async function runPasswordSignIn(
  emailField: string,
  passwordField: string,
  deps: PasswordSignInDeps,
): Promise<string | null> {
  const email = emailField.trim();
  try {
    const accounts = await deps.login(email, passwordField);
    // The choice is a dialog that opens after the sign-in's wait: not over a page that has gone.
    if (accounts.length === 0 || !deps.mounted()) return null;
    const chosen = await deps.chooseOrganization(accounts);
    if (chosen === undefined) return null;
    await deps.login(email, deps.password(), { organizationId: chosen });
    return null;
  } catch (error) {
    if (error instanceof ApiException && error.code === 'EMAIL_NOT_VERIFIED') {
      // A page opened after the wait would take the user away from wherever they went meanwhile.
      if (deps.mounted()) deps.push(verificationRoute(email));
      return null;
    }
    return loginErrorText(deps.scope, error);
  }
}

/** The native name of a language code; "English" for one the list lacks, whose texts are English. */
export function languageName(code: string): string {
  return ownLanguageName(code) ?? 'English';
}

/** The theme the hero names: midnight neon on a dark page, else the light theme of the setting. */
export function heroThemeId(dark: boolean, setting: ThemeSetting): AppThemeId {
  return dark ? darkThemeId : ThemeSetting.lightTheme(setting);
}

/** The theme menu's width: the window less 80 pixels, kept between 240 and 400. */
export const themeMenuWidth = (windowWidth: number): number => Math.min(400, Math.max(240, windowWidth - 80));
