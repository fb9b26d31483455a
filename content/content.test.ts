/*
 * Tests the course content as data: the login lessons with their quizzes, narrations and code
 * blocks, then the project chapters, coverage records, practice items and folder tree. Many rules
 * sit in helpers from contentChecks that return lists of problem texts, so a test compares the
 * list with an empty one and a failure prints what is wrong. Expected order and shape come from
 * the courseOutline fixture. Chapter results are computed once at load, because their ids and
 * pending notes become test titles. The last suite feeds deliberately broken copies of a sample
 * chapter to the same helpers to show that they do report problems.
 */
import { CHAPTER_MODULES } from '@/content/chapters';
import {
  answerSpreadProblems,
  blockProblems,
  chapterProblems,
  codeLines,
  COURSE_COMPLETE,
  courseProblems,
  coverageEntryProblems,
  coverageGapProblems,
  currentQuizProblems,
  isRouteLesson,
  legacyQuizProblems,
  lineCount,
  loginLessonProblems,
  narrationProblems,
  PENDING_CHAPTER_IDS,
  practiceItemProblems,
  treeProblems,
  type ChapterContext,
} from '@/content/contentChecks';
import { COVERAGE, COVERAGE_GAPS } from '@/content/coverage';
import {
  LEGACY_LESSONS,
  LOGIN_ADVANCED,
  LOGIN_CODE_NOTICE,
  passesLessonQuiz,
  STAGE_TWO_LESSONS,
} from '@/content/login';
import { LOGIN_CODE_BLOCKS } from '@/content/login/codeBlocks';
import { LOGIN_NARRATIONS } from '@/content/login/narrations';
import { lessonQuizV3 } from '@/content/login/quiz';
import { LOGIN_QUIZ_REVIEW_TARGETS, LOGIN_QUIZ_TUPLES } from '@/content/login/quizTuples';
import { STAGE_TWO_PRACTICE } from '@/content/practice';
import { isChapterBundle, PROJECT_CONTENT } from '@/content/projectContent';
import { PROJECT_TREE } from '@/content/projectTree';
import type { ProjectChapterBundle, StageTwoLesson } from '@/content/types';

import {
  CHAPTER_SHARED_BLOCKS,
  COURSE_LESSON_IDS,
  LESSON_SPECIFICS,
  LOGIN_BLOCK_OUTLINE,
  LOGIN_LESSON_OUTLINE,
  OPTIONAL_SECTIONS,
  PROJECT_CHAPTER_OUTLINE,
  RELATED_LOGIN_LESSONS,
} from './__fixtures__/courseOutline';
import { SAMPLE_CHAPTER } from './__fixtures__/sampleChapter';

/**
 * The outline, not the content, sets this order. Later tests derive a lesson's position from it,
 * so moving a row also changes where its correct answers are expected.
 */
const LOGIN_IDS = LOGIN_LESSON_OUTLINE.map((lesson) => lesson.id);
/**
 * Keeps the written chapters only; a module that is still pending carries a pendingChapterId
 * instead of a chapter and drops out here.
 */
const BUNDLES = CHAPTER_MODULES.filter(isChapterBundle);
/**
 * Collects the lessons whose outlined answers are all the same. Answers 2, 2, 2 make a set of size
 * 1 and are kept; 2, 0, 2 make size 2 and are dropped, as are a lesson without answers and one
 * with an empty list.
 */
const UNIFORM_ANSWERS = Object.fromEntries(
  Object.entries(LESSON_SPECIFICS).flatMap(([id, specifics]) =>
    specifics.answers && new Set(specifics.answers).size === 1 ? [[id, specifics.answers]] : [],
  ),
);

