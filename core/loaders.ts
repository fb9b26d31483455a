// Course data for the stage-one screens and the exam, offline first: the server is asked first and a
// fresh reply is cached; any failure but a void token falls back to the cached copy.
import { ApiError, fetchBootstrap, fetchChallengeSets } from '@/core/api';
import type { AccessToken, Bootstrap, ChallengePayload } from '@/core/apiTypes';
import { syncMobileProgress } from '@/core/stageOneSync';
import {
  clearToken,
  getBootstrapCache,
  getChallengeCache,
  getToken,
  saveBootstrapCache,
  saveChallengeCache,
} from '@/core/store';

export const LOGIN_REQUIRED_MESSAGE = '请先返回首页登录。';

export interface CourseLoadResult {
  /** The stored token that was used, for the caller's further requests. */
  token: AccessToken;
  data: Bootstrap;
  /** True when `data` is the cached copy. */
  offline: boolean;
}

export interface ChallengeLoadResult {
  data: ChallengePayload;
  offline: boolean;
}

function isVoidToken(error: unknown): boolean {
  return error instanceof ApiError && error.status === 401;
}

/** A 401 to a content load means the token is void: it is deleted, and the 401 passed on. */
async function dropVoidToken(error: unknown): Promise<never> {
  await clearToken().catch(() => undefined);
  throw error;
}

/**
 * The stage-one bootstrap with a full progress sync of its learners (whose failure is ignored), or the
 * cached bootstrap when the request fails for any reason but a 401. A fresh reply is used even when it
 * could not be cached. Without a stored token it fails with 401 at once and sends nothing.
 */
export async function loadMobileCourse(signal?: AbortSignal): Promise<CourseLoadResult> {
  const token = await getToken();
  if (!token) throw new ApiError(LOGIN_REQUIRED_MESSAGE, 401);
  let data: Bootstrap;
  try {
    data = await fetchBootstrap(token, signal);
  } catch (error) {
    if (isVoidToken(error)) return dropVoidToken(error);
    const cached = await getBootstrapCache();
    if (cached) return { token, data: cached, offline: true };
    throw error;
  }
  await saveBootstrapCache(data).catch(() => undefined);
  await syncMobileProgress(token, data.catalog.projectName, data.learners).catch(() => undefined);
  return { token, data, offline: false };
}

/**
 * A module's challenge sets, cached under the reply's own project and module; on any failure but a 401
 * the copy cached under the requested project and module.
 */
export async function loadMobileChallenge(
  token: AccessToken,
  projectName: string,
  moduleId: string,
): Promise<ChallengeLoadResult> {
  let data: ChallengePayload;
  try {
    data = await fetchChallengeSets(token, projectName, moduleId);
  } catch (error) {
    if (isVoidToken(error)) return dropVoidToken(error);
    const cached = await getChallengeCache(projectName, moduleId);
    if (cached) return { data: cached, offline: true };
    throw error;
  }
  await saveChallengeCache(data).catch(() => undefined);
  return { data, offline: false };
}
