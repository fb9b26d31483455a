/*
 * Checks the status texts and the two listener sets, which live at module level and carry over
 * between tests, so a test has to remove the listeners it adds.
 */
import {
  notifyStageTwo,
  progressStatus,
  setProgressStatus,
  subscribeProgressStatus,
  subscribeStageTwo,
} from '@/engine/stageTwoNotices';

describe('stage-two notices', () => {
  it('reads "等待同步" for a learner never synced and the last text afterwards', () => {
    expect(progressStatus('learner-c')).toBe('等待同步');
    setProgressStatus('learner-c', '同步中…');
    expect(progressStatus('learner-c')).toBe('同步中…');
    // Statuses are kept per learner, so learner-b still reads the default.
    expect(progressStatus('learner-b')).toBe('等待同步');
  });

  it('calls status listeners on every set, changed or not, until removed', () => {
    const listener = jest.fn();
    const remove = subscribeProgressStatus(listener);
    setProgressStatus('learner-a', '同步中…');
    setProgressStatus('learner-a', '同步中…');
    remove();
    // A second removal does nothing.
    remove();
    setProgressStatus('learner-a', '等待同步');
    // Two equal sets count twice; the third comes after removal.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('calls every change listener; removing one leaves the others', () => {
    const kept = jest.fn();
    const dropped = jest.fn();
    const removeKept = subscribeStageTwo(kept);
    const removeDropped = subscribeStageTwo(dropped);
    removeDropped();
    notifyStageTwo();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    removeKept();
  });
});
