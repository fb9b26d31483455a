import path from 'node:path';

import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { AccessStore } from '@/server/access';
import type { ServerContext } from '@/server/context';
import { CourseLibrary } from '@/server/courseLibrary';
import { seedCourse } from '@/server/courseSeed';
import { installDevCors } from '@/server/cors';
import { DATABASE_FILE, openDatabase } from '@/server/db';
import { clientErrorReply, frameworkErrorReply, installErrorReplies, sendNotFound } from '@/server/errors';
import { LearnerDirectory, seedLearners } from '@/server/learners';
import { DEFAULT_LOGIN_LIMIT, LoginLimiter, type LoginLimit } from '@/server/loginLimiter';
import { ROUTE_MODULES } from '@/server/routes';
import recordings from '@/server/seed/audio/recordings.json';
import { SEED_COURSE } from '@/server/seed/course';
import { SEED_LEARNERS } from '@/server/seed/learners';
import type { SeedRecordings } from '@/server/seed/types';
import { tokenGuard } from '@/server/tokenGuard';
import { createWebAppHandler } from '@/server/webApp';

export interface BuildServerOptions {
  /** Folder of the database file; created when missing. */
  dataDir: string;
  /** The access password; without one the stored password stands, or a random one is created. */
  accessPassword?: string;
  /** Called once with a password that this start created, so that it can be shown to the team. */
  onPasswordCreated?: (password: string) => void;
  /** Folder of an exported web app, served on the same origin. */
  webDir?: string;
  loginLimit?: LoginLimit;
  now?: () => Date;
  logger?: FastifyServerOptions['logger'];
}

const AUDIO_DIR = path.join(__dirname, 'seed', 'audio');

function isApiPath(url: string): boolean {
  return /^\/api(\/|\?|$)/.test(url);
}

/**
 * The course server: opens (and on first start creates and seeds) the database in `dataDir`, prepares
 * the access password and registers every route module. Closing the instance closes the database.
 */
export async function buildServer(options: BuildServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const db = openDatabase(path.join(options.dataDir, DATABASE_FILE));
  try {
    seedLearners(db, SEED_LEARNERS);
    seedCourse(db, SEED_COURSE, recordings as SeedRecordings, now());
    const access = new AccessStore(db);
    const { createdPassword } = access.preparePassword(options.accessPassword, now());
    const context: ServerContext = {
      db,
      course: new CourseLibrary(db, AUDIO_DIR),
      learners: new LearnerDirectory(db),
      access,
      loginLimiter: new LoginLimiter(options.loginLimit ?? DEFAULT_LOGIN_LIMIT),
      now,
    };
    const webApp = options.webDir === undefined ? undefined : await createWebAppHandler(options.webDir);

    const app = Fastify({
      logger: options.logger ?? false,
      // Startup and failures are logged; a line per request would drown them for a team server.
      logController: new LogController({ disableRequestLogging: true }),
      frameworkErrors: frameworkErrorReply,
      clientErrorHandler: clientErrorReply,
      ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
    });
    app.addHook('onClose', async () => db.close());
    // Only JSON bodies: a form or plain-text post, which a browser may send from any page, is refused.
    app.removeContentTypeParser('text/plain');
    app.addHook('onSend', async (request, reply) => {
      reply.header('x-content-type-options', 'nosniff');
      if (isApiPath(request.url) && !reply.hasHeader('cache-control'))
        reply.header('cache-control', 'no-store');
    });
    installErrorReplies(app);
    installDevCors(app);
    app.setNotFoundHandler(async (request, reply) => {
      const servesPage =
        webApp && (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(request.url);
      return servesPage ? webApp(request, reply) : sendNotFound(reply);
    });

    for (const module of ROUTE_MODULES.filter((candidate) => candidate.access === 'public')) {
      module.register(app, context);
    }
    await app.register(async (guarded) => {
      guarded.addHook('onRequest', tokenGuard(context));
      for (const module of ROUTE_MODULES.filter((candidate) => candidate.access === 'token')) {
        module.register(guarded, context);
      }
    });
    if (createdPassword !== undefined) options.onPasswordCreated?.(createdPassword);
    return app;
  } catch (error) {
    db.close();
    throw error;
  }
}