/** The course as written so far, as a chapter module's references see it. */
function contextFor(
  chapterId: string,
  bundles: readonly ProjectChapterBundle[] = BUNDLES,
  complete = COURSE_COMPLETE,
): ChapterContext {
  // A chapter id outside the outline throws. CHAPTER_RESULTS calls this function at load, so such
  // an id stops the whole test module instead of failing a single test.
  const outline = PROJECT_CHAPTER_OUTLINE.find((chapter) => chapter.id === chapterId);
  if (!outline) throw new Error(`${chapterId} is no project chapter`);
  // The retired login lessons can stand in for the current ones, since a test below holds the two
  // sets equal apart from their quizzes. The maps built from these lists keep the last entry of a
  // repeated id, so duplicates cannot be seen through the context.
  const lessons: StageTwoLesson[] = [...LEGACY_LESSONS, ...bundles.flatMap((bundle) => bundle.lessons)];
  const blocks = [...LOGIN_CODE_BLOCKS, ...bundles.flatMap((bundle) => bundle.blocks)];
  return {
    outline,
    courseLessonIds: COURSE_LESSON_IDS,
    loginLessonIds: new Set(LOGIN_IDS),
    lessons: new Map(lessons.map((lesson) => [lesson.id, lesson])),
    blocks: new Map(blocks.map((block) => [block.id, block])),
    loginBlockIds: new Set(LOGIN_CODE_BLOCKS.map((block) => block.id)),
    optionalSections: OPTIONAL_SECTIONS,
    specifics: LESSON_SPECIFICS,
    relatedLoginLessons: RELATED_LOGIN_LESSONS,
    complete,
  };
}

const CHAPTER_RESULTS = BUNDLES.map((bundle) => ({
  id: bundle.chapter.id,
  ...chapterProblems(bundle, contextFor(bundle.chapter.id)),
}));

/** A segment is highlighted for a lesson that it serves, and for a route lesson when it serves any. */
function highlights(lesson: StageTwoLesson, focus: readonly string[]): boolean {
  // A route lesson does not have to be named: a focus of ['login'] highlights the segment for it
  // too. An empty focus highlights the segment for no lesson.
  return focus.includes(lesson.id) || (isRouteLesson(lesson) && focus.length > 0);
}

describe('login lessons', () => {
  test.each(LOGIN_LESSON_OUTLINE.map((row, index) => [row.id, row, index] as const))(
    '%s keeps the login form',
    (_, row, index) => {
      // Lesson and outline row are paired by index, so one lesson out of place makes the rows
      // after it fail as well.
      expect(loginLessonProblems(LEGACY_LESSONS[index], row)).toEqual([]);
    },
  );

  test.each(LEGACY_LESSONS.map((lesson) => [lesson.id, lesson] as const))(
    '%s keeps its two retired questions',
    (_, lesson) => {
      expect(legacyQuizProblems(lesson)).toEqual([]);
    },
  );

  // Object.keys is compared separately because toEqual ignores the order of fields. Blanking
  // quizzes on both sides lets the spread objects match on everything else, and the questions are
  // then compared with fresh generator output.
  test('the current lessons are the retired ones with the generated questions', () => {
    expect(STAGE_TWO_LESSONS.map((lesson) => lesson.id)).toEqual(LOGIN_IDS);
    STAGE_TWO_LESSONS.forEach((lesson, index) => {
      const twin = LEGACY_LESSONS[index];
      expect(Object.keys(lesson)).toEqual(Object.keys(twin));
      expect({ ...lesson, quizzes: [] }).toEqual({ ...twin, quizzes: [] });
      expect(lesson.quizzes).toEqual(lessonQuizV3(lesson.id));
    });
  });

  test.each(STAGE_TWO_LESSONS.map((lesson) => [lesson.id, lesson] as const))(
    '%s has the current question set',
    (_, lesson) => {
      expect(currentQuizProblems(lesson, 'login')).toEqual([]);
    },
  );

  test('quiz ids never coincide across the retired and the current set', () => {
    const ids = [...LEGACY_LESSONS, ...STAGE_TWO_LESSONS].flatMap((lesson) =>
      lesson.quizzes.map((quiz) => quiz.id),
    );
    // With 13 lessons, the retired set gives 13 × 2 = 26 ids and the current set 13 × 5 = 65,
    // together 91. A smaller number means that an id occurs twice, within one set or across both.
    // Adding a lesson or question changes this total.
    expect(new Set(ids).size).toBe(91);
  });

  test('the chapter has nine numbered advanced notes', () => {
    // The pattern takes exactly one digit before the dot, so a title such as "10. Text" yields no
    // match. Number(undefined) is then NaN, which fails the comparison rather than being skipped.
    expect(LOGIN_ADVANCED.map((note) => Number(/^(\d)\. \S/.exec(note.title)?.[1]))).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
    LOGIN_ADVANCED.forEach((note) => {
      expect(Object.keys(note)).toEqual(['title', 'body', 'action']);
      expect([note.body, note.action].every((text) => text.trim().length > 40)).toBe(true);
    });
  });

  test.each(LOGIN_IDS.map((id) => [id] as const))('%s has its narration', (id) => {
    // Only full-route is checked as a route narration. A lesson without an entry passes undefined
    // to the helper.
    expect(narrationProblems(id, LOGIN_NARRATIONS[id], { route: id === 'full-route' })).toEqual([]);
  });

  test('narrations stand in lesson order', () => {
    expect(Object.keys(LOGIN_NARRATIONS)).toEqual(LOGIN_IDS);
  });
});

