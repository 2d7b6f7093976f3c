/**
 * Small real files for the stand-in server's downloads: PDF documents, spreadsheets (XLSX)
 * and ZIP archives, written by hand so that the app shares files that other programs open, and
 * the reading of an uploaded spreadsheet for the imports.
 */
import { deflateRawSync, deflateSync, inflateRawSync } from 'node:zlib';
import type { FastifyReply } from 'fastify';

// ---- CRC-32 and ZIP --------------------------------------------------------------------------

const crcTable = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** The CRC-32 (IEEE 802.3) of the bytes, as ZIP stores it. */
export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const b of bytes) crc = crcTable[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

export interface ZipEntry {
  readonly name: string;
  readonly data: string | Uint8Array;
}

// Every entry carries the same fixed time (2024-01-01 00:00), so a file is the same bytes each time.
const dosTime = 0;
const dosDate = ((2024 - 1980) << 9) | (1 << 5) | 1;

/** A ZIP archive of the entries, each deflated; names are UTF-8. */
export function zipFile(entries: readonly ZipEntry[]): Buffer {
  const parts: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    const data = typeof entry.data === 'string' ? Buffer.from(entry.data, 'utf8') : Buffer.from(entry.data);
    const packed = deflateRawSync(data);
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4); // version needed: 2.0 (deflate)
    local.writeUInt16LE(0x0800, 6); // the name is UTF-8
    local.writeUInt16LE(8, 8); // deflate
    local.writeUInt16LE(dosTime, 10);
    local.writeUInt16LE(dosDate, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    parts.push(local, name, packed);
    const dir = Buffer.alloc(46);
    dir.writeUInt32LE(0x02014b50, 0);
    dir.writeUInt16LE(20, 4); // made by
    dir.writeUInt16LE(20, 6);
    dir.writeUInt16LE(0x0800, 8);
    dir.writeUInt16LE(8, 10);
    dir.writeUInt16LE(dosTime, 12);
    dir.writeUInt16LE(dosDate, 14);
    dir.writeUInt32LE(crc, 16);
    dir.writeUInt32LE(packed.length, 20);
    dir.writeUInt32LE(data.length, 24);
    dir.writeUInt16LE(name.length, 28);
    dir.writeUInt32LE(offset, 42);
    central.push(dir, name);
    offset += local.length + name.length + packed.length;
  }
  const size = central.reduce((n, b) => n + b.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(size, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...parts, ...central, end]);
}

/** The entries of a ZIP archive by name; fails on anything that is not a plain (non-ZIP64) archive. */
export function unzipFile(bytes: Uint8Array): Map<string, Buffer> {
  const buf = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = -1;
  for (let i = buf.length - 22; i >= Math.max(0, buf.length - 22 - 0xffff); i--) {
    if (buf.readUInt32LE(i) === 0x06054b50) {
      end = i;
      break;
    }
  }
  if (end < 0) throw new Error('not a ZIP archive');
  const count = buf.readUInt16LE(end + 10);
  let at = buf.readUInt32LE(end + 16);
  const entries = new Map<string, Buffer>();
  for (let n = 0; n < count; n++) {
    if (at + 46 > buf.length || buf.readUInt32LE(at) !== 0x02014b50) throw new Error('broken ZIP directory');
    const method = buf.readUInt16LE(at + 10);
    const crc = buf.readUInt32LE(at + 16);
    const packedSize = buf.readUInt32LE(at + 20);
    const nameLength = buf.readUInt16LE(at + 28);
    const extraLength = buf.readUInt16LE(at + 30);
    const commentLength = buf.readUInt16LE(at + 32);
    const localAt = buf.readUInt32LE(at + 42);
    const name = buf.toString('utf8', at + 46, at + 46 + nameLength);
    at += 46 + nameLength + extraLength + commentLength;
    if (localAt + 30 > buf.length || buf.readUInt32LE(localAt) !== 0x04034b50)
      throw new Error('broken ZIP entry');
    const start = localAt + 30 + buf.readUInt16LE(localAt + 26) + buf.readUInt16LE(localAt + 28);
    const packed = buf.subarray(start, start + packedSize);
    if (packed.length !== packedSize) throw new Error('truncated ZIP entry');
    let data: Buffer;
    if (method === 0) data = Buffer.from(packed);
    else if (method === 8) data = inflateRawSync(packed, { maxOutputLength: 64 * 1024 * 1024 });
    else throw new Error(`unsupported ZIP method ${method}`);
    if (crc32(data) !== crc) throw new Error(`CRC mismatch in ${name}`);
    entries.set(name, data);
  }
  return entries;
}

