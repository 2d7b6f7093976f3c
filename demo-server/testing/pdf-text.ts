/**
 * Reads the text of the stand-in's PDF files the way a viewer finds it: from the trailer through
 * the cross-reference table to the catalog, the page tree, each page and its content stream, and
 * the text drawn there, line by line. Only what the stand-in writes is understood (uncompressed
 * streams, text placed with "Td" and shown with "Tj"); anything else fails the read.
 */

/** A page's lines of text, top to bottom, each the texts drawn at one height, left to right. */
export type PdfPageLines = readonly (readonly string[])[];

export function pdfPages(bytes: Uint8Array): PdfPageLines[] {
  const file = Buffer.from(bytes).toString('latin1');
  if (!file.startsWith('%PDF-')) throw new Error('not a PDF');
  const startxref = /startxref\s+(\d+)\s+%%EOF\s*$/.exec(file);
  if (!startxref) throw new Error('no startxref');
  const xrefAt = Number(startxref[1]);
  const xref = /^xref\s+(\d+) (\d+)\s+/.exec(file.slice(xrefAt));
  if (!xref) throw new Error('startxref does not point at the cross-reference table');
  const first = Number(xref[1]);
  const offsets = new Map<number, number>();
  const entries = file.slice(xrefAt + xref[0].length);
  for (let i = 0; i < Number(xref[2]); i++) {
    const entry = /^(\d{10}) (\d{5}) ([nf])\s{1,2}/.exec(entries.slice(i * 20, i * 20 + 20));
    if (!entry) throw new Error(`bad cross-reference entry ${i}`);
    if (entry[3] === 'n') offsets.set(first + i, Number(entry[1]));
  }
  const trailer = /trailer\s*<<([\s\S]*?)>>\s*startxref/.exec(file.slice(xrefAt));
  if (!trailer) throw new Error('no trailer');

  const object = (n: number): string => {
    const at = offsets.get(n);
    if (at === undefined) throw new Error(`object ${n} is not in the cross-reference table`);
    const head = `${n} 0 obj`;
    if (file.slice(at, at + head.length) !== head) throw new Error(`object ${n} is not at its offset`);
    const end = file.indexOf('endobj', at);
    return file.slice(at + head.length, end);
  };
  const ref = (dict: string, key: string): number => {
    const m = new RegExp(`/${key}\\s+(\\d+) 0 R`).exec(dict);
    if (!m) throw new Error(`no /${key}`);
    return Number(m[1]);
  };
  const stream = (n: number): string => {
    const body = object(n);
    const length = /\/Length (\d+)/.exec(body);
    const start = /stream\r?\n/.exec(body);
    if (!length || !start) throw new Error(`object ${n} is not a stream`);
    const from = start.index + start[0].length;
    const data = body.slice(from, from + Number(length[1]));
    if (!/^\r?\nendstream/.test(body.slice(from + Number(length[1]))))
      throw new Error(`stream ${n} overruns`);
    return data;
  };

  const catalog = object(ref(trailer[1], 'Root'));
  const tree = object(ref(catalog, 'Pages'));
  const kids = /\/Kids\s*\[([^\]]*)\]/.exec(tree);
  const count = /\/Count (\d+)/.exec(tree);
  if (!kids || !count) throw new Error('no page tree');
  const pages = [...kids[1].matchAll(/(\d+) 0 R/g)].map((m) => Number(m[1]));
  if (pages.length !== Number(count[1])) throw new Error('the page count disagrees with the pages');
  return pages.map((n) => linesOf(stream(ref(object(n), 'Contents'))));
}

/** The text a PDF string literal stands for. */
function unescape(literal: string): string {
  return literal.replace(/\\([nrtbf()\\]|[0-7]{1,3})/g, (_, c: string) => {
    if (/^[0-7]+$/.test(c)) return String.fromCharCode(parseInt(c, 8));
    return { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' }[c] ?? c;
  });
}

function linesOf(content: string): PdfPageLines {
  const drawn: { x: number; y: number; text: string }[] = [];
  const op = /BT\s+\/\w+\s+[\d.]+\s+Tf\s+(-?[\d.]+)\s+(-?[\d.]+)\s+Td\s+\(((?:\\.|[^\\)])*)\)\s*Tj\s+ET/g;
  for (const m of content.matchAll(op))
    drawn.push({ x: Number(m[1]), y: Number(m[2]), text: unescape(m[3]) });
  const heights = [...new Set(drawn.map((d) => d.y))].sort((a, b) => b - a);
  return heights.map((y) =>
    drawn
      .filter((d) => d.y === y)
      .sort((a, b) => a.x - b.x)
      .map((d) => d.text),
  );
}