describe('login quiz generator', () => {
  test('tables are keyed by the lessons in lesson order', () => {
    // Object.keys follows insertion order for such names, so the order in which the tables are
    // written matters here, not just their keys.
    expect(Object.keys(LOGIN_QUIZ_TUPLES)).toEqual(LOGIN_IDS);
    expect(Object.keys(LOGIN_QUIZ_REVIEW_TARGETS)).toEqual(LOGIN_IDS);
  });

  test.each(LOGIN_IDS.map((id) => [id] as const))(
    '%s has five tuples of six texts with four distinct options',
    (id) => {
      // A tuple is read by place: index 1 is the correct option, 2 to 4 are the wrong ones and 5
      // is the explanation. Moving a text changes which option counts as correct, with no type
      // error to show it.
      const tuples = LOGIN_QUIZ_TUPLES[id];
      expect(tuples).toHaveLength(5);
      for (const tuple of tuples) {
        expect(tuple.every((text) => text.trim() !== '' && text === text.trim())).toBe(true);
        expect(new Set(tuple.slice(1, 5)).size).toBe(4);
        // The generator appends the review sentence itself; a tuple that already had one would
        // show it twice.
        expect(tuple[5]).not.toContain('回看：');
      }
    },
  );

  test.each(LOGIN_IDS.map((id, position) => [id, position] as const))(
    '%s places the correct option by its position and closes each explanation',
    (id, position) => {
      lessonQuizV3(id).forEach((quiz, q) => {
        // Skips the first text, takes the correct option, and leaves the three wrong options plus
        // the explanation in rest, which is why the explanation is rest[3].
        const [, correct, ...rest] = LOGIN_QUIZ_TUPLES[id][q];
        const wrong = rest.slice(0, 3);
        // The correct option moves one place per question and per lesson. At position 3, question
        // 0 gives (3 + 0) % 4 = 3, so it stands last; question 1 gives 4 % 4 = 0, so it stands
        // first.
        expect(quiz.answer).toBe((position + q) % 4);
        expect(quiz.options[quiz.answer]).toBe(correct);
        // The wrong options keep their tuple order around the correct one. With the answer at
        // index 1, the options read wrong 1, correct, wrong 2, wrong 3.
        expect(quiz.options.filter((_, index) => index !== quiz.answer)).toEqual(wrong);
        expect(quiz.explanation).toBe(
          `${rest[3]} 回看：本节“按文件阅读完整代码”中的${LOGIN_QUIZ_REVIEW_TARGETS[id]}。`,
        );
      });
    },
  );

  // Fixed expectations next to the formula above, so that a change to both the generator and that
  // formula is still noticed. The question number counts from 0, so question 4 is the fifth one,
  // where the remainder wraps round to the lesson's own position.
  test.each([
    ['map', 0, 0],
    ['ptk-create', 0, 3],
    ['get', 3, 0],
    ['validate', 4, 0],
  ] as const)('%s question %i has the correct option at index %i', (id, q, index) => {
    expect(lessonQuizV3(id)[q].answer).toBe(index);
  });

  test('the correct letters spread evenly over the chapter', () => {
    const quizzes = STAGE_TWO_LESSONS.flatMap((lesson) => lesson.quizzes);
    const count = (list: typeof quizzes) =>
      [0, 1, 2, 3].map((i) => list.filter((quiz) => quiz.answer === i).length);
    // The four graded questions of a lesson use four consecutive remainders, so each letter comes
    // up once per lesson and 13 times over 13 lessons.
    expect(count(quizzes.filter((quiz) => !quiz.challenge))).toEqual([13, 13, 13, 13]);
    // The fifth question adds position % 4. Positions 0 to 12 give remainder 0 four times (0, 4,
    // 8, 12) and the others three times, hence 13 + 4 = 17 and 13 + 3 = 16.
    expect(count(quizzes)).toEqual([17, 16, 16, 16]);
  });

  test('the explanations of "limit" point back to its code reading', () => {
    for (const quiz of lessonQuizV3('limit')) {
      expect(
        quiz.explanation.endsWith(' 回看：本节“按文件阅读完整代码”中的Login 的 loginCounts 读取与门槛。'),
      ).toBe(true);
    }
  });

  test('each call builds new, equal records', () => {
    const first = lessonQuizV3('lookup');
    const second = lessonQuizV3('lookup');
    expect(second).toEqual(first);
    // toEqual alone would also accept a cached array; toBe on the first record shows that two
    // callers do not share it, so changing one result leaves the other alone.
    expect(second[0]).not.toBe(first[0]);
  });

  test('an id outside the table is an error', () => {
    expect(() => lessonQuizV3('register-input')).toThrow();
  });
});

