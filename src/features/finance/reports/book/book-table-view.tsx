import { Box, Typography } from '@mui/material';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReportTable } from '@/core/models/reports';
import { textScale } from '@/features/common/layout/layout';
import { measureTextWidth } from '@/features/common/layout/measure-text';
import { useJyb } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { BookCards } from './book-cards';
import { BookGrid, CELL_FONT } from './book-grid';
import { chooseLayout, isEmptySheet, sheetTexts } from './book-rules';
import { showRowDetail } from './row-detail-sheet';

/** The size of an element, followed as it changes; null before the first layout. */
function useBoxSize() {
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    const observer = new ResizeObserver(read);
    observer.observe(el);
    read();
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}

/** Above this height the sheet's title and subtitle are shown. */
const TITLE_ABOVE = 240;

/**
 * One sheet of the report book in the layout its width allows: a flat table when the columns fit,
 * cards on a narrow view, else a table with a frozen first column. A tap on a row shows all its
 * values.
 */
export function BookTableView({ table }: { readonly table: ReportTable }) {
  const l10n = useL10n();
  const jyb = useJyb();
  const { ref, size } = useBoxSize();
  const scale = textScale();
  // All cells are formatted once per sheet and language, and measured once per width.
  const texts = useMemo(() => sheetTexts(table, l10n.localeName), [table, l10n.localeName]);
  const width = size?.width ?? 0;
  const layout = useMemo(
    () =>
      width > 0 && !isEmptySheet(table)
        ? chooseLayout(table, texts, width, (text) => measureTextWidth(text, CELL_FONT * scale, 700))
        : null,
    [table, texts, width, scale],
  );
  const height = size?.height ?? 0;
  const showTitle = height > TITLE_ABOVE;

  const empty = isEmptySheet(table);

  return (
    <Box ref={ref} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {empty && (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
          <Typography>{l10n.noData}</Typography>
        </Box>
      )}
      {!empty && showTitle && table.title !== '' && (
        <Typography
          variant="subtitle1"
          component="h2"
          sx={{
            fontWeight: 500,
            mx: 2,
            mt: '6px',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {table.title}
        </Typography>
      )}
      {!empty && showTitle && table.subtitle !== '' && (
        <Typography
          variant="caption"
          sx={{
            color: jyb.muted,
            mx: 2,
            mt: '2px',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {table.subtitle}
        </Typography>
      )}
      {!empty && <Box sx={{ height: 6, flexShrink: 0 }} />}
      {!empty && layout?.kind === 'cards' && <BookCards table={table} texts={texts} />}
      {!empty && (layout?.kind === 'flat' || layout?.kind === 'frozen') && (
        <BookGrid
          table={table}
          texts={texts}
          widths={layout.widths}
          frozen={layout.kind === 'frozen'}
          textScale={scale}
          onRow={(index) => void showRowDetail(table, texts, index)}
        />
      )}
    </Box>
  );
}
