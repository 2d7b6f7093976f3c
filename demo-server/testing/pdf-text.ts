import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/**
 * Reads the text of a PDF file as a viewer finds it, through PDF.js: page by page, each page's text
 * in lines top to bottom, a line being the texts drawn at one height, left to right.
 */

/** A page's lines of text, top to bottom, each the texts drawn at one height, left to right. */
export type PdfPageLines = readonly (readonly string[])[];

export async function pdfPages(bytes: Uint8Array): Promise<PdfPageLines[]> {
  // PDF.js takes the buffer over, so it reads a copy.
  const doc = await getDocument({ data: new Uint8Array(bytes), useSystemFonts: false, verbosity: 0 }).promise;
  try {
    const pages: PdfPageLines[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const content = await page.getTextContent();
      const drawn: { x: number; y: number; text: string }[] = [];
      for (const item of content.items) {
        if (!('str' in item) || item.str.trim() === '') continue;
        drawn.push({ x: item.transform[4] as number, y: item.transform[5] as number, text: item.str });
      }
      const heights = [...new Set(drawn.map((d) => d.y))].sort((a, b) => b - a);
      pages.push(
        heights.map((y) =>
          drawn
            .filter((d) => d.y === y)
            .sort((a, b) => a.x - b.x)
            .map((d) => d.text),
        ),
      );
    }
    return pages;
  } finally {
    await doc.destroy();
  }
}

/** A text drawn on a page: where it starts and ends across the page, and its height. */
export interface PdfDrawnText {
  readonly text: string;
  readonly left: number;
  readonly right: number;
  readonly y: number;
}

/** Every text drawn on each page, with its place, in the order the file draws them. */
export async function pdfDrawnTexts(bytes: Uint8Array): Promise<PdfDrawnText[][]> {
  const doc = await getDocument({ data: new Uint8Array(bytes), useSystemFonts: false, verbosity: 0 }).promise;
  try {
    const pages: PdfDrawnText[][] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const content = await (await doc.getPage(n)).getTextContent();
      pages.push(
        content.items.flatMap((item) =>
          'str' in item && item.str.trim() !== ''
            ? [
                {
                  text: item.str,
                  left: item.transform[4] as number,
                  right: (item.transform[4] as number) + item.width,
                  y: item.transform[5] as number,
                },
              ]
            : [],
        ),
      );
    }
    return pages;
  } finally {
    await doc.destroy();
  }
}
