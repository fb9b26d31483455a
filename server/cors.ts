import type { FastifyInstance } from 'fastify';

/** Origins of the app's development web server (`expo start --web`) on this machine, on any port. */
const DEV_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\]):\d{1,5}$/;

/**
 * Lets the web app that the Expo dev server runs on this machine call the API from its own origin.
 * Other origins get no CORS headers, so browsers keep their pages from reading the replies; the exported
 * app served by this server itself is same-origin and needs none.
 */
export function installDevCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || !DEV_ORIGIN.test(origin)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'origin');
    reply.header(
      'access-control-expose-headers',
      'content-range, accept-ranges, content-length, retry-after',
    );
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, HEAD, POST')
        .header('access-control-allow-headers', 'authorization, content-type, cache-control, range')
        .header('access-control-max-age', '600')
        .send();
    }
    return undefined;
  });
}
