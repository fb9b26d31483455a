/*
 * Shows the shared placeholder view titled "我的错题本", without own state.
 */
import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function MistakesScreen() {
  return <PlaceholderScreen title="我的错题本" />;
}
