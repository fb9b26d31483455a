import type { CoverageEntry, CoverageGap } from '@/content/types';

// Coverage records of the Varn code in stored order, and the known gaps of the material in display order.
// Not written yet (see content/README.md).
export const COVERAGE: readonly CoverageEntry[] = [];

export const COVERAGE_GAPS: readonly CoverageGap[] = [];
