// Rules that the stage-two content keeps, as functions that list the broken ones, each message naming its
// record. The content test runs them; the app itself never validates its content at run time.
import { practiceRotation } from '@/content/practiceRotation';
import { CHAPTER_MODULES } from '@/content/chapters';
import { isChapterBundle } from '@/content/projectContent';
import type {
  AdvancedNote,
  CodeBlock,
  CoverageEntry,
  CoverageGap,
  LessonGoal,
  LessonQuiz,
  PracticeItem,
  ProjectChapterBundle,
  ProjectLesson,
  ProjectTreeNode,
  RecapDefinition,
  StageTwoChapter,
  StageTwoLesson,
} from '@/content/types';

/** Ids of the project chapters whose modules are still stubs. */
export const PENDING_CHAPTER_IDS: readonly string[] = CHAPTER_MODULES.flatMap((module) =>
  isChapterBundle(module) ? [] : [module.pendingChapterId],
);

/** True once all 26 chapter modules are filled; the whole-course checks run from then on. */
export const COURSE_COMPLETE = PENDING_CHAPTER_IDS.length === 0;

/** Broken rules, and cross references that wait for a chapter not written yet. */
export interface CheckResult {
  /**
   * Definite breaches. Each entry reads "label: message", where the label names the record at
   * fault.
   */
  problems: string[];
  /**
   * References that cannot be judged yet because the lesson or block they name is not in the
   * context. Once the context is marked complete, the same block gaps go to problems instead.
   */
  pending: string[];
}

// Id forms.
export const WORD_IDS = /^[a-z]+(-[a-z]+)*$/;
/**
 * Differs from WORD_IDS by also allowing digits, which block ids need for endings such as "-code1"
 * and "-file2".
 */
export const BLOCK_IDS = /^[a-z0-9]+(-[a-z0-9]+)*$/;
/** Every key the progress sync stores: lesson ids and question ids. */
export const STORED_KEYS = /^[A-Za-z0-9_-]{1,100}$/;

/**
 * The order of these names is itself a rule: keysProblem compares it with the order in which a
 * record was written. The same holds for the other key lists below, so moving a name here makes
 * records that follow the old order fail.
 */
export const LOGIN_LESSON_KEYS = [
  'id',
  'number',
  'title',
  'question',
  'terms',
  'summary',
  'connection',
  'why',
  'mechanism',
  'example',
  'broken',
  'flow',
  'blockIds',
  'quizzes',
  'reflection',
];
/**
 * Adds chapterId, sections, relatedLessonIds and completeRoute to the login form. Their places in
 * the list matter as well.
 */
export const PROJECT_LESSON_KEYS = [
  'id',
  'chapterId',
  'number',
  'title',
  'question',
  'terms',
  'summary',
  'connection',
  'why',
  'mechanism',
  'example',
  'broken',
  'sections',
  'flow',
  'blockIds',
  'quizzes',
  'reflection',
  'relatedLessonIds',
  'completeRoute',
];
/**
 * Adds version, kind and challenge to the legacy fields, so a quiz of one form fails the key check
 * of the other.
 */
export const CURRENT_QUIZ_KEYS = [
  'id',
  'version',
  'question',
  'options',
  'answer',
  'kind',
  'challenge',
  'explanation',
];
export const LEGACY_QUIZ_KEYS = ['id', 'question', 'options', 'answer', 'explanation'];
const CHAPTER_KEYS = ['id', 'order', 'title', 'description', 'prerequisites', 'lessonIds', 'advanced'];
const NOTE_KEYS = ['title', 'body', 'action'];
const SECTION_KEYS = ['id', 'title', 'text', 'optional'];
const BLOCK_KEYS = ['id', 'file', 'title', 'scope', 'segments'];
const SEGMENT_KEYS = ['focus', 'code'];
const RECAP_KEYS = ['intro', 'parts'];
const RECAP_PART_KEYS = ['id', 'before', 'after', 'options', 'answer', 'explanation', 'review'];
const GOAL_KEYS = ['purpose', 'required', 'notRequired', 'practice'];
const COVERAGE_KEYS = [
  'id',
  'title',
  'entry',
  'files',
  'tables',
  'schemaGaps',
  'chapterId',
  'lessonIds',
  'status',
  'reason',
];
const PRACTICE_KEYS = [
  'id',
  'lessonId',
  'type',
  'prompt',
  'code',
  'options',
  'answer',
  'explanation',
  'trap',
];
const TREE_KEYS = ['name', 'path', 'description', 'children', 'lessonIds', 'missing'];

/**
 * Indexed by the quiz's place in its lesson, so the repeated entries are needed: places 1 and 2
 * share a kind, as do 3 and 4. A sixth quiz would find undefined here and be reported.
 */
export const QUIZ_KINDS = ['基础理解', '基础理解', '代码应用', '代码应用', '综合挑战'];
/**
 * Lengths in this module are string lengths, so they count UTF-16 units. A Chinese character in
 * the basic plane counts as one, the same as a Latin letter.
 */
const MAX_CODE_LINE = 96;
const MAX_PROJECT_OPTION = 38;
/**
 * The s flag lets a remark run over a line break. One ordinary space must stand before "B：", "C：",
 * "D：" and "回看：", and each part needs at least one character.
 */
const PROJECT_EXPLANATION = /^A：(.+?) B：(.+?) C：(.+?) D：(.+?) 回看：(.+)$/s;
/**
 * The same form as for project quizzes, but the closing "回看：" part must also end in "。".
 */
const PRACTICE_EXPLANATION = /^A：(.+?) B：(.+?) C：(.+?) D：(.+?) 回看：(.+)。$/s;
/**
 * Accepts paths below one of the three roots. A bare root, a doubled slash after the root and a
 * trailing slash all fail, so "database/" is rejected. coverageGapProblems admits bare roots
 * through a test of its own.
 */
const SOURCE_FILES = /^(backend-php|frontend-go|database)\/[^/].*[^/]$/;

/** Collects problems under one record's label. */
function reporter(out: string[], label: string) {
  // The returned function closes over the caller's array, so reporters with different labels can
  // write to one list and messages stay in the order the checks ran. It records and carries on; a
  // caller that must stop after a failure has to return by itself.
  return (ok: boolean, message: string) => {
    if (!ok) out.push(`${label}: ${message}`);
  };
}

/**
 * Login lessons have no completeRoute field, so their route lesson is known by its id. Project
 * lessons are known by the flag, which checkProjectLesson ties to an id ending in "-route".
 */
export function isRouteLesson(lesson: StageTwoLesson): boolean {
  return lesson.id === 'full-route' || lesson.completeRoute === true;
}

/** The letters of a lesson's correct answers in quiz order, e.g. "BADCB". */
export function answerLetters(lesson: StageTwoLesson): string {
  // Answers 1, 0, 3, 2, 1 give "BADCB". An index outside 0 to 3 becomes "?", so the string keeps
  // one character per quiz and places still line up.
  return lesson.quizzes.map((quiz) => 'ABCD'[quiz.answer] ?? '?').join('');
}

/**
 * The last piece of the split is dropped because code is expected to end in a line break: "a\nb\n"
 * splits into "a", "b" and "", and gives two lines. Code without the final break would lose its
 * last line here, which is why blockProblems insists on it.
 */
export function codeLines(code: string): string[] {
  return code.split('\n').slice(0, -1);
}

/**
 * Counts each segment separately, which is right because each one must consist of whole lines.
 */
export function lineCount(block: CodeBlock): number {
  return block.segments.reduce((sum, segment) => sum + codeLines(segment.code).length, 0);
}

const distinct = (values: readonly string[]) => new Set(values).size === values.length;
/**
 * Stricter than non-empty: text with white space at either end fails too. It takes unknown, so it
 * also rejects a missing field or a value of another type.
 */
