/*
 * Drives PushService through start, sign-in, incoming messages and sign-out with a fake messaging
 * service and spied callbacks. The fake collects the callbacks that the service attaches, and the
 * tests call them to play a received or tapped message. initFirebase has to succeed before sign-in
 * does anything, which is why each test awaits it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { setDebugLogSink } from '@/core/platform/debug-log';
import type { PushData, PushMessaging } from '@/core/platform/push-messaging';
import { PushService } from './push-service';

function fakeMessaging(over: Partial<PushMessaging> = {}) {
  // Lists, not single slots, so that a listener attached twice would show as a length of 2.
  const listeners: { opened: ((d: PushData) => void)[]; foreground: ((d: PushData) => void)[] } = {
    opened: [],
    foreground: [],
  };
  // The default service starts, hands out the token 'device-1' and has no initial message, so
  // signing in opens no route by itself. Overrides are spread last and replace these defaults.
  const messaging: PushMessaging = {
    init: vi.fn(async () => undefined),
    requestPermission: vi.fn(async () => undefined),
    getToken: vi.fn(async () => 'device-1'),
    onTokenRefresh: vi.fn(),
    onForegroundMessage: vi.fn((cb) => void listeners.foreground.push(cb)),
    onMessageOpened: vi.fn((cb) => void listeners.opened.push(cb)),
    initialMessage: vi.fn(async () => null),
    ...over,
  };
  return { messaging, listeners };
}

function setup(over: Partial<PushMessaging> = {}) {
  const { messaging, listeners } = fakeMessaging(over);
  const deps = {
    messaging,
    registerDevice: vi.fn(async () => undefined),
    unregisterDevice: vi.fn(async () => undefined),
    currentUiLang: () => 'th',
    openRoute: vi.fn(),
    refresh: vi.fn(),
  };
  // The dependencies are returned as well, so a test can inspect the spies the service was built
  // with.
  return { push: new PushService(deps), deps, listeners };
}

describe('push messaging', () => {
  it('logs a failed start and then registers and unregisters nothing', async () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((l) => lines.push(l));
    // The rejection is caught inside initFirebase, so the call still resolves, but the service
    // stays not ready.
    const { push, deps } = setup({ init: async () => Promise.reject(new Error('no service')) });
    await push.initFirebase();
    await push.onSignedIn();
    // No token was remembered, so sign-out has nothing to unregister.
    await push.onSignedOut();
    restore();
    expect(lines).toEqual(['firebase init failed: no service']);
    expect(deps.registerDevice).not.toHaveBeenCalled();
    expect(deps.unregisterDevice).not.toHaveBeenCalled();
  });

  it('registers on every sign-in but attaches the listeners once, and unregisters the last token', async () => {
    const { push, deps, listeners } = setup();
    await push.initFirebase();
    await push.onSignedIn();
    // The second sign-in registers again, then returns early because the listeners are already
    // attached.
    await push.onSignedIn();
    expect(deps.registerDevice).toHaveBeenCalledTimes(2);
    expect(deps.registerDevice).toHaveBeenCalledWith('th', 'device-1');
    expect(listeners.opened).toHaveLength(1);
    listeners.opened[0]({ kind: 'payment_reported', target: 's-1' });
    expect(deps.openRoute).toHaveBeenCalledWith('/stays/s-1');
    // This message has no target; the service passes an empty string instead of undefined.
    listeners.foreground[0]({ kind: 'deposit_reported' });
    expect(deps.refresh).toHaveBeenCalledWith('deposit_reported', '');
    await push.onSignedOut();
    // The first sign-out clears the remembered token, so the second finds none and the count stays
    // at 1.
    await push.onSignedOut();
    expect(deps.unregisterDevice).toHaveBeenCalledTimes(1);
  });

  it('logs a failed registration and still attaches the listeners', async () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((l) => lines.push(l));
    // A refused permission skips getToken and the registration; the error is logged and the method
    // goes on to attach the listeners.
    const { push, listeners } = setup({ requestPermission: async () => Promise.reject(new Error('denied')) });
    await push.initFirebase();
    await push.onSignedIn();
    restore();
    expect(lines).toEqual(['push register failed: denied']);
    expect(listeners.opened).toHaveLength(1);
  });
});
