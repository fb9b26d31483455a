// Wire records of the course server's mobile API, shared by the app's API client and the server.
// Fields are listed in the order the server and the app write them. Records whose rules live in a
// model (course progress, review items, exam records) are defined by their model module.
import type { CourseProgress } from '@/core/courseProgress';
import type { ReviewItem } from '@/core/reviews';
import type {
  TheoryBank,
  TheoryLearnerStatus,
  TheoryOverview,
  TheorySession,
  TheoryTestProgress,
} from '@/core/theoryProgress';

/** The bearer token that the login obtains. */
export type AccessToken = string;

/** A learner's id, e.g. "learner-a". */
export type LearnerId = string;

/** A stage-one chapter's key "{moduleId}/{chapterId}". */
export type ChapterKey = string;

/** Body of a failed reply: the text shown to the learner. */
export interface ApiErrorBody {
  error: string;
}

// Login

export interface AuthRequest {
  password: string;
}

export interface AuthReply {
  /** Absent when the server answered 2xx without a usable body. */
  token?: AccessToken;
}

// Bootstrap and catalogue

export interface CatalogChapter {
  id: string;
  title: string;
  subtitle: string;
  /** Including audio. */
  estimatedMinutes: number;
}

export interface CatalogModule {
  id: string;
  title: string;
  oneLine: string;
  /** Including audio. */
  estimatedMinutes: number;
  chapters: CatalogChapter[];
}

export interface CourseCatalog {
  projectName: string;
  /** Compared for equality only. */
  contentRevision: string;
  chapterCount: number;
  moduleCount: number;
  challengeQuestionCount: number;
  estimatedMinutes: number;
  modules: CatalogModule[];
}

export interface BootstrapLearner {
  id: LearnerId;
  name: string;
  /** Allowed daily study minutes; sent by the server, unused by the app. */
  durations: number[];
  defaultMinutes: number;
}

export interface BootstrapSafety {
  summary: string;
}

export interface Bootstrap {
  /** Compared for equality only. */
  generatedAt: string;
  catalog: CourseCatalog;
  learners: BootstrapLearner[];
  safety: BootstrapSafety;
}

// Chapters

export interface TermPrimerEntry {
  term: string;
  plainExplanation: string;
  projectRole: string;
  remember: string;
}

export interface ParagraphBlock {
  type: 'paragraph';
  text: string;
}

export interface ListBlockItem {
  label?: string;
  text: string;
}

/** "ordered-list" is numbered from 1; any other list type is bulleted. */
export interface ListBlock {
  type: string;
  items: ListBlockItem[];
}

export type ContentBlock = ParagraphBlock | ListBlock;

export interface ChapterSection {
  id: string;
  title: string;
  /** "risk" and "evidence" have styles of their own; anything else is plain. */
  kind: string;
  blocks: ContentBlock[];
  /** Shown as one paragraph when `blocks` is empty. */
  body: string;
  takeaway?: string;
}

export interface QuizOption {
  /** Lower-case letters, digits and hyphens, at most 120 characters. */
  id: string;
  text: string;
  explanation: string;
}

export interface QuizQuestion {
  id: string;
  prompt: string;
  options: QuizOption[];
  correctOptionId: string;
  explanation: string;
  /** Set on questions built from exam questions. */
  type?: string;
}

export interface ChapterAudio {
  script: string;
}

export interface ChapterContent {
  id: string;
  order: number;
  title: string;
  subtitle: string;
  objectives: string[];
  termPrimer: TermPrimerEntry[];
  oneSentenceMap: string;
  doNotDiveInto: string;
  story: string;
  sections: ChapterSection[];
  audio: ChapterAudio;
  quiz: QuizQuestion[];
}

export interface ChapterPayload {
  projectName: string;
  module: { id: string; title: string };
  chapter: ChapterContent;
}

// Challenge practice

export interface ChallengeItem {
  /** Its `id` begins with the module's id and a hyphen. */
  question: QuizQuestion;
  chapterId: string;
  chapterTitle: string;
}

export interface ChallengeSet {
  id: string;
  order: number;
  title: string;
  description: string;
  questions: ChallengeItem[];
}

export interface ChallengePayload {
  projectName: string;
  module: { id: string };
  sets: ChallengeSet[];
}

// Stage-one audio

export interface CourseAudioEntry {
  id: ChapterKey;
  moduleId: string;
  moduleTitle: string;
  chapterTitle: string;
  /** A path under the API base URL, beginning with "/". */
  audioUrl: string;
  durationSeconds: number;
}

export interface CourseAudioManifest {
  entries: CourseAudioEntry[];
  /** When absent, the catalogue's `chapterCount` stands in. */
  courseChapterCount?: number;
}

// Shared stage-one progress

export interface TeamProgressRow {
  learnerId: LearnerId;
  progress: CourseProgress;
  /** Carried by rows built on the phone. */
  learnerName?: string;
  updatedAt?: string;
}

export interface SharedProgressReply {
  learners: TeamProgressRow[];
}

export interface SaveSharedProgressBody {
  learnerId: LearnerId;
  progress: CourseProgress;
}

// Review lists

export interface SharedReviewsReply {
  items: ReviewItem[];
}

export interface SaveSharedReviewsBody {
  learnerId: LearnerId;
  items: ReviewItem[];
}

// Formal exam: POST /api/mobile/theory-test bodies and the replies that wrap the exam records

export type TheorySessionAction = 'generate' | 'reset';

export interface TheoryManageBody {
  action: TheorySessionAction;
  viewerId: LearnerId;
}

export interface TheoryVerifyBody {
  action: 'verify';
  code: string;
}

export interface TheoryLoadBody {
  action: 'load';
  code: string;
  learnerId: LearnerId;
}

export interface TheorySyncBody {
  action: 'sync';
  code: string;
  progress: TheoryTestProgress;
}

export type TheoryTestRequest = TheoryManageBody | TheoryVerifyBody | TheoryLoadBody | TheorySyncBody;

/** Reply of the overview call and of "generate" and "reset". */
export interface TheoryOverviewReply {
  overview: TheoryOverview;
}

/** Reply of "verify". */
export interface TheoryVerifyResult {
  bank: TheoryBank;
  session: TheorySession;
  learners: TheoryLearnerStatus[];
}

export interface TheoryEntry {
  /** The server's copy of the learner's progress. */
  progress: TheoryTestProgress;
  bank: TheoryBank;
  learners: TheoryLearnerStatus[];
}

/** Reply of "load". */
export interface TheoryEntryReply {
  entry: TheoryEntry;
}

/** Reply of "sync". */
export interface TheorySyncReply {
  entry: TheoryEntry;
  overview?: TheoryOverview;
}

// Learning assistant

export interface AssistantRequest {
  /** Trimmed, at least 2 characters. */
  question: string;
  projectName: string;
  moduleId: string;
  chapterId: string;
}

export interface AssistantAnswer {
  answer: string;
  model: string;
}