const filled = (text: unknown) => typeof text === 'string' && text.trim() !== '' && text === text.trim();
/**
 * The integer test also rules out NaN and fractions. With length 0 no value passes.
 */
const isIndex = (value: number, length: number) => Number.isInteger(value) && value >= 0 && value < length;

/**
 * Finds unknown and misplaced fields, but not missing ones. The expected list is first cut down to
 * the keys the record has, so a gap leaves both sides equal. An unknown key remains on the
 * record's side alone, and a swapped pair differs in order.
 */
function keysProblem(record: object, expected: readonly string[]): string | null {
  const keys = Object.keys(record);
  const wanted = expected.filter((key) => keys.includes(key));
  // For example, keys "id,title,number" against the wanted "id,number,title" differ, and the
  // message then prints both orders.
  return keys.join(',') === wanted.join(',')
    ? null
    : `fields ${keys.join(', ')}; expected in the order ${expected.join(', ')}`;
}

function checkKeys(
  check: ReturnType<typeof reporter>,
  record: object,
  expected: readonly string[],
  required = expected,
) {
  // Order and unknown fields are judged first, and missing ones separately below, so a record can
  // earn both messages. The fallback to an empty string just satisfies the type, since that
  // message is not recorded when there is no problem.
  const problem = keysProblem(record, expected);
  check(problem === null, problem ?? '');
  // Tests for presence, not value: a key written with the value undefined counts as present.
  // Callers pass a shorter required list when some fields may be left out.
  const missing = required.filter((key) => !(key in record));
  check(missing.length === 0, `missing ${missing.join(', ')}`);
}

/** Paragraphs separated by one blank line, none empty or padded. */
function checkParagraphs(
  check: ReturnType<typeof reporter>,
  field: string,
  text: string,
  counts?: [number, number],
) {
  check(filled(text), `${field} is empty or padded with white space`);
  // Three line breaks in a row leave one at the head of the next paragraph, so the padding test
  // below catches them. A single break inside a paragraph passes here; narrationProblems forbids
  // it separately.
  const paragraphs = text.split('\n\n');
  check(
    paragraphs.every((paragraph) => filled(paragraph)),
    `${field} has an empty or padded paragraph (paragraphs are separated by exactly one blank line)`,
  );
  // Both bounds are inclusive. Empty text still splits into one empty paragraph, so it is caught
  // by the filled tests and not by a minimum of 1.
  if (counts) {
    check(
      paragraphs.length >= counts[0] && paragraphs.length <= counts[1],
      `${field} has ${paragraphs.length} paragraphs; expected ${counts[0]} to ${counts[1]}`,
    );
  }
}

function checkAdvanced(check: ReturnType<typeof reporter>, notes: readonly AdvancedNote[]) {
  // Messages go out under the label of the chapter that holds the notes, so the place in the list
  // is given to tell the notes apart.
  notes.forEach((note, index) => {
    checkKeys(check, note, NOTE_KEYS);
    check(
      filled(note.title) && filled(note.body) && filled(note.action),
      `advanced note ${index + 1} has an empty field`,
    );
  });
  // The title has to be unique within one chapter's notes; other chapters are not compared.
  check(distinct(notes.map((note) => note.title)), 'advanced note titles repeat');
}

/** The retired login set: two three-option questions with ids "s2-q<NN>" and "s2-q<NN>-2". */
export function legacyQuizProblems(lesson: StageTwoLesson): string[] {
  const out: string[] = [];
  const check = reporter(out, `legacy lesson ${lesson.id}`);
  // Built from the lesson number, not its id: number "05" gives "s2-q05" and "s2-q05-2". Changing
  // a lesson's number therefore changes the quiz ids expected of it.
  const ids = [`s2-q${lesson.number}`, `s2-q${lesson.number}-2`];
  check(lesson.quizzes.length === 2, `${lesson.quizzes.length} quizzes; expected 2`);
  // Quizzes beyond the second are still examined; they find no expected id and are reported for
  // that as well as for the count.
  lesson.quizzes.forEach((quiz, index) => {
    const quizCheck = reporter(out, `legacy quiz ${quiz.id}`);
    checkKeys(quizCheck, quiz, LEGACY_QUIZ_KEYS);
    quizCheck(quiz.id === ids[index], `id should be ${ids[index]}`);
    quizCheck(filled(quiz.question) && filled(quiz.explanation), 'empty question or explanation');
    quizCheck(quiz.options.length === 3 && distinct(quiz.options), 'needs three distinct options');
    quizCheck(quiz.options.every(filled), 'has an empty option');
    quizCheck(isIndex(quiz.answer, quiz.options.length), `answer ${quiz.answer} is not an option index`);
  });
  return out;
}

/**
 * The current sets: five quizzes, two of basic understanding, two applying the code, then the one challenge.
 * Project quizzes also carry the lettered explanation, short options and a question mark.
 */
export function currentQuizProblems(lesson: StageTwoLesson, form: 'login' | 'project'): string[] {
  const out: string[] = [];
  const check = reporter(out, `lesson ${lesson.id}`);
  check(lesson.quizzes.length === 5, `${lesson.quizzes.length} quizzes; expected 5`);
  lesson.quizzes.forEach((quiz: LessonQuiz, index) => {
    // For a lesson with id "cart", the second quiz must be "s2-v3-cart-2" in the login form and
    // "cart-v1-q2" in the project form. The version is part of the id, so the version test below
    // and this pattern have to change together.
    const id = form === 'login' ? `s2-v3-${lesson.id}-${index + 1}` : `${lesson.id}-v1-q${index + 1}`;
    const quizCheck = reporter(out, `quiz ${quiz.id}`);
    checkKeys(quizCheck, quiz, CURRENT_QUIZ_KEYS);
    quizCheck(quiz.id === id, `id should be ${id}`);
    // Question ids are stored by the progress sync, so one that has the right form can still fail
    // here if a long lesson id takes it past 100 characters.
    quizCheck(STORED_KEYS.test(quiz.id), 'id is not a storable key');
    quizCheck(quiz.version === (form === 'login' ? 3 : 1), `version ${quiz.version}`);
    quizCheck(
      quiz.kind === QUIZ_KINDS[index],
      `kind ${quiz.kind}; place ${index + 1} needs ${QUIZ_KINDS[index]}`,
    );
    // The flag must be exactly true at place 5 and exactly false at places 1 to 4; leaving it out
    // does not count as false.
    quizCheck(quiz.challenge === (index === 4), `challenge ${quiz.challenge} at place ${index + 1}`);
    quizCheck(filled(quiz.question) && filled(quiz.explanation), 'empty question or explanation');
    quizCheck(quiz.options.length === 4 && distinct(quiz.options), 'needs four distinct options');
    quizCheck(quiz.options.every(filled), 'has an empty option');
    quizCheck(isIndex(quiz.answer, quiz.options.length), `answer ${quiz.answer} is not an option index`);
    if (form === 'project') {
      // The mark is the full-width "？"; an ASCII "?" fails.
      quizCheck(quiz.question.endsWith('？'), 'question does not end with "？"');
      // An option of exactly 38 characters still passes.
      const long = quiz.options.filter((option) => option.length > MAX_PROJECT_OPTION);
      quizCheck(
        long.length === 0,
        `options longer than ${MAX_PROJECT_OPTION} characters: ${long.join(' | ')}`,
      );
      quizCheck(
        PROJECT_EXPLANATION.test(quiz.explanation),
        'explanation is not "A：… B：… C：… D：… 回看：…" (one remark per option, one blank between parts)',
      );
    }
  });
  return out;
}

/** Whether every block comment that a line opens ("/*" or "<!--" leading the line) is closed in the same code. */
function commentsClosed(code: string): boolean {
  let open = false;
  // Lines are trimmed first, so an indented comment counts. A comment mark that follows code on
  // the same line does not open anything here.
  for (const line of codeLines(code).map((text) => text.trim())) {
    if (!open && (line.startsWith('/*') || line.startsWith('<!--'))) open = true;
    // The closing mark counts when it ends the trimmed line. The two comment styles share one
    // flag, so either closing mark ends an open comment.
    if (open && (line.endsWith('*/') || line.endsWith('-->'))) open = false;
  }
  return !open;
}

