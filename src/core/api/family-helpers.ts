import { isJsonArray, type JsonObject, type JsonValue } from '@/core/models/json';
import { JsonReadError, asObject, recordList, type FromJson } from '@/core/models/readers';
import { ApiException } from './api-exception';

/** A request body built by the caller and sent unchanged. */
export type Body = Readonly<Record<string, unknown>>;

/** The decoded answer as an object; anything else fails the read. */
export function answerObject(data: unknown): JsonObject {
  return asObject(data as JsonValue);
}

/**
 * The list under "rows" (or another key) of an answer, each element read as a record. The list
 * must be there: an answer without it is not the answer of a list.
 */
export function answerRows<T>(data: unknown, fromJson: FromJson<T>, key = 'rows'): readonly T[] {
  const answer = answerObject(data);
  if (!isJsonArray(answer[key])) throw new JsonReadError(key, 'a list', answer[key]);
  return recordList(answer, key, fromJson);
}

/** The bytes of a download; an answer that is not bytes fails the read. */
export function answerBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  throw new TypeError('expected the bytes of a file');
}

/**
 * An id from outside as one path segment: "/", "?", "#" and "&" are escaped. An empty id, "." or
 * ".." would still move the request to another endpoint after escaping (URLs resolve "%2E%2E"
 * too), so such an id is refused on the device before anything is sent.
 */
export function seg(id: string): string {
  if (id === '' || id === '.' || id === '..') {
    throw new ApiException(400, 'INVALID_ID', `not a usable id: "${id}"`);
  }
  return encodeURIComponent(id);
}
