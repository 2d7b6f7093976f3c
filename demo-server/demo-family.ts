import type { FastifyInstance } from 'fastify';

/**
 * One endpoint family of the stand-in server: its own in-memory data, put back to the seed by `reset`,
 * and the routes that answer it. Families are listed in server.ts.
 */
export interface DemoFamily {
  readonly name: string;
  reset(): void;
  routes(app: FastifyInstance): void;
}
