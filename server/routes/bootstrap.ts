/*
 * Joins the course's prepared content and the learner list into the one reply of a token-protected
 * GET.
 */
import type { Bootstrap } from '@/core/apiTypes';
import type { RouteModule } from '@/server/context';
import { emptyQuerySchema } from '@/server/schemas';

/** GET /api/mobile/bootstrap: the stage-one catalogue, the learner list and the safety note. */
export const bootstrapRoutes: RouteModule = {
  access: 'token',
  register(app, { course, learners }) {
    app.get(
      '/api/mobile/bootstrap',
      { schema: { querystring: emptyQuerySchema } },
      async (): Promise<Bootstrap> => {
        // Fields are picked by name, so a new one in `bootstrapContent` is not sent until it is
        // added here.
        const { generatedAt, catalog, safety } = course.bootstrapContent;
        return { generatedAt, catalog, learners: [...learners.learners], safety };
      },
    );
  },
};
