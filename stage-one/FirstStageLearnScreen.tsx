/*
 * Shows the shared placeholder view titled "第一阶段课程"; it takes no props.
 */
import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function FirstStageLearnScreen() {
  return <PlaceholderScreen title="第一阶段课程" />;
}
