// Time texts shared by the stored records: ISO 8601 UTC stamps and the phone's local study dates.

export const DAY_MS = 86_400_000;

/** ISO 8601 UTC text with milliseconds and a trailing "Z". */
export function toTimestamp(moment: Date | number): string {
  return new Date(moment).toISOString();
}

/** Milliseconds of a stored time; NaN when the value is not text that parses as a time. */
export function parseTime(value: unknown): number {
  return typeof value === 'string' ? Date.parse(value) : NaN;
}

/** The phone's local calendar date of a moment, written "YYYY-MM-DD"; such dates compare correctly as text. */
export function studyDateOf(moment: Date): string {
  const year = String(moment.getFullYear()).padStart(4, '0');
  const month = String(moment.getMonth() + 1).padStart(2, '0');
  const day = String(moment.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}