describe('passesLessonQuiz', () => {
  const current = STAGE_TWO_LESSONS[6];
  const legacy = LEGACY_LESSONS[6];
  // Builds a fully correct answer sheet keyed by quiz id. The cases below start from it and spoil
  // one entry at a time.
  const right = (lesson: StageTwoLesson) =>
    Object.fromEntries(lesson.quizzes.map((quiz) => [quiz.id, quiz.answer]));
  // Index 4 is the challenge and index 1 is one of the graded questions; the cases rely on these
  // places.
  const challenge = current.quizzes[4];
  const graded = current.quizzes[1];

  // Together the cases pin down that a challenge never decides the result, that a graded question
  // left open counts as wrong, and that a lesson with nothing graded passes. Adding 1 modulo the
  // number of options gives a wrong but valid index: 3 becomes 0 with four options. The retired
  // questions use modulo 3.
  test.each([
    [
      'all graded right, challenge wrong',
      current,
      { ...right(current), [challenge.id]: (challenge.answer + 1) % 4 },
      true,
    ],
    [
      'all graded right, challenge unanswered',
      current,
      { ...right(current), [challenge.id]: undefined },
      true,
    ],
    ['one graded unanswered', current, { ...right(current), [graded.id]: undefined }, false],
    ['one graded wrong', current, { ...right(current), [graded.id]: (graded.answer + 1) % 4 }, false],
    ['answers under the retired ids', current, right(legacy), false],
    ['retired set with both right', legacy, right(legacy), true],
    [
      'retired set with the second wrong',
      legacy,
      { ...right(legacy), 's2-q07-2': (legacy.quizzes[1].answer + 1) % 3 },
      false,
    ],
    ['no quizzes', { ...current, quizzes: [] }, {}, true],
    ['only the challenge', { ...current, quizzes: [challenge] }, {}, true],
  ] as const)('%s', (_, lesson, answers, expected) => {
    // An unanswered question is a missing key, not a key holding undefined. The table writes
    // undefined to override an answer from right(), and this step turns it into the missing key
    // that passesLessonQuiz is meant to receive.
    const defined = Object.fromEntries(
      Object.entries(answers).filter(([, value]) => value !== undefined),
    ) as Record<string, number>;
    expect(passesLessonQuiz(lesson, defined)).toBe(expected);
  });
});

