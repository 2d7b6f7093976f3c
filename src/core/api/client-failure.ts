import type { AxiosError } from 'axios';
import { BatchFailure } from '@/core/models/batch';
import {
  isJsonArray,
  isJsonObject,
  isMissing,
  parseJson,
  textForm,
  type JsonObject,
  type JsonValue,
} from '@/core/models/json';
import { ApiException } from './api-exception';

// How a failure of the HTTP client reads, kept apart from the client itself: the error texts of
// every page read a failure through this, also on the sign-in page, which loads before the client.

/** The failure code of an answer whose body had begun to arrive when the connection broke. */
export const ANSWER_CUT_OFF = 'ERR_ANSWER_CUT_OFF';

/** The HTTP client's code of a connection that didn't come within its time. */
const TIMED_OUT = 'ETIMEDOUT';

/**
 * A failure of the HTTP client, known by the mark the client sets on its errors. This is axios's own
 * `isAxiosError`, written out here: importing it would bring axios into the first load, and the
 * sign-in page reads its failures through this module before the client is loaded. Its test holds
 * the two together over real axios errors.
 */
export function isClientError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

export function isBytes(data: unknown): data is ArrayBuffer | ArrayBufferView {
  return data instanceof ArrayBuffer || ArrayBuffer.isView(data);
}

/** The answer body as an object, or undefined for anything else (text, a list, bytes). */
function bodyObject(body: unknown): JsonObject | undefined {
  if (isBytes(body)) return undefined;
  return isJsonObject(body as JsonValue) ? (body as JsonObject) : undefined;
}

// The body of a failed byte download, read as JSON when it is strict UTF-8 JSON.
function decodeBytes(body: ArrayBuffer | ArrayBufferView): unknown {
  try {
    return parseJson(new TextDecoder('utf-8', { fatal: true }).decode(body));
  } catch {
    return body;
  }
}

/**
 * The server's error object ("detail") in the body of a failed answer, or undefined when there is
 * none. A byte request gets its error body as bytes: the server sends the same error object there,
 * so a download's failure (a revoked token, a refusal) is read like that of any other request.
 */
export function errorDetail(body: unknown): JsonObject | undefined {
  const detail = bodyObject(isBytes(body) ? decodeBytes(body) : body)?.['detail'];
  return isJsonObject(detail) ? detail : undefined;
}

// A failures value that is not a list, or elements that are not objects, lie outside the
// server's format; they are passed over rather than hiding the server's own error.
function readFailures(value: JsonValue | undefined): readonly BatchFailure[] {
  if (!isJsonArray(value)) return [];
  return Object.freeze(value.filter(isJsonObject).map((item) => BatchFailure.fromJson(item)));
}

/**
 * What a failure of the HTTP client was, as an `ApiException`: the server's error object when it
 * sent one, else the kind of failure (no connection, an answer without the server's error object,
 * an answer cut off). Null for any other failure. `_run` throws it; a request sent with the client
 * directly (the day view's) keeps the client's error, and its page describes it through this.
 */
export function clientFailure(error: unknown): ApiException | null {
  if (!isClientError(error)) return null;
  const response = error.response;
  const detail = errorDetail(response?.data);
  if (response && detail) {
    const { code, message, failures, ...extra } = detail;
    return new ApiException(
      response.status ?? 0,
      isMissing(code) ? 'ERROR' : textForm(code),
      isMissing(message) ? '' : textForm(message),
      readFailures(failures),
      Object.freeze(extra),
    );
  }
  // The client's own words, never the HTTP library's: they are what logs and error reports keep.
  const status = response?.status ?? 0;
  if (error.code === ANSWER_CUT_OFF) return ApiException.network(status, 'cutOff', 'answer cut off');
  if (response)
    return ApiException.network(status, 'noErrorObject', `answer ${status} without an error object`);
  const timedOut = error.code === TIMED_OUT && error.message !== '';
  return ApiException.network(0, 'noConnection', timedOut ? error.message : 'no connection');
}
