/*
 * Binds the assistant route to the stage-one AssistantScreen.
 */
import { AssistantScreen } from '@/stage-one/AssistantScreen';

export default AssistantScreen;
