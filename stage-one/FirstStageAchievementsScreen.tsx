/*
 * Shows the shared placeholder view titled "第一阶段学习成就", without own state.
 */
import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function FirstStageAchievementsScreen() {
  return <PlaceholderScreen title="第一阶段学习成就" />;
}
