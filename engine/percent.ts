/** The ratio as a whole-number percentage, halves going up (12.5 gives 13); 0 for an empty whole. */
export function wholePercent(part: number, whole: number): number {
  return whole === 0 ? 0 : Math.floor((part * 100) / whole + 0.5);
}
