/*
 * Binds the progress route to the stage-one ProgressScreen.
 */
import { ProgressScreen } from '@/stage-one/ProgressScreen';

export default ProgressScreen;
