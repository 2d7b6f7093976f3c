import type { CSSProperties } from 'react';

/**
 * Stripes rising to the right at 45 degrees, 7 pixels apart along the bottom edge and 2.2 wide, as
 * a background: the hatching of held pending stays, turnover strips and their legend swatches.
 * The owner clips them to its rounded shape.
 */
export function stripeBackground(color: string): CSSProperties {
  // 7 pixels along the edge are 7/√2 across the stripes.
  const period = 7 / Math.SQRT2;
  return {
    backgroundImage: `repeating-linear-gradient(135deg, ${color} 0 2.2px, transparent 2.2px ${period}px)`,
  };
}

/**
 * A dashed outline of the whole box with corners of radius 6: dashes 5 long, 4 apart, 1.5 wide.
 * It ignores pointers and fills its positioned parent.
 */
export function DashedBorder({ color }: { readonly color: string }) {
  return (
    <svg
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        overflow: 'visible',
        pointerEvents: 'none',
      }}
    >
      <rect
        x={0.75}
        y={0.75}
        rx={6}
        ry={6}
        style={{ width: 'calc(100% - 1.5px)', height: 'calc(100% - 1.5px)' }}
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeDasharray="5 4"
      />
    </svg>
  );
}
