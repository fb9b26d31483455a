/*
 * Shows the shared placeholder view titled "第一阶段听音频", without own state.
 */
import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function FirstStageListenScreen() {
  return <PlaceholderScreen title="第一阶段听音频" />;
}
