import { debugLog } from '@/core/platform/debug-log';
import type { PushData, PushMessaging } from '@/core/platform/push-messaging';
import { pushRoute } from './push-routes';

export interface PushDeps {
  readonly messaging: PushMessaging;
  readonly registerDevice: (lang: string, token: string) => Promise<void>;
  readonly unregisterDevice: (token: string) => Promise<void>;
  readonly currentUiLang: () => string;
  /** Opens a route above the current page. */
  readonly openRoute: (route: string) => void;
  /** Reloads what a message received in the foreground concerns. */
  readonly refresh: (kind: string, target: string) => void;
}

const text = (data: PushData, key: string) => data[key] ?? '';

/**
 * Registers the device for pushed messages after each sign-in, follows token renewals, refreshes data on
 * a message received while the app is open, opens the page of a tapped message, and unregisters at
 * sign-out. While initialisation has not succeeded it never talks to the messaging service.
 */
export class PushService {
  private ready = false;
  private listenersAttached = false;
  private lastToken: string | null = null;
  private readonly deps: PushDeps;

  constructor(deps: PushDeps) {
    this.deps = deps;
  }

  get pushReady(): boolean {
    return this.ready;
  }

  async initFirebase(): Promise<void> {
    try {
      await this.deps.messaging.init();
      this.ready = true;
    } catch (e) {
      debugLog(`firebase init failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async onSignedIn(): Promise<void> {
    if (!this.ready) return;
    const { messaging } = this.deps;
    try {
      await messaging.requestPermission();
      const token = await messaging.getToken();
      if (token) await this._register(token);
    } catch (e) {
      debugLog(`push register failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (this.listenersAttached) return;
    this.listenersAttached = true;
    messaging.onTokenRefresh((token) => void this._register(token).catch(() => undefined));
    messaging.onForegroundMessage((data) => this.deps.refresh(text(data, 'kind'), text(data, 'target')));
    messaging.onMessageOpened((data) => this._open(data));
    const initial = await messaging.initialMessage().catch(() => null);
    if (initial) this._open(initial);
  }

  async _register(token: string): Promise<void> {
    this.lastToken = token;
    await this.deps.registerDevice(this.deps.currentUiLang(), token);
  }

  _open(data: PushData): void {
    this.deps.openRoute(pushRoute(text(data, 'kind'), text(data, 'target'), data.event));
  }

  async onSignedOut(): Promise<void> {
    const token = this.lastToken;
    this.lastToken = null;
    if (token) await this.deps.unregisterDevice(token).catch(() => undefined);
  }
}
