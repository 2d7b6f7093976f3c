/** The width left for the property's name in the app bar's picker: 72 to 220 pixels. */
export function communityNameMax(windowWidth: number, textScale: number): number {
  const limit = windowWidth - (287 + (textScale - 1) * 80);
  return Math.min(220, Math.max(72, limit));
}