// ---- XLSX ------------------------------------------------------------------------------------

export type Cell = string | null;

export interface Sheet {
  readonly name: string;
  /** A first row above the header that says what the sheet holds (its period, place, currency). */
  readonly title?: string;
  readonly header: readonly string[];
  readonly rows: readonly (readonly Cell[])[];
  /** Columns whose decimal texts are written as numbers, so that spreadsheets can add them up. */
  readonly numeric?: readonly boolean[];
}

const escapeXml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// XML 1.0 cannot carry most control characters, not even escaped.
const xmlText = (s: string) =>
  escapeXml([...s].filter((ch) => ch >= ' ' || ch === '\t' || ch === '\n' || ch === '\r').join(''));

function columnName(index: number): string {
  let name = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26))
    name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return name;
}

const decimal = /^-?\d+(\.\d+)?$/;
const ns = 'http://schemas.openxmlformats.org';
const xmlHead = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';

function sheetXml(sheet: Sheet): string {
  const lead = sheet.title === undefined ? [] : [[sheet.title], []];
  const firstData = lead.length + 1;
  const rows = [...lead, sheet.header, ...sheet.rows].map((cells, r) => {
    const xml = cells.map((value, c) => {
      if (value === null || value === '') return '';
      const ref = `${columnName(c)}${r + 1}`;
      if (r >= firstData && sheet.numeric?.[c] && decimal.test(value))
        return `<c r="${ref}"><v>${value}</v></c>`;
      return `<c r="${ref}" t="inlineStr"><is><t xml:space="preserve">${xmlText(value)}</t></is></c>`;
    });
    return `<row r="${r + 1}">${xml.join('')}</row>`;
  });
  return `${xmlHead}<worksheet xmlns="${ns}/spreadsheetml/2006/main"><sheetData>${rows.join('')}</sheetData></worksheet>`;
}

// Sheet names are at most 31 characters, without []:*?/\ and unique within the workbook.
function sheetNames(sheets: readonly Sheet[]): string[] {
  const seen = new Set<string>();
  return sheets.map((s, i) => {
    let name =
      s.name
        .replace(/[[\]:*?/\\]/g, ' ')
        .trim()
        .slice(0, 31) || `Sheet${i + 1}`;
    if (seen.has(name.toLowerCase())) name = `${name.slice(0, 27)} (${i + 1})`;
    seen.add(name.toLowerCase());
    return name;
  });
}

/**
 * A workbook with one worksheet per sheet, each starting with its title and an empty row when it
 * has a title, then its header row.
 */
export function xlsxFile(sheets: readonly Sheet[]): Buffer {
  const names = sheetNames(sheets);
  const overrides = sheets
    .map(
      (_, i) =>
        `<Override PartName="/xl/worksheets/sheet${i + 1}.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>`,
    )
    .join('');
  return zipFile([
    {
      name: '[Content_Types].xml',
      data:
        `${xmlHead}<Types xmlns="${ns}/package/2006/content-types">` +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
        `${overrides}</Types>`,
    },
    {
      name: '_rels/.rels',
      data:
        `${xmlHead}<Relationships xmlns="${ns}/package/2006/relationships">` +
        `<Relationship Id="rId1" Type="${ns}/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/>` +
        '</Relationships>',
    },
    {
      name: 'xl/workbook.xml',
      data:
        `${xmlHead}<workbook xmlns="${ns}/spreadsheetml/2006/main" xmlns:r="${ns}/officeDocument/2006/relationships"><sheets>` +
        names
          .map((n, i) => `<sheet name="${escapeXml(n)}" sheetId="${i + 1}" r:id="rId${i + 1}"/>`)
          .join('') +
        '</sheets></workbook>',
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      data:
        `${xmlHead}<Relationships xmlns="${ns}/package/2006/relationships">` +
        sheets
          .map(
            (_, i) =>
              `<Relationship Id="rId${i + 1}" Type="${ns}/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet${i + 1}.xml"/>`,
          )
          .join('') +
        '</Relationships>',
    },
    ...sheets.map((sheet, i) => ({ name: `xl/worksheets/sheet${i + 1}.xml`, data: sheetXml(sheet) })),
  ]);
}