describe('login code blocks', () => {
  test('the blocks stand in their order with their files, cuts and focus lists', () => {
    // Compares cuts by line count per segment, so moving a line from one segment to the next fails
    // even if the block keeps its total. namedBy is removed because the listing test below checks
    // it.
    expect(
      LOGIN_CODE_BLOCKS.map((block) => ({
        id: block.id,
        file: block.file,
        lines: block.segments.map((segment) => codeLines(segment.code).length),
        focus: block.segments.map((segment) => segment.focus),
      })),
    ).toEqual(LOGIN_BLOCK_OUTLINE.map(({ namedBy, ...row }) => row));
  });

  test.each(LOGIN_CODE_BLOCKS.map((block) => [block.id, block] as const))(
    '%s keeps the block form',
    (_, block) => {
      expect(blockProblems(block, 'login')).toEqual([]);
      expect(block.title.length).toBeGreaterThanOrEqual(12);
      expect(block.title.length).toBeLessThanOrEqual(25);
      // Ties scope to three block ids in both directions: these must have a scope text, and any
      // other block must leave it empty.
      expect(block.scope !== '').toBe(['form', 'init-server', 'back-write'].includes(block.id));
    },
  );

  test('the excerpts hold 525 lines, 7 to 172 a block and 7 to 55 a segment', () => {
    expect(LOGIN_CODE_BLOCKS.reduce((sum, block) => sum + lineCount(block), 0)).toBe(525);
    for (const block of LOGIN_CODE_BLOCKS) {
      // The id sits in the compared pair only so that a failure names the block; the same device
      // is used in the tests below.
      expect([block.id, lineCount(block) >= 7 && lineCount(block) <= 172]).toEqual([block.id, true]);
      for (const segment of block.segments) {
        const lines = codeLines(segment.code).length;
        expect([block.id, lines >= 7 && lines <= 55]).toEqual([block.id, true]);
      }
    }
  });

  test('each block is listed by exactly the lessons of its row, and its focus names only them', () => {
    for (const row of LOGIN_BLOCK_OUTLINE) {
      const listing = LEGACY_LESSONS.filter((lesson) => lesson.blockIds.includes(row.id)).map(
        (lesson) => lesson.id,
      );
      // The listing is in lesson order, so namedBy must be written in that order too.
      expect([row.id, listing]).toEqual([row.id, row.namedBy]);
      const focused = row.focus.flat();
      // Flattens the focus lists of all segments and keeps the ids that do not list the block.
      // Such a lesson would be given a highlight in code that it does not show.
      expect([row.id, focused.filter((id) => !listing.includes(id))]).toEqual([row.id, []]);
    }
  });

  // Counts are segments, not blocks: submit has two core blocks but four highlighted segments. A
  // block that a lesson lists without any highlight is left out of the core list. For full-route
  // every login block is core.
  test.each([
    ['map', ['routes', 'post'], 2],
    ['get', ['login'], 1],
    ['submit', ['form', 'post'], 4],
    ['ptk-create', ['init-client', 'dispatch', 'init-server'], 3],
    ['validate', ['binding', 'login'], 2],
    ['ptk-check', ['token', 'login'], 2],
    ['limit', ['login'], 1],
    ['lookup', ['lookup', 'login'], 2],
    ['password', ['login'], 1],
    ['failure', ['login', 'logs'], 3],
    ['success', ['login', 'session-init', 'session'], 3],
    ['back', ['back-write', 'form', 'back'], 3],
    ['full-route', LOGIN_CODE_BLOCKS.map((block) => block.id), 24],
  ] as const)('%s has core blocks %j and %i highlighted segments', (id, core, highlighted) => {
    // The cast only quiets the type checker; an id without a lesson would fail on the next line.
    const lesson = STAGE_TWO_LESSONS.find((candidate) => candidate.id === id) as StageTwoLesson;
    const blocks = lesson.blockIds.map((blockId) => LOGIN_CODE_BLOCKS.find((block) => block.id === blockId));
    const coreIds = blocks
      .filter((block) => block?.segments.some((s) => highlights(lesson, s.focus)))
      .map((b) => b?.id);
    // Both sides are sorted copies, so the table may name the blocks in any order.
    expect([...coreIds].sort()).toEqual([...core].sort());
    const count = blocks
      .flatMap((block) => block?.segments ?? [])
      .filter((s) => highlights(lesson, s.focus)).length;
    expect(count).toBe(highlighted);
  });

  test('four files carry two blocks each', () => {
    const files = LOGIN_CODE_BLOCKS.map((block) => block.file);
    // The set names a file once, and the filter wants exactly two blocks. A third block for one of
    // these files would remove it from the list and fail the test.
    const doubled = [...new Set(files)].filter(
      (file) => files.filter((other) => other === file).length === 2,
    );
    expect(doubled.sort()).toEqual([
      'controllers/common.controller.go',
      'controllers/login.controller.go',
      'models/members.model.go',
      'static/scripts/varn.js',
    ]);
  });

  test('a withheld value stands as one placeholder, and its block says that it is masked', () => {
    // Matches one bracketed text containing 隐藏, with no line break or inner bracket, so two
    // placeholders on a line count separately.
    const holders = LOGIN_CODE_BLOCKS.filter((block) =>
      block.segments.some((s) => /\[[^\]\n]*隐藏[^\]\n]*\]/.test(s.code)),
    );
    const placeholders = holders.flatMap((block) =>
      block.segments.flatMap((s) => s.code.match(/\[[^\]\n]*隐藏[^\]\n]*\]/g) ?? []),
    );
    // Size 1 asks for the same wording everywhere and also for at least one placeholder, since no
    // match would give size 0.
    expect(new Set(placeholders).size).toBe(1);
    for (const block of holders) expect([block.id, block.scope.includes('隐藏')]).toEqual([block.id, true]);
  });

  test('the notice is shown word for word', () => {
    expect(LOGIN_CODE_NOTICE).toBe(
      '这里保留本功能的核心执行语句，省略 package、import 和无关功能。代码摘录需要结合原项目阅读，不能当作独立文件直接运行。',
    );
  });
});

