import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function StageTwoProfileTab() {
  return <PlaceholderScreen title="我的第二阶段" />;
}
