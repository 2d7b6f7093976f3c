/**
 * The stand-in's media host: the pictures that guests and the registration handed in (a passport
 * page, a signature, a payment slip, a task photo) and that the seed keeps as "/media/demo/…". The
 * real server hands them out on a host of their own, which never sees the app's token; the browser
 * tests start that host (`buildMediaHost`) beside the API and give its origin to the API server,
 * whose answers then name the pictures there. Without one (`npm start`, the unit tests) the API
 * serves them itself, on its own origin.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { demoPictures } from './routes/stay-desk-seed';

let mediaOrigin: string | null = null;

/** Where the API's answers say the demo's pictures are: the media host given, or none (the API's own). */
export function setMediaOrigin(origin: string | null): void {
  mediaOrigin = origin === null ? null : new URL(origin).origin;
}

/** Whether the pictures live on a media host of their own, so that the API doesn't serve them. */
export const hasMediaHost = (): boolean => mediaOrigin !== null;

/** A media address of the demo's own ("/media/…") made absolute: on the media host, else the API's address. */
export const mediaUrl = (url: unknown, apiOrigin: string): unknown =>
  typeof url === 'string' && url.startsWith('/') ? `${mediaOrigin ?? apiOrigin}${url}` : url;

/** Answers the demo's pictures at "/media/demo/<file>", open to anyone, as a media host does. */
export function registerDemoPictures(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/media/demo/:file', async (req, reply) => {
    const picture = Object.hasOwn(demoPictures, req.params.file) ? demoPictures[req.params.file] : undefined;
    if (!picture) return reply.code(404).send({ detail: { code: 'NOT_FOUND', message: 'No such picture.' } });
    return reply.header('content-type', 'image/png').header('cache-control', 'max-age=3600').send(picture());
  });
}

/**
 * A media host of its own, as the real server's is: it serves only the pictures, takes no token and
 * lets any page read them (a picture shared from the app is fetched by the app's own origin).
 */
export function buildMediaHost(): FastifyInstance {
  const app = Fastify({ logger: false });
  app.addHook('onRequest', async (_req, reply) => {
    reply.header('access-control-allow-origin', '*');
  });
  registerDemoPictures(app);
  return app;
}