describe('project chapters', () => {
  test('the registry lists one module per project chapter, in course order', () => {
    // Written and pending modules carry their id in different fields. Reading both keeps the
    // comparison complete from the start, so a chapter module keeps its place when it changes from
    // pending to written.
    const ids = CHAPTER_MODULES.map((module) =>
      isChapterBundle(module) ? module.chapter.id : module.pendingChapterId,
    );
    expect(ids).toEqual(PROJECT_CHAPTER_OUTLINE.map((chapter) => chapter.id));
  });

  // Until a chapter is written there are no rows, and no table is registered.
  if (CHAPTER_RESULTS.length > 0) {
    test.each(CHAPTER_RESULTS.map((result) => [result.id, result] as const))(
      '%s keeps the course rules',
      (_, result) => {
        expect(result.problems).toEqual([]);
      },
    );
  }

  for (const id of PENDING_CHAPTER_IDS) test.todo(`write chapter ${id}`);
  for (const note of CHAPTER_RESULTS.flatMap((result) => result.pending)) test.todo(note);

  test('the chapters written so far fit together', () => {
    expect(
      courseProblems(
        PROJECT_CONTENT.chapters,
        PROJECT_CONTENT.lessons,
        PROJECT_CONTENT.blocks,
        STAGE_TWO_LESSONS,
        LOGIN_CODE_BLOCKS,
      ),
    ).toEqual([]);
  });

  test('a block shared inside a chapter is listed by all its lessons', () => {
    // Applies to every lesson of the chapter, not just its route lesson. A chapter that is not
    // written yet has no lessons here and passes.
    for (const [chapterId, blockId] of Object.entries(CHAPTER_SHARED_BLOCKS)) {
      const lessons = PROJECT_CONTENT.lessons.filter((lesson) => lesson.chapterId === chapterId);
      expect(
        lessons.filter((lesson) => !lesson.blockIds.includes(blockId)).map((lesson) => lesson.id),
      ).toEqual([]);
    }
  });

  test('project content is assembled from the written chapters', () => {
    expect(PROJECT_CONTENT.version).toBe(1);
    expect(PROJECT_CONTENT.chapters.map((chapter) => chapter.id)).toEqual(
      BUNDLES.map((bundle) => bundle.chapter.id),
    );
    // Compares key order as well, so narrations must be assembled in the same order as the
    // lessons.
    expect(Object.keys(PROJECT_CONTENT.narrations)).toEqual(
      PROJECT_CONTENT.lessons.map((lesson) => lesson.id),
    );
  });
});

