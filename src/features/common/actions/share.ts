import { copyText } from '@/core/platform/clipboard';
import { openDocumentBytes } from '@/core/platform/media';
import {
  canShareText,
  shareFileBytes,
  shareText as platformShareText,
  type FileHandOver,
} from '@/core/platform/share';
import type { AppLocalizations } from '@/l10n';
import { anyErrText } from './err-text';
import { sayWhileShown, type UiScope } from './ui-scope';

/**
 * The last path segment of a file name from the server, so that it can never point outside the
 * temporary directory. Nothing usable is left of "", "a/", "." or "..": such a name is refused.
 */
export function shareFileName(name: string): string {
  const segment = name.split(/[/\\]/).pop() ?? '';
  if (segment.trim() === '' || segment === '.' || segment === '..') {
    throw new Error(`Not a file name to share: "${name}"`);
  }
  return segment;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
  txt: 'text/plain',
  json: 'application/json',
  xml: 'application/xml',
  zip: 'application/zip',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** The type a browser share needs; the device's share sheet reads it from the file itself. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return MIME_TYPES[ext] ?? 'application/octet-stream';
}

// Closing the share sheet without choosing is no failure worth a message.
function isCancelled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

// The platform's own words ("Failed to execute 'share' on 'Navigator'…") are in English and say
// nothing a clerk can act on.
function reportShareFailure(scope: UiScope, error: unknown): void {
  if (isCancelled(error)) return;
  sayWhileShown(scope, scope.l10n.shareFailed);
}

/**
 * What the user is told once a file was handed over: a share sheet speaks for itself, a download in
 * the browser happens out of sight and is said, as a copy is.
 */
export function handOverText(
  l10n: AppLocalizations,
  handOver: FileHandOver,
  fileName: string,
): string | null {
  return handOver === 'downloaded' ? l10n.fileDownloaded(fileName) : null;
}

function sayHandOver(scope: UiScope, handOver: FileHandOver, fileName: string): void {
  const text = handOverText(scope.l10n, handOver, fileName);
  if (text !== null) sayWhileShown(scope, text);
}

/**
 * Hands a file to the platform's share sheet under the last segment of its name; the temporary copy
 * is removed after sharing where the platform allows. A download in its place is said in a snack. A
 * refused name fails to the caller; a failure of the share sheet is shown in a snack while the page
 * is still there.
 */
export async function shareBytes(scope: UiScope, bytes: Uint8Array, fileName: string): Promise<void> {
  const name = shareFileName(fileName);
  if (!scope.mounted()) return;
  let handOver: FileHandOver;
  try {
    handOver = await shareFileBytes(name, bytes, mimeTypeOf(name));
  } catch (error) {
    reportShareFailure(scope, error);
    return;
  }
  sayHandOver(scope, handOver, name);
}

/**
 * Opens a document's bytes outside the app (the device's document viewers, or the browser's
 * download, which is said in a snack) under the last segment of its name.
 */
export async function openDocument(
  scope: UiScope,
  bytes: Uint8Array,
  fileName: string,
  mimeType: string,
): Promise<void> {
  const name = shareFileName(fileName);
  if (!scope.mounted()) return;
  sayHandOver(scope, await openDocumentBytes(name, bytes, mimeType), name);
}

/**
 * Hands a text to the platform's share sheet; a failure is shown in a snack. Where there is no share
 * sheet (a browser without the Web Share API) the text is copied instead and confirmed with `copied`,
 * as its Copy button would.
 */
export async function shareText(scope: UiScope, text: string, copied: string): Promise<void> {
  if (!canShareText()) {
    await copyAndConfirm(scope, text, copied);
    return;
  }
  try {
    await platformShareText(text);
  } catch (error) {
    reportShareFailure(scope, error);
  }
}

/**
 * What a refused clipboard says: why it failed, or nothing where the text stays on screen to be
 * copied by hand.
 */
export type CopyRefusal = 'told' | 'quiet';

/**
 * Copies a text to the clipboard and confirms it with `copied` while the page is shown. True when
 * the text was copied.
 */
export async function copyAndConfirm(
  scope: UiScope,
  text: string,
  copied: string,
  refusal: CopyRefusal = 'told',
): Promise<boolean> {
  try {
    await copyText(text);
  } catch (error) {
    if (refusal === 'told') sayWhileShown(scope, anyErrText(scope, error));
    return false;
  }
  sayWhileShown(scope, copied);
  return true;
}
