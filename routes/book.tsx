/*
 * Binds the book route to the stage-one CourseBookScreen.
 */
import { CourseBookScreen } from '@/stage-one/CourseBookScreen';

export default CourseBookScreen;
