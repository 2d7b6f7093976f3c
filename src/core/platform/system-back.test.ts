/*
 * Runs deviceSystemBack against an in-memory app plug-in, so no device is needed. The fake keeps
 * the callback handed to addListener, the tests call it as a back press would, and its handle
 * drops the callback again. Attaching and detaching both go through promises, so the first test
 * waits for each before it fires.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { deviceSystemBack, type AppBackPlugin } from './system-back';

function fakeApp(refuse = false) {
  // Holds at most one callback; null means nobody listens, and fire then does nothing.
  let listener: (() => void) | null = null;
  const remove = vi.fn(async () => {
    listener = null;
  });
  const plugin: AppBackPlugin = {
    addListener: vi.fn(async (_event: 'backButton', cb: () => void) => {
      // Thrown inside an async function, this becomes a rejected promise, not a synchronous throw.
      if (refuse) throw new Error('no such plug-in');
      listener = cb;
      return { remove } as PluginListenerHandle;
    }),
    exitApp: vi.fn(async () => undefined),
  };
  return { plugin, remove, fire: () => listener?.() };
}

describe("the device's back button", () => {
  it('reaches the listener until it stops listening, and closes the app when asked', async () => {
    const app = fakeApp();
    const back = deviceSystemBack(app.plugin);
    const pressed = vi.fn();
    const stop = back.onBack(pressed);
    await vi.waitFor(() =>
      expect(app.plugin.addListener).toHaveBeenCalledWith('backButton', expect.any(Function)),
    );
    app.fire();
    expect(pressed).toHaveBeenCalledTimes(1);
    stop();
    // stop returns before the handle is removed, because the removal is chained on the addListener
    // promise.
    await vi.waitFor(() => expect(app.remove).toHaveBeenCalled());
    app.fire();
    expect(pressed).toHaveBeenCalledTimes(1);
    await back.exitApp();
    expect(app.plugin.exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves the platform to itself when the plug-in refuses the listener', async () => {
    const back = deviceSystemBack(fakeApp(true).plugin);
    const stop = back.onBack(() => undefined);
    // Lets the refusal settle first, so stop works on an already rejected handle.
    await Promise.resolve();
    expect(() => stop()).not.toThrow();
  });
});
