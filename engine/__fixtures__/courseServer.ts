// The course server's side of the stage-two exchange, as the real server does it: decode the phone's
// snapshot, merge it into the stored one with the app's merge, store the result and answer with it.
import { decodeProgress, emptyProgress, mergeProgress, type ProgressSnapshot } from '@/engine/progressMerge';

export function createCourseServer() {
  const stored = new Map<string, string>();
  return {
    receive(learnerId: string, snapshot: unknown): { ok: true; snapshot: ProgressSnapshot } {
      // The snapshot travels as JSON text, as over the network.
      const incoming = decodeProgress(JSON.parse(JSON.stringify(snapshot)));
      const text = stored.get(learnerId);
      const merged = mergeProgress(text ? decodeProgress(JSON.parse(text)) : emptyProgress(), incoming);
      stored.set(learnerId, JSON.stringify(merged));
      return { ok: true, snapshot: JSON.parse(JSON.stringify(merged)) as ProgressSnapshot };
    },
    snapshot(learnerId: string): ProgressSnapshot {
      const text = stored.get(learnerId);
      return text ? decodeProgress(JSON.parse(text)) : emptyProgress();
    },
  };
}

export type CourseServer = ReturnType<typeof createCourseServer>;
