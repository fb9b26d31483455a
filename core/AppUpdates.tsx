import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function AppUpdates() {
  return <PlaceholderScreen title="检查 APP 更新" />;
}
