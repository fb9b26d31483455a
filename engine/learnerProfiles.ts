import type { LearnerId } from '@/core/apiTypes';

export type LearnerProfile = {
  id: LearnerId;
  name: string;
  timeLabel: string;
  minMinutes: number;
  maxMinutes: number;
  defaultMinutes: number;
};

/** The learners of one phone, in the order of the learner bar's buttons. */
export const LEARNER_PROFILES: readonly LearnerProfile[] = [
  {
    id: 'learner-a',
    name: 'Tovrin',
    timeLabel: '60-180 分钟',
    minMinutes: 60,
    maxMinutes: 180,
    defaultMinutes: 120,
  },
  {
    id: 'learner-b',
    name: 'Nalisse',
    timeLabel: '60-180 分钟',
    minMinutes: 60,
    maxMinutes: 180,
    defaultMinutes: 120,
  },
  {
    id: 'learner-c',
    name: 'Corvell',
    timeLabel: '30-60 分钟',
    minMinutes: 30,
    maxMinutes: 60,
    defaultMinutes: 45,
  },
];

export function learnerName(learnerId: LearnerId): string | undefined {
  return LEARNER_PROFILES.find((profile) => profile.id === learnerId)?.name;
}

/** The word after the learner's name in the bar's label. */
export function learnerBarState(statusText: string, switchFailed: boolean): string {
  if (switchFailed) return '切换失败';
  if (statusText.startsWith('已同步')) return '已同步';
  if (statusText.includes('同步中')) return '同步中';
  return '待同步';
}
