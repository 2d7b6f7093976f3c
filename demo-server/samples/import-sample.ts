/**
 * The sample spreadsheet of guests for trying the import: three rows go in, three are refused
 * (an e-mail without a domain ending, a row without a name, a three-letter nationality).
 * `npx tsx demo-server/samples/import-sample.ts` writes it beside this file.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { xlsxFile } from '../files';
import { importColumns } from '../routes/import-rows';

export const guestsSamplePath = fileURLToPath(new URL('./guests-import-sample.xlsx', import.meta.url));

const rows: (string | null)[][] = [
  ['Hana Novak', '+420601234567', 'hana.novak@example.com', 'CZ', '41872205', '1988-04-12'],
  ["Liam O'Connor", '+353871234567', 'liam@example', 'IE', 'PA4419022', '1990-02-28'],
  ['Mei Tanaka', '+81312345678', 'mei.tanaka@example.jp', 'JP', 'TZ1234567', '1992-11-03'],
  [null, '+66812345678', 'no.name@example.com', 'TH', null, null],
  ['Ahmed Karim', null, 'ahmed.karim@example.com', 'EGY', 'A12345678', '1985-06-30'],
  ['Sofia Rossi', '+393471234567', 'sofia.rossi@example.it', 'IT', 'YA9876543', '1979-07-21'],
];

/** The sample file's bytes: the template's header row and the rows above. */
export function guestsImportSample(): Buffer {
  const header = importColumns.guests.map((c) => (c.required ? `${c.key} *` : c.key));
  return xlsxFile([{ name: 'guests', header, rows }]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeFileSync(guestsSamplePath, guestsImportSample());
