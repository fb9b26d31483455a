/*
 * Shows the shared placeholder view titled "第一阶段练习"; it takes no props.
 */
import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function FirstStagePracticeScreen() {
  return <PlaceholderScreen title="第一阶段练习" />;
}
