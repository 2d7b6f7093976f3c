import { isJsonNumber, isMissing, numberValue, type JsonValue } from '@/core/models/json';

/** This build's version code, sent as "current" and compared with the server's. */
export const buildVersionCode = 28;

export interface AppUpdateOffer {
  readonly versionName: string;
  readonly notes: string;
  readonly url: string;
  readonly force: boolean;
}

function textOrFail(value: JsonValue | undefined, fallback: string, key: string): string {
  if (isMissing(value)) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * The links an update may open in another app: a download over https, or the Android store's own
 * "market:" link to the app's store page. Any other kind (plain http, script, intent, file) is not
 * offered, since the link comes from the network.
 */
export function isUpdateLink(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'market:') return true;
  return parsed.protocol === 'https:' && parsed.hostname !== '';
}

/** Reads the version answer: an offer when a newer build with a link to it exists, else null. */
export function readUpdateOffer(answer: Readonly<Record<string, JsonValue>>): AppUpdateOffer | null {
  const raw = answer.version_code;
  let versionCode = 0;
  if (!isMissing(raw)) {
    if (!isJsonNumber(raw)) throw new TypeError('"version_code" is not a number');
    versionCode = Math.trunc(numberValue(raw));
  }
  const url = textOrFail(answer.url, '', 'url');
  if (answer.available !== true || versionCode <= buildVersionCode || url === '') return null;
  if (!isUpdateLink(url)) return null;
  return {
    versionName: textOrFail(answer.version_name, String(versionCode), 'version_name'),
    notes: textOrFail(answer.notes, '', 'notes'),
    url,
    force: answer.force === true,
  };
}

export interface AppUpdateDeps {
  readonly now: () => number;
  readonly lang: () => string;
  readonly fetchVersion: (lang: string) => Promise<Readonly<Record<string, JsonValue>>>;
  /** Shows the dialog; resolves when it closes. */
  readonly showDialog: (offer: AppUpdateOffer) => Promise<void>;
}

const throttleMs = 10 * 60_000;

/** The app-update check: at most once in 10 minutes unless forced, never while the dialog is open. */
export class AppUpdateChecker {
  private showing = false;
  private lastCheck: number | null = null;
  private readonly deps: AppUpdateDeps;

  constructor(deps: AppUpdateDeps) {
    this.deps = deps;
  }

  async check(opts: { force?: boolean } = {}): Promise<void> {
    if (this.showing) return;
    const now = this.deps.now();
    if (!opts.force && this.lastCheck !== null && now - this.lastCheck < throttleMs) return;
    // Counted before asking, so a failed attempt also waits its 10 minutes.
    this.lastCheck = now;
    // Only the check that opened the dialog closes it: an answer that arrives while another check's
    // dialog is open (a request can hang for longer than 10 minutes) neither opens a second dialog
    // nor clears the flag of the one that is showing.
    let opened = false;
    try {
      const offer = readUpdateOffer(await this.deps.fetchVersion(this.deps.lang()));
      if (!offer || this.showing) return;
      this.showing = opened = true;
      await this.deps.showDialog(offer);
    } catch {
      // A failed check is silent; the next resume tries again.
    } finally {
      if (opened) this.showing = false;
    }
  }
}
