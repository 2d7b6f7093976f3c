import { Box, useTheme } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState, useLayoutEffect, type CSSProperties, type KeyboardEvent } from 'react';
import { ReportTable } from '@/core/models/reports';
import { solidOver, withOpacity } from '@/features/common/themes/argb';
import { useJyb, useReadable, useScheme } from '@/features/common/themes/jyb';
import { alignOf, headingLine, rowTone, type RowTone } from './book-rules';

/** The cell text size, in logical pixels at the standard text scale. */
export const CELL_FONT = 13;
const LINE = 19;
const WRAP_ABOVE = 260;

export interface BookGridProps {
  readonly table: ReportTable;
  readonly texts: readonly (readonly string[])[];
  readonly widths: readonly number[];
  /** The first column stays in place while the others scroll sideways under it. */
  readonly frozen: boolean;
  readonly textScale: number;
  readonly onRow: (index: number) => void;
}

/** The colours of a row's tone; `solid` is the row colour laid over the page, for the frozen cell. */
function useRowColours() {
  const jyb = useJyb();
  const scheme = useScheme();
  const readable = useReadable();
  const page = useTheme().palette.background.default;
  const back: Record<RowTone, string> = {
    accent: withOpacity(scheme.primaryContainer || scheme.primary, 0.35),
    bold: jyb.panel,
    band: withOpacity(jyb.panel, 0.35),
    plain: 'rgba(0, 0, 0, 0)',
  };
  return {
    page,
    line: jyb.border,
    rowLine: withOpacity(jyb.border, 0.6),
    primary: scheme.primary,
    accentText: readable.primary,
    back,
    solid: (tone: RowTone) => solidOver(back[tone], page),
  };
}

/**
 * A report sheet as a table: the headings stay at the top while the rows scroll, and, when
 * `frozen`, the first column stays at the left while the others scroll sideways. One scroller
 * moves both parts, so the first column's rows can never drift from the rest of their rows; only
 * the rows near the viewport are in the page.
 */
export function BookGrid({ table, texts, widths, frozen, textScale, onRow }: BookGridProps) {
  const colours = useRowColours();
  const scroller = useRef<HTMLDivElement | null>(null);
  const header = useRef<HTMLDivElement | null>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [height, setHeight] = useState(0);
  // A flat table with room enough lets its headings wrap to four lines instead of two.
  const wrapHeadings = !frozen && height > WRAP_ABOVE;
  const rowHeight = Math.ceil(LINE * textScale) + 17;
  const total = widths.reduce((a, b) => a + b, 0);

  useLayoutEffect(() => {
    const head = header.current;
    const box = scroller.current;
    if (!head || !box) return;
    const read = () => {
      setHeaderHeight(head.offsetHeight);
      setHeight(box.clientHeight);
    };
    const observer = new ResizeObserver(read);
    observer.observe(head);
    observer.observe(box);
    read();
    return () => observer.disconnect();
  }, []);

  // The virtualizer keeps its own measurements outside React; the rows re-render through it alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: texts.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 8,
    scrollMargin: headerHeight,
  });

  // A flat table shares out the width it gets, which a scroll bar may narrow.
  const cellBox = (c: number): CSSProperties => ({
    width: frozen ? widths[c] : `${(widths[c] * 100) / total}%`,
    flexShrink: 0,
    boxSizing: 'border-box',
    padding: '8px 6px',
    textAlign: alignOf(ReportTable.kindOf(table, c)),
  });
  // The frozen cell covers what scrolls under it, with the line that parts it from the rest.
  const frozenCell = (background: string): CSSProperties =>
    frozen
      ? {
          position: 'sticky',
          left: 0,
          zIndex: 1,
          background,
          borderRight: `1px solid ${colours.line}`,
        }
      : {};
  const font = `${CELL_FONT / 16}rem`;
  const rows = virtualizer.getVirtualItems();

  return (
    <Box
      ref={scroller}
      role="table"
      aria-label={table.title || table.name}
      aria-rowcount={texts.length + 1}
      tabIndex={0}
      data-testid="book-table"
      sx={{
        flex: 1,
        minHeight: 0,
        mx: 2,
        overflowY: 'auto',
        overflowX: frozen ? 'scroll' : 'hidden',
        bgcolor: colours.page,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
        '&:focus-visible': { outline: `2px solid ${colours.primary}`, outlineOffset: -2 },
      }}
    >
      <Box sx={{ width: frozen ? total : '100%', minWidth: '100%' }}>
        <Box
          ref={header}
          role="row"
          aria-rowindex={1}
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            display: 'flex',
            alignItems: 'flex-end',
            bgcolor: colours.page,
            borderBottom: `2px solid ${colours.primary}`,
          }}
        >
          {table.header.map((heading, c) => (
            <Box
              key={c}
              role="columnheader"
              style={{ ...cellBox(c), ...(c === 0 ? frozenCell(colours.page) : {}) }}
              sx={{
                fontSize: font,
                fontWeight: 700,
                lineHeight: 1.35,
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: wrapHeadings ? 4 : 2,
                wordBreak: 'break-word',
                alignSelf: 'stretch',
              }}
            >
              {headingLine(heading)}
            </Box>
          ))}
        </Box>
        <Box role="rowgroup" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {rows.map((item) => {
            const index = item.index;
            const tone = rowTone(table, index);
            const strong = tone === 'accent' || tone === 'bold';
            return (
              <Box
                key={item.key}
                role="row"
                aria-rowindex={index + 2}
                tabIndex={0}
                onClick={() => onRow(index)}
                onKeyDown={(e: KeyboardEvent) => {
                  if (e.key === 'Enter' || e.key === ' ') {
                    e.preventDefault();
                    onRow(index);
                  }
                }}
                style={{
                  transform: `translateY(${item.start - headerHeight}px)`,
                  height: rowHeight,
                  background: colours.back[tone],
                }}
                sx={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  display: 'flex',
                  cursor: 'pointer',
                  boxSizing: 'border-box',
                  borderBottom: `1px solid ${colours.rowLine}`,
                  fontSize: font,
                  lineHeight: `${Math.ceil(LINE * textScale)}px`,
                  fontWeight: strong ? 700 : 400,
                  color: tone === 'accent' ? colours.accentText : 'text.primary',
                  fontVariantNumeric: 'tabular-nums',
                  '&:focus-visible': { outline: `2px solid ${colours.primary}`, outlineOffset: -2 },
                }}
              >
                {table.header.map((_, c) => (
                  <Box
                    key={c}
                    role="cell"
                    style={{ ...cellBox(c), ...(c === 0 ? frozenCell(colours.solid(tone)) : {}) }}
                    sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
                  >
                    {texts[index][c]}
                  </Box>
                ))}
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
