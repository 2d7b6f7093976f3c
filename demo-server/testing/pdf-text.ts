import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/**
 * Reads the text of a PDF file as a viewer finds it, through PDF.js: page by page, each text with
 * its place, or each page's text in lines top to bottom.
 */

/** A text drawn on a page: where it starts and ends across the page, and its height. */
export interface PdfDrawnText {
  readonly text: string;
  readonly left: number;
  readonly right: number;
  readonly y: number;
}

/** Every text drawn on each page, with its place, in the order the file draws them. */
export async function pdfDrawnTexts(bytes: Uint8Array): Promise<PdfDrawnText[][]> {
  // PDF.js takes the buffer over, so it reads a copy.
  const doc = await getDocument({ data: new Uint8Array(bytes), useSystemFonts: false, verbosity: 0 }).promise;
  try {
    const pages: PdfDrawnText[][] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const content = await (await doc.getPage(n)).getTextContent();
      const drawn: PdfDrawnText[] = [];
      for (const item of content.items) {
        if (!('str' in item) || item.str.trim() === '') continue;
        const left = item.transform[4] as number;
        drawn.push({ text: item.str, left, right: left + item.width, y: item.transform[5] as number });
      }
      pages.push(drawn);
    }
    return pages;
  } finally {
    await doc.destroy();
  }
}

/** A page's lines of text, top to bottom, each the texts drawn at one height, left to right. */
export type PdfPageLines = readonly (readonly string[])[];

export async function pdfPages(bytes: Uint8Array): Promise<PdfPageLines[]> {
  return (await pdfDrawnTexts(bytes)).map((drawn) =>
    [...new Set(drawn.map((d) => d.y))]
      .sort((a, b) => b - a)
      .map((y) =>
        drawn
          .filter((d) => d.y === y)
          .sort((a, b) => a.left - b.left)
          .map((d) => d.text),
      ),
  );
}
