import type { SessionState } from '@/core/session/session-state';

export interface UiLangSyncDeps {
  readonly session: () => SessionState;
  readonly currentUiLang: () => string;
  readonly saveUiLang: (lang: string) => Promise<void>;
}

/**
 * Tells the server the interface language, so its e-mails and pushed messages reach the user in it.
 * Nothing is sent while signed out or impersonating; failures are ignored.
 */
export class UiLangSync {
  private readonly deps: UiLangSyncDeps;

  constructor(deps: UiLangSyncDeps) {
    this.deps = deps;
  }

  async sync(code?: string | null): Promise<void> {
    const before = this.deps.session();
    if (!before.accessToken || before.impersonating !== null) return;
    const lang = code ? code : this.deps.currentUiLang();
    if (this.deps.session().accessToken !== before.accessToken) return;
    await this.deps.saveUiLang(lang).catch(() => undefined);
  }
}
