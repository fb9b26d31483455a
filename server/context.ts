import type { DatabaseSync } from 'node:sqlite';

import type { FastifyInstance } from 'fastify';

import type { AccessStore } from '@/server/access';
import type { CourseLibrary } from '@/server/courseLibrary';
import type { LearnerDirectory } from '@/server/learners';
import type { LoginLimiter } from '@/server/loginLimiter';

/**
 * What route modules share; built once per server by `buildServer`. A module whose records no other
 * module touches builds its own store from `db` when it registers.
 */
export interface ServerContext {
  db: DatabaseSync;
  course: CourseLibrary;
  learners: LearnerDirectory;
  access: AccessStore;
  loginLimiter: LoginLimiter;
  /** The server's clock; tests set their own. */
  now: () => Date;
}

/** One group of endpoints. Routes of a "token" module answer only requests with a valid bearer token. */
export interface RouteModule {
  access: 'public' | 'token';
  register(app: FastifyInstance, context: ServerContext): void;
}
