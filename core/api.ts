// The app's one gateway to the course server for stage-one content, shared stage-one progress and
// review lists, the formal exam and the learning assistant. Stateless: no token, cache, retry or time-out.
import type {
  AccessToken,
  AssistantAnswer,
  AssistantRequest,
  Bootstrap,
  ChallengePayload,
  ChapterPayload,
  CourseAudioManifest,
  LearnerId,
  SharedProgressReply,
  SharedReviewsReply,
  TheoryEntryReply,
  TheoryOverviewReply,
  TheorySessionAction,
  TheorySyncReply,
  TheoryVerifyResult,
} from '@/core/apiTypes';
import { API_BASE_URL } from '@/core/config';
import type { CourseProgress } from '@/core/courseProgress';
import type { ReviewItem } from '@/core/reviews';
import type { TheoryTestProgress } from '@/core/theoryProgress';

export const NETWORK_UNREACHABLE_MESSAGE = '当前网络不可用，正在尝试读取手机中的课程。';
export const SERVER_UNAVAILABLE_MESSAGE = '服务器暂时无法响应。';
export const STALE_CHAPTER_MESSAGE = '手机收到的是旧版课程内容，请保持联网后重新进入本章。';

/** The exam's initiator, the only learner who opens or resets an exam session. */
const THEORY_INITIATOR: LearnerId = 'learner-a';

/**
 * The failure of every call of this client. `message` is shown to the learner as it is; `status` is the
 * HTTP status, 0 when no reply arrived, or a status set on the phone (409 for stale chapter content).
 */
export class ApiError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

/** The platform reports a request that its caller aborted as an error named "AbortError". */
export function isAbortError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

type Reply = Record<string, unknown>;

interface ApiRequest {
  method: 'GET' | 'POST';
  /** Path and query, beginning with "/", with every value already percent-encoded. */
  path: string;
  /** Absent only for the login. */
  token?: AccessToken;
  body?: unknown;
  signal?: AbortSignal;
}

function headersFor({ method, token }: ApiRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  if (method === 'GET') headers['cache-control'] = 'no-cache';
  else headers['content-type'] = 'application/json';
  return headers;
}

/** The reply's JSON record; a body that cannot be read, parsed, or is not a record counts as {}. */
async function readReply(response: Response): Promise<Reply> {
  try {
    const parsed: unknown = JSON.parse(await response.text());
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Reply) : {};
  } catch (error) {
    if (isAbortError(error)) throw error;
    return {};
  }
}

/** Sends the request; resolves with a 2xx reply's status and record, fails as the client's calls fail. */
async function exchange(request: ApiRequest): Promise<{ status: number; reply: Reply }> {
  let response: Response;
  try {
    response = await fetch(`${API_BASE_URL}${request.path}`, {
      method: request.method,
      headers: headersFor(request),
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
      // Neither answered from nor stored into any HTTP cache on the phone.
      cache: 'no-store',
      signal: request.signal,
    });
  } catch (error) {
    if (isAbortError(error)) throw error;
    throw new ApiError(NETWORK_UNREACHABLE_MESSAGE, 0);
  }
  const reply = await readReply(response);
  if (response.ok) return { status: response.status, reply };
  const serverText = typeof reply.error === 'string' && reply.error !== '' ? reply.error : undefined;
  throw new ApiError(serverText ?? SERVER_UNAVAILABLE_MESSAGE, response.status);
}

/** The decoded reply, taken as the record the server promises. */
async function send<T>(request: ApiRequest): Promise<T> {
  return (await exchange(request)).reply as T;
}

/** A path segment or query value, percent-encoded as a URI component. */
const encode = encodeURIComponent;

/** Added to GETs whose answer changes often, so that no cache between phone and server answers them. */
function currentMillis(): string {
  return String(Date.now());
}

/** Exchanges the access password for a bearer token. A reply without a token is a failed login. */
export async function authenticate(password: string): Promise<{ token: AccessToken }> {
  const { status, reply } = await exchange({ method: 'POST', path: '/api/mobile/auth', body: { password } });
  const { token } = reply;
  if (typeof token !== 'string' || token.trim() === '')
    throw new ApiError(SERVER_UNAVAILABLE_MESSAGE, status);
  return { token };
}

export function fetchBootstrap(token: AccessToken, signal?: AbortSignal): Promise<Bootstrap> {
  return send({ method: 'GET', path: '/api/mobile/bootstrap', token, signal });
}

/** One stage-one chapter; a chapter that lacks the current content fails with 409. */
export async function fetchChapter(
  token: AccessToken,
  projectName: string,
  moduleId: string,
  chapterId: string,
): Promise<ChapterPayload> {
  const path = `/api/mobile/course/${encode(moduleId)}/${encode(chapterId)}?project=${encode(projectName)}`;
  const payload = await send<unknown>({ method: 'GET', path, token });
  if (!hasCurrentChapterContent(payload)) throw new ApiError(STALE_CHAPTER_MESSAGE, 409);
  return payload as ChapterPayload;
}

