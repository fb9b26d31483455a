import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '@/server/context';
import { ERROR_TEXTS, RequestError } from '@/server/errors';

const BEARER = /^Bearer (\S+)$/i;

/** An onRequest hook that refuses, with 401, every request without a valid bearer token. */
export function tokenGuard({ access, now }: ServerContext) {
  return async (request: FastifyRequest): Promise<void> => {
    const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
    if (token === undefined || !access.isTokenValid(token, now())) {
      throw new RequestError(401, ERROR_TEXTS.notLoggedIn, { 'www-authenticate': 'Bearer' });
    }
  };
}
