/*
 * Exchanges the access password for a bearer token while holding back repeated guesses. A request
 * first asks the limiter whether its address must wait, is then counted as a failure in advance,
 * and has that count withdrawn only once the password proves right.
 */
import type { AuthReply, AuthRequest } from '@/core/apiTypes';
import type { RouteModule } from '@/server/context';
import { ERROR_TEXTS, RequestError } from '@/server/errors';
import { authBodySchema } from '@/server/schemas';

/** POST /api/mobile/auth: the access password for a new bearer token, limited per source address. */
export const authRoutes: RouteModule = {
  access: 'public',
  register(app, { access, loginLimiter, now }) {
    app.post<{ Body: AuthRequest }>(
      '/api/mobile/auth',
      { schema: { body: authBodySchema } },
      async (request): Promise<AuthReply> => {
        const startedAt = now().getTime();
        const waitMs = loginLimiter.waitFor(request.ip, startedAt);
        if (waitMs > 0) {
          throw new RequestError(429, ERROR_TEXTS.tooManyAttempts, {
            'retry-after': String(Math.ceil(waitMs / 1000)),
          });
        }
        // This must stay ahead of the `await` below: guesses sent together then see each other's
        // count, and with a limit of three, six at once give three 401s and three 429s.
        const forgive = loginLimiter.begin(request.ip, startedAt);
        if (!(await access.verifyPassword(request.body.password))) {
          throw new RequestError(401, ERROR_TEXTS.wrongPassword);
        }
        // Not reached when the check fails or throws, so such an attempt stays counted.
        forgive();
        return { token: access.issueToken(now()) };
      },
    );
  },
};
