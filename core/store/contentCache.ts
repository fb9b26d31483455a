// The server's stage-one content as last received: the bootstrap, chapters and challenge sets. Cached
// records come back as they were stored, unchecked.
import type { Bootstrap, ChallengePayload, ChapterPayload } from '@/core/apiTypes';
import { isRecord } from '@/core/plainRecords';
import { readJson, readJsonOrNothing, storageKey, writeJson } from '@/core/store/records';
import { keyValueStore } from '@/platform/keyValueStore';

const BOOTSTRAP_KEY = storageKey('course-cache.v2');
const CHAPTER_CACHE = 'chapter-cache.v2';
const CHALLENGE_CACHE = 'challenge-cache.v1';

/** Chapter and challenge caches belong to one content revision; a new bootstrap may void them. */
const CONTENT_CACHE_PREFIXES = [`${storageKey(CHAPTER_CACHE)}.`, `${storageKey(CHALLENGE_CACHE)}.`];

const chapterKey = (projectName: string, moduleId: string, chapterId: string) =>
  storageKey(CHAPTER_CACHE, projectName, moduleId, chapterId);

const challengeKey = (projectName: string, moduleId: string) =>
  storageKey(CHALLENGE_CACHE, projectName, moduleId);

export async function getBootstrapCache(): Promise<Bootstrap | undefined> {
  return (await readJsonOrNothing(BOOTSTRAP_KEY)) as Bootstrap | undefined;
}

async function purgeContentCaches(): Promise<void> {
  const keys = await keyValueStore.getAllKeys();
  const stale = keys.filter((key) => CONTENT_CACHE_PREFIXES.some((prefix) => key.startsWith(prefix)));
  if (stale.length > 0) await keyValueStore.multiRemove(stale);
}

/**
 * Stores the bootstrap, first dropping the chapter and challenge caches when the cached bootstrap has
 * another stamp or content revision. Without a cached bootstrap nothing is dropped.
 */
export async function saveBootstrapCache(bootstrap: Bootstrap): Promise<void> {
  const cached = await readJson(BOOTSTRAP_KEY);
  if (isRecord(cached)) {
    const cachedRevision = isRecord(cached.catalog) ? cached.catalog.contentRevision : undefined;
    if (
      cached.generatedAt !== bootstrap.generatedAt ||
      cachedRevision !== bootstrap.catalog.contentRevision
    ) {
      await purgeContentCaches();
    }
  }
  await writeJson(BOOTSTRAP_KEY, bootstrap);
}

export async function getChapterCache(
  projectName: string,
  moduleId: string,
  chapterId: string,
): Promise<ChapterPayload | undefined> {
  return (await readJsonOrNothing(chapterKey(projectName, moduleId, chapterId))) as
    ChapterPayload | undefined;
}

/** Stored under the payload's own project, module and chapter. */
export function saveChapterCache(payload: ChapterPayload): Promise<void> {
  return writeJson(chapterKey(payload.projectName, payload.module.id, payload.chapter.id), payload);
}

export async function getChallengeCache(
  projectName: string,
  moduleId: string,
): Promise<ChallengePayload | undefined> {
  return (await readJsonOrNothing(challengeKey(projectName, moduleId))) as ChallengePayload | undefined;
}

/** Stored under the payload's own project and module. */
export function saveChallengeCache(payload: ChallengePayload): Promise<void> {
  return writeJson(challengeKey(payload.projectName, payload.module.id), payload);
}
