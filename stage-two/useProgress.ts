import { useCallback, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import { useSyncedLearner } from '@/engine/LearnerSyncProvider';
import { emptyStageTwoState } from '@/engine/stageTwoRecord';
import { getStageTwoState, type StageTwoState } from '@/engine/stageTwoState';

/**
 * The context learner's stage-two record, read each time the calling screen gains focus. The record
 * shown stays until a read arrives; a read that arrives after focus was lost, or fails, changes nothing.
 */
export function useProgress(): StageTwoState {
  const { learner } = useSyncedLearner();
  const [progress, setProgress] = useState<StageTwoState>(emptyStageTwoState);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      getStageTwoState(learner).then(
        (read) => live && setProgress(read),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [learner]),
  );

  return progress;
}
