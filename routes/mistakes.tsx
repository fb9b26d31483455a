/*
 * Binds the mistakes route to the stage-one MistakesScreen.
 */
import { MistakesScreen } from '@/stage-one/MistakesScreen';

export default MistakesScreen;
