// Records of the stage-two course content. All of it is constant data compiled into the app: readers
// hold references into it and never change it, hence the readonly lists throughout.
// Fields are declared in the order in which the content writes them.

/** A term to know before reading, and its explanation. */
export type TermPair = readonly [term: string, explanation: string];

/** Where the previous lesson left off, what this lesson does, where the next one picks up. */
export interface LessonConnection {
  before: string;
  now: string;
  after: string;
}

/** One section of a project lesson; optional sections are shown collapsed. */
export interface LessonSection {
  /** Short lower-case slug, distinct within the lesson; the notebook anchors questions to it. */
  id: string;
  title: string;
  /** Paragraphs separated by a blank line. */
  text: string;
  /** Supplementary reading; never true on a lesson's first section. */
  optional: boolean;
}

export type QuizKind = '基础理解' | '代码应用' | '综合挑战';

/** One single-choice question of a lesson. */
export interface LessonQuiz {
  /** Unique over the app: lesson checks, the mistakes list and notebook anchors store it. */
  id: string;
  /** 1 for the project set, 3 for the generated login set, absent in the retired login set. */
  version?: number;
  question: string;
  /** Distinct choices, lettered A to D by position. */
  options: readonly string[];
  /** 0-based index of the correct option. */
  answer: number;
  /** Absent in the retired login set. */
  kind?: QuizKind;
  /** True on the one optional challenge question, which is never graded. */
  challenge?: boolean;
  explanation: string;
}

/**
 * One stage-two lesson. The login form (13 lessons) leaves out `chapterId`, `sections`,
 * `relatedLessonIds` and `completeRoute`; the project form (`ProjectLesson`) carries them all.
 */
export interface StageTwoLesson {
  /** Unique over the course and never changed once shipped. */
  id: string;
  /** The chapter whose lesson list holds the lesson; project lessons only. */
  chapterId?: string;
  /** 1-based place in the chapter's lesson list, two digits: "01". */
  number: string;
  title: string;
  /** The guiding question the lesson answers. */
  question: string;
  terms: readonly TermPair[];
  /** What the learner must take away; heads the goals card. */
  summary: string;
  connection: LessonConnection;
  why: string;
  mechanism: string;
  example: string;
  broken: string;
  /** Project lessons only; the screen shows them in place of the four long texts. */
  sections?: readonly LessonSection[];
  /** Steps from input to result, numbered from 1 when shown. */
  flow: readonly string[];
  /** Code blocks shown with the lesson, in reading order. */
  blockIds: readonly string[];
  quizzes: readonly LessonQuiz[];
  /** A prompt to retell the lesson; "" in the project form. */
  reflection: string;
  /** Earlier lessons offered as links; absent means none. */
  relatedLessonIds?: readonly string[];
  /** True exactly on a project chapter's route lesson; absent means false. */
  completeRoute?: boolean;
}

/** A lesson in the project form, every field present. */
export interface ProjectLesson extends StageTwoLesson {
  chapterId: string;
  sections: readonly LessonSection[];
  relatedLessonIds: readonly string[];
  completeRoute: boolean;
}

/** One note of a chapter's advanced reading, shown on the chapter's route lesson only. */
export interface AdvancedNote {
  title: string;
  /** The deeper principle or the risk behind the chapter's code. */
  body: string;
  /** How to change the code and how to verify the change. */
  action: string;
}

/** One chapter of the course. The login chapter's record is built by the catalogue. */
export interface StageTwoChapter {
  id: string;
  /** Sort key; project chapters use multiples of 10, the login chapter 30. */
  order: number;
  title: string;
  description: string;
  /** Chapters this one builds on, each of a smaller order. Neither shown nor enforced. */
  prerequisites: readonly string[];
  lessonIds: readonly string[];
  advanced: readonly AdvancedNote[];
}

/** One piece of a code block: whole lines, and the lessons for which it is highlighted. */
export interface CodeSegment {
  /** Lessons this segment serves; empty for a segment kept only as context. */
  focus: readonly string[];
  /** Whole lines, each ended by "\n". */
  code: string;
}

/** An annotated excerpt of one source file of the Varn site. */
export interface CodeBlock {
  /** Unique over login and project blocks; the notebook anchors questions as "code:<id>". */
  id: string;
  /** Path of the excerpted file with its suffix, which picks the colouring mode. */
  file: string;
  title: string;
  /** How the excerpt was cut; "" when there is nothing to say. */
  scope: string;
  /** The excerpt in file order; joined, they give the whole excerpt. */
  segments: readonly CodeSegment[];
}