describe('coverage, practice bank and folder tree as written so far', () => {
  // Lesson ids come from the outline and therefore cover unwritten chapters, while the titles
  // below exist only for lessons already written.
  const chapterLessons = Object.fromEntries(
    PROJECT_CHAPTER_OUTLINE.map((chapter) => [chapter.id, chapter.lessonIds]),
  );
  const titles = new Map(PROJECT_CONTENT.lessons.map((lesson) => [lesson.id, lesson.title]));

  test('coverage records and gaps keep their form', () => {
    expect(COVERAGE.flatMap((entry) => coverageEntryProblems(entry, chapterLessons, titles))).toEqual([]);
    expect(coverageGapProblems(COVERAGE_GAPS)).toEqual([]);
    expect(new Set(COVERAGE.map((entry) => entry.id)).size).toBe(COVERAGE.length);
  });

  test('practice items keep their form', () => {
    expect(STAGE_TWO_PRACTICE.flatMap(practiceItemProblems)).toEqual([]);
  });

  test('the folder tree keeps its shapes, order and links', () => {
    expect(treeProblems(PROJECT_TREE, COURSE_LESSON_IDS, COVERAGE)).toEqual([]);
  });
});

// The checks below need all 26 chapters; they run by themselves once the last chapter module is written.
// The whole-course checks of coverage, practice bank and folder tree stand in practiceCoverageTree.test.ts.
const whenCourseComplete = COURSE_COMPLETE ? describe : describe.skip;

// The suite title lists the pending chapters, so a skipped run tells what it is waiting for.
whenCourseComplete(
  `whole course${COURSE_COMPLETE ? '' : ` (waiting for ${PENDING_CHAPTER_IDS.join(', ')})`}`,
  () => {
    test('26 chapters and 80 lessons stand as outlined', () => {
      expect(PROJECT_CONTENT.chapters.map((c) => [c.id, c.order])).toEqual(
        PROJECT_CHAPTER_OUTLINE.map((c) => [c.id, c.order]),
      );
      // Login lessons are part of the course order but are kept outside PROJECT_CONTENT, so their
      // ids are removed before comparing.
      expect(PROJECT_CONTENT.lessons.map((lesson) => lesson.id)).toEqual(
        COURSE_LESSON_IDS.filter((id) => !LOGIN_IDS.includes(id)),
      );
      expect(PROJECT_CONTENT.lessons.filter((lesson) => lesson.completeRoute)).toHaveLength(25);
    });

    test('every cross reference resolves', () => {
      expect(CHAPTER_RESULTS.flatMap((result) => result.pending)).toEqual([]);
    });

    test('the project answers spread over the letters', () => {
      expect(answerSpreadProblems(PROJECT_CONTENT.lessons, UNIFORM_ANSWERS)).toEqual([]);
    });
  },
);

