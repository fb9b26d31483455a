// The steps of the home screen's load that touch the server and the store, each testable alone.
import { ApiError, fetchBootstrap, NETWORK_UNREACHABLE_MESSAGE } from '@/core/api';
import type { AccessToken, Bootstrap, BootstrapLearner, LearnerId } from '@/core/apiTypes';
import { getBootstrapCache, saveBootstrapCache } from '@/core/store';

export const SESSION_EXPIRED_MESSAGE = '登录已失效，请重新输入访问密码。';
export const HOME_LOAD_FAILED_MESSAGE = '暂时无法连接课程服务器。';
export const NO_LEARNERS_MESSAGE = '课程服务器没有返回学习者名单，请稍后重试。';

/** A bootstrap request that has not answered by then counts as an unreachable network. */
export const BOOTSTRAP_TIMEOUT_MS = 15_000;
/**
 * The first content waits this long at most for the team's progress sync; a slower sync goes on in the
 * background and publishes its rows to the stage-one screens that subscribe to them.
 */
export const TEAM_SYNC_WAIT_MS = 8_000;
/** The team's progress is synced again this often while the screen holds an online bootstrap. */
export const TEAM_SYNC_PERIOD_MS = 10_000;

export interface HomeBootstrap {
  bootstrap: Bootstrap;
  /** True when `bootstrap` is the phone's cached copy after a failed request. */
  offline: boolean;
}

/** The server's answer that the token is no longer valid. */
export function isSessionExpired(error: unknown): boolean {
  return error instanceof ApiError && error.status === 401;
}

/** The text shown for a failed load or login. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

async function fetchBootstrapWithin(token: AccessToken, timeoutMs: number): Promise<Bootstrap> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetchBootstrap(token, controller.signal);
  } catch (error) {
    if (controller.signal.aborted) throw new ApiError(NETWORK_UNREACHABLE_MESSAGE, 0);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The fresh bootstrap, kept for offline use, or the cached one when the request fails for any reason but
 * a 401, which is passed on (the caller decides whether its load may still delete the token). Unlike
 * the stage-one course loader it neither syncs nor deletes anything, and a stalled request times out.
 */
export async function fetchHomeBootstrap(token: AccessToken): Promise<HomeBootstrap> {
  let bootstrap: Bootstrap;
  try {
    bootstrap = await fetchBootstrapWithin(token, BOOTSTRAP_TIMEOUT_MS);
  } catch (error) {
    if (isSessionExpired(error)) throw error;
    const cached = await getBootstrapCache();
    if (cached) return { bootstrap: cached, offline: true };
    throw error;
  }
  // A fresh reply is used even when it could not be cached.
  await saveBootstrapCache(bootstrap).catch(() => undefined);
  return { bootstrap, offline: false };
}

/** The bootstrap learner with the stored active id, else the list's first; fails on an empty list. */
export function workingLearner(bootstrap: Bootstrap, activeId: LearnerId): BootstrapLearner {
  const learner = bootstrap.learners.find((entry) => entry.id === activeId) ?? bootstrap.learners[0];
  if (!learner) throw new Error(NO_LEARNERS_MESSAGE);
  return learner;
}

/** Settles when `task` settles or after `ms`, whichever comes first; never fails. */
export function waitAtMost(task: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    task
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}
