/*
 * Serves a learner's review list over HTTP: both handlers share one ReviewStore, check the learner
 * id first, then read or write under the course's project name and that id.
 */
import type { SaveSharedReviewsBody, SharedReviewsReply } from '@/core/apiTypes';
import type { RouteModule } from '@/server/context';
import { ReviewStore } from '@/server/reviewStore';
import { learnerQuerySchema, saveReviewsBodySchema } from '@/server/schemas';

/** GET one learner's review list; POST a list, merged into the stored one, and answer the result. */
export const reviewRoutes: RouteModule = {
  access: 'token',
  register(app, { db, course, learners, now }) {
    const reviews = new ReviewStore(db);
    app.get<{ Querystring: { learnerId: string } }>(
      '/api/mobile/reviews',
      { schema: { querystring: learnerQuerySchema } },
      async (request): Promise<SharedReviewsReply> => {
        learners.require(request.query.learnerId);
        return { items: reviews.list(course.projectName, request.query.learnerId) };
      },
    );
    app.post<{ Body: SaveSharedReviewsBody }>(
      '/api/mobile/reviews',
      { schema: { body: saveReviewsBodySchema } },
      async (request): Promise<SharedReviewsReply> => {
        // Must run before the save: the body schema bounds the id to 1 to 200 characters but
        // cannot tell whether such a learner exists, so without this call a list could be stored
        // under an id that belongs to nobody.
        learners.require(request.body.learnerId);
        return { items: reviews.save(course.projectName, request.body.learnerId, request.body.items, now()) };
      },
    );
  },
};