/** Form, sizes and comment balance of one block; `file` relative to the front end for login blocks. */
export function blockProblems(block: CodeBlock, form: 'login' | 'project'): string[] {
  const out: string[] = [];
  const check = reporter(out, `block ${block.id}`);
  checkKeys(check, block, BLOCK_KEYS);
  check(BLOCK_IDS.test(block.id), 'id is not lowercase letters and digits joined by hyphens');
  // Applies to both forms: no leading slash, and a dot followed by letters or digits at the end.
  check(/^[^/].*\.[A-Za-z0-9]+$/.test(block.file), `file ${block.file} needs a relative path with a suffix`);
  // Login blocks skip this test because their paths are given relative to the front end and do not
  // begin with a root folder.
  if (form === 'project')
    check(SOURCE_FILES.test(block.file), `file ${block.file} must start at the material root`);
  check(
    filled(block.title) && block.title.includes('：'),
    'title needs a role word, "：" and what the excerpt shows',
  );
  // An empty scope is allowed; white space around it, or nothing but white space, is not.
  check(block.scope === block.scope.trim(), 'scope is padded with white space');
  check(block.segments.length > 0, 'has no segments');
  // Segments have no id, so the label uses their place, counted from 1.
  block.segments.forEach((segment, index) => {
    const segmentCheck = reporter(out, `block ${block.id} segment ${index + 1}`);
    checkKeys(segmentCheck, segment, SEGMENT_KEYS);
    // Focus holds the ids of the lessons that the segment is central to. checkLessonBlocks and
    // chapterProblems read it, so it links blocks back to lessons.
    segmentCheck(distinct(segment.focus), 'focus repeats a lesson');
    // The length test rejects a segment that is a single line break, which would otherwise satisfy
    // the ending rule.
    segmentCheck(
      segment.code.length > 1 && segment.code.endsWith('\n'),
      'code must be whole lines, each ended by "\\n"',
    );
    segmentCheck(
      !segment.code.includes('\r') && !segment.code.includes('\t\n'),
      'code has a carriage return or trailing tab',
    );
    // Measured through codeLines, so the line break itself is not part of the 96.
    const long = codeLines(segment.code).filter((line) => line.length > MAX_CODE_LINE);
    segmentCheck(long.length === 0, `${long.length} lines longer than ${MAX_CODE_LINE} characters`);
    // Splitting on the text gives one piece more than there are occurrences, hence the minus one.
    const count = (text: string) => segment.code.split(text).length - 1;
    segmentCheck(commentsClosed(segment.code), 'a comment runs across the cut');
    // Backticks delimit raw strings in pairs, so an odd number means the excerpt starts or stops
    // inside one. The test goes by parity alone and does not parse the code.
    segmentCheck(count('`') % 2 === 0, 'a raw string runs across the cut');
  });
  return out;
}

function checkRecap(out: string[], lessonId: string, recap: RecapDefinition | undefined) {
  const check = reporter(out, `recap ${lessonId}`);
  // The lookup by lesson id can find nothing. Returning here leaves one "missing" message and
  // keeps the lines below from reading fields of undefined.
  if (!recap) return check(false, 'missing');
  checkKeys(check, recap, RECAP_KEYS);
  check(filled(recap.intro), 'intro is empty');
  check(recap.parts.length === 2, `${recap.parts.length} parts; expected 2`);
  // Part ids need to be unique within this lesson's recap, not across lessons.
  check(distinct(recap.parts.map((part) => part.id)), 'part ids repeat');
  recap.parts.forEach((part) => {
    const partCheck = reporter(out, `recap ${lessonId} part ${part.id}`);
    checkKeys(partCheck, part, RECAP_PART_KEYS);
    partCheck(WORD_IDS.test(part.id), 'id is not lowercase words joined by hyphens');
    // The gap may stand at the start or end of the sentence, so either side may be empty, but not
    // both. Padding is allowed here because the spaces next to the gap belong to the sentence.
    partCheck(`${part.before}${part.after}`.trim() !== '', 'the sentence around the gap is empty');
    partCheck(filled(part.explanation) && filled(part.review), 'empty explanation or review');
    // This one message covers three faults: fewer than two options, a repeated option, or an empty
    // or padded one.
    partCheck(
      part.options.length >= 2 && distinct(part.options) && part.options.every(filled),
      'options must be distinct',
    );
    partCheck(isIndex(part.answer, part.options.length), `answer ${part.answer} is not an option index`);
  });
}

function checkGoal(out: string[], lessonId: string, goal: LessonGoal | undefined) {
  const check = reporter(out, `goals ${lessonId}`);
  // As in checkRecap, a missing record yields a single message and ends the check.
  if (!goal) return check(false, 'missing');
  checkKeys(check, goal, GOAL_KEYS);
  check(filled(goal.purpose) && filled(goal.practice), 'empty purpose or practice');
  check(goal.required.length === 4, `${goal.required.length} required goals; expected 4`);
  // Each required goal is a pair of a name and the standard it is measured by, and both halves
  // must be filled.
  check(
    goal.required.every(([name, standard]) => filled(name) && filled(standard)),
    'a required goal is empty',
  );
  check(distinct(goal.required.map(([name]) => name)), 'required goal names repeat');
  // The length test is needed because every() is true for an empty list.
  check(
    goal.notRequired.length > 0 && goal.notRequired.every(filled),
    'notRequired needs at least one sentence',
  );
}

