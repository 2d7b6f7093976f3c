import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** The data of a pushed message: all values are texts. */
export type PushData = Readonly<Record<string, string>>;

/**
 * The cloud-messaging service as the app uses it. On the device a native plug-in answers; the browser has
 * none, so `init` fails there and push messaging stays off for the run.
 */
export interface PushMessaging {
  init(): Promise<void>;
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): void;
  onForegroundMessage(listener: (data: PushData) => void): void;
  onMessageOpened(listener: (data: PushData) => void): void;
  initialMessage(): Promise<PushData | null>;
}

interface NativePush {
  initialize(): Promise<void>;
  requestPermissions(): Promise<{ receive: string }>;
  getToken(): Promise<{ token: string | null }>;
  getInitialMessage(): Promise<{ data: PushData | null }>;
  addListener(event: 'tokenReceived', cb: (e: { token: string }) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'messageReceived' | 'messageOpened',
    cb: (e: { data: PushData }) => void,
  ): Promise<PluginListenerHandle>;
}

const NativePushPlugin = registerPlugin<NativePush>('PushMessaging');

function nativePushMessaging(): PushMessaging {
  return {
    init: () => NativePushPlugin.initialize(),
    requestPermission: async () => {
      await NativePushPlugin.requestPermissions();
    },
    getToken: async () => (await NativePushPlugin.getToken()).token,
    onTokenRefresh: (cb) => void NativePushPlugin.addListener('tokenReceived', (e) => cb(e.token)),
    onForegroundMessage: (cb) =>
      void NativePushPlugin.addListener('messageReceived', (e) => cb(e.data ?? {})),
    onMessageOpened: (cb) => void NativePushPlugin.addListener('messageOpened', (e) => cb(e.data ?? {})),
    initialMessage: async () => (await NativePushPlugin.getInitialMessage()).data,
  };
}

function unavailable(): never {
  throw new Error('push messaging is not available in the browser');
}

const browserPushMessaging: PushMessaging = {
  init: async () => unavailable(),
  requestPermission: async () => unavailable(),
  getToken: async () => unavailable(),
  onTokenRefresh: () => undefined,
  onForegroundMessage: () => undefined,
  onMessageOpened: () => undefined,
  initialMessage: async () => null,
};

export function platformPushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform() ? nativePushMessaging() : browserPushMessaging;
}
