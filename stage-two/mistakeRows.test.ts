/*
 * Checks how stored mistake ids become rows, and which footer, link and chapter each row gets. Ids
 * go through resolveStageTwoMistakes against one shared set of sources: the review lessons, the
 * fixture practice bank and two labs written out below. The resulting rows are then passed to
 * mistakesInChapter, mistakeFooter and mistakeLink. Nothing is mutated between tests, so they can
 * run in any order.
 */
import { ALL_REVIEW_LESSONS, LEGACY_LESSONS, LOGIN_LESSONS } from '@/engine/lessons';
import {
  BASICS_ITEM,
  LOGIN_FIRST,
  MAP_ITEM,
  ORPHAN_ITEM,
  STAGE_TWO_PRACTICE,
} from '@/stage-two/__fixtures__/practice';
import { FOLDERS, PROJECT_CONTENT } from '@/stage-two/__fixtures__/projectContent';
import {
  mistakeFooter,
  mistakeLink,
  mistakesInChapter,
  resolveStageTwoMistakes,
  type MistakeLab,
  type MistakeSources,
} from '@/stage-two/mistakeRows';

// babel-jest hoists this call above the imports, so modules that load the project content get the
// fixture from the start. The factory uses requireActual because it may not refer to the imported
// bindings.
jest.mock('@/content/projectContent', () => jest.requireActual('@/stage-two/__fixtures__/projectContent'));

/**
 * The lessonId decides a lab's chapter: the filter tests expect the first lab under "login" and
 * the second under no chapter.
 */
const LABS: MistakeLab[] = [
  {
    id: 'message',
    title: '改提示文字',
    lessonId: 'ptk-check',
    quizzes: [1, 2].map((n) => ({
      id: `lab-message-${n}`,
      question: `提示文字第 ${n} 题？`,
      options: ['放行', '仍然拦下'],
      answer: 1,
      explanation: '只改文字不改分支。',
    })),
  },
  {
    id: 'price-rounding',
    title: '价格取整',
    lessonId: 'pricing-route',
    quizzes: [
      {
        id: 's2-lab-price-rounding-1',
        question: '取整在哪一步？',
        options: ['甲', '乙'],
        answer: 0,
        explanation: '解析',
      },
    ],
  },
];

const SOURCES: MistakeSources = { lessons: ALL_REVIEW_LESSONS, practice: STAGE_TWO_PRACTICE, labs: LABS };

const folders = PROJECT_CONTENT.lessons.find((lesson) => lesson.id === FOLDERS)!;
const loginQuiz = LOGIN_LESSONS[2].quizzes[4];
const retiredQuiz = LEGACY_LESSONS[0].quizzes[1];
const projectQuiz = folders.quizzes[0];

/**
 * With the default empty chapterId the filter returns its input unchanged, so the ids appear in
 * the resolver's own order.
 */
const idsOf = (ids: string[], chapterId = '') =>
  mistakesInChapter(resolveStageTwoMistakes(ids, SOURCES), chapterId).map((row) => row.id);

