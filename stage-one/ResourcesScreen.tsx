/*
 * Shows the shared placeholder view titled "系统资料库"; it takes no props.
 */
import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function ResourcesScreen() {
  return <PlaceholderScreen title="系统资料库" />;
}
