// Small stage-one records for tests of the models, store, loaders and syncs.
import type { Bootstrap, BootstrapLearner, ChallengePayload, ChapterPayload } from '@/core/apiTypes';
import type { ReviewSource } from '@/core/reviews';

/**
 * Every `bootstrap()` result holds this same array, not a copy, so a test that changes a learner
 * in place changes it for later tests in the same test file too.
 */
export const LEARNERS: BootstrapLearner[] = [
  { id: 'learner-a', name: 'Tovrin', durations: [10, 20], defaultMinutes: 10 },
  { id: 'learner-b', name: 'Nalisse', durations: [10, 20], defaultMinutes: 10 },
];

/**
 * `over` is spread last and one level deep. Passing a `catalog` therefore replaces the whole
 * catalogue, and `projectName` then has no effect. The counts are fixed and not derived from
 * `modules`, which is empty.
 */
export function bootstrap(projectName = 'varn', over: Partial<Bootstrap> = {}): Bootstrap {
  return {
    generatedAt: '2025-05-01T08:00:00.000Z',
    catalog: {
      projectName,
      contentRevision: 'rev-1',
      chapterCount: 2,
      moduleCount: 1,
      challengeQuestionCount: 1,
      estimatedMinutes: 30,
      modules: [],
    },
    learners: LEARNERS,
    safety: { summary: '只读演示数据。' },
    ...over,
  };
}

/**
 * Meets the current-content test in `core/api.ts`: one primer entry, two non-blank texts, and an
 * empty `sections` list, which passes because there is no section to fail.
 */
export function chapterPayload(
  projectName = 'varn',
  moduleId = 'login',
  chapterId = 'session',
): ChapterPayload {
  return {
    projectName,
    module: { id: moduleId, title: '登录' },
    chapter: {
      id: chapterId,
      order: 1,
      title: '会话',
      subtitle: '',
      objectives: [],
      termPrimer: [{ term: '会话', plainExplanation: '', projectRole: '', remember: '' }],
      oneSentenceMap: '一句话',
      doNotDiveInto: '先不深究',
      story: '',
      sections: [],
      audio: { script: '' },
      quiz: [],
    },
  };
}

export function challengePayload(projectName = 'varn', moduleId = 'login'): ChallengePayload {
  return { projectName, module: { id: moduleId }, sets: [] };
}

/** A question of two options, the first right, in the login module's session chapter. */
export function reviewSource(questionId: string, over: Partial<ReviewSource> = {}): ReviewSource {
  // An overriding `question` replaces the whole default one, including the `questionId` passed in.
  return {
    projectName: 'varn',
    moduleId: 'login',
    moduleTitle: '登录流程',
    chapterId: 'session',
    chapterTitle: '会话',
    question: {
      id: questionId,
      prompt: `题目 ${questionId}`,
      options: [
        { id: 'a', text: '甲', explanation: '因为甲' },
        { id: 'b', text: '乙', explanation: '因为乙' },
      ],
      correctOptionId: 'a',
      explanation: '解析',
    },
    ...over,
  };
}
