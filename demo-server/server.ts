import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { accounts, callerOf, resetAccounts } from './accounts';
import { DemoError } from './demo-error';
import type { DemoFamily } from './demo-family';
import { setMediaOrigin } from './media-host';
import { adminFamily } from './routes/admin-routes';
import { authFamily } from './routes/auth-routes';
import { signupFamily } from './routes/signup-routes';
import { financeFamily } from './routes/finance-routes';
import { importsFamily } from './routes/imports-routes';
import { reportsFamily } from './routes/reports-routes';
import { catalogFamily } from './routes/catalog-routes';
import { organizationFamily } from './routes/organization-routes';
import { settingsFamily } from './routes/settings-routes';
import { staffFamily } from './routes/staff-routes';
import { publicFamily } from './routes/public-routes';
import { guestReportsFamily } from './routes/guest-reports-routes';
import { guestsFamily } from './routes/guests-routes';
import { propertiesFamily } from './routes/properties-routes';
import { ratesFamily } from './routes/rates-routes';
import { unitExtrasFamily } from './routes/unit-extras-routes';
import { staysFamily } from './routes/stays-routes';
import { calendarFamily } from './routes/calendar-routes';
import { dayViewFamily } from './routes/day-view-routes';
import { frontDeskFamily } from './routes/front-desk-routes';
import { paymentsFamily } from './routes/payments-routes';
import { tasksFamily } from './routes/tasks-routes';
import { messagesFamily } from './routes/messages-routes';
import { channelsFamily } from './routes/channels-routes';
import { channelRequestsFamily } from './routes/channel-requests-routes';
import { directBookingFamily } from './routes/direct-booking-routes';
import { onboardingFamily } from './routes/onboarding-routes';
import { registerGalleryRoutes, resetGalleryRows } from './routes/gallery-routes';
import { resetWorld } from './world';

/** The endpoint families, in the order their routes are registered. Add a new family here. */
const families: DemoFamily[] = [
  authFamily,
  signupFamily,
  financeFamily,
  reportsFamily,
  importsFamily,
  catalogFamily,
  organizationFamily,
  staffFamily,
  settingsFamily,
  adminFamily,
  publicFamily,
  propertiesFamily,
  ratesFamily,
  unitExtrasFamily,
  guestsFamily,
  guestReportsFamily,
  staysFamily,
  calendarFamily,
  dayViewFamily,
  frontDeskFamily,
  paymentsFamily,
  tasksFamily,
  messagesFamily,
  channelsFamily,
  channelRequestsFamily,
  directBookingFamily,
  onboardingFamily,
];

export interface DemoServerOptions {
  /** Adds the "/__test" endpoints (reset to the seed, revoke tokens). Never on in `npm start`. */
  readonly testMode?: boolean;
  /** A built app to serve beside the API (the browser tests use it; `npm start` serves the app with Vite). */
  readonly staticDir?: string;
  /**
   * The origin of a media host of its own (`buildMediaHost`) that serves the demo's pictures; the
   * answers then name them there, and the API doesn't serve them. Without one the API serves them.
   */
  readonly mediaOrigin?: string;
  readonly logger?: boolean;
}

// Paths that answer without a bearer token; every other "/v1" path needs one.
const publicPaths = [
  /^\/v1\/auth\/(login|signup|verify-email|resend-verification|forgot-password|reset-password|accept-invite)$/,
  /^\/v1\/auth\/oauth(\/signup|\/config)?$/,
  /^\/v1\/auth\/apple\/callback$/,
  /^\/v1\/public\//,
];

export function resetDemoState(): void {
  // The organizations come back first: their time zones give the seed its day.
  resetAccounts();
  resetWorld();
  for (const family of families) family.reset();
  resetGalleryRows();
}

export async function buildDemoServer(options: DemoServerOptions = {}): Promise<FastifyInstance> {
  resetDemoState();
  setMediaOrigin(options.mediaOrigin ?? null);
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });

  // The app is served from another origin in development (Vite) and may run inside the Android web view.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('access-control-allow-origin', req.headers.origin ?? '*');
    reply.header('access-control-allow-headers', 'authorization, content-type');
    reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    reply.header('access-control-expose-headers', 'content-disposition, x-batch-id');
    if (req.method === 'OPTIONS') return reply.code(204).send();
    const path = req.url.split('?')[0];
    if (path.startsWith('/v1/') && !publicPaths.some((p) => p.test(path))) callerOf(req);
  });

  app.setErrorHandler((error, _req, reply) => {
    if (error instanceof DemoError) {
      return reply
        .code(error.status)
        .send({ detail: { code: error.code, message: error.message, ...error.extra } });
    }
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    const message = error instanceof Error ? error.message : String(error);
    return reply.code(status).send({ detail: { code: status === 400 ? 'VALIDATION' : 'ERROR', message } });
  });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/v1/') || !options.staticDir) {
      return reply.code(404).send({
        detail: { code: 'NOT_FOUND', message: `No such endpoint: ${req.method} ${req.url.split('?')[0]}` },
      });
    }
    // The app routes in the browser: every other path gets the app's page.
    return reply.sendFile('index.html');
  });

  for (const family of families) family.routes(app);

  if (options.testMode) {
    app.post('/__test/reset', async () => {
      resetDemoState();
      return { ok: true };
    });
    app.post('/__test/revoke', async () => {
      for (const token of accounts.sessions.keys()) accounts.revoked.add(token);
      return { ok: true };
    });
    registerGalleryRoutes(app);
  }

  if (options.staticDir) {
    const root = resolve(options.staticDir);
    if (!existsSync(resolve(root, 'index.html')))
      throw new Error(`No built app in ${root}: run npm run build first.`);
    await app.register(fastifyStatic, { root, wildcard: false });
  }
  return app;
}
