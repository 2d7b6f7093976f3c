import { useMediaQuery } from '@mui/material';
import { lockOrientation, setImmersive } from '@/core/platform/orientation';

/** A window narrower than 600 logical pixels. */
export const useIsCompact = (): boolean => useMediaQuery('(max-width:599.98px)');

/** A window 840 logical pixels wide or more. */
export const useIsExpanded = (): boolean => useMediaQuery('(min-width:840px)');

/** The device screen's shorter side in logical pixels, whatever the rotation; unbounded without a screen. */
export function deviceShortestSide(): number {
  return typeof screen === 'undefined' ? Infinity : Math.min(screen.width, screen.height);
}

/** A phone in either rotation: the device's shortest side is below 600 logical pixels. */
export const deviceIsPhone = (): boolean => deviceShortestSide() < 600;

export async function lockPhonePortrait(): Promise<void> {
  if (deviceIsPhone()) await lockOrientation('portrait');
}

export async function lockTabletLandscape(): Promise<void> {
  if (!deviceIsPhone()) await lockOrientation('landscape');
}

/** The landscape pages of phones: landscape and full screen while they are open. */
export async function enterPhoneLandscape(): Promise<void> {
  if (!deviceIsPhone()) return;
  await lockOrientation('landscape');
  await setImmersive(true);
}

export async function leavePhoneLandscape(): Promise<void> {
  if (!deviceIsPhone()) return;
  await lockOrientation('portrait');
  await setImmersive(false);
}

/** The system text scale, taken from the root font size the web view applies. */
export function textScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** Keeps the text scale between 0.9 and 1.2, whatever the system setting. */
export function clampTextScale(): void {
  const scale = textScale();
  const clamped = Math.min(1.2, Math.max(0.9, scale));
  if (clamped !== scale) document.documentElement.style.fontSize = `${clamped * 16}px`;
}
