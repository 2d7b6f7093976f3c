/**
 * The file name a filing receipt is shared under: "tm30_", the base (a booking number, a batch name)
 * with every character outside A-Z, a-z, 0-9, "_" and "-" turned into "_", and the extension of its
 * type (PDF, PNG, else JPEG).
 */
export function receiptFilename(base: string, mimeType: string | null | undefined): string {
  const safe = base.replace(/[^A-Za-z0-9_-]/g, '_');
  const ext = mimeType === 'application/pdf' ? 'pdf' : mimeType === 'image/png' ? 'png' : 'jpg';
  return `tm30_${safe}.${ext}`;
}

/** Whether a receipt is shown as a picture: its type is an image type. */
export const isImageReceipt = (mimeType: string | null | undefined): boolean =>
  (mimeType ?? '').startsWith('image/');