/** A narration: paragraphs separated by one blank line, no other line break, no mark-up. */
export function narrationProblems(
  lessonId: string,
  script: string | undefined,
  login?: { route: boolean },
): string[] {
  const out: string[] = [];
  const check = reporter(out, `narration ${lessonId}`);
  // Undefined means the table has no entry for the lesson. An empty script goes on and is reported
  // by the paragraph check.
  if (script === undefined) {
    check(false, 'missing');
    return out;
  }
  // Passing the login argument switches on the limits: 8 to 12 paragraphs here and the character
  // counts further down. Without it, just the form of the text is checked.
  checkParagraphs(check, 'script', script, login ? [8, 12] : undefined);
  const paragraphs = script.split('\n\n');
  check(
    paragraphs.every((paragraph) => !paragraph.includes('\n')),
    'has a line break inside a paragraph',
  );
  // Looks at the start of each line for "#", "*", ">", "|" or "-", or for a number with a dot and
  // white space such as "1. ", and anywhere for three backticks. A hyphen or asterisk inside a
  // sentence passes.
  check(!/(^|\n)\s*([#*>|-]|\d+\.\s)|```/.test(script), 'has a heading, list or other mark-up');
  if (login) {
    // Both ends are inclusive: 77 and 168 pass. The message lists the lengths of the offending
    // paragraphs, not their places.
    const off = paragraphs.filter((paragraph) => paragraph.length < 77 || paragraph.length > 168);
    check(
      off.length === 0,
      `paragraphs of ${off.map((p) => p.length).join(', ')} characters; expected 77 to 168`,
    );
    // The total includes the blank lines, two characters per gap. Limits on single paragraphs do
    // not guarantee it: eight paragraphs of 168 make 1344 plus 14, or 1358, which suits a route
    // lesson but exceeds the 1300 of an ordinary one.
    const [min, max] = login.route ? [1200, 1800] : [800, 1300];
    check(
      script.length >= min && script.length <= max,
      `${script.length} characters; expected ${min} to ${max}`,
    );
  }
  return out;
}

/** The login form of a lesson: its fields, texts and counts, but not its quizzes. */
export function loginLessonProblems(
  lesson: StageTwoLesson,
  expected: { id: string; number: string; terms: number; flow: number; blockIds: readonly string[] },
): string[] {
  const out: string[] = [];
  const check = reporter(out, `login lesson ${lesson.id}`);
  checkKeys(check, lesson, LOGIN_LESSON_KEYS);
  check(
    lesson.id === expected.id && lesson.number === expected.number,
    `should be ${expected.number} ${expected.id}`,
  );
  // These are single texts, tested as a whole, while the four fields in the next loop may run to
  // several paragraphs.
  for (const field of ['title', 'question', 'summary', 'reflection'] as const) {
    check(filled(lesson[field]), `${field} is empty`);
  }
  for (const field of ['why', 'mechanism', 'example', 'broken'] as const) {
    checkParagraphs(check, field, lesson[field]);
  }
  const { before, now, after } = lesson.connection;
  check([before, now, after].every(filled), 'connection has an empty text');
  check(lesson.terms.length === expected.terms, `${lesson.terms.length} terms; expected ${expected.terms}`);
  check(
    lesson.terms.every(([term, meaning]) => filled(term) && filled(meaning)),
    'a term is empty',
  );
  // Compares the terms alone, so two different terms may share a meaning.
  check(distinct(lesson.terms.map(([term]) => term)), 'terms repeat');
  check(lesson.flow.length === expected.flow, `${lesson.flow.length} flow steps; expected ${expected.flow}`);
  check(distinct(lesson.flow) && lesson.flow.every(filled), 'flow steps must be distinct and filled');
  // Joining compares content and order in one step, so the same blocks in another order fail. The
  // id lists in the checks below are compared in the same way.
  check(lesson.blockIds.join() === expected.blockIds.join(), `blockIds ${lesson.blockIds.join(', ')}`);
  return out;
}

/** What the course fixes about one lesson beyond the common rules; answers are the letters of q1 to q5. */
export interface LessonSpecifics {
  /**
   * An absent field means that the common rule applies, or that nothing further is fixed. Given
   * lists must match exactly, including their order.
   */
  sections?: readonly string[];
  flow?: number;
  terms?: number;
  blockIds?: readonly string[];
  relatedLessonIds?: readonly string[];
  answers?: string;
}

/** What one chapter module needs from the rest of the course to check its references. */
export interface ChapterContext {
  /**
   * The expected side of the comparison: ids, order and counts come from here, while the chapter
   * module supplies the actual side.
   */
  outline: {
    id: string;
    order: number;
    prerequisites: readonly string[];
    lessonIds: readonly string[];
    advancedNotes: number;
  };
  /** Every lesson id of the course, in course order. */
  courseLessonIds: readonly string[];
  loginLessonIds: ReadonlySet<string>;
  /** The lessons written so far, login lessons included. */
  lessons: ReadonlyMap<string, StageTwoLesson>;
  /** The blocks written so far, login blocks included. */
  blocks: ReadonlyMap<string, CodeBlock>;
  loginBlockIds: ReadonlySet<string>;
  /**
   * Keyed by lesson id. A lesson without an entry is expected to have no optional sections.
   */
  optionalSections: Readonly<Record<string, readonly string[]>>;
  specifics: Readonly<Record<string, LessonSpecifics>>;
  /**
   * Keyed by lesson id. It lists the login lessons among a lesson's relatedLessonIds, in order; no
   * entry means that none are expected.
   */
  relatedLoginLessons: Readonly<Record<string, readonly string[]>>;
  /**
   * Decides whether an unresolved block reference is merely pending or already a problem.
   */
  complete: boolean;
}

function checkChapterRecord(out: string[], chapter: StageTwoChapter, context: ChapterContext) {
  const check = reporter(out, `chapter ${chapter.id}`);
  const { outline } = context;
  // Guards the shape of the record before its values are compared with the outline.
  checkKeys(check, chapter, CHAPTER_KEYS);
  check(chapter.id === outline.id, `id should be ${outline.id}`);
  check(chapter.order === outline.order, `order ${chapter.order}; expected ${outline.order}`);
  check(
    chapter.title.length >= 8 && chapter.title.length <= 18,
    `title of ${chapter.title.length} characters; expected 8 to 18`,
  );
  // The length limits above would accept a title padded with spaces, so this is tested separately.
  check(filled(chapter.title), 'title is empty or padded');
  check(
    chapter.description.length >= 33 && chapter.description.length <= 58,
    `description of ${chapter.description.length} characters; expected 33 to 58`,
  );
  check(
    chapter.prerequisites.join() === outline.prerequisites.join(),
    `prerequisites ${chapter.prerequisites.join(', ')}`,
  );
  // Compares the chapter's own list with the outline. chapterProblems holds the lessons themselves
  // against the same outline, so the three agree once both checks pass.
  check(chapter.lessonIds.join() === outline.lessonIds.join(), `lessonIds ${chapter.lessonIds.join(', ')}`);
  check(
    chapter.advanced.length === outline.advancedNotes,
    `${chapter.advanced.length} advanced notes; expected ${outline.advancedNotes}`,
  );
  checkAdvanced(check, chapter.advanced);
}

/** Splits blockIds into code units (a "-file<n>" run counts once) and the blocks of optional sections. */
function blockUnits(lesson: ProjectLesson) {
  const optionalIds = lesson.sections.filter((section) => section.optional).map((section) => section.id);
  // Matches ids of the form lesson, section, number, such as "cart-extras-1" for section "extras"
  // of lesson "cart". The ids go into the pattern unescaped, which works for ids that keep
  // WORD_IDS, since letters and hyphens are literal there.
  const sectionOf = (id: string) =>
    lesson.sections.find((section) => new RegExp(`^${lesson.id}-${section.id}-\\d+$`).test(id));
  const units: string[][] = [];
  const sectionBlocks: { id: string; sectionId: string; optional: boolean }[] = [];
  for (const id of lesson.blockIds) {
    const section = sectionOf(id);
    if (section) {
      // Recorded even when the section is not optional, so that checkLessonBlocks can report it
      // instead of miscounting it as a code unit.
      sectionBlocks.push({ id, sectionId: section.id, optional: optionalIds.includes(section.id) });
      continue;
    }
    const file = /^(.*)-file(\d+)$/.exec(id);
    // The run is judged by the last block of the latest unit, so a file block joins just when it
    // directly continues that block's name and number.
    const last = units.at(-1);
    const lastFile = last ? /^(.*)-file(\d+)$/.exec(last.at(-1) ?? '') : null;
    // For "cart-code1", "page-file1", "page-file2", "cart-code3" the units are [code1], [file1,
    // file2], [code3]. The numbering of "-code" ids follows these units, so the last one is
    // rightly 3 although it is the fourth block.
    if (file && lastFile && file[1] === lastFile[1] && Number(file[2]) === Number(lastFile[2]) + 1)
      last?.push(id);
    else units.push([id]);
  }
  return { units, sectionBlocks };
}

function checkLessonBlocks(out: string[], pending: string[], lesson: ProjectLesson, context: ChapterContext) {
  const check = reporter(out, `lesson ${lesson.id}`);
  check(
    lesson.blockIds.length >= 1 && lesson.blockIds.length <= 10,
    `${lesson.blockIds.length} blocks; expected 1 to 10`,
  );
  check(distinct(lesson.blockIds), 'blockIds repeat');
  const { units, sectionBlocks } = blockUnits(lesson);
  units.forEach((unit, index) => {
    // The later members of a unit joined it because they continue the run, so checking the first
    // one is enough.
    const head = unit[0];
    const file = /-file(\d+)$/.exec(head);
    // Also catches gaps: after "-file1" a "-file3" cannot join the run, starts a unit of its own
    // and is reported here.
    check(!file || file[1] === '1', `${head} starts a file run but is not "-file1"`);
    // Matches this lesson's own numbered blocks. Blocks with other names still take up a unit, but
    // their names are not compared with its place.
    const own = new RegExp(`^${lesson.id}-code(\\d+)$`).exec(head);
    check(!own || Number(own[1]) === index + 1, `${head} stands at code unit ${index + 1}`);
  });
  // Gives -1 when the lesson has no section blocks, and the order rule below then holds without
  // further tests.
  const firstSectionBlock = lesson.blockIds.findIndex((id) => sectionBlocks.some((block) => block.id === id));
  check(
    firstSectionBlock < 0 ||
      lesson.blockIds.slice(firstSectionBlock).every((id) => sectionBlocks.some((b) => b.id === id)),
    'blocks of optional sections must follow all code units',
  );
  for (const block of sectionBlocks) {
    check(block.optional, `${block.id} names section ${block.sectionId}, which is not optional`);
    const siblings = sectionBlocks
      .filter((other) => other.sectionId === block.sectionId)
      .map((other) => other.id);
    // Builds the ids that the section should have, counting from 1 in the order listed, so gaps,
    // repeats and swaps all show up as a difference.
    const expected = siblings.map((_, k) => `${lesson.id}-${block.sectionId}-${k + 1}`);
    check(
      siblings.join() === expected.join(),
      `blocks of section ${block.sectionId} must count from 1: ${siblings.join(', ')}`,
    );
  }
  // Becomes true once a known block has a segment whose focus lists this lesson.
  let core = false;
  // Set when a listed block is not in the context. Such a block might turn out to be the core one,
  // so the final verdict has to take it into account.
  let unresolved = false;
  for (const id of lesson.blockIds) {
    check(BLOCK_IDS.test(id), `block id ${id} is not lowercase letters and digits joined by hyphens`);
    // Project lessons must not list login blocks, even though those are in the same block map and
    // would resolve.
    check(!context.loginBlockIds.has(id), `names the login block ${id}`);
    const block = context.blocks.get(id);
    if (block) {
      core ||= block.segments.some((segment) => segment.focus.includes(lesson.id));
      continue;
    }
    unresolved = true;
    // A block that begins with the lesson's own id has no other chapter to wait for, so its
    // absence is a problem at once. Any other missing block may be defined later and stays pending
    // until the course is complete.
    const ownForm = id.startsWith(`${lesson.id}-`);
    if (ownForm || context.complete) check(false, `block ${id} does not exist`);
    else pending.push(`lesson ${lesson.id}: shared block ${id} waits for the chapter that defines it`);
  }
  // Route lessons are exempt: they may be built wholly from blocks whose focus lies on other
  // lessons.
  if (!isRouteLesson(lesson)) {
    // Without a core block, the lesson is merely pending while an unknown block could still supply
    // one. When each listed block is known, or the course is complete, it is a problem.
    if (!core && unresolved && !context.complete)
      pending.push(`lesson ${lesson.id}: core block not known yet`);
    else check(core, 'no block has a segment whose focus lists this lesson');
  }
}

function checkProjectLesson(
  out: string[],
  pending: string[],
  lesson: ProjectLesson,
  place: number,
  context: ChapterContext,
) {
  const check = reporter(out, `lesson ${lesson.id}`);
  // The empty fallback means that lessons without an entry just follow the common rules.
  const specifics = context.specifics[lesson.id] ?? {};
  checkKeys(check, lesson, PROJECT_LESSON_KEYS);
  check(
    WORD_IDS.test(lesson.id) && STORED_KEYS.test(lesson.id),
    'id is not lowercase words joined by hyphens',
  );
  check(
    lesson.id === context.outline.lessonIds[place],
    `stands at place ${place + 1}, where ${context.outline.lessonIds[place]} belongs`,
  );
  check(lesson.chapterId === context.outline.id, `chapterId ${lesson.chapterId}`);
  // Numbers start again in each chapter: place 0 must be "01" and place 9 "10".
  check(lesson.number === String(place + 1).padStart(2, '0'), `number ${lesson.number}`);
  check(filled(lesson.title) && filled(lesson.summary), 'empty title or summary');
  check(
    filled(lesson.question) && lesson.question.endsWith('？'),
    'question must be one sentence ending in "？"',
  );
  // A fixed count replaces the usual range of 3 to 4 and may lie outside it.
  const terms = specifics.terms;
  check(
    terms ? lesson.terms.length === terms : lesson.terms.length >= 3 && lesson.terms.length <= 4,
    `${lesson.terms.length} terms; expected ${terms ?? '3 or 4'}`,
  );
  check(
    lesson.terms.every(([term, meaning]) => filled(term) && filled(meaning)),
    'a term is empty',
  );
  check(distinct(lesson.terms.map(([term]) => term)), 'terms repeat');
  // Together with the neighbour checks in chapterProblems, this makes summary the one source of
  // the connection texts. Editing a summary means editing this field and the neighbouring lessons
  // too.
  check(lesson.connection.now === lesson.summary, 'connection.now must repeat summary');
  check(filled(lesson.connection.before) && filled(lesson.connection.after), 'connection has an empty text');
  check(
    lesson.example === '' && lesson.broken === '' && lesson.reflection === '',
    'example, broken and reflection stay ""',
  );
  // The flag must be a real boolean that agrees with the id: true for ids ending in "-route",
  // false for the rest. A missing flag fails as well.
  check(lesson.completeRoute === lesson.id.endsWith('-route'), `completeRoute ${lesson.completeRoute}`);

  const { sections } = lesson;
  check(sections.length >= 3 && sections.length <= 8, `${sections.length} sections; expected 3 to 8`);
  check(distinct(sections.map((section) => section.id)), 'section ids repeat');
  sections.forEach((section) => {
    const sectionCheck = reporter(out, `lesson ${lesson.id} section ${section.id}`);
    checkKeys(sectionCheck, section, SECTION_KEYS);
    sectionCheck(
      WORD_IDS.test(section.id) && section.id !== 'lesson',
      'id is not a lowercase slug other than "lesson"',
    );
    sectionCheck(filled(section.title), 'title is empty');
    sectionCheck(typeof section.optional === 'boolean', 'optional must be a boolean');
    checkParagraphs(sectionCheck, 'text', section.text, [1, 3]);
  });
  // The optional access matters for a lesson with no sections, which then fails here instead of
  // throwing.
  check(sections[0]?.optional === false, 'the first section is never optional');
  const optional = sections.filter((section) => section.optional).map((section) => section.id);
  // Which sections are optional is fixed outside the lesson, so changing a section's flag alone
  // makes the comparison below fail.
  const expectedOptional = context.optionalSections[lesson.id] ?? [];
  check(
    optional.join() === expectedOptional.join(),
    `optional sections ${optional.join(', ') || 'none'}; expected ${expectedOptional.join(', ') || 'none'}`,
  );
  const firstOptional = sections.findIndex((section) => section.optional);
  // This one lesson may have a required section after an optional one. Its optional sections must
  // still match the expected list.
  if (lesson.id !== 'admin-orders-route') {
    check(
      firstOptional < 0 || sections.slice(firstOptional).every((s) => s.optional),
      'optional sections must follow the required ones',
    );
  }
  if (specifics.sections)
    check(
      sections.map((s) => s.id).join() === specifics.sections.join(),
      `sections ${sections.map((s) => s.id).join(', ')}`,
    );
  check(lesson.why === sections[0]?.text, "why must repeat the first section's text");
  // The loop eats the mechanism text from the front. With later sections "b" and "c" and the text
  // "b\n\nc", the first turn cuts "b" and the blank line, leaving "c", and the second empties it.
  // An optional section that is not found leaves the text untouched, so it may be omitted; a
  // required one is reported.
  let rest = lesson.mechanism;
  for (const section of sections.slice(1)) {
    if (rest === section.text) rest = '';
    else if (rest.startsWith(`${section.text}\n\n`)) rest = rest.slice(section.text.length + 2);
    else check(section.optional, `mechanism leaves out the required section ${section.id}`);
  }
  // Whatever is left was not accounted for by a section: extra text, a wrong order or a wrong
  // separator.
  check(rest === '', "mechanism must be the later sections' texts joined by a blank line");

  const steps = specifics.flow ?? 4;
  check(lesson.flow.length === steps, `${lesson.flow.length} flow steps; expected ${steps}`);
  check(
    distinct(lesson.flow) && lesson.flow.every((step) => filled(step) && !step.includes('\n')),
    'flow steps must be distinct single lines',
  );

  if (specifics.blockIds)
    check(lesson.blockIds.join() === specifics.blockIds.join(), `blockIds ${lesson.blockIds.join(', ')}`);
  checkLessonBlocks(out, pending, lesson, context);

  out.push(...currentQuizProblems(lesson, 'project'));
  // Fixes the whole sequence of correct letters, so reordering the options of one quiz can break
  // it.
  if (specifics.answers)
    check(
      answerLetters(lesson) === specifics.answers,
      `answers ${answerLetters(lesson)}; expected ${specifics.answers}`,
    );

  const related = lesson.relatedLessonIds;
  // The place in the whole course, login lessons included, so a related lesson may come from an
  // earlier chapter.
  const position = context.courseLessonIds.indexOf(lesson.id);
  check(related.length <= 7 && distinct(related), 'relatedLessonIds: at most 7, none twice');
  for (const id of related) {
    const at = context.courseLessonIds.indexOf(id);
    // An unknown id has index -1 and fails the first half. The strict comparison also keeps a
    // lesson from naming itself.
    check(at >= 0 && at < position, `related lesson ${id} does not come earlier in the course`);
  }
  if (specifics.relatedLessonIds)
    check(related.join() === specifics.relatedLessonIds.join(), `relatedLessonIds ${related.join(', ')}`);
  // The filter keeps the order of relatedLessonIds, and that order is compared with the expected
  // list.
  const relatedLogin = related.filter((id) => context.loginLessonIds.has(id));
  const expectedLogin = context.relatedLoginLessons[lesson.id] ?? [];
  check(
    relatedLogin.join() === expectedLogin.join(),
    `related login lessons ${relatedLogin.join(', ') || 'none'}; expected ${expectedLogin.join(', ') || 'none'}`,
  );
}

/** Every rule one project chapter module keeps on its own and towards the chapters written so far. */
export function chapterProblems(bundle: ProjectChapterBundle, context: ChapterContext): CheckResult {
  const problems: string[] = [];
  const pending: string[] = [];
  // Taken from the outline, so the label stays right even if the module's own chapter id is wrong.
  const chapterId = context.outline.id;
  const check = reporter(problems, `chapter ${chapterId}`);
  checkChapterRecord(problems, bundle.chapter, context);
  check(
    bundle.lessons.map((lesson) => lesson.id).join() === context.outline.lessonIds.join(),
    `lessons ${bundle.lessons.map((lesson) => lesson.id).join(', ')}; expected ${context.outline.lessonIds.join(', ')}`,
  );
  // The context must already hold this chapter's own lessons and blocks. Otherwise
  // checkLessonBlocks would report the lesson's own blocks as not existing.
  bundle.lessons.forEach((lesson, place) => checkProjectLesson(problems, pending, lesson, place, context));
  // A separate pass, since these rules concern neighbours. At either end of the chapter one
  // neighbour is undefined and its test is skipped; checkProjectLesson still requires that outer
  // text to be filled.
  bundle.lessons.forEach((lesson, place) => {
    const lessonCheck = reporter(problems, `lesson ${lesson.id}`);
    const previous = bundle.lessons[place - 1];
    const next = bundle.lessons[place + 1];
    if (previous)
      lessonCheck(
        lesson.connection.before === previous.summary,
        `connection.before must repeat ${previous.id}'s summary`,
      );
    if (next)
      lessonCheck(
        lesson.connection.after === next.summary,
        `connection.after must repeat ${next.id}'s summary`,
      );
  });

  bundle.blocks.forEach((block) => {
    problems.push(...blockProblems(block, 'project'));
    // Searches the lessons of the context, not just this chapter, because a block may be defined
    // here and used elsewhere.
    const namedBy = [...context.lessons.values()].filter((lesson) => lesson.blockIds.includes(block.id));
    if (namedBy.length === 0) {
      if (context.complete) check(false, `block ${block.id} is named by no lesson`);
      else pending.push(`block ${block.id}: no lesson written so far names it`);
    }
    block.segments.forEach((segment, index) => {
      // The link must hold both ways: a lesson in focus has to list the block. An id foreign to
      // the course is a problem at once, while a course lesson that is not written yet leaves the
      // link pending.
      for (const lessonId of segment.focus) {
        const lesson = context.lessons.get(lessonId);
        const label = `block ${block.id} segment ${index + 1}`;
        if (!context.courseLessonIds.includes(lessonId))
          problems.push(`${label}: focus names ${lessonId}, no lesson of the course`);
        else if (lesson && !lesson.blockIds.includes(block.id))
          problems.push(`${label}: focus names ${lessonId}, which does not list the block`);
        else if (!lesson) pending.push(`${label}: focus names ${lessonId}, whose chapter is not written yet`);
      }
    });
  });

  const lessonIds = context.outline.lessonIds;
  for (const [name, table] of [
    ['recaps', bundle.recaps],
    ['goals', bundle.goals],
    ['narrations', bundle.narrations],
  ] as const) {
    // Object.keys keeps insertion order for these ids, so the tables must be written in lesson
    // order as well as being complete.
    check(
      Object.keys(table).join() === lessonIds.join(),
      `${name} must hold exactly the chapter's lessons, in order`,
    );
  }
  // Walks the outline's ids, not the tables' keys, so a missing entry is reported under its
  // lesson. Surplus entries are caught by the key comparison above.
  for (const id of lessonIds) {
    checkRecap(problems, id, bundle.recaps[id]);
    checkGoal(problems, id, bundle.goals[id]);
    // No login argument is passed, so project narrations have no limits on paragraphs or
    // characters.
    problems.push(...narrationProblems(id, bundle.narrations[id]));
  }
  return { problems, pending };
}

/** Rules that tie the chapters written so far together. */
export function courseProblems(
  chapters: readonly StageTwoChapter[],
  lessons: readonly ProjectLesson[],
  blocks: readonly CodeBlock[],
  loginLessons: readonly StageTwoLesson[],
  loginBlocks: readonly CodeBlock[],
): string[] {
  const out: string[] = [];
  const check = reporter(out, 'course');
  const orders = chapters.map((chapter) => chapter.order);
  // The comparison is strict, so two chapters with the same order fail too.
  check(
    orders.every((order, index) => index === 0 || order > orders[index - 1]),
    'chapters are not in ascending order',
  );
  check(distinct(chapters.map((chapter) => chapter.id)), 'chapter ids repeat');
  check(
    !chapters.some((chapter) => chapter.id === 'login'),
    'a project chapter takes the reserved id "login"',
  );
  // Multiples of 10 from 10 to 270 make 27 places; without 30, which stands for the login chapter
  // below, 26 remain, one for each project chapter.
  check(
    orders.every((order) => order % 10 === 0 && order >= 10 && order <= 270 && order !== 30),
    'orders are multiples of 10 from 10 to 270 without 30',
  );
  for (const chapter of chapters) {
    for (const id of chapter.prerequisites) {
      // The login chapter is not in the list, so its order is supplied here. A prerequisite found
      // in neither place gives undefined and is passed over, since its chapter may not be written
      // yet.
      const before = chapters.find((other) => other.id === id)?.order ?? (id === 'login' ? 30 : undefined);
      if (before !== undefined)
        check(before < chapter.order, `chapter ${chapter.id}: prerequisite ${id} has no smaller order`);
    }
  }
  check(
    lessons.map((lesson) => lesson.id).join() === chapters.flatMap((chapter) => chapter.lessonIds).join(),
    "lessons are not in the chapters' order",
  );
  // Login and project lessons share one id space, so a project lesson cannot reuse a login id.
  // Blocks are treated the same way below.
  const lessonIds = [...loginLessons, ...lessons].map((lesson) => lesson.id);
  check(
    distinct(lessonIds),
    `lesson ids repeat: ${lessonIds.filter((id, i) => lessonIds.indexOf(id) !== i).join(', ')}`,
  );
  const blockIds = [...loginBlocks, ...blocks].map((block) => block.id);
  check(
    distinct(blockIds),
    `block ids repeat: ${blockIds.filter((id, i) => blockIds.indexOf(id) !== i).join(', ')}`,
  );
  const quizIds = lessons.flatMap((lesson) => lesson.quizzes.map((quiz) => quiz.id));
  check(distinct(quizIds), 'quiz ids repeat');

  // Collects the distinct closing texts of the route lessons. An empty set passes, so the rule
  // holds before a route lesson exists.
  const routeAfters = new Set(lessons.filter(isRouteLesson).map((lesson) => lesson.connection.after));
  check(routeAfters.size <= 1, 'route lessons must share one closing connection.after');

  for (const id of new Set(lessons.flatMap((lesson) => lesson.blockIds))) {
    const listing = lessons.filter((lesson) => lesson.blockIds.includes(id));
    // Ids ending in "-code<n>" belong to the lesson whose id comes before that ending, if such a
    // lesson is present. They may not be shared at all.
    const own = /^(.*)-code\d+$/.exec(id);
    if (own && lessons.some((lesson) => lesson.id === own[1])) {
      check(
        listing.every((lesson) => lesson.id === own[1]),
        `block ${id} belongs to ${own[1]} alone`,
      );
      // Owned blocks are settled by the test above, so the rule for shared blocks must not run on
      // them.
      continue;
    }
    if (listing.length < 2) continue;
    // Each chapter that uses a shared block is looked at separately. Its route lesson has to list
    // the block even if just one of its lessons does, and a chapter without a route lesson is
    // passed over.
    for (const chapterId of new Set(listing.map((lesson) => lesson.chapterId))) {
      const route = lessons.find((lesson) => lesson.chapterId === chapterId && isRouteLesson(lesson));
      if (route)
        check(
          route.blockIds.includes(id),
          `shared block ${id} must be listed by the route lesson ${route.id}`,
        );
    }
  }
  return out;
}

/** Answer letters over the whole project set: each letter right for a fifth to under a third, no fixed place. */
export function answerSpreadProblems(
  lessons: readonly StageTwoLesson[],
  uniform: Readonly<Record<string, string>>,
): string[] {
  const out: string[] = [];
  const check = reporter(out, 'project answers');
  const answers = lessons.flatMap((lesson) => lesson.quizzes.map((quiz) => quiz.answer));
  for (const [index, letter] of ['A', 'B', 'C', 'D'].entries()) {
    // Counts raw answer indexes, so an index outside 0 to 3 belongs to no letter but still
    // enlarges the total.
    const count = answers.filter((answer) => answer === index).length;
    // Multiplying avoids fractions: of 100 answers a letter may have 20 to 33, since 33 times 3 is
    // 99 and 34 times 3 is 102. With no answers at all the strict upper bound fails, so the
    // function is meant for a filled set.
    check(
      count * 5 >= answers.length && count * 3 < answers.length,
      `${letter} is right ${count} times of ${answers.length}`,
    );
  }
  for (let place = 0; place < 5; place += 1) {
    // One differing lesson is enough to pass. A set with a single lesson cannot, because there is
    // nothing to differ from.
    const letters = new Set(lessons.map((lesson) => lesson.quizzes[place]?.answer));
    check(letters.size > 1, `question ${place + 1} always has the same letter`);
  }
  const same = lessons
    .filter((lesson) => new Set(answerLetters(lesson)).size === 1)
    .map((lesson) => lesson.id);
  // Sorting both sides makes the comparison independent of lesson order. It works both ways: an
  // unlisted lesson with one letter throughout fails, and so does a listed one whose letters vary.
  // The values of the table are not compared here.
  check(
    same.sort().join() === Object.keys(uniform).sort().join(),
    `lessons with one letter throughout: ${same.join(', ')}`,
  );
  return out;
}

/** Field rules of one coverage record. */
export function coverageEntryProblems(
  entry: CoverageEntry,
  chapterLessons: Readonly<Record<string, readonly string[]>>,
  lessonTitles: ReadonlyMap<string, string>,
): string[] {
  const out: string[] = [];
  const check = reporter(out, `coverage ${entry.id}`);
  checkKeys(check, entry, COVERAGE_KEYS);
  check(WORD_IDS.test(entry.id), 'id is not lowercase words joined by hyphens');
  check(
    entry.title.length >= 8 && entry.title.length <= 27 && filled(entry.title),
    `title of ${entry.title.length} characters; expected 8 to 27`,
  );
  // The separator is the full-width "；". Because each part must be filled, a space after it counts
  // as padding and fails.
  const entries = entry.entry.split('；');
  check(
    filled(entry.entry) && entries.length <= 4 && entries.every(filled),
    'entry needs one to four entry points joined by "；"',
  );
  check(
    entry.files.length >= 1 && entry.files.length <= 13 && distinct(entry.files),
    `${entry.files.length} files; expected 1 to 13, none twice`,
  );
  check(
    entry.files.every((file) => SOURCE_FILES.test(file)),
    'a file path does not start at the project root',
  );
  check(entry.tables.length <= 5 && distinct(entry.tables), 'at most five tables, none twice');
  check(
    entry.tables.every((table) => table.startsWith('varne_') || table === 'varn_member'),
    `tables ${entry.tables.join(', ')}: the member table is varn_member, every other begins with varne_`,
  );
  check(
    entry.schemaGaps.length <= 1 &&
      entry.schemaGaps.every((gap) => filled(gap.reference) && filled(gap.reason)),
    'at most one filled schema gap',
  );
  // Undefined for an unknown chapter. That is reported next, and the later lookups fall back to an
  // empty list instead of throwing.
  const lessons = chapterLessons[entry.chapterId];
  check(lessons !== undefined, `chapterId ${entry.chapterId} is no project chapter`);
  check(
    entry.lessonIds.length >= 1 && entry.lessonIds.length <= 4,
    `${entry.lessonIds.length} lessons; expected 1 to 4`,
  );
  // Each lesson's place must exceed the one before it, with -1 as the start. In a chapter a, b, c
  // the list a, c gives 0 and 2 and passes, while c, a fails at 0 against 2. A repeated or unknown
  // lesson fails the same strict test.
  check(
    entry.lessonIds.every(
      (id, index) =>
        (lessons ?? []).indexOf(id) >
        (index === 0 ? -1 : (lessons ?? []).indexOf(entry.lessonIds[index - 1])),
    ),
    'lessonIds must be lessons of its chapter in study order',
  );
  check(['covered', 'shared', 'excluded', 'missing'].includes(entry.status), `status ${entry.status}`);
  check(
    entry.reason === '' || (entry.reason.length >= 25 && entry.reason.length <= 93),
    `reason of ${entry.reason.length} characters`,
  );
  // Works with the length rule above: a reason may be absent for covered records, and where one is
  // given it needs 25 to 93 characters.
  check(entry.reason !== '' || entry.status === 'covered', 'only covered records may have an empty reason');
  if (entry.id.startsWith('source-')) {
    // The rest of the id is the lesson id: "source-cart" stands for lesson "cart". Title and
    // lesson list are both derived from it, so renaming a lesson means renaming its record.
    const lessonId = entry.id.slice('source-'.length);
    check(
      entry.title === `已核对的补充代码：${lessonTitles.get(lessonId) ?? ''}`,
      'title must be "已核对的补充代码：" and the lesson\'s title',
    );
    check(
      entry.lessonIds.join() === lessonId && entry.status === 'shared',
      'a source record names its one lesson and is shared',
    );
    check(
      entry.files.length <= 2 && entry.tables.length === 0 && entry.schemaGaps.length === 0,
      'one or two files, no tables or gaps',
    );
  }
  return out;
}

export function coverageGapProblems(gaps: readonly CoverageGap[]): string[] {
  const out: string[] = [];
  gaps.forEach((gap) => {
    const check = reporter(out, `gap ${gap.path}`);
    checkKeys(check, gap, ['path', 'impact']);
    // Unlike coverage files, a gap may name a whole root folder, hence the second pattern.
    check(
      SOURCE_FILES.test(gap.path) || /^(backend-php|frontend-go|database)$/.test(gap.path),
      'path does not start at the project root',
    );
    check(filled(gap.impact), 'impact is empty');
  });
  const paths = gaps.map((gap) => gap.path);
  // Pushed directly because a repeat concerns the list as a whole and has no single gap to use as
  // its label.
  if (!distinct(paths)) out.push('gaps: paths repeat');
  return out;
}

/** Field rules of one practice item. */
export function practiceItemProblems(item: PracticeItem): string[] {
  const out: string[] = [];
  const check = reporter(out, `practice ${item.id}`);
  const login = /^s2-p\d{2}$/.test(item.id);
  // Keeps the slug in the first group, which the rotation rule at the end needs. The item is null
  // here if it has the login form.
  const project = /^s2-project-([a-z-]+)-v1$/.exec(item.id);
  checkKeys(
    check,
    item,
    PRACTICE_KEYS,
    PRACTICE_KEYS.filter((key) => key !== 'code'),
  );
  check(login || project !== null, 'id is neither "s2-p<NN>" nor "s2-project-<slug>-v1"');
  check(STORED_KEYS.test(item.id), 'id is not a storable key');
  check(['流程判断', '代码阅读', '故障定位'].includes(item.type), `type ${item.type}`);
  check(filled(item.prompt) && !item.prompt.includes('\n'), 'prompt must be one filled paragraph');
  // Three options for login items, four for the rest, including items whose id matches neither
  // form.
  check(
    item.options.length === (login ? 3 : 4) && distinct(item.options) && item.options.every(filled),
    'options must be distinct',
  );
  check(isIndex(item.answer, item.options.length), `answer ${item.answer} is not an option index`);
  check(filled(item.explanation) && filled(item.trap), 'empty explanation or trap');
  if (item.code !== undefined) {
    // Each line must be filled, so indented lines, blank lines and a final line break are all
    // rejected.
    const lines = item.code.split('\n');
    check(lines.length >= 3 && lines.length <= 5 && lines.every(filled), 'code holds three to five lines');
  }
  if (project) {
    check(PRACTICE_EXPLANATION.test(item.explanation), 'explanation is not "A：… B：… C：… D：… 回看：…。"');
    // The place of the right answer is computed, not chosen: a rotation of 1 gives 3, 3 gives 1
    // and 0 gives 0 through the final remainder. That is where the first of four options lands
    // when the list is turned left by so many places. Changing the slug can therefore require
    // reordering the options.
    check(
      item.answer === (4 - practiceRotation(project[1])) % 4,
      `answer ${item.answer} does not follow the rotation of "${project[1]}"`,
    );
  }
  return out;
}

/** Shapes, paths, order and lesson links of the folder tree, and its agreement with the coverage records. */
export function treeProblems(
  roots: readonly ProjectTreeNode[],
  courseLessonIds: readonly string[],
  coverage: readonly CoverageEntry[],
): string[] {
  const out: string[] = [];
  // Paths visited so far, shared by the whole walk to find repeats and read again at the end
  // against the coverage files.
  const seen = new Set<string>();
  const walk = (node: ProjectTreeNode, parent: string | null) => {
    const check = reporter(out, `tree ${node.path}`);
    // Children, lessonIds and missing may be absent; their presence decides which of the rules
    // below apply.
    checkKeys(check, node, TREE_KEYS, ['name', 'path', 'description']);
    check(!node.name.includes('/') && node.name !== '', 'name is empty or holds "/"');
    // A root's path is its bare name, so "database" holds "database/schema", and so on downwards.
    check(
      node.path === (parent === null ? node.name : `${parent}/${node.name}`),
      'path is not the parent\'s path, "/" and the name',
    );
    check(!seen.has(node.path), 'path repeats');
    seen.add(node.path);
    check(
      filled(node.description) && !node.description.includes('\n'),
      'description must be one filled line',
    );
    // Having a children list is what makes a node a folder, even if the list is empty, which is
    // then reported.
    if (node.children) {
      check(node.children.length > 0, 'a folder has no children');
      check(
        node.lessonIds === undefined && node.missing === undefined,
        'a folder carries lessonIds or missing',
      );
      const folders = node.children.filter((child) => child.children);
      const others = node.children.filter((child) => !child.children);
      // The names are mapped to a new array first, so sorting does not disturb the tree. Joining
      // with "/" is unambiguous for names that keep the rule against "/". Default sorting puts
      // capitals before lower-case letters.
      const sorted = (nodes: ProjectTreeNode[]) =>
        nodes.map((n) => n.name).join('/') ===
        nodes
          .map((n) => n.name)
          .sort()
          .join('/');
      // The comparison with folders.length is evaluated first: with two folders, places 0 and 1
      // must be folders and the later ones must not.
      check(
        node.children.every((child, index) => index < folders.length === Boolean(child.children)),
        'sub-folders must come before the other nodes',
      );
      check(sorted(folders) && sorted(others), 'siblings are not sorted by name in code-unit order');
      node.children.forEach((child) => walk(child, node.path));
      // Ends the folder case; the rules that follow are for nodes without children.
      return;
    }
    // Missing may be left out or true; writing false is reported.
    if (node.missing !== undefined) {
      check(
        node.missing === true && node.lessonIds === undefined,
        'a missing item has missing true and no lessonIds',
      );
      check(node.description.startsWith('资料未提供：'), 'a missing item is described as "资料未提供：…"');
    }
    if (node.lessonIds !== undefined) {
      check(node.lessonIds.length > 0 && distinct(node.lessonIds), 'lessonIds must be non-empty, none twice');
      const unknown = node.lessonIds.filter((id) => !courseLessonIds.includes(id));
      check(unknown.length === 0, `lessonIds name no lesson: ${unknown.join(', ')}`);
    }
    // The set drops repeated lessons but keeps first appearance, so the expected order follows the
    // order of the coverage records and of the lessons within each.
    const fromCoverage = [
      ...new Set(
        coverage.filter((entry) => entry.files.includes(node.path)).flatMap((entry) => entry.lessonIds),
      ),
    ];
    // Files that no coverage record names may have lessonIds of their own, or none.
    if (fromCoverage.length > 0) {
      check(
        (node.lessonIds ?? []).join() === fromCoverage.join(),
        `lessonIds must be those of the coverage records: ${fromCoverage.join(', ')}`,
      );
    }
    if (/\.(php|go)$/.test(node.name) && !node.missing) {
      check(
        node.description.startsWith('包含：'),
        'a PHP or Go file is described as "包含：" and its functions',
      );
    }
  };
  roots.forEach((root) => walk(root, null));
  // Has to run after the walk, when all paths are collected. A path that begins with the file's
  // path and "/" shows that the record names a folder where a file is expected.
  for (const entry of coverage) {
    for (const file of entry.files) {
      if ([...seen].some((path) => path.startsWith(`${file}/`)))
        out.push(`coverage ${entry.id}: ${file} is a folder in the tree`);
    }
  }
  return out;
}
