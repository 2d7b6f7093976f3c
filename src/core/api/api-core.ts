import axios, {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestHeaders,
  type AxiosRequestTransformer,
  type InternalAxiosRequestConfig,
} from 'axios';
import { stringify } from 'lossless-json';
import { parseJson } from '@/core/models/json';
import { asObject, textOr } from '@/core/models/readers';
import { TaskPhoto } from '@/core/models/task-photo';
import { ANSWER_CUT_OFF, clientFailure, errorDetail } from './client-failure';
import { defaultBaseUrl } from './default-base-url';

/** How long a request waits for its connection before it fails with "NETWORK". */
export const defaultConnectTimeoutMs = 10_000;

export interface ApiCoreOptions {
  /** The connect time-out in milliseconds; 10 seconds unless a test needs a short one. */
  readonly connectTimeoutMs?: number;
}

/** A file to upload: where it lives (its name is the last "/"-segment) and its content. */
export interface MediaFile {
  readonly path: string;
  readonly data: Blob;
}

/** Query parameters of a request; absent values are left out of the address. */
export type QueryMap = Readonly<Record<string, unknown>>;

/** Bytes of a download (or an upload) moved so far, and its whole size when known. */
export type DownloadProgress = (loaded: number, total: number | null) => void;

/**
 * A query or body map without the keys whose value is `undefined`: optional keys are left out
 * when the caller has no value, while a null that means something to the server is kept.
 */
export function compact<T extends Record<string, unknown>>(
  map: T,
): { [K in keyof T]?: Exclude<T[K], undefined> } {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) if (value !== undefined) result[key] = value;
  return result as { [K in keyof T]?: Exclude<T[K], undefined> };
}

const defaultRequestTransforms = ([] as AxiosRequestTransformer[]).concat(
  axios.defaults.transformRequest ?? [],
);

function isPlainBody(data: unknown): boolean {
  if (Array.isArray(data)) return true;
  if (typeof data !== 'object' || data === null) return false;
  const proto = Object.getPrototypeOf(data) as unknown;
  return proto === Object.prototype || proto === null;
}

// Bodies given as maps go out as JSON; lossless-json writes numbers read from an answer back
// with their own text. Forms, blobs and bytes go through axios's own handling.
function sendBody(this: InternalAxiosRequestConfig, data: unknown, headers: AxiosRequestHeaders): unknown {
  // A request without a body names no content type (axios would call it a form, which servers refuse).
  if (data === undefined || data === null) {
    headers.setContentType(false);
    return undefined;
  }
  if (isPlainBody(data)) {
    headers.setContentType('application/json', false);
    return stringify(data);
  }
  return defaultRequestTransforms.reduce<unknown>((body, t) => t.call(this, body, headers), data);
}

// Answers are requested as text and parsed here, so that numbers keep their text (9 versus
// 9.0). An empty body reads as null; a body that is not JSON (an HTML error page) stays text.
// Byte answers pass unchanged.
function readAnswer(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(0);
}

/**
 * Only the connection has a time limit: the request is aborted when no part of the answer (nor
 * of the request body) has moved within the limit; once it has, uploads and downloads may take
 * as long as they take. A refused or timed-out connection fails without an answer (status 0), and
 * so does an answer cut off halfway, which is told apart (`ANSWER_CUT_OFF`): trying again helps
 * there, where checking the connection may not.
 */
function withConnectTimeout(adapter: AxiosAdapter, timeoutMs: number): AxiosAdapter {
  return async (config) => {
    const controller = new AbortController();
    let timedOut = false;
    let receiving = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const connected = () => clearTimeout(timer);
    const outer = config.signal;
    const abortFromOuter = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', abortFromOuter);
    const { onDownloadProgress, onUploadProgress } = config;
    try {
      return await adapter({
        ...config,
        signal: controller.signal,
        onDownloadProgress: (event) => {
          connected();
          if (event.loaded > 0) receiving = true;
          onDownloadProgress?.(event);
        },
        onUploadProgress: (event) => {
          connected();
          onUploadProgress?.(event);
        },
      });
    } catch (error) {
      if (timedOut) {
        throw new AxiosError(`no connection within ${timeoutMs} ms`, AxiosError.ETIMEDOUT, config);
      }
      // A failure while a successful answer arrives (or before its status is known) is its body
      // breaking off; a refusal's status says more than how its body ended.
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (receiving && isAxiosError(error) && !outer?.aborted && (status === undefined || status < 300)) {
        throw new AxiosError('answer cut off', ANSWER_CUT_OFF, config, error.request, error.response);
      }
      throw error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', abortFromOuter);
    }
  };
}

function originOf(url: string): string | null {
  try {
    return new URL(url, globalThis.location?.href ?? 'http://localhost/').origin;
  } catch {
    return null;
  }
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const fallbackFileName = 'guest-report.xlsx';
const quotedFileName = /filename="([^"]+)"/;

/**
 * The frame that every server call shares: the HTTP client and its address, the bearer token,
 * the report of unauthorised answers, the mapping of failures to `ApiException`, and the
 * generic transfers. The endpoint families are added to `Api` (api.ts).
 */
