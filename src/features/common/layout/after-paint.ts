import { useEffect, useState } from 'react';

/**
 * Resolves just after the next frame has been painted: the first requested frame runs before that
 * paint, the second after it.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/**
 * Resolves when the main thread is next idle: after the rendering that is under way has been
 * committed and painted (React yields between slices but keeps its work queued), or after
 * `timeoutMs` at the latest.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 1);
  });
}

/**
 * False until the component's first frame has been painted, then true. Parts that may arrive just
 * after the page shows (a tooltip, buttons that wait for the server anyway) mount then, so that
 * their code loads while the page already shows instead of before it.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}
