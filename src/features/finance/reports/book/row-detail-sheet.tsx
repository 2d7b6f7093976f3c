/*
 * Lists the values of one row of a report sheet as heading and value lines, inside a sheet opened
 * through the dialog store. The caller hands over the table, the formatted texts of all its rows
 * and a row index; the index picks the row's texts, which are then matched to the table's headings
 * by column position. The texts must therefore be those of the same table, in its column order.
 */
import { Box, Typography } from '@mui/material';
import { ReportTable } from '@/core/models/reports';
import { showDialog } from '@/features/common/dialogs/dialog-store';
import { HostedSheet } from '@/features/common/dialogs/hosted-sheet';
import { useJyb } from '@/features/common/themes/jyb';
import { headingLine, valueWeight } from './book-rules';

/**
 * A column whose text is empty gets no line, so a row with the texts "A", "" and "5" shows two
 * lines under the first and third headings.
 */
function RowDetail({ table, cells }: { readonly table: ReportTable; readonly cells: readonly string[] }) {
  const jyb = useJyb();
  return (
    <Box sx={{ maxHeight: '70vh', overflowY: 'auto', px: 2.5, pb: 3 }}>
      <Box
        aria-hidden
        sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: jyb.border, mx: 'auto', mt: 1.5, mb: 2 }}
      />
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500, mb: 1 }}>
        {table.title}
      </Typography>
      {table.header.map((heading, c) =>
        cells[c] === '' ? null : (
          <Box key={c} sx={{ display: 'flex', alignItems: 'baseline', py: '5px' }}>
            <Box sx={{ width: 120, flexShrink: 0, fontSize: '0.75rem', color: jyb.muted }}>
              {headingLine(heading)}
            </Box>
            <Box
              sx={{
                flex: 1,
                minWidth: 0,
                fontSize: '0.84375rem',
                fontWeight: valueWeight(ReportTable.kindOf(table, c)),
                fontVariantNumeric: 'tabular-nums',
                overflowWrap: 'anywhere',
              }}
            >
              {cells[c]}
            </Box>
          </Box>
        ),
      )}
    </Box>
  );
}

/** Every value of one row of a sheet, in a bottom sheet. */
export function showRowDetail(
  table: ReportTable,
  texts: readonly (readonly string[])[],
  index: number,
): Promise<void> {
  return showDialog<void>((control) => (
    <HostedSheet handle={control} label={table.title || table.name}>
      <RowDetail table={table} cells={texts[index]} />
    </HostedSheet>
  ));
}
