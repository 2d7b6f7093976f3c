import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from './firebase-push-messaging';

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

/**
 * The device's cloud messaging, whose code loads when push messaging starts; the browser has none.
 * The other calls come only after a successful start.
 */
function devicePushMessaging(): PushMessaging {
  let loaded: PushMessaging | null = null;
  const started = (): PushMessaging => {
    if (!loaded) throw new Error('push messaging has not started');
    return loaded;
  };
  return {
    init: async () => {
      const { firebasePushMessaging, pluginName } = await import('./firebase-push-messaging');
      const messaging = firebasePushMessaging(registerPlugin<FirebaseMessagingPlugin>(pluginName));
      await messaging.init();
      loaded = messaging;
    },
    requestPermission: () => started().requestPermission(),
    getToken: () => started().getToken(),
    onTokenRefresh: (listener) => started().onTokenRefresh(listener),
    onForegroundMessage: (listener) => started().onForegroundMessage(listener),
    onMessageOpened: (listener) => started().onMessageOpened(listener),
    initialMessage: () => started().initialMessage(),
  };
}

export function platformPushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform() ? devicePushMessaging() : browserPushMessaging;
}
