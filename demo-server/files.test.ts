/*
 * Tests the hand-written ZIP, XLSX and PDF output, and the reading of archives and spreadsheets. A
 * round trip alone would miss a mistake that writer and reader share, so the tests also look at
 * raw header fields, sheet XML and PDF source. The multi-page PDF goes through `pdfPages`, which
 * gives the printed lines page by page.
 */
import { inflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, pdfFile, readXlsxRows, unzipFile, xlsxFile, zipFile } from './files';
import { pdfPages } from './testing/pdf-text';

describe('crc32', () => {
  // Known CRC-32 values, not ones computed by the code under test. 0xcbf43926 has its top bit set,
  // so it also proves that the result is unsigned.
  it.each([
    ['the check value of "123456789"', '123456789', 0xcbf43926],
    ['nothing', '', 0],
    [
      '"The quick brown fox jumps over the lazy dog"',
      'The quick brown fox jumps over the lazy dog',
      0x414fa339,
    ],
  ])('of %s', (_name, text, expected) => {
    expect(crc32(Buffer.from(text))).toBe(expected);
  });
});

describe('zipFile', () => {
  // The second entry covers a folder, a UTF-8 name and bytes that are not text.
  const entries = [
    { name: 'a.txt', data: 'hello hello hello hello' },
    { name: 'dir/ü.bin', data: new Uint8Array([0, 1, 2, 255]) },
  ];

  it('writes deflated entries that read back with their CRCs and sizes', () => {
    const zip = zipFile(entries);
    const read = unzipFile(zip);
    expect([...read.keys()]).toEqual(['a.txt', 'dir/ü.bin']);
    expect(read.get('a.txt')!.toString()).toBe('hello hello hello hello');
    expect([...read.get('dir/ü.bin')!]).toEqual([0, 1, 2, 255]);
  });

  it('lays out the first local header as the format says', () => {
    const zip = zipFile(entries);
    // The signature "PK\3\4", followed at offset 8 by the compression method, where 8 means
    // deflate.
    expect(zip.readUInt32LE(0)).toBe(0x04034b50);
    expect(zip.readUInt16LE(8)).toBe(8);
    const packedSize = zip.readUInt32LE(18);
    const nameLength = zip.readUInt16LE(26);
    // The fixed header takes 30 bytes and the name follows directly, so the data of 'a.txt' starts
    // at 30 + 5 = 35.
    const data = inflateRawSync(zip.subarray(30 + nameLength, 30 + nameLength + packedSize));
    expect([data.toString(), zip.readUInt32LE(14)]).toEqual(['hello hello hello hello', crc32(data)]);
    // Without an archive comment the end record is the last 22 bytes.
    expect(zip.readUInt32LE(zip.length - 22)).toBe(0x06054b50);
  });

  it('refuses a damaged archive', () => {
    const zip = zipFile(entries);
    // With a name of 5 bytes this is offset 36, the second byte of the packed data. The damage may
    // surface while inflating or in the CRC check, so no particular message is expected.
    zip[zip.readUInt16LE(26) + 31] ^= 0xff;
    expect(() => unzipFile(zip)).toThrow();
    expect(() => unzipFile(Buffer.from('not a zip'))).toThrow('not a ZIP archive');
  });
});

