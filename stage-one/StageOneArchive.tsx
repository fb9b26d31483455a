/*
 * Shows the shared placeholder view titled "第一阶段温习", without own state.
 */
import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function StageOneArchive() {
  return <PlaceholderScreen title="第一阶段温习" />;
}
