import { Box } from '@mui/material';

// The ring of the "G" runs clockwise from three o'clock; it is open between 325° and 360°.
const googleArcs: readonly (readonly [string, number, number])[] = [
  ['#4285F4', 0, 45],
  ['#34A853', 45, 135],
  ['#FBBC05', 135, 215],
  ['#EA4335', 215, 325],
];

function arcPath(cx: number, cy: number, r: number, from: number, to: number): string {
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${(cx + r * Math.cos(rad)).toFixed(3)} ${(cy + r * Math.sin(rad)).toFixed(3)}`;
  };
  const large = to - from > 180 ? 1 : 0;
  return `M ${point(from)} A ${r} ${r} 0 ${large} 1 ${point(to)}`;
}

/** Google's four-colour "G", drawn in a square of 20 logical pixels. */
export function GoogleMark({ size = 20 }: { readonly size?: number }) {
  const w = size / 5;
  const c = size / 2;
  const r = (size - w) / 2;
  return (
    <Box
      component="svg"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden
      sx={{ display: 'block' }}
    >
      {googleArcs.map(([color, from, to]) => (
        <path
          key={color}
          d={arcPath(c, c, r, from, to)}
          fill="none"
          stroke={color}
          strokeWidth={w}
          strokeLinecap="butt"
        />
      ))}
      <rect x={c} y={c - w / 2} width={size - c} height={w} fill="#4285F4" />
    </Box>
  );
}

// The apple and its leaf as one outline in a square of 24 units.
const appleOutline =
  'M16.4 12.6c0-2.3 1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9-.7 0-1.8-.8-3-.8' +
  '-1.5 0-3 .9-3.8 2.3-1.6 2.8-.4 7 1.2 9.3.8 1.1 1.7 2.4 2.9 2.3 1.2 0 1.6-.7 3-.7 1.4 0 1.8.7 3 .7' +
  ' 1.3 0 2.1-1.1 2.8-2.3.9-1.3 1.3-2.6 1.3-2.6s-2.5-1-2.5-3.8zM14.1 5.7c.6-.8 1.1-1.8 1-2.9' +
  '-.9 0-2.1.6-2.7 1.4-.6.7-1.1 1.8-1 2.8 1 .1 2.1-.5 2.7-1.3z';

/** Apple's logo in the colour of the text around it, 18 logical pixels square. */
export function AppleMark({ size = 18 }: { readonly size?: number }) {
  return (
    <Box component="svg" width={size} height={size} viewBox="0 0 24 24" aria-hidden sx={{ display: 'block' }}>
      <path d={appleOutline} fill="currentColor" />
    </Box>
  );
}
