/*
 * Lists the learners' progress and merges a phone's record into the stored one, with both routes
 * working on one store over the shared database. A save passes the body schema, the learner check
 * and the project check before anything is written, and then answers with the same list as the
 * GET.
 */
import type { SaveSharedProgressBody, SharedProgressReply } from '@/core/apiTypes';
import type { RouteModule } from '@/server/context';
import { ERROR_TEXTS, RequestError } from '@/server/errors';
import { ProgressStore } from '@/server/progressStore';
import { saveProgressBodySchema, stampQuerySchema } from '@/server/schemas';

/** GET every learner's shared stage-one progress; POST one learner's record, merged into the stored one. */
export const progressRoutes: RouteModule = {
  access: 'token',
  register(app, { db, course, learners, now }) {
    const progress = new ProgressStore(db);
    app.get(
      '/api/mobile/progress',
      { schema: { querystring: stampQuerySchema } },
      async (): Promise<SharedProgressReply> => ({ learners: progress.listRows(course.projectName) }),
    );
    app.post<{ Body: SaveSharedProgressBody }>(
      '/api/mobile/progress',
      { schema: { body: saveProgressBodySchema } },
      async (request): Promise<SharedProgressReply> => {
        const { learnerId, progress: record } = request.body;
        // Comes before the project check, so an unknown learner is reported as such whatever the
        // record holds.
        learners.require(learnerId);
        // The schema lets other project names through, so this check keeps their records out of
        // the course's data.
        if (record.projectName !== course.projectName)
          throw new RequestError(400, ERROR_TEXTS.foreignProgress);
        // The row is stamped with the server's time, which does not depend on the phone's clock.
        progress.save(course.projectName, learnerId, record, now());
        // Read again after the merge, so the phone gets the stored result and not an echo of what
        // it sent.
        return { learners: progress.listRows(course.projectName) };
      },
    );
  },
};
