/*
 * Shows the shared placeholder view titled "18 部分课程书", without own state.
 */
import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function CourseBookScreen() {
  return <PlaceholderScreen title="18 部分课程书" />;
}
