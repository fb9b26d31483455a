/*
 * Pins down how the catalog joins the project chapters with the login chapter, and what is
 * computed from it: completion, the next lesson to study, web paths and code blocks. The project
 * side is a small fixture, so the expected lists can be written out in full. The login side is the
 * real one and adds 13 lessons to the fixture's four.
 */
import {
  ALL_LESSONS,
  CHAPTERS,
  chapterCompletion,
  chapterForLesson,
  chapterLessons,
  LOGIN_LESSONS,
  lessonHref,
  nextStudyLesson,
} from '@/engine/catalog';
import { ALL_REVIEW_LESSONS, lessonBlocks, STAGE_TWO_LESSONS } from '@/engine/lessons';

// Has to replace the content before the catalog loads, since its lists are exported as ready
// values; Jest lifts the call above the imports.
jest.mock('@/content/projectContent', () => jest.requireActual('@/engine/__fixtures__/projectContent'));

const ids = (lessons: readonly { id: string }[]) => lessons.map((lesson) => lesson.id);
/**
 * The order matters: it is compared with the chapter's `lessonIds` and with the login stretch of
 * the full lesson list.
 */
const LOGIN_IDS = [
  'map',
  'get',
  'submit',
  'ptk-create',
  'validate',
  'ptk-check',
  'limit',
  'lookup',
  'password',
  'failure',
  'success',
  'back',
  'full-route',
];

describe('chapters and lessons', () => {
  it('sorts the project chapters and the login chapter by order', () => {
    // The fixture lists its chapters as 40, 10, 20, so this order comes out only if they are
    // sorted and login is placed at 30.
    expect(CHAPTERS.map((chapter) => [chapter.id, chapter.order])).toEqual([
      ['project-map', 10],
      ['basics', 20],
      ['login', 30],
      ['register', 40],
    ]);
    const login = CHAPTERS[2];
    expect(login).toMatchObject({
      title: 'Go 前台登录完整流程',
      description: '从页面请求到身份保存和成功回跳，保留已学习的 13 节。',
      prerequisites: ['basics'],
      lessonIds: LOGIN_IDS,
    });
    expect(login.advanced).toHaveLength(9);
  });

  it('lists every lesson in chapter order and leaves out an id that names no lesson', () => {
    // The register chapter also names `register-save`, for which the fixture has no lesson; it
    // must vanish without leaving an undefined entry.
    expect(ids(ALL_LESSONS)).toEqual([
      'project-map-folders',
      'basics-go-data',
      ...LOGIN_IDS,
      'register-input',
      'register-route',
    ]);
    expect(ALL_LESSONS.every((lesson) => lesson !== undefined)).toBe(true);
    expect(ids(chapterLessons('register'))).toEqual(['register-input', 'register-route']);
  });

  it('gives the login lessons with their current quizzes everywhere but in the review list’s tail', () => {
    // `toBe` asks for the very same array, not an equal copy.
    expect(STAGE_TWO_LESSONS).toBe(ALL_LESSONS);
    expect(ids(LOGIN_LESSONS)).toEqual(LOGIN_IDS);
    const map = ALL_LESSONS.find((lesson) => lesson.id === 'map');
    expect(map?.quizzes.map((quiz) => quiz.id)).toEqual([1, 2, 3, 4, 5].map((n) => `s2-v3-map-${n}`));

    // 17 current lessons plus 13 further entries make 30. The tail starts at index 17, and that
    // entry holds the quizzes with the `s2-q01` ids, while the `s2-v3` ids lead to the current
    // lesson.
    expect(ALL_REVIEW_LESSONS).toHaveLength(ALL_LESSONS.length + 13);
    const holder = (quizId: string) =>
      ALL_REVIEW_LESSONS.find((lesson) => lesson.quizzes.some((quiz) => quiz.id === quizId));
    expect(holder('s2-q01')).toBe(ALL_REVIEW_LESSONS[ALL_LESSONS.length]);
    expect(holder('s2-q01-2')).toBe(ALL_REVIEW_LESSONS[ALL_LESSONS.length]);
    expect(holder('s2-v3-map-1')).toBe(map);
  });

  it('finds a lesson’s chapter, or none', () => {
    expect(chapterForLesson('map')?.id).toBe('login');
    expect(chapterForLesson('register-route')?.id).toBe('register');
    expect(chapterForLesson('nowhere')).toBeUndefined();
    expect(chapterLessons('nowhere')).toEqual([]);
  });

  it('writes the web path of a lesson', () => {
    expect(lessonHref('register-input')).toBe('/stage-two/register#register-input');
    // An id that belongs to no chapter falls back to the login path, and its space is
    // percent-encoded.
    expect(lessonHref('a b')).toBe('/stage-two/login#a%20b');
  });
});

describe('chapterCompletion', () => {
  // One of 13 is 7.69 percent, rounded to 8. In the third row the repeated `map` counts once, and
  // the lesson of another chapter and the unknown id do not count. An unknown chapter gives 0
  // percent instead of dividing by zero.
  it.each([
    ['login', [], { count: 0, total: 13, percent: 0 }],
    ['login', ['map'], { count: 1, total: 13, percent: 8 }],
    ['login', ['map', 'map', 'register-input', 'gone'], { count: 1, total: 13, percent: 8 }],
    ['register', ['register-input'], { count: 1, total: 2, percent: 50 }],
    ['nowhere', ['map'], { count: 0, total: 0, percent: 0 }],
  ])('%s with %j completed', (chapterId, completed, expected) => {
    expect(chapterCompletion(chapterId, completed)).toEqual(expected);
  });
});

describe('nextStudyLesson', () => {
  const every = ids(ALL_LESSONS);
  // The search runs forward from the current lesson and then starts over from the top.
  // `every.slice(3)` leaves the first three lessons open, all of them before `lookup`, so the
  // result is the first of the list. With nothing open, the current lesson is returned, or the
  // first one if there is none.
  it.each([
    ['nothing completed: the current lesson', [], 'lookup', 'lookup'],
    ['current completed: the next open one after it', ['lookup', 'password'], 'lookup', 'failure'],
    ['all after current completed: the first open one', every.slice(3), 'lookup', 'project-map-folders'],
    ['everything completed: the current lesson', every, 'lookup', 'lookup'],
    ['an unknown current lesson: the first open one', ['project-map-folders'], 'gone', 'basics-go-data'],
    ['no current lesson, everything completed: the first lesson', every, undefined, 'project-map-folders'],
  ])('%s', (_case, completed, current, expected) => {
    expect(nextStudyLesson(completed, current).id).toBe(expected);
  });
});

describe('lessonBlocks', () => {
  it('looks the login blocks up first, then the project blocks, in blockIds order', () => {
    // Login and project ids are mixed on purpose: the result follows `blockIds`, whichever source
    // a block comes from.
    const blocks = lessonBlocks({ blockIds: ['register-input-code1', 'lookup', 'back'] });
    expect(blocks.map((block) => [block.id, block.file])).toEqual([
      ['register-input-code1', 'frontend-go/main.go'],
      ['lookup', 'models/members.model.go'],
      ['back', 'controllers/login.controller.go'],
    ]);
  });

  it('fails whole on an id that names no block', () => {
    // One unknown id throws and names itself in the message; the blocks found before it are not
    // returned.
    expect(() => lessonBlocks({ blockIds: ['routes', 'no-such-block'] })).toThrow(
      '课程代码块不存在：no-such-block',
    );
  });
});
