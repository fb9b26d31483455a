/*
 * Binds the stage-two-lab route to CodeLabScreen from the code-lab folder.
 */
import { CodeLabScreen } from '@/code-lab/CodeLabScreen';

export default CodeLabScreen;
