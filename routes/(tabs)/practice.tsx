/*
 * Shows StageTwoPracticeTab on this tab and re-exports the first-stage practice screen.
 */
import { StageTwoPracticeTab } from '@/stage-two/StageTwoPracticeTab';

export { FirstStagePracticeScreen } from '@/stage-one/FirstStagePracticeScreen';
export default StageTwoPracticeTab;
