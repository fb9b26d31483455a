/*
 * Binds the stage-two-questions route to the stage-two Questions component.
 */
import { Questions } from '@/stage-two/Questions';

export default Questions;
