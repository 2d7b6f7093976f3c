import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * One endpoint family of the stand-in server: its own in-memory data, put back to the seed by `reset`,
 * and the routes that answer it. Families are listed in server.ts.
 */
export interface DemoFamily {
  readonly name: string;
  reset(): void;
  routes(app: FastifyInstance): void;
}

/** A request as the route handlers read it: a JSON body, path parameters and query values by name. */
export type DemoRequest = FastifyRequest<{
  Body?: Record<string, unknown>;
  Params: Record<string, string>;
  Querystring: Record<string, string | undefined>;
}>;
