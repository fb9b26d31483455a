/*
 * Shows the shared placeholder view titled "课程章节"; it takes no props.
 */
import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function ModuleScreen() {
  return <PlaceholderScreen title="课程章节" />;
}