function unescapeXml(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (_, e: string) => {
    if (e[0] === '#')
      return String.fromCodePoint(e[1].toLowerCase() === 'x' ? parseInt(e.slice(2), 16) : Number(e.slice(1)));
    return { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }[e.toLowerCase()] ?? '';
  });
}

const textRuns = (xml: string) =>
  [...xml.matchAll(/<t(?:\s[^>]*)?>([\s\S]*?)<\/t>/g)].map((m) => unescapeXml(m[1])).join('');

function columnIndex(ref: string): number {
  let n = 0;
  for (const ch of ref.replace(/\d+$/, '').toUpperCase()) n = n * 26 + (ch.charCodeAt(0) - 64);
  return n - 1;
}

/**
 * The cells of the first worksheet of a spreadsheet as texts, row by row from the first row;
 * empty rows stay in place so that row numbers match the spreadsheet's. Fails on a file that
 * is not a spreadsheet.
 */
export function readXlsxRows(bytes: Uint8Array): string[][] {
  const entries = unzipFile(bytes);
  const sheetName = [...entries.keys()].filter((n) => /^xl\/worksheets\/sheet\d+\.xml$/.test(n)).sort()[0];
  if (!sheetName) throw new Error('no worksheet');
  const shared = entries.get('xl/sharedStrings.xml')?.toString('utf8') ?? '';
  const strings = [...shared.matchAll(/<si>([\s\S]*?)<\/si>/g)].map((m) => textRuns(m[1]));
  const rows: string[][] = [];
  const xml = entries.get(sheetName)!.toString('utf8');
  for (const row of xml.matchAll(/<row\b([^>]*?)(?:\/>|>([\s\S]*?)<\/row>)/g)) {
    const number = Number(/\br="(\d+)"/.exec(row[1])?.[1] ?? rows.length + 1);
    const cells: string[] = [];
    for (const cell of (row[2] ?? '').matchAll(/<c\b([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)) {
      const ref = /\br="([A-Z]+\d+)"/i.exec(cell[1])?.[1];
      const type = /\bt="(\w+)"/.exec(cell[1])?.[1] ?? 'n';
      const body = cell[2] ?? '';
      const v = unescapeXml(/<v>([\s\S]*?)<\/v>/.exec(body)?.[1] ?? '');
      const value = type === 's' ? (strings[Number(v)] ?? '') : type === 'inlineStr' ? textRuns(body) : v;
      cells[ref ? columnIndex(ref) : cells.length] = value;
    }
    rows[number - 1] = Array.from(cells, (c) => c ?? '');
  }
  return Array.from(rows, (r) => r ?? []);
}

// ---- PDF -------------------------------------------------------------------------------------

export interface PdfTable {
  /** A heading above the table, when there are several. */
  readonly heading?: string;
  /**
   * A line under the heading that says what the figures are (the place, the currency): printed
   * again on every page that the table runs over, so that no page stands without it.
   */
  readonly caption?: string;
  readonly header: readonly string[];
  /** Columns set flush right, so that amounts line up on their decimal points. */
  readonly alignRight?: readonly boolean[];
  readonly rows: readonly (readonly Cell[])[];
}

export interface PdfDocument extends PdfTable {
  readonly title: string;
  readonly subtitle?: string;
  /** Further tables after the first, each with its heading. */
  readonly more?: readonly PdfTable[];
}

// The standard fonts speak WinAnsi only: other characters (Thai, CJK) print as "?".
function pdfText(s: string): string {
  const latin = [...s].map((ch) => (ch.codePointAt(0)! <= 0xff ? ch : '?')).join('');
  return latin.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[\r\n\t]/g, ' ');
}

/** A4 upright, or lying on its side for a document whose widest table needs it. */
interface Paper {
  readonly width: number;
  readonly height: number;
}
const upright: Paper = { width: 595, height: 842 };
const sideways: Paper = { width: 842, height: 595 };
const margin = 40;
const cellGap = 6;

/** The advance widths of Helvetica and Helvetica-Bold for the printable ASCII characters, from " " on, in thousandths of the font size. */
const helvetica = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556,
  556, 556, 556, 556, 556, 278, 278, 584, 584, 584, 556, 1015, 667, 667, 722, 722, 667, 611, 778, 722, 278,
  500, 667, 556, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 278, 278, 278, 469,
  556, 333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556, 556, 556, 333, 500,
  278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584,
];
const helveticaBold = [
  278, 333, 474, 556, 556, 889, 722, 238, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556,
  556, 556, 556, 556, 556, 333, 333, 584, 584, 584, 611, 975, 722, 722, 722, 722, 667, 611, 778, 722, 278,
  556, 722, 611, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 333, 278, 333, 584,
  556, 333, 556, 611, 556, 611, 556, 333, 611, 611, 278, 278, 556, 278, 889, 611, 611, 611, 611, 389, 556,
  333, 611, 556, 778, 556, 556, 500, 389, 280, 389, 584,
];

