/*
 * Shows the shared placeholder view titled "章节学习"; it takes no props.
 */
import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function ChapterScreen() {
  return <PlaceholderScreen title="章节学习" />;
}
