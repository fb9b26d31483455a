import type { BootstrapLearner } from '@/core/apiTypes';

/** The team's three learners in display order, with the daily study minutes each may choose. */
export const SEED_LEARNERS: readonly BootstrapLearner[] = [
  { id: 'learner-a', name: 'Tovrin', durations: [60, 90, 120, 150, 180], defaultMinutes: 120 },
  { id: 'learner-b', name: 'Nalisse', durations: [60, 90, 120, 150, 180], defaultMinutes: 120 },
  { id: 'learner-c', name: 'Corvell', durations: [30, 45, 60], defaultMinutes: 45 },
];
