// JSON schemas of the mobile API's request bodies and queries, checked by fastify's ajv before any
// handler runs. Records are closed (no unknown fields) and every text, list and map is bounded, so that
// a malformed or oversized record is refused with 400 and never reaches a merge or the database.

const ID_TEXT = { type: 'string', minLength: 1, maxLength: 200 } as const;
const SHORT_TEXT = { type: 'string', maxLength: 500 } as const;
const LONG_TEXT = { type: 'string', maxLength: 10_000 } as const;
/** Times are compared by the models, which treat an unparsable one by their own rules. */
const TIME_TEXT = { type: 'string', maxLength: 64 } as const;
const COUNT = { type: 'integer', minimum: 0, maximum: 1_000_000 } as const;

function closedObject(properties: Record<string, object>, required: string[]): object {
  return { type: 'object', additionalProperties: false, required, properties };
}

const chapterProgress = closedObject(
  {
    completed: { type: 'boolean' },
    bestScore: { type: 'number', minimum: 0, maximum: 100 },
    attempts: COUNT,
    xp: COUNT,
    updatedAt: TIME_TEXT,
  },
  ['completed', 'bestScore', 'attempts', 'xp', 'updatedAt'],
);

const challengeQuestionProgress = closedObject(
  { attempts: COUNT, correctAttempts: COUNT, updatedAt: TIME_TEXT },
  ['attempts', 'correctAttempts', 'updatedAt'],
);

export const courseProgressSchema = closedObject(
  {
    version: { const: 1 },
    projectName: ID_TEXT,
    chapters: {
      type: 'object',
      maxProperties: 1000,
      propertyNames: { maxLength: 400 },
      additionalProperties: chapterProgress,
    },
    totalXp: COUNT,
    streakDays: COUNT,
    lastStudyDate: { type: 'string', pattern: '^(\\d{4}-\\d{2}-\\d{2})?$' },
    lastChapterKey: { type: 'string', maxLength: 400 },
    lastActivityAt: TIME_TEXT,
    challenge: closedObject(
      {
        contentRevision: { type: 'string', maxLength: 200 },
        questions: {
          type: 'object',
          maxProperties: 5000,
          propertyNames: { maxLength: 200 },
          additionalProperties: challengeQuestionProgress,
        },
      },
      ['contentRevision', 'questions'],
    ),
  },
  ['version', 'projectName', 'chapters', 'totalXp', 'streakDays'],
);

const quizOption = closedObject({ id: ID_TEXT, text: LONG_TEXT, explanation: LONG_TEXT }, [
  'id',
  'text',
  'explanation',
]);

export const reviewItemSchema = closedObject(
  {
    id: ID_TEXT,
    prompt: LONG_TEXT,
    options: { type: 'array', maxItems: 20, items: quizOption },
    correctOptionId: ID_TEXT,
    explanation: LONG_TEXT,
    type: SHORT_TEXT,
    projectName: ID_TEXT,
    moduleId: ID_TEXT,
    moduleTitle: SHORT_TEXT,
    chapterId: ID_TEXT,
    chapterTitle: SHORT_TEXT,
    sourceKind: SHORT_TEXT,
    wrongAttemptIds: { type: 'array', maxItems: 200, items: ID_TEXT },
    wrongCount: COUNT,
    correctStreak: { type: 'integer', minimum: 0, maximum: 4 },
    nextReviewAt: TIME_TEXT,
    lastAnsweredAt: TIME_TEXT,
  },
  [
    'id',
    'prompt',
    'options',
    'correctOptionId',
    'explanation',
    'projectName',
    'moduleId',
    'moduleTitle',
    'chapterId',
    'chapterTitle',
    'wrongCount',
    'correctStreak',
    'nextReviewAt',
    'lastAnsweredAt',
  ],
);

/** Most items a learner's review list may hold; a save that would pass it is refused. */
export const MAX_REVIEW_ITEMS = 1000;

export const authBodySchema = closedObject({ password: { type: 'string', minLength: 1, maxLength: 500 } }, [
  'password',
]);

export const saveProgressBodySchema = closedObject({ learnerId: ID_TEXT, progress: courseProgressSchema }, [
  'learnerId',
  'progress',
]);

export const saveReviewsBodySchema = closedObject(
  { learnerId: ID_TEXT, items: { type: 'array', maxItems: MAX_REVIEW_ITEMS, items: reviewItemSchema } },
  ['learnerId', 'items'],
);

/** The cache-defeating `at` stamp that the app adds to some GET requests. */
const CACHE_STAMP = { type: 'string', pattern: '^\\d{1,16}$' } as const;

// Queries stay open: the phone's fetch adds its own cache-busting parameter ("_") to uncached GETs.
function query(properties: Record<string, object>, required: string[]): object {
  return { type: 'object', required, properties };
}

export const emptyQuerySchema = query({}, []);
export const stampQuerySchema = query({ at: CACHE_STAMP }, []);
export const projectQuerySchema = query({ project: ID_TEXT }, ['project']);
export const learnerQuerySchema = query({ learnerId: ID_TEXT, at: CACHE_STAMP }, ['learnerId']);

export function idParamsSchema(...names: string[]): object {
  return closedObject(Object.fromEntries(names.map((name) => [name, ID_TEXT])), names);
}
