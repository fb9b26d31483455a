/*
 * Binds the theory-exam route to TheoryExamScreen from the theory-exam folder.
 */
import { TheoryExamScreen } from '@/theory-exam/TheoryExamScreen';

export default TheoryExamScreen;
