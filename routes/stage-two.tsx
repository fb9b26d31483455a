/*
 * Binds the stage-two route to the StageTwoScreen component.
 */
import { StageTwoScreen } from '@/stage-two/StageTwoScreen';

export default StageTwoScreen;
