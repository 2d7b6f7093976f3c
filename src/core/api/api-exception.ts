import type { BatchFailure } from '@/core/models/batch';
import type { JsonValue } from '@/core/models/json';

/**
 * What happened to a request that brought back no error object of the server. The words for the
 * user come from the catalogue when the failure is shown, in the language of that moment: the
 * client itself knows no language.
 */
export type NetworkFailure =
  /** No answer at all: no connection, or none made within the connect time-out. */
  | 'noConnection'
  /** The server answered with a status but without its error object (an HTML error page, an empty body). */
  | 'noErrorObject'
  /** The answer had begun to arrive when the connection broke. */
  | 'cutOff';

/**
 * A failure of a server call: the server's error object ("detail") when it sent one, else
 * "NETWORK" with the HTTP client's description. Code on the device builds one too for failures
 * it finds itself (status 0 or 400, a code of its own or the empty text).
 */
export class ApiException extends Error {
  /** The HTTP status of the answer; 0 when no answer arrived. */
  readonly status: number;
  /** The server's error code; "ERROR" when its error object has none; "NETWORK" without one. */
  readonly code: string;
  /** The failed items of a batch action. */
  readonly failures: readonly BatchFailure[];
  /** Every other key of the server's error object, values unchanged. */
  readonly extra: Readonly<Record<string, JsonValue>>;
  /** What happened, for a "NETWORK" failure made by `ApiException.network`; null otherwise. */
  readonly network: NetworkFailure | null;

  /**
   * A failure without the server's error object: code "NETWORK", the answer's status (0 without
   * one), and the client's own description of what happened (kept for logs and error reports;
   * the user reads the catalogue's text of `failure`).
   */
  static network(status: number, failure: NetworkFailure, description: string): ApiException {
    return new ApiException(status, 'NETWORK', description, [], {}, failure);
  }

  constructor(
    status: number,
    code: string,
    message: string,
    failures: readonly BatchFailure[] = [],
    extra: Readonly<Record<string, JsonValue>> = {},
    network: NetworkFailure | null = null,
  ) {
    super(message);
    this.name = 'ApiException';
    this.status = status;
    this.code = code;
    this.failures = failures;
    this.extra = extra;
    this.network = network;
  }

  private extraText(key: string): string | undefined {
    const value = this.extra[key];
    return typeof value === 'string' ? value : undefined;
  }

  /** The permission that was missing. */
  get perm(): string | undefined {
    return this.extraText('perm');
  }

  /** The missing permission's name as sent: a text, or an object of texts by language. */
  get permName(): JsonValue | undefined {
    const value = this.extra['perm_name'];
    return value === null ? undefined : value;
  }

  /** The locked month of a period lock ("YYYY-MM"). */
  get month(): string | undefined {
    return this.extraText('month');
  }

  get reason(): string | undefined {
    return this.extraText('reason');
  }

  /** Whom the user should ask. */
  get ask(): string | undefined {
    return this.extraText('ask');
  }

  override toString(): string {
    return `${this.code}: ${this.message}`;
  }
}
