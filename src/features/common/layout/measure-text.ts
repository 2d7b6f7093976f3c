import { fontFamily } from '@/features/common/themes/build-theme';

let context: CanvasRenderingContext2D | null | undefined;

/**
 * The width of a text on one line at a size and weight, in CSS pixels. Where the browser cannot
 * measure (no canvas), an average glyph width of 0.6 × size stands in.
 */
export function measureTextWidth(text: string, size: number, weight: number): number {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  if (!context) return [...text].length * size * 0.6;
  context.font = `${weight} ${size}px ${fontFamily}`;
  return context.measureText(text).width;
}
