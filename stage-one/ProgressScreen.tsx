/*
 * Shows the shared placeholder view titled "知识地图", without own state.
 */
import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function ProgressScreen() {
  return <PlaceholderScreen title="知识地图" />;
}