/** A glyph's width; what the file cannot draw is printed as "?" . */
const glyphWidth = (ch: string, bold: boolean): number => {
  const code = ch.codePointAt(0) ?? 63;
  return (bold ? helveticaBold : helvetica)[code >= 32 && code < 127 ? code - 32 : 63 - 32];
};

const textWidth = (s: string, size: number, bold = false) =>
  ([...s].reduce((w, ch) => w + glyphWidth(ch, bold), 0) * size) / 1000;

/** The last line of a header: the sheets write a shared upper line above it. */
const headerText = (h: string) => h.split('\n').pop() ?? '';

/**
 * The columns of a table across the page: each as wide as its widest text at the largest size
 * from 8 down to 6 points that fits them all; at 6 points the widest columns share what is left.
 */
function columnsOf(table: PdfTable, paper: Paper): { size: number; widths: number[]; fits: boolean } {
  const available = paper.width - 2 * margin;
  const count = Math.max(1, table.header.length);
  for (const size of [8, 7.5, 7, 6.5, 6]) {
    const widths = Array.from(
      { length: count },
      (_, c) =>
        Math.max(
          textWidth(headerText(table.header[c] ?? ''), size, true),
          ...table.rows.map((r) => textWidth(r[c] ?? '', size)),
        ) + cellGap,
    );
    const total = widths.reduce((a, b) => a + b, 0);
    if (total <= available || size === 6)
      return {
        size,
        widths: total <= available ? widths : widths.map((w) => (w * available) / total),
        fits: total <= available,
      };
  }
  throw new Error('unreachable');
}

/** A text cut with "..." to what fits a width. */
function fitText(s: string, width: number, size: number, bold = false): string {
  // A hair of room for the rounding of the sums: a column is as wide as its widest text.
  if (textWidth(s, size, bold) <= width + 0.01) return s;
  let cut = [...s];
  while (cut.length > 1 && textWidth(`${cut.join('')}...`, size, bold) > width) cut = cut.slice(0, -1);
  return `${cut.join('')}...`;
}

/**
 * The content streams of the pages: the title on the first, then each table with its heading and
 * header; a table that runs past the foot of a page goes on over the next one, under its heading
 * and header again. Every row of every table is printed.
 */
/** The paper of a document: upright unless a table fits only on its side. */
function paperOf(doc: PdfDocument): Paper {
  const tables = [doc, ...(doc.more ?? [])];
  return tables.every((t) => columnsOf(t, upright).fits) ? upright : sideways;
}

