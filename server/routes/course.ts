/*
 * Serves one chapter, or one module's challenge sets, to clients with a token. Both handlers first
 * have the course object confirm the project from the query and then return what it finds for the
 * ids in the path; refusals come as errors thrown from those calls.
 */
import type { ChallengePayload, ChapterPayload } from '@/core/apiTypes';
import type { RouteModule } from '@/server/context';
import { idParamsSchema, projectQuerySchema } from '@/server/schemas';

/**
 * `project` is not optional here because the query schema refuses a request without it before a
 * handler runs.
 */
interface ProjectQuery {
  project: string;
}

/** GET one stage-one chapter and GET a module's challenge sets, both for the course's `project`. */
export const courseRoutes: RouteModule = {
  access: 'token',
  register(app, { course }) {
    app.get<{ Params: { moduleId: string; chapterId: string }; Querystring: ProjectQuery }>(
      '/api/mobile/course/:moduleId/:chapterId',
      { schema: { params: idParamsSchema('moduleId', 'chapterId'), querystring: projectQuerySchema } },
      async (request): Promise<ChapterPayload> => {
        // Works by throwing, as its result is unused. Being first, it makes a wrong project the
        // reported error even when the chapter is unknown too.
        course.requireProject(request.query.project);
        // Both ids are needed: a chapter asked for under another module is not found.
        return course.chapter(request.params.moduleId, request.params.chapterId);
      },
    );
    app.get<{ Params: { moduleId: string }; Querystring: ProjectQuery }>(
      '/api/mobile/challenge/:moduleId',
      { schema: { params: idParamsSchema('moduleId'), querystring: projectQuerySchema } },
      async (request): Promise<ChallengePayload> => {
        course.requireProject(request.query.project);
        return course.challenge(request.params.moduleId);
      },
    );
  },
};
