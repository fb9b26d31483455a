// A small project course in place of the real one: three chapters around the login chapter's order,
// one of them naming a lesson that has not been written yet. Its builders serve other small courses.
import type {
  CodeBlock,
  LessonGoal,
  LessonQuiz,
  ProjectContent,
  ProjectLesson,
  RecapDefinition,
  StageTwoChapter,
} from '@/content/types';

/** Five quizzes: four graded, the challenge last; the right option moves with the question. */
function fixtureQuizzes(lessonId: string): LessonQuiz[] {
  return [1, 2, 3, 4, 5].map((n) => ({
    id: `${lessonId}-v1-q${n}`,
    version: 1,
    question: `${lessonId} 第 ${n} 题？`,
    options: ['甲', '乙', '丙', '丁'],
    answer: n % 4,
    kind: n <= 2 ? '基础理解' : n <= 4 ? '代码应用' : '综合挑战',
    challenge: n === 5,
    explanation: `${lessonId} 第 ${n} 题解析`,
  }));
}

/** A lesson with one open section and one code block of its own, `fields` laid over it. */
export function fixtureLesson(
  id: string,
  chapterId: string,
  number: string,
  fields: Partial<ProjectLesson> = {},
): ProjectLesson {
  return {
    id,
    chapterId,
    number,
    title: `${id} 标题`,
    question: `${id} 要回答什么？`,
    terms: [['名词', '解释']],
    summary: `${id} 小结`,
    connection: { before: '前', now: `${id} 小结`, after: '后' },
    why: '为什么',
    mechanism: '怎么做',
    example: '',
    broken: '',
    sections: [{ id: 'main', title: '正文', text: '正文内容', optional: false }],
    flow: ['一', '二', '三', '四'],
    blockIds: [`${id}-code1`],
    quizzes: fixtureQuizzes(id),
    reflection: '',
    relatedLessonIds: [],
    completeRoute: false,
    ...fields,
  };
}

/** A chapter with no prerequisites and two advanced notes. */
export function fixtureChapter(id: string, order: number, lessonIds: string[]): StageTwoChapter {
  return {
    id,
    order,
    title: `${id} 章`,
    description: `${id} 章简介`,
    prerequisites: [],
    lessonIds,
    advanced: [
      { title: `${id} 进阶一`, body: '原理一', action: '做法一' },
      { title: `${id} 进阶二`, body: '原理二', action: '做法二' },
    ],
  };
}

const LESSONS: ProjectLesson[] = [
  fixtureLesson('project-map-folders', 'project-map', '01'),
  fixtureLesson('basics-go-data', 'basics', '01'),
  fixtureLesson('register-input', 'register', '01'),
  fixtureLesson('register-route', 'register', '03', { completeRoute: true }),
];

function block(id: string, focus: string[]): CodeBlock {
  return {
    id,
    file: 'frontend-go/main.go',
    title: '示例：代码块',
    scope: '',
    segments: [{ focus, code: 'x := 1\n' }],
  };
}

/** Two gaps of three options each: the first answered by its first option, the second by its third. */
export function fixtureRecap(lessonId: string): RecapDefinition {
  const part = (id: string, answer: number) => ({
    id,
    before: `${lessonId} ${id} 前半句`,
    after: '。',
    options: [`${id} 选项一`, `${id} 选项二`, `${id} 选项三`],
    answer,
    explanation: `${id} 解析`,
    review: `${id} 回看处`,
  });
  return { intro: `${lessonId} 场景。`, parts: [part('first', 0), part('second', 2)] };
}

function goal(lessonId: string): LessonGoal {
  return {
    purpose: `${lessonId} 的用途`,
    required: [
      ['目标一', '标准一'],
      ['目标二', '标准二'],
      ['目标三', '标准三'],
      ['目标四', '标准四'],
    ],
    notRequired: ['暂不需要一', '暂不需要二'],
    practice: '练习',
  };
}

/** One value for each of the lessons, keyed by lesson id. */
export const byLesson = <T>(
  lessons: readonly ProjectLesson[],
  make: (lessonId: string) => T,
): Record<string, T> => Object.fromEntries(lessons.map((l) => [l.id, make(l.id)]));

export const PROJECT_CONTENT: ProjectContent = {
  version: 1,
  chapters: [
    fixtureChapter('register', 40, ['register-input', 'register-save', 'register-route']),
    fixtureChapter('project-map', 10, ['project-map-folders']),
    fixtureChapter('basics', 20, ['basics-go-data']),
  ],
  lessons: LESSONS,
  blocks: [
    ...LESSONS.map((l) => block(`${l.id}-code1`, [l.id])),
    block('register-context', []),
    block('register-other', ['register-input']),
  ],
  recaps: byLesson(LESSONS, fixtureRecap),
  goals: byLesson(LESSONS, goal),
  narrations: byLesson(LESSONS, (lessonId) => `${lessonId} 第一段。\n\n${lessonId} 第二段。`),
  coverage: [],
  gaps: [],
};
