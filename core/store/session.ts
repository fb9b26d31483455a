// The bearer token and the active learner: one of each per phone.
import type { AccessToken, LearnerId } from '@/core/apiTypes';
import { storageKey } from '@/core/store/records';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

const TOKEN_KEY = storageKey('token.v1');
const ACTIVE_LEARNER_KEY = storageKey('learner.v1');

export const DEFAULT_LEARNER_ID: LearnerId = 'learner-a';

/** The stored token; undefined when none (or an empty text) is stored. */
export async function getToken(): Promise<AccessToken | undefined> {
  return (await secureStore.getItem(TOKEN_KEY)) || undefined;
}

/** Refuses an empty token, which would pass for a login that never happened. */
export async function saveToken(token: AccessToken): Promise<void> {
  if (token.trim() === '') throw new Error('登录失败，请重试。');
  await secureStore.setItem(TOKEN_KEY, token);
}

export function clearToken(): Promise<void> {
  return secureStore.deleteItem(TOKEN_KEY);
}

/** The active learner; "learner-a" when none is stored. A failing read fails. */
export async function getActiveLearner(): Promise<LearnerId> {
  return (await keyValueStore.getItem(ACTIVE_LEARNER_KEY)) || DEFAULT_LEARNER_ID;
}

export function saveActiveLearner(learnerId: LearnerId): Promise<void> {
  return keyValueStore.setItem(ACTIVE_LEARNER_KEY, learnerId);
}
