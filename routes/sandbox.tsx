/*
 * Binds the sandbox route to the stage-one SandboxScreen.
 */
import { SandboxScreen } from '@/stage-one/SandboxScreen';

export default SandboxScreen;
