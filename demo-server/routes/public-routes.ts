import type { FastifyInstance } from 'fastify';
import type { DemoFamily } from '../demo-family';

/** The published app version: the stand-in server offers no newer build unless a test sets one. */
export const publicState = { latest: { available: false, version_code: 28 } as Record<string, unknown> };

export const publicFamily: DemoFamily = {
  name: 'public',
  reset() {
    publicState.latest = { available: false, version_code: 28 };
  },
  routes(app: FastifyInstance) {
    app.get('/v1/public/app/version', async () => publicState.latest);
  },
};
