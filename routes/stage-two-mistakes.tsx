/*
 * Binds the stage-two-mistakes route to the StageTwoMistakes component.
 */
import { StageTwoMistakes } from '@/stage-two/StageTwoMistakes';

export default StageTwoMistakes;