describe('resolving mistake ids', () => {
  test('lesson quizzes in course order, retired login quizzes, practice items, then lab questions', () => {
    // The stored order is shuffled on purpose. BASICS_ITEM is stored before MAP_ITEM but comes out
    // after it, because the practice bank sets the order.
    expect(
      idsOf([
        BASICS_ITEM,
        'lab-message-2',
        retiredQuiz.id,
        loginQuiz.id,
        MAP_ITEM,
        's2-lab-price-rounding-1',
        projectQuiz.id,
      ]),
    ).toEqual([
      projectQuiz.id,
      loginQuiz.id,
      retiredQuiz.id,
      MAP_ITEM,
      BASICS_ITEM,
      'lab-message-2',
      's2-lab-price-rounding-1',
    ]);
  });

  test('an id stored twice gives one row; an id of no question gives none', () => {
    expect(idsOf([MAP_ITEM, 'retired-question', MAP_ITEM])).toEqual([MAP_ITEM]);
    expect(idsOf(['retired-question'])).toEqual([]);
  });

  test('each kind of row carries its label, answer and explanation, and leads back to its place', () => {
    // Destructuring by position works because these ids are already listed in table order:
    // lessons, practice, labs.
    const [lesson, retired, practice, lab] = resolveStageTwoMistakes(
      [projectQuiz.id, retiredQuiz.id, MAP_ITEM, 'lab-message-1'],
      SOURCES,
    );
    const item = STAGE_TWO_PRACTICE.find((entry) => entry.id === MAP_ITEM)!;

    expect(lesson).toMatchObject({
      ...projectQuiz,
      lessonId: FOLDERS,
      label: '课程单元 01',
      practice: false,
    });
    // toMatchObject ignores extra properties, so the absence of labId needs its own check; footer
    // and link both branch on it first.
    expect(lesson).not.toHaveProperty('labId');
    expect(mistakeFooter(lesson)).toBe('回到对应课程重新作答 →');
    expect(mistakeLink(lesson)).toEqual({ pathname: '/stage-two-lesson', params: { lessonId: FOLDERS } });

    expect(retired).toMatchObject({
      lessonId: LEGACY_LESSONS[0].id,
      label: `课程单元 ${LEGACY_LESSONS[0].number}`,
    });
    expect(mistakeLink(retired)).toEqual({ pathname: '/stage-two-lesson', params: { lessonId: 'map' } });

    // toEqual also rejects extra defined fields, so the trap text may appear only inside the
    // joined explanation.
    expect(practice).toEqual({
      id: MAP_ITEM,
      lessonId: FOLDERS,
      label: item.type,
      question: item.prompt,
      options: item.options,
      answer: 2,
      explanation: `${item.explanation} 容易误判的原因：${item.trap}`,
      practice: true,
    });
    expect(mistakeFooter(practice)).toBe('回到诊断训练继续练习 →');
    expect(mistakeLink(practice)).toEqual({
      pathname: '/practice',
      params: { chapter: 'project-map', question: MAP_ITEM },
    });

    expect(lab).toMatchObject({
      label: '代码实操 · 改提示文字',
      lessonId: 'ptk-check',
      labId: 'message',
      answer: 1,
    });
    // A lab row also has practice false, so labId must be tested before practice or the row would
    // lead to its lesson.
    expect(mistakeFooter(lab)).toBe('回到代码实操重新作答 →');
    expect(mistakeLink(lab)).toEqual({ pathname: '/stage-two-lab', params: { labId: 'message' } });
  });

  test('a practice row whose lesson has no chapter opens the practice tab without a chapter', () => {
    const [row] = resolveStageTwoMistakes([ORPHAN_ITEM], SOURCES);
    expect(mistakeLink(row)).toEqual({ pathname: '/practice', params: { question: ORPHAN_ITEM } });
  });
});

describe('the chapter filter', () => {
  // Listed in resolver order, because the empty filter must return exactly this list and each
  // chapter a subset in the same order.
  const everything = [
    projectQuiz.id,
    loginQuiz.id,
    retiredQuiz.id,
    LOGIN_FIRST,
    MAP_ITEM,
    ORPHAN_ITEM,
    'lab-message-1',
    's2-lab-price-rounding-1',
  ];

  // ORPHAN_ITEM and the price lab question appear only in the unfiltered case. "basics" is empty
  // because BASICS_ITEM is not among the ids.
  test.each([
    ['', everything],
    ['login', [loginQuiz.id, retiredQuiz.id, LOGIN_FIRST, 'lab-message-1']],
    ['project-map', [projectQuiz.id, MAP_ITEM]],
    ['basics', []],
  ])('chapter "%s"', (chapterId, ids) => {
    expect(idsOf(everything, chapterId)).toEqual(ids);
  });
});
