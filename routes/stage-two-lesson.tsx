/*
 * Binds the stage-two-lesson route to LoginLessonReader, passing no props itself.
 */
import { LoginLessonReader } from '@/stage-two/LoginLessonReader';

export default LoginLessonReader;
