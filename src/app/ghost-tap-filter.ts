import { debugLog } from '@/core/platform/debug-log';

/**
 * Android's status bar sends a synthetic touch at the screen's origin when it is pulled down. A touch
 * that starts less than 2 logical pixels from the origin is dropped together with the rest of its
 * gesture; mouse and pen input pass.
 */
export class GhostTapFilter {
  private readonly dropped = new Set<number>();

  /** True when the event must be dropped. */
  shouldDrop(e: {
    pointerType: string;
    type: string;
    pointerId: number;
    clientX: number;
    clientY: number;
  }): boolean {
    if (e.pointerType !== 'touch') return false;
    if (e.type === 'pointerdown' && e.clientX * e.clientX + e.clientY * e.clientY < 4) {
      this.dropped.add(e.pointerId);
      debugLog('[ghost-tap] dropped status-bar synthetic touch');
      return true;
    }
    if (!this.dropped.has(e.pointerId)) return false;
    if (e.type === 'pointerup' || e.type === 'pointercancel') this.dropped.delete(e.pointerId);
    return true;
  }
}

const pointerEvents = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;

/** Installs the filter before every other handler (capture phase on the window). */
export function installGhostTapFilter(target: Window = window): void {
  const filter = new GhostTapFilter();
  let swallowClick = false;
  for (const type of pointerEvents) {
    target.addEventListener(
      type,
      (e) => {
        if (!filter.shouldDrop(e)) return;
        e.stopImmediatePropagation();
        if (type === 'pointerdown') swallowClick = true;
      },
      { capture: true },
    );
  }
  // The browser still makes a click of the dropped touch; swallow that one too.
  target.addEventListener(
    'click',
    (e) => {
      if (!swallowClick) return;
      swallowClick = false;
      if (e.clientX * e.clientX + e.clientY * e.clientY < 4) {
        e.stopImmediatePropagation();
        e.preventDefault();
      }
    },
    { capture: true },
  );
}