describe('xlsxFile', () => {
  it('reads back header, texts and numbers of the first sheet, with empty rows in place', () => {
    const file = xlsxFile([
      {
        name: 'Guests: 2025/03',
        header: ['Name', 'Amount'],
        rows: [
          ['Sophie Müller & Co <x>', '1500.00'],
          [null, null],
          ['วิชัย', '12abc'],
        ],
        numeric: [false, true],
      },
      { name: 'Other', header: ['x'], rows: [] },
    ]);
    const entries = unzipFile(file);
    // The colon and the slash are not allowed in sheet names and each becomes a space, which
    // leaves two spaces after "Guests".
    expect(entries.get('xl/workbook.xml')!.toString()).toContain('<sheet name="Guests  2025 03"');
    const sheet = entries.get('xl/worksheets/sheet1.xml')!.toString();
    // B2 is a number and keeps its decimals. "12abc" in B4 is no decimal, so it stays text
    // although its column is numeric.
    expect(sheet).toContain('<c r="B2"><v>1500.00</v></c>');
    expect(sheet).toContain('<c r="B4" t="inlineStr">');
    // Null cells are not written at all, so the row of nulls reads back as [] and not as two empty
    // texts.
    expect(readXlsxRows(file)).toEqual([
      ['Name', 'Amount'],
      ['Sophie Müller & Co <x>', '1500.00'],
      [],
      ['วิชัย', '12abc'],
    ]);
  });

  it('opens a sheet with its title and an empty row, the numbers still below the header', () => {
    // The title takes row 1 and the empty row is 2, which puts the header in row 3 and the data
    // from row 4 on.
    const file = xlsxFile([
      {
        name: 'Payments',
        title: 'Payments 2026-12 · amounts in THB',
        header: ['Day', '1.00'],
        rows: [['2026-12-01', '350.00']],
        numeric: [false, true],
      },
    ]);
    const sheet = unzipFile(file).get('xl/worksheets/sheet1.xml')!.toString();
    // The header is text even where it reads as a number; the amount under it is a number.
    expect(sheet).toContain('<c r="B3" t="inlineStr">');
    expect(sheet).toContain('<c r="B4"><v>350.00</v></c>');
    expect(readXlsxRows(file)).toEqual([
      ['Payments 2026-12 · amounts in THB'],
      [],
      ['Day', '1.00'],
      ['2026-12-01', '350.00'],
    ]);
  });

  it('reads shared strings as spreadsheet programs write them', () => {
    // Covers what `xlsxFile` never writes: cells that point into a shared list, a text split into
    // runs ("1" and "01" make "101"), and left-out cells and rows, which must come back as '' and
    // [].
    const file = zipFile([
      {
        name: 'xl/sharedStrings.xml',
        data: '<sst><si><t>Code</t></si><si><r><t>1</t></r><r><t>01</t></r></si></sst>',
      },
      {
        name: 'xl/worksheets/sheet1.xml',
        data: '<worksheet><sheetData><row r="1"><c r="A1" t="s"><v>0</v></c><c r="C1"><v>7</v></c></row><row r="3"><c r="B3" t="s"><v>1</v></c></row></sheetData></worksheet>',
      },
    ]);
    expect(readXlsxRows(file)).toEqual([['Code', '', '7'], [], ['', '101']]);
  });
});

describe('pdfFile', () => {
  const pdf = pdfFile({
    title: 'Monthly finance 2025-03 (all)',
    subtitle: 'Baan Suan – Nimman',
    header: ['Day', 'Guest', 'Amount'],
    rows: [
      ['2025-03-01', 'Sophie Müller', '1500.00'],
      ['2025-03-02', 'วิชัย', null],
    ],
  });
  // Latin-1 maps each byte to one character, so positions in this string are byte offsets in the
  // file.
  const text = pdf.toString('latin1');

  it('has a cross-reference table whose offsets point at their objects', () => {
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    const entries = [...text.slice(startxref).matchAll(/^(\d{10}) (\d{5}) ([nf]) \n/gm)];
    // The free entry 0 plus seven objects: catalog, page tree, two fonts, one page, its content
    // and the document information.
    expect(entries.length).toBe(8);
    entries.slice(1).forEach((entry, i) => {
      const head = `${i + 1} 0 obj\n`;
      expect(text.slice(Number(entry[1]), Number(entry[1]) + head.length)).toBe(head);
    });
  });

  it('gives the content stream its exact length and escapes the text', () => {
    const match = /<< \/Length (\d+) >>\nstream\n/.exec(text)!;
    const start = match.index + match[0].length;
    expect(text.slice(start + Number(match[1]), start + Number(match[1]) + 10)).toBe('\nendstream');
    expect(text).toContain('(Monthly finance 2025-03 \\(all\\)) Tj');
    expect(text).toContain('(Sophie M\xfcller) Tj');
    // The Thai name has five code points, vowel signs included, and each prints as one question
    // mark.
    expect(text).toContain('(?????) Tj');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  });

  it('prints a long table over as many pages as it needs, each under the header again', async () => {
    // At 13 points a row, the first page holds 55 rows below the title and the second 56, leaving
    // 19 for the third, where the notes still fit.
    const rows = Array.from({ length: 130 }, (_, i) => [
      `2025-03-${String((i % 28) + 1).padStart(2, '0')}`,
      `Guest ${i + 1}`,
      `${i + 1}.00`,
    ]);
    const pages = await pdfPages(
      pdfFile({
        title: 'Payments',
        header: ['Day', 'Guest', 'Amount'],
        rows,
        more: [{ heading: 'Notes', header: ['Note'], rows: [['Last']] }],
      }),
    );
    expect(pages.length).toBe(3);
    for (const page of pages) expect(page.some((l) => l.join() === 'Day,Guest,Amount')).toBe(true);
    // Keeps the three-cell lines except the headers; title, notes and page numbers have one cell.
    // Equality with `rows` then shows that no row is lost or repeated at a page break.
    const printed = pages.flat().filter((l) => l.length === 3 && l[0] !== 'Day');
    expect(printed).toEqual(rows);
    expect(pages[2].slice(-4)).toEqual([['Notes'], ['Note'], ['Last'], ['3 / 3']]);
  });
});
