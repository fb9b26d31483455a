// Helpers for building plain JSON records.

/**
 * A copy of the record without its undefined fields, the others in their order, so that an absent
 * optional field is truly absent (not an own field holding undefined).
 */
export function omitUndefined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
