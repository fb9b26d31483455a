/*
 * Builds the smallest course that still has each level the seed format nests: a module, a chapter
 * with one section and one quiz question, and a challenge set. Only the chapter title can vary, so
 * seeding twice with different titles changes content while the ids stay the same.
 */
import { paragraph, quizQuestion, type SeedCourse, type SeedModule } from '@/server/seed/types';

/** A one-module course, enough to see what seeding writes and replaces. */
export function tinyCourse(chapterTitle = '第一章'): SeedCourse {
  // The challenge question refers to its chapter by id, so `first` must match in both places. The
  // number after the options is the zero-based index of the right one: 1 picks 乙 in the quiz, 0
  // picks 甲 in the challenge.
  const module: SeedModule = {
    id: 'intro',
    title: '入门',
    oneLine: '一句话。',
    chapters: [
      {
        id: 'first',
        title: chapterTitle,
        subtitle: '副标题',
        readingMinutes: 5,
        objectives: ['目标'],
        termPrimer: [{ term: '术语', plainExplanation: '解释', projectRole: '作用', remember: '记住' }],
        oneSentenceMap: '一句话地图。',
        doNotDiveInto: '不必深究。',
        story: '故事。',
        sections: [
          { id: 's1', title: '小节', kind: 'concept', blocks: [paragraph('正文。')], body: '正文。' },
        ],
        audio: { script: '脚本。' },
        quiz: [
          quizQuestion(
            'first-q1',
            '问题？',
            [
              ['甲', '错'],
              ['乙', '对'],
            ],
            1,
            '选乙。',
          ),
        ],
      },
    ],
    challengeSets: [
      {
        id: 'batch-1',
        title: '第1批 · 基础',
        description: '说明',
        questions: [
          {
            chapterId: 'first',
            question: quizQuestion(
              'intro-c1',
              '挑战？',
              [
                ['甲', '对'],
                ['乙', '错'],
              ],
              0,
              '选甲。',
            ),
          },
        ],
      },
    ],
  };
  return { projectName: 'Tiny', safetySummary: '安全。', modules: [module] };
}
