import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function StageTwoScreen() {
  return <PlaceholderScreen title="第二阶段 · 代码学习" />;
}