function pageStreams(doc: PdfDocument, paper: Paper): string[] {
  const pages: string[][] = [];
  let ops: string[] = [];
  let y = 0;
  const text = (font: string, size: number, x: number, at: number, s: string) =>
    ops.push(`BT /${font} ${size} Tf ${x.toFixed(2)} ${at.toFixed(2)} Td (${pdfText(s)}) Tj ET`);
  const newPage = () => {
    ops = [];
    pages.push(ops);
    y = paper.height - margin;
  };
  newPage();
  text('F2', 14, margin, (y -= 14), doc.title);
  if (doc.subtitle) text('F1', 9, margin, (y -= 16), doc.subtitle);
  for (const table of [doc, ...(doc.more ?? [])]) {
    const { size, widths } = columnsOf(table, paper);
    const line = size + 5;
    const lefts = widths.map((_, c) => margin + widths.slice(0, c).reduce((a, b) => a + b, 0));
    // A column set flush right ends a gap before the next one.
    const cell = (font: 'F1' | 'F2', c: number, s: string) => {
      const fitted = fitText(s, widths[c] - cellGap, size, font === 'F2');
      const x = table.alignRight?.[c]
        ? lefts[c] + widths[c] - cellGap - textWidth(fitted, size, font === 'F2')
        : lefts[c];
      text(font, size, x, y, fitted);
    };
    const head = (continued: boolean) => {
      if (table.heading)
        text('F2', 10, margin, (y -= 24), continued ? `${table.heading} (continued)` : table.heading);
      if (table.caption) text('F1', 8, margin, (y -= 13), table.caption);
      y -= table.heading ? 20 : 22;
      table.header.forEach((h, c) => cell('F2', c, headerText(h)));
      ops.push(`${margin} ${(y - 4).toFixed(2)} m ${paper.width - margin} ${(y - 4).toFixed(2)} l S`);
    };
    // A table starts on this page only when its heading, header and a first row still fit.
    if (y - 44 - (table.caption ? 13 : 0) - 2 * line < margin) newPage();
    head(false);
    if (table.rows.length === 0) text('F1', 9, margin, (y -= line), 'No data');
    for (const row of table.rows) {
      if (y - line < margin) {
        newPage();
        head(true);
      }
      y -= line;
      row.forEach((value, c) => {
        if (value !== null && c < widths.length) cell('F1', c, value);
      });
    }
  }
  // The page numbers, once the number of pages is known.
  if (pages.length > 1)
    pages.forEach((page, i) => {
      const label = `${i + 1} / ${pages.length}`;
      page.push(
        `BT /F1 8 Tf ${(paper.width - margin - textWidth(label, 8)).toFixed(2)} ${margin / 2} Td (${label}) Tj ET`,
      );
    });
  return pages.map((page) => page.join('\n'));
}

/**
 * A PDF of a title and its tables over as many pages as they need, with a correct
 * cross-reference table.
 */
export function pdfFile(doc: PdfDocument): Buffer {
  const paper = paperOf(doc);
  const contents = pageStreams(doc, paper).map((page) => Buffer.from(page, 'latin1'));
  // Objects: the catalog, the page tree, the two fonts, then each page and its content, then the
  // document's information.
  const pageObject = (i: number) => 5 + 2 * i;
  const objects: (string | Buffer)[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${contents.map((_, i) => `${pageObject(i)} 0 R`).join(' ')}] /Count ${contents.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    ...contents.flatMap((content, i) => [
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${paper.width} ${paper.height}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageObject(i) + 1} 0 R >>`,
      content,
    ]),
    `<< /Title (${pdfText(doc.title)}) /Producer (Tavomira demo server) >>`,
  ];
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = chunks[0].length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(length);
    const piece =
      typeof body === 'string'
        ? Buffer.from(`${i + 1} 0 obj\n${body}\nendobj\n`, 'latin1')
        : Buffer.concat([
            Buffer.from(`${i + 1} 0 obj\n<< /Length ${body.length} >>\nstream\n`, 'latin1'),
            body,
            Buffer.from('\nendstream\nendobj\n', 'latin1'),
          ]);
    chunks.push(piece);
    length += piece.length;
  });
  const xref =
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${length}\n%%EOF\n`;
  chunks.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(chunks);
}

// ---- PNG -------------------------------------------------------------------------------------

/** An RGB colour of a pixel. */
export type Rgb = readonly [number, number, number];

/** A PNG picture (8-bit RGB, no interlace) whose pixels the function paints. */
export function pngFile(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw.set([r, g, b], row + 1 + x * 3);
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Answers ---------------------------------------------------------------------------------

const contentTypes: Record<string, string> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
  png: 'image/png',
};

/** Sends a file as a download under its name ("attachment; filename=…"). */
export function sendFile(reply: FastifyReply, fileName: string, bytes: Buffer): FastifyReply {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1);
  const safeName = fileName.replace(/["\\\r\n/]/g, '_');
  return reply
    .header('content-type', contentTypes[extension] ?? 'application/octet-stream')
    .header('content-disposition', `attachment; filename="${safeName}"`)
    .send(bytes);
}

/** A table as a PDF or a spreadsheet of one sheet. */
export function tableFile(
  format: 'pdf' | 'xlsx',
  doc: PdfDocument & { numeric?: readonly boolean[] },
): Buffer {
  return format === 'pdf'
    ? pdfFile(doc)
    : xlsxFile([{ name: doc.title, header: doc.header, rows: doc.rows, numeric: doc.numeric }]);
}
