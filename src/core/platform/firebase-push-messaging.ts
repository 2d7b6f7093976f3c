import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { PushData, PushMessaging } from './push-messaging';

/** The calls and events of the cloud-messaging plug-in ("FirebaseMessaging") that the app uses. */
export interface FirebaseMessagingPlugin {
  isSupported(): Promise<{ isSupported: boolean }>;
  requestPermissions(): Promise<{ receive: string }>;
  getToken(): Promise<{ token: string }>;
  addListener(event: 'tokenReceived', cb: (e: { token: string }) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'notificationReceived' | 'notificationActionPerformed',
    cb: (e: { notification?: { data?: unknown } }) => void,
  ): Promise<PluginListenerHandle>;
}

/** The plug-in's name on the native side. */
export const pluginName = 'FirebaseMessaging';

/** A message's data map; values that are not texts (platform extras of a tapped notification) are left out. */
function dataOf(e: { notification?: { data?: unknown } }): PushData {
  const data = e.notification?.data;
  if (data === null || typeof data !== 'object') return {};
  return Object.fromEntries(
    Object.entries(data as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/** Listeners stay for the whole run; a plug-in that refuses one leaves push handling without it. */
const attached = (handle: Promise<PluginListenerHandle>): void => void handle.catch(() => undefined);

/**
 * Push messaging through the native cloud-messaging plug-in. The device reads its project settings from
 * the app's own Firebase configuration, so starting it means checking that the plug-in is there. The tap
 * that started the app reaches the opened-message listener as soon as it is attached (the plug-in keeps
 * it until then), so there is no separate first message to ask for.
 */
export function firebasePushMessaging(
  plugin: FirebaseMessagingPlugin,
  pluginAvailable: () => boolean = () => Capacitor.isPluginAvailable(pluginName),
): PushMessaging {
  return {
    init: async () => {
      if (!pluginAvailable()) throw new Error('the cloud-messaging plug-in is not installed');
      if (!(await plugin.isSupported()).isSupported) throw new Error('cloud messaging is not supported');
    },
    requestPermission: async () => {
      await plugin.requestPermissions();
    },
    getToken: async () => (await plugin.getToken()).token || null,
    onTokenRefresh: (cb) => attached(plugin.addListener('tokenReceived', (e) => cb(e.token))),
    onForegroundMessage: (cb) => attached(plugin.addListener('notificationReceived', (e) => cb(dataOf(e)))),
    onMessageOpened: (cb) =>
      attached(plugin.addListener('notificationActionPerformed', (e) => cb(dataOf(e)))),
    initialMessage: async () => null,
  };
}
