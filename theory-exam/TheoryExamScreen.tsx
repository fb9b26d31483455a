/*
 * Renders the shared placeholder with a fixed title, holding no state itself.
 */
import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function TheoryExamScreen() {
  return <PlaceholderScreen title="正式考试" />;
}
