// A small valid exam bank and access; question i (from 1) has the id "q<i>" and options a, b, c, of
// which "a" is right.
import type { TheoryAccess, TheoryBank, TheoryQuestion, TheoryTestProgress } from '@/core/theoryProgress';

export const SESSION_ID = 'session-1';
export const LEARNER_ID = 'learner-b';

export function theoryQuestion(index: number): TheoryQuestion {
  return {
    id: `q${index}`,
    part: 1,
    order: index,
    moduleId: 'login',
    moduleTitle: '登录流程',
    knowledgePoint: `知识点 ${index}`,
    difficulty: '基础',
    format: 'single_choice',
    type: 'single_choice',
    prompt: `第 ${index} 题`,
    explanation: `第 ${index} 题的解析`,
    options: ['a', 'b', 'c'].map((id) => ({ id, text: `选项 ${id}`, explanation: `为什么是 ${id}` })),
    correctOptionId: 'a',
  };
}

export function theoryBank(questionCount = 4): TheoryBank {
  return {
    id: 'bank-1',
    name: '正式理论考试',
    statusLabel: '正式题库',
    templateVersion: 'template-3',
    sourceRevision: 'rev-7',
    mode: 'formal',
    questions: Array.from({ length: questionCount }, (_, i) => theoryQuestion(i + 1)),
  };
}

export function theoryAccess(): TheoryAccess {
  return {
    version: 1,
    code: 'EXAM-2025',
    bank: theoryBank(),
    session: { id: SESSION_ID, bankId: 'bank-1', createdAt: '2025-05-01T08:00:00.000Z' },
    cachedAt: '2025-05-01T08:05:00.000Z',
  };
}

/**
 * A progress whose answers are given as [question index, option] pairs, each answered one minute
 * after 09:00 UTC times its index.
 */
export function theoryProgress(
  answers: [number, string][],
  extra: Partial<TheoryTestProgress> = {},
): TheoryTestProgress {
  return {
    version: 1,
    sessionId: SESSION_ID,
    bankId: 'bank-1',
    learnerId: LEARNER_ID,
    answers: Object.fromEntries(
      answers.map(([index, option]) => [
        `q${index}`,
        {
          questionId: `q${index}`,
          selectedOptionId: option,
          answeredAt: `2025-05-01T09:${String(index).padStart(2, '0')}:00.000Z`,
        },
      ]),
    ),
    updatedAt: '2025-05-01T09:30:00.000Z',
    ...extra,
  };
}
