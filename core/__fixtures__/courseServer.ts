// An in-memory course server behind the fake fetch: bootstrap, challenge sets, shared progress and
// review lists, with failures that a test can switch on per request.
import type { SentRequest } from '@/core/__fixtures__/fakeFetch';
import { installFakeFetch, jsonReply } from '@/core/__fixtures__/fakeFetch';
import { bootstrap, challengePayload } from '@/core/__fixtures__/stageOne';
import type { Bootstrap, ChallengePayload, LearnerId, TeamProgressRow } from '@/core/apiTypes';
import type { CourseProgress } from '@/core/courseProgress';
import type { ReviewItem } from '@/core/reviews';

/** An HTTP status to answer with, or "network" for a request that never reaches the server. */
export type Failure = number | 'network';

export interface FakeCourseServer {
  requests: SentRequest[];
  bootstrap: Bootstrap;
  challenge: ChallengePayload;
  /** Shared progress rows in the server's order. */
  rows: TeamProgressRow[];
  reviews: Record<LearnerId, ReviewItem[]>;
  /** Fails the next request to "<METHOD> <path without query>" (or every one, with `times` Infinity). */
  fail(route: string, failure: Failure, times?: number): void;
  /** "<METHOD> <path without query>" of every request so far. */
  routes(): string[];
}

const routeOf = (request: SentRequest) => `${request.method} ${request.path.split('?')[0]}`;

export function startFakeCourseServer(): FakeCourseServer {
  const failures = new Map<string, { failure: Failure; times: number }>();
  const server: FakeCourseServer = {
    requests: [],
    bootstrap: bootstrap(),
    challenge: challengePayload(),
    rows: [],
    reviews: {},
    fail(route, failure, times = 1) {
      failures.set(route, { failure, times });
    },
    routes: () => server.requests.map(routeOf),
  };

  function answer(request: SentRequest): Response {
    const route = routeOf(request);
    const planned = failures.get(route);
    if (planned && planned.times > 0) {
      planned.times -= 1;
      if (planned.failure === 'network') throw new TypeError('Network request failed');
      return jsonReply(planned.failure, { error: `故障 ${planned.failure}` });
    }
    const body = request.body as Record<string, unknown>;
    if (route === 'GET /api/mobile/bootstrap') return jsonReply(200, server.bootstrap);
    if (route.startsWith('GET /api/mobile/challenge/')) return jsonReply(200, server.challenge);
    if (route === 'GET /api/mobile/progress') return jsonReply(200, { learners: server.rows });
    if (route === 'POST /api/mobile/progress') {
      const row = { learnerId: body.learnerId as LearnerId, progress: body.progress as CourseProgress };
      const index = server.rows.findIndex((existing) => existing.learnerId === row.learnerId);
      server.rows =
        index < 0 ? [...server.rows, row] : server.rows.map((old, i) => (i === index ? row : old));
      return jsonReply(200, { learners: server.rows });
    }
    if (route === 'GET /api/mobile/reviews') {
      const learnerId = new URLSearchParams(request.path.split('?')[1]).get('learnerId') ?? '';
      return jsonReply(200, { items: server.reviews[learnerId] ?? [] });
    }
    if (route === 'POST /api/mobile/reviews') {
      server.reviews[body.learnerId as LearnerId] = body.items as ReviewItem[];
      return jsonReply(200, { items: body.items });
    }
    return jsonReply(404, { error: 'not found' });
  }

  server.requests = installFakeFetch(answer).requests;
  return server;
}
