/*
 * Measures the text at its full size, compares that with the observed width of its box, and scales
 * the font down in proportion when the text is wider.
 */
import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { measureTextWidth } from '@/features/common/layout/measure-text';

/**
 * One line of text at its size, made smaller when its box is too narrow for it, so that an amount
 * is never cut off.
 */
export function FitText({
  text,
  size,
  weight,
  align = 'left',
  style,
  sx,
}: {
  readonly text: string;
  readonly size: number;
  readonly weight: number;
  readonly align?: 'left' | 'right';
  readonly style?: CSSProperties;
  readonly sx?: SxProps<Theme>;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  // Reading the width in a layout effect lets the smaller size apply before the browser paints;
  // the observer then follows later resizes until unmount.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    setWidth(el.clientWidth);
    return () => observer.disconnect();
  }, []);
  const natural = measureTextWidth(text, size, weight);
  // At size 20, a text 200 wide in a box of 150 gets 15. The size stops at 8, and an unmeasured or
  // zero-width box keeps the full size.
  const fitted =
    width !== null && width > 0 && natural > width ? Math.max(8, (size * width) / natural) : size;
  return (
    <Box
      ref={box}
      sx={[{ minWidth: 0, overflow: 'hidden', textAlign: align }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <span
        style={{
          ...style,
          fontSize: fitted,
          fontWeight: weight,
          whiteSpace: 'nowrap',
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {text}
      </span>
    </Box>
  );
}