export class ApiCore {
  /** The HTTP client; its base address is `baseUrl` + "/v1". */
  readonly client: AxiosInstance;
  /** The server address without "/v1". */
  readonly baseUrl: string;
  /** The current access token, or none when signed out; asked anew for every request. */
  readonly tokenReader: () => string | null | undefined;
  /** Called with the error code of every 401 answer (undefined when it has no error object). */
  onUnauthorized: ((code: string | undefined) => void) | undefined;

  private readonly ownOrigin: string | null;

  constructor(
    baseUrl: string | undefined,
    tokenReader: () => string | null | undefined,
    options: ApiCoreOptions = {},
  ) {
    this.baseUrl = baseUrl ?? defaultBaseUrl;
    this.tokenReader = tokenReader;
    this.ownOrigin = originOf(this.baseUrl + '/v1/');
    this.client = axios.create({
      baseURL: this.baseUrl + '/v1',
      timeout: 0,
      responseType: 'text',
      transformRequest: [sendBody],
      transformResponse: [readAnswer],
      // Lists in a query repeat the key ("id=1&id=2").
      paramsSerializer: { indexes: null },
      adapter: withConnectTimeout(
        axios.getAdapter(axios.defaults.adapter),
        options.connectTimeoutMs ?? defaultConnectTimeoutMs,
      ),
    });
    this.client.interceptors.request.use((config) => this.addBearerToken(config));
    this.client.interceptors.response.use(undefined, (error: unknown) => this.reportUnauthorized(error));
  }

  /**
   * Sets "Authorization" from the session's token, unless the request brings its own (the
   * session check with a new token) or goes to another origin: a media address on another
   * host never sees the token.
   */
  addBearerToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = this.tokenReader();
    if (token && !config.headers.has('Authorization') && this.isOwnOrigin(config)) {
      config.headers.set('Authorization', `Bearer ${token}`);
    }
    return config;
  }

  /** Reports a 401 answer to `onUnauthorized`, then lets the failure go on unchanged. */
  reportUnauthorized(error: unknown): Promise<never> {
    if (isAxiosError(error)) {
      // The failure may be logged or reported by whoever catches it: keep the token out of it.
      error.config?.headers?.delete('Authorization');
      const response = error.response;
      if (response?.status === 401) {
        const detail = errorDetail(response.data);
        this.onUnauthorized?.(detail ? textOr(detail, 'code') : undefined);
      }
    }
    return Promise.reject(error);
  }

  private isOwnOrigin(config: InternalAxiosRequestConfig): boolean {
    const target = originOf(this.client.getUri(config));
    return target !== null && target === this.ownOrigin;
  }

  /**
   * Runs one request function: failures of the HTTP client become `ApiException`; any other
   * failure (an answer that cannot be read) passes unchanged.
   */
  async _run<T>(request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch (error) {
      throw clientFailure(error) ?? error;
    }
  }

  /**
   * GET of a path under the base address, the answer as bytes (documents, reports, exports).
   * `onProgress` hears the bytes received so far and the whole size when the server tells it.
   */
  downloadFile(
    path: string,
    { query, onProgress }: { query?: QueryMap; onProgress?: DownloadProgress } = {},
  ): Promise<Uint8Array> {
    return this._run(async () => {
      const response = await this.client.get(path, {
        params: query,
        responseType: 'arraybuffer',
        onDownloadProgress: onProgress
          ? (event) => onProgress(event.loaded, event.total && event.total > 0 ? event.total : null)
          : undefined,
      });
      return toBytes(response.data);
    });
  }

  /** GET of an absolute media address given by the server; a missing body gives no bytes. */
  fetchBytes(url: string): Promise<Uint8Array> {
    return this._run(async () => {
      const response = await this.client.get(url, { responseType: 'arraybuffer' });
      return toBytes(response.data);
    });
  }

  /**
   * The file name of a download from its "content-disposition" header (the quoted filename
   * parameter), else "guest-report.xlsx". The name is cut to its last path segment, since it
   * becomes the name of a file on the device.
   */
  _fileName(headers: AxiosHeaders | Readonly<Record<string, unknown>>): string {
    const raw =
      headers instanceof AxiosHeaders
        ? headers.get('content-disposition')
        : Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-disposition')?.[1];
    const match = quotedFileName.exec(typeof raw === 'string' ? raw : '');
    const name = match
      ? match[1].slice(Math.max(match[1].lastIndexOf('/'), match[1].lastIndexOf('\\')) + 1)
      : '';
    return name === '' || name === '.' || name === '..' ? fallbackFileName : name;
  }

  /**
   * POST "/media" as a multipart form: "kind" (default "task_photo"), then "file" under the last
   * "/"-segment of its path. A browser `File` is sent under its own name.
   */
  uploadMedia(
    file: MediaFile | File,
    { kind = 'task_photo', onProgress }: { kind?: string; onProgress?: DownloadProgress } = {},
  ): Promise<TaskPhoto> {
    const { path, data } = file instanceof Blob ? { path: file.name, data: file } : file;
    return this._run(async () => {
      const form = new FormData();
      form.append('kind', kind);
      form.append('file', data, lastSegment(path));
      const response = await this.client.post('/media', form, {
        onUploadProgress: onProgress
          ? (event) => onProgress(event.loaded, event.total && event.total > 0 ? event.total : null)
          : undefined,
      });
      return TaskPhoto.fromJson(asObject(response.data));
    });
  }
}
