/*
 * Renders a fixed placeholder with a title, without props or state.
 */
import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function Questions() {
  return <PlaceholderScreen title="我的疑问本" />;
}