describe('the checks catch broken content', () => {
  // Sees only the sample chapter next to the login content and passes complete as false, so these
  // tests do not depend on how many real chapters are written.
  const sampleContext = () => contextFor('pricing', [SAMPLE_CHAPTER], false);
  const problemsOf = (bundle: ProjectChapterBundle) => chapterProblems(bundle, sampleContext()).problems;

  test('a chapter that keeps every rule passes', () => {
    // The baseline for the cases below: since the untouched sample has no problems, a message
    // found later comes from the change made to it.
    expect(chapterProblems(SAMPLE_CHAPTER, sampleContext())).toEqual({ problems: [], pending: [] });
  });

  // A row holds a title, a function that breaks one rule in place, and a piece of the expected
  // message. In the long-line case, 3 characters plus 2 × 60 make 123, above the limit of 96.
  test.each<[string, (bundle: ProjectChapterBundle) => void, string]>([
    [
      'a quiz id off its form',
      (b) => Object.assign(b.lessons[0].quizzes[2], { id: 'pricing-base-q3' }),
      'quiz pricing-base-q3: id should be pricing-base-v1-q3',
    ],
    [
      'a graded quiz marked as challenge',
      (b) => Object.assign(b.lessons[1].quizzes[3], { challenge: true }),
      'quiz pricing-route-v1-q4: challenge true at place 4',
    ],
    [
      'an explanation without its review',
      (b) => Object.assign(b.lessons[0].quizzes[0], { explanation: 'A：对。 B：错。 C：错。 D：错。' }),
      'quiz pricing-base-v1-q1: explanation is not',
    ],
    [
      'a block id that names no block',
      (b) => Object.assign(b.lessons[0], { blockIds: ['pricing-base', 'pricing-base-code9'] }),
      'lesson pricing-base: block pricing-base-code9 does not exist',
    ],
    [
      'a focus naming a lesson that does not list the block',
      (b) => Object.assign(b.blocks[3].segments[0], { focus: ['pricing-base'] }),
      'block pricing-route-code2 segment 1: focus names pricing-base, which does not list the block',
    ],
    [
      'a code line that is too long',
      (b) => Object.assign(b.blocks[1].segments[0], { code: `// ${'很长'.repeat(60)}\n` }),
      'block pricing-base-code2 segment 1: 1 lines longer than 96',
    ],
    [
      'a related lesson later in the course',
      (b) => Object.assign(b.lessons[0], { relatedLessonIds: ['settings-route'] }),
      'lesson pricing-base: related lesson settings-route does not come earlier',
    ],
    [
      'a missing recap',
      (b) => Object.assign(b, { recaps: { 'pricing-base': b.recaps['pricing-base'] } }),
      'recap pricing-route: missing',
    ],
    [
      'fields out of order',
      (b) => {
        // Taking id out and adding it after the rest changes only the field order, and assigning
        // to key 0 replaces the first lesson in the array.
        const { id, ...rest } = b.lessons[0];
        Object.assign(b.lessons, { 0: { ...rest, id } });
      },
      'lesson pricing-base: fields chapterId, number',
    ],
    [
      'a summary that connection.now does not repeat',
      (b) => Object.assign(b.lessons[1], { summary: '另一句话。' }),
      'lesson pricing-route: connection.now must repeat summary',
    ],
    [
      'a narration with a line break inside a paragraph',
      (b) => Object.assign(b, { narrations: { ...b.narrations, 'pricing-route': '第一行\n第二行' } }),
      'narration pricing-route: has a line break inside a paragraph',
    ],
    [
      'a wrong prerequisite',
      (b) => Object.assign(b.chapter, { prerequisites: ['wallet'] }),
      'chapter pricing: prerequisites wallet',
    ],
  ])('%s', (_, breakIt, message) => {
    // Every case gets its own deep copy, because breakIt changes nested objects that would
    // otherwise stay broken for the following cases.
    const broken = structuredClone(SAMPLE_CHAPTER);
    breakIt(broken);
    // Looks for a part of the joined messages, as one change may break several rules and some
    // expected texts give only the start of a message.
    expect(problemsOf(broken).join('\n')).toContain(message);
  });

  test('a shared block of another chapter waits while that chapter is unwritten', () => {
    const sample = structuredClone(SAMPLE_CHAPTER);
    // order-submit is not among the sample or login blocks, so its outcome depends on the complete
    // flag alone: a pending note while false, a problem once true.
    sample.lessons[1].blockIds = ['pricing-base', 'pricing-route-code2', 'order-submit'];
    const result = chapterProblems(sample, sampleContext());
    expect(result.problems).toEqual([]);
    expect(result.pending).toEqual([
      'lesson pricing-route: shared block order-submit waits for the chapter that defines it',
    ]);
    expect(chapterProblems(sample, { ...sampleContext(), complete: true }).problems).toEqual([
      'lesson pricing-route: block order-submit does not exist',
    ]);
  });

  test('the route lesson of a chapter lists every block its lessons share', () => {
    const sample = structuredClone(SAMPLE_CHAPTER);
    sample.lessons[1].blockIds = ['pricing-route-code2'];
    sample.lessons[1].quizzes = sample.lessons[1].quizzes.slice();
    // A second lesson using pricing-base makes the block shared, while the route lesson above has
    // been cut down to its own block. The empty login lists keep the check to this one chapter.
    const shared = {
      ...sample.lessons[0],
      id: 'pricing-extra',
      chapterId: 'pricing',
      blockIds: ['pricing-base'],
    };
    expect(
      courseProblems(
        [sample.chapter],
        [sample.lessons[0], shared, sample.lessons[1]],
        sample.blocks,
        [],
        [],
      ).join('\n'),
    ).toContain('shared block pricing-base must be listed by the route lesson pricing-route');
  });
});
