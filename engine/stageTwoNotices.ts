/**
 * In-memory notices of the stage-two engine: "a sync changed a learner's
 * records on the phone" and each learner's sync status text. Nothing here is stored.
 */
type Listener = () => void;

export const STATUS_WAITING = '等待同步';

const changeListeners = new Set<Listener>();
const statusListeners = new Set<Listener>();
const statuses = new Map<string, string>();

function subscribe(listeners: Set<Listener>, listener: Listener): () => void {
  // A wrapper per subscription, so that adding one function twice needs two removals.
  const entry: Listener = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

function callAll(listeners: Set<Listener>): void {
  for (const listener of [...listeners]) listener();
}

export function subscribeStageTwo(listener: Listener): () => void {
  return subscribe(changeListeners, listener);
}

/** Tells every change listener, whatever the learner. */
export function notifyStageTwo(): void {
  callAll(changeListeners);
}

export function subscribeProgressStatus(listener: Listener): () => void {
  return subscribe(statusListeners, listener);
}

export function progressStatus(learnerId: string): string {
  return statuses.get(learnerId) ?? STATUS_WAITING;
}

/** Sets a learner's status text and tells every status listener, even when the text is unchanged. */
export function setProgressStatus(learnerId: string, text: string): void {
  statuses.set(learnerId, text);
  callAll(statusListeners);
}
