/** A refusal that the stand-in server answers as {"detail": {"code", "message", …}}. */
export class DemoError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const notFound = (what = 'Not found') => new DemoError(404, 'NOT_FOUND', what);
export const badRequest = (code: string, message: string, extra?: Record<string, unknown>) =>
  new DemoError(400, code, message, extra);