export function fetchChallengeSets(
  token: AccessToken,
  projectName: string,
  moduleId: string,
): Promise<ChallengePayload> {
  const path = `/api/mobile/challenge/${encode(moduleId)}?project=${encode(projectName)}`;
  return send({ method: 'GET', path, token });
}

export function fetchAudioManifest(token: AccessToken): Promise<CourseAudioManifest> {
  return send({ method: 'GET', path: '/api/mobile/audio/manifest', token });
}

/** Every learner's stage-one progress as the server holds it. */
export function fetchSharedProgress(token: AccessToken): Promise<SharedProgressReply> {
  return send({ method: 'GET', path: `/api/mobile/progress?at=${currentMillis()}`, token });
}

/** Sends one learner's whole record; the reply lists every learner's. */
export function saveSharedProgress(
  token: AccessToken,
  learnerId: LearnerId,
  progress: CourseProgress,
): Promise<SharedProgressReply> {
  return send({ method: 'POST', path: '/api/mobile/progress', token, body: { learnerId, progress } });
}

export function fetchSharedReviews(token: AccessToken, learnerId: LearnerId): Promise<SharedReviewsReply> {
  return send({ method: 'GET', path: `/api/mobile/reviews?learnerId=${encode(learnerId)}`, token });
}

/** Sends the learner's whole review list; the reply is the list as the server then holds it. */
export function saveSharedReviews(
  token: AccessToken,
  learnerId: LearnerId,
  items: ReviewItem[],
): Promise<SharedReviewsReply> {
  return send({ method: 'POST', path: '/api/mobile/reviews', token, body: { learnerId, items } });
}

export function fetchTheoryTestOverview(
  token: AccessToken,
  viewerId: LearnerId,
  signal: AbortSignal,
): Promise<TheoryOverviewReply> {
  const path = `/api/mobile/theory-test?viewerId=${encode(viewerId)}&at=${currentMillis()}`;
  return send({ method: 'GET', path, token, signal });
}

/** The exam's actions all go to one route, named by the body's `action`. */
function postTheoryTestAction<T>(
  token: AccessToken,
  body: { action: string },
  signal: AbortSignal,
): Promise<T> {
  return send({ method: 'POST', path: '/api/mobile/theory-test', token, body, signal });
}

/** Opens ("generate") or replaces ("reset") the exam session, always as the exam's initiator. */
export function manageTheoryTestSession(
  token: AccessToken,
  action: TheorySessionAction,
  signal: AbortSignal,
): Promise<TheoryOverviewReply> {
  const body = { action, viewerId: THEORY_INITIATOR };
  return postTheoryTestAction(token, body, signal);
}

/** `code` as the exam screen normalised it (trimmed, upper case). */
export function verifyTheoryTestCode(
  token: AccessToken,
  code: string,
  signal: AbortSignal,
): Promise<TheoryVerifyResult> {
  const body = { action: 'verify', code };
  return postTheoryTestAction(token, body, signal);
}

export function loadTheoryTestEntry(
  token: AccessToken,
  code: string,
  learnerId: LearnerId,
  signal: AbortSignal,
): Promise<TheoryEntryReply> {
  const body = { action: 'load', code, learnerId };
  return postTheoryTestAction(token, body, signal);
}

export function syncTheoryTestProgress(
  token: AccessToken,
  code: string,
  progress: TheoryTestProgress,
  signal: AbortSignal,
): Promise<TheorySyncReply> {
  const body = { action: 'sync', code, progress };
  return postTheoryTestAction(token, body, signal);
}

export function askLearningAssistant(
  token: AccessToken,
  request: AssistantRequest,
): Promise<AssistantAnswer> {
  return send({ method: 'POST', path: '/api/mobile/assistant', token, body: request });
}

function isNonBlankText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * True when a chapter carries the current content: a term primer, the one-sentence map, what not to
 * dive into, and blocks in every section. Older server content lacks them.
 */
export function hasCurrentChapterContent(payload: unknown): boolean {
  const chapter = (payload as { chapter?: unknown } | null)?.chapter;
  if (typeof chapter !== 'object' || chapter === null) return false;
  const { termPrimer, oneSentenceMap, doNotDiveInto, sections } = chapter as Record<string, unknown>;
  return (
    Array.isArray(termPrimer) &&
    termPrimer.length > 0 &&
    isNonBlankText(oneSentenceMap) &&
    isNonBlankText(doNotDiveInto) &&
    Array.isArray(sections) &&
    sections.every((section: unknown) => {
      const blocks = (section as { blocks?: unknown } | null)?.blocks;
      return Array.isArray(blocks) && blocks.length > 0;
    })
  );
}