/** One gap to fill in a sentence of a guided recap. */
export interface RecapPart {
  /** Keys the learner's stored answer, so it never changes once shipped. */
  id: string;
  before: string;
  after: string;
  /** Distinct choices; they key the option buttons. */
  options: readonly string[];
  answer: number;
  explanation: string;
  /** Where in the lesson to look back after a wrong choice. */
  review: string;
}

/** The guided recap of one lesson: an intro and exactly two gaps. */
export interface RecapDefinition {
  intro: string;
  parts: readonly [RecapPart, RecapPart];
}

/** A goal's name and the standard by which the learner shows it. */
export type GoalPair = readonly [name: string, standard: string];

/** The goal record of one lesson; goal i pairs with the lesson's graded quiz i. */
export interface LessonGoal {
  purpose: string;
  required: readonly [GoalPair, GoalPair, GoalPair, GoalPair];
  notRequired: readonly string[];
  /** An exercise to try with an AI assistant on a practice copy. */
  practice: string;
}

/** A table of the Varn code that a coverage record cannot pin down from the material. */
export interface SchemaGap {
  reference: string;
  reason: string;
}

export type CoverageStatus = 'covered' | 'shared' | 'excluded' | 'missing';

/** Ties one functional piece of the Varn code to the lessons that teach it. */
export interface CoverageEntry {
  id: string;
  title: string;
  /** Entry points joined by "；". */
  entry: string;
  /** File paths from the project root: "backend-php/…", "frontend-go/…" or "database/…". */
  files: readonly string[];
  tables: readonly string[];
  schemaGaps: readonly SchemaGap[];
  chapterId: string;
  /** Lessons of `chapterId`, in study order; never empty. */
  lessonIds: readonly string[];
  status: CoverageStatus;
  reason: string;
}

/** A path of the Varn project where missing or unconfirmed material limits the course. */
export interface CoverageGap {
  path: string;
  impact: string;
}

export type PracticeType = '流程判断' | '代码阅读' | '故障定位';

/** One question of the stage-two practice bank. */
export interface PracticeItem {
  id: string;
  lessonId: string;
  type: PracticeType;
  prompt: string;
  /** A short Go excerpt, on a few login items only. */
  code?: string;
  options: readonly string[];
  answer: number;
  explanation: string;
  trap: string;
}

/** One folder or file of the Varn project's folder tree. */
export interface ProjectTreeNode {
  name: string;
  /** The parent's path, "/" and the name; a root's path is its name. */
  path: string;
  description: string;
  /** Present exactly on folders, never empty. */
  children?: readonly ProjectTreeNode[];
  /** Present only on leaves that lessons explain; the first is the node's lesson. */
  lessonIds?: readonly string[];
  /** Present, and true, on material the course lacks. */
  missing?: true;
}

/** The project course: 26 chapters, their 80 lessons and everything that goes with them. */
export interface ProjectContent {
  version: 1;
  chapters: readonly StageTwoChapter[];
  lessons: readonly ProjectLesson[];
  blocks: readonly CodeBlock[];
  /** Keyed by project lesson id. */
  recaps: Readonly<Record<string, RecapDefinition>>;
  goals: Readonly<Record<string, LessonGoal>>;
  /** Narration scripts: paragraphs separated by one blank line, no other line break. */
  narrations: Readonly<Record<string, string>>;
  coverage: readonly CoverageEntry[];
  gaps: readonly CoverageGap[];
}

/** Everything one project chapter brings to `PROJECT_CONTENT`: the data of one chapter module. */
export interface ProjectChapterBundle {
  chapter: StageTwoChapter;
  /** In the chapter's `lessonIds` order. */
  lessons: readonly ProjectLesson[];
  /** The blocks this chapter defines; a shared block is defined once, by the chapter that first shows it. */
  blocks: readonly CodeBlock[];
  recaps: Readonly<Record<string, RecapDefinition>>;
  goals: Readonly<Record<string, LessonGoal>>;
  narrations: Readonly<Record<string, string>>;
}

/** A chapter module that has not been written yet; it adds nothing to the course. */
export interface PendingChapter {
  pendingChapterId: string;
}

export type ChapterModule = ProjectChapterBundle | PendingChapter;
