import type { ConfirmRequest, Dialogs } from '@/platform/dialogs.types';

export type ShownDialog =
  { kind: 'alert'; title: string; message?: string } | ({ kind: 'confirm' } & ConfirmRequest);

export interface MemoryDialogs extends Dialogs {
  /** Every dialog shown, oldest first. */
  shown: ShownDialog[];
  /** What the next confirm dialogs answer; true unless a test sets it. */
  answer: boolean;
  reset(): void;
}

/** Tests put this in place of `@/platform/dialogs` with `jest.mock` and `jest.requireActual`. */
export function createMemoryDialogs(): MemoryDialogs {
  const memory: MemoryDialogs = {
    shown: [],
    answer: true,
    alert(title, message) {
      memory.shown.push({ kind: 'alert', title, message });
    },
    async confirm(request) {
      memory.shown.push({ kind: 'confirm', ...request });
      return memory.answer;
    },
    reset() {
      memory.shown = [];
      memory.answer = true;
    },
  };
  return memory;
}

export const dialogs = createMemoryDialogs();
