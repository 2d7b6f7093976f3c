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
