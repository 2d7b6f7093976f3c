import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { firebasePushMessaging, type FirebaseMessagingPlugin } from './firebase-push-messaging';
import type { PushData } from './push-messaging';

function fakePlugin(over: Partial<{ supported: boolean; token: string }> = {}) {
  const listeners = new Map<string, (e: never) => void>();
  const plugin: FirebaseMessagingPlugin = {
    isSupported: vi.fn(async () => ({ isSupported: over.supported ?? true })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    getToken: vi.fn(async () => ({ token: over.token ?? 'device-1' })),
    addListener: vi.fn(async (event: string, cb: (e: never) => void) => {
      listeners.set(event, cb);
      return { remove: async () => undefined } as PluginListenerHandle;
    }) as FirebaseMessagingPlugin['addListener'],
  };
  const fire = (event: string, e: unknown) => listeners.get(event)?.(e as never);
  return { plugin, fire };
}

describe('cloud-messaging plug-in', () => {
  it.each([
    ['the plug-in is not installed', false, true],
    ['the device does not support it', true, false],
  ])('fails to start when %s', async (_name, available, supported) => {
    const { plugin } = fakePlugin({ supported });
    await expect(firebasePushMessaging(plugin, () => available).init()).rejects.toThrow();
  });

  it('starts, gives the device token and no token for an empty one', async () => {
    const { plugin } = fakePlugin();
    const messaging = firebasePushMessaging(plugin, () => true);
    await messaging.init();
    expect(await messaging.getToken()).toBe('device-1');
    expect(await firebasePushMessaging(fakePlugin({ token: '' }).plugin, () => true).getToken()).toBeNull();
  });

  it('hands over the text values of a message, in the foreground and when tapped', async () => {
    const { plugin, fire } = fakePlugin();
    const messaging = firebasePushMessaging(plugin, () => true);
    const foreground: PushData[] = [];
    const opened: PushData[] = [];
    const tokens: string[] = [];
    messaging.onForegroundMessage((d) => foreground.push(d));
    messaging.onMessageOpened((d) => opened.push(d));
    messaging.onTokenRefresh((t) => tokens.push(t));
    fire('notificationReceived', { notification: { data: { kind: 'channel_request', target: 'r-1' } } });
    // A tapped notification's extras hold platform values beside the message's data.
    fire('notificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { kind: 'payment_reported', target: 's-1', 'google.sent_time': 17 } },
    });
    fire('notificationActionPerformed', { actionId: 'tap', notification: {} });
    fire('tokenReceived', { token: 'device-2' });
    expect(foreground).toEqual([{ kind: 'channel_request', target: 'r-1' }]);
    expect(opened).toEqual([{ kind: 'payment_reported', target: 's-1' }, {}]);
    expect(tokens).toEqual(['device-2']);
    expect(await messaging.initialMessage()).toBeNull();
  });
});
