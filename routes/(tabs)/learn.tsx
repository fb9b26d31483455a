/*
 * Shows StageTwoCourseTab on this tab and re-exports the first-stage learn screen.
 */
import { StageTwoCourseTab } from '@/stage-two/StageTwoCourseTab';

export { FirstStageLearnScreen } from '@/stage-one/FirstStageLearnScreen';
export default StageTwoCourseTab;
