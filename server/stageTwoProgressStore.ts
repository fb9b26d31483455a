import type { DatabaseSync } from 'node:sqlite';

import type { LearnerId } from '@/core/apiTypes';
import { decodeProgress, emptyProgress, mergeProgress, type ProgressSnapshot } from '@/engine/progressMerge';
import { inTransaction } from '@/server/db';

/** Owner of the learners' stage-two progress snapshots: one per learner. */
export class StageTwoProgressStore {
  constructor(private readonly db: DatabaseSync) {}

  /** The learner's stored snapshot, or the empty one. */
  read(learnerId: LearnerId): ProgressSnapshot {
    const row = this.row(learnerId);
    return row ? decodeProgress(JSON.parse(row.snapshot)) : emptyProgress();
  }

  /**
   * Merges a decoded snapshot from a phone into the stored one with the app's own merge (the stored copy
   * as local, the phone's as incoming) and returns what is stored afterwards.
   */
  merge(learnerId: LearnerId, incoming: ProgressSnapshot, now: Date): ProgressSnapshot {
    return inTransaction(this.db, () => {
      const row = this.row(learnerId);
      const merged = mergeProgress(
        row ? decodeProgress(JSON.parse(row.snapshot)) : emptyProgress(),
        incoming,
      );
      const text = JSON.stringify(merged);
      if (text !== row?.snapshot) {
        this.db
          .prepare(
            `INSERT INTO stage_two_progress (learner_id, snapshot, updated_at) VALUES (?, ?, ?)
             ON CONFLICT (learner_id) DO UPDATE SET snapshot = excluded.snapshot, updated_at = excluded.updated_at`,
          )
          .run(learnerId, text, now.toISOString());
      }
      return merged;
    });
  }

  private row(learnerId: LearnerId): { snapshot: string } | undefined {
    return this.db.prepare('SELECT snapshot FROM stage_two_progress WHERE learner_id = ?').get(learnerId) as
      { snapshot: string } | undefined;
  }
}
