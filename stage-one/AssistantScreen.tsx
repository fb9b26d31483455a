/*
 * Shows the shared placeholder view titled "AI 学习老师", without own state.
 */
import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function AssistantScreen() {
  return <PlaceholderScreen title="AI 学习老师" />;
}
