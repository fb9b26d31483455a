import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function StageTwoListenTab() {
  return <PlaceholderScreen title="第二阶段听音频" />;
}
