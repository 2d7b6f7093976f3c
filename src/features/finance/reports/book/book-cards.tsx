/*
 * Shows report rows as cards, with the sheet's columns split once into title columns and the
 * others. `texts` holds the formatted cells and `table` the headings, kinds and row tones, so both
 * must describe the same rows in the same order. For each row the tone sets background and weight,
 * the title is joined from its columns, and every other filled cell becomes a heading with its
 * value.
 */
import { Box, Card } from '@mui/material';
import { ReportTable } from '@/core/models/reports';
import { withOpacity } from '@/features/common/themes/argb';
import { useJyb, useReadable, useScheme } from '@/features/common/themes/jyb';
import { VirtualCards } from '../../virtual-cards';
import { headingLine, rowTone, titleColumns, valueBesideHeading, valueWeight } from './book-rules';

/** A sheet too wide for a narrow view: one card per row, its leading texts as the title. */
export function BookCards({
  table,
  texts,
}: {
  readonly table: ReportTable;
  readonly texts: readonly (readonly string[])[];
}) {
  const jyb = useJyb();
  const scheme = useScheme();
  const readable = useReadable();
  const titles = titleColumns(table);
  // Keeps column indexes rather than headings, so `c` still addresses the header, the kind and the
  // cell alike. With kinds text, text, amount, amount the titles are [0, 1] and the others [2, 3].
  const others = table.header.map((_, c) => c).filter((c) => !titles.includes(c));
  return (
    <VirtualCards
      place="book"
      rows={texts}
      rowKey={(_, index) => index}
      estimate={120}
      label={table.title || table.name}
      render={(cells, index) => {
        // `index` counts rows of the whole sheet, which is what the sets of bold and accented rows
        // refer to. Banded and plain rows look the same here, as neither gets a background.
        const tone = rowTone(table, index);
        const accent = tone === 'accent';
        const strong = accent || tone === 'bold';
        // Empty cells are dropped before joining, so "101" and "" give "101" without a stray
        // separator. If nothing is left, the title box is not drawn.
        const title = titles
          .map((c) => cells[c])
          .filter((t) => t !== '')
          .join(' · ');
        const valueColour = accent ? readable.primary : undefined;
        return (
          <Card
            sx={{
              px: 1.5,
              py: 1.25,
              bgcolor: accent
                ? withOpacity(scheme.primaryContainer || scheme.primary, 0.35)
                : tone === 'bold'
                  ? jyb.panel
                  : undefined,
            }}
          >
            {title !== '' && (
              <Box
                sx={{
                  fontSize: '0.84375rem',
                  fontWeight: strong ? 800 : 600,
                  color: valueColour,
                }}
              >
                {title}
              </Box>
            )}
            {others
              .filter((c) => cells[c] !== '')
              .map((c) => {
                // The kind drives both the weight of the value and where it is placed.
                const kind = ReportTable.kindOf(table, c);
                const heading = (
                  <Box component="span" sx={{ fontSize: '0.71875rem', color: jyb.muted }}>
                    {headingLine(table.header[c])}
                  </Box>
                );
                const value = (
                  <Box
                    component="span"
                    sx={{
                      fontSize: '0.78125rem',
                      fontWeight: valueWeight(kind),
                      color: valueColour,
                      fontVariantNumeric: 'tabular-nums',
                    }}
                  >
                    {cells[c]}
                  </Box>
                );
                // A text of 28 characters stays on the heading's line, one of 29 moves below it;
                // amounts, dates and counts stay beside it at any length.
                return valueBesideHeading(kind, cells[c]) ? (
                  <Box key={c} sx={{ display: 'flex', alignItems: 'baseline', gap: 1.5, mt: 0.5 }}>
                    <Box sx={{ flex: 1, minWidth: 0 }}>{heading}</Box>
                    <Box sx={{ textAlign: 'right' }}>{value}</Box>
                  </Box>
                ) : (
                  <Box key={c} sx={{ display: 'flex', flexDirection: 'column', mt: 0.5 }}>
                    {heading}
                    {value}
                  </Box>
                );
              })}
          </Card>
        );
      }}
    />
  );
}
