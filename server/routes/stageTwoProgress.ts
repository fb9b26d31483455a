import type { LearnerId } from '@/core/apiTypes';
import { CATALOG_VERSION } from '@/engine/catalog';
import { decodeProgress, type ProgressSnapshot } from '@/engine/progressMerge';
import type { RouteModule } from '@/server/context';
import { RequestError } from '@/server/errors';
import { StageTwoProgressStore } from '@/server/stageTwoProgressStore';

interface StageTwoProgressBody {
  learnerId: LearnerId;
  snapshot: unknown;
  catalogVersion: number;
}

export const STAGE_TWO_TEXTS = {
  otherCatalog: '课程目录版本与服务器不一致，请更新 APP 后再同步。',
} as const;

/** The envelope only: the snapshot itself is checked by the app's decoder, whose texts say what is wrong. */
const bodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['learnerId', 'snapshot', 'catalogVersion'],
  properties: {
    learnerId: { type: 'string', minLength: 1, maxLength: 200 },
    snapshot: {},
    catalogVersion: { type: 'integer' },
  },
} as const;

/** A whole snapshot of 93 lessons with their attempts and 2,000 mistakes fits well below this. */
const SNAPSHOT_BODY_LIMIT = 4 * 1024 * 1024;

/**
 * POST a learner's whole stage-two snapshot: it is decoded with the app's own rules (a malformed one is
 * refused with 400 and the stored snapshot stays), merged into the stored one, and the merge is the answer.
 */
export const stageTwoProgressRoutes: RouteModule = {
  access: 'token',
  register(app, { db, learners, now }) {
    const stageTwoProgress = new StageTwoProgressStore(db);
    app.post<{ Body: StageTwoProgressBody }>(
      '/api/mobile/stage-two-progress',
      { schema: { body: bodySchema }, bodyLimit: SNAPSHOT_BODY_LIMIT },
      async (request): Promise<{ ok: true; snapshot: ProgressSnapshot }> => {
        const { learnerId, snapshot, catalogVersion } = request.body;
        learners.require(learnerId);
        if (catalogVersion !== CATALOG_VERSION) throw new RequestError(409, STAGE_TWO_TEXTS.otherCatalog);
        let incoming: ProgressSnapshot;
        try {
          incoming = decodeProgress(snapshot);
        } catch (error) {
          throw new RequestError(400, (error as Error).message);
        }
        return { ok: true, snapshot: stageTwoProgress.merge(learnerId, incoming, now()) };
      },
    );
  },
};
