import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function StageTwoMistakes() {
  return <PlaceholderScreen title="第二阶段错题本" />;
}
