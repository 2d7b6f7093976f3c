import type { BatchFailure } from '@/core/models/batch';
import type { JsonValue } from '@/core/models/json';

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

  constructor(
    status: number,
    code: string,
    message: string,
    failures: readonly BatchFailure[] = [],
    extra: Readonly<Record<string, JsonValue>> = {},
  ) {
    super(message);
    this.name = 'ApiException';
    this.status = status;
    this.code = code;
    this.failures = failures;
    this.extra = extra;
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
