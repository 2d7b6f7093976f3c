/** The screen size a landscape page was last laid out at. */
export interface LandscapeMetrics {
  readonly width: number;
  readonly height: number;
}

/**
 * Whether the page keeps its last landscape layout: the device passes through portrait right after
 * a page or dialog above it closed, and a landscape size is known.
 */
export function isFrozen(landscape: boolean, restoring: boolean, last: LandscapeMetrics | null): boolean {
  return !landscape && restoring && last !== null;
}

/** How long a page closed above may leave the device in portrait before the page reflows. */
export const restoreMs = 1500;

/**
 * Waits until the device stands upright, at most 16 × 50 ms, and stops early when the page is gone.
 * Answers whether the page still exists.
 */
export async function waitForPortrait(deps: {
  readonly alive: () => boolean;
  readonly portrait: () => boolean;
  readonly delay: (ms: number) => Promise<void>;
}): Promise<boolean> {
  for (let i = 0; i < 16; i++) {
    if (!deps.alive()) return false;
    if (deps.portrait()) return true;
    await deps.delay(50);
  }
  return deps.alive();
}

/** The page a landscape view returns to when nothing lies below it: the path without "/landscape". */
export const landscapeParent = (path: string): string => path.replace(/\/landscape$/, '') || '/';
