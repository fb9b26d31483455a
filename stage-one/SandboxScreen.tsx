/*
 * Shows the shared placeholder view titled "安全沙盒"; it takes no props.
 */
import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function SandboxScreen() {
  return <PlaceholderScreen title="安全沙盒" />;
}
