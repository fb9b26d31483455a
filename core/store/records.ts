// Keys and JSON encoding shared by the owners of the phone's records.
import { keyValueStore } from '@/platform/keyValueStore';

/** Scope parts come from the server: "%" and "." are percent-encoded so that no part can pose as two. */
function encodeScopePart(part: string): string {
  return part.replace(/[%.]/g, (character) => (character === '%' ? '%25' : '%2E'));
}

/**
 * "quillmere.mobile." followed by the record's versioned name and its scope parts, joined with ".".
 * Two different scopes never share a key; ids of letters, digits and hyphens stand in it unchanged.
 */
export function storageKey(name: string, ...scope: string[]): string {
  return [`quillmere.mobile.${name}`, ...scope.map(encodeScopePart)].join('.');
}

/**
 * The JSON value under `key`; undefined when the key holds nothing, an empty text, null or text that
 * does not parse. A failure of the key-value store itself is passed on: it says nothing of the record.
 */
export async function readJson(key: string): Promise<unknown> {
  const text = await keyValueStore.getItem(key);
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text) ?? undefined;
  } catch {
    return undefined;
  }
}

/** For readers that write nothing, whose callers take an unreadable record as none. */
export function readJsonOrNothing(key: string): Promise<unknown> {
  return readJson(key).catch(() => undefined);
}

export function writeJson(key: string, value: unknown): Promise<void> {
  return keyValueStore.setItem(key, JSON.stringify(value));
}
